// Times a keystroke in the add-food search, from the input event to the updated list being painted,
// over 2,256 foods (the built-in catalog and custom foods making up the rest) and 100 dishes, against a
// plain substring filter over the raw list drawn with the same rows, in the same run.
import { h, render } from 'preact';
import { useState } from 'preact/hooks';
import { builtinFoods, type Food } from '../src/catalog/foods';
import { AddFoodScreen } from '../src/screens/food/AddFoodScreen';
import { FoodList } from '../src/screens/food/FoodList';
import { buildSearchIndex, type IndexedFood } from '../src/screens/food/foodSearch';
import { db, type StoredRow } from '../src/storage/db';
import { listFoods } from '../src/storage/foods';
import { clearAll } from '../src/storage/records';
import { typeWords } from './keystrokes';
import { ms as fmt, nextFrame, percentile, phone, until } from './paint';
import '../src/shell/global.css';
import '../src/screens/food/food.css';

const FOODS = 2256;
const CUSTOM_FOODS = FOODS - builtinFoods.length;
const DISHES = 100;
const PREFS = 300;
const WORDS = ['pechuga', 'platano', 'arroz integral', 'yogur griego', 'jamon', 'tortitas', 'lentejas', 'queso fresco'];
const BRANDS = ['Hacendado', 'Carrefour', 'Eroski', 'Dia', 'Pascual', 'Danone', 'Gallo', 'Bimbo', 'Central Lechera', 'Lidl'];

/** A fixed spread of picks (a multiplicative step through the list), so every run seeds the same data. */
function spread(step: number): <T>(list: readonly T[]) => T {
  let n = 0;
  return (list) => list[((n += 1) * step) % list.length]!;
}

async function seed(): Promise<void> {
  await clearAll();
  const pick = spread(7919);
  const at = Date.now();
  const envelope = (id: string) => ({ id, createdAt: at, updatedAt: at });
  const foods: StoredRow[] = [];
  for (let i = 0; i < CUSTOM_FOODS; i += 1) {
    const base = pick(builtinFoods);
    const { id: _, nameEn: __, fam: ___, ml: ____, ...rest } = base;
    foods.push({ ...envelope(`c${i}`), ...rest, name: `${base.name} ${i % 7 === 0 ? 'casero' : 'de marca'}`, brand: pick(BRANDS), nova: 3, baseId: base.id });
  }
  const dishes: StoredRow[] = [];
  for (let i = 0; i < DISHES; i += 1) {
    const items = Array.from({ length: 2 + (i % 5) }, (_, k) => ({ foodId: pick(builtinFoods).id, g: 20 + ((i * 37 + k * 53) % 200) }));
    dishes.push({ ...envelope(`r${i}`), name: `Plato ${pick(builtinFoods).name.toLowerCase()} ${i}`, items });
  }
  const ids = [...builtinFoods.map((f) => f.id), ...foods.map((f) => f.id)];
  const prefs: StoredRow[] = Array.from({ length: PREFS }, (_, i) => ({
    ...envelope(`p${i}`), foodId: pick(ids), fav: i % 5 === 0, uses: (i * 13) % 40, lastUsed: at,
  }));
  await db.foods.bulkAdd(foods);
  await db.recipes.bulkAdd(dishes);
  await db.foodPrefs.bulkAdd(prefs);
}

/** The plain reference: the raw list filtered on lower-cased names at every keystroke, nothing prepared. */
function PlainSearch({ foods }: { foods: readonly Food[] }) {
  const [query, setQuery] = useState('');
  const q = query.toLowerCase();
  const rows: IndexedFood[] = [];
  for (const food of foods) {
    if (food.name.toLowerCase().includes(q)) rows.push({ food, fav: false });
    if (rows.length === 120) break;
  }
  return h('div', { class: 'screen-body' }, [
    h('input', { class: 'search-input', value: query, onInput: (e: Event) => setQuery((e.currentTarget as HTMLInputElement).value) }),
    h(FoodList, { rows, lang: 'es', energyUnit: 'kcal', markTraces: false, onOpen: () => {}, onFav: () => {} }),
  ]);
}

export async function run(): Promise<string[]> {
  await seed();
  const foods = await listFoods();
  const lines = [`foods ${foods.length} (${builtinFoods.length} built-in + ${CUSTOM_FOODS} custom), dishes ${DISHES}, words ${WORDS.length}`];
  // Once per visit at most: the add-food screen keeps its word index and only re-indexes what changed.
  const built = performance.now();
  buildSearchIndex({ foods, prefs: [], recipes: [], lang: 'es', compare: new Intl.Collator().compare });
  lines.push(`word index of every food built from nothing in ${fmt(performance.now() - built)} ms`);

  const box = phone();
  render(h(AddFoodScreen, { date: '2025-03-10' }), box);
  const allTab = () => [...box.querySelectorAll<HTMLButtonElement>('.chip')].find((b) => b.textContent === 'Todo');
  await until(() => allTab() !== undefined, 'the tabs');
  allTab()!.click();
  await until(() => box.querySelectorAll('.food-results .row').length > 0, 'the list');
  const input = box.querySelector<HTMLInputElement>('.search-input')!;
  await typeWords(input, WORDS);
  const search = await typeWords(input, WORDS);
  render(null, box);

  render(h(PlainSearch, { foods }), box);
  await nextFrame();
  const plainInput = box.querySelector<HTMLInputElement>('.search-input')!;
  await typeWords(plainInput, WORDS);
  const plain = await typeWords(plainInput, WORDS);
  render(null, box);
  box.remove();

  lines.push(`search keystrokes ${search.length}: median ${fmt(percentile(search, 50))} ms  P95 ${fmt(percentile(search, 95))} ms  max ${fmt(Math.max(...search))} ms`);
  lines.push(`plain substring filter over the raw list: median ${fmt(percentile(plain, 50))} ms  P95 ${fmt(percentile(plain, 95))} ms  max ${fmt(Math.max(...plain))} ms`);
  lines.push(`search-keystroke-ms P95 ${fmt(percentile(search, 95))}`);
  return lines;
}
