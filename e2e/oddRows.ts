/*
 * Builds fast-check arbitraries for whole backup files whose rows have well-formed ids and times
 * but unreliable bodies. `tables` lists the good values per field, `shape` passes them through
 * `loose` so that a field may turn odd or vanish, and `rowsOf` wraps the result in a row.
 * `oddBackupFile` joins the tables and serialises them, giving both the text and the objects
 * behind it. Rows and the fields that point at them draw on the same id pools, which is why
 * references sometimes hit and sometimes miss.
 */
import fc from 'fast-check';

/**
 * Backup files whose rows pass an import's checks (a text id and numeric moments) and little else: every
 * other field may be right, missing, of another type, or a code no build knows, and references may point
 * at rows that exist, rows that do not, or built-in things.
 */

/** What a backup field may hold instead of the value it should. */
const odd: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom(null, true, false, '', ' ', '0', '12', 'abc', '@lunch', '@nada', '__proto__', -1, 0, 0.5, 1e9, -1e9, 2 ** 53, [], {}),
  fc.constantFrom([1, 'a', null], [{}], { a: 1 }, { kcal: 'x' }, ['2025-03-10'], [[]]),
  fc.string({ maxLength: 12 }),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
);

/**
 * Marks a field to be left out, which is not the same as a field holding null. A unique symbol
 * cannot equal a generated value, so the comparisons below drop just the marked fields. The `end`
 * of a session can yield it from its own good values too.
 */
const ABSENT = Symbol('absent');

/** The field's proper value most often; otherwise an odd one, or no field at all. */
function loose<T>(good: fc.Arbitrary<T>): fc.Arbitrary<unknown> {
  // The weights add up to 7: about 71% good values, 14% odd ones and 14% missing fields. Of the
  // eleven fields of a goal, around eight are good in a typical row.
  return fc.oneof({ arbitrary: good, weight: 5 }, { arbitrary: odd, weight: 1 }, { arbitrary: fc.constant(ABSENT), weight: 1 });
}

/**
 * Loosens each field on its own, then rebuilds the object without the marked ones; null and false
 * are kept. Nested uses loosen again at each level: `per100` of a food may be odd or missing as a
 * whole, and when it is an object its own numbers may be too.
 */
function shape(fields: Record<string, fc.Arbitrary<unknown>>): fc.Arbitrary<Record<string, unknown>> {
  const model: Record<string, fc.Arbitrary<unknown>> = {};
  for (const [name, good] of Object.entries(fields)) model[name] = loose(good);
  return fc.record(model).map((record) => {
    const kept: Record<string, unknown> = {};
    for (const [name, value] of Object.entries(record)) if (value !== ABSENT) kept[name] = value;
    return kept;
  });
}

/** A list field: a proper list of loose items most often, else whatever `loose` gives. */
const listOf = (item: fc.Arbitrary<unknown>, maxLength = 4) => fc.array(fc.oneof({ arbitrary: item, weight: 4 }, { arbitrary: odd, weight: 1 }), { maxLength });

const pick = <T>(...values: T[]) => fc.constantFrom(...values);
const int = (min: number, max: number) => fc.integer({ min, max });
/**
 * Mixes whole numbers with doubles, as the double generator would seldom give a whole one. NaN is
 * ruled out because JSON would write it as null.
 */
const amount = (max: number) => fc.oneof(int(0, max), fc.double({ min: 0, max, noNaN: true }));

export type OddFileContext = {
  /** The meal slot ids of the device the file is merged into. */
  slotIds: readonly string[];
  /** The day the app shows as today, and the moment it runs at. */
  today: string;
  now: number;
};

const ids = (prefix: string) => [0, 1, 2, 3].map((n) => `${prefix}-${n}`);
/**
 * At most four rows are drawn from these six ids, so some of them have no row in the file.
 * `baseId` uses the same list, so a food may even name itself as its base.
 */
const FOOD_IDS = [...ids('food'), 'b:pollo-pechuga-cruda', 'b:no-existe'];
const RECIPE_IDS = ids('recipe');
const EXERCISE_IDS = [...ids('exercise'), 'b:press-banca-barra', 'b:no-existe'];
const PROGRAM_IDS = ids('program');
const SESSION_IDS = ids('session');
const ROUTINE_IDS = ids('routine');
/**
 * These small pools are shared by programs, sessions, sets and daily routines. Two items of one
 * session's plan often get the same id, and a set may point at an item its session does not hold.
 */
const DAY_IDS = ['day-a', 'day-b'];
const ITEM_IDS = ['item-a', 'item-b'];

/**
 * Gives the date keys the rows use. The repeats act as weights, 4 in 10 for today; the days table
 * removes them through a Set because there the keys serve as row ids. The last two are fixed: a
 * day no calendar has and one far in the past.
 */
