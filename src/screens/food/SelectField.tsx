/**
 * Draws a labelled native select whose value the parent owns. The cast in its change handler holds
 * because the options rendered all come from `options`, whose `v` values must be unique as they
 * are also keys.
 */
export type SelectOption<V extends string> = { v: V; label: string };

/** A labelled drop-down list; the platform's own list control does the choosing. */
export function SelectField<V extends string>({ label, value, options, onChange }: { label: string; value: V; options: readonly SelectOption<V>[]; onChange: (v: V) => void }) {
  return (
    <label class="field">
      <span class="field-label">{label}</span>
      <select class="field-input select-input" value={value} onChange={(e) => onChange(e.currentTarget.value as V)}>
        {options.map((o) => (
          <option key={o.v} value={o.v}>
            {o.label}
          </option>
        ))}
      </select>
    </label>
  );
}
