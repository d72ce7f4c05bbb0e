/*
 * Checks ids, envelope stamps, soft deletion, dumping and clearing against a real Dexie database.
 * Each test starts with an empty database and the clock at 1,000; tests that need to tell a change
 * from a creation move the clock on between the two. Rows are often read straight from the tables,
 * because the list helpers hide deleted ones.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from './clock';
import { DATA_TABLES, db } from './db';
import { kvGet, kvPut } from './kv';
import { clearAll, dumpAll, newId, notDeleted, softDelete, stampNew, updateRecord } from './records';

beforeEach(async () => {
  await db.delete();
  await db.open();
  clock.now = () => 1_000;
});

describe('newId', () => {
  it('makes distinct version 4 UUIDs', () => {
    const ids = new Set(Array.from({ length: 200 }, newId));
    expect(ids.size).toBe(200);
    // The fixed 4 is the UUID version, and the digit from 8 to b that opens the fourth group is
    // its variant.
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it('falls back to time and random digits in base 36 without randomUUID', () => {
    // An own property hides the method inherited from the prototype. It must be configurable, or
    // the `delete` below could not bring the method back for later tests.
    Object.defineProperty(globalThis.crypto, 'randomUUID', { value: undefined, configurable: true });
    try {
      // The clock's 1,000 is `rs` in base 36 (27 × 36 + 28). The random part may be shorter than
      // eight digits, as trailing zeros are not printed.
      expect(newId()).toMatch(/^rs-[0-9a-z]{1,8}$/);
    } finally {
      delete (globalThis.crypto as { randomUUID?: unknown }).randomUUID;
    }
  });
});

describe('stampNew', () => {
  it.each([
    ['keeps an id the record brings', { id: '2024-05-01', note: 'a' }, '2024-05-01'],
    ['makes an id when there is none', { note: 'a' }, undefined],
  ])('%s', (_, record, id) => {
    // The 5 and 6 must lose: `stampNew` spreads the record first and writes its own times over it.
    const stamped = stampNew({ ...record, createdAt: 5, updatedAt: 6 });
    if (id) expect(stamped.id).toBe(id);
    else expect(stamped.id).toHaveLength(36);
    expect(stamped.createdAt).toBe(1_000);
    expect(stamped.updatedAt).toBe(1_000);
    expect(stamped.note).toBe('a');
  });
});

describe('updateRecord and softDelete', () => {
  it('changes named fields, removes absent ones, replaces nested values whole and stamps updatedAt', async () => {
    await db.logs.put(stampNew({ id: 'a', date: '2024-05-01', unit: 'u', grams: 100, nutrients: { kcal: 1, p: 2 } }));
    clock.now = () => 2_000;
    // The `updatedAt` of 5 is overridden by the clock's 2,000, and `p` disappears because
    // `nutrients` is replaced rather than merged.
    await updateRecord('logs', 'a', { grams: 150, unit: undefined, nutrients: { kcal: 9 }, updatedAt: 5 });
    expect(await db.logs.get('a')).toEqual({ id: 'a', date: '2024-05-01', grams: 150, nutrients: { kcal: 9 }, createdAt: 1_000, updatedAt: 2_000 });
  });

  it('writes nothing and raises nothing for a missing id', async () => {
    await expect(updateRecord('logs', 'nope', { grams: 1 })).resolves.toBeUndefined();
    expect(await db.logs.count()).toBe(0);
  });

  it('keeps a deleted row in the table and in the dump, but not in lists', async () => {
    await db.goals.put(stampNew({ id: 'g', from: '2024-01-01' }));
    clock.now = () => 3_000;
    await softDelete('goals', 'g');
    const row = await db.goals.get('g');
    expect(row).toMatchObject({ deleted: true, updatedAt: 3_000, createdAt: 1_000 });
    expect(notDeleted([row!])).toEqual([]);
    // The dump has to carry the deleted row, mark included.
    expect((await dumpAll()).goals).toEqual([row]);
  });
});

describe('notDeleted', () => {
  it('keeps rows whose deleted is not true, in order', () => {
    const rows = [{ id: '1' }, { id: '2', deleted: true }, { id: '3', deleted: false }];
    expect(notDeleted(rows).map((r) => r.id)).toEqual(['1', '3']);
  });
});

describe('dumpAll', () => {
  it('gives fourteen empty lists on an empty database', async () => {
    const dump = await dumpAll();
    expect(Object.keys(dump)).toEqual([...DATA_TABLES]);
    expect(Object.values(dump).every((rows) => rows.length === 0)).toBe(true);
  });

  it('reads rows in primary-key order and leaves out the key-value table', async () => {
    await kvPut('settings', { lang: 'en' });
    // Written as c, a, b, so the sorted result cannot come from insertion order.
    await db.weighins.bulkPut(['c', 'a', 'b'].map((id) => stampNew({ id, date: '2024-01-01' })));
    const dump = await dumpAll();
    expect(dump.weighins.map((r) => r.id)).toEqual(['a', 'b', 'c']);
    expect(dump).not.toHaveProperty('kv');
  });
});

describe('clearAll', () => {
  async function seed() {
    await kvPut('settings', { lang: 'en' });
    await kvPut('targetKg', 70);
    // One row in each table lets the tests below expect a count of exactly 0 or 1.
    for (const name of DATA_TABLES) await db.dataTable(name).put(stampNew({ id: `${name}-1`, date: '2024-01-01' }));
  }

  it('empties the settings row and every data table', async () => {
    await seed();
    await clearAll();
    expect(await kvGet('settings')).toBeUndefined();
    for (const name of DATA_TABLES) expect(await db.dataTable(name).count()).toBe(0);
  });

  it('empties nothing when one table fails to clear', async () => {
    await seed();
    // `clearAll` empties the key-value table first, so finding the settings again afterwards
    // proves that the throw rolled back the whole transaction.
    vi.spyOn(db.sets, 'clear').mockImplementation(() => {
      throw new Error('disk full');
    });
    await expect(clearAll()).rejects.toThrow('disk full');
    vi.restoreAllMocks();
    expect(await kvGet('settings')).toEqual({ lang: 'en' });
    for (const name of DATA_TABLES) expect(await db.dataTable(name).count()).toBe(1);
  });
});
