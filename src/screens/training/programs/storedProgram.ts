import { field, list, num, oneOf, text } from '../../../calc/stored';
import { warmupKinds } from '../../../catalog/templates';
import type { PlanItem, Program, ProgramDay } from '../../../storage/rows';
import { ITEM_LIMITS } from './programEdits';

function whole(value: unknown, { min, max }: { min: number; max: number }, fallback: number): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return fallback;
  return Math.min(max, Math.max(min, Math.round(num(value))));
}

function readItem(item: unknown): PlanItem | undefined {
  const exerciseId = text(field(item, 'exerciseId'));
  if (exerciseId === '') return undefined;
  const repMin = whole(field(item, 'repMin'), ITEM_LIMITS.reps, 8);
  return {
    exerciseId,
    sets: whole(field(item, 'sets'), ITEM_LIMITS.sets, 3),
    repMin,
    repMax: Math.max(repMin, whole(field(item, 'repMax'), ITEM_LIMITS.reps, 12)),
    rir: whole(field(item, 'rir'), ITEM_LIMITS.rir, 2),
    restSec: whole(field(item, 'restSec'), ITEM_LIMITS.rest, 120),
  };
}

function readDay(day: unknown, index: number, taken: Set<string>): ProgramDay | undefined {
  if (typeof day !== 'object' || day === null) return undefined;
  let id = text(field(day, 'id'));
  // Days are told apart by id, so a missing or repeated one gets its own.
  if (id === '' || taken.has(id)) id = `day-${index + 1}`;
  taken.add(id);
  const weekdays = [...new Set(list(field(day, 'weekdays')).filter((d): d is number => Number.isInteger(d) && (d as number) >= 1 && (d as number) <= 7))];
  return {
    id,
    name: text(field(day, 'name')),
    weekdays: weekdays.sort((a, b) => a - b),
    warmup: oneOf(field(day, 'warmup'), warmupKinds, 'full'),
    items: list(field(day, 'items')).flatMap((item) => readItem(item) ?? []),
  };
}

/**
 * A stored program as the training screens can use it. Programs come from older builds and from
 * imported files, checked only for their envelope, so each field is read for what it can hold:
 * unusable days and items are left out and numbers held within the editor's bounds. A sound program
 * comes back equal.
 */
export function readProgram<P extends Program>(row: P): P {
  const taken = new Set<string>();
  return {
    ...row,
    name: text(row.name),
    active: row.active === true,
    mode: oneOf(row.mode, ['weekdays', 'rotation'], 'weekdays'),
    days: list(row.days).flatMap((day, i) => readDay(day, i, taken) ?? []),
  };
}
