import { signal } from '@preact/signals';

export const TOAST_MS = 2600;

export type Toast = { text: string; id: number };

export const toast = signal<Toast | undefined>(undefined);

let toastTimer: ReturnType<typeof setTimeout> | undefined;

export function showToast(text: string): void {
  clearTimeout(toastTimer);
  // Two toasts in the same millisecond must still count as two.
  const id = Math.max(Date.now(), (toast.peek()?.id ?? 0) + 1);
  toast.value = { text, id };
  toastTimer = setTimeout(() => {
    toast.value = undefined;
  }, TOAST_MS);
}

export type ToastAction = { label: string; run: () => void | Promise<unknown> };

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
}
