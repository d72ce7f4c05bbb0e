import { field, text, whole } from '../calc/stored';
import { ITEM_LIMITS } from '../catalog/templates';
import type { PlanItem, SessionItem } from './rows';

/** Names one item of a workout's plan: by its id when it has one, else by its place and exercise. */
export type ItemRef = { index: number; id?: string | undefined; exerciseId: string };

export function itemRef(item: SessionItem, index: number): ItemRef {
  return { index, id: item.id, exerciseId: item.exerciseId };
}

/** Where the item stands in the plan now, or -1 when it is gone. */
export function findItem(plan: readonly SessionItem[], ref: ItemRef): number {
  if (ref.id !== undefined) return plan.findIndex((item) => item.id === ref.id);
  const item = plan[ref.index];
  return item !== undefined && item.id === undefined && item.exerciseId === ref.exerciseId ? ref.index : -1;
}

type ItemSet = { exerciseId: string; itemId?: string | undefined };

/**
 * Whether a set was done for this plan item: tied to it by id, under the item's current exercise. A set
 * stored before items had ids follows its exercise alone, as it always did.
 */
export function isItemSet(set: ItemSet, item: { exerciseId: string; id?: string | undefined }): boolean {
  if (set.exerciseId !== item.exerciseId) return false;
  return set.itemId === undefined || set.itemId === item.id;
}

type Limit = { min: number; max: number };
export type PlanItemLimits = { sets: Limit; reps: Limit; rir: Limit; rest: Limit };

/** A workout's items may grow past a program's (sets added on the day, targets in seconds). */
export const WORKOUT_ITEM_LIMITS: PlanItemLimits = {
  sets: { min: 0, max: 100 },
  reps: { min: 0, max: 86_400 },
  rir: { min: 0, max: 10 },
  rest: { min: 0, max: 3600 },
};

/**
 * A stored plan item with its numbers held within `limits` (the usual 3 × 8–12 at RIR 2 and 120 s for
 * what is not a number); an item without an exercise is unusable and gives undefined.
 */
export function readPlanItem(item: unknown, limits: PlanItemLimits = ITEM_LIMITS): PlanItem | undefined {
  const exerciseId = text(field(item, 'exerciseId'));
  if (exerciseId === '') return undefined;
  const repMin = whole(field(item, 'repMin'), limits.reps, 8);
  return {
    exerciseId,
    sets: whole(field(item, 'sets'), limits.sets, 3),
    repMin,
    repMax: Math.max(repMin, whole(field(item, 'repMax'), limits.reps, 12)),
    rir: whole(field(item, 'rir'), limits.rir, 2),
    restSec: whole(field(item, 'restSec'), limits.rest, 120),
  };
}
