import { db } from './db';
import { notDeleted, softDelete, stampNew, updateRecord } from './records';
import { tableOf, type Row, type Session } from './rows';
import { setsOf } from './sets';

const sessions = tableOf<Session>('sessions');

/** Live workouts, the most recently started first. */
export async function listSessions(): Promise<Row<Session>[]> {
  return notDeleted(await sessions.toArray()).sort((a, b) => b.start - a.start);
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
