import { ageOn, isDayKey, type DayKey } from './dates';
import { num, text } from './stored';

/** The parts of the body profile that the energy arithmetic reads. */
export type BodyProfile = {
  sex: string;
  birth: DayKey;
  heightCm: number;
  activity: string;
  trainDays: number;
};

export type GoalMode = 'gain' | 'maintain' | 'lose';
export type RateId = 'soft' | 'normal' | 'fast' | 'max';
export type GoalRate = RateId | 'custom';

export const activityFactors: Readonly<Record<string, number>> = Object.freeze({
  sedentary: 1.2,
  light: 1.3,
  active: 1.45,
  physical: 1.6,
});

export type RateOption = { id: RateId; pct: number };

/** Per cent of body weight gained or lost per week, in the order the chooser shows them. */
export const rateOptions: Readonly<Record<GoalMode, readonly RateOption[]>> = Object.freeze({
  gain: [
    { id: 'soft', pct: 0.25 },
    { id: 'normal', pct: 0.5 },
    { id: 'fast', pct: 0.75 },
  ],
  maintain: [],
  lose: [
    { id: 'soft', pct: 0.5 },
    { id: 'normal', pct: 0.75 },
    { id: 'max', pct: 1 },
  ],
});

export const KCAL_PER_KG = 7700;

const MAX_MULTIPLIER = 1.9;

/** Mifflin-St Jeor; any sex other than `m` takes the female constant. */
export function restingEnergy(sex: string, kg: number, heightCm: number, ageYears: number): number {
  const base = 10 * num(kg) + 6.25 * num(heightCm) - 5 * num(ageYears);
  return sex === 'm' ? base + 5 : base - 161;
}

/** The first run's starting birth date stands in for one a stored profile lacks. */
const FALLBACK_BIRTH: DayKey = '2000-01-01';

/** An activity the table does not know (say, from an odd backup) plans as sedentary rather than at zero. */
function activityFactor(activity: string): number {
  const code = text(activity);
  return (Object.hasOwn(activityFactors, code) ? activityFactors[code] : undefined) ?? 1.2;
}

export function activityMultiplier(activity: string, trainDays: number): number {
  const days = Math.min(7, Math.max(0, num(trainDays)));
  const factor = activityFactor(activity);
  const m = Math.round((factor + 0.05 * days) * 100) / 100;
  return Math.min(m, MAX_MULTIPLIER);
}

export function restingEnergyOn(profile: BodyProfile, kg: number, day: DayKey): number {
  const birth = isDayKey(profile.birth) ? profile.birth : FALLBACK_BIRTH;
  return restingEnergy(text(profile.sex), kg, profile.heightCm, ageOn(birth, day));
}

export function maintenanceKcal(profile: BodyProfile, kg: number, day: DayKey): number {
  return restingEnergyOn(profile, kg, day) * activityMultiplier(profile.activity, profile.trainDays);
}

export function bodyMassIndex(kg: number, heightCm: number): number {
  const m = num(heightCm) / 100;
  return num(kg) / (m * m);
}

export function ratePct(mode: GoalMode, rate: string): number {
  const options = Object.hasOwn(rateOptions, mode) ? rateOptions[mode] : [];
  return options.find((o) => o.id === rate)?.pct ?? 0;
}

export function targetKcal(profile: BodyProfile, kg: number, day: DayKey, mode: GoalMode, rate: string): number {
  const m = maintenanceKcal(profile, kg, day);
  if (mode === 'maintain') return m;
  const delta = (((kg * ratePct(mode, rate)) / 100) * KCAL_PER_KG) / 7;
  return mode === 'gain' ? m + delta : m - delta;
}

/** Kilograms per week that eating `kcal` a day would change the body by; positive for a gain. */
export function weeklyChangeFor(profile: BodyProfile, kg: number, day: DayKey, kcal: number): number {
  return ((kcal - maintenanceKcal(profile, kg, day)) * 7) / KCAL_PER_KG;
}

export type RateWhy = 'lowBmi' | 'normalBmi' | 'highBmi' | 'loseNormal' | 'maintain';

export function recommendRate(mode: GoalMode, kg: number, heightCm: number): { rate: RateId; why: RateWhy } {
  if (mode === 'lose') return { rate: 'normal', why: 'loseNormal' };
  if (mode !== 'gain') return { rate: 'normal', why: 'maintain' };
  const b = bodyMassIndex(kg, heightCm);
  if (b < 18.5) return { rate: 'fast', why: 'lowBmi' };
  if (b < 25) return { rate: 'normal', why: 'normalBmi' };
  return { rate: 'soft', why: 'highBmi' };
}

export function recommendMode(kg: number, heightCm: number): GoalMode {
  const b = bodyMassIndex(kg, heightCm);
  if (b < 20) return 'gain';
  if (b >= 27) return 'lose';
  return 'maintain';
}

export type GoalWarning = 'belowBmr' | 'loseLowBmi';

export function goalWarnings(profile: BodyProfile, kg: number, day: DayKey, mode: GoalMode, kcal: number): GoalWarning[] {
  const warnings: GoalWarning[] = [];
  if (kcal < restingEnergyOn(profile, kg, day)) warnings.push('belowBmr');
  if (mode === 'lose' && bodyMassIndex(kg, profile.heightCm) < 18.5) warnings.push('loseLowBmi');
  return warnings;
}
