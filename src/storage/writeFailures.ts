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

type Outcome = { failure?: { error: unknown }; wrote: boolean };

// What the writes of each watched transaction met: an aborted transaction often carries no error of
// its own, and a write refused before it reached the database leaves its transaction to commit empty.
const outcomes = new WeakMap<DBCoreTransaction, Outcome>();

function watch(transaction: DBCoreTransaction): void {
  const target = transaction as unknown as Partial<IDBTransaction>;
  if (typeof target.addEventListener !== 'function') return;
  const outcome: Outcome = { wrote: false };
  outcomes.set(transaction, outcome);
  // Listened to beside Dexie's own handlers, which it sets as properties of the transaction.
  target.addEventListener('abort', () => {
    report(target.error ?? outcome.failure?.error ?? new DOMException('The write was aborted.', 'AbortError'));
  });
  // A failed write that the transaction's code caught and followed with another write was handled there.
  target.addEventListener('complete', () => {
    if (outcome.failure !== undefined && !outcome.wrote) report(outcome.failure.error);
  });
}

function noteWrite(transaction: DBCoreTransaction, error?: { error: unknown }): void {
  const outcome = outcomes.get(transaction);
  if (outcome === undefined) return;
  if (error === undefined) outcome.wrote = true;
  else outcome.failure ??= error;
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
            return table.mutate(request).then(
              (result) => {
                noteWrite(request.trans, result.numFailures > 0 ? { error: Object.values(result.failures)[0] } : undefined);
                return result;
              },
              (error: unknown) => {
                noteWrite(request.trans, { error });
                throw error;
              },
            );
          },
        };
      },
    };
  },
};
