/*
 * Changes a number by button or by typing, while the parent holds the value. The buttons go
 * through `set`, which rounds and clamps before reporting; typed numbers are passed on as
 * `NumberField` gives them.
 */
import { translate } from '../../i18n/translate';
import { haptics } from '../haptics';
import { NumberField } from './NumberField';
import './Stepper.css';

export type StepperProps = {
  value: number;
  onChange: (value: number) => void;
  step?: number;
  min?: number;
  max?: number;
  /** The accessible name of the number in the middle; the buttons are named after it ("Reducir …"). */
  label?: string;
};

export function Stepper({ value, onChange, step = 1, min = 0, max = 9999, label }: StepperProps) {
  const set = (next: number) => {
    haptics.tap();
    // Rounding to hundredths drops binary float residue: 0.2 + 0.1 is 0.30000000000000004 and is
    // reported as 0.3. Clamping comes last, so rounding cannot push the result past a limit.
    onChange(Math.min(max, Math.max(min, Math.round(next * 100) / 100)));
  };
  return (
    <div class="stepper">
      <button type="button" class="stepper-btn" aria-label={label ? translate('c.decrease', { name: label }) : '−'} onClick={() => set(value - step)}>
        −
      </button>
      <NumberField
        value={value}
        step={step}
        min={min}
        max={max}
        ariaLabel={label}
        onChange={(typed) => {
          if (typed !== undefined) onChange(typed);
        }}
      />
      <button type="button" class="stepper-btn" aria-label={label ? translate('c.increase', { name: label }) : '+'} onClick={() => set(value + step)}>
        +
      </button>
    </div>
  );
}
