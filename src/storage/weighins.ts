import { addDays, isDayKey, type ClockTime, type DayKey } from '../calc/dates';
import { compact, num, optionalText, text } from '../calc/stored';
import { db } from './db';
import { useLive } from './liveQuery';
import { notDeleted, stampNew, updateRecord } from './records';
import { tableOf, type Row, type WeighIn } from './rows';

const weighins = tableOf<WeighIn>('weighins');

export type WeighinResult = 'new' | 'replaced' | 'kept';

/** A weigh-in without a day or a weight above 0 has no place on the chart or in the trend. */
const isUsable = (row: WeighIn & { deleted?: boolean }) => row.deleted !== true && isDayKey(row.date) && num(row.kg) > 0;

/** The live weigh-ins that can be used, in their record's shape. A sound row comes back equal. */
function usable(rows: readonly Row<WeighIn>[]): Row<WeighIn>[] {
  return rows.filter(isUsable).map((row) => compact({ ...row, time: text(row.time), note: optionalText(row.note) }));
}

/** Live weigh-ins, oldest first. */
export async function listWeighins(): Promise<Row<WeighIn>[]> {
  return usable(await weighins.orderBy('date').toArray());
}

/** Live weigh-ins with from ≤ date ≤ to, oldest first. */
export async function weighinsBetween(from: DayKey, to: DayKey): Promise<Row<WeighIn>[]> {
  return usable(await weighins.where('date').between(from, to, true, true).toArray());
}

/** Days before a weigh-in that still move its trend: 0.9 to the power 365 is beneath what a float of a body weight holds. */
const TREND_MEMORY_DAYS = 365;

/**
 * The live weigh-ins that the latest trend and the weekly rate depend on, oldest first: from a year
 * before the rate's reference point (the latest one at least a week older than the last) up to the
 * last. Both figures come out as over every weigh-in, and the read stays the same size over the years.
 */
export async function trendWeighins(): Promise<Row<WeighIn>[]> {
  const last = await weighins.orderBy('date').reverse().filter(isUsable).first();
  if (last === undefined) return [];
  const reference = await weighins.where('date').belowOrEqual(addDays(last.date, -7)).reverse().filter(isUsable).first();
  return weighinsBetween(addDays(reference?.date ?? last.date, -TREND_MEMORY_DAYS), last.date);
}

/**
 * The day's first reading stays its weight unless `replace` is asked for; a later reading is kept in the
 * note. One transaction, so that two readings saved together cannot make two live weigh-ins for one day.
 */
export function upsertWeighin(date: DayKey, kg: number, time: ClockTime, replace = false): Promise<WeighinResult> {
  return db.transaction('rw', weighins, async () => {
    const [found] = notDeleted(await weighins.where('date').equals(date).toArray());
    if (found === undefined) {
      await weighins.add(stampNew({ date, kg, time }));
      return 'new';
    }
    if (replace) {
      await updateRecord('weighins', found.id, { kg, time });
      return 'replaced';
    }
    const reading = `${time} ${String(kg)}`;
    const note = text(found.note);
    await updateRecord('weighins', found.id, { note: note === '' ? reading : `${note} · ${reading}` });
    return 'kept';
  });
}

/** The live weigh-ins for a screen, oldest first; not set until the first result. */
export function liveWeighins(): Row<WeighIn>[] | undefined {
  return useLive(listWeighins, []);
}
