import { field, list, num, text } from './stored';

/** Energy in kcal; protein, carbohydrate, fat and fibre in grams. Unrounded: rounding is for showing. */
export type Nutrients = { kcal: number; p: number; c: number; f: number; fiber: number };

/** A food's values per 100 g (or 100 ml for foods measured in millilitres); a missing `fiber` counts as 0. */
export type Per100 = {
  kcal: number;
  p: number;
  c: number;
  f: number;
  fiber?: number;
  sugar?: number;
  sat?: number;
  salt?: number;
};

export type WithPer100 = { per100: Per100 };

/** Nutrients from a stored record (a log entry's snapshot, a food's values): anything unusable counts as 0. */
export function nutrientsOf(value: unknown): Nutrients {
  return {
    kcal: num(field(value, 'kcal')),
    p: num(field(value, 'p')),
    c: num(field(value, 'c')),
    f: num(field(value, 'f')),
    fiber: num(field(value, 'fiber')),
  };
}

export function zeroNutrients(): Nutrients {
  return { kcal: 0, p: 0, c: 0, f: 0, fiber: 0 };
}

export function nutrientsFor(food: { per100?: unknown }, grams: number): Nutrients {
  return scaleNutrients(nutrientsOf(food.per100), num(grams) / 100);
}

export function addNutrients(a: Nutrients, b: Nutrients, k = 1): Nutrients {
  return {
    kcal: a.kcal + b.kcal * k,
    p: a.p + b.p * k,
    c: a.c + b.c * k,
    f: a.f + b.f * k,
    fiber: a.fiber + b.fiber * k,
  };
}

export function scaleNutrients(n: Nutrients, k: number): Nutrients {
  return addNutrients(zeroNutrients(), n, k);
}

type Logged = { snapshot?: unknown; planned?: unknown; deleted?: unknown };

/** What was eaten, from the snapshots taken at logging time; planned portions count only once eaten. */
export function sumLogged(entries: readonly Logged[]): Nutrients {
  let total = zeroNutrients();
  for (const e of entries) {
    if (e.planned === true || e.deleted === true) continue;
    total = addNutrients(total, nutrientsOf(e.snapshot));
  }
  return total;
}

/**
 * Grams weighed in one state expressed in the state the food's values are for. The factor is cooked
 * grams per raw gram.
 */
export function convertByYield(
  grams: number,
  recordCooked: boolean,
  weighedCooked: boolean,
  factor: number | undefined,
): number {
  const yieldFactor = num(factor);
  if (recordCooked === weighedCooked || yieldFactor === 0) return grams;
  return weighedCooked ? grams / yieldFactor : grams * yieldFactor;
}

/** Whether the energy on a label agrees with what its macros give. */
export function checkEnergy(values: Per100): { calc: number; ok: boolean } {
  const per100 = nutrientsOf(values);
  const calc = per100.p * 4 + per100.c * 4 + per100.f * 9 + per100.fiber * 2;
  if (per100.kcal <= 0) return { calc, ok: calc < 5 };
  const diff = Math.abs(calc - per100.kcal);
  return { calc, ok: diff / Math.max(per100.kcal, 1) <= 0.1 || diff <= 8 };
}

export type RecipeTotals = { total: Nutrients; grams: number; per100: Nutrients };

/** A dish's totals; its reference weight is the cooked weight when known, else the ingredients' sum. */
export function recipeTotals(
  items: readonly { food: { per100?: unknown }; grams: number }[],
  cookedWeight?: number,
): RecipeTotals {
  let total = zeroNutrients();
  let raw = 0;
  for (const item of items) {
    total = addNutrients(total, nutrientsFor(item.food, item.grams));
    raw += num(item.grams);
  }
  const cooked = num(cookedWeight);
  const grams = cooked > 0 ? cooked : raw;
  return { total, grams, per100: grams > 0 ? scaleNutrients(total, 100 / grams) : zeroNutrients() };
}

type RecipeLike = { items?: unknown; cookedWeight?: unknown };

/**
 * Nutrients of `grams` of a finished dish. `findFood` gives the food of an ingredient as it stands now;
 * an ingredient whose food is gone counts neither its nutrients nor its weight.
 */
export function recipeNutrients(
  recipe: RecipeLike,
  grams: number,
  findFood: (id: string) => { per100?: unknown } | undefined,
): Nutrients & { grams: number } {
  const found: { food: { per100?: unknown }; grams: number }[] = [];
  for (const item of list(recipe.items)) {
    const food = findFood(text(field(item, 'foodId')));
    if (food !== undefined) found.push({ food, grams: num(field(item, 'g')) });
  }
  const { total, grams: reference } = recipeTotals(found, num(recipe.cookedWeight));
  const factor = reference > 0 ? grams / reference : 0;
  return { ...scaleNutrients(total, factor), grams: reference };
}
