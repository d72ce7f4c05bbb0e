import { nutrientsOf, scaleNutrients, sumLogged, type Nutrients } from '../../calc/nutrients';
import { num } from '../../calc/stored';
import { energyUnitLabel, formatNumber, toEnergyUnit } from '../../i18n/format';
import { displayName, translate } from '../../i18n/translate';
import type { LogEntry, Row } from '../../storage/rows';
import type { MealSlot } from '../../storage/settings';

/** The section that shows entries whose slot is no longer in the schedule; it is never stored. */
export const OTHER_SLOT: Readonly<MealSlot> = Object.freeze({ id: 'other', name: '@other', time: '', sharePct: 0, portable: false });

/** The shown name of the slot with that id, or "Others" when the schedule has none. */
export function slotName(slots: readonly MealSlot[], id: string): string {
  const slot = slots.find((s) => s.id === id);
  return slot === undefined ? translate('slot.other') : displayName(slot.name);
}

export type DaySections = { bySlot: Map<string, Row<LogEntry>[]>; stray: Row<LogEntry>[] };

/** The day's entries by slot, in the day's order; entries of a slot outside the schedule are stray. */
export function sectionsOf(slots: readonly MealSlot[], entries: readonly Row<LogEntry>[]): DaySections {
  const bySlot = new Map<string, Row<LogEntry>[]>(slots.map((s) => [s.id, []]));
  const stray: Row<LogEntry>[] = [];
  for (const entry of entries) (bySlot.get(entry.meal) ?? stray).push(entry);
  return { bySlot, stray };
}

function energy(kcal: number): string {
  return formatNumber(toEnergyUnit(kcal));
}

/** The figures beside a section's name: its time, then eaten over target, or what was eaten. */
export function sectionFigures(slot: MealSlot, entries: readonly LogEntry[], target: number | undefined): string {
  const eaten = sumLogged(entries).kcal;
  let figure: string | undefined;
  if (target !== undefined && target !== 0) figure = `${energy(eaten)} / ${energy(target)} ${energyUnitLabel()}`;
  else if (eaten !== 0) figure = `${energy(eaten)} ${energyUnitLabel()}`;
  // The section of entries whose slot is gone has no time: no separator before its energy.
  return [slot.time, figure].filter(Boolean).join(' · ');
}

export function entryPortionText(entry: LogEntry): string {
  const portion = typeof entry.unit === 'string' ? entry.unit : `${formatNumber(num(entry.g))} g`;
  return entry.planned === true ? `${portion} · ${translate('eat.planned')}` : portion;
}

function usable(amount: number | undefined): amount is number {
  return amount !== undefined && Number.isFinite(amount) && amount !== 0;
}

/** The nutrients of the entry at the amount being typed; the stored snapshot while none is usable. */
export function entryPreview(entry: LogEntry, amount: number | undefined): Nutrients {
  const stored = nutrientsOf(entry.snapshot);
  const grams = num(entry.g);
  return usable(amount) && grams !== 0 ? scaleNutrients(stored, amount / grams) : stored;
}

/** What saving the entry sheet changes: the slot, and the amount when a new one was typed. */
export function entryChange(entry: LogEntry, amount: number | undefined, meal: string): Partial<LogEntry> {
  if (!usable(amount) || amount === entry.g) return { meal };
  // Told in grams from now on, so the unit text of the old portion goes.
  return { meal, g: amount, snapshot: entryPreview(entry, amount), unit: undefined };
}
