import type { DBCore, DBCoreTransaction, Middleware } from 'dexie';

/** A write that did not reach storage: its transaction was aborted or could not be started. */
export type WriteFailure = { error: unknown; quota: boolean };

type Listener = (failure: WriteFailure) => void;

const listeners = new Set<Listener>();
let ownReports = 0;

/** Calls `listener` once for every failed write transaction; gives the function that stops it. */
export function onWriteFailure(listener: Listener): () => void {
  const own: Listener = (failure) => listener(failure);
  listeners.add(own);
  return () => void listeners.delete(own);
}

/** Whether storage refused a write for lack of space, however deep the browser or Dexie wrapped it. */
export function isQuotaError(error: unknown): boolean {
  for (let e: unknown = error, depth = 0; e !== null && e !== undefined && depth < 5; depth++) {
    if (typeof e !== 'object') return false;
    const { name, inner, cause } = e as { name?: unknown; inner?: unknown; cause?: unknown };
    if (name === 'QuotaExceededError') return true;
    e = inner ?? cause;
  }
  return false;
}

/**
 * Runs `run` as a caller that tells the person about its own failures (an import's dialog, say): the
 * write transactions it starts are not reported a second time.
 */
export async function reportingOwnWriteFailures<T>(run: () => Promise<T>): Promise<T> {
  ownReports++;
  try {
    return await run();
  } finally {
    ownReports--;
  }
}

function report(error: unknown): void {
  const failure: WriteFailure = { error, quota: isQuotaError(error) };
  for (const listener of [...listeners]) listener(failure);
}

// The first error a write of the transaction met: an aborted transaction often carries none of its own.
const firstErrors = new WeakMap<DBCoreTransaction, unknown>();

function remember(transaction: DBCoreTransaction, error: unknown): void {
  if (!firstErrors.has(transaction)) firstErrors.set(transaction, error);
}

function watch(transaction: DBCoreTransaction): void {
  const target = transaction as unknown as Partial<IDBTransaction>;
  if (typeof target.addEventListener !== 'function') return;
  // Listened to beside Dexie's own handlers, which it sets as properties of the transaction.
  target.addEventListener('abort', () => {
    report(target.error ?? firstErrors.get(transaction) ?? new DOMException('The write was aborted.', 'AbortError'));
  });
}

/** Notices every read-write transaction that fails, at the one door all writes pass through. */
export const writeFailureWatch: Middleware<DBCore> = {
  stack: 'dbcore',
  name: 'writeFailureWatch',
  create(down) {
    return {
      ...down,
      transaction(stores, mode, options) {
        const quiet = ownReports > 0;
        let transaction: DBCoreTransaction;
        try {
          transaction = down.transaction(stores, mode, options);
        } catch (error) {
          if (mode === 'readwrite' && !quiet) report(error);
          throw error;
        }
        if (mode === 'readwrite' && !quiet) watch(transaction);
        return transaction;
      },
      table(name) {
        const table = down.table(name);
        return {
          ...table,
          mutate(request) {
            return table.mutate(request).catch((error: unknown) => {
              remember(request.trans, error);
              throw error;
            });
          },
        };
      },
    };
  },
};
