import { isDayKey, type DayKey } from './dates';
import { num } from './stored';

type DatedGoal = { from?: unknown; createdAt?: unknown; deleted?: unknown };

/**
 * The goal in force on `day`: the latest start on or before it; among equal starts, the one made last.
 * A goal without a start day is in force from no day.
 */
export function goalOn<G extends DatedGoal>(goals: readonly G[], day: DayKey): G | undefined {
  let best: { goal: G; from: DayKey; createdAt: number } | undefined;
  for (const g of goals) {
    const from = g.from;
    if (g.deleted === true || !isDayKey(from) || from > day) continue;
    const createdAt = num(g.createdAt);
    if (best === undefined || from > best.from || (from === best.from && createdAt > best.createdAt)) best = { goal: g, from, createdAt };
  }
  return best?.goal;
}
