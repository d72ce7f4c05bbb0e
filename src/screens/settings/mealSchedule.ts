import type { ClockTime } from '../../calc/dates';
import { num } from '../../calc/stored';
import { recommendMealTemplate, type MealWhy } from '../../catalog/recommend';
import type { MealTemplateId } from '../../catalog/templates';
import type { GoalMode } from '../../calc/energy';
import type { MealSlot, Profile } from '../../storage/settings';

/** The template id stored once the person saves a schedule of their own. */
export const CUSTOM_TEMPLATE = 'custom';

export const SHARE_STEP = { step: 5, min: 0, max: 100 } as const;

const ADDED_TIME: ClockTime = '12:00';
const ADDED_SHARE = 10;

export function copySlots(slots: readonly MealSlot[]): MealSlot[] {
  return slots.map((slot) => ({ ...slot }));
}

export function shareSum(slots: readonly MealSlot[]): number {
  return slots.reduce((sum, slot) => sum + num(slot.sharePct), 0);
}

/** A new slot named by its place in the list in the language of the moment, stored as plain text so it never changes language. */
export function addedSlot(id: string, name: string): MealSlot {
  return { id, name, time: ADDED_TIME, sharePct: ADDED_SHARE, portable: false };
}

export function withSlot(slots: readonly MealSlot[], id: string, patch: Partial<Omit<MealSlot, 'id'>>): MealSlot[] {
  return slots.map((slot) => (slot.id === id ? { ...slot, ...patch } : slot));
}

export function withoutSlot(slots: readonly MealSlot[], id: string): MealSlot[] {
  return slots.filter((slot) => slot.id !== id);
}

/** A committed name or time that is empty keeps what was there. */
export function committedText(typed: string, previous: string): string {
  return typed.trim() === '' ? previous : typed;
}

/** Clock times as HH:MM text sort as text; equal times keep their order. */
export function sortedByTime(slots: readonly MealSlot[]): MealSlot[] {
  return [...slots].sort((a, b) => (a.time < b.time ? -1 : a.time > b.time ? 1 : 0));
}

/** The template for the goal in force today and the routine; `maintain` and `variable` stand in for what is missing. */
export function recommendedTemplate(mode: GoalMode | undefined, profile: Profile | undefined): { id: MealTemplateId; why: MealWhy } {
  return recommendMealTemplate(mode ?? 'maintain', profile?.busy ?? 'variable');
}

/** Whether the working list, once saved, would store exactly the slots already stored. */
export function sameSchedule(working: readonly MealSlot[], stored: readonly MealSlot[]): boolean {
  const saved = sortedByTime(working);
  return (
    saved.length === stored.length &&
    saved.every((slot, i) => {
      const other = stored[i];
      return (
        other !== undefined &&
        slot.id === other.id &&
        slot.name === other.name &&
        slot.time === other.time &&
        slot.sharePct === other.sharePct &&
        slot.portable === other.portable
      );
    })
  );
}
