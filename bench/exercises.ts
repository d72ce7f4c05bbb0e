// Times a keystroke in the exercise library's search, from the input event to the updated list being
// painted, over the built-in catalog plus 500 custom exercises and some favourites.
import { h, render } from 'preact';
import { builtinExercises } from '../src/catalog/exercises';
import { ExerciseLibrary } from '../src/screens/training/library/ExerciseLibrary';
import { db, type StoredRow } from '../src/storage/db';
import { listExercises } from '../src/storage/exercises';
import { clearAll } from '../src/storage/records';
import { typeWords } from './keystrokes';
import { ms, percentile, phone, until } from './paint';
import { sequence } from './sequence';
import '../src/shell/global.css';
import '../src/screens/training/library/library.css';

const CUSTOM_EXERCISES = 500;
const FAVOURITES = 40;
const WORDS = ['jalon', 'press banca', 'remo', 'curl', 'sentadilla', 'dominadas', 'face pull', 'elevaciones', 'pulldown'];
const VARIANTS = ['en casa', 'con pausa', 'unilateral', 'lento', 'con goma', 'agarre ancho', 'a una pierna'];

/**
 * Ids such as c0 and p0 come back on each run, and bulkAdd rejects a key that is already stored,
 * so the clearing has to come before the writes.
 */
async function seed(): Promise<void> {
  await clearAll();
  const random = sequence(20);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;
  const at = Date.now();
  const envelope = (id: string) => ({ id, createdAt: at, updatedAt: at });
  const custom: StoredRow[] = [];
  for (let i = 0; i < CUSTOM_EXERCISES; i += 1) {
    // The built-in id is taken out because `base` is spread after the envelope and would overwrite
    // c0, c1 and so on; it lives on as `baseId`. The index at the end of the name keeps two picks
    // of the same exercise and variant apart.
    const { id, nameEn: _en, ...base } = pick(builtinExercises);
    custom.push({ ...envelope(`c${i}`), ...base, name: `${base.name} ${pick(VARIANTS)} ${i}`, baseId: id });
  }
  const ids = [...builtinExercises.map((e) => e.id), ...custom.map((e) => e.id)];
  // Picks may repeat, so the 40 rows can cover fewer than 40 exercises.
  const prefs: StoredRow[] = Array.from({ length: FAVOURITES }, (_, i) => ({ ...envelope(`p${i}`), exerciseId: pick(ids), fav: true }));
  await db.exercises.bulkAdd(custom);
  await db.exercisePrefs.bulkAdd(prefs);
}

export async function run(): Promise<string[]> {
  await seed();
  const exercises = await listExercises();
  const lines = [`exercises ${exercises.length} (${builtinExercises.length} built-in + ${CUSTOM_EXERCISES} custom), favourites ${FAVOURITES}, words ${WORDS.length}`];

  const box = phone();
  render(h(ExerciseLibrary, { pick: undefined }), box);
  // Typing must wait for the rows, or the first keystrokes would filter a list still loading;
  // `until` throws after 20 seconds.
  await until(() => box.querySelectorAll('.ex-list .row').length > 0, 'the list');
  const input = box.querySelector<HTMLInputElement>('.search-input')!;
  // A first pass warms the code up; the second is measured.
  await typeWords(input, WORDS);
  const samples = await typeWords(input, WORDS);
  render(null, box);
  box.remove();

  // The words hold 71 characters, hence 71 samples. P95 is the 68th smallest (0.95 × 71 = 67.45,
  // rounded up), so the three slowest keystrokes show only in the maximum.
  lines.push(`keystrokes ${samples.length}: median ${ms(percentile(samples, 50))} ms  P95 ${ms(percentile(samples, 95))} ms  max ${ms(Math.max(...samples))} ms`);
  lines.push(`exercise-search-ms ${ms(percentile(samples, 95))}`);
  return lines;
}
