import { translate, type MessageKey } from '../i18n/translate';

export type BackupErrorCode = 'corrupt' | 'format' | 'version' | 'password' | 'safety';

const MESSAGE: Record<BackupErrorCode, MessageKey> = {
  corrupt: 'bk.corrupt',
  format: 'bk.format',
  version: 'bk.version',
  password: 'bk.password',
  safety: 'bk.safety',
};

/** An expected failure of reading a backup; `code` picks the message shown to the user. */
export class BackupError extends Error {
  override readonly name = 'BackupError';

  constructor(
    readonly code: BackupErrorCode,
    options?: { cause?: unknown },
  ) {
    super(`backup ${code}`, options);
  }
}

/** Any other failure (a database error during an import, say) reads as a damaged file. */
export function backupErrorMessage(error: unknown): string {
  return translate(error instanceof BackupError ? MESSAGE[error.code] : MESSAGE.corrupt);
}
