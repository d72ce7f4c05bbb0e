/*
 * Checks the pure helpers behind an exercise card: the values a row shows, sets written as text,
 * and ramp chips. Most cases are tables that pass literal loads or catalog exercises straight to a
 * helper, without a database. Only the text cases depend on the shared settings, through the
 * language, so these are put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { builtinExerciseMap, type Exercise } from '../../../catalog/exercises';
import { defaultSettings, settings } from '../../../storage/settings';
import { committed, fullRampIndex, rampChips, setsText, shownRow } from './cardRows';

// `settings` is shared module state; without the reset, the language set by one case would leak
// into the next.
afterEach(() => {
  settings.value = { ...defaultSettings };
});

/**
 * Builds the smallest value the helpers accept, so the tables need no full set records.
 */
const load = (kg: number, reps: number) => ({ kg, reps });
/**
 * The two entries differ in both load and repetitions, so a result shows which position it came
 * from.
 */
const LAST = [load(60, 8), load(62.5, 6)];

describe('the values a row shows', () => {
  // Load and repetitions fall back separately. In row 1 with 65×8 done, the load follows that set,
  // but the repetitions come from last time's second set, giving 65×6.
  it.each([
    // case, row, work sets, last time, typed, shown
    ['last time by position', 0, [], LAST, undefined, load(60, 8)],
    ['last time by position', 1, [], LAST, undefined, load(62.5, 6)],
    ['the last of last time past its end', 2, [], LAST, undefined, load(62.5, 6)],
    ['the set done in the row', 0, [load(65, 8)], LAST, undefined, load(65, 8)],
    ['the load of the last set done, reps of last time', 1, [load(65, 8)], LAST, undefined, load(65, 6)],
    ['the load of the last set done, past last time', 2, [load(65, 8)], LAST, undefined, load(65, 6)],
    ['a first time: no load, the top of the range', 0, [], [], undefined, load(0, 12)],
    ['a typed load over the set', 0, [load(65, 8)], LAST, { kg: 70 }, load(70, 8)],
    ['typed values over the fallbacks', 2, [], LAST, { kg: 50, reps: 10 }, load(50, 10)],
  ])('%s (row %i)', (_case, r, work, last, typed, shown) => {
    // The 12 is the top of the target range; it shows only when neither the row, typing nor last
    // time gives repetitions.
    expect(shownRow(r, work, last, 12, typed)).toEqual(shown);
  });

  it('a committed field fixes the other one as it was shown, and an empty field falls back again', () => {
    const typed = committed(load(60, 8), 'kg', 70);
    // Only the load was typed, yet 8 is fixed as well, because it was on show at the time.
    expect(typed).toEqual({ kg: 70, reps: 8 });
    // Later last-time values no longer reach the repetitions.
    expect(shownRow(0, [], [load(80, 3)], 12, typed)).toEqual(load(70, 8));
    // Clearing the load leaves only `reps: 8` typed: the load follows last time's 80, while the
    // repetitions stay at 8 and do not become 3.
    expect(shownRow(0, [], [load(80, 3)], 12, committed(load(70, 8), 'kg', undefined))).toEqual(load(80, 8));
  });
});

describe('sets written out', () => {
  it.each([
    ['es', [load(60, 8), load(62.5, 6)], '60×8 · 62,5×6'],
    ['en', [load(60, 8), load(62.5, 6)], '60×8 · 62.5×6'],
    ['es', [load(0, 45), load(0, 40)], '45 · 40'],
  ] as const)('in %s: %j', (lang, sets, text) => {
    // Has to be set before `setsText` runs, since the decimal sign follows the language.
    settings.value = { ...defaultSettings, lang };
    expect(setsText(sets)).toBe(text);
  });
});

/**
 * Throws with the key when the catalog lacks it, so a renamed exercise fails by name, not as a
 * puzzling result further on.
 */
const exercise = (key: string): Exercise => {
  const found = builtinExerciseMap.get(`b:${key}`);
  if (found === undefined) throw new Error(key);
  return found;
};
/**
 * Writes numbers the plain way, with no language involved, so the chip tables do not depend on
 * number formatting.
 */
const steps = (list: { kg: number; reps: number }[]) => list.map((s) => `${s.kg}×${s.reps}`);

describe('ramp chips', () => {
  const squat = exercise('sentadilla-barra');
  // The dumbbell case shows the rounding: 50, 70 and 85 % of 30 are 15, 21 and 25.5, which land on
  // 16, 22 and 26. With an increment of 5, the squat's 50, 70 and 85 are already multiples and
  // stay as they are.
  it.each([
    // case, exercise, base kg, full form, setting changes, chips
    ['the first compound lift: the full ramp', squat, 100, true, {}, ['50×8', '70×5', '85×2']],
    ['a later compound lift: 70 % only', squat, 100, false, {}, ['70×5']],
    ['no load yet', squat, 0, true, {}, []],
    ['ramp sets turned off', squat, 100, true, { warmupSets: false }, []],
    ['its own increment of 0', { ...squat, increment: 0 }, 100, true, {}, []],
    ['its own increment over the bar one', { ...squat, increment: 5 }, 100, true, {}, ['50×8', '70×5', '85×2']],
    ['a dumbbell lift on the dumbbell step', exercise('press-militar-mancuernas'), 30, true, {}, ['16×8', '22×5', '26×2']],
    ['a timed compound (treadmill) never', exercise('cinta'), 100, true, {}, []],
    ['a bodyweight compound never', { ...squat, track: 'bw' as const }, 100, true, {}, []],
    ['an isolation lift never', exercise('face-pull'), 40, true, {}, []],
  ])('%s', (_case, ex, base, full, changes, chips) => {
    expect(steps(rampChips(ex, base, full, { ...defaultSettings, ...changes }))).toEqual(chips);
  });

  it('the full ramp goes to the first compound lift counted in weight and reps, not to a timed or bodyweight one', () => {
    // Everything before the squat is passed over for its own reason: timed, unknown, bodyweight,
    // isolation. The bench press after it would also qualify, which shows that the first match
    // wins.
    const plan = [exercise('cinta'), undefined, { ...squat, track: 'bw' as const }, exercise('face-pull'), squat, exercise('press-banca-barra')];
    expect(fullRampIndex(plan)).toBe(4);
    expect(fullRampIndex([exercise('plancha')])).toBe(-1);
  });
});
