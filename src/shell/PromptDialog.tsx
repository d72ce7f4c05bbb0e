/*
 * Shows a modal text field while textPrompt holds a request, and ends that request by answering
 * with the text, answering undefined on cancel, or failing with an error. If the request brings a
 * check, submitting awaits it first: undefined accepts the text, while a string is shown as the
 * problem and the box stays for another try. The busy ref guards the submit and the checking state
 * drives the button's look, so the two are set and cleared together.
 */
import { useCallback, useRef, useState } from 'preact/hooks';
import { translate } from '../i18n/translate';
import { registerBackHandler } from './back';
import { useFocusTrap } from './components/focus';
import { TapShield } from './components/settle';
import { textPrompt, type OpenTextPrompt } from './overlays';
import './components/scrim.css';
import './components/fields.css';
import './dialog.css';
import './PromptDialog.css';

/** The in-app prompt for a line of text (a backup's password, say), which can ask again in place. */
export function PromptDialog() {
  const request = textPrompt.value;
  return request ? <PromptBox request={request} /> : null;
}

function PromptBox({ request }: { request: OpenTextPrompt }) {
  const [text, setText] = useState('');
  const [problem, setProblem] = useState<string | undefined>(undefined);
  const [checking, setChecking] = useState(false);
  // Set before any redraw, so a second Enter while an answer is tried never tries it twice.
  const busy = useRef(false);
  // Stable for as long as the request is, so typing does not register the back handler again.
  const cancel = useCallback(() => request.answer(undefined), [request]);
  registerBackHandler(cancel);
  const box = useRef<HTMLDivElement>(null);
  const input = useRef<HTMLInputElement>(null);
  useFocusTrap(box, input);

  const submit = async () => {
    if (busy.current) return;
    const check = request.check;
    // An empty text is answered as '' without being checked, which the caller can tell from the
    // undefined of a cancel.
    if (text === '' || check === undefined) {
      request.answer(text);
      return;
    }
    busy.current = true;
    setChecking(true);
    try {
      const again = await check(text);
      if (again === undefined) {
        request.answer(text);
        return;
      }
      setProblem(again);
      // Selecting the refused text lets the next keystroke replace all of it.
      input.current?.focus();
      input.current?.select();
    } catch (error) {
      // A check that throws ends the request with its error; only a string it returns gives the
      // user another try.
      request.fail(error);
    } finally {
      // Runs after the early return above too, and without it a refused text could never be
      // submitted again.
      busy.current = false;
      setChecking(false);
    }
  };

  // Shared by the password and the text input, which differ only in their type. Without a problem
  // both aria entries are undefined, so the attributes are left out.
  const field = {
    id: 'text-prompt-field',
    ref: input,
    class: 'field-input prompt-field',
    autocomplete: request.autocomplete ?? 'off',
    autocapitalize: 'off',
    spellcheck: false,
    enterKeyHint: 'done',
    'aria-invalid': problem !== undefined || undefined,
    'aria-describedby': problem !== undefined ? 'text-prompt-problem' : undefined,
    value: text,
    onInput: (event: Event) => setText((event.currentTarget as HTMLInputElement).value),
  } as const;

  return (
    <div class="dialog-layer">
      <div class="scrim" onClick={cancel} />
      <div class="dialog" role="alertdialog" aria-modal="true" aria-labelledby="text-prompt-label" ref={box}>
        <form
          onSubmit={(event) => {
            event.preventDefault();
            void submit();
          }}
          onKeyDown={(event) => {
            if (event.key === 'Escape') cancel();
          }}
        >
          <label class="dialog-body" id="text-prompt-label" for="text-prompt-field">
            {request.label}
          </label>
          {request.hidden ? <input type="password" {...field} /> : <input type="text" {...field} />}
          {problem !== undefined && (
            <p class="prompt-problem" id="text-prompt-problem" role="alert">
              {problem}
            </p>
          )}
          <div class="dialog-actions">
            <button type="button" class="btn btn-secondary" onClick={cancel}>
              {translate('c.cancel')}
            </button>
            <button type="submit" class={checking ? 'btn btn-primary is-busy' : 'btn btn-primary'} aria-busy={checking || undefined}>
              {translate('c.ok')}
            </button>
          </div>
        </form>
      </div>
      <TapShield />
    </div>
  );
}
