/*
 * Checks the food search from text folding up to ranked results, mostly through `searchFoods` over
 * an index built for each case. The small builders give neutral rows, so a case spells out just
 * the fields it is about. Some cases run on made-up foods, where the order follows from the
 * ranking rules, and others on the built-in catalog, where a change to the catalog data can change
 * the expected names. Cases about which foods are found sort both sides first; cases about ranking
 * compare the order as it comes.
 */
import { describe, expect, it } from 'vitest';
import type { DietFilters } from '../../calc/dietFilters';
import { builtinFoods, type Food } from '../../catalog/foods';
import type { FoodPref, LogEntry, Recipe, Row } from '../../storage/rows';
import type { Lang } from '../../storage/settings';
import {
  buildSearchIndex,
  matchingRecent,
  MAX_FOOD_ROWS,
  newWordIndexes,
  recentItems,
  searchDishes,
  searchFoods,
  type FoodSearch,
  type SearchIndex,
} from './foodSearch';
import { searchKey } from './searchKey';
import { queryWords, singularForms } from './searchTerms';

const envelope = { createdAt: 0, updatedAt: 0 };
const noFilters: DietFilters = { glutenFree: false, noSeedOils: false, noUltra: false, noLactose: false };

/**
 * The name falls back to the id, so a case can search by id without naming its foods. The defaults
 * pass every diet filter, and with `portable` unset the food fails the packable filter.
 */
function aFood(id: string, over: Partial<Food> = {}): Food {
  return { id, name: id, group: 'dishes', state: 'ready', per100: { kcal: 100, p: 1, c: 1, f: 1 }, gluten: 0, nova: 1, units: [], ...over };
}

function aPref(foodId: string, uses: number, fav = false): FoodPref {
  return { foodId, uses, fav, lastUsed: 0 };
}

function aDish(id: string, name: string, over: Partial<Recipe> = {}): Row<Recipe> {
  return { id, name, items: [], ...envelope, ...over };
}

/**
 * The id comes from the name, and `matchingRecent` picks entries by id, so entries in one case
 * need different names.
 */
function aLog(over: Partial<LogEntry>): Row<LogEntry> {
  return { id: `l-${over.name}`, date: '2025-01-01', meal: 's', name: 'x', g: 100, snapshot: { kcal: 1, p: 0, c: 0, f: 0, fiber: 0 }, order: 0, ...envelope, ...over };
}

type Data = { prefs?: FoodPref[]; recipes?: Row<Recipe>[]; recent?: Row<LogEntry>[]; lang?: Lang };

/**
 * Passes no word indexes to `buildSearchIndex`, so each call starts from fresh ones and nothing
 * carries over between cases. The collator follows `lang`, as name order does.
 */
function index(foods: readonly Food[], { prefs = [], recipes = [], recent = [], lang = 'es' }: Data = {}): SearchIndex {
  return buildSearchIndex({ foods, prefs, recipes, recent, lang, compare: new Intl.Collator(lang).compare });
}

/**
 * Gives the ids in result order; a case that only cares which foods are found has to sort them
 * itself.
 */
function ids(idx: SearchIndex, over: Partial<FoodSearch> = {}): string[] {
  return searchFoods(idx, { query: '', tab: 'all', packable: false, filters: noFilters, ...over }).rows.map((r) => r.food.id);
}

/**
 * Reads the name in the language the index was built for, so one query can be checked against
 * either list of names.
 */
function names(idx: SearchIndex, query: string): string[] {
  const lang = idx.lang;
  return searchFoods(idx, { query, tab: 'all', packable: false, filters: noFilters }).rows.map((r) => (lang === 'en' ? (r.food.nameEn ?? r.food.name) : r.food.name));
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
});

