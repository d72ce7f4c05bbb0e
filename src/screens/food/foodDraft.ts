import { checkEnergy } from '../../calc/nutrients';
import type { Food, FoodUnit, Per100 } from '../../catalog/foods';

/** A custom food as the editor saves it: the stored record without its id. */
export type FoodRecord = Omit<Food, 'id' | 'custom'>;

export type Per100Key = keyof Per100;
const EXTRAS = ['fiber', 'sugar', 'sat', 'salt'] as const;

/**
 * A value per 100 g as its field holds it: a number, null once emptied (stored as 0), or absent for an
 * optional value never given (stored absent).
 */
export type DraftPer100 = Partial<Record<Per100Key, number | null>>;

/** A serving being edited; `key` tells the rows apart while servings are added and removed. */
export type DraftUnit = { key: number; name: string; g: number | null };

/** The working food of the editor. */
export type FoodDraft = Omit<FoodRecord, 'per100' | 'units'> & { per100: DraftPer100; units: DraftUnit[] };

export const newFoodDefaults: FoodRecord = {
  name: '',
  group: 'dishes',
  state: 'ready',
  per100: { kcal: 0, p: 0, c: 0, f: 0 },
  units: [],
  gluten: 0,
  nova: 3,
};

/** The grams cooked from 100 g raw that a new variant starts with. */
export const START_YIELD = 75;
export const YIELD_LIMITS = { min: 1, max: 500 } as const;

function draftUnits(units: readonly FoodUnit[]): DraftUnit[] {
  return units.map((u, key) => ({ key, name: u.name, g: u.g }));
}

function draftOf(record: FoodRecord): FoodDraft {
  return { ...record, per100: { ...record.per100 }, units: draftUnits(record.units) };
}

/** The blank frame of a new food: its zero values show as empty fields, which store 0 all the same. */
export function blankDraft(): FoodDraft {
  return { ...draftOf(newFoodDefaults), per100: { kcal: null, p: null, c: null, f: null } };
}

/** A stored food (as `getFood` gives it, envelope and all) over the defaults. */
export function storedDraft(food: Food): FoodDraft {
  const { id: _id, custom: _custom, createdAt: _c, updatedAt: _u, deleted: _d, ...fields } = food as Food & Record<string, unknown>;
  return draftOf({ ...newFoodDefaults, ...(fields as Partial<FoodRecord>) });
}

/** A copy of a built-in food named `name` (its name in the language in force); it has no id yet. */
export function copyDraft(builtin: Food, name: string): FoodDraft {
  const record: FoodRecord = {
    ...newFoodDefaults,
    name,
    group: builtin.group,
    state: builtin.state,
    per100: { ...builtin.per100 },
    units: builtin.units.map((u) => ({ ...u })),
    gluten: builtin.gluten,
    nova: builtin.nova,
    baseId: builtin.id,
  };
  if (builtin.seedOil === true) record.seedOil = true;
  if (builtin.lactose === true) record.lactose = true;
  if (builtin.portable === true) record.portable = true;
  return draftOf(record);
}

function round1(value: number): number {
  return Math.round(value * 10) / 10;
}

/**
 * The cooked values per 100 g of a food whose 100 g raw weigh `yieldGrams` cooked, and the cooked-per-raw
 * factor; none for an empty or 0 yield.
 */
export function cookedValues(raw: Per100, yieldGrams: number | undefined): { per100: Per100; yieldF: number } | undefined {
  if (yieldGrams === undefined || !Number.isFinite(yieldGrams) || yieldGrams <= 0) return undefined;
  const k = 100 / yieldGrams;
  const per100: Per100 = { kcal: Math.round(raw.kcal * k), p: round1(raw.p * k), c: round1(raw.c * k), f: round1(raw.f * k) };
  for (const key of EXTRAS) {
    const value = raw[key];
    if (value !== undefined) per100[key] = round1(value * k);
  }
  return { per100, yieldF: yieldGrams / 100 };
}

/** The draft with its values converted from the raw ones at the yield; an unusable yield changes nothing. */
export function atYield(draft: FoodDraft, raw: Per100, yieldGrams: number | undefined): FoodDraft {
  const cooked = cookedValues(raw, yieldGrams);
  return cooked === undefined ? draft : { ...draft, per100: { ...cooked.per100 }, yieldF: cooked.yieldF };
}

