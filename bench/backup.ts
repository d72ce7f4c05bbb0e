// Times export, replace import and merge import of a database holding five years of daily use
// (100,000 rows), against the same writes done with raw IndexedDB puts in one transaction, in the
// same run; and one key derivation at the default iteration count. Also watches the longest task of
// the page during each step, since an import must not freeze the screen. Files are imported as the
// file chooser hands them over.
import { cancelAutoBackup, listAutoBackups } from '../src/backup/auto';
import { deriveBackupKey, DEFAULT_KDF_ITERATIONS } from '../src/backup/crypto';
import { attachBackupListeners } from '../src/backup/listeners';
import { restoreBackup } from '../src/backup/restore';
import { buildBackupFile } from '../src/backup/snapshot';
import { DATA_TABLES, db, type DataTable, type StoredRow } from '../src/storage/db';
import { clearAll } from '../src/storage/records';
import { sequence } from './sequence';

const TOTAL_ROWS = 100_000;
const DAYS = 1826;
const START = Date.UTC(2020, 6, 1, 8);
const DAY_MS = 86_400_000;

function dayOf(i: number): string {
  return new Date(START + i * DAY_MS).toISOString().slice(0, 10);
}

/** Five years of one person's use: mostly food entries and sets, then days, weigh-ins and the rest. */
function fiveYears(): Record<DataTable, StoredRow[]> {
  const random = sequence(11);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;
  const tables = Object.fromEntries(DATA_TABLES.map((name) => [name, [] as StoredRow[]])) as Record<DataTable, StoredRow[]>;
  let count = 0;
  const add = (table: DataTable, at: number, fields: Record<string, unknown>) => {
    const row: StoredRow = { id: crypto.randomUUID(), createdAt: at, updatedAt: at + Math.floor(random() * 5000), ...fields };
    if (random() < 0.03) row.deleted = true;
    tables[table].push(row);
    count++;
    return row.id;
  };

  const foods = Array.from({ length: 300 }, (_, i) =>
    add('foods', START + i * 5e8, { name: `Comida ${i}`, group: 'dishes', per100: { kcal: 180, p: 9, c: 21, f: 7, fiber: 2 }, units: [{ name: 'ración', g: 150 }], nova: 3 }),
  );
  const foodIds = [...foods, ...Array.from({ length: 200 }, (_, i) => `b:food-${i}`)];
  for (let i = 0; i < 100; i++) add('recipes', START + i * 1.5e9, { name: `Plato ${i}`, items: [{ foodId: pick(foodIds), g: 120 }, { foodId: pick(foodIds), g: 60 }], servings: 4 });
  for (let i = 0; i < 500; i++) add('foodPrefs', START + i * 3e8, { foodId: foodIds[i % foodIds.length], fav: random() < 0.1, uses: Math.floor(random() * 300), lastUsed: START + random() * DAYS * DAY_MS });
  const exercises = Array.from({ length: 50 }, (_, i) => add('exercises', START + i * 3e9, { name: `Ejercicio ${i}`, muscle: 'chest', equipment: 'barbell', tracking: 'weightReps' }));
  const exerciseIds = [...exercises, ...Array.from({ length: 40 }, (_, i) => `b:exercise-${i}`)];
  for (let i = 0; i < 150; i++) add('exercisePrefs', START + i * 1e9, { exerciseId: exerciseIds[i % exerciseIds.length], restSec: 120, incKg: 2.5, note: 'Agarre medio' });
  for (let i = 0; i < 10; i++) add('programs', START + i * 1.5e10, { name: `@fullA ${i}`, active: i === 9, days: [{ id: 'd1', name: 'A', items: [{ exerciseId: pick(exerciseIds), sets: 3, reps: '8-10' }] }] });
  for (let i = 0; i < 10; i++) add('dailyRoutines', START + i * 1e10, { name: `Rutina ${i}`, items: [{ id: 'r1', name: 'Gato-camello', sec: 60 }] });
  for (let i = 0; i < 30; i++) add('goals', START + i * 5e9, { from: dayOf(i * 60), mode: 'lose', rate: 'normal', kcal: 2100 - i, protein: 150, fat: 70, carbs: 220, fiber: 30 });

  for (let d = 0; d < DAYS; d++) {
    const at = START + d * DAY_MS;
    const date = dayOf(d);
    add('days', at, { symptoms: random() < 0.2 ? ['bloating'] : [], note: random() < 0.1 ? 'Cena tardía — «pesado» 🍝' : '' });
    add('weighins', at, { date, kg: 80 - d * 0.004 + random(), time: '07:45' });
    for (let r = 0; r < 2; r++) add('dailyLogs', at + r, { date, routineId: `r${r}`, done: ['r1'] });
    if (d % 7 < 5) {
      const session = add('sessions', at + 3.6e7, { date, programId: 'p', dayId: 'd1', start: at + 3.6e7, end: at + 4e7, items: [] });
      for (let s = 0; s < 16; s++) add('sets', at + 3.6e7 + s * 9e4, { sessionId: session, exerciseId: pick(exerciseIds), date, idx: s, kg: 60 + Math.round(random() * 40), reps: 8, done: true });
    }
  }
  // Food entries fill the rest, spread evenly over the days.
  const logs = TOTAL_ROWS - count;
  for (let i = 0; i < logs; i++) {
    const d = Math.floor((i * DAYS) / logs);
    const at = START + d * DAY_MS + (i % 12) * 3.6e6;
    const g = 50 + Math.round(random() * 250);
    add('logs', at, { date: dayOf(d), meal: `m${(i % 4) + 1}`, foodId: pick(foodIds), name: 'Plátano', g, snapshot: { kcal: g * 0.9, p: g * 0.012, c: g * 0.23, f: g * 0.003, fiber: g * 0.026 }, order: at });
  }
  return tables;
}

