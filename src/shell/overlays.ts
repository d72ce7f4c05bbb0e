import { signal } from '@preact/signals';

export const TOAST_MS = 2600;

/** `success` (the tick) for something done; `neutral` for a toast that says nothing was done; `failed` for a write that did not happen. */
export type ToastTone = 'success' | 'neutral' | 'failed';

/** A button in a toast, such as undo or reload. */
export type ToastAction = { label: string; run: () => void | Promise<unknown> };

export type Toast = { text: string; id: number; tone: ToastTone; action?: ToastAction };

export const toast = signal<Toast | undefined>(undefined);

let toastTimer: ReturnType<typeof setTimeout> | undefined;

export function showToast(text: string, options: { tone?: ToastTone; action?: ToastAction } = {}): void {
  clearTimeout(toastTimer);
  // Two toasts in the same millisecond must still count as two.
  const id = Math.max(Date.now(), (toast.peek()?.id ?? 0) + 1);
  const shown: Toast = { text, id, tone: options.tone ?? 'success' };
  if (options.action !== undefined) shown.action = options.action;
  toast.value = shown;
  toastTimer = setTimeout(() => {
    toast.value = undefined;
  }, TOAST_MS);
}

/** The toast's action, when the toast `id` is still the one on show: it closes first, so a second tap finds nothing. */
export function runToastAction(id: number): void {
  const shown = toast.peek();
  if (shown?.id !== id || shown.action === undefined) return;
  clearTimeout(toastTimer);
  toast.value = undefined;
  Promise.resolve(shown.action.run()).catch((error: unknown) => console.error(error));
}

/** A toast with an action that stays until the action is taken; a passing toast is drawn over it meanwhile. */
export type StandingToast = { text: string; action: ToastAction };

export const standingToast = signal<StandingToast | undefined>(undefined);

export function showStandingToast(shown: StandingToast): void {
  standingToast.value = shown;
}

export type DialogRequest = {
  title: string;
  body?: string;
  ok: string;
  /** The cancel button's text; the empty text shows no cancel button. Absent: the usual "Cancel". */
  cancel?: string;
  danger?: boolean;
};

export type OpenDialog = DialogRequest & { answer: (yes: boolean) => void };

export const dialog = signal<OpenDialog | undefined>(undefined);

/** Shows the one confirm dialog; gives true for ok, false for cancel, the scrim or back. */
export function confirmDialog(request: DialogRequest): Promise<boolean> {
  // A request made while another is shown answers the earlier one "no", so no caller waits forever.
  dialog.peek()?.answer(false);
  return new Promise((resolve) => {
    const shown: OpenDialog = {
      ...request,
      answer(yes) {
        if (dialog.peek() === shown) dialog.value = undefined;
        resolve(yes);
      },
    };
    dialog.value = shown;
  });
}

export function resetOverlays(): void {
  clearTimeout(toastTimer);
  toast.value = undefined;
  standingToast.value = undefined;
  dialog.value = undefined;
  textPrompt.value = undefined;
}

export type TextPromptRequest = {
  /** The question; also the field's accessible name. */
  label: string;
  /** Hides the typed characters, as for a password. */
  hidden?: boolean;
  autocomplete?: string;
  /**
   * Tries an answer before the prompt closes: gives a message to show in the prompt, which then asks
   * again, or nothing to accept the answer. A failure it raises closes the prompt and reaches the caller.
   */
  check?: (text: string) => Promise<string | undefined>;
};

export type OpenTextPrompt = TextPromptRequest & {
  /** Undefined (or an empty text) cancels. */
  answer: (text: string | undefined) => void;
  fail: (error: unknown) => void;
};

export const textPrompt = signal<OpenTextPrompt | undefined>(undefined);

/** Asks for a line of text; gives the accepted text, or undefined when cancelled or left empty. */
export function promptText(request: TextPromptRequest): Promise<string | undefined> {
  // A second request answers the first one as cancelled, so no caller waits forever.
  textPrompt.peek()?.answer(undefined);
  return new Promise((resolve, reject) => {
    const close = () => {
      if (textPrompt.peek() === shown) textPrompt.value = undefined;
    };
    const shown: OpenTextPrompt = {
      ...request,
      answer(text) {
        close();
        resolve(text === '' ? undefined : text);
      },
      fail(error) {
        close();
        reject(error);
      },
    };
    textPrompt.value = shown;
  });
}
