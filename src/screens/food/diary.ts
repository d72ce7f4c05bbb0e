import { nutrientsOf, scaleNutrients, sumLogged, type Nutrients } from '../../calc/nutrients';
import { num } from '../../calc/stored';
import { energyUnitLabel, formatNumber, toEnergyUnit } from '../../i18n/format';
import { displayName, translate } from '../../i18n/translate';
import type { LogEntry, PortionChoice, Row } from '../../storage/rows';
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

/** A quick add's macros in short ("P 20 · H 30 · G 10"), or nothing when it holds energy alone. */
function quickAddText(entry: LogEntry): string {
  const s = nutrientsOf(entry.snapshot);
  if (s.p <= 0 && s.c <= 0 && s.f <= 0) return '';
  return [`${translate('m.pS')} ${formatNumber(s.p)}`, `${translate('m.cS')} ${formatNumber(s.c)}`, `${translate('m.fS')} ${formatNumber(s.f)}`].join(' · ');
}

export function entryPortionText(entry: LogEntry): string {
  const portion = isQuickAdd(entry) ? quickAddText(entry) : typeof entry.unit === 'string' ? entry.unit : `${formatNumber(num(entry.g))} g`;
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

/** A portion told in a unit other than grams: its text ("2 rebanadas") and the unit and amount behind it. */
export type EntryUnit = { text: string; choice: PortionChoice };

/**
 * What saving the entry sheet changes: the slot, and, when another amount was given, the grams with the
 * snapshot scaled to them and the portion as now told: in `unit`, or in grams when none is given.
 */
export function entryChange(entry: LogEntry, grams: number | undefined, meal: string, unit?: EntryUnit): Partial<LogEntry> {
  if (!usable(grams) || grams === entry.g) return { meal };
  return { meal, g: grams, snapshot: entryPreview(entry, grams), unit: unit?.text, portion: unit?.choice };
}

/** An entry logged as energy alone (a quick add): it has neither food nor dish, and no grams. */
export function isQuickAdd(entry: LogEntry): boolean {
  return entry.foodId === undefined && entry.recipeId === undefined && entry.g === 0;
}
