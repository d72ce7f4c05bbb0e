// Five years of daily use, for the benchmarks that need a full database.
import { addDays, type DayKey, parseDayKey } from '../src/calc/dates';
import type { StoredRow } from '../src/storage/db';
import { sequence } from './sequence';

export const TODAY: DayKey = '2025-06-30';
/**
 * Five years with one leap day: 5 × 365 + 1, which for the default `today` starts on 2020-07-01.
 */
const DAYS = 1826;

/**
 * Order matters: the position decides which workouts an exercise falls in, and position 1, the
 * bench press, is in every one.
 */
const EXERCISES = [
  'sentadilla-barra', 'press-banca-barra', 'remo-pecho-apoyado', 'press-militar-mancuernas', 'curl-femoral-tumbado',
  'face-pull', 'plancha', 'peso-muerto-rumano', 'press-inclinado-mancuernas', 'jalon-pecho', 'prensa',
  'elevaciones-laterales', 'curl-mancuernas', 'triceps-cuerda',
].map((key) => `b:${key}`);
export const BENCH_PRESS = 'b:press-banca-barra';
export { EXERCISES as HISTORY_EXERCISES };

/**
 * Makes one draw whether or not the row is deleted, so the draws after it stay in step. Ids are
 * random UUIDs and differ between runs; only the shape of the data repeats.
 */
function envelope(at: number, random: () => number): { id: string; createdAt: number; updatedAt: number; deleted?: true } {
  const row = { id: crypto.randomUUID(), createdAt: at, updatedAt: at };
  return random() < 0.02 ? { ...row, deleted: true } : row;
}

/** Five years of daily use up to `today`: weigh-ins, every meal, workouts and their sets, posture; shaped alike on every run. */
export function fiveYearRows(today: DayKey = TODAY): Record<string, StoredRow[]> {
  const random = sequence(7);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;
  const rows: Record<string, StoredRow[]> = {
    goals: [], weighins: [], foods: [], foodPrefs: [], recipes: [], logs: [], sessions: [], sets: [], dailyLogs: [],
  };
  // A table must have its key in `rows` above, or the push throws.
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
  // One row for each of the 320 foods and 30 recipes; the `r:` prefix tells a recipe's id from a
  // food's.
  for (const foodId of [...foodIds, ...recipeIds.map((id) => `r:${id}`)]) {
    put('foodPrefs', { ...envelope(Date.UTC(2020, 7, 1), random), foodId, fav: random() < 0.1, uses: 1 + Math.floor(random() * 80), lastUsed: Date.UTC(2025, 5, 1) });
  }

  const first = addDays(today, -(DAYS - 1));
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
    // Gives 7 to 10 entries, 10 being half as likely as each of the others, since the last step of
    // 3.5 is only half wide: about 8.3 a day.
    const entries = 7 + Math.floor(random() * 3.5);
    for (let i = 0; i < entries; i += 1) {
      const at = noon - 4 * 3.6e6 + i * 1.5 * 3.6e6;
      const dish = random() < 0.1;
      const source = dish ? { recipeId: pick(recipeIds) } : { foodId: pick(foodIds) };
      put('logs', { ...envelope(at, random), date, meal: pick(['breakfast', 'lunch', 'snack', 'dinner']), ...source, name: 'x', g: 100, snapshot: { kcal: 200, p: 10, c: 20, f: 8, fiber: 2 }, order: at, ...(random() < 0.03 ? { planned: true } : {}) });
    }
    // Counts from the first day, not from Monday: two sure workouts in each seven days and a third
    // in 87% of them.
    if (d % 7 === 1 || d % 7 === 3 || (d % 7 === 5 && random() < 0.87)) {
      const session = envelope(noon + 6 * 3.6e6, random);
      put('sessions', { ...session, date, start: session.createdAt, end: session.createdAt + 3.6e6, plan: [], warmupDone: true });
      const day = d % 3;
      // Day 0 matches positions 0, 1, 3, 6, 9 and 12, and the slice cuts the last; days 1 and 2
      // match five each. Every workout so has five exercises and 20 sets.
      const exercises = EXERCISES.filter((_, i) => i % 3 === day || i === 1).slice(0, 5);
      for (const [n, exerciseId] of exercises.entries()) {
        for (let s = 0; s < 4; s += 1) {
          // Sets are three minutes apart across the whole workout: the last, n = 4 and s = 3,
          // comes 19 × 3 = 57 minutes in, before the session's end at 60.
          const order = session.createdAt + (n * 4 + s) * 180_000;
          put('sets', { ...envelope(order, random), sessionId: session.id, exerciseId, date, order, kind: s === 0 ? 'warmup' : 'work', kg: 60, reps: 8, done: true });
        }
      }
    }
  }
  return rows;
}
