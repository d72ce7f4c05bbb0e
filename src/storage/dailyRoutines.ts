import { notDeleted } from './records';
import { tableOf, type DailyRoutine, type Editable, type Row } from './rows';
import { saveRecord } from './save';

const dailyRoutines = tableOf<DailyRoutine>('dailyRoutines');

/** Live posture routines, the oldest first. */
export async function listRoutines(): Promise<Row<DailyRoutine>[]> {
  return notDeleted(await dailyRoutines.toArray()).sort((a, b) => a.createdAt - b.createdAt);
}

export function saveRoutine(routine: Editable<DailyRoutine>): Promise<string> {
  return saveRecord('dailyRoutines', routine);
}
