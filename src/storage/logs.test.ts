/*
 * Exercises the food log end to end: entries are added, edited, copied, deleted and withdrawn
 * through the log operations, then read back by day, by range or as recent foods. Uses counted per
 * food or dish are read through listFoodPrefs, since adding and withdrawing entries change them
 * too. The tests share a clock variable that is reset with the database before each one, and move
 * it by hand where the order of creation matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clock } from './clock';
import { db } from './db';
import { listFoodPrefs } from './foodPrefs';
import { addLog, copyLogs, deleteLog, logsBetween, logsOn, recentLogs, restoreLog, updateLog, withdrawLogs } from './logs';
import type { LogEntry } from './rows';

let now = 1_000;
beforeEach(async () => {
  await db.delete();
  await db.open();
  now = 1_000;
  // Reads the variable at each call, so a test changes the time by assigning to now.
  clock.now = () => now;
});

function aLog(over: Partial<LogEntry> = {}): LogEntry {
  return {
    date: '2024-05-01', meal: 'lunch', foodId: 'b:arroz-blanco-crudo', name: 'Arroz', g: 80,
    snapshot: { kcal: 280, p: 6, c: 62, f: 1, fiber: 1 }, order: now, ...over,
  };
}

/** Adds entries one after another, each a millisecond later than the one before. */
async function addAll(entries: LogEntry[]): Promise<string[]> {
  // The entries are built before this loop runs, so those without an order of their own share one;
  // only their creation times differ.
  const ids: string[] = [];
  for (const entry of entries) {
    now += 1;
    ids.push(await addLog(entry));
  }
  return ids;
}

describe('reading a day', () => {
  it('gives the live entries of that day by order', async () => {
    // Takes the id of the second entry, 'x'. Its order of 5 would put it first if deleted entries
    // were still read.
    const [, gone] = await addAll([
      aLog({ name: 'b', order: 20 }), aLog({ name: 'x', order: 5 }), aLog({ name: 'a', order: 10 }),
      aLog({ date: '2024-05-02', name: 'other day' }),
    ]);
    await deleteLog(gone!);
    expect((await logsOn('2024-05-01')).map((e) => e.name)).toEqual(['a', 'b']);
  });

  it('reads a range of days with both ends included, in date order', async () => {
    await addAll(['2024-05-04', '2024-05-01', '2024-04-30', '2024-05-03'].map((date) => aLog({ date })));
    // The entries were added out of order, and 30 April and 4 May fall just outside the two ends.
    expect((await logsBetween('2024-05-01', '2024-05-03')).map((e) => e.date)).toEqual(['2024-05-01', '2024-05-03']);
  });
});

describe('addLog', () => {
  it.each([
    ['a food under its id', { foodId: 'f1' }, 'f1'],
    ['a dish under r: and its id', { foodId: undefined, recipeId: 'd1' }, 'r:d1'],
    ['a planned portion too', { foodId: 'f1', planned: true }, 'f1'],
  ])('counts a use of %s', async (_, over, key) => {
    await addLog(aLog(over));
    expect((await listFoodPrefs()).map((p) => [p.foodId, p.uses])).toEqual([[key, 1]]);
  });
});

describe('updateLog', () => {
  it('clears the unit text when the edit gives it absent', async () => {
    const id = await addLog(aLog({ unit: '2 tazas' }));
    await updateLog(id, { g: 90, unit: undefined });
    const [row] = await logsOn('2024-05-01');
    expect(row).toMatchObject({ g: 90 });
    // Checked on its own, because toMatchObject ignores extra fields and would pass with the old
    // unit still there.
    expect(row).not.toHaveProperty('unit');
  });
});

describe('copyLogs', () => {
  it('copies the eaten entries with consecutive order from now and leaves out the planned one', async () => {
    const day = [
      aLog({ name: 'a', meal: 'breakfast', weighed: 'cooked' }), aLog({ name: 'p', planned: true }),
      aLog({ name: 'b', unit: '1 vaso' }), aLog({ foodId: undefined, recipeId: 'd1', name: 'c' }),
    ];
    // Set after the entries were built, so an order of 50000 or more can only come from the
    // copying and not from the originals' 1000.
    now = 50_000;
    await copyLogs(day, '2024-05-02');
    const copies = await logsOn('2024-05-02');
    // The planned 'p' is skipped before the order is raised, so it leaves no gap: a gets 50000, b
    // 50001 and c 50002.
    expect(copies.map((e) => [e.name, e.meal, e.order])).toEqual([
      ['a', 'breakfast', 50_000], ['b', 'lunch', 50_001], ['c', 'lunch', 50_002],
    ]);
    expect(copies[0]).toMatchObject({ weighed: 'cooked', snapshot: day[0]!.snapshot });
    expect(copies[1]?.unit).toBe('1 vaso');
    expect(copies.some((e) => 'planned' in e)).toBe(false);
    // The originals were never stored, so only the copies count: a and b share one food and give
    // 2, the dish gives 1, and the planned entry adds nothing.
    const uses = Object.fromEntries((await listFoodPrefs()).map((p) => [p.foodId, p.uses]));
    expect(uses).toEqual({ 'b:arroz-blanco-crudo': 2, 'r:d1': 1 });
  });

  it('gives the copies\' ids, and keeps the chosen unit behind the unit text', async () => {
    // Two entries go in but one id comes out, as the planned entry is not copied.
    const ids = await copyLogs([aLog({ unit: '2 vasos', portion: { unit: 'vaso', amount: 2 } }), aLog({ planned: true })], '2024-05-02');
    const copies = await logsOn('2024-05-02');
    expect(copies.map((e) => e.id)).toEqual(ids);
    expect(copies[0]?.portion).toEqual({ unit: 'vaso', amount: 2 });
  });

  it('puts every copy into the given slot', async () => {
    await copyLogs([aLog({ meal: 'breakfast' }), aLog({ meal: 'dinner' })], '2024-05-02', 'snack');
    expect((await logsOn('2024-05-02')).map((e) => e.meal)).toEqual(['snack', 'snack']);
  });
});

