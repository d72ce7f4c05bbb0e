import type { DayKey } from '../calc/dates';
import { db } from './db';
import { findItem, isItemSet, type ItemRef } from './planItems';
import { notDeleted, softDelete, stampNew, updateRecord } from './records';
import { tableOf, type Row, type Session, type SessionItem } from './rows';
import { setsOf } from './sets';

const sessions = tableOf<Session>('sessions');

/** Live workouts, the most recently started first. */
export async function listSessions(): Promise<Row<Session>[]> {
  return notDeleted(await sessions.toArray()).sort((a, b) => b.start - a.start);
}

const live = (row: { deleted?: boolean }) => row.deleted !== true;
const newestFirst = (a: Session, b: Session) => b.start - a.start;

/** The day's live workouts, the most recently started first. */
export async function sessionsOn(date: DayKey): Promise<Row<Session>[]> {
  return notDeleted(await sessions.where('date').equals(date).toArray()).sort(newestFirst);
}

/**
 * The live workout started last, read from the newest day back. A workout is only ever started while
 * none is open, so when one is open it is this one.
 */
export async function latestSession(): Promise<Row<Session> | undefined> {
  const newest = await sessions.orderBy('date').reverse().filter(live).first();
  return newest === undefined ? undefined : (await sessionsOn(newest.date))[0];
}

/**
 * The program's most recently started finished workout of one of its days, read from the newest day
 * back and stopping at the first day that has one.
 */
export async function lastProgramDayDone(programId: string): Promise<Row<Session> | undefined> {
  const found: Row<Session>[] = [];
  await sessions
    .orderBy('date')
    .reverse()
    .until((s) => found.length > 0 && s.date < (found[0] as Row<Session>).date)
    .each((s) => {
      if (live(s) && s.programId === programId && s.end !== undefined && s.dayId !== undefined) found.push(s);
    });
  return found.sort(newestFirst)[0];
}

/** Read as stored: a discarded workout is still found by its id. */
export function getSession(id: string): Promise<Row<Session> | undefined> {
  return sessions.get(id);
}

/** The most recently started workout that has not been finished. */
export async function openSession(): Promise<Row<Session> | undefined> {
  return (await listSessions()).find((s) => s.end === undefined);
}

/** The live workouts among those ids, by id; unknown and discarded ones are left out. */
export async function sessionsById(ids: readonly string[]): Promise<Map<string, Row<Session>>> {
  const rows = await sessions.bulkGet([...ids]);
  const found = new Map<string, Row<Session>>();
  for (const row of rows) if (row !== undefined && row.deleted !== true) found.set(row.id, row);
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
