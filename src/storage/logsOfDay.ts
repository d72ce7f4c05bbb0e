import type { DayKey } from '../calc/dates';
import { notDeleted } from './records';
import { tableOf, type LogEntry, type Row } from './rows';

const logs = tableOf<LogEntry>('logs');

function byOrder(a: { order: number }, b: { order: number }): number {
  return a.order - b.order;
}

/**
 * The day's live entries in the order they were added. Apart from the other log operations, so that
 * the today page's first script does not carry them.
 */
export async function logsOn(date: DayKey): Promise<Row<LogEntry>[]> {
  return notDeleted(await logs.where('date').equals(date).toArray()).sort(byOrder);
}
