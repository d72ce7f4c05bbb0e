import { translate } from '../i18n/translate';
import { promptText } from '../shell/overlays';
import { BackupError, backupErrorMessage } from './errors';

/**
 * Asks for an encrypted backup's password and tries each answer with `attempt`: the result of the
 * first one that works, or undefined when the person cancels or gives none.
 */
export type PasswordPrompt = <T>(attempt: (password: string) => Promise<T>) => Promise<T | undefined>;

/** The in-app prompt: a wrong password is said in the same dialog, which asks again. */
export const askBackupPassword: PasswordPrompt = async <T>(attempt: (password: string) => Promise<T>) => {
  let result: { value: T } | undefined;
  const given = await promptText({
    label: translate('bk.passwordAsk'),
    hidden: true,
    autocomplete: 'current-password',
    async check(password) {
      try {
        result = { value: await attempt(password) };
        return undefined;
      } catch (error) {
        if (error instanceof BackupError && error.code === 'password') return backupErrorMessage(error);
        throw error;
      }
    },
  });
  return given === undefined || result === undefined ? undefined : result.value;
};
