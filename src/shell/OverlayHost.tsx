/*
 * Draws the layers above the app from the signals in `./overlays`. Reading them while rendering
 * makes the host redraw when they change, and taps go back through `request.answer` and the toast
 * actions. A toast in `toast` hides the standing one, which shows again once `toast` is empty.
 * AppRoot places the host beside the content it makes inert, so a dialog stays reachable.
 */
import { useRef } from 'preact/hooks';
import { translate } from '../i18n/translate';
import { useSingleShot } from './components/Button';
import { Icon } from './components/Icon';
import { useFocusTrap } from './components/focus';
import { TapShield } from './components/settle';
import { dialog, runToastAction, standingToast, textPrompt, toast, type OpenDialog, type StandingToast } from './overlays';
import { lazy } from './screenRegistry';
import './components/scrim.css';
import './dialog.css';
import './toast.css';

// Only imports ask for text, so the prompt's code waits for the first one (or the idle preload).
const PromptDialog = lazy(() => import('./PromptDialog'), 'PromptDialog');

/**
 * Cancel and the scrim both answer false, and only the ok button answers true.
 */
function DialogBox({ request }: { request: OpenDialog }) {
  const box = useRef<HTMLDivElement>(null);
  const cancelButton = useRef<HTMLButtonElement>(null);
  // A destructive question starts on the harmless answer.
  useFocusTrap(box, request.danger ? cancelButton : undefined);
  // Only an empty string hides the button; when `cancel` is undefined it appears with the
  // translated default.
  const showCancel = request.cancel !== '';
  return (
    <div class="dialog-layer">
      <div class="scrim" onClick={() => request.answer(false)} />
      <div class="dialog" role="alertdialog" aria-modal="true" aria-labelledby="dialog-title" aria-describedby={request.body ? 'dialog-body' : undefined} ref={box}>
        <h2 id="dialog-title" class="dialog-title">
          {request.title}
        </h2>
        {request.body && (
          <p id="dialog-body" class="dialog-body">
            {request.body}
          </p>
        )}
        <div class="dialog-actions">
          {showCancel && (
            <button type="button" class="btn btn-secondary" ref={cancelButton} onClick={() => request.answer(false)}>
              {request.cancel ?? translate('c.cancel')}
            </button>
          )}
          <button type="button" class={request.danger ? 'btn btn-danger' : 'btn btn-primary'} onClick={() => request.answer(true)}>
            {request.ok}
          </button>
        </div>
      </div>
      <TapShield />
    </div>
  );
}

/**
 * Drawn under a constant key, so a new text or action updates this element in place and keeps its
 * busy state.
 */
function StandingToastView({ shown }: { shown: StandingToast }) {
  const [run, busy] = useSingleShot(() => shown.action.run());
  return (
    <div class="toast toast-standing">
      <span>{shown.text}</span>
      <button type="button" class="toast-action" aria-busy={busy || undefined} onClick={run}>
        {shown.action.label}
      </button>
    </div>
  );
}

/** The one confirm dialog, the text prompt and the one toast, over everything else. */
export function OverlayHost() {
  // The dialog's key joins title and ok label, so a following question with other words gets a new
  // box with its own focus handling and tap shield. The status element stays mounted even when
  // empty, because screen readers announce changes inside a live region that is already there.
  const shown = dialog.value;
  const current = toast.value;
  const standing = standingToast.value;
  return (
    <>
      {shown && <DialogBox key={shown.title + shown.ok} request={shown} />}
      {textPrompt.value && <PromptDialog />}
      <div class="toast-host" role="status" aria-live="polite">
        {current ? (
          <div class={`toast${current.tone === 'success' ? '' : current.tone === 'failed' ? ' is-failed' : ' toast-neutral'}`} key={current.id}>
            <Icon n={current.tone === 'success' ? 'check' : 'info'} cls="xs" />
            <span>{current.text}</span>
            {current.action !== undefined && (
              <button type="button" class="toast-action" onClick={() => runToastAction(current.id)}>
                {current.action.label}
              </button>
            )}
          </div>
        ) : (
          standing && <StandingToastView key="standing" shown={standing} />
        )}
      </div>
    </>
  );
}