/** A cooked variant of a stored food, named `name`, at the yield in grams. */
export function variantDraft(source: Food, name: string, yieldGrams: number): FoodDraft {
  const base = storedDraft(source);
  return atYield({ ...base, name, state: 'cooked', units: [] }, source.per100, yieldGrams);
}

const stored = (value: number | null | undefined): number => (value === null || value === undefined || !(value > 0) ? 0 : value);

/** The values per 100 g the draft stands for: emptied fields count 0. */
export function draftPer100(per100: DraftPer100): Per100 {
  const values: Per100 = { kcal: stored(per100.kcal), p: stored(per100.p), c: stored(per100.c), f: stored(per100.f) };
  for (const key of EXTRAS) if (per100[key] !== undefined) values[key] = stored(per100[key]);
  return values;
}

/** The energy and the energy the macros give, when they disagree enough to ask; never for 0 kcal. */
export function energyWarning(per100: DraftPer100): { calc: number; kcal: number } | undefined {
  const values = draftPer100(per100);
  if (values.kcal <= 0) return undefined;
  const { calc, ok } = checkEnergy(values);
  return ok ? undefined : { calc: Math.round(calc), kcal: values.kcal };
}

export function isUltra(draft: FoodDraft): boolean {
  return draft.nova === 4;
}

export function withUltra(draft: FoodDraft, on: boolean): FoodDraft {
  return { ...draft, nova: on ? 4 : 3 };
}

export type FoodTag = 'seedOil' | 'lactose' | 'portable';

/** A tag is stored only while it is on. */
export function withTag(draft: FoodDraft, tag: FoodTag, on: boolean): FoodDraft {
  const next = { ...draft };
  if (on) next[tag] = true;
  else delete next[tag];
  return next;
}

export function withUnit(draft: FoodDraft, name: string): FoodDraft {
  const key = draft.units.reduce((most, u) => Math.max(most, u.key + 1), 0);
  return { ...draft, units: [...draft.units, { key, name, g: 100 }] };
}

export function withUnitChange(draft: FoodDraft, key: number, change: Partial<Omit<DraftUnit, 'key'>>): FoodDraft {
  return { ...draft, units: draft.units.map((u) => (u.key === key ? { ...u, ...change } : u)) };
}

export function withoutUnit(draft: FoodDraft, key: number): FoodDraft {
  return { ...draft, units: draft.units.filter((u) => u.key !== key) };
}

export function withValue(draft: FoodDraft, key: Per100Key, value: number | undefined): FoodDraft {
  return { ...draft, per100: { ...draft.per100, [key]: value ?? null } };
}

function optionalText(text: string | undefined): string | undefined {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? undefined : trimmed;
}

/**
 * The record to store: the name trimmed, emptied texts removed, emptied values as 0, and only servings
 * that can be logged (a name and some grams), since any other would offer a chip that gives nothing.
 */
export function foodRecord(draft: FoodDraft): FoodRecord {
  const { per100, units, brand, store, ...rest } = draft;
  const record: FoodRecord = {
    ...rest,
    name: draft.name.trim(),
    per100: draftPer100(per100),
    units: units.map((u) => ({ name: u.name.trim(), g: stored(u.g) })).filter((u) => u.name !== '' && u.g > 0),
  };
  const shownBrand = optionalText(brand);
  const shownStore = optionalText(store);
  if (shownBrand !== undefined) record.brand = shownBrand;
  if (shownStore !== undefined) record.store = shownStore;
  return record;
}

export function canSaveFood(draft: FoodDraft): boolean {
  return draft.name.trim() !== '';
}

function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonical);
  if (value === null || typeof value !== 'object') return value;
  const entries = Object.entries(value as Record<string, unknown>).filter(([, v]) => v !== undefined);
  return Object.fromEntries(entries.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)).map(([k, v]) => [k, canonical(v)]));
}

/** Whether the two drafts would store different foods. */
export function storesDifferently(a: FoodDraft, b: FoodDraft): boolean {
  return JSON.stringify(canonical(foodRecord(a))) !== JSON.stringify(canonical(foodRecord(b)));
}
