import type { StoredRow } from '../storage/db';

export type MergeResult = {
  /** Every row: the current ones in their order, then the added ones in incoming order. */
  rows: StoredRow[];
  /** Only the rows that are new or replace a current one, in incoming order: what must be written. */
  changed: StoredRow[];
  added: number;
  updated: number;
};

/** Per id, the row with the strictly newer `updatedAt` wins; a tie keeps the current row. */
export function mergeRecords(current: readonly StoredRow[], incoming: readonly StoredRow[]): MergeResult {
  // A Map, so that an id such as "__proto__" or "constructor" is just an id.
  const byId = new Map<string, StoredRow>();
  for (const row of current) byId.set(row.id, row);
  const changed = new Map<string, StoredRow>();
  let added = 0;
  let updated = 0;
  for (const row of incoming) {
    const have = byId.get(row.id);
    if (have === undefined) added++;
    else if (row.updatedAt > have.updatedAt) updated++;
    else continue;
    byId.set(row.id, row);
    changed.set(row.id, row);
  }
  return { rows: [...byId.values()], changed: [...changed.values()], added, updated };
}
