import type { SessionItem } from './rows';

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
