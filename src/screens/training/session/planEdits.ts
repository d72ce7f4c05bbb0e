import type { Exercise } from '../../../catalog/exercises';
import { pickExercise } from '../../../shell/navigation';
import { exerciseMap } from '../../../storage/exercises';
import { findItem, type ItemRef } from '../../../storage/planItems';
import { newId } from '../../../storage/records';
import type { SessionItem } from '../../../storage/rows';
import { editPlan, removePlanItem } from '../../../storage/sessions';
import { settings } from '../../../storage/settings';

/**
 * The item an exercise added during a workout gets: 3 × 8–12 at RIR 2 with the usual rest. A timed
 * exercise gets a target in seconds instead: a 30–60 s hold, or a single 10–20 min bout of cardio.
 */
export function addedItem(exerciseId: string, exercise: Pick<Exercise, 'track' | 'pattern'> | undefined, restSec: number): SessionItem {
  const item = { id: newId(), exerciseId, rir: 2, restSec };
  if (exercise?.track !== 'time') return { ...item, sets: 3, repMin: 8, repMax: 12 };
  if (exercise.pattern === 'cardio') return { ...item, sets: 1, repMin: 600, repMax: 1200 };
  return { ...item, sets: 3, repMin: 30, repMax: 60 };
}

function changeItem(sessionId: string, ref: ItemRef, change: (item: SessionItem) => SessionItem): Promise<void> {
  return editPlan(sessionId, (plan) => {
    const at = findItem(plan, ref);
    return at < 0 ? plan : plan.map((item, i) => (i === at ? change(item) : item));
  });
}

function logFailure(error: unknown): void {
  console.error(error);
}

async function addExercise(sessionId: string, exerciseId: string): Promise<void> {
  const exercise = (await exerciseMap()).get(exerciseId);
  const item = addedItem(exerciseId, exercise, settings.peek().defaultRest);
  await editPlan(sessionId, (plan) => [...plan, item]);
}

/** Opens the exercise library to add an exercise to the workout. */
export function pickAddedExercise(sessionId: string): void {
  pickExercise((exerciseId) => void addExercise(sessionId, exerciseId).catch(logFailure), 'session');
}

/**
 * Opens the exercise library to swap the item's exercise; the item keeps its sets, rest and target.
 * Sets already done stay under the old exercise.
 */
export function pickSwappedExercise(sessionId: string, ref: ItemRef): void {
  pickExercise(
    (exerciseId) => void changeItem(sessionId, ref, (item) => ({ ...item, exerciseId })).catch(logFailure),
    'swap',
    ref.exerciseId,
  );
}

export function addItemSet(sessionId: string, ref: ItemRef): Promise<void> {
  return changeItem(sessionId, ref, (item) => ({ ...item, sets: item.sets + 1 }));
}

export function removeItem(sessionId: string, ref: ItemRef): Promise<void> {
  return removePlanItem(sessionId, ref);
}
