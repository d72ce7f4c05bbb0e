/*
 * Puts raw rows straight into the tables, past the storage modules' own writers, and reads them
 * back through the operations the app uses. Sound rows must come back equal; damaged ones must
 * come back in their record's shape, with unreadable fields replaced by a fallback or left out.
 * The later tests cover where a whole row is dropped, where a stored row meets a built-in of the
 * same id, and what copying a damaged entry carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { builtinExercises } from '../catalog/exercises';
import { builtinFoods } from '../catalog/foods';
import { clock } from './clock';
import { dailyLogsOn } from './dailyLogs';
import { listRoutines } from './dailyRoutines';
import { getDay } from './days';
import { DATA_TABLES, db, type DataTable, type StoredRow } from './db';
import { listExercisePrefs } from './exercisePrefs';
import { exerciseMap, getExercise, listExercises } from './exercises';
import { listFoodPrefs } from './foodPrefs';
import { getFood, listFoods } from './foods';
import { listGoals } from './goals';
import { copyLogs, logsOn } from './logs';
import { listPrograms } from './programs';
import { listRecipes } from './recipes';
import { getSession, listSessions, openSession } from './sessions';
import { setsOf } from './sets';
import { listWeighins } from './weighins';

// Rows as an imported file or an older build can leave them: only the id and the moments were checked.
const at = { createdAt: 1, updatedAt: 1 };
/**
 * The cast lets rows of the wrong shape past the type checker. The moments are spread first, so a
 * row could bring its own, and a row with an id already in the table replaces the old one.
 */
const put = (table: DataTable, rows: Record<string, unknown>[]) => db.dataTable(table).bulkPut(rows.map((row) => ({ ...at, ...row }) as StoredRow));

const DAY = '2025-03-10';

// One sound row of each table, as this build writes it.
const sound: Record<DataTable, Record<string, unknown>> = {
  goals: { id: 'g', from: DAY, mode: 'lose', rate: 'normal', kcal: 2000, protein: 150, fat: 60, carbs: 210, fiber: 28, proteinPerKg: 2, fatPct: 27, source: 'app' },
  weighins: { id: 'w', date: DAY, kg: 80.4, time: '08:00' },
  days: { id: DAY, symptoms: ['gas'], note: 'bien' },
  foods: { id: 'f', name: 'Arroz', group: 'cereals', state: 'cooked', per100: { kcal: 130, p: 2.7, c: 28, f: 0.3, fiber: 0.4 }, units: [{ name: 'cuenco', g: 200 }], gluten: 0, nova: 3, portable: true, yieldF: 2.5, baseId: 'b:arroz-blanco-seco' },
  foodPrefs: { id: 'fp', foodId: 'f', fav: true, uses: 3, lastUsed: 5, lastPortion: { unit: 'cuenco', amount: 1.5 } },
  recipes: { id: 'r', name: 'Guiso', items: [{ foodId: 'f', g: 100 }], cookedWeight: 400, servings: 2 },
  logs: { id: 'l', date: DAY, meal: 'm1', foodId: 'f', name: 'Arroz', g: 150, unit: 'cuenco', portion: { unit: 'cuenco', amount: 0.75 }, weighed: 'cooked', snapshot: { kcal: 195, p: 4, c: 42, f: 0.5, fiber: 0.6 }, planned: false, order: 1 },
  exercises: { id: 'e', name: 'Remo', primary: ['midback'], secondary: ['biceps'], equipment: 'band', pattern: 'hpull', compound: true, track: 'reps', increment: 1, note: 'lento' },
  exercisePrefs: { id: 'ep', exerciseId: 'e', fav: true },
  programs: { id: 'p', name: 'Mía', active: true, mode: 'rotation', days: [] },
  sessions: { id: 's', date: DAY, start: 1000, end: 2000, programId: 'p', dayId: 'd', dayName: '@fullA', plan: [{ id: 'i', exerciseId: 'e', sets: 15, repMin: 30, repMax: 600, rir: 2, restSec: 90 }], warmupDone: true, feel: 4, note: 'duro' },
  sets: { id: 'st', sessionId: 's', exerciseId: 'e', date: DAY, order: 1, kind: 'work', kg: 20, reps: 10, sec: 30, done: true, itemId: 'i' },
  dailyRoutines: { id: 'dr', name: 'Cuello', items: [{ id: 'it', name: 'Retracción', sets: 2, sec: 30, perSide: false, timesPerDay: 2 }], weekdays: [7, 1] },
  dailyLogs: { id: 'dl', date: DAY, routineId: 'dr', itemId: 'it', setsDone: 2 },
};

beforeEach(async () => {
  await db.delete();
  await db.open();
  // Replaces the function on the shared clock object, so code that asks it for the time gets the
  // same moment in every test.
  clock.now = () => 1_000;
});

