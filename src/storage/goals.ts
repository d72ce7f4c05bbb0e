import { db } from './db';
import { useLive } from './liveQuery';
import { notDeleted, softDelete, stampNew } from './records';
import { tableOf, type Goal, type Row } from './rows';

const goals = tableOf<Goal>('goals');

export function listGoals(): Promise<Row<Goal>[]> {
  return goals.toArray().then(notDeleted);
}

/**
 * Stores a new goal and soft-deletes the other live goals of its `from`. One transaction, so that two
 * saves started together cannot both find the day free and leave two live goals for it.
 */
export function putGoal(goal: Goal & { id?: string }): Promise<Row<Goal>> {
  return db.transaction('rw', goals, async () => {
    const sameDay = await goals.where('from').equals(goal.from).toArray();
    for (const old of notDeleted(sameDay)) await softDelete('goals', old.id);
    const row = stampNew(goal);
    await goals.add(row);
    return row;
  });
}

/** The live goals for a screen; not set until the first result. */
export function liveGoals(): Row<Goal>[] | undefined {
  return useLive(listGoals, []);
}
