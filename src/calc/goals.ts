/*
 * Turns a body profile, a weight and the chooser's draft into a goal ready to store. A draft
 * starts from the recommended mode and rate, and `goalFromDraft` hands it to `buildGoal`, which
 * fixes the energy first and then derives the macros from it. The functions keep no state.
 */
import { roundTo, type DayKey } from './dates';
import { recommendMode, recommendRate, targetKcal, type BodyProfile, type GoalMode, type GoalRate } from './energy';

/** A goal as stored in `goals`, without the record envelope. */
export type Goal = {
  from: DayKey;
  mode: GoalMode;
  rate: GoalRate;
  kcal: number;
  protein: number;
  fat: number;
  carbs: number;
  fiber: number;
  proteinPerKg: number;
  fatPct: number;
  source: 'manual' | 'app';
};

export type MacroPrefs = { proteinPerKg: number; fatPct: number };

export type MacroTargets = { protein: number; fat: number; carbs: number; fiber: number };

/** The goal chooser's editable choice; never stored as such. */
export type GoalDraft = MacroPrefs & {
  mode: GoalMode;
  rate: GoalRate;
  /**
   * May stay filled in while another rate is selected; it takes effect only when `rate` is
   * `custom`.
   */
  custom?: number;
};

const FAT_MIN_PER_KG = 0.8;
const FIBER_PER_1000_KCAL = 14;
const FIBER_MIN = 25;

/**
 * Carbs take the energy left after protein and fat. When those two already exceed it, carbs stop
 * at 0 and the macros add up to more than `kcal`.
 */
export function macroTargets(kcal: number, kg: number, prefs: MacroPrefs): MacroTargets {
  const protein = roundTo(kg * prefs.proteinPerKg);
  const fat = roundTo(Math.max((kcal * prefs.fatPct) / 100 / 9, kg * FAT_MIN_PER_KG));
  // From the rounded protein and fat, so that the three add up to the energy as shown.
  const carbs = Math.max(0, roundTo((kcal - protein * 4 - fat * 9) / 4));
  const fiber = Math.max(FIBER_MIN, roundTo((kcal / 1000) * FIBER_PER_1000_KCAL));
  return { protein, fat, carbs, fiber };
}

export function buildGoal(
  profile: BodyProfile,
  kg: number,
  from: DayKey,
  mode: GoalMode,
  rate: GoalRate,
  custom: number | undefined,
  prefs: MacroPrefs,
): Goal {
  // Rounded before the macros are worked out, so they match the stored energy rather than the raw
  // target.
  const kcal = roundTo(custom ?? targetKcal(profile, kg, from, mode, rate), 10);
  const manual = custom !== undefined && custom !== 0;
  return {
    from,
    mode,
    rate: manual ? 'custom' : rate,
    kcal,
    ...macroTargets(kcal, kg, prefs),
    proteinPerKg: prefs.proteinPerKg,
    fatPct: prefs.fatPct,
    source: manual ? 'manual' : 'app',
  };
}

export { goalOn } from './goalInForce';

export function defaultGoalDraft(profile: BodyProfile, kg: number): GoalDraft {
  const mode = recommendMode(kg, profile.heightCm);
  return { mode, rate: recommendRate(mode, kg, profile.heightCm).rate, proteinPerKg: 1.8, fatPct: 30 };
}

export function goalFromDraft(profile: BodyProfile, kg: number, draft: GoalDraft, today: DayKey): Goal {
  const custom = draft.rate === 'custom' ? draft.custom : undefined;
  // The draft doubles as the macro preferences, since it carries both of their fields.
  return buildGoal(profile, kg, today, draft.mode, draft.rate, custom, draft);
}
