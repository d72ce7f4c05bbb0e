/*
 * Feeds malformed rows to the diary, goal, weight and training calculations and checks that they
 * still give usable results. The readers come first, since the remaining suites show their rule at
 * work: a field of the wrong type counts as nothing or as its default, while good rows beside it
 * still count. Rows pass through `odd`, which is only a cast, so the wrong shapes reach the
 * calculations unchanged.
 */
import { describe, expect, it } from 'vitest';
import { maintenanceKcal, targetKcal } from './energy';
import { foodLabel } from './foodLabel';
import { goalOn } from './goals';
import { eatenBySlot, nearestSlot, nextSlot, slotTargets } from './mealSlots';
import { nutrientsFor, recipeNutrients, sumLogged } from './nutrients';
import { remainingHeadline } from './remaining';
import { list, num, oneOf, text } from './stored';
import { lastTimeSets, muscleVolume, nextProgramDay, warmupRamp, warmupStep } from './training';
import { currentWeight, weightTrend } from './trend';

// Rows as a hostile or old file can leave them: only the id and the moments were ever checked.
const odd = <T = Record<string, unknown>>(row: Record<string, unknown>) => row as T;
// A figure stored as text where the types promise a number.
const textFigure = '2000' as unknown as number;

describe('the readers', () => {
  // The reader tests the type and never converts: '12' and an object whose valueOf gives 4 would
  // both become numbers under coercion, yet both read as 0.
  it.each<[unknown, number]>([
    [12.5, 12.5],
    [-3, -3],
    ['12', 0],
    [Number.NaN, 0],
    [Infinity, 0],
    [null, 0],
    [undefined, 0],
    [{ valueOf: () => 4 }, 0],
  ])('num(%j) is %d', (value, expected) => {
    expect(num(value)).toBe(expected);
  });

  it('text, list and oneOf fall back on anything else', () => {
    expect([text('a'), text(5), text(undefined)]).toEqual(['a', '', '']);
    // Having a length is not enough: a string and an array-like object both read as an empty list.
    expect([list([1]), list('ab'), list({ length: 2 })]).toEqual([[1], [], []]);
    expect([oneOf('f', ['m', 'f'], 'm'), oneOf('x', ['m', 'f'], 'm'), oneOf(1, ['m', 'f'], 'f')]).toEqual(['f', 'm', 'f']);
  });
});

describe('the food diary over odd log rows', () => {
  const entries = [
    odd({ id: 'no-snapshot', meal: 'a' }),
    odd({ id: 'null', meal: 'a', snapshot: null }),
    odd({ id: 'texts', meal: 'a', snapshot: { kcal: '200', p: '10', c: Number.NaN } }),
    odd({ id: 'good', meal: 'a', snapshot: { kcal: 100, p: 5, c: 10, f: 2, fiber: Infinity } }),
    odd({ id: 'no-meal', snapshot: { kcal: 50 } }),
    odd({ id: 'planned', meal: 'a', planned: true, snapshot: { kcal: 999 } }),
  ];

  it('adds what can be read and counts the rest as nothing', () => {
    // The 150 kcal are 100 from the good row and 50 from the one without a meal. The text '200'
    // adds nothing, the planned 999 is left out, and the infinite fiber counts as 0 instead of
    // spoiling the sum.
    expect(sumLogged(entries)).toEqual({ kcal: 150, p: 5, c: 10, f: 2, fiber: 0 });
    expect([...eatenBySlot(entries)]).toEqual([
      ['a', 100],
      ['', 50],
    ]);
  });

  it('spreads targets over slots with odd shares and times, and still picks a slot', () => {
    const slots = [odd<{ id: string; time: string; sharePct: number }>({ id: 'a', time: '08:00', sharePct: '30' }), odd<{ id: string; time: string; sharePct: number }>({ id: 'b', sharePct: 50 })];
    // The text share '30' counts as 0, which leaves b's 50 as the whole of the shares, so b
    // receives all 2000 kcal.
    expect([...slotTargets(slots, 2000, new Map())]).toEqual([
      ['a', 0],
      ['b', 2000],
    ]);
    expect(slotTargets(slots, textFigure, new Map()).get('b')).toBe(0);
    expect(nextSlot(slots, '07:00', new Map())?.id).toBe('a');
    expect(nearestSlot(slots, '02:00')?.id).toBe('b');
  });

  it('gives nothing for a food without values and a dish without a usable list', () => {
    expect(nutrientsFor(odd({ name: 'x' }), 150)).toEqual({ kcal: 0, p: 0, c: 0, f: 0, fiber: 0 });
    expect(nutrientsFor(odd({ per100: { kcal: 'many', p: 10 } }), 50)).toEqual({ kcal: 0, p: 5, c: 0, f: 0, fiber: 0 });
    // Answers with the same food for any id, so the dish figures below depend only on the item
    // list.
    const found = () => ({ per100: { kcal: 100, p: 0, c: 0, f: 0 } });
    expect(recipeNutrients(odd({ name: 'x' }), 100, found)).toEqual({ kcal: 0, p: 0, c: 0, f: 0, fiber: 0, grams: 0 });
    expect(recipeNutrients(odd({ items: 'a,b' }), 100, found).grams).toBe(0);
    // Only the last item has a readable amount: 200 g at 100 kcal per 100 g makes 200 kcal. The
    // cooked weight is text, so the dish weighs its 200 g of ingredients and a 100 g portion holds
    // 100 kcal.
    expect(recipeNutrients(odd({ items: [null, { foodId: 'a', g: '50' }, { foodId: 'b', g: 200 }], cookedWeight: 'x' }), 100, found)).toMatchObject({ kcal: 100, grams: 200 });
  });

  it('labels a food without a name as empty, and never shows a brand that is no text', () => {
    expect(foodLabel(odd({ brand: 7 }), 'es')).toBe('');
    expect(foodLabel(odd({ name: 'Pan', nameEn: 3, brand: 'Hornos' }), 'en')).toBe('Pan · Hornos');
  });

  it('reads a goal with text figures as a goal of nothing, never as an invalid number', () => {
    // Both goals read as 0, so 500 kcal eaten leave −500, and −5000 < 0 makes that over the goal.
    expect(remainingHeadline(500, 20, textFigure, Number.NaN)).toEqual({ key: 'today.over', kcal: 500 });
    expect(remainingHeadline(textFigure, textFigure, 2000, 100)).toEqual({ key: 'today.left', kcal: 2000, p: 100 });
  });
});

