import { effect, untracked } from '@preact/signals';
import { useEffect, useRef, useState } from 'preact/hooks';
import { onPageHidden } from '../../platform/visibility';
import { openSheet, screenStack } from '../navigation';
import './fields.css';

/**
 * Keeps what is typed and hands it over when the field is left: on blur, on Enter (single line),
 * and also when the field goes away, a screen or sheet opens over it, or the page is hidden without a
 * blur, so typed text is never lost.
 */
export function useCommitOnLeave(value: string, onCommit: (text: string) => void) {
  const [text, setShown] = useState(value);
  const committed = useRef(value);
  const latest = useRef({ text, onCommit });
  latest.current.onCommit = onCommit;
  // Held at once, not at the next redraw, so that a removal right after typing still sees the text.
  const setText = (next: string) => {
    latest.current.text = next;
    setShown(next);
  };

  useEffect(() => {
    if (value !== committed.current) {
      committed.current = value;
      latest.current.text = value;
      setShown(value);
    }
  }, [value]);

  const commit = () => {
    const { text: now, onCommit: hand } = latest.current;
    if (now === committed.current) return;
    committed.current = now;
    hand(now);
  };
  const commitRef = useRef(commit);
  commitRef.current = commit;

  useEffect(() => {
    const stopHidden = onPageHidden(() => commitRef.current());
    let first = true;
    const stopCovered = effect(() => {
      void screenStack.value;
      void openSheet.value;
      if (first) first = false;
      else untracked(() => commitRef.current());
    });
    return () => {
      stopHidden();
      stopCovered();
      commitRef.current();
    };
  }, []);

  return { text, setText, commit };
}

export type TextFieldProps = {
  label: string;
  value: string;
  onCommit: (text: string) => void;
  /** Hears every keystroke, for a screen that acts on the text before the field is left (a save button enabled by a name). */
  onInput?: (text: string) => void;
  placeholder?: string;
  multiline?: boolean;
  maxLength?: number;
  /** Shows the label only to assistive technology. */
  hideLabel?: boolean;
  /** The keyboard's action key on a single line: `next` for a form whose Enter moves on to its next field. */
  enterKeyHint?: 'done' | 'next';
};

export function TextField({ label, value, onCommit, onInput, placeholder, multiline, maxLength, hideLabel, enterKeyHint = 'done' }: TextFieldProps) {
  const { text, setText, commit } = useCommitOnLeave(value, onCommit);
  const common = {
    class: 'field-input',
    value: text,
    placeholder,
    maxLength,
    onInput: (e: Event) => {
      const typed = (e.currentTarget as HTMLInputElement | HTMLTextAreaElement).value;
      setText(typed);
      onInput?.(typed);
    },
    onBlur: commit,
  };
  return (
    <label class="field">
      <span class={hideLabel ? 'sr-only' : 'field-label'}>{label}</span>
      {multiline ? (
        <textarea {...common} rows={3} />
      ) : (
        <input
          {...common}
          type="text"
          enterKeyHint={enterKeyHint}
          onKeyDown={(e) => {
            if (e.key === 'Enter') commit();
          }}
        />
      )}
    </label>
  );
}
