import type { DayKey } from '../calc/dates';
import { num, text } from '../calc/stored';
import { db } from './db';
import { notDeleted, stampNew, updateRecord } from './records';
import { tableOf, type DailyLog, type Row } from './rows';

const dailyLogs = tableOf<DailyLog>('dailyLogs');

/** A stored day's count in its record's shape: a count that is not a whole number of sets is 0. */
function readDailyLog(row: Row<DailyLog>): Row<DailyLog> {
  return { ...row, routineId: text(row.routineId), itemId: text(row.itemId), setsDone: countOf(row) };
}

export async function dailyLogsOn(date: DayKey): Promise<Row<DailyLog>[]> {
  return notDeleted(await dailyLogs.where('date').equals(date).toArray()).map(readDailyLog);
}

/** Live daily logs with from ≤ date ≤ to. */
export async function dailyLogsBetween(from: DayKey, to: DayKey): Promise<Row<DailyLog>[]> {
  return notDeleted(await dailyLogs.where('date').between(from, to, true, true).toArray()).map(readDailyLog);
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
  const done = num(row.setsDone);
  return done > 0 ? Math.floor(done) : 0;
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
