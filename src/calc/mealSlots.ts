import type { ClockTime } from './dates';
import { field, num, text } from './stored';

/** The fields of a meal slot that its targets and the clock choice read. */
export type SlotShare = { id: string; time: ClockTime; sharePct: number };

/** Energy already eaten on one day, by meal slot id (ids outside the schedule included). */
export type EatenMap = ReadonlyMap<string, number>;

type LoggedMeal = { meal?: unknown; snapshot?: unknown; planned?: unknown; deleted?: unknown };

export function eatenBySlot(entries: readonly LoggedMeal[]): Map<string, number> {
  const eaten = new Map<string, number>();
  for (const e of entries) {
    if (e.planned === true || e.deleted === true) continue;
    const meal = text(e.meal);
    eaten.set(meal, (eaten.get(meal) ?? 0) + num(field(e.snapshot, 'kcal')));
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
  const share = (s: SlotShare) => num(s.sharePct);
  const shares = slots.reduce((sum, s) => sum + share(s), 0) || 1;
  let eatenTotal = 0;
  for (const kcal of eaten.values()) eatenTotal += num(kcal);
  const openShares = slots.reduce((sum, s) => (hasEaten(eaten, s.id) ? sum : sum + share(s)), 0);
  const day = num(dayKcal);
  const rest = Math.max(0, day - eatenTotal);
  const targets = new Map<string, number>();
  for (const s of slots) {
    if (hasEaten(eaten, s.id)) targets.set(s.id, (day * share(s)) / shares);
    else targets.set(s.id, openShares > 0 ? (rest * share(s)) / openShares : 0);
  }
  return targets;
}

/** Minutes since midnight; a time that is no HH:MM counts as midnight. */
function minutes(time: unknown): number {
  const t = text(time);
  return num(Number(t.slice(0, 2))) * 60 + num(Number(t.slice(3, 5)));
}

/** A meal still counts as coming up until 90 minutes after its time. */
const NEXT_SLOT_GRACE_MIN = 90;

export function nextSlot<S extends SlotShare>(slots: readonly S[], now: ClockTime, eaten: EatenMap): S | undefined {
  const open = [...slots]
    .sort((a, b) => minutes(a.time) - minutes(b.time))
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
