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

/** A stored count as a whole number of sets, 0 for anything else a row might hold. */
function countOf(row: DailyLog): number {
  return Number.isFinite(row.setsDone) && row.setsDone > 0 ? Math.floor(row.setsDone) : 0;
}

/**
 * Adds one set (`step` 1) or takes one away (`step` -1) in one transaction, so that every tap counts
 * exactly once however quickly taps come. Adding stops at `total`; taking away stops at 0 and starts
 * from `total` when an edit lowered the total below a count already made. Gives the count now stored.
 */
export function stepDailyCount(date: DayKey, routineId: string, itemId: string, step: 1 | -1, total: number): Promise<number> {
  return db.transaction('rw', dailyLogs, async () => {
    const ofDay = await dailyLogs.where('date').equals(date).toArray();
    const found = ofDay.find((row) => row.routineId === routineId && row.itemId === itemId);
    const done = found === undefined || found.deleted === true ? 0 : countOf(found);
    const next = step > 0 ? (done < total ? done + 1 : done) : Math.max(0, Math.min(done, total) - 1);
    if (next === done) return done;
    if (found === undefined) await dailyLogs.add(stampNew({ date, routineId, itemId, setsDone: next }));
    else await updateRecord('dailyLogs', found.id, { setsDone: next, deleted: false });
    return next;
  });
}
