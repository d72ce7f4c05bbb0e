import { Icon } from './Icon';
import './SearchField.css';

export type SearchFieldProps = {
  value: string;
  onInput: (text: string) => void;
  /** The placeholder, and the field's accessible name. */
  label: string;
  /** The accessible name of the button that empties the field: it shows only a cross. */
  clearLabel: string;
};

/** A search box: the magnifying glass, the field and, while it holds text, a button that empties it. */
export function SearchField({ value, onInput, label, clearLabel }: SearchFieldProps) {
  return (
    <div class="search-box">
      <Icon n="search" cls="sm text-3" />
      <input
        class="search-input"
        type="text"
        enterKeyHint="search"
        autoComplete="off"
        spellcheck={false}
        value={value}
        placeholder={label}
        aria-label={label}
        onInput={(e) => onInput(e.currentTarget.value)}
      />
      {value !== '' && (
        <button type="button" class="icon-btn search-clear" aria-label={clearLabel} onClick={() => onInput('')}>
          <Icon n="x" cls="sm" />
        </button>
      )}
    </div>
  );
}
