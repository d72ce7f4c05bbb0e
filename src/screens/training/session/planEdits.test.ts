/*
 * Runs the edits to a workout's plan against a real database and the navigation stack. The pick
 * tests open the exercise library, answer it through `finishExercisePick` and then read the stored
 * plan; adding a set needs no pick and is awaited directly. Each test begins with an empty
 * database and an empty stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { finishExercisePick, resetNavigation, screenStack } from '../../../shell/navigation';
import { db } from '../../../storage/db';
import type { SessionItem } from '../../../storage/rows';
import { addSession, getSession } from '../../../storage/sessions';
import { defaultSettings, settings } from '../../../storage/settings';
import { addItemSet, pickAddedExercise, pickSwappedExercise } from './planEdits';
import { registerScreenAreas } from '../../../shell/screenAreas';

// Every route has its screen, as in the app: a route without one is never pushed.
registerScreenAreas();

/**
 * Its 150 s rest and 6–10 range differ from what an added exercise gets, so kept and default
 * values can be told apart.
 */
const item = (id: string, exerciseId: string): SessionItem => ({ id, exerciseId, sets: 3, repMin: 6, repMax: 10, rir: 2, restSec: 150 });

// The database is deleted and opened again so no workout carries over. The default rest of 90
// differs from the items' 150, which proves where an added item's rest comes from.
beforeEach(async () => {
  await db.delete();
  await db.open();
  resetNavigation();
  settings.value = { ...defaultSettings, defaultRest: 90 };
});

/**
 * A missing workout reads as an empty plan, so the assertion fails on its content and not on
 * undefined.
 */
const planOf = async (id: string) => (await getSession(id))?.plan ?? [];

describe('adding an exercise to a workout', () => {
  it.each([
    // picked, sets, rep or second range
    ['b:press-banca-barra', 3, 8, 12],
    ['b:plancha', 3, 30, 60],
    ['b:cinta', 1, 600, 1200],
  ])('%s is added as %i × %i–%i at RIR 2 with the usual rest', async (exerciseId, sets, repMin, repMax) => {
    const id = await addSession({ date: '2025-03-10', start: 1, plan: [item('a', 'b:sentadilla-barra')], warmupDone: true });
    pickAddedExercise(id);
    expect(screenStack.value.at(-1)).toEqual({ k: 'exercises', pick: 'session' });
    finishExercisePick(exerciseId);
    // Answering the pick also closes the library, before the plan has been written.
    expect(screenStack.value).toEqual([]);
    // The pick's callback starts the write without handing back a promise, so the test has to poll
    // until the second item is there.
    await vi.waitFor(async () => expect(await planOf(id)).toHaveLength(2));
    const added = (await planOf(id))[1];
    expect(added).toMatchObject({ exerciseId, sets, repMin, repMax, rir: 2, restSec: 90 });
    // The new id is generated, so only its type and its difference from the existing item can be
    // checked.
    expect(added?.id).toEqual(expect.any(String));
    expect(added?.id).not.toBe('a');
  });
});

describe('swapping an exercise', () => {
  it('opens the library on the alternatives and changes that one item only, keeping its target', async () => {
    // Both items hold the same exercise, so a match on the exercise alone could not tell them
    // apart.
    const id = await addSession({
      date: '2025-03-10',
      start: 1,
      plan: [item('a', 'b:press-banca-barra'), item('b', 'b:press-banca-barra')],
      warmupDone: true,
    });
    // The reference carries position, item id and exercise; the exercise is also what the library
    // receives as its target.
    pickSwappedExercise(id, { index: 1, id: 'b', exerciseId: 'b:press-banca-barra' });
    expect(screenStack.value.at(-1)).toEqual({ k: 'exercises', pick: 'swap', target: 'b:press-banca-barra' });
    finishExercisePick('b:press-inclinado-mancuernas');
    await vi.waitFor(async () => expect((await planOf(id))[1]?.exerciseId).toBe('b:press-inclinado-mancuernas'));
    // Comparing the whole plan also proves that sets, range and rest survived the swap and that
    // item a was left alone.
    expect(await planOf(id)).toEqual([item('a', 'b:press-banca-barra'), item('b', 'b:press-inclinado-mancuernas')]);
  });
});

describe('adding a set', () => {
  it('grows that item by one set, not another item of the same exercise', async () => {
    const id = await addSession({
      date: '2025-03-10',
      start: 1,
      plan: [item('a', 'b:press-banca-barra'), item('b', 'b:press-banca-barra')],
      warmupDone: true,
    });
    // Returns the write's promise, so no polling is needed here; only the second count goes from 3
    // to 4.
    await addItemSet(id, { index: 1, id: 'b', exerciseId: 'b:press-banca-barra' });
    expect((await planOf(id)).map((i) => i.sets)).toEqual([3, 4]);
  });
});
