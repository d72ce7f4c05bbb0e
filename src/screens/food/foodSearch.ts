import { isExcluded, type DietFilters } from '../../calc/dietFilters';
import type { Food } from '../../catalog/foods';
import type { FoodPref, LogEntry, Recipe, Row } from '../../storage/rows';
import type { Lang } from '../../storage/settings';
import { WordIndex, type WordHit, type WordMatch } from './wordIndex';

export type FoodTab = 'recent' | 'fav' | 'mine' | 'meals' | 'all';

export const PICK_TABS: readonly FoodTab[] = ['all', 'fav', 'mine'];
export const DIARY_TABS: readonly FoodTab[] = ['recent', 'fav', 'mine', 'meals', 'all'];

/** More rows than a phone shows in several screens; building them all would only slow typing. */
export const MAX_FOOD_ROWS = 120;

export type IndexedFood = { readonly food: Food; readonly fav: boolean };

/** The word indexes of the foods, the dishes and the recent entries, kept from one load of the data to the next. */
export type WordIndexes = {
  readonly foods: WordIndex<Food>;
  readonly dishes: WordIndex<Row<Recipe>>;
  readonly recent: WordIndex<Row<LogEntry>>;
};

export function newWordIndexes(): WordIndexes {
  return {
    foods: new WordIndex<Food>({ name: (f) => f.name, nameEn: (f) => f.nameEn, brand: (f) => f.brand }, (f) => f.id),
    dishes: new WordIndex<Row<Recipe>>({ name: (d) => d.name }, (d) => d.id),
    recent: new WordIndex<Row<LogEntry>>({ name: (e) => e.name }, (e) => e.id),
  };
}

/**
 * The loaded data ready for searching: the word indexes brought in step with it, the foods in their
 * order for an empty query (most used first, then by shown name), each food's preference, and each
 * food's place among the others for the ties of a ranked search.
 */
export type SearchIndex = {
  readonly words: WordIndexes;
  readonly ordered: readonly IndexedFood[];
  readonly prefOf: ReadonlyMap<string, FoodPref>;
  readonly lang: Lang;
  /** Per food id: its place by uses (most first), then by the shown name's length, then by that name. */
  readonly tieShown: ReadonlyMap<string, number>;
  /** The same over the other language's name (the shown one for a food without it). */
  readonly tieOther: ReadonlyMap<string, number>;
  readonly dishes: readonly Row<Recipe>[];
  readonly recent: readonly Row<LogEntry>[];
  readonly foodById: ReadonlyMap<string, Food>;
  readonly dishById: ReadonlyMap<string, Row<Recipe>>;
};

export type IndexInput = {
  foods: readonly Food[];
  prefs: readonly FoodPref[];
  recipes: readonly Row<Recipe>[];
  recent?: readonly Row<LogEntry>[];
  /** The language in force: it decides the shown name that ranking and order read. */
  lang: Lang;
  compare: (a: string, b: string) => number;
};

type FoodField = 'name' | 'nameEn';

/** The field a food's shown name comes from in `lang`. */
function shownField(food: Food, lang: Lang): FoodField {
  return lang === 'en' && food.nameEn ? 'nameEn' : 'name';
}

function otherField(food: Food, lang: Lang): FoodField {
  const other = shownField(food, lang) === 'name' ? 'nameEn' : 'name';
  return food[other] ? other : 'name';
}

function places(items: readonly { food: Food; uses: number; name: string }[], compare: (a: string, b: string) => number, byLength: boolean): Map<string, number> {
  const sorted = [...items].sort((a, b) => b.uses - a.uses || (byLength ? a.name.length - b.name.length : 0) || compare(a.name, b.name));
  return new Map(sorted.map((item, i) => [item.food.id, i]));
}

/** Brings `words` in step with the data (only what changed is indexed again) and orders the foods. */
export function buildSearchIndex({ foods, prefs, recipes, recent = [], lang, compare }: IndexInput, words: WordIndexes = newWordIndexes()): SearchIndex {
  words.foods.sync(foods);
  words.dishes.sync(recipes);
  words.recent.sync(recent);
  // The first preference row of a food is the one its uses are counted on.
  const prefOf = new Map<string, FoodPref>();
  for (const pref of prefs) if (!prefOf.has(pref.foodId)) prefOf.set(pref.foodId, pref);
  const uses = (food: Food) => prefOf.get(food.id)?.uses ?? 0;
  const shown = foods.map((food) => ({ food, uses: uses(food), name: food[shownField(food, lang)] ?? food.name }));
  const other = foods.map((food) => ({ food, uses: uses(food), name: food[otherField(food, lang)] ?? food.name }));
  const byName = places(shown, compare, false);
  const ordered = [...foods].sort((a, b) => (byName.get(a.id) ?? 0) - (byName.get(b.id) ?? 0));
  return {
    words,
    ordered: ordered.map((food) => ({ food, fav: prefOf.get(food.id)?.fav === true })),
    prefOf,
    lang,
    tieShown: places(shown, compare, true),
    tieOther: places(other, compare, true),
    dishes: recipes,
    recent,
    foodById: new Map(foods.map((f) => [f.id, f])),
    dishById: new Map(recipes.map((r) => [r.id, r])),
  };
}

