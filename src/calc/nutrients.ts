/** Energy in kcal; protein, carbohydrate, fat and fibre in grams. Unrounded: rounding is for showing. */
export type Nutrients = { kcal: number; p: number; c: number; f: number; fiber: number };

/** A food's values per 100 g (or 100 ml); `fiber` may be missing and then counts as 0. */
export type Per100 = { kcal: number; p: number; c: number; f: number; fiber?: number | undefined };

export type WithPer100 = { per100: Per100 };

export function zeroNutrients(): Nutrients {
  return { kcal: 0, p: 0, c: 0, f: 0, fiber: 0 };
}

export function nutrientsFor(food: WithPer100, grams: number): Nutrients {
  const k = grams / 100;
  const { kcal, p, c, f, fiber } = food.per100;
  return { kcal: kcal * k, p: p * k, c: c * k, f: f * k, fiber: (fiber ?? 0) * k };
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

type Logged = { snapshot: Nutrients; planned?: boolean | undefined; deleted?: boolean | undefined };

/** What was eaten, from the snapshots taken at logging time; planned portions count only once eaten. */
export function sumLogged(entries: readonly Logged[]): Nutrients {
  let total = zeroNutrients();
  for (const e of entries) {
    if (e.planned === true || e.deleted === true) continue;
    total = addNutrients(total, e.snapshot);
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
  if (recordCooked === weighedCooked || factor === undefined || factor === 0) return grams;
  return weighedCooked ? grams / factor : grams * factor;
}

/** Whether the energy on a label agrees with what its macros give. */
export function checkEnergy(per100: Per100): { calc: number; ok: boolean } {
  const calc = per100.p * 4 + per100.c * 4 + per100.f * 9 + (per100.fiber ?? 0) * 2;
  if (per100.kcal <= 0) return { calc, ok: calc < 5 };
  const diff = Math.abs(calc - per100.kcal);
  return { calc, ok: diff / Math.max(per100.kcal, 1) <= 0.1 || diff <= 8 };
}

export type RecipeTotals = { total: Nutrients; grams: number; per100: Nutrients };

/** A dish's totals; its reference weight is the cooked weight when known, else the ingredients' sum. */
export function recipeTotals(
  items: readonly { food: WithPer100; grams: number }[],
  cookedWeight?: number,
): RecipeTotals {
  let total = zeroNutrients();
  let raw = 0;
  for (const item of items) {
    total = addNutrients(total, nutrientsFor(item.food, item.grams));
    raw += item.grams;
  }
  const grams = cookedWeight !== undefined && cookedWeight > 0 ? cookedWeight : raw;
  return { total, grams, per100: grams > 0 ? scaleNutrients(total, 100 / grams) : zeroNutrients() };
}

type RecipeLike = { items: readonly { foodId: string; g: number }[]; cookedWeight?: number | undefined };

/**
 * Nutrients of `grams` of a finished dish. `findFood` gives the food of an ingredient as it stands now;
 * an ingredient whose food is gone counts neither its nutrients nor its weight.
 */
export function recipeNutrients(
  recipe: RecipeLike,
  grams: number,
  findFood: (id: string) => WithPer100 | undefined,
): Nutrients & { grams: number } {
  const found: { food: WithPer100; grams: number }[] = [];
  for (const item of recipe.items) {
    const food = findFood(item.foodId);
    if (food !== undefined) found.push({ food, grams: item.g });
  }
  const { total, grams: reference } = recipeTotals(found, recipe.cookedWeight);
  const factor = reference > 0 ? grams / reference : 0;
  return { ...scaleNutrients(total, factor), grams: reference };
}
