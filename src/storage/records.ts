import { clock } from './clock';
import { DATA_TABLES, db, type DataTable, type Envelope, type StoredRow } from './db';
import { randomUUID } from '../platform/random';

export function newId(): string {
  return randomUUID() ?? `${clock.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

export function stampNew<T extends object>(record: T & { id?: string }): T & Envelope {
  const now = clock.now();
  return { ...record, id: record.id ?? newId(), createdAt: now, updatedAt: now };
}

/**
 * Applies `changes` to the row with that id; a field given as undefined is removed.
 * A missing id writes nothing and raises nothing.
 */
export async function updateRecord(table: DataTable, id: string, changes: Record<string, unknown>): Promise<void> {
  // Dexie removes a property whose new value is undefined, and replaces nested values whole.
  await db.dataTable(table).update(id, { ...changes, updatedAt: clock.now() });
}

export function softDelete(table: DataTable, id: string): Promise<void> {
  return updateRecord(table, id, { deleted: true });
}

export function notDeleted<T extends { deleted?: boolean }>(rows: readonly T[]): T[] {
  return rows.filter((r) => r.deleted !== true);
}

export type Dump = Record<DataTable, StoredRow[]>;

/** Every row of every data table, deleted ones included, each table in primary-key order. */
export async function dumpAll(): Promise<Dump> {
  const dump = {} as Dump;
  for (const name of DATA_TABLES) dump[name] = await db.dataTable(name).orderBy(':id').toArray();
  return dump;
}

/** Whether any data table holds a row, deleted ones included. */
export async function holdsRows(): Promise<boolean> {
  for (const name of DATA_TABLES) if ((await db.dataTable(name).limit(1).count()) > 0) return true;
  return false;
}

/** Empties the key-value table and every data table in one transaction: all or none. */
export async function clearAll(): Promise<void> {
  await db.transaction('rw', [db.kv, ...DATA_TABLES.map((n) => db.dataTable(n))], async () => {
    await db.kv.clear();
    for (const name of DATA_TABLES) await db.dataTable(name).clear();
  });
}
