import { roundTo, type DayKey } from '../../calc/dates';
import {
  goalWarnings,
  maintenanceKcal,
  rateOptions,
  recommendMode,
  recommendRate,
  restingEnergyOn,
  targetKcal,
  weeklyChangeFor,
  type BodyProfile,
  type GoalMode,
  type GoalWarning,
  type RateId,
  type RateWhy,
} from '../../calc/energy';
import { goalFromDraft, type Goal, type GoalDraft } from '../../calc/goals';
import { energyUnitLabel, formatNumber, toEnergyUnit } from '../../i18n/format';

export const CUSTOM_KCAL_MAX = 9000;
export const PROTEIN_PER_KG = { step: 0.1, min: 1.2, max: 3 } as const;
export const FAT_PCT = { step: 1, min: 20, max: 45 } as const;

/** Every energy the chooser shows: to the nearest 10 kcal, then in the chosen unit, no decimals. */
export function chooserEnergy(kcal: number): string {
  return `${formatNumber(toEnergyUnit(roundTo(kcal, 10)))} ${energyUnitLabel()}`;
}

export type RateCard = {
  id: RateId;
  /** Per cent of body weight per week. */
  pct: number;
  kcal: number;
  /** Kilograms per week, negative for a loss. */
  weeklyKg: number;
};

/** What the chooser shows for a draft, all computed afresh on every display. */
export type ChooserView = {
  goal: Goal;
  warnings: GoalWarning[];
  resting: number;
  maintenance: number;
  recommendedMode: GoalMode;
  recommendedRate: { rate: RateId; why: RateWhy };
  rateCards: RateCard[];
  /** The pace the custom number means; only while one is set and not 0. */
  customWeeklyKg?: number;
};

export function chooserView(profile: BodyProfile, kg: number, draft: GoalDraft, today: DayKey): ChooserView {
  const goal = goalFromDraft(profile, kg, draft, today);
  const sign = draft.mode === 'lose' ? -1 : 1;
  const view: ChooserView = {
    goal,
    warnings: goalWarnings(profile, kg, today, draft.mode, goal.kcal),
    resting: restingEnergyOn(profile, kg, today),
    maintenance: maintenanceKcal(profile, kg, today),
    recommendedMode: recommendMode(kg, profile.heightCm),
    recommendedRate: recommendRate(draft.mode, kg, profile.heightCm),
    rateCards: rateOptions[draft.mode].map((o) => ({
      id: o.id,
      pct: o.pct,
      kcal: targetKcal(profile, kg, today, draft.mode, o.id),
      weeklyKg: (sign * kg * o.pct) / 100,
    })),
  };
  if (draft.rate === 'custom' && draft.custom !== undefined && draft.custom !== 0) {
    view.customWeeklyKg = weeklyChangeFor(profile, kg, today, draft.custom);
  }
  return view;
}

/** A new mode brings its own recommended rate; a custom number typed earlier stays in the draft. */
export function withMode(draft: GoalDraft, mode: GoalMode, kg: number, heightCm: number): GoalDraft {
  return { ...draft, mode, rate: mode === 'maintain' ? 'normal' : recommendRate(mode, kg, heightCm).rate };
}

/** Picking the custom card: the number typed before, else the current target to the nearest 50. */
export function withCustomCard(draft: GoalDraft, goalKcal: number): GoalDraft {
  return { ...draft, rate: 'custom', custom: draft.custom ?? roundTo(goalKcal, 50) };
}

export function withCustomKcal(draft: GoalDraft, kcal: number | undefined): GoalDraft {
  const next: GoalDraft = { ...draft };
  if (kcal === undefined) delete next.custom;
  else next.custom = kcal;
  return next;
}

/** The draft a stored goal reopens with: its custom energy only when it was a number of the person's. */
export function draftFromGoal(goal: Pick<Goal, 'mode' | 'rate' | 'kcal' | 'proteinPerKg' | 'fatPct'>): GoalDraft {
  const draft: GoalDraft = { mode: goal.mode, rate: goal.rate, proteinPerKg: goal.proteinPerKg, fatPct: goal.fatPct };
  if (goal.rate === 'custom') draft.custom = goal.kcal;
  return draft;
}
