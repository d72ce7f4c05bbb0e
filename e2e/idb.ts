/*
 * Reads and writes the app's IndexedDB from a test by running code inside the page, where that
 * database lives. Each function opens a connection of its own and closes it once the work
 * succeeds. The app must have created its stores first, because opening without a version takes
 * the database as it is, or makes an empty one.
 */
import type { Page } from '@playwright/test';

/** Reads or writes one key-value row of the app's database directly, for state no screen shows yet. */
export function kvRow(page: Page, key: string): Promise<unknown> {
  // Only the key goes in and only the stored value comes out, both serialised, so the code in the
  // page can use nothing else from this module.
  return page.evaluate(
    (k) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('norva');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('kv').objectStore('kv').get(k);
          get.onsuccess = () => {
            // A key with no row gives undefined instead of failing.
            resolve(get.result?.v);
            open.result.close();
          };
          get.onerror = () => reject(get.error);
        };
      }),
    key,
  );
}

export function putKvRow(page: Page, key: string, value: unknown): Promise<void> {
  return page.evaluate(
    ([k, v]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('norva');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('kv', 'readwrite');
          // No separate key is passed: `k` inside the row is what `kvRow` looks up.
          tx.objectStore('kv').put({ k, v });
          // Settles on the commit, not on the put's own success, so that a read made afterwards
          // finds the row.
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    [key, value] as const,
  );
}

export type StoredRow = Record<string, unknown> & { id: string };

/** Every row of a data table, deleted ones included, in primary-key order. */
export function readRows<T = StoredRow>(page: Page, table: string): Promise<T[]> {
  return page.evaluate(
    (name) =>
      new Promise<T[]>((resolve, reject) => {
        const open = indexedDB.open('norva');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const all = open.result.transaction(name).objectStore(name).getAll();
          all.onsuccess = () => {
            open.result.close();
            resolve(all.result as T[]);
          };
          all.onerror = () => reject(all.error);
        };
      }),
    table,
  );
}

/** Writes whole rows straight into a data table. */
export function putRows(page: Page, table: string, rows: readonly StoredRow[]): Promise<void> {
  return page.evaluate(
    ([name, list]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('norva');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction(name, 'readwrite');
          // All rows share one transaction, so either all are stored or none. A row whose key
          // exists is replaced, and an empty list still completes.
          for (const row of list) tx.objectStore(name).put(row);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    [table, rows] as const,
  );
}
