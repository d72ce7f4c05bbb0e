import type { Table } from 'dexie';
import { DATA_TABLES, db, type StoredRow } from '../storage/db';
import { BackupError } from './errors';
import type { ParsedBackup } from './format';
import { mergeRecords } from './merge';
import { readRows } from './snapshot';

/** Rows per write request, and requests kept in flight so the database never waits for the page. */
const WRITE_ROWS = 500;
const IN_FLIGHT = 4;

export type ImportMode = 'replace' | 'merge';

export type ApplyResult = { added: number; updated: number; settings: Record<string, unknown> };

/** Last row of each id wins, as successive writes of the same key would. */
function uniqueById(rows: readonly StoredRow[]): StoredRow[] {
  const byId = new Map<string, StoredRow>();
  for (const row of rows) byId.set(row.id, row);
  return byId.size === rows.length ? [...rows] : [...byId.values()];
}

// In chunks, so that handing rows to the database never holds the page for long; a few chunks stay
// in flight, and each one's requests keep the transaction alive until the next is issued.
async function writeRows(table: Table<StoredRow, string>, rows: readonly StoredRow[], fresh: boolean): Promise<void> {
  const pending: Promise<unknown>[] = [];
  for (let i = 0; i < rows.length; i += WRITE_ROWS) {
    const chunk = rows.slice(i, i + WRITE_ROWS);
    const write = fresh ? table.bulkAdd(chunk) : table.bulkPut(chunk);
    // The first failure is raised below; the ones after it would otherwise go unhandled.
    write.catch(() => undefined);
    pending.push(write);
    if (pending.length >= IN_FLIGHT) await pending.shift();
  }
  await Promise.all(pending);
}

/**
 * Writes a validated backup in one read-write transaction over the fourteen data tables: either all
 * of it lands or none. Replace empties each table first; merge keeps, per id, the newer row.
 */
export async function applyBackup(backup: ParsedBackup, mode: ImportMode): Promise<ApplyResult> {
  // Such a file would empty every table and still report success.
  if (mode === 'replace' && backup.tableLists === 0) throw new BackupError('corrupt');
  let added = 0;
  let updated = 0;
  const tables = DATA_TABLES.map((name) => db.dataTable(name));
  await db.transaction('rw', tables, async () => {
    for (const name of DATA_TABLES) {
      const table = db.dataTable(name);
      if (mode === 'replace') {
        await table.clear();
        const rows = uniqueById(backup.data[name]);
        await writeRows(table, rows, true);
        added += rows.length;
      } else {
        const merged = mergeRecords(await readRows(table), backup.data[name]);
        await writeRows(table, merged.changed, false);
        added += merged.added;
        updated += merged.updated;
      }
    }
  });
  return { added, updated, settings: backup.data.settings };
}