describe('plural folding', () => {
  it.each([
    ['huevos', 'huevo'],
    ['platanos', 'platano'],
    ['tomates', 'tomate'],
    ['limones', 'limon'],
    ['yogures', 'yogur'],
    ['nueces', 'nuez'],
    ['eggs', 'egg'],
    ['berries', 'berry'],
    ['potatoes', 'potato'],
    ['peaches', 'peach'],
  ])('%s is tried as %s', (plural, singular) => {
    // Checks that the form is among the candidates, since a plural may be tried in more than one
    // way.
    expect(singularForms(plural)).toContain(singular);
  });

  // "gas" and "res" do end in s but have three letters; "arroz" and "pan" have no final s. None of
  // them may yield a candidate.
  it('leaves short words and words without a final s alone', () => {
    expect([singularForms('gas'), singularForms('res'), singularForms('arroz'), singularForms('pan')]).toEqual([[], [], [], []]);
  });

  // "nuez" is not a part of "nueces", so a prefix or substring match cannot find it: the plural in
  // the name has to be folded too, not just the one in the query.
  it('finds a singular name by its plural as a whole word, and a plural name by its singular', () => {
    const idx = index([aFood('egg', { name: 'Huevo entero' }), aFood('nuts', { name: 'Nueces' }), aFood('wings', { name: 'Alitas de pollo' })]);
    expect(ids(idx, { query: 'huevos' })).toEqual(['egg']);
    expect(ids(idx, { query: 'nuez' })).toEqual(['nuts']);
    expect(ids(idx, { query: 'alita' })).toEqual(['wings']);
  });

  // Cutting "es" off "wines" leaves "win", which starts "winter". Were a folded form allowed to
  // match as a prefix, the melon would turn up as well.
  it('folds a plural only to whole words, so "wines" does not find a word starting "win"', () => {
    const idx = index([aFood('wine', { name: 'Vino', nameEn: 'Red wine' }), aFood('melon', { name: 'Melón', nameEn: 'Winter melon' })], { lang: 'en' });
    expect(ids(idx, { query: 'wines' })).toEqual(['wine']);
  });

  // Dropping "de" when it stands alone would leave no word to search by, so it is kept then.
  it('drops joining words unless the query holds nothing else', () => {
    expect(queryWords('pechuga de pollo')).toEqual(['pechuga', 'pollo']);
    expect(queryWords('coffee with milk')).toEqual(['coffee', 'milk']);
    expect(queryWords('de')).toEqual(['de']);
  });
});

describe('the built-in catalog as a new user searches it', () => {
  // Built once and shared by the cases of this block, which only search them. No preferences are
  // given, so uses are 0 and ties fall to name length, then name order.
  const es = index(builtinFoods);
  const en = index(builtinFoods, { lang: 'en' });

  // "eggs" shows the first-word rule: "Egg yolk" starts with the word met, "Hard-boiled egg" does
  // not, and this holds in Spanish too, where the match comes through the English name.
  it.each([
    // query, first result in Spanish, first result in English
    ['huevos', 'Huevo cocido', 'Hard-boiled egg'],
    ['platanos', 'Plátano', 'Banana'],
    ['platno', 'Plátano', 'Banana'],
    ['arros', 'Arroz con pollo', 'Chicken and rice'],
    ['pechuga pollo', 'Pechuga de pollo', 'Chicken breast'],
    ['pollo pechuga', 'Pechuga de pollo', 'Chicken breast'],
    ['cerveza', 'Cerveza', 'Beer'],
    ['beer', 'Cerveza', 'Beer'],
    ['pan', 'Pan de molde', 'Sliced sandwich bread'],
    ['pollo', 'Pollo asado con piel', 'Roast chicken with skin'],
    ['eggs', 'Yema de huevo', 'Egg yolk'],
    ['chicken breast', 'Pechuga de pollo', 'Chicken breast'],
    ['vino', 'Vino tinto', 'Red wine'],
    ['cafe con leche', 'Café con leche', 'Coffee with milk'],
    ['refresco', 'Refresco de cola', 'Cola'],
    ['tomates', 'Tomate', 'Tomato'],
  ])('%j first finds %s, and in English %s', (query, first, firstEn) => {
    expect(names(es, query)[0]).toBe(first);
    expect(names(en, query)[0]).toBe(firstEn);
  });

  // "Huevo cocido" and "Huevo entero" rank the same and both have 12 characters, so name order
  // puts the cooked one first. Only presence is checked here.
  it('finds the whole egg by its plural', () => {
    expect(names(es, 'huevos')).toContain('Huevo entero');
  });

  // The four names with "Pan" as a word of its own rank 0 and go by length: 12, 12, 14 and 19
  // characters. "Panceta de cerdo" has 16 but ranks 100 for a prefix match, so it follows them. A
  // substring match ranks 10,000.
  it('lists every food with a word starting "pan" before Requesón, which it meets only inside "Spanish"', () => {
    const found = names(es, 'pan');
    const byWord = found.filter((n) => /(^| )pan/i.test(n));
    expect(byWord).toEqual(['Pan de molde', 'Pan integral', 'Pan sin gluten', 'Pan blanco de barra', 'Panceta de cerdo']);
    // The head of the list must equal the filtered names, which proves that nothing else stands
    // between them.
    expect(found.slice(0, byWord.length)).toEqual(byWord);
    expect(found).toContain('Requesón');
  });

  // "platno" and "arros" are one letter away from a word and are found. "arrz" is also one letter
  // away but has only four letters, and "pltno" lacks two letters of "platano".
  it.each([
    ['platno', true],
    ['arros', true],
    ['arrz', false],
    ['pltno', false],
  ])('the typo rule: %j finds something: %s', (query, found) => {
    expect(names(es, query).length > 0).toBe(found);
  });
});