type Timed<T> = { ms: number; longestTaskMs: number; longTasks: number; gapMs: number; result: T };

/**
 * Time taken and the page's longest task while `work` ran: the longest of the tasks the browser
 * reports as long (over 50 ms), else the longest gap between beats of a timer that re-arms itself,
 * which no task can outlast unseen.
 */
async function timed<T>(work: () => Promise<T>): Promise<Timed<T>> {
  // The seeding and the raw writes leave the page a hundred thousand spent database requests, whose
  // collection would otherwise land inside whichever step came next. Their wrappers are let go one
  // collection after the requests, hence two.
  const collect = (globalThis as { gc?: () => void }).gc;
  for (let pass = 0; pass < 2; pass++) {
    collect?.();
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  const tasks: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask' });
  let last = performance.now();
  let gap = 0;
  let beating = true;
  const beat = () => {
    const now = performance.now();
    gap = Math.max(gap, now - last);
    last = now;
    if (beating) setTimeout(beat, 0);
  };
  setTimeout(beat, 0);
  const started = performance.now();
  const result = await work();
  const ms = performance.now() - started;
  await new Promise((resolve) => setTimeout(resolve, 20));
  beating = false;
  for (const entry of observer.takeRecords()) tasks.push(entry.duration);
  observer.disconnect();
  cancelAutoBackup();
  const longestTaskMs = tasks.length > 0 ? Math.max(...tasks) : gap;
  return { ms, longestTaskMs, longTasks: tasks.length, gapMs: gap, result };
}

function taskLine(run: Timed<unknown>): string {
  return `longest task ${f(run.longestTaskMs)} ms (${run.longTasks} over 50 ms, longest gap between beats ${f(run.gapMs)} ms)`;
}

const RAW_DB = 'norva-bench-raw';

function request<T>(req: IDBRequest<T> | IDBOpenDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result as T);
    req.onerror = () => reject(req.error);
  });
}

/** A second database with the app's tables and indexes, written with plain IndexedDB calls. */
async function openRaw(): Promise<IDBDatabase> {
  await request(indexedDB.deleteDatabase(RAW_DB));
  const open = indexedDB.open(RAW_DB, 1);
  open.onupgradeneeded = () => {
    for (const table of db.tables) {
      if (table.name === 'kv') continue;
      const store = open.result.createObjectStore(table.name, { keyPath: 'id' });
      for (const index of table.schema.indexes) store.createIndex(index.name, index.keyPath as string | string[]);
    }
  };
  return request(open);
}

