/*
 * Fixes the numbers of the goal planner, from resting energy through activity and maintenance to
 * the daily target, and then the advice and warnings given on it. One worked profile runs through
 * most of the cases, so that each figure can be followed from the one before. The rest probe the
 * edges: BMI limits, clamped training days, and names or numbers that fit no known level.
 */
import { describe, expect, it } from 'vitest';
import {
  activityMultiplier,
  bodyMassIndex,
  goalWarnings,
  maintenanceKcal,
  ratePct,
  recommendMode,
  recommendRate,
  restingEnergy,
  targetKcal,
  weeklyChangeFor,
  type BodyProfile,
  type GoalMode,
} from './energy';

const DAY = '2024-06-01';
// 30 years old on DAY; the worked example of the goal planner.
const man: BodyProfile = { sex: 'm', birth: '1994-01-15', heightCm: 180, activity: 'light', trainDays: 3 };

describe('restingEnergy', () => {
  it.each([
    ['m', 80, 180, 30, 1780],
    ['f', 60, 165, 30, 1320.25],
    ['x', 60, 165, 30, 1320.25],
  ])('%s, %d kg, %d cm, %d years gives %d kcal', (sex, kg, cm, age, kcal) => {
    // The first row works out as 10 × 80 + 6.25 × 180 - 5 × 30 + 5 = 1780. For 'f' the last term
    // is -161 instead of +5, and 'x' is expected to give the same as 'f'.
    expect(restingEnergy(sex, kg, cm, age)).toBeCloseTo(kcal, 6);
  });
});

describe('activityMultiplier', () => {
  it.each([
    ['light', 3, 1.45],
    ['sedentary', 0, 1.2],
    ['physical', 7, 1.9],
    ['physical', 6, 1.9],
    ['physical', 5, 1.85],
    ['active', 10, 1.8],
    ['active', -2, 1.45],
    ['sedentary', 7, 1.55],
  ])('%s with %d training days gives %d', (activity, days, m) => {
    // Each training day adds 0.05 to the level's base, with days held between 0 and 7: 'active'
    // goes from 1.45 at -2 days to 1.8 at 10. The total stops at 1.9, so 'physical' gains nothing
    // from a seventh day.
    expect(activityMultiplier(activity, days)).toBe(m);
  });

  it.each([
    ['toString', 0, 1.2],
    ['athlete', 2, 1.3],
    ['light', Number.NaN, 1.3],
  ])('plans an unknown activity or day count (%s, %d) as the lowest level, never as nothing', (activity, days, m) => {
    // 'toString' is a name every plain object inherits, so a careless table lookup would find a
    // function instead of nothing. An unknown level counts as sedentary but keeps its days (1.2 +
    // 2 × 0.05 = 1.3), and NaN days count as 0.
    expect(activityMultiplier(activity, days)).toBe(m);
  });
});

describe('the worked example: man, 30, 180 cm, light, 3 days, 80 kg', () => {
  it('has maintenance 2581 kcal and BMI 24.7', () => {
    // Resting energy 1780 times the multiplier 1.45 for light activity with 3 days.
    expect(maintenanceKcal(man, 80, DAY)).toBeCloseTo(2581, 6);
    expect(bodyMassIndex(80, 180)).toBeCloseTo(24.69, 2);
  });

  it.each([
    ['lose', 'normal', 1921],
    ['lose', 'soft', 2141],
    ['lose', 'max', 1701],
    ['gain', 'soft', 2801],
    ['gain', 'normal', 3021],
    ['gain', 'fast', 3241],
    ['maintain', 'fast', 2581],
    ['lose', 'custom', 2581],
    ['gain', 'custom', 2581],
  ] as const)('%s at %s targets %d kcal', (mode, rate, kcal) => {
    // Losing at 'max' is 1 % of 80 kg, or 0.8 kg a week, and takes 880 kcal a day off 2581: 1100
    // kcal a day for each weekly kilogram. A custom rate has no percentage of its own, so the
    // target stays at maintenance.
    expect(targetKcal(man, 80, DAY, mode, rate)).toBeCloseTo(kcal, 6);
  });

  it('reads a custom 2200 kcal as a loss of about 0.35 kg a week', () => {
    // The same conversion backwards: (2200 - 2581) / 1100 = -0.3464 kg a week.
    expect(weeklyChangeFor(man, 80, DAY, 2200)).toBeCloseTo(-0.3464, 4);
    expect(weeklyChangeFor(man, 80, DAY, 2581)).toBeCloseTo(0, 9);
  });

  it('warns below the resting metabolism only', () => {
    expect(goalWarnings(man, 80, DAY, 'lose', 1700)).toEqual(['belowBmr']);
    // Exactly the resting energy is still allowed; the warning starts below it.
    expect(goalWarnings(man, 80, DAY, 'lose', 1780)).toEqual([]);
  });
});

describe('ratePct', () => {
  it.each([
    ['gain', 'soft', 0.25],
    ['gain', 'max', 0],
    ['lose', 'max', 1],
    ['maintain', 'normal', 0],
    ['lose', 'custom', 0],
    ['toString', 'normal', 0],
  ] as const)('%s / %s is %d %% a week', (mode, rate, pct) => {
    // A rate that the mode does not offer gives 0, as 'max' does for gaining. The cast lets an
    // unknown mode through the type check.
    expect(ratePct(mode as GoalMode, rate)).toBe(pct);
  });
});

describe('recommendations by BMI (height 200 cm, so kg / 4 is the BMI)', () => {
  it.each([
    [73.96, 'fast', 'lowBmi'],
    [74, 'normal', 'normalBmi'],
    [99.96, 'normal', 'normalBmi'],
    [100, 'soft', 'highBmi'],
  ] as const)('gaining at %d kg recommends %s', (kg, rate, why) => {
    // The limits are BMI 18.5 and 25, each belonging to the band above it: 73.96 kg is 18.49 and
    // still low, 74 kg is 18.5 and normal.
    expect(recommendRate('gain', kg, 200)).toEqual({ rate, why });
  });

  it('recommends the normal rate for losing and maintaining', () => {
    expect(recommendRate('lose', 50, 200)).toEqual({ rate: 'normal', why: 'loseNormal' });
    expect(recommendRate('maintain', 50, 200)).toEqual({ rate: 'normal', why: 'maintain' });
  });

  it.each([
    [79.96, 'gain'],
    [80, 'maintain'],
    [107.96, 'maintain'],
    [108, 'lose'],
  ] as const)('at %d kg the recommended mode is %s', (kg, mode) => {
    // Maintaining covers BMI 20 up to but not including 27, a different band from the one used for
    // the rates.
    expect(recommendMode(kg, 200)).toBe(mode);
  });

  it('warns against losing under BMI 18.5, after the resting-energy warning', () => {
    const tall: BodyProfile = { ...man, heightCm: 200 };
    // The order of the list is part of the check. Here resting energy is 1844 kcal and the BMI
    // 18.475, so both warnings apply; at 74 kg the BMI is exactly 18.5 and the second no longer
    // does.
    expect(goalWarnings(tall, 73.9, DAY, 'lose', 1000)).toEqual(['belowBmr', 'loseLowBmi']);
    expect(goalWarnings(tall, 74, DAY, 'lose', 3000)).toEqual([]);
    expect(goalWarnings(tall, 73.9, DAY, 'gain', 3000)).toEqual([]);
  });
});
