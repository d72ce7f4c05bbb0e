import { dayKey, isDayKey, type DayKey } from '../calc/dates';
import { compact, field, flag, list, num, optionalNum, optionalText, text } from '../calc/stored';
import { nextProgramDay } from '../calc/programDay';
import { clock } from './clock';
import { db } from './db';
import { findItem, isItemSet, readPlanItem, WORKOUT_ITEM_LIMITS, type ItemRef } from './planItems';
import { activeProgram } from './programs';
import { newId, notDeleted, softDelete, stampNew, updateRecord } from './records';
import { tableOf, type Program, type ProgramDay, type Row, type Session, type SessionItem } from './rows';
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

const live = (row: { deleted?: boolean }) => row.deleted !== true;
const newestFirst = (a: Session, b: Session) => b.start - a.start;

/** The day's live workouts, the most recently started first. */
export async function sessionsOn(date: DayKey): Promise<Row<Session>[]> {
  return notDeleted(await sessions.where('date').equals(date).toArray()).map(readSession).sort(newestFirst);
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
  return found.map(readSession).sort(newestFirst)[0];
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

/** The day argument that asks for a workout without a program day. */
export const FREE_WORKOUT = 'free';

/** A program day, the free-workout marker, or nothing for the next day of the program. */
export type DayChoice = ProgramDay | typeof FREE_WORKOUT | undefined;

/**
 * The day of the program (else the active one) to do next, or undefined. Only finished workouts of
 * that program move the rotation on.
 */
export async function nextDayFor(program?: Row<Program>, day: DayKey = dayKey(clock.now())): Promise<ProgramDay | undefined> {
  const chosen = program ?? (await activeProgram());
  if (chosen === undefined) return undefined;
  // The calendar alone picks a weekday program's day; no workout needs reading.
  const last = chosen.mode === 'rotation' ? await lastProgramDayDone(chosen.id) : undefined;
  return nextProgramDay(chosen.mode, chosen.days, day, last?.dayId);
}

function newSession(now: number, day: ProgramDay | undefined, program: Row<Program> | undefined): Session {
  const date = dayKey(now);
  if (day === undefined) return { date, start: now, plan: [], warmupDone: true };
  // The workout's own copy: editing one never reaches the other. Each item gets an id for its sets.
  const plan = list(day.items).flatMap((item) => {
    const copy = readPlanItem(item, WORKOUT_ITEM_LIMITS);
    return copy === undefined ? [] : [{ ...copy, id: newId() }];
  });
  return {
    date,
    start: now,
    ...(program === undefined ? {} : { programId: program.id }),
    dayId: text(day.id),
    dayName: text(day.name),
    plan,
    warmupDone: day.warmup === 'none',
  };
}

/**
 * The open workout's id, or that of a new one stored for the chosen day (else the program's next day).
 * The look-up and the write share one transaction, so two quick taps can never leave two open workouts.
 */
export function resumeOrAddSession(day?: DayChoice, program?: Row<Program>): Promise<string> {
  return db.transaction('rw', [db.sessions, db.programs], async () => {
    const open = await openSession();
    if (open !== undefined) return open.id;
    const now = clock.now();
    const chosenProgram = program ?? (await activeProgram());
    let chosenDay: ProgramDay | undefined;
    if (day === FREE_WORKOUT) chosenDay = undefined;
    else if (day !== undefined) chosenDay = day;
    else if (chosenProgram !== undefined) chosenDay = await nextDayFor(chosenProgram, dayKey(now));
    return addSession(newSession(now, chosenDay, chosenProgram));
  });
}
