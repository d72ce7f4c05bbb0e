import { notDeleted, softDelete, stampNew, updateRecord } from './records';
import { tableOf, type Row, type SetRecord } from './rows';

const sets = tableOf<SetRecord>('sets');

/** The session's live sets in the order they were added. */
export async function setsOf(sessionId: string): Promise<Row<SetRecord>[]> {
  return notDeleted(await sets.where('sessionId').equals(sessionId).toArray()).sort((a, b) => a.order - b.order);
}

/** Every live set of the exercise, from all sessions, unsorted. */
export async function setsForExercise(exerciseId: string): Promise<Row<SetRecord>[]> {
  return notDeleted(await sets.where('exerciseId').equals(exerciseId).toArray());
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
