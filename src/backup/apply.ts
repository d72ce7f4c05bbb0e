import Dexie, { type Table } from 'dexie';
import { DATA_TABLES, db, type StoredRow } from '../storage/db';
import { BackupError } from './backupError';
import type { BackupTables, ParsedBackup } from './format';
import { mergeRecords } from './merge';
import { readRows } from './tableRows';

/**
 * Rows per write request, and requests kept in flight so the database never waits for the page. A
 * worker has no screen to keep drawing: it hands every request over at once, so the database keeps
 * writing while the worker does the rest of its work.
 */
const WRITE_ROWS = 500;
const IN_FLIGHT = typeof document === 'undefined' ? Number.POSITIVE_INFINITY : 4;
/** How long a replace waits, with its rows written, for the copy of what it replaces to be stored. */
const KEEP_WAIT_MS = 5 * 60_000;

export type ImportMode = 'replace' | 'merge';

export type ApplyResult = { added: number; updated: number; settings: Record<string, unknown> };

/**
 * Stores what a replace is about to empty, before anything of it commits; when it rejects, the
 * replace is undone and its error raised.
 */
export type KeepCurrent = (current: BackupTables) => Promise<void>;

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

/** Each table's rows, each read by one request placed before anything is emptied. */
function readBeforeReplace(): Promise<BackupTables> {
  const reads = DATA_TABLES.map((name) => db.dataTable(name).toArray());
  return Promise.all(reads).then((lists) => {
    const current = {} as BackupTables;
    DATA_TABLES.forEach((name, i) => (current[name] = lists[i]!));
    return current;
  });
}

async function replaceAll(backup: ParsedBackup, keepCurrent: KeepCurrent | undefined): Promise<number> {
  // Read in the replace's own transaction, so the copy holds exactly what is replaced; it is stored
  // while the new rows are being written, and the transaction ends only once it is.
  const current = keepCurrent === undefined ? undefined : readBeforeReplace();
  current?.catch(() => undefined);
  let added = 0;
  const writes = (async () => {
    for (const name of DATA_TABLES) {
      const table = db.dataTable(name);
      await table.clear();
      const rows = uniqueById(backup.data[name]);
      await writeRows(table, rows, true);
      added += rows.length;
    }
  })();
  writes.catch(() => undefined);
  if (current !== undefined && keepCurrent !== undefined) await Dexie.waitFor(current.then(keepCurrent), KEEP_WAIT_MS);
  await writes;
  return added;
}

/**
 * Writes a validated backup in one read-write transaction over the fourteen data tables: either all
 * of it lands or none. Replace empties each table first; merge keeps, per id, the newer row. A replace
 * given `keepCurrent` hands it the rows it replaces and commits only once that has succeeded.
 */
export async function applyBackup(backup: ParsedBackup, mode: ImportMode, keepCurrent?: KeepCurrent): Promise<ApplyResult> {
  // Such a file would empty every table and still report success.
  if (mode === 'replace' && backup.tableLists === 0) throw new BackupError('corrupt');
  let added = 0;
  let updated = 0;
  const tables = DATA_TABLES.map((name) => db.dataTable(name));
  await db.transaction('rw', tables, async () => {
    if (mode === 'replace') {
      added = await replaceAll(backup, keepCurrent);
      return;
    }
    for (const name of DATA_TABLES) {
      const table = db.dataTable(name);
      const merged = mergeRecords(await readRows(table), backup.data[name]);
      await writeRows(table, merged.changed, false);
      added += merged.added;
      updated += merged.updated;
    }
  });
  return { added, updated, settings: backup.data.settings };
}
