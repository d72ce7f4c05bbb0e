import { describe, expect, it } from 'vitest';
import type { DietFilters } from '../../calc/dietFilters';
import { builtinFoods, type Food } from '../../catalog/foods';
import type { FoodPref, LogEntry, Recipe, Row } from '../../storage/rows';
import {
  buildSearchIndex,
  matchingRecent,
  MAX_FOOD_ROWS,
  queryKey,
  recentItems,
  searchDishes,
  searchFoods,
  type FoodSearch,
  type SearchIndex,
} from './foodSearch';
import { searchKey } from './searchKey';

const envelope = { createdAt: 0, updatedAt: 0 };
const noFilters: DietFilters = { glutenFree: false, noSeedOils: false, noUltra: false, noLactose: false };

function aFood(id: string, over: Partial<Food> = {}): Food {
  return { id, name: id, group: 'dishes', state: 'ready', per100: { kcal: 100, p: 1, c: 1, f: 1 }, gluten: 0, nova: 1, units: [], ...over };
}

function aPref(foodId: string, uses: number, fav = false): FoodPref {
  return { foodId, uses, fav, lastUsed: 0 };
}

function aDish(id: string, name: string, over: Partial<Recipe> = {}): Row<Recipe> {
  return { id, name, items: [], ...envelope, ...over };
}

function index(foods: Food[], prefs: FoodPref[] = [], recipes: Row<Recipe>[] = [], lang: 'es' | 'en' = 'es'): SearchIndex {
  const compare = new Intl.Collator(lang).compare;
  return buildSearchIndex({ foods, prefs, recipes, nameOf: (f) => (lang === 'en' && f.nameEn ? f.nameEn : f.name), compare });
}

function ids(idx: SearchIndex, over: Partial<FoodSearch> = {}): string[] {
  return searchFoods(idx, { key: '', tab: 'all', packable: false, filters: noFilters, ...over }).rows.map((r) => r.food.id);
}

describe('searchKey', () => {
  it.each([
    ['Jamón', 'jamon'],
    ['JAMON', 'jamon'],
    ['Plátano', 'platano'],
    ['Piña', 'pina'],
    ['Crème Brûlée', 'creme brulee'],
  ])('%s gives %s', (text, key) => {
    expect(searchKey(text)).toBe(key);
  });

  it('keeps inner spaces of the query and drops the outer ones', () => {
    expect(queryKey('  pan  blanco ')).toBe('pan  blanco');
  });
});

describe('matching foods', () => {
  const foods = [
    aFood('b:platano', { name: 'Plátano', nameEn: 'Banana' }),
    aFood('b:jamon', { name: 'Jamón serrano', nameEn: 'Serrano ham' }),
    aFood('c1', { name: 'Yogur', brand: 'Hacendado', custom: true }),
  ];
  const idx = index(foods);

  it.each([
    ['platano', ['b:platano']],
    ['PLÁTANO', ['b:platano']],
    ['banana', ['b:platano']],
    ['jamon', ['b:jamon']],
    ['rrano', ['b:jamon']],
    ['hacendado', ['c1']],
    ['serrano ham', ['b:jamon']],
    ['nothing like it', []],
    ['', ['c1', 'b:jamon', 'b:platano']],
  ])('the query %j finds %j', (query, expected) => {
    expect(ids(idx, { key: queryKey(query) }).sort()).toEqual([...expected].sort());
  });

  it('finds the catalog banana by its unaccented Spanish name', () => {
    const catalog = index([...builtinFoods]);
    const names = searchFoods(catalog, { key: queryKey('platano'), tab: 'all', packable: false, filters: noFilters }).rows.map((r) => r.food.name);
    expect(names).toContain('Plátano');
  });
});

describe('tabs and the packable filter', () => {
  const foods = [
    aFood('b:a', { portable: true }),
    aFood('b:b'),
    aFood('c:mine', { custom: true, portable: true }),
    aFood('c:other', { custom: true }),
  ];
  const idx = index(foods, [aPref('b:a', 0, true), aPref('c:other', 3, true)]);

  it.each([
    ['all', false, ['b:a', 'b:b', 'c:mine', 'c:other']],
    ['recent', false, ['b:a', 'b:b', 'c:mine', 'c:other']],
    ['fav', false, ['b:a', 'c:other']],
    ['mine', false, ['c:mine', 'c:other']],
    ['all', true, ['b:a', 'c:mine']],
    ['fav', true, ['b:a']],
    ['mine', true, ['c:mine']],
  ] as const)('tab %s, packable %s', (tab, packable, expected) => {
    expect(ids(idx, { tab, packable }).sort()).toEqual([...expected].sort());
  });
});

