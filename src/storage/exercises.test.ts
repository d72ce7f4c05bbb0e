/*
 * Checks how custom exercises from the database combine with the built-in catalog, as a list and
 * as a map by id, and that saving an edit replaces the earlier record. The database is emptied
 * before each test, so the only custom rows are those the test saves.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { builtinExercises } from '../catalog/exercises';
import { clock } from './clock';
import { db } from './db';
import { exerciseMap, listExercises, saveExercise } from './exercises';
import { softDelete } from './records';

beforeEach(async () => {
  await db.delete();
  await db.open();
  clock.now = () => 1_000;
});

/**
 * Carries no id, so each save of it as it stands makes a new exercise.
 */
const aCustom = {
  name: 'Remo con toalla', primary: ['midback' as const], secondary: [], equipment: 'bodyweight' as const,
  pattern: 'hpull' as const, compound: true, track: 'reps' as const,
};

describe('exercises', () => {
  it('lists live custom exercises, marked custom, before the built-ins in catalog order', async () => {
    const id = await saveExercise(aCustom);
    await softDelete('exercises', await saveExercise({ ...aCustom, name: 'Borrado' }));
    const list = await listExercises();
    expect(list[0]).toMatchObject({ id, name: 'Remo con toalla', custom: true });
    expect(list.slice(1)).toEqual(builtinExercises);
  });

  it('maps every id, a custom exercise over a built-in of the same id', async () => {
    const builtin = builtinExercises[0]!;
    await saveExercise({ ...aCustom, id: builtin.id });
    const map = await exerciseMap();
    // The custom entry takes the built-in's place under the shared id, so the map does not grow.
    expect(map.size).toBe(builtinExercises.length);
    expect(map.get(builtin.id)).toMatchObject({ name: 'Remo con toalla', custom: true });
    // The shared catalog object must stay unmarked; only the map's entry changes.
    expect(builtin).not.toHaveProperty('custom');
  });

  it('saving an edit drops the note and load step the editor cleared', async () => {
    const id = await saveExercise({ ...aCustom, note: 'despacio', increment: 1 });
    // Note and increment are left out here and must vanish, not survive from the first save.
    await saveExercise({ ...aCustom, id, name: 'Remo invertido' });
    const saved = (await exerciseMap()).get(id);
    expect(saved).toMatchObject({ name: 'Remo invertido' });
    expect(saved).not.toHaveProperty('note');
    expect(saved).not.toHaveProperty('increment');
  });
});
