import type { ComponentChildren } from 'preact';
import { numberLocale } from '../../i18n/format';
import { translate } from '../../i18n/translate';
import { haptics } from '../haptics';
import { useSingleShot } from './Button';
import { Icon } from './Icon';
import './choices.css';

export function Toggle({ on, onChange, label }: { on: boolean; onChange: (on: boolean) => void; label: string }) {
  return (
    <button
      type="button"
      role="switch"
      class="toggle"
      aria-checked={on}
      aria-label={label}
      onClick={() => {
        haptics.tap();
        onChange(!on);
      }}
    >
      <span class="toggle-knob" aria-hidden="true" />
    </button>
  );
}

export type SegmentedOption<V> = { v: V; label: ComponentChildren };

export function Segmented<V>({ value, options, onChange, label }: { value: V; options: readonly SegmentedOption<V>[]; onChange: (v: V) => void; label?: string }) {
  return (
    <div class="segmented" role="tablist" aria-label={label}>
      {options.map((o) => {
        const selected = Object.is(o.v, value);
        return (
          <button
            key={String(o.v)}
            type="button"
            role="tab"
            class="segment"
            aria-selected={selected}
            onClick={() => {
              if (selected) return;
              haptics.tap();
              onChange(o.v);
            }}
          >
            {o.label}
          </button>
        );
      })}
    </div>
  );
}

export type ChipProps = {
  on?: boolean;
  /** May give a promise: the chip then ignores taps until it settles. */
  onClick?: () => void | Promise<unknown>;
  children?: ComponentChildren;
  sm?: boolean;
  label?: string;
};

export function Chip({ on, onClick, children, sm, label }: ChipProps) {
  const [run, busy] = useSingleShot(() => {
    haptics.tap();
    return onClick?.();
  });
  return (
    <button
      type="button"
      class={sm ? 'chip chip-sm' : 'chip'}
      aria-pressed={on ?? false}
      aria-label={label}
      aria-busy={busy || undefined}
      onClick={run}
    >
      {children}
    </button>
  );
}

/**
 * A tick for a done item (a set, a posture exercise); `label` names what it ticks. When `onChange` gives a
 * promise, further taps are ignored until it settles, so a quick second tap never acts on the old state.
 */
export function Tick({ on, onChange, label }: { on: boolean; onChange: (on: boolean) => void | Promise<unknown>; label: string }) {
  const [run, busy] = useSingleShot(() => {
    haptics.tap();
    return onChange(!on);
  });
  return (
    <button
      type="button"
      role="checkbox"
      class="tick"
      aria-checked={on}
      aria-label={label}
      aria-busy={busy || undefined}
      onClick={run}
    >
      <Icon n="check" cls="sm" />
    </button>
  );
}

/** The full name of ISO weekday 1 (Monday) to 7 in the language in force. */
export function weekdayName(day: number): string {
  // 2024-01-01 was a Monday.
  const date = new Date(2024, 0, day, 12);
  return new Intl.DateTimeFormat(numberLocale(), { weekday: 'long' }).format(date);
}

const WEEKDAYS = [1, 2, 3, 4, 5, 6, 7] as const;

export function WeekdayPicker({ value, onChange }: { value: readonly number[]; onChange: (days: number[]) => void }) {
  return (
    <div class="weekdays">
      {WEEKDAYS.map((day) => {
        const on = value.includes(day);
        return (
          <button
            key={day}
            type="button"
            class="weekday"
            aria-pressed={on}
            aria-label={weekdayName(day)}
            onClick={() => {
              haptics.tap();
              onChange(on ? value.filter((d) => d !== day) : [...value, day].sort((a, b) => a - b));
            }}
          >
            {translate(`wd.${day}`)}
          </button>
        );
      })}
    </div>
  );
}

/** A whole row that ticks on and off: a check square, the title and, at the right, a short value. */
export function CheckRow({ on, onChange, title, value }: { on: boolean; onChange: (on: boolean) => void; title: ComponentChildren; value?: ComponentChildren }) {
  return (
    <button
      type="button"
      role="checkbox"
      class="check-row"
      aria-checked={on}
      onClick={() => {
        haptics.tap();
        onChange(!on);
      }}
    >
      <span class="check-box" aria-hidden="true">
        <Icon n="check" cls="xs" />
      </span>
      <span class="check-title">{title}</span>
      {value !== undefined && <span class="check-value">{value}</span>}
    </button>
  );
}
