import { isDayKey } from '../calc/dates';
import type { Settings } from '../storage/settings';
import { isPlainObject } from './json';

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

function hasFields(value: unknown, fields: Record<string, Check>): boolean {
  return isPlainObject(value) && Object.entries(fields).every(([name, check]) => check(value[name]));
}

const PROFILE: Record<string, Check> = {
  sex: oneOf('m', 'f'),
  birth: isDayKey,
  heightCm: isPositive,
  startKg: isPositive,
  activity: oneOf('sedentary', 'light', 'active', 'physical'),
  trainDays: (v) => Number.isInteger(v) && (v as number) >= 0 && (v as number) <= 7,
  busy: oneOf('mornings', 'afternoons', 'variable'),
  posture: isBoolean,
};

const MEAL_SLOT: Record<string, Check> = {
  id: (v) => typeof v === 'string',
  name: (v) => typeof v === 'string',
  time: isClockTime,
  sharePct: isFiniteNumber,
  portable: isBoolean,
};

/** What a value of each known setting must be for the app to use it. */
const KNOWN: Record<string, Check> = {
  lang: oneOf('es', 'en'),
  theme: oneOf('auto', 'light', 'dark'),
  accent: oneOf('savia', 'bosque', 'pino', 'arcilla', 'miel'),
  weightUnit: oneOf('kg', 'lb'),
  energyUnit: oneOf('kcal', 'kj'),
  onboarded: isBoolean,
  profile: (v) => hasFields(v, PROFILE),
  mealSlots: (v) => Array.isArray(v) && v.every((slot) => hasFields(slot, MEAL_SLOT)),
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
    const check = Object.hasOwn(KNOWN, key) ? KNOWN[key] : undefined;
    const value = incoming[key];
    if (check === undefined || check(value)) patch[key] = value;
  }
  return patch as Partial<Settings>;
}

export function hasUsableProfile(incoming: Record<string, unknown>): boolean {
  return Object.hasOwn(incoming, 'profile') && KNOWN.profile!(incoming.profile);
}
