// What the page and the backup worker say to each other. Errors cross as plain records and are made
// whole again on the other side, with their names and causes, so a full disk still reads as one.
import type { ImportMode } from './apply';
import { BackupError, type BackupErrorCode } from './backupError';
import type { BackupStamp, BuildRequest, CurrentCopy, FileContent } from './work';

export type SentError = { name: string; message: string; code?: BackupErrorCode; cause?: SentError };

/** From the page: a step of the work, or the answer to the worker's request to keep a copy. */
export type WorkCall =
  | { k: 'read'; id: number; source: FileContent }
  | { k: 'unlock'; id: number; password: string }
  | { k: 'apply'; id: number; mode: ImportMode; keep?: BackupStamp }
  | { k: 'build'; id: number; request: BuildRequest }
  | { k: 'kept'; id: number; error?: SentError };

/** From the worker: it has started, a step ended, or a replace needs its copy kept. */
export type WorkReply =
  | { k: 'ready' }
  | { k: 'done'; id: number; value: unknown }
  | { k: 'failed'; id: number; error: SentError }
  | { k: 'keep'; id: number; copy: CurrentCopy };

export function sentError(error: unknown, depth = 0): SentError {
  if (typeof error !== 'object' || error === null) return { name: 'Error', message: String(error) };
  const { name, message, inner, cause } = error as { name?: unknown; message?: unknown; inner?: unknown; cause?: unknown };
  const sent: SentError = { name: typeof name === 'string' ? name : 'Error', message: typeof message === 'string' ? message : '' };
  if (error instanceof BackupError) sent.code = error.code;
  // Dexie keeps the browser's own error as `inner`.
  const under = inner ?? cause;
  if (under !== undefined && depth < 5) sent.cause = sentError(under, depth + 1);
  return sent;
}

export function receivedError(sent: SentError): Error {
  const options = sent.cause === undefined ? undefined : { cause: receivedError(sent.cause) };
  if (sent.code !== undefined) return new BackupError(sent.code, options);
  const error = new Error(sent.message, options);
  error.name = sent.name;
  return error;
}
