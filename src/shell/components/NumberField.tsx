import { useEffect, useId, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { formatNumber, parseDecimal } from '../../i18n/format';
import { translate } from '../../i18n/translate';
import { onPageHidden } from '../../platform/visibility';
import './fields.css';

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

function decimalsOf(value: number): number {
  return String(value).split('.')[1]?.length ?? 0;
}

/**
 * A number typed as text. While typing, the text stays exactly as typed and the caller gets the
 * number it reads as, so the field never shows one number while another is used; a number above
 * `max` marks the field invalid and says the limit. Both bounds hold when the field commits: when
 * it is left, confirmed, removed or the page hidden.
 */
export function NumberField({ label, ariaLabel, value, onChange, onCommit, step = 1, min, max, suffix, placeholder, enterKeyHint = 'done' }: NumberFieldProps) {
  const [text, setText] = useState(() => numberText(value));
  const textRef = useRef(text);
  textRef.current = text;
  const latest = useRef({ onChange, onCommit, min, max, value });
  latest.current = { onChange, onCommit, min, max, value };
  const noteId = useId();

  // Right after the redraw, before the next key can land: compared later, a value the field itself
  // reported one key ago would differ from the newer text and wipe that key.
  useLayoutEffect(() => {
    if (!sameNumber(value, parseDecimal(textRef.current))) setText(numberText(value));
  }, [value]);

  const commit = () => {
    const { onChange: report, onCommit: done, min: low, max: high, value: current } = latest.current;
    const typed = parseDecimal(textRef.current);
    const bound = typed === undefined ? undefined : low !== undefined && typed < low ? low : high !== undefined && typed > high ? high : undefined;
    if (bound !== undefined) {
      if (current !== bound) report(bound);
      textRef.current = numberText(bound);
      setText(textRef.current);
      done?.(bound);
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

  const read = parseDecimal(text);
  const over = read !== undefined && max !== undefined && read > max;
  // Said to assistive technology as the field's description, kept out of its name.
  const note = over && (
    <span id={noteId} class="field-note" aria-hidden="true">
      {translate('c.maxValue', { v: formatNumber(max, decimalsOf(max)) })}
    </span>
  );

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
      aria-invalid={over || undefined}
      aria-describedby={over ? noteId : undefined}
      onInput={(e) => {
        const raw = e.currentTarget.value;
        setText(raw);
        textRef.current = raw;
        onChange(parseDecimal(raw));
      }}
      onBlur={commit}
      onKeyDown={(e) => {
        if (e.key === 'Enter') commit();
      }}
    />
  );

  if (!label)
    return (
      <>
        {input}
        {note}
      </>
    );
  return (
    <label class="field">
      <span class="field-label">{label}</span>
      <span class="field-line">
        {input}
        {suffix && <span class="field-suffix">{suffix}</span>}
      </span>
      {note}
    </label>
  );
}