function dayKeys(today: string): string[] {
  // Local noon leaves room on both sides, so a clock change of an hour cannot push a shifted date
  // into the neighbouring day.
  const at = new Date(`${today}T12:00:00`);
  const shifted = (days: number) => {
    // `setDate` changes the object in place, so each shift starts from a copy. It also rolls over
    // months: from 2026-03-01, a shift of -1 gives 2026-02-28.
    const d = new Date(at);
    d.setDate(d.getDate() + days);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  };
  // Today most often, as the tabs show today.
  return [today, today, today, today, shifted(-1), shifted(-3), shifted(-40), shifted(1), '2025-02-30', '1999-01-01'];
}

function tables({ slotIds, today, now }: OddFileContext): Record<string, { ids: readonly string[]; fields: Record<string, fc.Arbitrary<unknown>> }> {
  const date = pick(...dayKeys(today));
  // Half of these fall within the last 90 days (of 86,400,000 ms), a quarter are exactly `now` and
  // a quarter are 0. The exact values make rows tie when sorted by time.
  const moment = fc.oneof(int(now - 90 * 86_400_000, now), pick(now, 0));
  // Both ends of the rep range are drawn separately, so a range may be upside down, such as 12 to
  // 5.
  const planItem = shape({
    exerciseId: pick(...EXERCISE_IDS),
    sets: int(0, 8),
    repMin: int(0, 20),
    repMax: int(0, 30),
    rir: int(0, 5),
    restSec: int(0, 600),
  });
  const nutrients = shape({ kcal: amount(900), p: amount(100), c: amount(100), f: amount(100), fiber: amount(30) });
  const portion = shape({ unit: pick('unit.racion', 'cuenco', 'g', 'ml'), amount: amount(6) });
  return {
    goals: {
      ids: ids('goal'),
      fields: {
        from: date,
        mode: pick('gain', 'maintain', 'lose', 'bulk'),
        rate: pick('soft', 'normal', 'fast', 'max', 'custom', 'warp'),
        kcal: int(0, 5000),
        protein: amount(300),
        fat: amount(200),
        carbs: amount(600),
        fiber: amount(60),
        proteinPerKg: amount(3),
        fatPct: amount(60),
        source: pick('manual', 'app', 'robot'),
      },
    },
    weighins: { ids: ids('weighin'), fields: { date, kg: amount(200), time: pick('08:00', '23:59', '25:99'), note: fc.string({ maxLength: 20 }) } },
    days: {
      ids: [...new Set(dayKeys(today))],
      fields: {
        symptoms: listOf(pick('ok', 'bloating', 'gas', 'pain', 'nausea', 'hiccups')),
        note: fc.string({ maxLength: 30 }),
      },
    },
    foods: {
      ids: FOOD_IDS,
      fields: {
        name: pick('Arroz de la abuela', '@lunch', ''),
        brand: fc.string({ maxLength: 8 }),
        store: fc.string({ maxLength: 8 }),
        group: pick('meat', 'veg', 'dishes', 'rocks'),
        state: pick('raw', 'cooked', 'frozen'),
        per100: shape({ kcal: amount(900), p: amount(100), c: amount(100), f: amount(100), fiber: amount(30), sugar: amount(100), sat: amount(50), salt: amount(10) }),
        gluten: pick(0, 1, 2, 7),
        nova: pick(1, 2, 3, 4, 9),
        portable: pick(true),
        seedOil: pick(true),
        lactose: pick(true),
        ml: pick(true),
        units: listOf(shape({ name: pick('unit.racion', 'unit.u', 'cuenco', 'unit.nada'), g: amount(500) })),
        baseId: pick(...FOOD_IDS),
        custom: pick(true),
      },
    },
    foodPrefs: {
      ids: ids('foodPref'),
      fields: { foodId: pick(...FOOD_IDS, 'r:recipe-0'), fav: fc.boolean(), uses: int(0, 500), lastUsed: moment, lastPortion: portion },
    },
    recipes: {
      ids: RECIPE_IDS,
      fields: {
        name: pick('Lentejas', '@dinner', ''),
        items: listOf(shape({ foodId: pick(...FOOD_IDS), g: amount(800) })),
        cookedWeight: amount(3000),
        portable: pick(true),
        servings: int(0, 12),
      },
    },
    logs: {
      ids: ids('log'),
      fields: {
        date,
        meal: pick(...slotIds, 'slot-gone'),
        foodId: pick(...FOOD_IDS),
        recipeId: pick(...RECIPE_IDS),
        name: pick('Plátano', '@breakfast', ''),
        g: amount(1000),
        unit: pick('unit.racion', 'cuenco', 'unit.nada'),
        portion,
        weighed: pick('raw', 'cooked', 'fried'),
        snapshot: nutrients,
        planned: fc.boolean(),
        order: moment,
      },
    },
    exercises: {
      ids: EXERCISE_IDS,
      fields: {
        name: pick('Remo raro', '@nada', ''),
        nameEn: fc.string({ maxLength: 8 }),
        primary: listOf(pick('chest', 'lats', 'quads', 'wings')),
        secondary: listOf(pick('biceps', 'abs', 'tail')),
        equipment: pick('barbell', 'band', 'spoon'),
        pattern: pick('hpush', 'squat', 'dance'),
        compound: fc.boolean(),
        track: pick('wr', 'bw', 'reps', 'time', 'dist', 'laps'),
        posture: pick(true),
        increment: amount(10),
        note: fc.string({ maxLength: 20 }),
        baseId: pick(...EXERCISE_IDS),
        custom: pick(true),
      },
    },
    exercisePrefs: { ids: ids('exercisePref'), fields: { exerciseId: pick(...EXERCISE_IDS), fav: fc.boolean() } },
    programs: {
      ids: PROGRAM_IDS,
      fields: {
        name: pick('Mi rutina', '@fullA', ''),
        active: fc.boolean(),
        mode: pick('rotation', 'weekdays', 'random'),
        days: listOf(
          shape({
            id: pick(...DAY_IDS),
            name: pick('@fullA', 'Piernas', ''),
            weekdays: listOf(int(0, 8), 3),
            warmup: pick('upper', 'lower', 'full', 'quick', 'none', 'hot'),
            items: listOf(planItem),
          }),
          3,
        ),
        templateId: pick('fullbody3', 'upperlower4', 'ppl3', 'gone'),
      },
    },
    sessions: {
      ids: SESSION_IDS,
      fields: {
        date,
        start: moment,
        end: fc.option(moment, { nil: undefined }).map((end) => end ?? ABSENT),
        programId: pick(...PROGRAM_IDS),
        dayId: pick(...DAY_IDS),
        dayName: pick('@fullA', 'Pierna', ''),
        plan: listOf(fc.tuple(planItem, pick(...ITEM_IDS)).map(([item, id]) => ({ ...item, id }))),
        warmupDone: fc.boolean(),
        feel: int(0, 6),
        note: fc.string({ maxLength: 20 }),
      },
    },
    sets: {
      ids: ids('set'),
      fields: {
        sessionId: pick(...SESSION_IDS),
        exerciseId: pick(...EXERCISE_IDS),
        date,
        order: int(0, 20),
        kind: pick('work', 'warmup', 'drop'),
        kg: amount(300),
        reps: int(0, 50),
        sec: int(0, 600),
        done: fc.boolean(),
        itemId: pick(...ITEM_IDS),
      },
    },
    dailyRoutines: {
      ids: ROUTINE_IDS,
      fields: {
        name: pick('Cuello', '@po.chinTuck', ''),
        items: listOf(
          shape({
            id: pick(...ITEM_IDS),
            name: pick('Retracción', '@nada', ''),
            sets: int(0, 6),
            reps: int(0, 30),
            sec: int(0, 300),
            perSide: fc.boolean(),
            timesPerDay: int(0, 5),
          }),
        ),
        weekdays: listOf(int(0, 8), 7),
        templateId: pick('chinTuck', 'gone'),
      },
    },
    dailyLogs: {
      ids: ids('dailyLog'),
      fields: { date, routineId: pick(...ROUTINE_IDS), itemId: pick(...ITEM_IDS), setsDone: int(0, 12) },
    },
  };
}

