import { num, oneOf, text } from '../calc/stored';
import { db } from './db';
import { useLive } from './liveQuery';
import { notDeleted, softDelete, stampNew } from './records';
import { tableOf, type Goal, type Row } from './rows';

const goals = tableOf<Goal>('goals');

/** A stored goal in its record's shape: unknown codes read as the defaults, figures that are not numbers as 0. */
function readGoal(row: Row<Goal>): Row<Goal> {
  return {
    ...row,
    from: text(row.from),
    mode: oneOf(row.mode, ['gain', 'maintain', 'lose'], 'maintain'),
    rate: oneOf(row.rate, ['soft', 'normal', 'fast', 'max', 'custom'], 'normal'),
    kcal: num(row.kcal),
    protein: num(row.protein),
    fat: num(row.fat),
    carbs: num(row.carbs),
    fiber: num(row.fiber),
    proteinPerKg: num(row.proteinPerKg),
    fatPct: num(row.fatPct),
    source: oneOf(row.source, ['manual', 'app'], 'app'),
  };
}

export async function listGoals(): Promise<Row<Goal>[]> {
  return notDeleted(await goals.toArray()).map(readGoal);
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
