import { addDays, isoWeekday, type DayKey } from '../../../calc/dates';
import type { Program, ProgramDay, Row, Session } from '../../../storage/rows';

/** The finished workouts the tab lists. */
export const HISTORY_ROWS = 8;

/** What the training tab shows, as its one live query delivers it. */
export type TrainData = {
  program: Row<Program> | undefined;
  /** The program's day to do next; undefined on a rest day, for a program without days, or without a program. */
  next: ProgramDay | undefined;
  open: Row<Session> | undefined;
  /** Finished workouts, the most recently started first. */
  finished: Row<Session>[];
};

/** The Monday of the week that holds the day. */
export function weekStart(day: DayKey): DayKey {
  return addDays(day, 1 - isoWeekday(day));
}

/** Finished workouts from Monday on, free ones included. */
export function weekCount(finished: readonly Pick<Session, 'date'>[], today: DayKey): number {
  const start = weekStart(today);
  return finished.filter((s) => s.date >= start && s.date <= today).length;
}

export type TodayCard =
  | { k: 'open'; session: Row<Session> }
  | { k: 'done'; day: ProgramDay; chips: ProgramDay[] }
  | { k: 'next'; day: ProgramDay; chips: ProgramDay[] }
  | { k: 'rest'; chips: ProgramDay[] }
  | { k: 'noProgram' };

/**
 * The card's case: an open workout hides everything else; then today's day done, the next day, a rest
 * day or no program. The chips are the program's other days, only when it has more than one.
 */
export function todayCard({ program, next, open, finished }: TrainData, today: DayKey): TodayCard {
  if (open !== undefined) return { k: 'open', session: open };
  if (program === undefined) return { k: 'noProgram' };
  const chips = program.days.length > 1 ? program.days.filter((d) => d.id !== next?.id) : [];
  if (next === undefined) return { k: 'rest', chips };
  const doneToday = finished.some((s) => s.date === today && s.dayId === next.id);
  return { k: doneToday ? 'done' : 'next', day: next, chips };
}
