/*
 * Checks the goal arithmetic from body profile to stored goal, and the choice of the goal in force
 * on a day. Most cases share one man, one day and one set of macro preferences, so changing those
 * constants moves many of the expected numbers at once. The energy formulas are not mocked, so a
 * change to their factors shows up here too.
 */
import { describe, expect, it } from 'vitest';
import type { BodyProfile } from './energy';
import { buildGoal, defaultGoalDraft, goalFromDraft, goalOn, macroTargets } from './goals';

const DAY = '2024-06-01';
const man: BodyProfile = { sex: 'm', birth: '1994-01-15', heightCm: 180, activity: 'light', trainDays: 3 };
const prefs = { proteinPerKg: 1.8, fatPct: 30 };

describe('macroTargets', () => {
  // First row: fat is 1920 * 30 % / 9 = 64 g, and carbs get (1920 - 576 - 576) / 4 = 192 g. In the
  // second, protein and fat alone take 1728 kcal of 1200, which leaves nothing for carbs.
  it.each([
    // kcal, kg, protein, fat, carbs, fibre
    [1920, 80, 144, 64, 192, 27],
    // heavy body, low energy: fat held at 0.8 g/kg, carbs stop at 0
    [1200, 120, 216, 96, 0, 25],
    // 14 g per 1000 kcal would be 17 g: the 25 g floor holds
    [1200, 50, 90, 40, 120, 25],
    [3000, 80, 144, 100, 381, 42],
    [0, 70, 126, 56, 0, 25],
  ])('%d kcal at %d kg: %d P, %d F, %d C, %d fibre', (kcal, kg, protein, fat, carbs, fiber) => {
    expect(macroTargets(kcal, kg, prefs)).toEqual({ protein, fat, carbs, fiber });
  });
});

describe('buildGoal', () => {
  it('turns the worked example into a 1920 kcal goal made by the app', () => {
    // At age 30 he rests at 1780 kcal; times 1.45 that is 2581. Losing 0.75 % of 80 kg a week
    // takes off 660 a day, and 1921 is stored as 1920.
    expect(buildGoal(man, 80, DAY, 'lose', 'normal', undefined, prefs)).toEqual({
      from: DAY,
      mode: 'lose',
      rate: 'normal',
      kcal: 1920,
      protein: 144,
      fat: 64,
      carbs: 192,
      fiber: 27,
      proteinPerKg: 1.8,
      fatPct: 30,
      source: 'app',
    });
  });

  // A custom energy overrides the rate passed in, except 0, which is kept as the energy but leaves
  // the rate and the `app` source alone.
  it.each([
    [2204, 'custom', 2200, 'custom', 'manual'],
    [2205, 'normal', 2210, 'custom', 'manual'],
    [0, 'normal', 0, 'normal', 'app'],
  ] as const)('a custom %d kcal (rate %s) gives %d kcal, rate %s, source %s', (custom, rate, kcal, storedRate, source) => {
    const goal = buildGoal(man, 80, DAY, 'lose', rate, custom, prefs);
    expect(goal).toMatchObject({ kcal, rate: storedRate, source });
  });

  it('always stores energy in steps of 10 kcal', () => {
    for (const kg of [55.3, 61.7, 80, 93.45]) {
      for (const mode of ['gain', 'maintain', 'lose'] as const) {
        const { kcal } = buildGoal(man, kg, DAY, mode, 'normal', undefined, prefs);
        expect(kcal % 10).toBe(0);
      }
    }
  });
});

describe('goal drafts', () => {
  it('starts from the recommended mode and rate with 1.8 g/kg and 30 % fat', () => {
    // At 180 cm, 80 kg is a BMI of 24.7, 60 kg is 18.52 (just above the 18.5 where the faster gain
    // ends) and 90 kg is 27.8.
    expect(defaultGoalDraft(man, 80)).toEqual({ mode: 'maintain', rate: 'normal', proteinPerKg: 1.8, fatPct: 30 });
    expect(defaultGoalDraft(man, 60)).toEqual({ mode: 'gain', rate: 'normal', proteinPerKg: 1.8, fatPct: 30 });
    expect(defaultGoalDraft(man, 90)).toEqual({ mode: 'lose', rate: 'normal', proteinPerKg: 1.8, fatPct: 30 });
  });

  it('passes the custom energy only while the rate is custom', () => {
    const draft = { mode: 'lose', rate: 'normal', custom: 2500, ...prefs } as const;
    expect(goalFromDraft(man, 80, draft, DAY)).toMatchObject({ from: DAY, kcal: 1920, rate: 'normal', source: 'app' });
    expect(goalFromDraft(man, 80, { ...draft, rate: 'custom' }, DAY)).toMatchObject({
      kcal: 2500,
      rate: 'custom',
      source: 'manual',
    });
  });

  it('plans at maintenance when the rate is custom but no energy was typed', () => {
    // No rate option has the id `custom`, so the weekly change is 0 % and 2581 rounds to 2580.
    const goal = goalFromDraft(man, 80, { mode: 'lose', rate: 'custom', ...prefs }, DAY);
    expect(goal).toMatchObject({ kcal: 2580, rate: 'custom', source: 'app' });
  });
});

describe('goalOn', () => {
  const aGoal = (from: string, createdAt: number, kcal: number, deleted?: boolean) => ({ from, createdAt, kcal, deleted });
  const history = [
    aGoal('2024-03-01', 1, 2000),
    aGoal('2024-05-01', 5, 2200),
    aGoal('2024-05-01', 3, 2100),
    aGoal('2024-05-20', 9, 2400, true),
  ];

  it.each([
    ['2024-02-29', undefined],
    ['2024-03-01', 2000],
    ['2024-04-30', 2000],
    // same start day: the one created later wins
    ['2024-05-01', 2200],
    // a deleted later goal leaves the earlier one in force
    ['2024-06-30', 2200],
  ])('on %s the goal in force has %s kcal', (day, kcal) => {
    expect(goalOn(history, day)?.kcal).toBe(kcal);
  });

  it('does not depend on the order of the rows', () => {
    // Reversing puts the 2100 kcal goal ahead of the 2200 one, so only `createdAt` can settle
    // their shared start day.
    expect(goalOn([...history].reverse(), '2024-05-01')?.kcal).toBe(2200);
  });
});
