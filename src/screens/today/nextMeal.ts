import type { ClockTime } from '../../calc/dates';
import { eatenBySlot, nextSlot, slotTargets, type SlotShare } from '../../calc/mealSlots';

type DayEntry = { meal: string; snapshot: { kcal: number }; planned?: boolean | undefined; deleted?: boolean | undefined };

export type NextMeal<S> = { slot: S; kcal: number };

/**
 * The meal to eat next and its share of the energy still to eat. Eaten entries of a slot no longer in
 * the schedule mark no slot as eaten but still count against the day's goal; planned ones count nowhere.
 */
export function nextMeal<S extends SlotShare>(slots: readonly S[], entries: readonly DayEntry[], goalKcal: number, now: ClockTime): NextMeal<S> | undefined {
  const eaten = eatenBySlot(entries);
  const slot = nextSlot(slots, now, eaten);
  if (slot === undefined) return undefined;
  return { slot, kcal: slotTargets(slots, goalKcal, eaten).get(slot.id) ?? 0 };
}
