/*
 * Draws a modal password form while passwordRequest holds a request, and reports the outcome
 * through that request's answer function. Submitting answers with the typed text, which may be
 * empty; the cancel button, the scrim, Escape and the back handler answer with undefined. Neither
 * way out hides the box directly: it goes once passwordRequest holds nothing.
 */
import { useCallback, useRef, useState } from 'preact/hooks';
import { translate } from '../i18n/translate';
import { passwordRequest, type PasswordRequest } from '../backup/passwordPrompt';
import { registerBackHandler } from './back';
import { useFocusTrap } from './components/focus';

/** The in-app prompt for an encrypted backup's password, with the typed characters hidden. */
export function PasswordDialog() {
  const request = passwordRequest.value;
  return request ? <PasswordBox request={request} /> : null;
}

function PasswordBox({ request }: { request: PasswordRequest }) {
  const [text, setText] = useState('');
  // Kept the same function from draw to draw, because registerBackHandler reruns its effect when
  // the action changes. A fresh function each time would take the handler off and push it on top
  // again at every keystroke.
  const cancel = useCallback(() => request.answer(undefined), [request]);
  registerBackHandler(cancel);
  const box = useRef<HTMLDivElement>(null);
  const field = useRef<HTMLInputElement>(null);
  useFocusTrap(box, field);
  return (
    <div class="dialog-layer">
      <div class="scrim" onClick={cancel} />
      <div class="dialog" role="alertdialog" aria-modal="true" aria-labelledby="backup-password-ask" ref={box}>
        <form
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and load the page anew.
            event.preventDefault();
            request.answer(text);
          }}
          onKeyDown={(event) => {
            if (event.key === 'Escape') cancel();
          }}
        >
          <label class="dialog-body" id="backup-password-ask" for="backup-password">
            {translate('bk.passwordAsk')}
          </label>
          <input
            id="backup-password"
            ref={field}
            class="field-input"
            type="password"
            autocomplete="current-password"
            autocapitalize="off"
            spellcheck={false}
            enterKeyHint="done"
            value={text}
            onInput={(event) => setText(event.currentTarget.value)}
          />
          <div class="dialog-actions">
            <button type="button" class="btn btn-secondary" onClick={cancel}>
              {translate('c.cancel')}
            </button>
            <button type="submit" class="btn btn-primary">
              {translate('c.ok')}
            </button>
          </div>
        </form>
      </div>
    </div>
  );
}
