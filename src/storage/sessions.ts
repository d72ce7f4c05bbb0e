import { dayKey, isDayKey } from '../calc/dates';
import { compact, field, flag, list, num, optionalNum, optionalText } from '../calc/stored';
import { db } from './db';
import { findItem, isItemSet, readPlanItem, WORKOUT_ITEM_LIMITS, type ItemRef } from './planItems';
import { notDeleted, softDelete, stampNew, updateRecord } from './records';
import { tableOf, type Row, type Session, type SessionItem } from './rows';
import { setsOf } from './sets';

const sessions = tableOf<Session>('sessions');

function readPlan(value: unknown): SessionItem[] {
  const taken = new Set<string>();
  return list(value).flatMap((stored): SessionItem[] => {
    const item = readPlanItem(stored, WORKOUT_ITEM_LIMITS);
    if (item === undefined) return [];
    // An id ties the sets done for the item, so a repeated one ties none: the item goes by its place.
    const id = optionalText(field(stored, 'id'));
    if (id === undefined || id === '' || taken.has(id)) return [item];
    taken.add(id);
    return [{ ...item, id }];
  });
}

/**
 * A stored workout in its record's shape. A day that is not a day key is the day it started; an end that
 * is not a moment ends it where it started, so that a broken row never stands as the open workout.
 * A sound row comes back equal.
 */
export function readSession(row: Row<Session>): Row<Session> {
  const start = num(row.start);
  const feel = optionalNum(row.feel);
  return compact({
    ...row,
    date: isDayKey(row.date) ? row.date : dayKey(start),
    start,
    end: row.end === undefined ? undefined : (optionalNum(row.end) ?? start),
    programId: optionalText(row.programId),
    dayId: optionalText(row.dayId),
    dayName: optionalText(row.dayName),
    plan: readPlan(row.plan),
    warmupDone: flag(row.warmupDone),
    feel: feel !== undefined && Number.isInteger(feel) && feel >= 1 && feel <= 5 ? feel : undefined,
    note: optionalText(row.note),
  });
}

/** Live workouts, the most recently started first. */
export async function listSessions(): Promise<Row<Session>[]> {
  return notDeleted(await sessions.toArray())
    .map(readSession)
    .sort((a, b) => b.start - a.start);
}

/** Read as stored: a discarded workout is still found by its id. */
export async function getSession(id: string): Promise<Row<Session> | undefined> {
  const row = await sessions.get(id);
  return row === undefined ? undefined : readSession(row);
}

/** The most recently started workout that has not been finished. */
export async function openSession(): Promise<Row<Session> | undefined> {
  return (await listSessions()).find((s) => s.end === undefined);
}

/** The live workouts among those ids, by id; unknown and discarded ones are left out. */
export async function sessionsById(ids: readonly string[]): Promise<Map<string, Row<Session>>> {
  const rows = await sessions.bulkGet([...ids]);
  const found = new Map<string, Row<Session>>();
  for (const row of rows) if (row !== undefined && row.deleted !== true) found.set(row.id, readSession(row));
  return found;
}

export async function addSession(session: Session & { id?: string }): Promise<string> {
  const row = stampNew(session);
  await sessions.add(row);
  return row.id;
}

export function updateSession(id: string, changes: Partial<Session>): Promise<void> {
  return updateRecord('sessions', id, changes);
}

/** Discards the workout with its sets, all or none, so a failure never leaves half its sets gone. */
export function deleteSession(id: string): Promise<void> {
  return db.transaction('rw', [db.sets, db.sessions], async () => {
    for (const set of await setsOf(id)) await softDelete('sets', set.id);
    await softDelete('sessions', id);
  });
}

/**
 * Rewrites the workout's plan from the plan as stored at that moment, so that two edits made one after
 * the other never undo each other.
 */
export function editPlan(id: string, change: (plan: SessionItem[]) => SessionItem[]): Promise<void> {
  return db.transaction('rw', db.sessions, async () => {
    const session = await getSession(id);
    if (session === undefined) return;
    await updateSession(id, { plan: change(session.plan) });
  });
}

/** Takes the item out of the workout together with the sets done for it, both kinds, all or none. */
export function removePlanItem(id: string, ref: ItemRef): Promise<void> {
  return db.transaction('rw', [db.sets, db.sessions], async () => {
    const session = await getSession(id);
    const at = session === undefined ? -1 : findItem(session.plan, ref);
    if (session === undefined || at < 0) return;
    const item = session.plan[at] as SessionItem;
    for (const set of await setsOf(id)) if (isItemSet(set, item)) await softDelete('sets', set.id);
    await updateSession(id, { plan: session.plan.filter((_, i) => i !== at) });
  });
}

/** Finishes the workout: its unticked sets are dropped and its end is stamped, all or none. */
export function finishSession(id: string, end: number): Promise<void> {
  return db.transaction('rw', [db.sets, db.sessions], async () => {
    for (const set of await setsOf(id)) if (!set.done) await softDelete('sets', set.id);
    await updateSession(id, { end });
  });
}