describe('ranking', () => {
  const chicken = [
    aFood('breast', { name: 'Pechuga de pollo', nameEn: 'Chicken breast' }),
    aFood('wings', { name: 'Alitas de pollo', nameEn: 'Chicken wings' }),
    aFood('roast', { name: 'Pollo asado', nameEn: 'Roast chicken' }),
  ];

  // Uses break ties within a rank and cannot lift a food over a better one. With 9 uses for the
  // wings, the places are wings 0, roast 1, breast 2, and the ranks 1000, 0, 1000. Keys are rank *
  // 4 + place, so roast gets 1, wings 4000 and breast 4002.
  it.each([
    // uses of breast, wings, roast; the order "pollo" lists them in
    [0, 0, 0, ['roast', 'wings', 'breast']],
    [2, 0, 0, ['roast', 'breast', 'wings']],
    [0, 9, 0, ['roast', 'wings', 'breast']],
    [9, 9, 0, ['roast', 'wings', 'breast']],
  ])('with uses %i, %i, %i "pollo" lists %j: the name that starts with it first, then more uses, then shorter names', (b, w, r, order) => {
    const idx = index(chicken, { prefs: [aPref('breast', b), aPref('wings', w), aPref('roast', r)] });
    expect(ids(idx, { query: 'pollo' })).toEqual(order);
  });

  // The prefix match costs "Panceta" 100 in rank. With two foods the keys are 0 * 3 + 1 = 1 for
  // the bread and 100 * 3 + 0 = 300 for the belly, so its 20 uses do not help.
  it('puts a whole-word match before a longer word that only starts with the query, whatever the uses', () => {
    const idx = index([aFood('belly', { name: 'Panceta' }), aFood('bread', { name: 'Pan de molde' })], { prefs: [aPref('belly', 20)] });
    expect(ids(idx, { query: 'pan' })).toEqual(['bread', 'belly']);
  });

  // In Spanish "Milk shake" meets the query in its shown name and ranks 0, while "Leche" meets it
  // through `nameEn` and ranks 10, which its five uses cannot make up for.
  it('puts a match in the shown name before one through the other language', () => {
    const foods = [aFood('milk', { name: 'Leche', nameEn: 'Milk' }), aFood('shake', { name: 'Milk shake', nameEn: 'Milkshake' })];
    expect(ids(index(foods, { prefs: [aPref('milk', 5)] }), { query: 'milk' })).toEqual(['shake', 'milk']);
    expect(ids(index(foods, { lang: 'en' }), { query: 'milk' })).toEqual(['milk', 'shake']);
  });

  // "curada" meets "curado" only as a typo: 100 for a word not met whole plus 1 for the typo gives
  // rank 101, against 0 for the exact name.
  it('puts an exact match before a typo, whatever the uses', () => {
    const idx = index([aFood('a', { name: 'Queso curada' }), aFood('b', { name: 'Queso curado' })], { prefs: [aPref('a', 10)] });
    expect(ids(idx, { query: 'queso curado' })).toEqual(['b', 'a']);
  });

  // One word is met only in the brand and the other only in the name, so the fields have to be
  // searched together. The second yogurt lacks "lechera" and is left out, as every word must be
  // met.
  it('finds a brand, by its words in any order with the name', () => {
    const idx = index([aFood('c1', { name: 'Yogur natural', brand: 'Central Lechera', custom: true }), aFood('b', { name: 'Yogur griego' })]);
    expect(ids(idx, { query: 'lechera yogur' })).toEqual(['c1']);
  });

  // Length plays no part without a query: "Aguacate" comes before the shorter "Ñame" because both
  // have no uses and the name order decides.
  it('without a query puts the more used food first whatever the names, then orders by shown name', () => {
    const foods = [aFood('z', { name: 'Zanahoria' }), aFood('a', { name: 'Aguacate' }), aFood('m', { name: 'Manzana' }), aFood('b', { name: 'Ñame' })];
    expect(ids(index(foods, { prefs: [aPref('z', 5), aPref('m', 1)] }))).toEqual(['z', 'm', 'a', 'b']);
  });

  // A comparison by character code would put "Ámbar" after "Pan"; the collator sorts it with the
  // letter a.
  it('orders by the name in the language in force, as that language sorts it', () => {
    const foods = [aFood('x', { name: 'Arroz', nameEn: 'Rice' }), aFood('y', { name: 'Pan', nameEn: 'Bread' }), aFood('o', { name: 'Ámbar', nameEn: 'Amber' })];
    expect(ids(index(foods))).toEqual(['o', 'x', 'y']);
    expect(ids(index(foods, { lang: 'en' }))).toEqual(['o', 'y', 'x']);
  });

  // Were the later row to win, both foods would have 0 uses and the name order would put "A"
  // first.
  it('reads uses from the first preference row of a food', () => {
    const idx = index([aFood('a', { name: 'A' }), aFood('b', { name: 'B' })], { prefs: [aPref('b', 2), aPref('b', 0)] });
    expect(ids(idx)).toEqual(['b', 'a']);
  });

  // The one used food is the last by name, so it can only come first if all 300 matches are ranked
  // before the list is cut.
  it('shows at most 120 foods even when more match', () => {
    const many = Array.from({ length: 300 }, (_, i) => aFood(`f${i}`, { name: `Food ${String(i).padStart(3, '0')}` }));
    const result = searchFoods(index(many, { prefs: [aPref('f299', 1)] }), { query: 'food', tab: 'all', packable: false, filters: noFilters });
    expect(result.rows).toHaveLength(MAX_FOOD_ROWS);
    expect(result.rows[0]?.food.id).toBe('f299');
  });
});

