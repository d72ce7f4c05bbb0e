import type { DayKey } from '../calc/dates';
import { nutrientsOf } from '../calc/nutrients';
import { compact, flag, num, oneOf, optionalText, text } from '../calc/stored';
import { clock } from './clock';
import { notDeleted, softDelete, stampNew, updateRecord } from './records';
import { forgetFoodUse, noteFoodUse, recipePrefKey } from './foodPrefs';
import { readLog } from './logsOfDay';
import { tableOf, type LogEntry, type Row } from './rows';

const logs = tableOf<LogEntry>('logs');

const live = (rows: readonly Row<LogEntry>[]) => notDeleted(rows).map(readLog);

/** How many of the latest rows `recentLogs` looks through. */
const RECENT_WINDOW = 400;

export { logsOn, readLog } from './logsOfDay';

/** Live entries with from ≤ date ≤ to, in date order. */
export async function logsBetween(from: DayKey, to: DayKey): Promise<Row<LogEntry>[]> {
  return live(await logs.where('date').between(from, to, true, true).toArray());
}

/** Stores the entry and counts a use of its food or dish (planned entries count too). */
export async function addLog(entry: LogEntry & { id?: string }): Promise<string> {
  const row = stampNew(entry);
  await logs.add(row);
  if (entry.foodId !== undefined) await noteFoodUse(entry.foodId);
  if (entry.recipeId !== undefined) await noteFoodUse(recipePrefKey(entry.recipeId));
  return row.id;
}

export function updateLog(id: string, changes: Partial<LogEntry>): Promise<void> {
  return updateRecord('logs', id, changes);
}

export function deleteLog(id: string): Promise<void> {
  return softDelete('logs', id);
}

/** Brings a soft-deleted entry back as it was. */
export function restoreLog(id: string): Promise<void> {
  return updateRecord('logs', id, { deleted: false });
}

/** Takes back entries that were just added: each is soft-deleted and the use it counted is taken back. */
export async function withdrawLogs(ids: readonly string[]): Promise<void> {
  for (const id of ids) {
    const row = await logs.get(id);
    if (row === undefined || row.deleted === true) continue;
    await softDelete('logs', id);
    const { foodId, recipeId } = readLog(row);
    if (foodId !== undefined) await forgetFoodUse(foodId);
    if (recipeId !== undefined) await forgetFoodUse(recipePrefKey(recipeId));
  }
}

/** Repeats the eaten entries on another day (optionally into one slot); planned ones are left out. Gives the copies' ids. */
export async function copyLogs(entries: readonly LogEntry[], date: DayKey, meal?: string): Promise<string[]> {
  let order = clock.now();
  const ids: string[] = [];
  for (const stored of entries) {
    // Read again, as the entries may come straight from a table: only the fields of an entry are copied.
    const { foodId, recipeId, name, g, unit, portion, weighed, snapshot, planned } = readLog(stored);
    if (planned === true) continue;
    ids.push(await addLog(compact({ date, meal: meal ?? text(stored.meal), order, foodId, recipeId, name, g, unit, portion, weighed, snapshot })));
    order += 1;
  }
  return ids;
}

/** The latest distinct foods and dishes eaten, newest first, from the most recent days' entries. */
export async function recentLogs(limit = 30): Promise<Row<LogEntry>[]> {
  const latest = await logs.orderBy('date').reverse().limit(RECENT_WINDOW).toArray();
  // A quick add has neither food nor dish to offer again.
  const eaten = live(latest)
    .filter((row) => row.planned !== true && (row.foodId !== undefined || row.recipeId !== undefined))
    .sort((a, b) => b.createdAt - a.createdAt);
  const seen = new Set<string>();
  const taken: Row<LogEntry>[] = [];
  for (const row of eaten) {
    if (taken.length >= limit) break;
    const key = row.foodId ?? recipePrefKey(row.recipeId ?? '');
    if (seen.has(key)) continue;
    seen.add(key);
    taken.push(row);
  }
  return taken;
}
