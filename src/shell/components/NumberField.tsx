import { useEffect, useRef, useState } from 'preact/hooks';
import { parseDecimal } from '../../i18n/format';
import { onPageHidden } from '../../platform/visibility';

export type NumberFieldProps = {
  label?: string;
  /** The accessible name when there is no visible label. */
  ariaLabel?: string;
  value: number | undefined;
  onChange: (value: number | undefined) => void;
  /** Called each time the field is committed (left, confirmed, removed or the page hidden) with the number typed, raised to `min`. */
  onCommit?: (value: number | undefined) => void;
  step?: number;
  min?: number;
  max?: number;
  suffix?: string;
  placeholder?: string;
  /** The keyboard's action key: `next` for a form whose Enter moves on to its next field. */
  enterKeyHint?: 'done' | 'next';
};

/** The number's shortest text with a decimal comma, in both languages. */
export function numberText(value: number | undefined): string {
  return value === undefined || !Number.isFinite(value) ? '' : String(value).replace('.', ',');
}

function sameNumber(a: number | undefined, b: number | undefined): boolean {
  const x = a !== undefined && Number.isFinite(a) ? a : undefined;
  return x === b;
}

/**
 * A number typed as text. While typing only `max` holds (so 175 can be typed into a field whose
 * minimum is 100); `min` applies when the field is left, confirmed, removed or the page hidden.
 */
export function NumberField({ label, ariaLabel, value, onChange, onCommit, step = 1, min, max, suffix, placeholder, enterKeyHint = 'done' }: NumberFieldProps) {
  const [text, setText] = useState(() => numberText(value));
  const textRef = useRef(text);
  textRef.current = text;
  const latest = useRef({ onChange, onCommit, min, value });
  latest.current = { onChange, onCommit, min, value };

  useEffect(() => {
    if (!sameNumber(value, parseDecimal(textRef.current))) setText(numberText(value));
  }, [value]);

  const commit = () => {
    const { onChange: report, onCommit: done, min: low, value: current } = latest.current;
    const typed = parseDecimal(textRef.current);
    if (typed !== undefined && low !== undefined && typed < low) {
      if (current !== low) report(low);
      setText(numberText(low));
      done?.(low);
    } else {
      // The caller kept another value (an emptied field it does not accept): show that one again.
      if (!sameNumber(current, typed)) setText(numberText(current));
      done?.(typed);
    }
  };
  const commitRef = useRef(commit);
  commitRef.current = commit;

  useEffect(() => {
    const stop = onPageHidden(() => commitRef.current());
    return () => {
      stop();
      commitRef.current();
    };
  }, []);

  const input = (
    <input
      class="field-input num-input"
      type="text"
      inputMode={step < 1 ? 'decimal' : 'numeric'}
      autoComplete="off"
      enterKeyHint={enterKeyHint}
      value={text}
      placeholder={placeholder}
      aria-label={label ? undefined : ariaLabel}
      onInput={(e) => {
        const raw = e.currentTarget.value;
        setText(raw);
        textRef.current = raw;
        const read = parseDecimal(raw);
        onChange(read !== undefined && max !== undefined && read > max ? max : read);
      }}
      onBlur={commit}
      onKeyDown={(e) => {
        if (e.key === 'Enter') commit();
      }}
    />
  );

  if (!label) return input;
  return (
    <label class="field">
      <span class="field-label">{label}</span>
      <span class="field-line">
        {input}
        {suffix && <span class="field-suffix">{suffix}</span>}
      </span>
    </label>
  );
}
