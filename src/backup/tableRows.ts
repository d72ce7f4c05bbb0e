import type { Table } from 'dexie';
import { DATA_TABLES, db, type StoredRow } from '../storage/db';
import type { BackupTables } from './format';

/** Rows per read request: small enough that receiving them never holds the page for long. */
const READ_ROWS = 2000;

/** Every row of a table in primary-key order, read in chunks inside the caller's transaction. */
export async function readRows(table: Table<StoredRow, string>): Promise<StoredRow[]> {
  const rows: StoredRow[] = [];
  let chunk = await table.orderBy(':id').limit(READ_ROWS).toArray();
  while (chunk.length > 0) {
    for (const row of chunk) rows.push(row);
    if (chunk.length < READ_ROWS) break;
    const last = chunk[chunk.length - 1]!.id;
    chunk = await table.where(':id').above(last).limit(READ_ROWS).toArray();
  }
  return rows;
}

/** Every row of the fourteen tables, read side by side inside the caller's transaction. */
export async function readTables(): Promise<BackupTables> {
  const lists = await Promise.all(DATA_TABLES.map((name) => readRows(db.dataTable(name))));
  const dump = {} as BackupTables;
  DATA_TABLES.forEach((name, i) => (dump[name] = lists[i]!));
  return dump;
}

/**
 * All fourteen tables read in one read-only transaction, so that a backup taken while the user edits
 * never holds, say, a set without its workout.
 */
export function snapshotTables(): Promise<BackupTables> {
  return db.transaction('r', DATA_TABLES.map((name) => db.dataTable(name)), readTables);
}
