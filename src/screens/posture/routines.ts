import { isoWeekday, type DayKey } from '../../calc/dates';
import type { DailyRoutine, RoutineItem } from '../../storage/rows';

/** How much of an item one session asks for: sets of repetitions or of seconds held. */
export type Dose = Pick<RoutineItem, 'sets' | 'reps' | 'sec' | 'perSide'>;

/** Sets of an item to do in a day. */
export function dailyTotal(item: Pick<RoutineItem, 'sets' | 'timesPerDay'>): number {
  return item.sets * item.timesPerDay;
}

export function isTimed(item: Dose): boolean {
  return item.sec !== undefined;
}

/** The routines due on a date by ISO weekday, in the order given. */
export function dueRoutines<R extends Pick<DailyRoutine, 'weekdays'>>(routines: readonly R[], date: DayKey): R[] {
  const weekday = isoWeekday(date);
  return routines.filter((r) => r.weekdays.includes(weekday));
}

/** Dots drawn for a daily total: one a set, at most eight. */
export const MAX_DOTS = 8;

export function dotCount(total: number): number {
  return Math.min(total, MAX_DOTS);
}

/** Countdown length of an item: its seconds held, 30 for an item without. */
export function holdSeconds(item: Dose): number {
  return item.sec ?? 30;
}
