// Times the reads the screens make against a database holding five years of daily use, and compares
// each with a raw IndexedDB read of the same rows through the same index, in the same run.
import { addDays, type DayKey, parseDayKey } from '../src/calc/dates';
import { goalOn } from '../src/calc/goals';
import { db, type StoredRow } from '../src/storage/db';
import { listGoals } from '../src/storage/goals';
import { logsOn, recentLogs } from '../src/storage/logs';
import { setsForExercise } from '../src/storage/sets';
import { listWeighins, weighinsBetween } from '../src/storage/weighins';
import { sequence } from './sequence';

const TODAY: DayKey = '2025-06-30';
const DAYS = 1826;
const ROUNDS = 15;
const CALLS_PER_ROUND = 20;

const EXERCISES = [
  'sentadilla-barra', 'press-banca-barra', 'remo-pecho-apoyado', 'press-militar-mancuernas', 'curl-femoral-tumbado',
  'face-pull', 'plancha', 'peso-muerto-rumano', 'press-inclinado-mancuernas', 'jalon-pecho', 'prensa',
  'elevaciones-laterales', 'curl-mancuernas', 'triceps-cuerda',
].map((key) => `b:${key}`);
const BENCH_PRESS = 'b:press-banca-barra';

function envelope(at: number, random: () => number): { id: string; createdAt: number; updatedAt: number; deleted?: true } {
  const row = { id: crypto.randomUUID(), createdAt: at, updatedAt: at };
  return random() < 0.02 ? { ...row, deleted: true } : row;
}

export type Seeded = Record<string, number>;

/** The last day of the five years of data. */
export const LAST_DAY: DayKey = TODAY;
export { EXERCISES as HISTORY_EXERCISES };

/**
 * Fills the database with five years of daily use: weigh-ins, ten log entries a day, three workouts a
 * week with their sets, and the rest. Gives the number of rows per table.
 */
