import { muscleGroups, type EquipmentId, type Exercise, type MuscleGroupId, type MuscleId } from '../../../catalog/exercises';
import type { ExercisePref } from '../../../storage/rows';
import { searchKey } from '../../food/searchKey';

/** More than anyone scrolls through; the count above the list still says how many matched. */
export const MAX_EXERCISE_ROWS = 200;
export const MAX_ALTERNATIVES = 8;

export type SpecialFilter = 'fav' | 'mine' | 'posture';

export type IndexedExercise = { readonly exercise: Exercise; readonly key: string; readonly fav: boolean };

export type IndexInput = {
  exercises: readonly Exercise[];
  prefs: readonly ExercisePref[];
  /** The shown name in the language in force. */
  nameOf: (exercise: Exercise) => string;
  compare: (a: string, b: string) => number;
};

/**
 * The exercises in their shown order (favourites first, then by shown name) with their search keys,
 * both languages' names in one key, worked out once per load so that a keystroke only filters.
 */
export function buildExerciseIndex({ exercises, prefs, nameOf, compare }: IndexInput): IndexedExercise[] {
  const favs = new Set(prefs.filter((p) => p.fav).map((p) => p.exerciseId));
  const entries = exercises.map((exercise) => ({
    exercise,
    key: searchKey(`${exercise.name} ${exercise.nameEn ?? ''}`.trim()),
    fav: favs.has(exercise.id),
    name: nameOf(exercise),
  }));
  entries.sort((a, b) => Number(b.fav) - Number(a.fav) || compare(a.name, b.name));
  return entries.map(({ exercise, key, fav }) => ({ exercise, key, fav }));
}

/** The query as matched: trimmed at both ends, inner spaces kept. */
export function queryKey(query: string): string {
  return searchKey(query.trim());
}

export type ExerciseFilter = {
  key: string;
  group?: MuscleGroupId | undefined;
  equipment?: EquipmentId | undefined;
  special?: SpecialFilter | undefined;
};

export function isUnfiltered({ key, group, equipment, special }: ExerciseFilter): boolean {
  return key === '' && group === undefined && equipment === undefined && special === undefined;
}

const groupMuscles = new Map<MuscleGroupId, ReadonlySet<MuscleId>>(muscleGroups.map((g) => [g.id, new Set(g.muscles)]));

/** The first rows to draw and how many exercises matched in all. */
export type ExerciseResults = { rows: IndexedExercise[]; count: number };

export function filterExercises(index: readonly IndexedExercise[], { key, group, equipment, special }: ExerciseFilter): ExerciseResults {
  const muscles = group === undefined ? undefined : groupMuscles.get(group);
  const rows: IndexedExercise[] = [];
  let count = 0;
  for (const entry of index) {
    const { exercise } = entry;
    if (key !== '' && !entry.key.includes(key)) continue;
    if (muscles !== undefined && !exercise.primary.some((m) => muscles.has(m))) continue;
    if (equipment !== undefined && exercise.equipment !== equipment) continue;
    if (special === 'fav' && !entry.fav) continue;
    if (special === 'mine' && exercise.custom !== true) continue;
    if (special === 'posture' && exercise.posture !== true) continue;
    count += 1;
    if (rows.length < MAX_EXERCISE_ROWS) rows.push(entry);
  }
  return { rows, count };
}

/**
 * What could stand in for the target in a workout: the same movement pattern and a shared prime mover,
 * in list order (own exercises first, then the catalog's).
 */
export function alternativesTo(exercises: readonly Exercise[], targetId: string | undefined): Exercise[] {
  const target = targetId === undefined ? undefined : exercises.find((e) => e.id === targetId);
  if (target === undefined) return [];
  const found: Exercise[] = [];
  for (const exercise of exercises) {
    if (found.length === MAX_ALTERNATIVES) break;
    if (exercise.id === target.id || exercise.pattern !== target.pattern) continue;
    if (exercise.primary.some((m) => target.primary.includes(m))) found.push(exercise);
  }
  return found;
}
