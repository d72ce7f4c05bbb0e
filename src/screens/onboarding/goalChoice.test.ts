/*
 * Pins the numbers and draft changes behind the goal chooser to one worked person, so that a
 * change in the energy formulas or the rounding shows up here. The view is computed from a
 * profile, a weight, a draft and a fixed day. The draft helpers are checked as plain functions
 * that return a new draft, and only the energy text depends on the shared settings.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { GoalDraft } from '../../calc/goals';
import { defaultSettings, settings, type Profile } from '../../storage/settings';
import { chooserEnergy, chooserView, draftFromGoal, withCustomCard, withCustomKcal, withMode } from './goalChoice';

/**
 * The day is fixed because age, and with it the resting energy, depends on it.
 */
const today = '2026-12-23';
// 30 years old on that day, 180 cm, light activity, 3 days: resting 1780, maintenance 2581 at 80 kg.
const profile: Profile = {
  sex: 'm', birth: '1996-06-01', heightCm: 180, startKg: 80, activity: 'light', trainDays: 3, busy: 'variable', posture: false,
};
/**
 * Losing at the normal rate is the base; each test overrides only what it is about.
 */
const draft = (over: Partial<GoalDraft> = {}): GoalDraft => ({ mode: 'lose', rate: 'normal', proteinPerKg: 1.8, fatPct: 30, ...over });

// The energy text tests change the language and unit in the shared settings, which would otherwise
// leak into later tests.
afterEach(() => {
  settings.value = { ...defaultSettings };
});

describe('chooserView', () => {
  it('gives the target, macros, burn and rate cards of the worked example', () => {
    const view = chooserView(profile, 80, draft(), today);
    // Protein is 80 kg x 1.8 = 144 g. Fat is 30 % of 1920, 576 kcal or 64 g at 9 kcal each. The
    // 768 kcal left over make 192 g of carbs at 4 kcal each.
    expect(view.goal).toMatchObject({ kcal: 1920, protein: 144, fat: 64, carbs: 192, fiber: 27, source: 'app' });
    expect(view.resting).toBe(1780);
    expect(view.maintenance).toBeCloseTo(2581, 0);
    expect(view.recommendedMode).toBe('maintain');
    expect(view.recommendedRate).toEqual({ rate: 'normal', why: 'loseNormal' });
    // Cards carry the unrounded target, so normal gives 1921 here while the goal above says 1920.
    // The weekly figure is weight times per cent: 80 x 0.75 / 100 = 0.6, negative for a loss.
    expect(view.rateCards.map((c) => [c.id, Math.round(c.kcal), c.weeklyKg])).toEqual([
      ['soft', 2141, -0.4],
      ['normal', 1921, -0.6],
      ['max', 1701, -0.8],
    ]);
    expect(view.warnings).toEqual([]);
  });

  it('has no rate cards when maintaining, and gains count upwards', () => {
    expect(chooserView(profile, 80, draft({ mode: 'maintain' }), today).rateCards).toEqual([]);
    expect(chooserView(profile, 80, draft({ mode: 'gain', rate: 'fast' }), today).rateCards.map((c) => c.weeklyKg)).toEqual([0.2, 0.4, 0.6]);
  });

  it('warns below the resting energy and against losing with a low BMI, both at once', () => {
    // At 60 kg and 190 cm the BMI is about 16.6, and 1400 kcal is below the resting energy. The
    // second person has a BMI of about 24.7, so 1700 against a resting 1780 gives the energy
    // warning alone.
    const thin = chooserView({ ...profile, heightCm: 190 }, 60, draft({ rate: 'custom', custom: 1400 }), today);
    expect(thin.warnings).toEqual(['belowBmr', 'loseLowBmi']);
    expect(chooserView(profile, 80, draft({ rate: 'custom', custom: 1700 }), today).warnings).toEqual(['belowBmr']);
  });

  it('gives the pace of a custom number only while one is set and not 0', () => {
    expect(chooserView(profile, 80, draft({ rate: 'custom', custom: 2200 }), today).customWeeklyKg).toBeCloseTo(-0.35, 2);
    expect(chooserView(profile, 80, draft({ rate: 'custom', custom: 0 }), today).customWeeklyKg).toBeUndefined();
    expect(chooserView(profile, 80, draft({ rate: 'custom' }), today).customWeeklyKg).toBeUndefined();
    // A number left over from an earlier custom choice has no pace while another rate is selected.
    expect(chooserView(profile, 80, draft({ rate: 'normal', custom: 2200 }), today).customWeeklyKg).toBeUndefined();
  });

  it('with the custom rate and no number plans at maintenance, as a save would store', () => {
    const view = chooserView(profile, 80, draft({ rate: 'custom' }), today);
    // Maintenance of 2581 becomes 2580 to the nearest 10.
    expect(view.goal).toMatchObject({ kcal: 2580, rate: 'custom', source: 'app' });
  });
});

