import type { DayKey } from '../calc/dates';
import { db } from './db';
import { notDeleted, stampNew, updateRecord } from './records';
import { tableOf, type DailyLog, type Row } from './rows';

const dailyLogs = tableOf<DailyLog>('dailyLogs');

export async function dailyLogsOn(date: DayKey): Promise<Row<DailyLog>[]> {
  return notDeleted(await dailyLogs.where('date').equals(date).toArray());
}

/** Live daily logs with from ≤ date ≤ to. */
export async function dailyLogsBetween(from: DayKey, to: DayKey): Promise<Row<DailyLog>[]> {
  return notDeleted(await dailyLogs.where('date').between(from, to, true, true).toArray());
}

/**
 * Sets the day's count of one routine item, floored at 0, reviving a soft-deleted row of that item.
 * One transaction, so that two quick ticks cannot both find no row and make two.
 */
export function setDailyCount(date: DayKey, routineId: string, itemId: string, count: number): Promise<void> {
  const setsDone = Math.max(0, count);
  return db.transaction('rw', dailyLogs, async () => {
    const ofDay = await dailyLogs.where('date').equals(date).toArray();
    const found = ofDay.find((row) => row.routineId === routineId && row.itemId === itemId);
    if (found !== undefined) await updateRecord('dailyLogs', found.id, { setsDone, deleted: false });
    else await dailyLogs.add(stampNew({ date, routineId, itemId, setsDone }));
  });
}
