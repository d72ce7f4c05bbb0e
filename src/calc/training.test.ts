/*
 * Checks the training arithmetic with hand-worked figures: the one-repetition estimate, warm-up
 * ramps, weekly volume and the choice of the next day and the last sets. The volume suites build
 * on one another, as programVolume multiplies an item's sets by weeklyFrequency and hands the
 * result to muscleVolume. The functions take all they need as arguments, so the cases share only
 * fixtures, and the set fixtures get their order from a counter.
 */
import { describe, expect, it } from 'vitest';
import { estimateOneRepMax, lastTimeSets, muscleVolume, nextProgramDay, programVolume, warmupRamp, warmupStep, weeklyFrequency } from './training';

describe('estimateOneRepMax', () => {
  // A single rep returns the load itself, where the formula would give 103.33. Ten reps give 100 ×
  // (1 + 10/30). NaN reps read as 0, which falls below the range and gives no estimate.
  it.each([
    [100, 1, 100],
    [100, 10, 133.333333],
    [100, 12, 140],
    [60, 5, 70],
    [100, 13, undefined],
    [100, 0, undefined],
    [0, 5, undefined],
    [-20, 5, undefined],
    [100, Number.NaN, undefined],
  ])('%d kg × %d reps gives %s', (kg, reps, max) => {
    const got = estimateOneRepMax(kg, reps);
    if (max === undefined) expect(got).toBeUndefined();
    else expect(got).toBeCloseTo(max, 5);
  });
});

describe('warmupRamp', () => {
  // Of 60 kg, 70 % is 42, or 16.8 steps of 2.5, which rounds to 17 steps and 42.5 kg. Of 2.5 kg,
  // half is 1.25, which rounds up to 2.5; that is not below the work load, so nothing is left of
  // the ramp.
  it.each([
    [100, 2.5, true, [[50, 8], [70, 5], [85, 2]]],
    [100, 2.5, false, [[70, 5]]],
    [60, 2.5, true, [[30, 8], [42.5, 5], [50, 2]]],
    // 70 % rounds onto the 50 % step, 85 % onto the work load itself
    [5, 2.5, true, [[2.5, 8]]],
    [2.5, 2.5, true, []],
    [0, 2.5, true, []],
    // 85 % of 25 kg is 21.25: a half, rounded up
    [25, 2.5, true, [[12.5, 8], [17.5, 5], [22.5, 2]]],
    [20, 2, true, [[10, 8], [14, 5], [18, 2]]],
    // an own increment of 0 means no ramp
    [100, 0, true, []],
  ] as const)('of %d kg with step %d (full %s)', (kg, step, full, steps) => {
    expect(warmupRamp(kg, step, full)).toEqual(steps.map(([k, reps]) => ({ kg: k, reps })));
  });

  it('uses a 2.5 kg step and the full form by default', () => {
    expect(warmupRamp(60)).toEqual(warmupRamp(60, 2.5, true));
  });
});

describe('warmupStep', () => {
  const settings = { barIncrement: 2.5, dbIncrement: 2 };
  // The machine's own 0 is kept instead of the bar's 2.5, because 0 is how an exercise says it
  // wants no ramp.
  it.each([
    [{ equipment: 'barbell' }, 2.5],
    [{ equipment: 'dumbbell' }, 2],
    [{ equipment: 'dumbbell', increment: 1 }, 1],
    [{ equipment: 'machine', increment: 0 }, 0],
  ])('of %o is %d kg', (exercise, step) => {
    expect(warmupStep(exercise, settings)).toBe(step);
  });
});

describe('muscleVolume', () => {
  it('counts primary muscles whole and secondary ones half', () => {
    const got = muscleVolume([{ sets: 3, primary: ['chest'], secondary: ['triceps', 'frontdelt'] }]);
    expect(Object.fromEntries(got)).toEqual({ chest: 3, triceps: 1.5, frontdelt: 1.5 });
  });

  it('adds over entries and counts a muscle listed twice twice', () => {
    // Glutes come from two entries: half of 4 sets as a secondary muscle plus 3 whole ones make 5.
    // Quads stand twice in one list and get 4 + 4.
    const got = muscleVolume([
      { sets: 4, primary: ['quads', 'quads'], secondary: ['glutes'] },
      { sets: 3, primary: ['glutes'], secondary: [] },
      { sets: 2, primary: [], secondary: [] },
    ]);
    expect(Object.fromEntries(got)).toEqual({ quads: 8, glutes: 5 });
  });
});

