import { isDayKey } from '../../calc/dates';
import type { Profile } from '../../storage/settings';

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
