import type { DayKey } from '../calc/dates';
import { db } from './db';
import { notDeleted, softDelete, stampNew, updateRecord } from './records';
import { tableOf, type Row, type Session } from './rows';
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
