import { recipeTotals, type RecipeTotals, type WithPer100 } from '../../calc/nutrients';
import type { Recipe } from '../../storage/rows';

/** An ingredient being edited; `key` ties a row to its own ingredient, whatever stands before it. */
export type DishItem = { key: number; foodId: string; g: number | null };

/** The working dish: the stored fields it does not show travel along unchanged. */
export type DishDraft = Omit<Recipe, 'items'> & { items: DishItem[] };

export function dishDraft(recipe?: Recipe): DishDraft {
  if (recipe === undefined) return { name: '', items: [] };
  const { createdAt: _c, updatedAt: _u, deleted: _d, id: _id, ...fields } = recipe as Recipe & Record<string, unknown>;
  return { ...(fields as Recipe), items: recipe.items.map((item, key) => ({ key, foodId: item.foodId, g: item.g })) };
}

/** The ingredients whose food is still there, in the order they were added, each with its food. */
export function shownItems<F>(draft: DishDraft, foods: ReadonlyMap<string, F>): { item: DishItem; food: F }[] {
  const shown: { item: DishItem; food: F }[] = [];
  for (const item of draft.items) {
    const food = foods.get(item.foodId);
    if (food !== undefined) shown.push({ item, food });
  }
  return shown;
}

export function dishTotals(draft: DishDraft, foods: ReadonlyMap<string, WithPer100>): RecipeTotals {
  const items = shownItems(draft, foods).map(({ item, food }) => ({ food, grams: item.g ?? 0 }));
  return recipeTotals(items, draft.cookedWeight);
}

/** A food picked as an ingredient joins at the end, with its grams rounded to whole ones. */
export function withPicked(draft: DishDraft, foodId: string, grams: number): DishDraft {
  const key = draft.items.reduce((most, i) => Math.max(most, i.key + 1), 0);
  return { ...draft, items: [...draft.items, { key, foodId, g: Math.round(grams) }] };
}

export function withItemGrams(draft: DishDraft, key: number, g: number | undefined): DishDraft {
  return { ...draft, items: draft.items.map((i) => (i.key === key ? { ...i, g: g ?? null } : i)) };
}

export function withoutItem(draft: DishDraft, key: number): DishDraft {
  return { ...draft, items: draft.items.filter((i) => i.key !== key) };
}

/** An emptied pot weight is no pot weight. */
export function withCookedWeight(draft: DishDraft, grams: number | undefined): DishDraft {
  const next = { ...draft };
  if (grams === undefined) delete next.cookedWeight;
  else next.cookedWeight = grams;
  return next;
}

export function withPortable(draft: DishDraft, on: boolean): DishDraft {
  const next = { ...draft };
  if (on) next.portable = true;
  else delete next.portable;
  return next;
}

/** Ingredients whose food is gone count too: they are kept in the dish. */
export function canSaveDish(draft: DishDraft): boolean {
  return draft.name.trim() !== '' && draft.items.length > 0;
}

export function dishRecord(draft: DishDraft): Recipe {
  return {
    ...draft,
    name: draft.name.trim(),
    items: draft.items.map((i) => ({ foodId: i.foodId, g: i.g !== null && i.g > 0 ? i.g : 0 })),
  };
}