describe('weeklyFrequency', () => {
  // Weekdays mode ignores both counts and looks only at distinct weekdays, so [2, 2] is once a
  // week. Rotation ignores the weekdays and divides: 3 training days over 2 program days give 1.5.
  // A program without days gives 0, not a division by zero.
  it.each([
    // mode, weekdays, days of the program, training days, times a week
    ['weekdays', [1, 4], 3, 3, 2],
    ['weekdays', [], 2, 3, 0],
    ['weekdays', [2, 2], 1, 3, 1],
    ['rotation', [1, 4], 2, 3, 1.5],
    ['rotation', [], 3, 3, 1],
    ['rotation', [], 2, 4, 2],
    ['rotation', [], 0, 3, 0],
  ] as const)('%s with weekdays %j over %d days and %d training days: %d', (mode, weekdays, count, trainDays, times) => {
    expect(weeklyFrequency(mode, weekdays, count, trainDays)).toBe(times);
  });
});

describe('programVolume', () => {
  // The pattern feeds only the push and pull totals, and the muscle lists feed only the muscle
  // map; a squat therefore adds muscle volume but moves neither total.
  const exercises = new Map([
    ['bench', { primary: ['chest'], secondary: ['triceps', 'frontdelt'], pattern: 'hpush' }],
    ['press', { primary: ['frontdelt'], secondary: ['triceps'], pattern: 'vpush' }],
    ['row', { primary: ['midback', 'lats'], secondary: ['biceps'], pattern: 'hpull' }],
    ['squat', { primary: ['quads', 'glutes'], secondary: [], pattern: 'squat' }],
  ]);
  const item = (exerciseId: string, sets = 3) => ({ exerciseId, sets });

  it('shares a rotation out over the training days: 3 sets over 2 days and 3 training days count 4.5', () => {
    // Each day comes round 3 / 2 = 1.5 times a week, so 3 sets become 4.5 and a secondary muscle
    // gets 2.25.
    const got = programVolume({ mode: 'rotation', days: [{ weekdays: [], items: [item('bench')] }, { weekdays: [], items: [item('squat')] }] }, exercises, 3);
    expect(Object.fromEntries(got.muscles)).toEqual({ chest: 4.5, triceps: 2.25, frontdelt: 2.25, quads: 4.5, glutes: 4.5 });
    expect(got).toMatchObject({ push: 4.5, pull: 0 });
  });

  it('counts a weekdays day on each of its weekdays, and a day without weekdays not at all', () => {
    // Two weekdays times 4 sets make 8. Midback and lats each get all 8, while the pull total
    // counts those sets once. The day without weekdays comes to 0 sets, and such items are
    // skipped, so chest does not appear even as 0.
    const got = programVolume(
      { mode: 'weekdays', days: [{ weekdays: [1, 4], items: [item('row', 4)] }, { weekdays: [], items: [item('bench', 5), item('squat')] }] },
      exercises,
      3,
    );
    expect(Object.fromEntries(got.muscles)).toEqual({ midback: 8, lats: 8, biceps: 4 });
    expect(got).toMatchObject({ push: 0, pull: 8 });
  });

  it('adds pushing patterns together and leaves an unknown exercise out of every muscle', () => {
    // Front delts get 1.5 from the bench and 2 from the press, and push is 3 + 2. The unknown
    // exercise has no pattern, so its 4 sets reach neither total.
    const got = programVolume({ mode: 'weekdays', days: [{ weekdays: [1], items: [item('bench'), item('press', 2), item('b:gone', 4)] }] }, exercises, 3);
    expect(Object.fromEntries(got.muscles)).toEqual({ chest: 3, triceps: 2.5, frontdelt: 3.5 });
    expect(got).toMatchObject({ push: 5, pull: 0 });
  });
  it('reads an odd stored program as far as it goes', () => {
    // The unknown mode falls back to weekdays, where 'mon' is no list and gives a frequency of 0.
    // Of the second day only the last item has both a known id and numeric sets; the null day has
    // no items.
    const odd = { mode: 'sideways', days: [{ weekdays: 'mon', items: [item('bench')] }, { weekdays: [1], items: [{ exerciseId: 7, sets: 2 }, { exerciseId: 'row', sets: '4' }, item('row', 2)] }, null] };
    const got = programVolume(odd, exercises, 3);
    expect(Object.fromEntries(got.muscles)).toEqual({ midback: 2, lats: 2, biceps: 1 });
    expect(got).toMatchObject({ push: 0, pull: 2 });
    // With no days the result is still complete, with an empty map and zeros, so callers need no
    // special case.
    expect(programVolume({}, exercises, 3)).toEqual({ muscles: new Map(), push: 0, pull: 0 });
  });
});

