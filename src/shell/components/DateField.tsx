import { useEffect, useId, useRef, useState } from 'preact/hooks';
import { onPageHidden } from '../../platform/visibility';
import './fields.css';
import './DateField.css';

export type DateFieldProps = {
  label: string;
  /** The date in force, as YYYY-MM-DD. */
  value: string;
  /** Offered the typed date when the field commits; gives false when it keeps the date it had. */
  onCommit: (text: string) => boolean;
  min?: string;
  max?: string;
  /** Why the last typed date was not taken; said under the field. */
  note?: string | undefined;
};

/**
 * The platform's date input, whose date is offered to the caller only when the field commits (on
 * leaving it, on Enter, when it goes away or the page is hidden), so the half-typed years on the way
 * to a date are never used. A refused date gives way to the one in force again.
 */
export function DateField({ label, value, onCommit, min, max, note }: DateFieldProps) {
  const [text, setText] = useState(value);
  const latest = useRef({ text, value, onCommit });
  latest.current = { ...latest.current, value, onCommit };
  const noteId = useId();

  useEffect(() => {
    latest.current.text = value;
    setText(value);
  }, [value]);

  const commit = () => {
    const { text: typed, value: shown, onCommit: offer } = latest.current;
    if (typed === shown) return;
    if (!offer(typed)) {
      latest.current.text = shown;
      setText(shown);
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

  return (
    <div class="date-field">
      <label class="field">
        <span class="field-label">{label}</span>
        <input
          class="field-input date-input"
          type="date"
          min={min}
          max={max}
          value={text}
          aria-describedby={note ? noteId : undefined}
          onInput={(e) => {
            latest.current.text = e.currentTarget.value;
            setText(e.currentTarget.value);
          }}
          onBlur={commit}
          onKeyDown={(e) => {
            if (e.key === 'Enter') commit();
          }}
        />
      </label>
      <p id={noteId} class="field-note" aria-live="polite">
        {note}
      </p>
    </div>
  );
}