function rawReplace(raw: IDBDatabase, tables: Record<DataTable, StoredRow[]>): Promise<void> {
  return new Promise((resolve, reject) => {
    const tx = raw.transaction([...DATA_TABLES], 'readwrite');
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    for (const name of DATA_TABLES) {
      const store = tx.objectStore(name);
      store.clear();
      for (const row of tables[name]) store.put(row);
    }
  });
}

const f = (ms: number) => ms.toFixed(0);

/** Seeds the database, times the export and the raw writes; the rows are dropped afterwards. */
async function seedAndExport(lines: string[]): Promise<{ text: string; rawMs: number }> {
  const tables = fiveYears();
  const rows = DATA_TABLES.reduce((n, name) => n + tables[name].length, 0);
  for (const name of DATA_TABLES) await db.dataTable(name).bulkPut(tables[name]);
  lines.push(`rows ${rows} (${DATA_TABLES.map((n) => `${n} ${tables[n].length}`).join(', ')})`);

  const exported = await timed(() => buildBackupFile());
  const text = typeof exported.result === 'string' ? exported.result : await exported.result.text();
  lines.push(`export ${f(exported.ms)} ms (build + JSON, ${(text.length / 1e6).toFixed(1)} MB), ${taskLine(exported)}`);

  const raw = await openRaw();
  await rawReplace(raw, tables);
  const rawRun = await timed(() => rawReplace(raw, tables));
  raw.close();
  await request(indexedDB.deleteDatabase(RAW_DB));
  lines.push(`raw IndexedDB put ${f(rawRun.ms)} ms (clear and ${rows} puts in one transaction), ${taskLine(rawRun)}`);
  return { text, rawMs: rawRun.ms };
}

export async function run(): Promise<string[]> {
  const lines: string[] = [];
  attachBackupListeners();
  await clearAll();
  const { text, rawMs } = await seedAndExport(lines);

  const noPassword = async () => undefined;
  const file = new Blob([text]);
  const replace = await timed(() => restoreBackup(file, 'replace', noPassword));
  const safety = (await listAutoBackups()).find((entry) => entry.safety);
  lines.push(`replace import ${f(replace.ms)} ms (read, check, keep a safety copy of ${((safety?.size ?? 0) / 1e6).toFixed(1)} MB, write ${replace.result?.added} rows), ${taskLine(replace)}`);

  const same = await timed(() => restoreBackup(file, 'merge', noPassword));
  lines.push(`merge import, same file ${f(same.ms)} ms (${same.result?.added} added, ${same.result?.updated} updated), ${taskLine(same)}`);

  // Another device's file: a tenth of the rows edited there later, and a thousand rows made there.
  const random = sequence(5);
  const other = JSON.parse(text) as { data: Record<DataTable, StoredRow[]> };
  for (const name of DATA_TABLES) for (const row of other.data[name]) if (random() < 0.1) row.updatedAt += 60_000;
  for (let i = 0; i < 1000; i++) other.data.logs.push({ id: `other-${i}`, createdAt: 1, updatedAt: 2, date: '2025-06-30', g: 100 });
  const otherFile = new Blob([JSON.stringify(other)]);
  const merge = await timed(() => restoreBackup(otherFile, 'merge', noPassword));
  lines.push(`merge import, other device ${f(merge.ms)} ms (${merge.result?.added} added, ${merge.result?.updated} updated), ${taskLine(merge)}`);

  const salt = crypto.getRandomValues(new Uint8Array(16));
  const derived = await timed(() => deriveBackupKey('Contraseña ñ 1', salt, DEFAULT_KDF_ITERATIONS));
  lines.push(`PBKDF2-SHA-256 ${DEFAULT_KDF_ITERATIONS} iterations ${f(derived.ms)} ms, ${taskLine(derived)}`);

  await clearAll();
  lines.push(`import-longest-task-ms ${f(Math.max(replace.longestTaskMs, same.longestTaskMs, merge.longestTaskMs))}`);
  lines.push(`import-ratio ${(replace.ms / rawMs).toFixed(2)}`);
  return lines;
}
