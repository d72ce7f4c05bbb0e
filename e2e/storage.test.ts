/*
 * Runs the storage modules inside a real browser page, imported by source path, and checks what
 * they leave in IndexedDB. Each test does all its work in one evaluate call and returns a plain
 * summary, because the assertions run outside the page and only serializable values cross over.
 */
import { labTest as test, expect } from './lab';

test.beforeEach(async ({ page, labUrl }) => {
  await page.goto(labUrl);
});

test('record operations work on the real IndexedDB', async ({ page }) => {
  const result = await page.evaluate(async () => {
    const { db } = await import('/src/storage/db.ts');
    const { stampNew, updateRecord, softDelete, dumpAll, notDeleted } = await import('/src/storage/records.ts');
    const a = stampNew({ date: '2024-05-01', kg: 70, note: 'x' });
    await db.weighins.put(a);
    // A key given as undefined is to vanish from the row, not stay with an empty value.
    await updateRecord('weighins', a.id, { note: undefined, kg: 71 });
    // Updating an unknown id must not create a row: the dump may hold one weigh-in only.
    await updateRecord('weighins', 'missing', { kg: 1 });
    await softDelete('weighins', a.id);
    const dump = await dumpAll();
    return { dumped: dump.weighins, tables: Object.keys(dump), live: notDeleted(dump.weighins).length, idLength: a.id.length };
  });
  expect(result.tables).toHaveLength(14);
  expect(result.dumped).toHaveLength(1);
  expect(result.dumped[0]).toMatchObject({ kg: 71, deleted: true });
  expect(result.dumped[0]).not.toHaveProperty('note');
  expect(result.live).toBe(0);
  // A UUID in text form has 32 hex digits and 4 hyphens.
  expect(result.idLength).toBe(36);
});

test('erasing everything is all or nothing', async ({ page }) => {
  const result = await page.evaluate(async () => {
    const { db } = await import('/src/storage/db.ts');
    const { clearAll, stampNew } = await import('/src/storage/records.ts');
    const { kvPut } = await import('/src/storage/kv.ts');
    await kvPut('settings', { lang: 'en' });
    await db.goals.put(stampNew({ from: '2024-01-01', kcal: 2000 }));
    await db.sets.put(stampNew({ sessionId: 's', exerciseId: 'e', date: '2024-01-01' }));
    // Kept bound to its table so that it can be put back for the second, successful run.
    const realClear = db.sets.clear.bind(db.sets);
    db.sets.clear = () => { throw new Error('disk full'); };
    let error = '';
    try {
      await clearAll();
    } catch (e) {
      error = String(e);
    }
    const afterFailure = [await db.kv.count(), await db.goals.count(), await db.sets.count()];
    db.sets.clear = realClear;
    await clearAll();
    const afterSuccess = [await db.kv.count(), await db.goals.count(), await db.sets.count()];
    return { error, afterFailure, afterSuccess };
  });
  expect(result.error).toContain('disk full');
  expect(result.afterFailure).toEqual([1, 1, 1]);
  expect(result.afterSuccess).toEqual([0, 0, 0]);
});
