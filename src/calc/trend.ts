import { addDays, daysBetween, isDayKey, type DayKey } from './dates';
import { num } from './stored';

type Weighing = { date?: unknown; kg?: unknown; deleted?: unknown };

export type TrendPoint = { date: DayKey; kg: number; trend: number };

/** Share of the previous trend kept per day between weigh-ins. */
const KEEP_PER_DAY = 0.9;
/** Plan weight when there is neither a weigh-in nor a profile. */
export const DEFAULT_KG = 70;

/**
 * Exponential smoothing over the live weigh-ins, oldest first. The weight of the past decays per day of
 * gap, so a weigh-in after a long pause pulls the trend further towards itself.
 */
export function weightTrend(rows: readonly Weighing[]): TrendPoint[] {
  // A weigh-in without a day or a weight cannot be placed on the trend; counting it as 0 kg would drag it down.
  const live: { date: DayKey; kg: number }[] = [];
  for (const r of rows) if (r.deleted !== true && isDayKey(r.date) && num(r.kg) > 0) live.push({ date: r.date, kg: num(r.kg) });
  live.sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
  const points: TrendPoint[] = [];
  for (const r of live) {
    const prev = points.at(-1);
    let trend = r.kg;
    if (prev !== undefined) {
      const gap = Math.max(1, daysBetween(prev.date, r.date));
      trend = r.kg + (prev.trend - r.kg) * KEEP_PER_DAY ** gap;
    }
    points.push({ date: r.date, kg: r.kg, trend });
  }
  return points;
}

/** Kilograms per week read from the trend, or undefined when the points span too little time. */
export function weeklyRate(points: readonly TrendPoint[]): number | undefined {
  const first = points[0];
  const last = points.at(-1);
  if (first === undefined || last === undefined || points.length < 2) return undefined;
  const cutoff = addDays(last.date, -7);
  const reference = points.findLast((p) => p.date <= cutoff);
  if (reference !== undefined) {
    return ((last.trend - reference.trend) * 7) / Math.max(1, daysBetween(reference.date, last.date));
  }
  const span = daysBetween(first.date, last.date);
  if (span < 4) return undefined;
  return ((last.trend - first.trend) * 7) / span;
}

/** Projections further out than this are not shown. */
const MAX_PROJECTION_DAYS = 730;

/** The day on which the trend would reach `target` at `rate`, or undefined when it is moving away from it. */
export function projectDate(last: TrendPoint, rate: number | undefined, target: number): DayKey | undefined {
  if (rate === undefined || rate === 0 || !Number.isFinite(rate)) return undefined;
  if (Math.sign(target - last.trend) !== Math.sign(rate)) return undefined;
  const days = Math.round(((target - last.trend) / rate) * 7);
  if (days > MAX_PROJECTION_DAYS) return undefined;
  return addDays(last.date, days);
}

export function currentTrend(rows: readonly Weighing[], fallback: number): number {
  return weightTrend(rows).at(-1)?.trend ?? fallback;
}

/** The body weight to plan with: the latest trend, else the profile's starting weight, else 70 kg. */
export function currentWeight(rows: readonly Weighing[] | undefined, profile: { startKg?: unknown } | undefined): number {
  const start = num(profile?.startKg);
  return currentTrend(rows ?? [], start > 0 ? start : DEFAULT_KG);
}
