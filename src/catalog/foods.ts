import type { Per100 } from '../calc/nutrients';
import { BUILTIN_PREFIX } from './builtin';
import { foodCatalogText } from './foodCatalog';

export const foodGroups = [
  'meat', 'fish', 'seafood', 'eggs', 'dairy', 'cereals', 'tubers', 'legumes', 'veg',
  'fruit', 'nuts', 'fats', 'canned', 'drinks', 'sauces', 'sweets', 'supps', 'dishes',
] as const;
export type FoodGroup = (typeof foodGroups)[number];

export const foodStates = ['raw', 'cooked', 'grilled', 'baked', 'fried', 'drained', 'dry', 'ready'] as const;
export type FoodState = (typeof foodStates)[number];

/** Serving units the built-in foods use; `g` and `ml` are always offered besides these. */
export const foodUnitKeys = [
  'racion', 'u', 'loncha', 'vaso', 'yogur', 'cda', 'rebanada', 'taza', 'diente',
  'punado', 'nuez', 'lata', 'brick', 'cdta', 'onza', 'bola', 'scoop',
] as const;
export type FoodUnitKey = (typeof foodUnitKeys)[number];

export const groupKey = (group: FoodGroup) => `grp.${group}` as const;
export const stateKey = (state: FoodState) => `st.${state}` as const;
export const unitKey = (unit: string) => `unit.${unit}` as const;

export type GlutenClass = 0 | 1 | 2;
export type NovaGroup = 1 | 2 | 3 | 4;

export type { Per100 };

/** A serving: a `unit.` key (or, on custom foods, the user's own text) and its weight in grams. */
export type FoodUnit = { name: string; g: number };

/**
 * Built-in and custom foods share this shape. `nameEn`, `fam` and `ml` occur on built-in foods only;
 * `brand`, `store`, `baseId` and `custom` on custom ones only.
 */
export type Food = {
  id: string;
  name: string;
  nameEn?: string;
  brand?: string;
  store?: string;
  group: FoodGroup;
  state: FoodState;
  per100: Per100;
  gluten: GlutenClass;
  nova: NovaGroup;
  portable?: true;
  seedOil?: true;
  lactose?: true;
  ml?: true;
  units: FoodUnit[];
  fam?: string;
  yieldF?: number;
  baseId?: string;
  custom?: true;
};

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** A catalog field as a number: empty, missing or not a decimal number gives undefined. */
export function catalogNumber(field: string | undefined): number | undefined {
  const text = field?.trim() ?? '';
  if (!DECIMAL.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

// A unit without a usable weight would turn every portion in it into nothing, so it is dropped.
function parseUnits(field: string): FoodUnit[] {
  const units: FoodUnit[] = [];
  for (const entry of field.split(',')) {
    const colon = entry.indexOf(':');
    const name = (colon < 0 ? entry : entry.slice(0, colon)).trim();
    const g = colon < 0 ? undefined : catalogNumber(entry.slice(colon + 1));
    if (name !== '' && g !== undefined && g > 0) units.push({ name, g });
  }
  return units;
}

function parseLine(line: string): Food {
  const fields = line.split('|').map((f) => f.trim());
  const field = (n: number) => fields[n - 1] ?? '';
  const num = (n: number) => catalogNumber(field(n));

  const per100: Per100 = { kcal: num(6) ?? 0, p: num(7) ?? 0, c: num(8) ?? 0, f: num(9) ?? 0 };
  const optional = [['fiber', 10], ['sugar', 11], ['sat', 12], ['salt', 13]] as const;
  for (const [name, n] of optional) {
    const value = num(n);
    if (value !== undefined) per100[name] = value;
  }

  const food: Food = {
    id: BUILTIN_PREFIX + field(1),
    name: field(2),
    group: field(4) as FoodGroup,
    state: field(5) as FoodState,
    per100,
    gluten: (num(14) ?? 0) as GlutenClass,
    nova: (num(15) ?? 1) as NovaGroup,
    units: parseUnits(field(17)),
  };
  if (field(3) !== '') food.nameEn = field(3);
  const flags = field(16);
  if (flags.includes('t')) food.portable = true;
  if (flags.includes('s')) food.seedOil = true;
  if (flags.includes('l')) food.lactose = true;
  if (flags.includes('m')) food.ml = true;
  if (field(18) !== '') food.fam = field(18);
  const yieldF = num(19);
  if (yieldF !== undefined) food.yieldF = yieldF;
  return food;
}

/** Reads the catalog line format: one food per non-blank line, 19 fields separated by "|". */
export function parseFoodCatalog(text: string): Food[] {
  return text
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map(parseLine);
}

function frozen(food: Food): Food {
  Object.freeze(food.per100);
  food.units.forEach((u) => Object.freeze(u));
  Object.freeze(food.units);
  return Object.freeze(food);
}

export const builtinFoods: readonly Food[] = Object.freeze(parseFoodCatalog(foodCatalogText).map(frozen));

export const builtinFoodMap: ReadonlyMap<string, Food> = new Map(builtinFoods.map((f) => [f.id, f]));

export function builtinFoodById(id: string): Food | undefined {
  return builtinFoodMap.get(id);
}

/** Each family key with its members in catalog order; the first member is the reference state. */
export const foodFamilies: ReadonlyMap<string, readonly Food[]> = (() => {
  const families = new Map<string, Food[]>();
  for (const food of builtinFoods) {
    if (food.fam === undefined) continue;
    const members = families.get(food.fam) ?? [];
    members.push(food);
    families.set(food.fam, members);
  }
  for (const members of families.values()) Object.freeze(members);
  return families;
})();

/** The built-in foods of that family in catalog order (the food's other states and itself). */
export function familyMembers(fam: string | undefined): readonly Food[] {
  return (fam === undefined ? undefined : foodFamilies.get(fam)) ?? [];
}

/**
 * The cooked-per-raw factor a custom copy of a family member weighs with: the first member's factor
 * that is not 1 (absent counts as 1). A family whose states all weigh the same gives undefined.
 */
export function familyYield(fam: string | undefined): number | undefined {
  return familyMembers(fam).find((f) => (f.yieldF ?? 1) !== 1)?.yieldF;
}
