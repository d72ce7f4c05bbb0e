import { isExcluded, type DietFilters } from '../../calc/dietFilters';
import type { Food } from '../../catalog/foods';
import type { FoodPref, LogEntry, Recipe, Row } from '../../storage/rows';
import { searchKey } from './searchKey';

export type FoodTab = 'recent' | 'fav' | 'mine' | 'meals' | 'all';

export const PICK_TABS: readonly FoodTab[] = ['all', 'fav', 'mine'];
export const DIARY_TABS: readonly FoodTab[] = ['recent', 'fav', 'mine', 'meals', 'all'];

/** More rows than a phone shows in several screens; building them all would only slow typing. */
export const MAX_FOOD_ROWS = 120;

export type IndexedFood = { readonly food: Food; readonly key: string; readonly fav: boolean };
export type IndexedDish = { readonly dish: Row<Recipe>; readonly key: string };

/**
 * The foods and dishes with their search keys worked out once per load of the data, the foods already
 * in their shown order (most used first, then by shown name), so that a keystroke only filters.
 */
export type SearchIndex = {
  readonly foods: readonly IndexedFood[];
  readonly dishes: readonly IndexedDish[];
  readonly foodById: ReadonlyMap<string, Food>;
  readonly dishById: ReadonlyMap<string, Row<Recipe>>;
};

export type IndexInput = {
  foods: readonly Food[];
  prefs: readonly FoodPref[];
  recipes: readonly Row<Recipe>[];
  /** The shown name of a food in the language in force. */
  nameOf: (food: Food) => string;
  compare: (a: string, b: string) => number;
};

function foodKey(food: Food): string {
  return searchKey(`${food.name} ${food.nameEn ?? ''} ${food.brand ?? ''}`);
}

export function buildSearchIndex({ foods, prefs, recipes, nameOf, compare }: IndexInput): SearchIndex {
  // The first preference row of a food is the one its uses are counted on.
  const prefOf = new Map<string, FoodPref>();
  for (const pref of prefs) if (!prefOf.has(pref.foodId)) prefOf.set(pref.foodId, pref);
  const ranked = foods.map((food) => {
    const pref = prefOf.get(food.id);
    return { food, key: foodKey(food), fav: pref?.fav === true, uses: pref?.uses ?? 0, name: nameOf(food) };
  });
  ranked.sort((a, b) => b.uses - a.uses || compare(a.name, b.name));
  return {
    foods: ranked.map(({ food, key, fav }) => ({ food, key, fav })),
    dishes: recipes.map((dish) => ({ dish, key: searchKey(dish.name) })),
    foodById: new Map(foods.map((f) => [f.id, f])),
    dishById: new Map(recipes.map((r) => [r.id, r])),
  };
}

/** The query as matched: trimmed at both ends, inner spaces kept. */
export function queryKey(query: string): string {
  return searchKey(query.trim());
}

export type FoodSearch = { key: string; tab: FoodTab; packable: boolean; filters: DietFilters };

/** At most `MAX_FOOD_ROWS` foods to show, and how many matching foods the diet filters hid. */
export type FoodResults = { rows: IndexedFood[]; hidden: number };

export function searchFoods(index: SearchIndex, { key, tab, packable, filters }: FoodSearch): FoodResults {
  const rows: IndexedFood[] = [];
  let hidden = 0;
  for (const entry of index.foods) {
    if (key !== '' && !entry.key.includes(key)) continue;
    if (tab === 'fav' && !entry.fav) continue;
    if (tab === 'mine' && entry.food.custom !== true) continue;
    if (packable && entry.food.portable !== true) continue;
    if (isExcluded(entry.food, filters)) {
      hidden += 1;
      continue;
    }
    if (rows.length < MAX_FOOD_ROWS) rows.push(entry);
  }
  return { rows, hidden };
}

export function searchDishes(index: SearchIndex, key: string, packable: boolean): Row<Recipe>[] {
  const found: Row<Recipe>[] = [];
  for (const { dish, key: dishKey } of index.dishes) {
    if (key !== '' && !dishKey.includes(key)) continue;
    if (packable && dish.portable !== true) continue;
    found.push(dish);
  }
  return found;
}

/** What a recent entry opens: its food or its dish, when it still exists. */
export type RecentItem = { entry: Row<LogEntry>; food?: Food; dish?: Row<Recipe> };

export function matchingRecent(recent: readonly Row<LogEntry>[], key: string): Row<LogEntry>[] {
  return key === '' ? [...recent] : recent.filter((e) => searchKey(e.name).includes(key));
}

export function recentItems(index: SearchIndex, recent: readonly Row<LogEntry>[]): RecentItem[] {
  const items: RecentItem[] = [];
  for (const entry of recent) {
    const food = entry.foodId === undefined ? undefined : index.foodById.get(entry.foodId);
    const dish = entry.recipeId === undefined ? undefined : index.dishById.get(entry.recipeId);
    if (food !== undefined) items.push({ entry, food });
    else if (dish !== undefined) items.push({ entry, dish });
  }
  return items;
}
