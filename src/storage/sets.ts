import { addDays, type DayKey } from '../calc/dates';
import { compact, flag, num, oneOf, optionalNum, optionalText, text } from '../calc/stored';
import { notDeleted, softDelete, stampNew, updateRecord } from './records';
import { tableOf, type Row, type SetRecord } from './rows';

const sets = tableOf<SetRecord>('sets');

/** A stored set in its record's shape: a kind it does not know is a work set. A sound row comes back equal. */
export function readSet(row: Row<SetRecord>): Row<SetRecord> {
  return compact({
    ...row,
    sessionId: text(row.sessionId),
    exerciseId: text(row.exerciseId),
    date: text(row.date),
    order: num(row.order),
    kind: oneOf(row.kind, ['work', 'warmup'], 'work'),
    kg: num(row.kg),
    reps: num(row.reps),
    sec: optionalNum(row.sec),
    done: flag(row.done),
    itemId: optionalText(row.itemId),
  });
}

const live = (rows: readonly Row<SetRecord>[]) => notDeleted(rows).map(readSet);

// Day keys are never empty, so '' sorts before every stored one.
const FIRST_DAY = '';
const BY_EXERCISE_DAY = '[exerciseId+date]';

/** The session's live sets in the order they were added. */
export async function setsOf(sessionId: string): Promise<Row<SetRecord>[]> {
  return live(await sets.where('sessionId').equals(sessionId).toArray()).sort((a, b) => a.order - b.order);
}

/** Every live set of the exercise, from all sessions, unsorted. */
export async function setsForExercise(exerciseId: string): Promise<Row<SetRecord>[]> {
  return live(await sets.where('exerciseId').equals(exerciseId).toArray());
}

/** The exercise's live sets of one day, from all sessions, unsorted. */
export async function exerciseSetsOn(exerciseId: string, date: DayKey): Promise<Row<SetRecord>[]> {
  return live(await sets.where(BY_EXERCISE_DAY).equals([exerciseId, date]).toArray());
}

/** The exercise's live sets of every day up to and including `date`, unsorted. */
export async function exerciseSetsUpTo(exerciseId: string, date: DayKey): Promise<Row<SetRecord>[]> {
  return live(await sets.where(BY_EXERCISE_DAY).between([exerciseId, FIRST_DAY], [exerciseId, date], true, true).toArray());
}

/**
 * The exercise's latest `limit` sets of the days before `date`, the newest day first, with whether they
 * are all there are. Deleted sets count towards the limit but are left out.
 */
export async function exerciseSetsBefore(
  exerciseId: string,
  date: DayKey,
  limit: number,
): Promise<{ sets: Row<SetRecord>[]; complete: boolean }> {
  // Up to the day before, included: live queries watch a range with its ends included, so an open end
  // at `date` would re-run this read at every set written that day.
  const rows = await sets
    .where(BY_EXERCISE_DAY)
    .between([exerciseId, FIRST_DAY], [exerciseId, addDays(date, -1)], true, true)
    .reverse()
    .limit(limit)
    .toArray();
  return { sets: live(rows), complete: rows.length < limit };
}

export async function addSet(set: SetRecord & { id?: string }): Promise<string> {
  const row = stampNew(set);
  await sets.add(row);
  return row.id;
}

export function updateSet(id: string, changes: Partial<SetRecord>): Promise<void> {
  return updateRecord('sets', id, changes);
}

export function deleteSet(id: string): Promise<void> {
  return softDelete('sets', id);
}