describe('diet filters', () => {
  const foods = [
    aFood('gluten', { gluten: 2 }),
    aFood('traces', { gluten: 1 }),
    aFood('seed', { seedOil: true }),
    aFood('ultra', { nova: 4 }),
    aFood('milk', { lactose: true }),
    aFood('plain'),
  ];
  const idx = index(foods);
  const all = ['gluten', 'traces', 'seed', 'ultra', 'milk', 'plain'];

  it.each([
    [{}, all, 0],
    [{ glutenFree: true }, ['traces', 'seed', 'ultra', 'milk', 'plain'], 1],
    [{ noSeedOils: true }, ['gluten', 'traces', 'ultra', 'milk', 'plain'], 1],
    [{ noUltra: true }, ['gluten', 'traces', 'seed', 'milk', 'plain'], 1],
    [{ noLactose: true }, ['gluten', 'traces', 'seed', 'ultra', 'plain'], 1],
    [{ glutenFree: true, noLactose: true, noUltra: true, noSeedOils: true }, ['traces', 'plain'], 4],
  ] as const)('%j keeps %j and hides %i', (on, kept, hidden) => {
    const result = searchFoods(idx, { key: '', tab: 'all', packable: false, filters: { ...noFilters, ...on } });
    expect(result.rows.map((r) => r.food.id).sort()).toEqual([...kept].sort());
    expect(result.hidden).toBe(hidden);
  });

  it('counts as hidden only the foods that matched the query and the tab', () => {
    const result = searchFoods(index([aFood('pan', { gluten: 2 }), aFood('pasta', { gluten: 2, custom: true })]), {
      key: 'pan', tab: 'all', packable: false, filters: { ...noFilters, glutenFree: true },
    });
    expect(result).toEqual({ rows: [], hidden: 1 });
  });

  it.each([
    ['pan blanco', 'b:pan-blanco', false],
    ['avena', 'b:avena', false],
    ['avena', 'b:avena-sin-gluten', true],
    ['tortitas', 'b:tortitas-arroz', true],
  ])('gluten-free over the built-in catalog: %j shows %s: %s', (query, id, shown) => {
    const catalog = index([...builtinFoods]);
    const result = searchFoods(catalog, { key: queryKey(query), tab: 'all', packable: false, filters: { ...noFilters, glutenFree: true } });
    expect(result.rows.some((r) => r.food.id === id)).toBe(shown);
  });
});

describe('ranking', () => {
  it('puts the more used food first whatever the names, then orders by shown name', () => {
    const foods = [aFood('z', { name: 'Zanahoria' }), aFood('a', { name: 'Aguacate' }), aFood('m', { name: 'Manzana' }), aFood('b', { name: 'Ñame' })];
    const idx = index(foods, [aPref('z', 5), aPref('m', 1)]);
    expect(ids(idx)).toEqual(['z', 'm', 'a', 'b']);
  });

  it('orders by the name in the language in force', () => {
    const foods = [aFood('x', { name: 'Arroz', nameEn: 'Rice' }), aFood('y', { name: 'Pan', nameEn: 'Bread' })];
    expect(ids(index(foods, [], [], 'es'))).toEqual(['x', 'y']);
    expect(ids(index(foods, [], [], 'en'))).toEqual(['y', 'x']);
  });

  it('compares accented names as the language sorts them, not by code point', () => {
    const foods = [aFood('o', { name: 'Ostra' }), aFood('a', { name: 'Ámbar' }), aFood('b', { name: 'Berza' })];
    expect(ids(index(foods))).toEqual(['a', 'b', 'o']);
  });

  it('reads uses from the first preference row of a food', () => {
    const idx = index([aFood('a', { name: 'A' }), aFood('b', { name: 'B' })], [aPref('b', 2), aPref('b', 0)]);
    expect(ids(idx)).toEqual(['b', 'a']);
  });

  it('shows at most 120 foods even when more match', () => {
    const many = Array.from({ length: 300 }, (_, i) => aFood(`f${i}`, { name: `Food ${String(i).padStart(3, '0')}` }));
    const result = searchFoods(index(many, [aPref('f299', 1)]), { key: 'food', tab: 'all', packable: false, filters: noFilters });
    expect(result.rows).toHaveLength(MAX_FOOD_ROWS);
    expect(result.rows[0]?.food.id).toBe('f299');
  });
});

describe('dishes and recent entries', () => {
  const dishes = [aDish('r1', 'Lentejas de la abuela', { portable: true }), aDish('r2', 'Ensalada')];
  const foods = [aFood('b:platano', { name: 'Plátano' })];
  const idx = index(foods, [], dishes);

  it.each([
    ['', false, ['r1', 'r2']],
    ['abuela', false, ['r1']],
    ['', true, ['r1']],
    ['ENSALADA', false, ['r2']],
  ] as const)('the query %j with packable %s finds %j', (query, packable, expected) => {
    expect(searchDishes(idx, queryKey(query), packable).map((d) => d.id)).toEqual(expected);
  });

  function aLog(over: Partial<LogEntry>): Row<LogEntry> {
    return { id: `l-${over.name}`, date: '2025-01-01', meal: 's', name: 'x', g: 100, snapshot: { kcal: 1, p: 0, c: 0, f: 0, fiber: 0 }, order: 0, ...envelope, ...over };
  }

  it('skips entries whose food or dish is gone', () => {
    const recent = [aLog({ name: 'Plátano', foodId: 'b:platano' }), aLog({ name: 'Old', foodId: 'c:deleted' }), aLog({ name: 'Ensalada', recipeId: 'r2' }), aLog({ name: 'Gone', recipeId: 'r9' })];
    const items = recentItems(idx, recent);
    expect(items.map((i) => i.entry.name)).toEqual(['Plátano', 'Ensalada']);
    expect(items[0]?.food?.id).toBe('b:platano');
    expect(items[1]?.dish?.id).toBe('r2');
  });

  it('matches recent entries by their stored name, ignoring accents', () => {
    const recent = [aLog({ name: 'Plátano' }), aLog({ name: 'Arroz' })];
    expect(matchingRecent(recent, queryKey('platano')).map((e) => e.name)).toEqual(['Plátano']);
    expect(matchingRecent(recent, '')).toHaveLength(2);
  });
});
