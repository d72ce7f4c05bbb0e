import { warmupRamp, warmupStep, type RampStep } from '../../../calc/training';
import type { Exercise } from '../../../catalog/exercises';
import { formatNumber } from '../../../i18n/format';

type Load = { kg: number; reps: number };

/** What the person typed into a row and committed; a field left out still follows the fallbacks. */
export type Typed = { kg?: number; reps?: number };

export type TypedField = keyof Typed;

export function rowCount(plannedSets: number, workSets: number): number {
  return Math.max(plannedSets, workSets);
}

/**
 * The load and repetitions a row shows: what was typed, else the row's own set; a row without a set
 * follows the last set done in this card, then last time at the same position, then 0 and the top of
 * the target range.
 */
export function shownRow(r: number, work: readonly Load[], lastTime: readonly Load[], repMax: number, typed: Typed | undefined): Load {
  const own = work[r];
  if (own !== undefined) return { kg: typed?.kg ?? own.kg, reps: typed?.reps ?? own.reps };
  const before = lastTime[r] ?? lastTime.at(-1);
  return {
    kg: typed?.kg ?? work.at(-1)?.kg ?? before?.kg ?? 0,
    reps: typed?.reps ?? before?.reps ?? repMax,
  };
}

/**
 * A committed field: the row keeps what it showed at that moment in its other field, so that field no
 * longer follows the fallbacks; a field that gave no number falls back again.
 */
export function committed(shown: Load, field: TypedField, value: number | undefined): Typed {
  const typed: Typed = { ...shown };
  if (value === undefined) delete typed[field];
  else typed[field] = value;
  return typed;
}

export function loadText(kg: number): string {
  return formatNumber(kg, Number.isInteger(kg) ? 0 : 1);
}

/** Sets written as 60×8 · 62,5×6; a set without load is its repetitions alone. */
export function setsText(sets: readonly Load[]): string {
  return sets.map((s) => (s.kg === 0 ? String(s.reps) : `${loadText(s.kg)}×${s.reps}`)).join(' · ');
}

/** Only loaded lifts counted in weight and repetitions take a ramp; timed or bodyweight work never does. */
export function takesRamp(exercise: Pick<Exercise, 'compound' | 'track'>): boolean {
  return exercise.compound && exercise.track === 'wr';
}

type Increments = { barIncrement: number; dbIncrement: number };

/** The ramp-up steps below row 1's load; none when the card shows no ramp or there is no load yet. */
export function rampChips(
  exercise: Pick<Exercise, 'compound' | 'track' | 'equipment' | 'increment'>,
  baseKg: number,
  full: boolean,
  settings: Increments & { warmupSets: boolean },
): RampStep[] {
  if (!settings.warmupSets || !takesRamp(exercise) || !(baseKg > 0)) return [];
  return warmupRamp(baseKg, warmupStep(exercise, settings), full);
}

/** The index of the first plan item whose exercise takes a ramp; it gets the full ramp, the others the short one. */
export function fullRampIndex(exercises: readonly (Pick<Exercise, 'compound' | 'track'> | undefined)[]): number {
  return exercises.findIndex((e) => e !== undefined && takesRamp(e));
}
