import { addDays, type DayKey } from '../../calc/dates';
import { goalOn } from '../../calc/goals';
import { sumLogged, type Nutrients } from '../../calc/nutrients';
import type { EnergyDay } from './chartGeometry';

type Logged = { date: DayKey; snapshot: Nutrients; planned?: boolean | undefined; deleted?: boolean | undefined };
type DatedGoal = { from: DayKey; createdAt: number; kcal: number; protein: number; deleted?: boolean };

/** The first day of the month that `day` lies in. */
export function monthStart(day: DayKey): DayKey {
  return `${day.slice(0, 8)}01`;
}

/**
 * The days of logs the tab reads: the last 30 for the daily figures, reaching back to the first of the
 * month when that is further, so that the 31st still sees the 1st.
 */
export function logsWindowStart(today: DayKey): DayKey {
  const thirty = addDays(today, -29);
  const first = monthStart(today);
  return first < thirty ? first : thirty;
}

/** What was eaten on each day that has entries (planned ones count nowhere). */
export function eatenByDay(logs: readonly Logged[]): Map<DayKey, Nutrients> {
  const byDay = new Map<DayKey, Logged[]>();
  for (const entry of logs) {
    const list = byDay.get(entry.date);
    if (list) list.push(entry);
    else byDay.set(entry.date, [entry]);
  }
  const eaten = new Map<DayKey, Nutrients>();
  for (const [date, entries] of byDay) eaten.set(date, sumLogged(entries));
  return eaten;
}

/** The eaten energy of each of the `count` days up to today, oldest first. */
export function energyDays(eaten: ReadonlyMap<DayKey, Nutrients>, today: DayKey, count = 14): EnergyDay[] {
  const days: EnergyDay[] = [];
  for (let i = count - 1; i >= 0; i--) {
    const date = addDays(today, -i);
    days.push({ date, kcal: eaten.get(date)?.kcal ?? 0 });
  }
  return days;
}

/** Average energy and protein of the seven days before today that have eaten energy; today is still open. */
export function sevenDayAverage(eaten: ReadonlyMap<DayKey, Nutrients>, today: DayKey): { kcal: number; p: number } | undefined {
  let days = 0;
  let kcal = 0;
  let p = 0;
  for (let i = 1; i <= 7; i++) {
    const day = eaten.get(addDays(today, -i));
    if (day === undefined || day.kcal <= 0) continue;
    days++;
    kcal += day.kcal;
    p += day.p;
  }
  return days === 0 ? undefined : { kcal: kcal / days, p: p / days };
}

/** Sums of snapshots carry binary remainders; a day eaten to the gram of its limit is within it. */
const SLACK = 1e-6;

/**
 * Of this month's days with eaten energy (`logged`), those whose energy is within 10 % of the goal in
 * force that day and whose protein reaches 90 % of its protein (`onTarget`).
 */
export function monthOnTarget(
  eaten: ReadonlyMap<DayKey, Nutrients>,
  goals: readonly DatedGoal[],
  today: DayKey,
): { onTarget: number; logged: number } {
  const first = monthStart(today);
  let logged = 0;
  let onTarget = 0;
  for (const [date, day] of eaten) {
    if (date < first || date > today || day.kcal <= 0) continue;
    logged++;
    const goal = goalOn(goals, date);
    if (goal === undefined) continue;
    const closeEnough = Math.abs(day.kcal - goal.kcal) <= goal.kcal * 0.1 + SLACK;
    const enoughProtein = day.p + SLACK >= goal.protein * 0.9;
    if (closeEnough && enoughProtein) onTarget++;
  }
  return { onTarget, logged };
}

/** Workouts that were finished, started on or after `from`. */
export function finishedSince(sessions: readonly { date: DayKey; end?: number | undefined }[], from: DayKey): number {
  return sessions.filter((s) => s.end !== undefined && s.date >= from).length;
}

/** Distinct days with at least one posture set done. */
export function postureDays(logs: readonly { date: DayKey; setsDone: number }[]): number {
  const days = new Set<DayKey>();
  for (const log of logs) if (log.setsDone > 0) days.add(log.date);
  return days.size;
}