describe('withMode', () => {
  // The BMI at 180 cm is about 17 for 55 kg, 21.6 for 70 kg and 27.8 for 90 kg: the leaner the
  // person, the faster the recommended gain. Maintaining takes 'normal' without asking for a
  // recommendation.
  it.each([
    // mode, kg, cm, rate chosen
    ['gain', 55, 180, 'fast'],
    ['gain', 70, 180, 'normal'],
    ['gain', 90, 180, 'soft'],
    ['lose', 90, 180, 'normal'],
    ['maintain', 55, 180, 'normal'],
  ] as const)('to %s at %i kg, %i cm selects %s', (mode, kg, cm, rate) => {
    expect(withMode(draft({ mode: 'lose', rate: 'max' }), mode, kg, cm)).toMatchObject({ mode, rate });
  });

  it('keeps a custom number typed earlier', () => {
    expect(withMode(draft({ rate: 'custom', custom: 2300 }), 'gain', 70, 180)).toMatchObject({ rate: 'normal', custom: 2300 });
  });
});

describe('withCustomCard', () => {
  // Steps of 50 with a half going up: 2425 is 48.5 steps and becomes 49, or 2450.
  it.each([
    [2430, 2450],
    [2420, 2400],
    [2425, 2450],
  ])('fills a target of %i as %i the first time', (kcal, custom) => {
    expect(withCustomCard(draft(), kcal)).toMatchObject({ rate: 'custom', custom });
  });

  it('brings back the number typed before', () => {
    const typed = withCustomKcal(withCustomCard(draft(), 2430), 2100);
    const away = withMode(typed, 'gain', 80, 180);
    // The target of 2900 is ignored, because the 2100 survived the change of mode inside the
    // draft.
    expect(withCustomCard(away, 2900)).toMatchObject({ rate: 'custom', custom: 2100 });
  });

  it('an emptied field leaves no number', () => {
    // Looks for the key itself, since the field is deleted and not set to undefined.
    expect('custom' in withCustomKcal(draft({ custom: 2000 }), undefined)).toBe(false);
  });
});

describe('draftFromGoal', () => {
  it('reopens a custom goal with its energy and any other without a number', () => {
    const base = { mode: 'lose', kcal: 2100, proteinPerKg: 2, fatPct: 25 } as const;
    expect(draftFromGoal({ ...base, rate: 'custom' })).toEqual({ mode: 'lose', rate: 'custom', custom: 2100, proteinPerKg: 2, fatPct: 25 });
    expect(draftFromGoal({ ...base, rate: 'max' })).toEqual({ mode: 'lose', rate: 'max', proteinPerKg: 2, fatPct: 25 });
  });
});

describe('chooserEnergy', () => {
  // Rounding to 10 kcal comes before the unit: 1780 kcal x 4.184 = 7447.5, shown as 7,448 kJ.
  // Spanish leaves four digits ungrouped but groups five.
  it.each([
    ['es', 'kcal', 2584.9, '2580 kcal'],
    ['en', 'kcal', 2585, '2,590 kcal'],
    ['es', 'kj', 2580, '10.795 kJ'],
    ['en', 'kj', 1780, '7,448 kJ'],
  ] as const)('in %s with %s shows %d as %s', (lang, energyUnit, kcal, text) => {
    settings.value = { ...defaultSettings, lang, energyUnit };
    expect(chooserEnergy(kcal)).toBe(text);
  });
});