describe('matching foods', () => {
  const foods = [
    aFood('b:platano', { name: 'Plátano', nameEn: 'Banana' }),
    aFood('b:jamon', { name: 'Jamón serrano', nameEn: 'Serrano ham' }),
    aFood('c1', { name: 'Yogur', brand: 'Hacendado', custom: true }),
    aFood('b:choc', { name: 'Chocolate negro 85 %' }),
  ];
  const idx = index(foods);

  // "rrano" lies inside a word and is found by the substring rule, and "%" holds no letter or
  // digit. A query of spaces counts as empty and lists every food.
  it.each([
    ['platano', ['b:platano']],
    ['PLÁTANO', ['b:platano']],
    ['banana', ['b:platano']],
    ['jamon', ['b:jamon']],
    ['rrano', ['b:jamon']],
    ['hacendado', ['c1']],
    ['serrano ham', ['b:jamon']],
    ['ham serrano', ['b:jamon']],
    ['85 %', ['b:choc']],
    ['%', ['b:choc']],
    ['nothing like it', []],
    ['', ['c1', 'b:choc', 'b:jamon', 'b:platano']],
    ['   ', ['c1', 'b:choc', 'b:jamon', 'b:platano']],
  ])('the query %j finds %j', (query, expected) => {
    // Sorted on both sides because this table is about which foods are found; the copy leaves the
    // table's own array as it was.
    expect(ids(idx, { query }).sort()).toEqual([...expected].sort());
  });

  // Both builds share `words`, as successive loads of the data do, so the second has to replace
  // the terms of the renamed food and drop the food that is gone.
  it('keeps the word index in step with the foods: a new name is found, the old one and a gone food are not', () => {
    const words = newWordIndexes();
    const at = (list: Food[]) => buildSearchIndex({ foods: list, prefs: [], recipes: [], lang: 'es', compare: (a, b) => a.localeCompare(b) }, words);
    at([aFood('c1', { name: 'Pan casero', custom: true }), aFood('c2', { name: 'Tarta', custom: true })]);
    const after = at([aFood('c1', { name: 'Bizcocho casero', custom: true })]);
    expect([ids(after, { query: 'bizcocho' }), ids(after, { query: 'pan' }), ids(after, { query: 'tarta' })]).toEqual([['c1'], [], []]);
    // `searchFoods` skips ids missing from the loaded foods, so an entry left behind would not
    // show in the results above; the size reveals it.
    expect(words.foods.size).toBe(1);
  });
});

