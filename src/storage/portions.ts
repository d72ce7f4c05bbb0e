import { field, num, text } from '../calc/stored';
import type { PortionChoice } from './rows';

/** A stored portion (a unit and how many of it), or undefined when it cannot be used. */
export function readPortion(value: unknown): PortionChoice | undefined {
  const unit = text(field(value, 'unit'));
  const amount = num(field(value, 'amount'));
  return unit === '' || amount <= 0 ? undefined : { unit, amount };
}
