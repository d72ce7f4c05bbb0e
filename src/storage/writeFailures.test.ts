/*
 * Checks which failed writes reach a listener of onWriteFailure and which stay silent, using real
 * Dexie transactions on the weigh-ins table. Each test collects what it is told in one shared
 * array, and failures come either from aborting a transaction or from making the object store's
 * put throw. The last group tests the quota check on bare error values.
 */
import Dexie from 'dexie';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from './db';
import { stampNew } from './records';
import { isQuotaError, onWriteFailure, reportingOwnWriteFailures, type WriteFailure } from './writeFailures';

let told: WriteFailure[] = [];
let stop: () => void = () => {};

beforeEach(async () => {
  // Clearing is a write too, so it runs before the listener is added.
  await db.weighins.clear();
  told = [];
  stop = onWriteFailure((failure) => told.push(failure));
});

afterEach(() => {
  // A listener left in place would push into the next test's array as well, since it reads the
  // variable when called.
  stop();
  vi.restoreAllMocks();
});

const failPuts = (error: unknown) =>
  vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
    throw error;
  });

describe('a failed write', () => {
  it('is told once when its transaction is aborted, and the row is not stored', async () => {
    await expect(
      db.transaction('rw', db.weighins, async (tx) => {
        await db.weighins.put(stampNew({ id: 'w1', kg: 70 }));
        await db.weighins.put(stampNew({ id: 'w2', kg: 71 }));
        // Both puts have succeeded by now, so the one report comes from the transaction's abort
        // event, not from a row.
        tx.abort();
      }),
    ).rejects.toThrow();
    // The report arrives through a transaction event, which need not have fired when the promise
    // rejects.
    await vi.waitFor(() => expect(told).toHaveLength(1));
    expect(told[0]!.quota).toBe(false);
    expect(await db.weighins.count()).toBe(0);
  });

  it('says when storage is full', async () => {
    failPuts(new DOMException('no room', 'QuotaExceededError'));
    await expect(db.weighins.put(stampNew({ kg: 70 }))).rejects.toThrow();
    await vi.waitFor(() => expect(told).toHaveLength(1));
    expect(told[0]!.quota).toBe(true);
  });

  it('is not told by a caller that tells of it itself', async () => {
    failPuts(new DOMException('no room', 'QuotaExceededError'));
    await expect(reportingOwnWriteFailures(() => db.weighins.put(stampNew({ kg: 70 })))).rejects.toThrow();
    // Another round trip to the database gives a late report time to show up before the array is
    // checked.
    await db.weighins.count();
    expect(told).toEqual([]);
  });
});

describe('what is no failed write', () => {
  it('is never told: a stored write, a read, a failure caught inside a transaction that then commits', async () => {
    await db.weighins.put(stampNew({ id: 'w1', kg: 70 }));
    await db.weighins.toArray();
    await db.transaction('rw', db.weighins, async () => {
      // The id w1 is taken, so this add fails. The put after it marks the transaction as having
      // written; without it the commit would report the caught error.
      await db.weighins.add(stampNew({ id: 'w1', kg: 71 })).catch((error: unknown) => {
        if (!(error instanceof Dexie.ConstraintError)) throw error;
      });
      await db.weighins.put(stampNew({ id: 'w2', kg: 72 }));
    });
    expect(await db.weighins.count()).toBe(2);
    expect(told).toEqual([]);
  });
});

describe('isQuotaError', () => {
  // The check follows inner, then cause, and gives up at a value that is no object, so a plain
  // text with the right name doesn't count.
  it.each<[string, unknown, boolean]>([
    ['the browser’s error', new DOMException('full', 'QuotaExceededError'), true],
    ['wrapped by Dexie', Object.assign(new Error('aborted'), { name: 'AbortError', inner: new DOMException('full', 'QuotaExceededError') }), true],
    ['as a cause', new Error('write', { cause: { name: 'QuotaExceededError' } }), true],
    ['an abort', new DOMException('aborted', 'AbortError'), false],
    ['nothing', undefined, false],
    ['a text', 'QuotaExceededError', false],
  ])('%s', (_, error, quota) => {
    expect(isQuotaError(error)).toBe(quota);
  });
});
