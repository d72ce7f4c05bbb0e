import { builtinExerciseMap, builtinExercises, type Exercise } from '../catalog/exercises';
import { notDeleted } from './records';
import { tableOf, type Row } from './rows';
import { saveRecord } from './save';

const exercises = tableOf<Omit<Exercise, 'id'>>('exercises');

async function liveCustomExercises(): Promise<Exercise[]> {
  return notDeleted(await exercises.toArray()).map((row) => ({ ...row, custom: true }));
}

/** The live custom exercises, then every built-in one in catalog order. */
export async function listExercises(): Promise<Exercise[]> {
  return [...(await liveCustomExercises()), ...builtinExercises];
}

/** Every exercise by id; a custom exercise stands over a built-in of the same id. */
export async function exerciseMap(): Promise<Map<string, Exercise>> {
  const map = new Map(builtinExerciseMap);
  for (const exercise of await liveCustomExercises()) map.set(exercise.id, exercise);
  return map;
}

/** The stored row of a custom exercise as it is, soft-deleted or not; built-in ids are never stored. */
export function getExercise(id: string): Promise<Row<Omit<Exercise, 'id'>> | undefined> {
  return exercises.get(id);
}

export function saveExercise(exercise: Omit<Exercise, 'id'> & { id?: string }): Promise<string> {
  return saveRecord('exercises', exercise);
}
