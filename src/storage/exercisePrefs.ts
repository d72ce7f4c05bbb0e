/*
 * Keeps one favourite mark per exercise, made on the first tap and flipped on that same row
 * afterwards; the list gives the live rows.
 */
import { flag, text } from '../calc/stored';
import { db } from './db';
import { notDeleted, stampNew, updateRecord } from './records';
import { tableOf, type ExercisePref, type Row } from './rows';

const exercisePrefs = tableOf<ExercisePref>('exercisePrefs');

export async function listExercisePrefs(): Promise<Row<ExercisePref>[]> {
  return notDeleted(await exercisePrefs.toArray()).map((row) => ({ ...row, exerciseId: text(row.exerciseId), fav: flag(row.fav) }));
}

/** One transaction, so that a double tap cannot make two preference rows for one exercise. */
export function toggleExerciseFav(exerciseId: string): Promise<void> {
  return db.transaction('rw', exercisePrefs, async () => {
    // This finds soft-deleted rows too, so a tap after a deletion revives the old row instead of
    // adding a second.
    const pref = await exercisePrefs.where('exerciseId').equals(exerciseId).first();
    if (pref !== undefined) await updateRecord('exercisePrefs', pref.id, { fav: !flag(pref.fav), deleted: false });
    else await exercisePrefs.add(stampNew({ exerciseId, fav: true }));
  });
}
