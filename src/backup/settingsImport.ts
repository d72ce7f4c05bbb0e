import { isDayKey } from '../calc/dates';
import { isRecord } from '../calc/stored';
import type { MealSlot, Profile, Settings } from '../storage/settings';

type Check = (value: unknown) => boolean;

const oneOf =
  (...values: readonly string[]): Check =>
  (value) =>
    typeof value === 'string' && values.includes(value);
const isBoolean: Check = (value) => typeof value === 'boolean';
const isFiniteNumber: Check = (value) => typeof value === 'number' && Number.isFinite(value);
// A zero or negative step would break every rounding to it.
const isPositive: Check = (value) => isFiniteNumber(value) && (value as number) > 0;
const isClockTime: Check = (value) => typeof value === 'string' && /^([01]\d|2[0-3]):[0-5]\d$/.test(value);

// Goal planning cannot do without these; a profile lacking one is not taken.
const PROFILE_NEEDED: Record<string, Check> = {
  sex: oneOf('m', 'f'),
  birth: isDayKey,
  heightCm: isPositive,
  startKg: isPositive,
};

// Each with the value the first run starts from, taken when the file's value is missing or unusable.
const PROFILE_OPTIONAL: Record<string, [Check, unknown]> = {
  activity: [oneOf('sedentary', 'light', 'active', 'physical'), 'light'],
  trainDays: [(v) => Number.isInteger(v) && (v as number) >= 0 && (v as number) <= 7, 3],
  busy: [oneOf('mornings', 'afternoons', 'variable'), 'variable'],
  posture: [isBoolean, false],
};

export type ProfileReading = {
  /** The profile to use, when every field goal planning needs is usable. */
  profile?: Profile;
  /** The fields the file gave usable values for. */
  usable: Partial<Profile>;
};

/** A backup's profile field by field; undefined when the file holds no profile object at all. */
export function readProfile(value: unknown): ProfileReading | undefined {
  if (!isRecord(value)) return undefined;
  const usable: Record<string, unknown> = {};
  for (const [name, check] of Object.entries(PROFILE_NEEDED)) if (Object.hasOwn(value, name) && check(value[name])) usable[name] = value[name];
  for (const [name, [check]] of Object.entries(PROFILE_OPTIONAL)) if (Object.hasOwn(value, name) && check(value[name])) usable[name] = value[name];
  const complete = Object.keys(PROFILE_NEEDED).every((name) => Object.hasOwn(usable, name));
  if (!complete) return { usable: usable as Partial<Profile> };
  const defaults = Object.fromEntries(Object.entries(PROFILE_OPTIONAL).map(([name, [, fallback]]) => [name, fallback]));
  return { profile: { ...defaults, ...usable } as Profile, usable: usable as Partial<Profile> };
}

const isSlotId: Check = (v) => typeof v === 'string' && v !== '';

/**
 * The slots of a backup's schedule that can be used, a missing `portable` read as no; a slot without
 * a usable id, name, time or share is left out, and so is a second slot with the same id.
 */
export function readMealSlots(value: unknown): MealSlot[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const slots: MealSlot[] = [];
  const ids = new Set<string>();
  for (const slot of value) {
    if (!isRecord(slot)) continue;
    const { id, name, time, sharePct, portable } = slot;
    if (!isSlotId(id) || typeof name !== 'string' || !isClockTime(time) || !isFiniteNumber(sharePct) || (sharePct as number) < 0) continue;
    if (ids.has(id as string)) continue;
    ids.add(id as string);
    slots.push({ id: id as string, name, time: time as string, sharePct: sharePct as number, portable: portable === true });
  }
  return slots;
}

/** What a value of each known setting must be for the app to use it. */
const KNOWN: Record<string, Check> = {
  lang: oneOf('es', 'en'),
  theme: oneOf('auto', 'light', 'dark'),
  accent: oneOf('savia', 'bosque', 'pino', 'arcilla', 'miel'),
  weightUnit: oneOf('kg', 'lb'),
  energyUnit: oneOf('kcal', 'kj'),
  onboarded: isBoolean,
  mealTemplate: oneOf('three', 'four', 'five', 'afternoon', 'morning', 'custom'),
  glutenFree: isBoolean,
  glutenNoteSeen: isBoolean,
  noSeedOils: isBoolean,
  noUltra: isBoolean,
  noLactose: isBoolean,
  barIncrement: isPositive,
  dbIncrement: isPositive,
  defaultRest: isPositive,
  warmupSets: isBoolean,
  restVibrate: isBoolean,
  showSymptoms: isBoolean,
  lastExport: isFiniteNumber,
  lastAutoBackup: isFiniteNumber,
};

const PROTOTYPE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * The keys of a backup's settings that this device can take: a known key only with a usable value
 * (otherwise the device keeps its own), any unknown key as it is, never a key that names a prototype.
 */
export function usableSettings(incoming: Record<string, unknown>): Partial<Settings> {
  const patch: Record<string, unknown> = {};
  for (const key of Object.keys(incoming)) {
    if (PROTOTYPE_KEYS.has(key)) continue;
    const value = incoming[key];
    if (key === 'profile') {
      const profile = readProfile(value)?.profile;
      if (profile !== undefined) patch.profile = profile;
    } else if (key === 'mealSlots') {
      const slots = readMealSlots(value);
      if (slots !== undefined) patch.mealSlots = slots;
    } else {
      const check = Object.hasOwn(KNOWN, key) ? KNOWN[key] : undefined;
      if (check === undefined || check(value)) patch[key] = value;
    }
  }
  return patch as Partial<Settings>;
}

function incomingProfile(incoming: Record<string, unknown>): ProfileReading | undefined {
  return Object.hasOwn(incoming, 'profile') ? readProfile(incoming.profile) : undefined;
}

export function hasUsableProfile(incoming: Record<string, unknown>): boolean {
  return incomingProfile(incoming)?.profile !== undefined;
}

/**
 * The usable fields of a backup's profile that goal planning cannot take as it is (a field it needs
 * is missing or unusable), for the first run to finish; undefined when the file holds no such profile.
 */
export function profileToFinish(incoming: Record<string, unknown>): Partial<Profile> | undefined {
  const reading = incomingProfile(incoming);
  return reading !== undefined && reading.profile === undefined ? reading.usable : undefined;
}
