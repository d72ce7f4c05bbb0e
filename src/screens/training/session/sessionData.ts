import { lastTimeSets } from '../../../calc/training';
import type { WarmupKind } from '../../../catalog/templates';
import { getProgram } from '../../../storage/programs';
import type { Row, Session, SetRecord } from '../../../storage/rows';
import { getSession, sessionsById } from '../../../storage/sessions';
import { exerciseSetsBefore, exerciseSetsOn, exerciseSetsUpTo, setsOf } from '../../../storage/sets';

export type SessionData = { session: Row<Session>; sets: Row<SetRecord>[] };

/** The workout and its live sets; null when there is no such workout. */
export async function loadSession(id: string): Promise<SessionData | null> {
  const session = await getSession(id);
  if (session === undefined) return null;
  return { session, sets: await setsOf(id) };
}

/** The warm-up of the workout's program day as the program now stands; none without one. */
export async function warmupKindOf(session: Pick<Session, 'programId' | 'dayId'>): Promise<WarmupKind> {
  if (session.programId === undefined) return 'none';
  const program = await getProgram(session.programId);
  return program?.days.find((d) => d.id === session.dayId)?.warmup ?? 'none';
}

type WorkoutRef = Pick<Row<Session>, 'id' | 'date' | 'start'> & { dayId?: string | undefined };

/** The sets another workout counts: ticked work sets. */
function countsElsewhere(set: Row<SetRecord>, workoutId: string): boolean {
  return set.kind === 'work' && set.done && set.sessionId !== workoutId;
}

/** Which of the workouts those sets belong to were the same program day. */
async function sameProgramDay(sets: readonly SetRecord[], dayId: string | undefined): Promise<Set<string>> {
  if (dayId === undefined || sets.length === 0) return new Set();
  const ids = [...new Set(sets.map((s) => s.sessionId))];
  const found = await sessionsById(ids);
  return new Set(ids.filter((id) => found.get(id)?.dayId === dayId));
}

export type History = { sets: Row<SetRecord>[]; sameDay: Set<string> };

const FIRST_PAGE = 40;

/**
 * Enough of the exercise's sets from the days before the workout's to find its last time: read newest
 * day first, in growing pages, until the newest day holding a set of the same program day (or of any
 * workout, for a free one) has been read whole. Only a program day never done with this exercise reads
 * the whole history. Nothing written during the workout touches these days, so the read is not repeated.
 */
export async function earlierHistory(exerciseId: string, workout: WorkoutRef): Promise<History> {
  for (let limit = FIRST_PAGE; ; limit *= 4) {
    const page = await exerciseSetsBefore(exerciseId, workout.date, limit);
    const sets = page.sets.filter((s) => countsElsewhere(s, workout.id));
    const sameDay = await sameProgramDay(sets, workout.dayId);
    const wanted = workout.dayId === undefined ? sets : sets.filter((s) => sameDay.has(s.sessionId));
    const newest = wanted[0]?.date;
    if (page.complete || (newest !== undefined && page.sets.some((s) => s.date < newest))) return { sets, sameDay };
  }
}

/** The exercise's sets from other workouts of the workout's own day. */
export async function sameDateHistory(exerciseId: string, workout: WorkoutRef): Promise<History> {
  const sets = (await exerciseSetsOn(exerciseId, workout.date)).filter((s) => countsElsewhere(s, workout.id));
  return { sets, sameDay: await sameProgramDay(sets, workout.dayId) };
}

/** The last-time reference from the two reads above. */
export function lastTimeOf(exerciseId: string, workout: WorkoutRef, earlier: History, sameDate: History): Row<SetRecord>[] {
  const sameDay = new Set([...earlier.sameDay, ...sameDate.sameDay]);
  return lastTimeSets([...earlier.sets, ...sameDate.sets], exerciseId, workout.id, workout.dayId === undefined ? undefined : sameDay);
}

/**
 * The counted sets of these exercises from workouts started before this one. A set of an earlier day
 * belongs to an earlier start; on the workout's own day the workouts' starts are compared.
 */
export async function earlierCountedSets(exerciseIds: readonly string[], workout: WorkoutRef): Promise<Row<SetRecord>[]> {
  const all = (await Promise.all(exerciseIds.map((id) => exerciseSetsUpTo(id, workout.date)))).flat();
  const counted = all.filter((s) => countsElsewhere(s, workout.id));
  const sameDate = counted.filter((s) => s.date === workout.date);
  const starts = await sessionsById([...new Set(sameDate.map((s) => s.sessionId))]);
  return counted.filter((s) => {
    if (s.date < workout.date) return true;
    const start = starts.get(s.sessionId)?.start;
    return start !== undefined && start < workout.start;
  });
}
