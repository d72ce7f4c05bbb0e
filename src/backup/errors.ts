import { translate, type MessageKey } from '../i18n/translate';
import { BackupError, type BackupErrorCode } from './backupError';

export { BackupError, type BackupErrorCode } from './backupError';

const MESSAGE: Record<BackupErrorCode, MessageKey> = {
  corrupt: 'bk.corrupt',
  format: 'bk.format',
  version: 'bk.version',
  password: 'bk.password',
  safety: 'bk.safety',
};

/** Any other failure (a database error during an import, say) reads as a damaged file. */
export function backupErrorMessage(error: unknown): string {
  return translate(error instanceof BackupError ? MESSAGE[error.code] : MESSAGE.corrupt);
}
