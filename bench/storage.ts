// Times the reads the screens make against a database holding five years of daily use, and compares
// each with a raw IndexedDB read of the same rows through the same index, in the same run.
import { addDays } from '../src/calc/dates';
import { goalOn } from '../src/calc/goals';
import { db } from '../src/storage/db';
import { listGoals } from '../src/storage/goals';
import { logsOn, recentLogs } from '../src/storage/logs';
import { setsForExercise } from '../src/storage/sets';
import { listWeighins, weighinsBetween } from '../src/storage/weighins';
import { BENCH_PRESS, fiveYearRows, TODAY } from './fiveYears';

const ROUNDS = 15;
const CALLS_PER_ROUND = 20;

export type Seeded = Record<string, number>;

export async function seed(): Promise<Seeded> {
  const rows = fiveYearRows();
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