export type FoodSearch = { query: string; tab: FoodTab; packable: boolean; filters: DietFilters };

/** At most `MAX_FOOD_ROWS` foods to show, and how many matching foods the diet filters hid. */
export type FoodResults = { rows: IndexedFood[]; hidden: number };

function metIn(hit: WordHit, field: string): boolean {
  return hit.fields.includes(field);
}

function someHit(match: WordMatch, test: (hit: WordHit) => boolean): boolean {
  for (const hits of match.words) for (const hit of hits) if (test(hit)) return true;
  return false;
}

function everyWord(match: WordMatch, test: (hit: WordHit) => boolean): boolean {
  for (const hits of match.words) if (!hits.some(test)) return false;
  return true;
}

/**
 * How well a food met the query, as one number, smaller first, compared digit by digit: found only by
 * the substring rule comes last; then the first word of the name met (a typo allowed) comes first;
 * then every query word met as a whole word (or its singular); then a match in the shown name before
 * one through the other language's name or the brand; then the fewer query words met only by a typo.
 * "The name" is the shown one when every query word met it, else the other language's name and the brand.
 */
function matchRank(food: Food, match: WordMatch, lang: Lang, words: WordIndex<Food>): { rank: number; inShown: boolean } {
  if (match.floor) return { rank: 10_000, inShown: true };
  const shown = shownField(food, lang);
  const inShown = everyWord(match, (h) => metIn(h, shown));
  const fields = inShown ? [shown] : [shown === 'name' ? 'nameEn' : 'name', 'brand'];
  let start = false;
  for (const field of fields) {
    const first = words.firstTermsOf(food.id, field);
    if (first.length > 0 && someHit(match, (h) => metIn(h, field) && first.includes(h.term))) start = true;
  }
  const whole = everyWord(match, (h) => h.kind === 'whole' && fields.some((f) => metIn(h, f)));
  let typos = 0;
  for (const hits of match.words) if (hits.every((h) => h.kind === 'typo')) typos += 1;
  return { rank: (start ? 0 : 1000) + (whole ? 0 : 100) + (inShown ? 0 : 10) + Math.min(typos, 9), inShown };
}

function keeps(food: Food, fav: boolean, tab: FoodTab, packable: boolean): boolean {
  if (tab === 'fav' && !fav) return false;
  if (tab === 'mine' && food.custom !== true) return false;
  return !packable || food.portable === true;
}

/**
 * The foods for the query, tab and filters. Without a query, every food in the usual order. With one,
 * by how well they met the query (`matchRank`); then, as without a query, the more used first; then
 * the shorter name (of the name the words met); then the names' order.
 */
export function searchFoods(index: SearchIndex, { query, tab, packable, filters }: FoodSearch): FoodResults {
  const matches = index.words.foods.search(query);
  let hidden = 0;
  if (matches === undefined) {
    const rows: IndexedFood[] = [];
    for (const entry of index.ordered) {
      if (!keeps(entry.food, entry.fav, tab, packable)) continue;
      if (isExcluded(entry.food, filters)) hidden += 1;
      else if (rows.length < MAX_FOOD_ROWS) rows.push(entry);
    }
    return { rows, hidden };
  }
  const size = index.foodById.size + 1;
  const rows: IndexedFood[] = [];
  const keys: number[] = [];
  for (const match of matches) {
    const food = index.foodById.get(match.id);
    if (food === undefined) continue;
    const fav = index.prefOf.get(food.id)?.fav === true;
    if (!keeps(food, fav, tab, packable)) continue;
    if (isExcluded(food, filters)) {
      hidden += 1;
      continue;
    }
    const { rank, inShown } = matchRank(food, match, index.lang, index.words.foods);
    const place = (inShown ? index.tieShown : index.tieOther).get(food.id) ?? 0;
    rows.push({ food, fav });
    keys.push(rank * size + place);
  }
  // Each key is unique (a food's place is), so a plain number sort orders the rows; the row's position rides along.
  const n = rows.length;
  const order = Float64Array.from(keys, (key, i) => key * n + i).sort();
  const shown: IndexedFood[] = [];
  for (let i = 0; i < Math.min(n, MAX_FOOD_ROWS); i += 1) shown.push(rows[(order[i] as number) % n] as IndexedFood);
  return { rows: shown, hidden };
}

function matchedIds<T>(words: WordIndex<T>, query: string): ReadonlySet<string> | undefined {
  const matches = words.search(query);
  return matches === undefined ? undefined : new Set(matches.map((m) => m.id));
}

/** The dishes the query finds, in their name order. */
export function searchDishes(index: SearchIndex, query: string, packable: boolean): Row<Recipe>[] {
  const ids = matchedIds(index.words.dishes, query);
  return index.dishes.filter((dish) => (ids === undefined || ids.has(dish.id)) && (!packable || dish.portable === true));
}

/** What a recent entry opens: its food or its dish, when it still exists. */
export type RecentItem = { entry: Row<LogEntry>; food?: Food; dish?: Row<Recipe> };

/** The recent entries the query finds by their stored names, newest first. */
export function matchingRecent(index: SearchIndex, query: string): Row<LogEntry>[] {
  const ids = matchedIds(index.words.recent, query);
  return ids === undefined ? [...index.recent] : index.recent.filter((e) => ids.has(e.id));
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