describe('tabs and the packable filter', () => {
  const foods = [
    aFood('b:a', { portable: true }),
    aFood('b:b'),
    aFood('c:mine', { custom: true, portable: true }),
    aFood('c:other', { custom: true }),
  ];
  const idx = index(foods, { prefs: [aPref('b:a', 0, true), aPref('c:other', 3, true)] });

  // The "recent" tab has no rule of its own in `searchFoods` and gives the same foods as "all".
  // The favourite "b:a" has 0 uses, so being a favourite does not depend on uses.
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
    // A query takes a separate path through `searchFoods`, so tab and packable are checked there
    // too. Names equal ids here, which is why the expected ids can be filtered by the letter.
    expect(ids(idx, { tab, packable, query: 'b' }).sort()).toEqual([...expected].filter((id) => id.includes('b')).sort());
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

  // Gluten level 1 stays under the gluten-free filter and level 2 goes. With all four filters on,
  // each hides one food, and the count adds up to 4.
  it.each([
    [{}, all, 0],
    [{ glutenFree: true }, ['traces', 'seed', 'ultra', 'milk', 'plain'], 1],
    [{ noSeedOils: true }, ['gluten', 'traces', 'ultra', 'milk', 'plain'], 1],
    [{ noUltra: true }, ['gluten', 'traces', 'seed', 'milk', 'plain'], 1],
    [{ noLactose: true }, ['gluten', 'traces', 'seed', 'ultra', 'plain'], 1],
    [{ glutenFree: true, noLactose: true, noUltra: true, noSeedOils: true }, ['traces', 'plain'], 4],
  ] as const)('%j keeps %j and hides %i', (on, kept, hidden) => {
    const result = searchFoods(idx, { query: '', tab: 'all', packable: false, filters: { ...noFilters, ...on } });
    expect(result.rows.map((r) => r.food.id).sort()).toEqual([...kept].sort());
    expect(result.hidden).toBe(hidden);
  });

  // Both foods contain gluten, but "pasta" does not match "pan", so the count is 1 and not 2.
  it('counts as hidden only the foods that matched the query and the tab', () => {
    const result = searchFoods(index([aFood('pan', { gluten: 2 }), aFood('pasta', { gluten: 2, custom: true })]), {
      query: 'pan', tab: 'all', packable: false, filters: { ...noFilters, glutenFree: true },
    });
    expect(result).toEqual({ rows: [], hidden: 1 });
  });

  // The same query "avena" must hide the plain oats and keep the gluten-free ones, so the filter
  // goes by the food's data and not by its name.
  it.each([
    ['pan blanco', 'b:pan-blanco', false],
    ['avena', 'b:avena', false],
    ['avena', 'b:avena-sin-gluten', true],
    ['tortitas', 'b:tortitas-arroz', true],
    ['cerveza', 'b:cerveza', false],
  ])('gluten-free over the built-in catalog: %j shows %s: %s', (query, id, shown) => {
    const result = searchFoods(index(builtinFoods), { query, tab: 'all', packable: false, filters: { ...noFilters, glutenFree: true } });
    expect(result.rows.some((r) => r.food.id === id)).toBe(shown);
  });
});

describe('dishes and recent entries', () => {
  const dishes = [aDish('r1', 'Lentejas de la abuela', { portable: true }), aDish('r2', 'Ensalada')];
  const foods = [aFood('b:platano', { name: 'Plátano' })];

  // `searchDishes` keeps the order in which the dishes were given, so the ids are compared
  // unsorted; "r1" comes first although its name sorts later.
  it.each([
    ['', false, ['r1', 'r2']],
    ['abuela', false, ['r1']],
    ['abuela lentejas', false, ['r1']],
    ['', true, ['r1']],
    ['ENSALADAS', false, ['r2']],
  ] as const)('the query %j with packable %s finds %j', (query, packable, expected) => {
    expect(searchDishes(index(foods, { recipes: dishes }), query, packable).map((d) => d.id)).toEqual(expected);
  });

  // The entries are passed to `recentItems` directly; the index only supplies the foods and dishes
  // that still exist, so an id found in neither drops its entry.
  it('skips entries whose food or dish is gone', () => {
    const recent = [aLog({ name: 'Plátano', foodId: 'b:platano' }), aLog({ name: 'Old', foodId: 'c:deleted' }), aLog({ name: 'Ensalada', recipeId: 'r2' }), aLog({ name: 'Gone', recipeId: 'r9' })];
    const items = recentItems(index(foods, { recipes: dishes }), recent);
    expect(items.map((i) => i.entry.name)).toEqual(['Plátano', 'Ensalada']);
    expect(items[0]?.food?.id).toBe('b:platano');
    expect(items[1]?.dish?.id).toBe('r2');
  });

  // These entries link to no food or dish, so matching rests on the stored name alone. The result
  // keeps the order given, which the caller must supply newest first.
  it('matches recent entries by the words of their stored names, newest first', () => {
    const recent = [aLog({ name: 'Plátano' }), aLog({ name: 'Arroz' }), aLog({ name: 'Plátano macho' })];
    const idx = index(foods, { recent });
    expect(matchingRecent(idx, 'platanos').map((e) => e.name)).toEqual(['Plátano', 'Plátano macho']);
    expect(matchingRecent(idx, '')).toHaveLength(3);
  });
});
