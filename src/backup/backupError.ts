// Kept apart from its messages, so that the worker doing an import's heavy work carries no catalogs.

export type BackupErrorCode = 'corrupt' | 'format' | 'version' | 'password' | 'safety';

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
