/*
 * Checks how an edited form becomes the routine to store. Most cases go the way the editor does: a
 * routine is turned into a form, some fields are changed, and `routineToSave` merges the result
 * back into the routine. Template routines cover names stored as `@` references, and scratch
 * routines cover empty ones. The expected values depend on the catalog's templates and on Spanish
 * being the language in use.
 */
import { describe, expect, it } from 'vitest';
import { postureTemplates } from '../../catalog/templates';
import type { DailyRoutine, Editable } from '../../storage/rows';
import { routineForm, routineToSave, scratchRoutine, withTimed, type RoutineForm } from './routineDraft';

/**
 * Builds a stored routine from a catalog template, with fixed ids so that whole items can be
 * compared. Days and item are copied, which keeps the shared catalog out of reach of the tests.
 */
function fromTemplate(id: string): Editable<DailyRoutine> {
  const t = postureTemplates.find((p) => p.id === id)!;
  return { id: 'r1', name: t.name, items: [{ ...t.item, id: 'i1' }], weekdays: [...t.weekdays], templateId: id };
}

/**
 * Overwrites form fields directly, without `withTimed`, so `timed` stays as the routine had it.
 * Without a change it saves the form as opened.
 */
const saved = (routine: Editable<DailyRoutine>, change: Partial<RoutineForm> = {}) => routineToSave(routine, { ...routineForm(routine), ...change });

describe('the name saved', () => {
  it.each([
    // what the name field holds, routine name, item name
    ['Estiramiento de pectoral en la puerta', '@pecStretch', '@pecStretch'],
    ['Mi estiramiento', 'Mi estiramiento', 'Mi estiramiento'],
    ['  Mi estiramiento ', 'Mi estiramiento', 'Mi estiramiento'],
    ['', '@pecStretch', '@pecStretch'],
    ['   ', '@pecStretch', '@pecStretch'],
  ])('a template routine whose field reads "%s" stores %s for the routine and %s for its item', (name, routineName, itemName) => {
    expect(saved(fromTemplate('pec-stretch'), { name })).toMatchObject({ name: routineName, items: [{ name: itemName }] });
  });

  it('of a routine from scratch is the one typed, for both', () => {
    expect(saved(scratchRoutine(), { name: 'Cuello' })).toMatchObject({ name: 'Cuello', items: [{ name: 'Cuello' }] });
  });

  it('is missing without a typed name or a routine name: nothing to save', () => {
    expect(saved(scratchRoutine(), { name: '  ' })).toBeUndefined();
  });

  it('falls back to the routine name when the item has none', () => {
    // Here the empty field matches the item's empty name, so the name has to come from the
    // routine.
    const routine: Editable<DailyRoutine> = { ...scratchRoutine(), name: 'Espalda' };
    expect(saved(routine)).toMatchObject({ name: 'Espalda', items: [{ name: 'Espalda' }] });
  });
});

describe('the dose saved', () => {
  // An emptied field takes the default of 30, whereas a number out of range moves to the nearest
  // bound: 2 becomes 5 and 1000 becomes 600. Fractions are rounded.
  it.each([
    // change, fields stored on the item
    [{ sec: undefined }, { sec: 30 }],
    [{ sec: 2 }, { sec: 5 }],
    [{ sec: 1000 }, { sec: 600 }],
    [{ sec: 45.4 }, { sec: 45 }],
    [{ sets: 0, timesPerDay: 9 }, { sets: 1, timesPerDay: 6 }],
  ])('of a timed item edited with %j holds %j', (change, stored) => {
    expect(saved(fromTemplate('pec-stretch'), change)?.items[0]).toMatchObject(stored);
  });

  // Undefined and 0 differ: an emptied field means 10 repetitions, but a typed 0 is a number and
  // is raised to the minimum of 1.
  it.each([
    [{ reps: undefined }, 10],
    [{ reps: 0 }, 1],
    [{ reps: 250 }, 100],
  ])('of a counted item edited with %j holds %i reps', (change, reps) => {
    expect(saved(fromTemplate('chin-tucks'), change)?.items[0]?.reps).toBe(reps);
  });

  it('switched to time holds 30 s and no reps, and a per-side item stays per side', () => {
    const routine = fromTemplate('open-book');
    // Goes through `withTimed`, as the editor's switch does, which sets one dose field and clears
    // the other.
    const item = routineToSave(routine, withTimed(routineForm(routine), true))?.items[0];
    // Compares the whole item, so leftover repetitions from the template would fail here. The form
    // has no `perSide`; it is carried over from the stored item.
    expect(item).toEqual({ id: 'i1', name: '@openBook', sets: 1, sec: 30, perSide: true, timesPerDay: 1 });
  });

  it('switched back to counting holds 10 reps and no seconds', () => {
    const routine = fromTemplate('pec-stretch');
    const item = routineToSave(routine, withTimed(routineForm(routine), false))?.items[0];
    expect(item).toEqual({ id: 'i1', name: '@pecStretch', sets: 2, reps: 10, perSide: false, timesPerDay: 2 });
  });
});

it('keeps the id, the template and any further items, and stores the days as picked', () => {
  const routine = fromTemplate('chin-tucks');
  // The editor touches the first item alone, so this second one must come back unchanged rather
  // than be lost on saving.
  const extra = { id: 'i2', name: 'Otro', sets: 1, reps: 5, perSide: false, timesPerDay: 1 };
  const record = saved({ ...routine, items: [...routine.items, extra] }, { weekdays: [1, 3, 5] });
  expect(record).toMatchObject({ id: 'r1', templateId: 'chin-tucks', weekdays: [1, 3, 5] });
  expect(record?.items[1]).toEqual(extra);
});

it('a routine from scratch starts with every day and 2 × 10 once a day, not per side', () => {
  const draft = scratchRoutine();
  expect(draft).toMatchObject({ name: '', weekdays: [1, 2, 3, 4, 5, 6, 7], items: [{ name: '', sets: 2, reps: 10, perSide: false, timesPerDay: 1 }] });
  expect(draft.id).toBeUndefined();
  // Each draft gets a new item id, so two routines started from scratch do not share one.
  expect(draft.items[0]?.id).not.toBe(scratchRoutine().items[0]?.id);
});
