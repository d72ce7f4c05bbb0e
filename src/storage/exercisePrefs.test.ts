/*
 * Checks that an exercise's favourite mark stays on one row through repeated taps, overlapping
 * taps and a tap after deletion, with the database emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clock } from './clock';
import { db } from './db';
import { listExercisePrefs, toggleExerciseFav } from './exercisePrefs';
import { softDelete } from './records';

beforeEach(async () => {
  await db.delete();
  await db.open();
  clock.now = () => 1_000;
});

describe('toggleExerciseFav', () => {
  it('makes a favourite, then flips it on the same row', async () => {
    await toggleExerciseFav('b:face-pull');
    await toggleExerciseFav('b:face-pull');
    // The first tap creates the row with fav true, so the second leaves false.
    expect(await listExercisePrefs()).toEqual([expect.objectContaining({ exerciseId: 'b:face-pull', fav: false })]);
  });

  it('revives a soft-deleted preference with the mark flipped', async () => {
    await toggleExerciseFav('b:face-pull');
    const [pref] = await listExercisePrefs();
    await softDelete('exercisePrefs', pref!.id);
    await toggleExerciseFav('b:face-pull');
    // Same id and fav false: the flip starts from the true kept on the deleted row, not from a new
    // row.
    expect(await listExercisePrefs()).toEqual([expect.objectContaining({ id: pref!.id, fav: false, deleted: false })]);
  });

  it('two taps started together leave one row', async () => {
    await Promise.all([toggleExerciseFav('b:face-pull'), toggleExerciseFav('b:face-pull')]);
    expect(await db.exercisePrefs.count()).toBe(1);
  });
});