describe('undoing', () => {
  it('brings a deleted entry back exactly, uses untouched', async () => {
    const id = await addLog(aLog({ unit: '1 vaso' }));
    const before = (await logsOn('2024-05-01'))[0];
    await deleteLog(id);
    await restoreLog(id);
    const [back] = await logsOn('2024-05-01');
    expect(back).toMatchObject({ id, name: before?.name, g: before?.g, unit: '1 vaso', deleted: false });
    // Still the one use from addLog: deleting does not take it back and restoring does not count
    // it again.
    expect((await listFoodPrefs())[0]?.uses).toBe(1);
  });

  it('withdraws copies: they are soft-deleted and the uses they counted are taken back', async () => {
    await addLog(aLog());
    await addLog(aLog({ foodId: undefined, recipeId: 'd1' }));
    // The originals count one use each and the copies one more, so food and dish both stand at 2
    // before the withdrawal.
    const ids = await copyLogs(await logsOn('2024-05-01'), '2024-05-02');
    // The first id is given twice. On its second turn the row is already deleted and is skipped;
    // otherwise the food's uses would drop from 2 to 0 instead of 1.
    await withdrawLogs([...ids, ids[0]!]);
    expect(await logsOn('2024-05-02')).toEqual([]);
    // Two deleted rows are the two copies, so the originals stay live.
    expect((await db.logs.toArray()).filter((r) => r.deleted === true)).toHaveLength(2);
    const uses = Object.fromEntries((await listFoodPrefs()).map((p) => [p.foodId, p.uses]));
    expect(uses).toEqual({ 'b:arroz-blanco-crudo': 1, 'r:d1': 1 });
  });
});

describe('recentLogs', () => {
  it('leaves out quick adds, which have neither food nor dish', async () => {
    await addAll([aLog({ foodId: 'f1' }), aLog({ foodId: undefined, name: 'Añadido rápido', g: 0 })]);
    expect((await recentLogs()).map((e) => e.foodId)).toEqual(['f1']);
  });

  it('gives a food logged on five days once, as its newest entry', async () => {
    // Each entry is added later than the one before, so the fifth, with 50 g, is the newest and
    // stands for the food.
    const ids = await addAll([1, 2, 3, 4, 5].map((d) => aLog({ date: `2024-05-0${d}`, g: d * 10 })));
    const recent = await recentLogs();
    expect(recent.map((e) => e.id)).toEqual([ids[4]]);
    expect(recent[0]?.g).toBe(50);
  });

  it('stops at the limit, newest first', async () => {
    // All 40 share a date, so creation time alone decides: f39 was added last and comes first, and
    // the default limit cuts the list at 30.
    await addAll(Array.from({ length: 40 }, (_, i) => aLog({ foodId: `f${i}` })));
    const recent = await recentLogs();
    expect(recent).toHaveLength(30);
    expect(recent[0]?.foodId).toBe('f39');
    expect((await recentLogs(3)).map((e) => e.foodId)).toEqual(['f39', 'f38', 'f37']);
  });

  it('skips deleted and planned entries and keys dishes apart from foods of the same id', async () => {
    // Only the first id is needed, for the deletion below. The dish is added after the food of the
    // same id, so it comes first, and both stay because the dish's key carries the r: prefix.
    const [deletedId] = await addAll([
      aLog({ foodId: 'gone' }), aLog({ foodId: 'later', planned: true }),
      aLog({ foodId: 'x1' }), aLog({ foodId: undefined, recipeId: 'x1' }),
    ]);
    await deleteLog(deletedId!);
    expect((await recentLogs()).map((e) => e.foodId ?? `r:${e.recipeId}`)).toEqual(['r:x1', 'x1']);
  });

  it('looks only at the 400 entries of the latest dates', async () => {
    // Written last, but on an older date than the 400 that fill the window.
    await addAll(Array.from({ length: 400 }, () => aLog({ date: '2024-05-02', foodId: 'common' })));
    // The window is cut by date before sorting by creation time, so this 401st row falls out
    // although it is the newest written.
    await addAll([aLog({ date: '2024-05-01', foodId: 'old' })]);
    expect((await recentLogs()).map((e) => e.foodId)).toEqual(['common']);
  });
});
