import type { Table } from 'dexie';
import { DATA_TABLES, db, type StoredRow } from '../storage/db';
import { settings } from '../storage/settings';
import { clock } from '../storage/clock';
import { APP_VERSION, BACKUP_VERSION, PLAIN_FORMAT, type Backup, type BackupTables } from './format';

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

/**
 * All fourteen tables read in one read-only transaction, so that a backup taken while the user edits
 * never holds, say, a set without its workout.
 */
export function snapshotTables(): Promise<BackupTables> {
  const tables = DATA_TABLES.map((name) => db.dataTable(name));
  return db.transaction('r', tables, async () => {
    const dump = {} as BackupTables;
    for (const name of DATA_TABLES) dump[name] = await readRows(db.dataTable(name));
    return dump;
  });
}

export async function buildBackup(): Promise<Backup> {
  const tables = await snapshotTables();
  return {
    format: PLAIN_FORMAT,
    version: BACKUP_VERSION,
    app: APP_VERSION,
    exportedAt: clock.now(),
    data: { ...tables, settings: { ...settings.peek() } },
  };
}
