import type { DayKey } from '../calc/dates';
import { nutrientsOf } from '../calc/nutrients';
import { compact, flag, num, oneOf, optionalText, text } from '../calc/stored';
import { readPortion } from './portions';
import { notDeleted } from './records';
import { tableOf, type LogEntry, type Row } from './rows';

const logs = tableOf<LogEntry>('logs');

/**
 * A stored entry in its record's shape: figures that are not numbers count as 0, a way of weighing it
 * does not know as none. A sound row comes back equal.
 */
export function readLog<R extends LogEntry>(row: R): R {
  return compact({
    ...row,
    date: text(row.date),
    meal: text(row.meal),
    foodId: optionalText(row.foodId),
    recipeId: optionalText(row.recipeId),
    name: text(row.name),
    g: num(row.g),
    unit: optionalText(row.unit),
    portion: readPortion(row.portion),
    weighed: row.weighed === undefined ? undefined : oneOf(row.weighed, ['raw', 'cooked'], 'raw'),
    snapshot: nutrientsOf(row.snapshot),
    planned: row.planned === undefined ? undefined : flag(row.planned),
    order: num(row.order),
  });
}

function byOrder(a: { order: number }, b: { order: number }): number {
  return a.order - b.order;
}

/**
 * The day's live entries in the order they were added. Apart from the other log operations, so that
 * the today page's first script does not carry them.
 */
export async function logsOn(date: DayKey): Promise<Row<LogEntry>[]> {
  return notDeleted(await logs.where('date').equals(date).toArray()).map(readLog).sort(byOrder);
}
