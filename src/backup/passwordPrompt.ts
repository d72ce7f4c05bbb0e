import { signal } from '@preact/signals';

export type PasswordRequest = { answer: (password: string | undefined) => void };

/** The open password prompt, shown by `PasswordDialog`; undefined while none is open. */
export const passwordRequest = signal<PasswordRequest | undefined>(undefined);

/** Asks for an encrypted backup's password: the typed text, or undefined when the person cancels. */
export function askBackupPassword(): Promise<string | undefined> {
  // A second request answers the first one as cancelled, so no caller waits forever.
  passwordRequest.peek()?.answer(undefined);
  return new Promise((resolve) => {
    const shown: PasswordRequest = {
      answer(password) {
        if (passwordRequest.peek() === shown) passwordRequest.value = undefined;
        resolve(password);
      },
    };
    passwordRequest.value = shown;
  });
}
