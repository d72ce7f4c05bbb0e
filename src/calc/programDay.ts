import { isoWeekday, type DayKey } from './dates';
import { list } from './stored';

type DayOfProgram = { id?: unknown; weekdays?: unknown };

/** The program day to do next: by weekday, or the one after the last done in a rotation. */
export function nextProgramDay<D extends DayOfProgram>(
  mode: 'weekdays' | 'rotation',
  days: readonly D[],
  today: DayKey,
  lastDayId: string | undefined,
): D | undefined {
  if (days.length === 0) return undefined;
  if (mode === 'weekdays') {
    const weekday = isoWeekday(today);
    return days.find((d) => list(d.weekdays).includes(weekday));
  }
  const last = lastDayId === undefined ? -1 : days.findIndex((d) => d.id === lastDayId);
  return last === -1 ? days[0] : days[(last + 1) % days.length];
}
