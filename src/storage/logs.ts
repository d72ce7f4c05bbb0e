import type { DayKey } from '../calc/dates';
import { clock } from './clock';
import { notDeleted, softDelete, stampNew, updateRecord } from './records';
import { noteFoodUse, recipePrefKey } from './foodPrefs';
import { tableOf, type LogEntry, type Row } from './rows';

const logs = tableOf<LogEntry>('logs');

/** How many of the latest rows `recentLogs` looks through. */
const RECENT_WINDOW = 400;

function byOrder(a: { order: number }, b: { order: number }): number {
  return a.order - b.order;
}

/** The day's live entries in the order they were added. */
export async function logsOn(date: DayKey): Promise<Row<LogEntry>[]> {
  return notDeleted(await logs.where('date').equals(date).toArray()).sort(byOrder);
}

/** Live entries with from ≤ date ≤ to, in date order. */
export async function logsBetween(from: DayKey, to: DayKey): Promise<Row<LogEntry>[]> {
  return notDeleted(await logs.where('date').between(from, to, true, true).toArray());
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

const COPIED_FIELDS = ['foodId', 'recipeId', 'name', 'g', 'unit', 'weighed', 'snapshot'] as const;

/** Repeats the eaten entries on another day (optionally into one slot); planned ones are left out. */
export async function copyLogs(entries: readonly LogEntry[], date: DayKey, meal?: string): Promise<void> {
  let order = clock.now();
  for (const entry of entries) {
    if (entry.planned === true) continue;
    const copy: Record<string, unknown> = { date, meal: meal ?? entry.meal, order };
    for (const field of COPIED_FIELDS) if (entry[field] !== undefined) copy[field] = entry[field];
    await addLog(copy as LogEntry);
    order += 1;
  }
}

/** The latest distinct foods and dishes eaten, newest first, from the most recent days' entries. */
export async function recentLogs(limit = 30): Promise<Row<LogEntry>[]> {
  const latest = await logs.orderBy('date').reverse().limit(RECENT_WINDOW).toArray();
  const eaten = notDeleted(latest)
    .filter((row) => row.planned !== true)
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