describe('stored rows read through the storage operations', () => {
  it('come back as stored when this build wrote them', async () => {
    for (const table of DATA_TABLES) await put(table, [sound[table]]);
    // Typed by DataTable, so a table added there does not compile here until it has a reader and a
    // sound row. With one row stored per table, the first result is that row; listFoods also
    // returns the catalog, so it has to put the stored food first.
    const read: Record<DataTable, unknown> = {
      goals: (await listGoals())[0],
      weighins: (await listWeighins())[0],
      days: await getDay(DAY),
      foods: (await listFoods())[0],
      foodPrefs: (await listFoodPrefs())[0],
      recipes: (await listRecipes())[0],
      logs: (await logsOn(DAY))[0],
      exercises: await getExercise('e'),
      exercisePrefs: (await listExercisePrefs())[0],
      programs: (await listPrograms())[0],
      sessions: await getSession('s'),
      sets: (await setsOf('s'))[0],
      dailyRoutines: (await listRoutines())[0],
      dailyLogs: (await dailyLogsOn(DAY))[0],
    };
    for (const table of DATA_TABLES) {
      // Foods read through the list carry a custom mark that is not in the stored row.
      const expected = table === 'foods' ? { ...at, ...sound.foods, custom: true } : { ...at, ...sound[table] };
      // The table's name is compared along with the row so that a failure tells which table it
      // came from.
      expect([table, read[table]]).toEqual([table, expected]);
    }
  });

  it('come in their records’ shape whatever the fields hold', async () => {
    await put('foods', [{ id: 'f', name: 7, group: 'rocks', per100: { kcal: '100', p: 5, salt: 'x' }, units: [{ name: 'cuenco', g: 0 }, { g: 30 }, 'x', { name: 'taza', g: 240 }], gluten: 9, nova: '4', portable: 'yes' }]);
    // Numbers held as text are not parsed: kcal "100" becomes 0 while p keeps its 5. Of the four
    // units only "taza" has both a name and a weight above zero, so it alone stays.
    expect(await getFood('f')).toEqual({
      id: 'f', ...at, name: '', group: 'dishes', state: 'ready', per100: { kcal: 0, p: 5, c: 0, f: 0 },
      units: [{ name: 'taza', g: 240 }], gluten: 0, nova: 1, custom: true,
    });

    await put('recipes', [{ id: 'r', name: null, items: [{ foodId: 'f', g: '80' }, { g: 5 }, null], cookedWeight: -3, servings: 'two' }]);
    // An ingredient with a food id but an unreadable weight stays at 0 g, whereas one without a
    // food id is dropped. The negative cooked weight and the worded servings are left out.
    expect(await listRecipes()).toEqual([{ id: 'r', ...at, name: '', items: [{ foodId: 'f', g: 0 }] }]);

    await put('exercises', [{ id: 'e', name: ['x'], primary: 'chest', secondary: ['biceps', 'tail', 'biceps'], equipment: 'spoon', track: 'laps', increment: 0 }]);
    // A lone text is not taken for a list, so primary ends empty. In secondary the unknown "tail"
    // goes and the repeated "biceps" is kept once.
    expect(await getExercise('e')).toEqual({
      id: 'e', ...at, name: '', primary: [], secondary: ['biceps'], equipment: 'dumbbell', pattern: 'iso', compound: false, track: 'wr',
    });

    await put('sessions', [
      { id: 's1', start: '9', end: 'later', plan: [{ exerciseId: 'e', sets: 'x', id: 'a' }, { exerciseId: 'e', id: 'a' }, { sets: 3 }], warmupDone: 'no', feel: 9 },
      { id: 's2', date: 'ayer', start: new Date(2025, 2, 9, 18).getTime(), plan: 'none' },
    ]);
    // Start "9" reads as 0, which also gives the missing date, and the unreadable end falls back
    // to that start. The second plan item repeats the id "a" and so loses it, the third has no
    // exercise and is dropped, and feel 9 lies outside 1 to 5.
    expect(await getSession('s1')).toEqual({
      id: 's1', ...at, date: '1970-01-01', start: 0, end: 0, warmupDone: false,
      plan: [{ id: 'a', exerciseId: 'e', sets: 3, repMin: 8, repMax: 12, rir: 2, restSec: 120 }, { exerciseId: 'e', sets: 3, repMin: 8, repMax: 12, rir: 2, restSec: 120 }],
    });
    // A workout whose end could not be read is not taken for the open one.
    expect((await openSession())?.id).toBe('s2');
    // The date "ayer" is no day key, so the day comes from the start, which is built in local time
    // at 18:00 on 9 March.
    expect((await listSessions()).find((s) => s.id === 's2')).toMatchObject({ date: '2025-03-09', plan: [] });

    await put('sets', [{ id: 'x', sessionId: 's1', exerciseId: 3, kind: 'drop', kg: '20', reps: null, done: 'yes' }]);
    // The session id is sound, so the lookup by session still finds the row; the rest falls back
    // field by field, and an unknown kind counts as a work set.
    expect(await setsOf('s1')).toEqual([{ id: 'x', ...at, sessionId: 's1', exerciseId: '', date: '', order: 0, kind: 'work', kg: 0, reps: 0, done: false }]);

    await put('dailyRoutines', [{ id: 'dr', name: {}, items: [{ id: 'a', sets: 'x', timesPerDay: 0 }, { id: 'a', name: 'Otro', reps: 8 }, 5], weekdays: [1, 1, 9, '2'] }]);
    // A repeated item id is replaced by one made from its place, "item-2", unlike in a workout's
    // plan, where the item goes without. Weekdays keep one 1 and lose the 9 and the text "2".
    expect(await listRoutines()).toEqual([
      {
        id: 'dr', ...at, name: '', weekdays: [1],
        items: [
          { id: 'a', name: '', sets: 1, perSide: false, timesPerDay: 1 },
          { id: 'item-2', name: 'Otro', sets: 1, reps: 8, perSide: false, timesPerDay: 1 },
        ],
      },
    ]);

    await put('dailyLogs', [{ id: 'dl', date: DAY, routineId: 4, itemId: 'a', setsDone: '3' }]);
    expect((await dailyLogsOn(DAY))[0]).toMatchObject({ routineId: '', itemId: 'a', setsDone: 0 });

    await put('goals', [{ id: 'g', from: DAY, mode: 'bulk', rate: 'warp', kcal: '2000', source: 'robot' }]);
    expect((await listGoals())[0]).toMatchObject({ mode: 'maintain', rate: 'normal', kcal: 0, protein: 0, source: 'app' });

    await put('days', [{ id: DAY, symptoms: ['gas', 4, null], note: 5 }]);
    expect(await getDay(DAY)).toEqual({ id: DAY, ...at, symptoms: ['gas'] });
  });

  it('leave out weigh-ins without a day or a weight', async () => {
    await put('weighins', [
      { id: 'a', date: DAY, kg: 80 },
      { id: 'b', date: 'hoy', kg: 80 },
      { id: 'c', date: '2025-03-09', kg: '80' },
      { id: 'd', date: '2025-03-08', kg: 0 },
      { id: 'e', date: '2025-03-07', kg: 79, time: 8, note: ['x'] },
    ]);
    // Only "a" and "e" have both a day key and a numeric weight above zero. They come by date, not
    // in the order stored, and an unreadable time becomes empty text without costing the row.
    expect(await listWeighins()).toEqual([
      { id: 'e', ...at, date: '2025-03-07', kg: 79, time: '' },
      { id: 'a', ...at, date: DAY, kg: 80, time: '' },
    ]);
  });

  it('under a built-in id list the built-in once: the food from the catalog, the exercise as stored', async () => {
    const food = builtinFoods[0]!;
    const exercise = builtinExercises[0]!;
    await put('foods', [{ id: food.id, name: 'Mía' }]);
    await put('exercises', [{ id: exercise.id, name: 'Mío' }]);
    // The stored name "Mía" must not show: the catalog's food wins under its own id. For exercises
    // it is the other way round, and the list and the map have to agree on it.
    expect((await listFoods()).filter((f) => f.id === food.id)).toEqual([food]);
    const listed = (await listExercises()).filter((e) => e.id === exercise.id);
    expect(listed).toEqual([(await exerciseMap()).get(exercise.id)]);
    expect(listed[0]).toMatchObject({ name: 'Mío', custom: true });
  });

  it('copyLogs repeats an odd entry with what can be read of it, and counts a use only of a food id', async () => {
    await put('logs', [{ id: 'odd', date: DAY, meal: 'm1', foodId: { x: 1 }, recipeId: 7, name: 3, g: '100', portion: { unit: 'cuenco' }, snapshot: 'lots', order: 1 }]);
    await copyLogs(await logsOn(DAY), '2025-03-11');
    const [copy] = await logsOn('2025-03-11');
    expect(copy).toMatchObject({ meal: 'm1', name: '', g: 0, snapshot: { kcal: 0, p: 0, c: 0, f: 0, fiber: 0 } });
    // Checked apart because toMatchObject ignores extra keys; an object as food id and a portion
    // without an amount must leave no key at all.
    expect(copy).not.toHaveProperty('foodId');
    expect(copy).not.toHaveProperty('portion');
    // No food id could be read from the entry, so the copy has no food to count a use for and no
    // preference row is made.
    expect(await listFoodPrefs()).toEqual([]);
  });
});
