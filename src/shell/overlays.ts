import { signal } from '@preact/signals';

export const TOAST_MS = 2600;

/** A button in the toast, such as undo: tapping it closes the toast and runs `run` once. */
export type ToastAction = { label: string; run: () => void | Promise<void> };

export type Toast = { text: string; id: number; action?: ToastAction };

export const toast = signal<Toast | undefined>(undefined);

let toastTimer: ReturnType<typeof setTimeout> | undefined;

export function showToast(text: string, options: { action?: ToastAction } = {}): void {
  clearTimeout(toastTimer);
  // Two toasts in the same millisecond must still count as two.
  const id = Math.max(Date.now(), (toast.peek()?.id ?? 0) + 1);
  toast.value = options.action === undefined ? { text, id } : { text, id, action: options.action };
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
  void shown.action.run();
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
  dialog.value = undefined;
}