describe('nextProgramDay', () => {
  const day = (id: string, ...weekdays: number[]) => ({ id, weekdays });
  // 2024-06-02 is a Sunday, 2024-06-03 a Monday.
  it.each([
    ['a Sunday with days on Monday and Thursday', [day('a', 1), day('b', 4)], '2024-06-02', undefined],
    ['a Monday with two Monday days', [day('a', 1), day('b', 1, 4)], '2024-06-03', 'a'],
    ['a Thursday', [day('a', 1), day('b', 1, 4)], '2024-06-06', 'b'],
    ['a Sunday with a Sunday day', [day('a', 1), day('b', 7)], '2024-06-02', 'b'],
  ])('in weekdays mode on %s', (_, days, today, id) => {
    // The last day done is 'a' in all cases, and Monday still gives 'a': in weekdays mode the
    // calendar decides, not the rotation. Sunday is stored as 7.
    expect(nextProgramDay('weekdays', days, today, 'a')?.id).toBe(id);
  });

  const abc = [day('A'), day('B'), day('C')];
  it.each([
    ['B', 'C'],
    ['C', 'A'],
    [undefined, 'A'],
    ['deleted', 'A'],
  ])('in rotation after %s comes %s', (last, next) => {
    // An id that is no longer in the program gives no position to go on from, so the rotation
    // starts again at A, as it does with no last day.
    expect(nextProgramDay('rotation', abc, '2024-06-02', last)?.id).toBe(next);
  });

  it('has no day for a program without days', () => {
    expect(nextProgramDay('rotation', [], '2024-06-02', undefined)).toBeUndefined();
    expect(nextProgramDay('weekdays', [], '2024-06-02', undefined)).toBeUndefined();
  });
});

describe('lastTimeSets', () => {
  let order = 0;
  // Each call takes the next order number, so sets rank in the sequence they are written here
  // unless `extra` sets its own order.
  const aSet = (sessionId: string, date: string, kg: number, extra: Partial<{ exerciseId: string; kind: string; done: boolean; deleted: boolean; order: number }> = {}) => ({
    sessionId,
    exerciseId: 'bench',
    date,
    order: ++order,
    kind: 'work',
    done: true,
    kg,
    ...extra,
  });

  // The current workout has the latest date and stands between the two dayB-1 sets, so a result
  // taken by date or position alone would be wrong.
  const history = [
    aSet('dayA-1', '2024-05-01', 60),
    aSet('dayA-1', '2024-05-01', 62.5),
    aSet('dayB-1', '2024-05-03', 55),
    aSet('current', '2024-05-06', 70),
    aSet('dayB-1', '2024-05-03', 57.5),
    aSet('other', '2024-05-02', 40, { exerciseId: 'squat' }),
  ];
  const kgs = (sets: { kg: number }[]) => sets.map((s) => s.kg);

  it('takes the latest earlier workout, in set order, never the current one', () => {
    expect(kgs(lastTimeSets(history, 'bench', 'current'))).toEqual([55, 57.5]);
  });

  it('prefers the workouts of the same program day', () => {
    // The given sessions narrow the choice before dates are compared, so dayA-1 wins although
    // dayB-1 is two days later.
    expect(kgs(lastTimeSets(history, 'bench', 'current', new Set(['dayA-1'])))).toEqual([60, 62.5]);
  });

  it('falls back to any workout when none of the same day has the exercise', () => {
    // The named session has no set of this exercise, so the narrowed pool is empty and all earlier
    // workouts compete again.
    expect(kgs(lastTimeSets(history, 'bench', 'current', new Set(['dayA-0'])))).toEqual([55, 57.5]);
  });

  it('leaves out warm-up, unticked and deleted sets', () => {
    // The one valid set is also the oldest: if any of the three conditions were dropped, a later
    // set would win and the result would change.
    const sets = [
      aSet('s1', '2024-05-01', 60),
      aSet('s2', '2024-05-02', 30, { kind: 'warmup' }),
      aSet('s3', '2024-05-03', 65, { done: false }),
      aSet('s4', '2024-05-04', 70, { deleted: true }),
    ];
    expect(kgs(lastTimeSets(sets, 'bench', 'current'))).toEqual([60]);
  });

  it('on a date with two workouts takes the one whose last set was made last', () => {
    // The evening's 300 beats the morning's 200, though a morning set stands last in the list.
    // Only the winning session's sets come back, so the morning's are not mixed in.
    const sets = [
      aSet('morning', '2024-05-01', 50, { order: 100 }),
      aSet('evening', '2024-05-01', 70, { order: 300 }),
      aSet('morning', '2024-05-01', 52.5, { order: 200 }),
    ];
    expect(kgs(lastTimeSets(sets, 'bench', 'current'))).toEqual([70]);
  });

  it('is empty without history for the exercise', () => {
    expect(lastTimeSets(history, 'deadlift', 'current')).toEqual([]);
    // The only set belongs to the current workout and is left out before the empty same-day filter
    // applies, so the fallback finds nothing either.
    expect(lastTimeSets([aSet('current', '2024-05-06', 70)], 'bench', 'current', new Set())).toEqual([]);
  });
});
