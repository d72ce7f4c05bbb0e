/*
 * Exercises the daily set counts against a real database that is emptied before each test. The
 * tests write through setDailyCount and stepDailyCount, read back through the day and range
 * queries, and count the raw table where it matters that no second row appeared. Many start
 * several writes at once, because quick taps must neither lose a count nor add a row for the same
 * day, routine and item.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clock } from './clock';
import { db } from './db';
import { dailyLogsBetween, dailyLogsOn, setDailyCount, stepDailyCount } from './dailyLogs';
import { softDelete } from './records';

beforeEach(async () => {
  // Deleting and reopening leaves no rows, which is what lets the tests expect exact row counts.
  await db.delete();
  await db.open();
  clock.now = () => 1_000;
});

describe('setDailyCount', () => {
  // A negative count is raised to 0, and a 0 is stored as a row of its own, not treated as a
  // removal.
  it.each([
    [2, 2],
    [0, 0],
    [-1, 0],
  ])('a count of %i stores %i', async (count, stored) => {
    await setDailyCount('2024-05-01', 'r1', 'i1', count);
    expect(await dailyLogsOn('2024-05-01')).toEqual([
      expect.objectContaining({ routineId: 'r1', itemId: 'i1', setsDone: stored }),
    ]);
  });

  it('changes the row of that routine item and no other', async () => {
    await setDailyCount('2024-05-01', 'r1', 'i1', 1);
    await setDailyCount('2024-05-01', 'r2', 'i1', 1);
    await setDailyCount('2024-05-01', 'r1', 'i1', 3);
    // Sorted, because the order in which the rows come back is not part of what is checked.
    const counts = (await dailyLogsOn('2024-05-01')).map((l) => [l.routineId, l.setsDone]).sort();
    expect(counts).toEqual([['r1', 3], ['r2', 1]]);
  });

  it('revives a row soft-deleted earlier instead of adding a second', async () => {
    await setDailyCount('2024-05-01', 'r1', 'i1', 1);
    const [row] = await dailyLogsOn('2024-05-01');
    await softDelete('dailyLogs', row!.id);
    await setDailyCount('2024-05-01', 'r1', 'i1', 2);
    expect(await dailyLogsOn('2024-05-01')).toEqual([expect.objectContaining({ id: row!.id, setsDone: 2, deleted: false })]);
    // The raw count includes soft-deleted rows, so a hidden leftover beside the revived row would
    // show here.
    expect(await db.dailyLogs.count()).toBe(1);
  });

  it('two ticks started together leave one row', async () => {
    // The second write starts before the first is awaited, so both could find no row and each add
    // one. Which of the two counts wins is left open.
    await Promise.all([setDailyCount('2024-05-01', 'r1', 'i1', 1), setDailyCount('2024-05-01', 'r1', 'i1', 2)]);
    expect(await db.dailyLogs.count()).toBe(1);
  });
});

describe('stepDailyCount', () => {
  const day = '2024-05-01';
  const stored = async () => (await dailyLogsOn(day)).map((l) => l.setsDone);
  const steps = (step: 1 | -1, n: number, total: number) =>
    Promise.all(Array.from({ length: n }, () => stepDailyCount(day, 'r1', 'i1', step, total)));

  // Steps up stop at the total: of ten taps with a total of 4, four count and the other six leave
  // the row at 4.
  it.each([
    // taps started together, total, count stored
    [3, 4, 3],
    [4, 4, 4],
    [10, 4, 4],
  ])('%i adds started together with a total of %i leave %i in one row', async (taps, total, count) => {
    await steps(1, taps, total);
    expect(await stored()).toEqual([count]);
    expect(await db.dailyLogs.count()).toBe(1);
  });

  it('takes away every tap started together and stops at 0', async () => {
    await setDailyCount(day, 'r1', 'i1', 3);
    // Two taps bring 3 down to 1; the five that follow have only 1 to take, and the count stays at
    // 0 instead of going negative.
    await steps(-1, 2, 4);
    expect(await stored()).toEqual([1]);
    await steps(-1, 5, 4);
    expect(await stored()).toEqual([0]);
  });

  it('adds and takes away in any mix counting each once', async () => {
    await setDailyCount(day, 'r1', 'i1', 2);
    // Three up and two down from 2 give 3. In whatever order they run, the count stays between 0
    // and 5, so neither the floor nor the total of 18 can swallow a step.
    await Promise.all([1, -1, 1, 1, -1].map((step) => stepDailyCount(day, 'r1', 'i1', step as 1 | -1, 18)));
    expect(await stored()).toEqual([3]);
  });

  // With 5 stored and the total now 2, a step up leaves the 5 alone, while a step down counts from
  // the total: 2 - 1 = 1, not 5 - 1 = 4.
  it.each([
    // stored count, step, total after an edit lowered it, count stored
    [5, 1, 2, 5],
    [5, -1, 2, 1],
  ])('a count of %i above a lowered total: a step of %i with total %i gives %i', async (count, step, total, after) => {
    await setDailyCount(day, 'r1', 'i1', count);
    expect(await stepDailyCount(day, 'r1', 'i1', step as 1 | -1, total)).toBe(after);
    expect(await stored()).toEqual([after]);
  });

  it('counts a soft-deleted row as 0 and revives it instead of adding a second', async () => {
    await setDailyCount(day, 'r1', 'i1', 3);
    const [row] = await dailyLogsOn(day);
    await softDelete('dailyLogs', row!.id);
    // The 3 from before the deletion must not come back: the step gives 0 + 1 = 1, not 4.
    expect(await stepDailyCount(day, 'r1', 'i1', 1, 4)).toBe(1);
    expect(await dailyLogsOn(day)).toEqual([expect.objectContaining({ id: row!.id, setsDone: 1 })]);
    expect(await db.dailyLogs.count()).toBe(1);
  });

  // Unlike setDailyCount with 0, which stores a row, a step down with nothing to take from leaves
  // the table empty.
  it('taking away on a day without a log stores nothing', async () => {
    expect(await stepDailyCount(day, 'r1', 'i1', -1, 4)).toBe(0);
    expect(await db.dailyLogs.count()).toBe(0);
  });

  // Only the first and last of the five steps share day, routine and item, so that row reaches 2
  // and the other three hold 1.
  it('keeps routines, items and days apart', async () => {
    await Promise.all([
      stepDailyCount(day, 'r1', 'i1', 1, 4),
      stepDailyCount(day, 'r1', 'i2', 1, 4),
      stepDailyCount(day, 'r2', 'i1', 1, 4),
      stepDailyCount('2024-05-02', 'r1', 'i1', 1, 4),
      stepDailyCount(day, 'r1', 'i1', 1, 4),
    ]);
    const rows = (await db.dailyLogs.toArray()).map((l) => `${l.date} ${l.routineId} ${l.itemId} ${l.setsDone}`).sort();
    expect(rows).toEqual(['2024-05-01 r1 i1 2', '2024-05-01 r1 i2 1', '2024-05-01 r2 i1 1', '2024-05-02 r1 i1 1']);
  });
});

describe('dailyLogsBetween', () => {
  it('reads the live logs of a range with both ends included', async () => {
    // The first date lies just before the range and the last is its closing day; the one in the
    // middle is soft-deleted below, so two of the four remain.
    for (const date of ['2024-04-30', '2024-05-01', '2024-05-02', '2024-05-03']) await setDailyCount(date, 'r1', 'i1', 1);
    const [gone] = await dailyLogsOn('2024-05-02');
    await softDelete('dailyLogs', gone!.id);
    expect((await dailyLogsBetween('2024-05-01', '2024-05-03')).map((l) => l.date).sort()).toEqual(['2024-05-01', '2024-05-03']);
  });
});