export async function seed(): Promise<Seeded> {
  const random = sequence(7);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;
  const rows: Record<string, StoredRow[]> = {
    goals: [], weighins: [], foods: [], foodPrefs: [], recipes: [], logs: [], sessions: [], sets: [], dailyLogs: [],
  };
  const put = (table: string, row: Record<string, unknown>) => rows[table]!.push(row as StoredRow);

  const foodIds: string[] = Array.from({ length: 120 }, (_, i) => `b:food-${i}`);
  for (let i = 0; i < 200; i += 1) {
    const e = envelope(Date.UTC(2020, 6, 1) + i * 8.6e6, random);
    foodIds.push(e.id);
    put('foods', { ...e, name: `Comida ${i}`, group: 'dishes', state: 'ready', per100: { kcal: 200, p: 10, c: 20, f: 8 }, units: [], gluten: 0, nova: 3 });
  }
  const recipeIds: string[] = [];
  for (let i = 0; i < 30; i += 1) {
    const e = envelope(Date.UTC(2020, 7, 1) + i * 5e7, random);
    recipeIds.push(e.id);
    put('recipes', { ...e, name: `Plato ${i}`, items: [{ foodId: pick(foodIds), g: 120 }, { foodId: pick(foodIds), g: 60 }] });
  }
  for (const foodId of [...foodIds, ...recipeIds.map((id) => `r:${id}`)]) {
    put('foodPrefs', { ...envelope(Date.UTC(2020, 7, 1), random), foodId, fav: random() < 0.1, uses: 1 + Math.floor(random() * 80), lastUsed: Date.UTC(2025, 5, 1) });
  }

  const first = addDays(TODAY, -(DAYS - 1));
  for (let d = 0; d < DAYS; d += 1) {
    const date = addDays(first, d);
    const noon = parseDayKey(date).getTime();
    if (d % 90 === 0) {
      put('goals', { ...envelope(noon, random), from: date, mode: 'lose', rate: 'normal', kcal: 2000, protein: 140, fat: 65, carbs: 210, fiber: 28, proteinPerKg: 1.8, fatPct: 30, source: 'app' });
    }
    if (random() < 0.986) {
      put('weighins', { ...envelope(noon - 4 * 3.6e6, random), date, kg: Math.round((80 - d * 0.004 + random()) * 100) / 100, time: '08:00' });
    }
    if (random() < 0.986) {
      put('dailyLogs', { ...envelope(noon, random), date, routineId: 'routine', itemId: 'item', setsDone: 1 + Math.floor(random() * 3) });
    }
    const entries = 7 + Math.floor(random() * 3.5);
    for (let i = 0; i < entries; i += 1) {
      const at = noon - 4 * 3.6e6 + i * 1.5 * 3.6e6;
      const dish = random() < 0.1;
      const source = dish ? { recipeId: pick(recipeIds) } : { foodId: pick(foodIds) };
      put('logs', { ...envelope(at, random), date, meal: pick(['breakfast', 'lunch', 'snack', 'dinner']), ...source, name: 'x', g: 100, snapshot: { kcal: 200, p: 10, c: 20, f: 8, fiber: 2 }, order: at, ...(random() < 0.03 ? { planned: true } : {}) });
    }
    if (d % 7 === 1 || d % 7 === 3 || (d % 7 === 5 && random() < 0.87)) {
      const session = envelope(noon + 6 * 3.6e6, random);
      put('sessions', { ...session, date, start: session.createdAt, end: session.createdAt + 3.6e6, plan: [], warmupDone: true });
      const day = d % 3;
      const exercises = EXERCISES.filter((_, i) => i % 3 === day || i === 1).slice(0, 5);
      for (const [n, exerciseId] of exercises.entries()) {
        for (let s = 0; s < 4; s += 1) {
          const order = session.createdAt + (n * 4 + s) * 180_000;
          put('sets', { ...envelope(order, random), sessionId: session.id, exerciseId, date, order, kind: s === 0 ? 'warmup' : 'work', kg: 60, reps: 8, done: true });
        }
      }
    }
  }

  await db.delete();
  await db.open();
  const counts: Seeded = {};
  for (const [table, list] of Object.entries(rows)) {
    await db.table(table).bulkAdd(list);
    counts[table] = list.length;
  }
  return counts;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** A plain IndexedDB read through one index (or the store itself when `index` is null). */
function rawGetAll(store: string, index: string | null, query: IDBKeyRange | IDBValidKey | null): Promise<unknown[]> {
  const source = db.backendDB().transaction(store, 'readonly').objectStore(store);
  return request((index === null ? source : source.index(index)).getAll(query));
}

/**
 * The first `limit` rows of a descending scan of one index: one `getAll` where the browser takes a
 * direction (as Chromium does), a cursor elsewhere.
 */
function rawLatest(store: string, index: string, limit: number): Promise<unknown[]> {
  const source = db.backendDB().transaction(store, 'readonly').objectStore(store).index(index);
  if ('getAllRecords' in source) {
    const getAll = source.getAll as unknown as (options: { count: number; direction: IDBCursorDirection }) => IDBRequest<unknown[]>;
    return request(getAll.call(source, { count: limit, direction: 'prev' }));
  }
  const cursor = source.openCursor(null, 'prev');
  const out: unknown[] = [];
  return new Promise((resolve, reject) => {
    cursor.onsuccess = () => {
      const c = cursor.result;
      if (c === null || out.length >= limit) return resolve(out);
      out.push(c.value);
      c.continue();
    };
    cursor.onerror = () => reject(cursor.error);
  });
}

async function perCall(read: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < CALLS_PER_ROUND; i += 1) await read();
  return (performance.now() - start) / CALLS_PER_ROUND;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

type Case = { name: string; storage: () => Promise<unknown>; raw: () => Promise<unknown> };

export async function run(): Promise<string[]> {
  const seedStart = performance.now();
  const counts = await seed();
  const lines = [
    `seeded ${Object.entries(counts).map(([t, n]) => `${t} ${n}`).join(', ')} in ${Math.round(performance.now() - seedStart)} ms`,
  ];
  const since90 = addDays(TODAY, -89);
  const cases: Case[] = [
    { name: "the day's logs", storage: () => logsOn(TODAY), raw: () => rawGetAll('logs', 'date', TODAY) },
    { name: 'recent logs', storage: () => recentLogs(), raw: () => rawLatest('logs', 'date', 400) },
    { name: 'sets of one exercise', storage: () => setsForExercise(BENCH_PRESS), raw: () => rawGetAll('sets', 'exerciseId', BENCH_PRESS) },
    { name: 'weigh-ins of 90 days', storage: () => weighinsBetween(since90, TODAY), raw: () => rawGetAll('weighins', 'date', IDBKeyRange.bound(since90, TODAY)) },
    { name: 'all weigh-ins', storage: () => listWeighins(), raw: () => rawGetAll('weighins', 'date', null) },
    { name: 'goal in force', storage: async () => goalOn(await listGoals(), TODAY), raw: () => rawGetAll('goals', null, null) },
  ];
  let worst = 0;
  for (const c of cases) {
    await c.storage();
    await c.raw();
    const storage: number[] = [];
    const raw: number[] = [];
    // Alternating rounds, so that drift in the browser weighs on both sides alike.
    for (let r = 0; r < ROUNDS; r += 1) {
      storage.push(await perCall(c.storage));
      raw.push(await perCall(c.raw));
    }
    const s = median(storage);
    const w = median(raw);
    const ratio = s / w;
    worst = Math.max(worst, ratio);
    lines.push(`${c.name.padEnd(22)} storage ${s.toFixed(3)} ms  raw ${w.toFixed(3)} ms  ratio ${ratio.toFixed(2)}`);
  }
  lines.push(`storage-read-ratio ${worst.toFixed(2)}`);
  return lines;
}
