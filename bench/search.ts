// Times a keystroke in the add-food search, from the input event to the updated list being painted,
// over the built-in catalog plus 2,000 custom foods and 100 dishes, against a plain substring filter
// over the raw list drawn with the same rows, in the same run.
import { h, render } from 'preact';
import { useState } from 'preact/hooks';
import { builtinFoods, type Food } from '../src/catalog/foods';
import { AddFoodScreen } from '../src/screens/food/AddFoodScreen';
import { FoodList } from '../src/screens/food/FoodList';
import type { IndexedFood } from '../src/screens/food/foodSearch';
import { db, type StoredRow } from '../src/storage/db';
import { listFoods } from '../src/storage/foods';
import { clearAll } from '../src/storage/records';
import '../src/shell/shell.css';
import '../src/screens/food/food.css';

const CUSTOM_FOODS = 2000;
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

/** Resolves once the frame now being produced has been painted: a task posted now runs after it. */
function afterPaint(): Promise<number> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve(performance.now());
    channel.port2.postMessage(0);
  });
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

function press(input: HTMLInputElement, text: string): void {
  input.value = text;
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

/**
 * One keystroke, from the input event to the painted frame that shows its result. The event is sent as
 * a frame begins, so the time counts the app's own work and that frame's drawing, not the idle wait for
 * the display's next frame that any keystroke may meet.
 */
function keystroke(input: HTMLInputElement, text: string): Promise<number> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      const start = performance.now();
      press(input, text);
      void afterPaint().then((end) => resolve(end - start));
    });
  });
}

async function until(check: () => boolean): Promise<void> {
  const deadline = performance.now() + 20_000;
  while (!check()) {
    if (performance.now() > deadline) throw new Error('the list never appeared');
    await new Promise((r) => setTimeout(r, 20));
  }
}

/** Types every word letter by letter into the input, clearing it between words; one sample per letter. */
async function typeWords(input: HTMLInputElement): Promise<number[]> {
  const samples: number[] = [];
  for (const word of WORDS) {
    for (let n = 1; n <= word.length; n += 1) samples.push(await keystroke(input, word.slice(0, n)));
    press(input, '');
    await nextFrame();
    await afterPaint();
  }
  return samples;
}

function percentile(samples: readonly number[], p: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
}

function phone(): HTMLDivElement {
  const box = document.createElement('div');
  box.className = 'app';
  box.style.width = '390px';
  box.style.height = '844px';
  document.body.append(box);
  return box;
}

/** The plain reference: the raw list filtered on lower-cased names at every keystroke, nothing prepared. */
function PlainSearch({ foods }: { foods: readonly Food[] }) {
  const [query, setQuery] = useState('');
  const q = query.toLowerCase();
  const rows: IndexedFood[] = [];
  for (const food of foods) {
    if (food.name.toLowerCase().includes(q)) rows.push({ food, key: '', fav: false });
    if (rows.length === 120) break;
  }
  return h('div', { class: 'screen-body' }, [
    h('input', { class: 'search-input', value: query, onInput: (e: Event) => setQuery((e.currentTarget as HTMLInputElement).value) }),
    h(FoodList, { rows, lang: 'es', energyUnit: 'kcal', markTraces: false, onOpen: () => {}, onFav: () => {} }),
  ]);
}

const fmt = (ms: number) => ms.toFixed(2);

export async function run(): Promise<string[]> {
  await seed();
  const foods = await listFoods();
  const lines = [`foods ${foods.length} (${builtinFoods.length} built-in + ${CUSTOM_FOODS} custom), dishes ${DISHES}, words ${WORDS.length}`];

  const box = phone();
  render(h(AddFoodScreen, { date: '2025-03-10' }), box);
  const allTab = () => [...box.querySelectorAll<HTMLButtonElement>('.chip')].find((b) => b.textContent === 'Todo');
  await until(() => allTab() !== undefined);
  allTab()!.click();
  await until(() => box.querySelectorAll('.food-row').length > 0);
  const input = box.querySelector<HTMLInputElement>('.search-input')!;
  await typeWords(input);
  const search = await typeWords(input);
  render(null, box);

  render(h(PlainSearch, { foods }), box);
  await nextFrame();
  const plainInput = box.querySelector<HTMLInputElement>('.search-input')!;
  await typeWords(plainInput);
  const plain = await typeWords(plainInput);
  render(null, box);
  box.remove();

  lines.push(`search keystrokes ${search.length}: median ${fmt(percentile(search, 50))} ms  P95 ${fmt(percentile(search, 95))} ms  max ${fmt(Math.max(...search))} ms`);
  lines.push(`plain substring filter over the raw list: median ${fmt(percentile(plain, 50))} ms  P95 ${fmt(percentile(plain, 95))} ms  max ${fmt(Math.max(...plain))} ms`);
  lines.push(`search-keystroke-ms P95 ${fmt(percentile(search, 95))}`);
  return lines;
}