/**
 * Puts a loosened body into a row; the body is spread first, so the id and times win over it.
 * `deleted` is absent in 6 of 8 rows, true in 1 and odd in 1. Ids are drawn with replacement, so a
 * table can hold the same id twice, and `updatedAt` may lie before `createdAt`. The pool must not
 * be empty, since `fc.constantFrom` needs at least one value.
 */
function rowsOf(idPool: readonly string[], fields: Record<string, fc.Arbitrary<unknown>>, now: number) {
  const row = fc
    .record({
      id: pick(...idPool),
      createdAt: int(now - 400 * 86_400_000, now),
      updatedAt: int(now - 400 * 86_400_000, now),
      deleted: fc.oneof({ arbitrary: fc.constant(ABSENT), weight: 6 }, { arbitrary: fc.constant(true), weight: 1 }, { arbitrary: odd, weight: 1 }),
      body: shape(fields),
    })
    .map(({ body, deleted, ...envelope }) => ({ ...body, ...envelope, ...(deleted === ABSENT ? {} : { deleted }) }));
  return fc.array(row, { maxLength: 4 });
}

/**
 * The two agree as far as JSON allows: a -0 in `data` is written as 0. The empty `settings` is in
 * the text but not in `data`.
 */
export type OddFile = { text: string; data: Record<string, Record<string, unknown>[]> };

/** A plain backup file over all fourteen tables, for merging into a device with those meal slots. */
export function oddBackupFile(context: OddFileContext): fc.Arbitrary<OddFile> {
  const model: Record<string, fc.Arbitrary<Record<string, unknown>[]>> = {};
  for (const [name, { ids: pool, fields }] of Object.entries(tables(context))) model[name] = rowsOf(pool, fields, context.now);
  return fc.record(model).map((data) => {
    const text = JSON.stringify({ format: 'norva', version: 1, app: '0.1.0', exportedAt: context.now, data: { ...data, settings: {} } });
    // A failure shows the file itself, ready to be saved and imported by hand.
    return { data, text, [fc.toStringMethod]: () => text };
  });
}
