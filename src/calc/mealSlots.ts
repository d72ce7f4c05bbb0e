import type { ClockTime } from './dates';

/** The fields of a meal slot that its targets and the clock choice read. */
export type SlotShare = { id: string; time: ClockTime; sharePct: number };

/** Energy already eaten on one day, by meal slot id (ids outside the schedule included). */
export type EatenMap = ReadonlyMap<string, number>;

type LoggedMeal = { meal: string; snapshot: { kcal: number }; planned?: boolean | undefined; deleted?: boolean | undefined };

export function eatenBySlot(entries: readonly LoggedMeal[]): Map<string, number> {
  const eaten = new Map<string, number>();
  for (const e of entries) {
    if (e.planned === true || e.deleted === true) continue;
    eaten.set(e.meal, (eaten.get(e.meal) ?? 0) + e.snapshot.kcal);
  }
  return eaten;
}

function hasEaten(eaten: EatenMap, id: string): boolean {
  return (eaten.get(id) ?? 0) > 0;
}

/**
 * Target energy per slot. A slot already eaten in keeps its own share of the day; what is left of the
 * day, over or under, is spread over the slots still to come by their shares.
 */
export function slotTargets(slots: readonly SlotShare[], dayKcal: number, eaten: EatenMap): Map<string, number> {
  const shares = slots.reduce((sum, s) => sum + s.sharePct, 0) || 1;
  let eatenTotal = 0;
  for (const kcal of eaten.values()) eatenTotal += kcal;
  const openShares = slots.reduce((sum, s) => (hasEaten(eaten, s.id) ? sum : sum + s.sharePct), 0);
  const rest = Math.max(0, dayKcal - eatenTotal);
  const targets = new Map<string, number>();
  for (const s of slots) {
    if (hasEaten(eaten, s.id)) targets.set(s.id, (dayKcal * s.sharePct) / shares);
    else targets.set(s.id, openShares > 0 ? (rest * s.sharePct) / openShares : 0);
  }
  return targets;
}

function minutes(time: ClockTime): number {
  return Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));
}

/** A meal still counts as coming up until 90 minutes after its time. */
const NEXT_SLOT_GRACE_MIN = 90;

export function nextSlot<S extends SlotShare>(slots: readonly S[], now: ClockTime, eaten: EatenMap): S | undefined {
  const open = [...slots]
    .sort((a, b) => (a.time < b.time ? -1 : a.time > b.time ? 1 : 0))
    .filter((s) => !hasEaten(eaten, s.id));
  const nowMin = minutes(now);
  return open.find((s) => minutes(s.time) + NEXT_SLOT_GRACE_MIN >= nowMin) ?? open[0];
}

/** The slot whose time is closest to `clock`, the earlier in the list on a tie; no wrap at midnight. */
export function nearestSlot<S extends SlotShare>(slots: readonly S[], clock: ClockTime): S | undefined {
  const at = minutes(clock);
  let best: S | undefined;
  let bestDistance = Infinity;
  for (const s of slots) {
    const distance = Math.abs(minutes(s.time) - at);
    if (best === undefined || distance < bestDistance) {
      best = s;
      bestDistance = distance;
    }
  }
  return best;
}
