import { addDays, isoWeekday, pad2, type DayKey } from '../../../calc/dates';

/** The first and last day of the month that holds `day`. */
export function monthBounds(day: DayKey): { first: DayKey; last: DayKey } {
  const [y = 0, m = 1] = day.split('-').map(Number);
  const first = `${y}-${pad2(m)}-01`;
  const days = new Date(y, m, 0).getDate();
  return { first, last: `${y}-${pad2(m)}-${pad2(days)}` };
}

/** The first of the month `n` months after the one that holds `day`. */
export function shiftMonth(day: DayKey, n: number): DayKey {
  const [y = 0, m = 1] = day.split('-').map(Number);
  const d = new Date(y, m - 1 + n, 1, 12);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-01`;
}

export type GridCell = { date: DayKey; day: number; inMonth: boolean };

/**
 * Monday-first weeks around the month: always five full weeks, then of a sixth only the month's own
 * days, so a month that spills into it shows them and no row of the next month's alone.
 */
export function monthGrid(monthFirst: DayKey): GridCell[] {
  const { first, last } = monthBounds(monthFirst);
  const start = addDays(first, 1 - isoWeekday(first));
  const cells: GridCell[] = [];
  for (let i = 0; i < 42; i += 1) {
    const date = addDays(start, i);
    if (i >= 35 && date > last) break;
    cells.push({ date, day: Number(date.slice(8)), inMonth: date >= first && date <= last });
  }
  return cells;
}

/** How many finished workouts each day holds. */
export function workoutsPerDay(sessions: readonly { date: DayKey; end?: number | undefined }[]): Map<DayKey, number> {
  const counts = new Map<DayKey, number>();
  for (const s of sessions) if (s.end !== undefined) counts.set(s.date, (counts.get(s.date) ?? 0) + 1);
  return counts;
}

/** The days on which at least one posture set was ticked. */
export function postureDays(logs: readonly { date: DayKey; setsDone: number }[]): Set<DayKey> {
  return new Set(logs.filter((l) => l.setsDone > 0).map((l) => l.date));
}

export const MAX_WORKOUT_DOTS = 2;
