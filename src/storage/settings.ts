import { effect, signal } from '@preact/signals';
import type { ClockTime, DayKey } from '../calc/dates';
import { isRecord } from '../calc/stored';
import { setLanguage, type Lang } from '../i18n/language';
import { setUnits, type EnergyUnit, type WeightUnit } from '../i18n/units';
import { deviceLanguageTag } from '../platform/device';
import { kvGet, kvPut } from './kv';

export type { Lang } from '../i18n/language';
export type { EnergyUnit, WeightUnit } from '../i18n/units';
export { currentLanguage } from '../i18n/language';
export { currentUnits } from '../i18n/units';
export type ThemeSetting = 'auto' | 'light' | 'dark';
export type Accent = 'savia' | 'bosque' | 'pino' | 'arcilla' | 'miel';
export type Activity = 'sedentary' | 'light' | 'active' | 'physical';
export type Busy = 'mornings' | 'afternoons' | 'variable';
export type Sex = 'm' | 'f';

export type Profile = {
  sex: Sex;
  birth: DayKey;
  heightCm: number;
  startKg: number;
  activity: Activity;
  trainDays: number;
  busy: Busy;
  posture: boolean;
};

export type MealSlot = {
  id: string;
  name: string;
  time: ClockTime;
  sharePct: number;
  portable: boolean;
};

export type Settings = {
  lang: Lang;
  theme: ThemeSetting;
  accent: Accent;
  weightUnit: WeightUnit;
  energyUnit: EnergyUnit;
  onboarded: boolean;
  profile?: Profile;
  mealSlots: MealSlot[];
  mealTemplate: string;
  glutenFree: boolean;
  glutenNoteSeen: boolean;
  noSeedOils: boolean;
  noUltra: boolean;
  noLactose: boolean;
  barIncrement: number;
  dbIncrement: number;
  defaultRest: number;
  warmupSets: boolean;
  restVibrate: boolean;
  showSymptoms: boolean;
  lastExport?: number;
  lastAutoBackup?: number;
  // A stored record may carry keys of other builds; they are kept and written back unchanged.
  [other: string]: unknown;
};

export const defaultSettings: Readonly<Settings> = Object.freeze({
  lang: 'es',
  theme: 'auto',
  accent: 'savia',
  weightUnit: 'kg',
  energyUnit: 'kcal',
  onboarded: false,
  mealSlots: [],
  mealTemplate: 'four',
  glutenFree: false,
  glutenNoteSeen: false,
  noSeedOils: false,
  noUltra: false,
  noLactose: false,
  barIncrement: 2.5,
  dbIncrement: 2,
  defaultRest: 120,
  warmupSets: true,
  restVibrate: true,
  showSymptoms: true,
});

const SETTINGS_KEY = 'settings';

export const settings = signal<Settings>({ ...defaultSettings });

// The language and units in force are i18n's values; every replacement of the settings hands them on.
effect(() => {
  const { lang, weightUnit, energyUnit } = settings.value;
  setLanguage(lang).catch((error: unknown) => console.error(error));
  setUnits(weightUnit, energyUnit);
});

export function languageFromTag(tag: string | undefined): Lang {
  if (tag === undefined) return 'es';
  return tag.toLowerCase().startsWith('es') ? 'es' : 'en';
}

function overDefaults(stored: Record<string, unknown>): Settings {
  return { ...defaultSettings, ...stored } as Settings;
}

/**
 * True while memory holds defaults because the stored record could not be read (or was not a record).
 * The first write then reads storage again, so that one failed read cannot overwrite a real record.
 */
let loadFailed = false;
let patchSinceFailedLoad: Partial<Settings> = {};
let writes: Promise<unknown> = Promise.resolve();

export async function loadSettings(): Promise<void> {
  let stored: unknown;
  try {
    stored = await kvGet(SETTINGS_KEY);
  } catch (error) {
    loadFailed = true;
    throw error;
  }
  loadFailed = false;
  patchSinceFailedLoad = {};
  if (stored === undefined) {
    settings.value = { ...defaultSettings, lang: languageFromTag(deviceLanguageTag()) };
  } else if (isRecord(stored)) {
    settings.value = overDefaults(stored);
  } else {
    loadFailed = true;
    settings.value = { ...defaultSettings, lang: languageFromTag(deviceLanguageTag()) };
    throw new TypeError(`stored settings are not a record (${stored === null ? 'null' : Array.isArray(stored) ? 'list' : typeof stored})`);
  }
}

async function storeAfterFailedLoad(): Promise<void> {
  const stored = await kvGet(SETTINGS_KEY);
  if (isRecord(stored)) settings.value = overDefaults({ ...stored, ...patchSinceFailedLoad });
  loadFailed = false;
  patchSinceFailedLoad = {};
  await kvPut(SETTINGS_KEY, settings.value);
}

/**
 * The settings as this device holds them: memory, or, while memory holds defaults after a failed
 * load, the stored record (with the changes made since) when it can be read now.
 */
export async function deviceSettings(): Promise<Settings> {
  if (!loadFailed) return settings.peek();
  const stored = await kvGet(SETTINGS_KEY);
  return isRecord(stored) ? overDefaults({ ...stored, ...patchSinceFailedLoad }) : settings.peek();
}

/**
 * Merges `patch` into memory at once, then stores the whole record. Writes run one after another and
 * each stores memory as it then stands, so the stored record always ends equal to memory.
 */
export function updateSettings(patch: Partial<Settings>): Promise<void> {
  settings.value = { ...settings.value, ...patch };
  if (loadFailed) patchSinceFailedLoad = { ...patchSinceFailedLoad, ...patch };
  const write = writes.then(() => (loadFailed ? storeAfterFailedLoad() : kvPut(SETTINGS_KEY, settings.value)));
  writes = write.catch(() => undefined);
  return write;
}

/** Start-up: a failed load is logged and the app goes on with the settings in memory. */
export async function startSettings(): Promise<void> {
  try {
    await loadSettings();
  } catch (error) {
    console.error('ajustes', error);
  }
}
