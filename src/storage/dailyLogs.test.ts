import { beforeEach, describe, expect, it } from 'vitest';
import { clock } from './clock';
import { db } from './db';
import { dailyLogsBetween, dailyLogsOn, setDailyCount } from './dailyLogs';
import { softDelete } from './records';

beforeEach(async () => {
  await db.delete();
  await db.open();
  clock.now = () => 1_000;
});

describe('setDailyCount', () => {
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
    const counts = (await dailyLogsOn('2024-05-01')).map((l) => [l.routineId, l.setsDone]).sort();
    expect(counts).toEqual([['r1', 3], ['r2', 1]]);
  });

  it('revives a row soft-deleted earlier instead of adding a second', async () => {
    await setDailyCount('2024-05-01', 'r1', 'i1', 1);
    const [row] = await dailyLogsOn('2024-05-01');
    await softDelete('dailyLogs', row!.id);
    await setDailyCount('2024-05-01', 'r1', 'i1', 2);
    expect(await dailyLogsOn('2024-05-01')).toEqual([expect.objectContaining({ id: row!.id, setsDone: 2, deleted: false })]);
    expect(await db.dailyLogs.count()).toBe(1);
  });

  it('two ticks started together leave one row', async () => {
    await Promise.all([setDailyCount('2024-05-01', 'r1', 'i1', 1), setDailyCount('2024-05-01', 'r1', 'i1', 2)]);
    expect(await db.dailyLogs.count()).toBe(1);
  });
});

describe('dailyLogsBetween', () => {
  it('reads the live logs of a range with both ends included', async () => {
    for (const date of ['2024-04-30', '2024-05-01', '2024-05-02', '2024-05-03']) await setDailyCount(date, 'r1', 'i1', 1);
    const [gone] = await dailyLogsOn('2024-05-02');
    await softDelete('dailyLogs', gone!.id);
    expect((await dailyLogsBetween('2024-05-01', '2024-05-03')).map((l) => l.date).sort()).toEqual(['2024-05-01', '2024-05-03']);
  });
});
