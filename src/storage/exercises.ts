import { compact, flag, list, oneOf, optionalText, positiveNum, text } from '../calc/stored';
import {
  builtinExerciseMap,
  builtinExercises,
  equipmentList,
  muscleList,
  newExerciseDefaults,
  patternList,
  trackList,
  type Exercise,
  type MuscleId,
} from '../catalog/exercises';
import { notDeleted } from './records';
import { tableOf, type Row } from './rows';
import { saveRecord } from './save';

type StoredExercise = Omit<Exercise, 'id'>;

const exercises = tableOf<StoredExercise>('exercises');

function musclesOf(value: unknown): MuscleId[] {
  return [...new Set(list(value).filter((m): m is MuscleId => (muscleList as readonly unknown[]).includes(m)))];
}

/**
 * A stored custom exercise in the shape of an Exercise: unknown muscles are left out, unknown codes read
 * as a new exercise's, a load step that is not a positive number as none. A sound row comes back equal.
 */
export function readExercise<R extends Row<StoredExercise>>(row: R): R {
  return compact({
    ...row,
    name: text(row.name),
    nameEn: optionalText(row.nameEn),
    primary: musclesOf(row.primary),
    secondary: musclesOf(row.secondary),
    equipment: oneOf(row.equipment, equipmentList, newExerciseDefaults.equipment),
    pattern: oneOf(row.pattern, patternList, newExerciseDefaults.pattern),
    compound: flag(row.compound),
    track: oneOf(row.track, trackList, newExerciseDefaults.track),
    posture: flag(row.posture) || undefined,
    increment: positiveNum(row.increment),
    note: optionalText(row.note),
    baseId: optionalText(row.baseId),
  });
}

async function liveCustomExercises(): Promise<Exercise[]> {
  return notDeleted(await exercises.toArray()).map((row) => ({ ...readExercise(row), custom: true }));
}

/** The live custom exercises, then every built-in one in catalog order that no custom one stands over. */
export async function listExercises(): Promise<Exercise[]> {
  const custom = await liveCustomExercises();
  const taken = new Set(custom.map((exercise) => exercise.id));
  return [...custom, ...builtinExercises.filter((exercise) => !taken.has(exercise.id))];
}

/** Every exercise by id; a custom exercise stands over a built-in of the same id. */
export async function exerciseMap(): Promise<Map<string, Exercise>> {
  const map = new Map(builtinExerciseMap);
  for (const exercise of await liveCustomExercises()) map.set(exercise.id, exercise);
  return map;
}

/** The stored row of a custom exercise, soft-deleted or not; built-in ids are never stored. */
export async function getExercise(id: string): Promise<Row<StoredExercise> | undefined> {
  const row = await exercises.get(id);
  return row === undefined ? undefined : readExercise(row);
}

export function saveExercise(exercise: StoredExercise & { id?: string }): Promise<string> {
  return saveRecord('exercises', exercise);
}
