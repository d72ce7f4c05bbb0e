import { clock } from './clock';
import { db, type DataTable, type StoredRow } from './db';
import { stampNew } from './records';

/**
 * Upsert by id. An existing row (soft-deleted or not) is replaced whole by the record, so a field the
 * editor cleared does not linger; it keeps its `id`, `createdAt` and, unless the record says otherwise,
 * its `deleted` mark. A record without a known id is stored as a new row.
 */
export async function saveRecord<T extends object>(table: DataTable, record: T & { id?: string }): Promise<string> {
  const rows = db.dataTable(table);
  return db.transaction('rw', rows, async () => {
    const existing = record.id === undefined ? undefined : await rows.get(record.id);
    if (existing === undefined) {
      const row = stampNew(withoutEnvelope(record)) as StoredRow;
      await rows.add(row);
      return row.id;
    }
    const row: StoredRow = {
      ...withoutEnvelope(record),
      id: existing.id,
      createdAt: existing.createdAt,
      updatedAt: clock.now(),
    };
    const own = (record as { deleted?: unknown }).deleted;
    const deleted = typeof own === 'boolean' ? own : existing.deleted;
    if (deleted !== undefined) row.deleted = deleted;
    await rows.put(row);
    return row.id;
  });
}

/** The record's own fields: envelope times it may carry from an earlier read are not its to set. */
function withoutEnvelope(record: object & { id?: string }): Record<string, unknown> & { id?: string } {
  const { createdAt: _c, updatedAt: _u, deleted: _d, ...fields } = record as Record<string, unknown>;
  for (const key of Object.keys(fields)) if (fields[key] === undefined) delete fields[key];
  return fields;
}
