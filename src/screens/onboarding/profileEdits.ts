import { addDays, ageOn, isDayKey, type DayKey } from '../../calc/dates';
import type { Profile } from '../../storage/settings';

const profileFields = ['sex', 'birth', 'heightCm', 'startKg', 'activity', 'trainDays', 'busy', 'posture'] as const satisfies readonly (keyof Profile)[];

/** Whether two profiles hold the same answers (a missing one matches nothing). */
export function sameProfile(a: Profile | undefined, b: Profile | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return profileFields.every((field) => Object.is(a[field], b[field]));
}

export const HEIGHT_CM = { min: 100, max: 250 } as const;
export const START_KG = { min: 25, max: 300 } as const;
export const TRAIN_DAYS = { min: 0, max: 7 } as const;

/**
 * The profile with one number changed; an empty or zero entry changes nothing, so a field cleared on
 * the way to a new number never wipes the old one.
 */
export function withBodyNumber(profile: Profile, field: 'heightCm' | 'startKg', value: number | undefined): Profile {
  if (value === undefined || value === 0 || !Number.isFinite(value)) return profile;
  return { ...profile, [field]: value };
}

/** A cleared or unreadable date keeps the previous one. */
export function withBirth(profile: Profile, text: string): Profile {
  return isDayKey(text) ? { ...profile, birth: text } : profile;
}

/** The ages a profile's energy formulas are meant for. */
export const AGE_YEARS = { min: 14, max: 110 } as const;

export type BirthRefusal = 'future' | 'young' | 'old';

/** Why a typed date of birth cannot be taken on `today`, or undefined when it can. */
export function birthRefusal(birth: DayKey, today: DayKey): BirthRefusal | undefined {
  if (birth > today) return 'future';
  const age = ageOn(birth, today);
  if (age < AGE_YEARS.min) return 'young';
  if (age > AGE_YEARS.max) return 'old';
  return undefined;
}

function yearsBefore(day: DayKey, years: number): DayKey {
  const [y = 0, m = '01', d = '01'] = day.split('-');
  const year = String(Number(y) - years).padStart(4, '0');
  const key = `${year}-${m}-${d}`;
  // A 29 February in a year that has none.
  return isDayKey(key) ? key : `${year}-02-28`;
}

/** The earliest and latest dates of birth the date picker offers on `today`. */
export function birthRange(today: DayKey): { min: DayKey; max: DayKey } {
  return { min: addDays(yearsBefore(today, AGE_YEARS.max + 1), 1), max: yearsBefore(today, AGE_YEARS.min) };
}