describe('weight and energy over odd rows', () => {
  it('leaves out weigh-ins without a day or a weight', () => {
    // Only the first and last rows have both a real day and a weight above 0; the text '79' reads
    // as no weight.
    const rows = [
      odd({ date: '2024-05-01', kg: 80 }),
      odd({ date: '2024-05-02', kg: '79' }),
      odd({ kg: 10 }),
      odd({ date: 'mañana', kg: 10 }),
      odd({ date: '2024-05-03', kg: 0 }),
      odd({ date: '2024-05-04', kg: 79 }),
    ];
    expect(weightTrend(rows).map((p) => [p.date, p.kg])).toEqual([
      ['2024-05-01', 80],
      ['2024-05-04', 79],
    ]);
    // Neither the weigh-in nor the starting weight is a number, so the fixed 70 kg is what
    // remains.
    expect(currentWeight([odd({ kg: 'x' })], odd({ startKg: 'x' }))).toBe(70);
  });

  it('plans with any stored profile, as the first run would fill what it lacks', () => {
    const kcal = maintenanceKcal(odd({ sex: 5, heightCm: '180', activity: 'couch', trainDays: 'x' }), 70, '2024-05-06');
    expect(Number.isFinite(kcal)).toBe(true);
    // The expected sum has no height term because '180' is text and adds nothing: 700 − 120 − 161
    // is 419, times 1.2 gives 502.8.
    expect(kcal).toBeCloseTo((10 * 70 - 5 * 24 - 161) * 1.2, 5);
    expect(Number.isFinite(targetKcal(odd({}), 70, '2024-05-06', 'lose', 'normal'))).toBe(true);
  });

  it('finds the goal in force among goals without a start day or moment', () => {
    // Two goals start on the same day, so the moment decides: 3 beats the unreadable 'x'. The goal
    // without a start day stays out although its moment is the highest.
    const goals = [odd({ id: 'no-from', createdAt: 5 }), odd({ id: 'a', from: '2024-05-01', createdAt: 'x' }), odd({ id: 'b', from: '2024-05-01', createdAt: 3 })];
    expect(goalOn(goals, '2024-05-06')).toMatchObject({ id: 'b' });
  });
});

describe('training over odd rows', () => {
  it('counts volume, picks a day and finds the last sets without throwing', () => {
    // Sets stored as '3' count 0 but still enter chest in the map. In the last entry the text
    // 'chest' is no list and the 4 is no muscle name, so only triceps gets half of 2 sets.
    expect([...muscleVolume([odd({ sets: 3 }), odd({ sets: '3', primary: ['chest'] }), odd({ sets: 2, primary: 'chest', secondary: ['triceps', 4] })])]).toEqual([
      ['chest', 0],
      ['triceps', 1],
    ]);
    // 2024-05-06 is a Monday, weekday 1; the day without a weekday list matches nothing.
    expect(nextProgramDay('weekdays', [odd({ id: 'a' }), odd({ id: 'b', weekdays: [1] })], '2024-05-06', undefined)).toMatchObject({ id: 'b' });
    const sets = [
      odd({ sessionId: 's1', exerciseId: 'e', date: '2024-05-01', order: 'late', kind: 'work', done: true }),
      odd({ sessionId: 's1', exerciseId: 'e', date: '2024-05-01', order: 2, kind: 'work', done: true }),
      odd({ sessionId: 's2', exerciseId: 'e', date: '2024-05-02', order: 1, kind: 'work', done: 'yes' }),
    ];
    // The order 'late' sorts as 0 and so comes before 2, while the row itself comes back
    // unchanged. Session s2 is later, but its done is 'yes' and not true, so it cannot win.
    expect(lastTimeSets(sets, 'e', 'now').map((s) => s.order)).toEqual(['late', 2]);
  });

  it('ramps from the settings when an exercise’s own increment is no number', () => {
    expect(warmupStep(odd({ equipment: 'barbell', increment: '5' }), { barIncrement: 2.5, dbIncrement: 2 })).toBe(2.5);
    // A stored 0 is a valid increment and must not fall through to the settings, unlike the text
    // '5' above.
    expect(warmupStep(odd({ equipment: 'dumbbell', increment: 0 }), { barIncrement: 2.5, dbIncrement: 2 })).toBe(0);
    expect(warmupRamp(textFigure, 2.5)).toEqual([]);
  });
});
