/*
 * Draws a native select from value and label pairs and reports each pick through `onChange`; it
 * keeps no state of its own, so the parent has to pass the new `value` back.
 */
import { haptics } from '../haptics';
import { Icon } from './Icon';
import './fields.css';
import './SelectField.css';

export type SelectOption<V extends string> = { v: V; label: string };

/** A labelled choice from a closed list, drawn as the system's own picker. */
export function SelectField<V extends string>({ label, value, options, onChange }: { label: string; value: V; options: readonly SelectOption<V>[]; onChange: (v: V) => void }) {
  return (
    <label class="field">
      <span class="field-label">{label}</span>
      <span class="select-line">
        <select
          class="field-input select-input"
          value={value}
          onChange={(e) => {
            haptics.tap();
            // The DOM gives a plain string; the cast holds because each option's value comes from
            // `options`.
            onChange(e.currentTarget.value as V);
          }}
        >
          {options.map((o) => (
            <option key={o.v} value={o.v}>
              {o.label}
            </option>
          ))}
        </select>
        <Icon n="down" cls="sm select-arrow" />
      </span>
    </label>
  );
}
