import { convertByYield } from '../../calc/nutrients';
import { builtinFoodById, familyMembers, familyYield, unitKey, type Food } from '../../catalog/foods';
import { formatNumber } from '../../i18n/format';
import { hasMessage, translate } from '../../i18n/translate';
import type { PortionChoice } from '../../storage/rows';
import type { MealSlot } from '../../storage/settings';

/** One choice of the unit chips; the base unit (g or ml) weighs 1 g. */
export type PortionUnit = { name: string; g: number; base: boolean };

export function unitList(food: Food): PortionUnit[] {
  return [{ name: food.ml === true ? 'ml' : 'g', g: 1, base: true }, ...food.units.map((u) => ({ name: u.name, g: u.g, base: false }))];
}

/** The selected unit (an index into `unitList`) and the amount counted in it; empty counts 0. */
export type Selection = { unit: number; amount: number | undefined };

/**
 * Where the sheet starts: on the food's last logged portion when the food still has its unit (and,
 * opened from a recent entry, when that portion is the entry's amount); else on the entry's grams;
 * else one of the food's first unit, or 100 g.
 */
export function startSelection(food: Food, startGrams?: number, last?: PortionChoice): Selection {
  const units = unitList(food);
  const remembered = last === undefined ? undefined : selectionOf(units, last);
  if (remembered !== undefined && (startGrams === undefined || Math.round(portionGrams(units, remembered)) === startGrams)) return remembered;
  if (startGrams !== undefined) return { unit: 0, amount: startGrams };
  return food.units.length > 0 ? { unit: 1, amount: 1 } : { unit: 0, amount: 100 };
}

function unitAt(units: readonly PortionUnit[], index: number): PortionUnit {
  return units[index] ?? (units[0] as PortionUnit);
}

function usableAmount(amount: number | undefined): amount is number {
  return amount !== undefined && Number.isFinite(amount) && amount > 0;
}

/** The selection of a stored portion, when the unit list still holds its unit. */
export function selectionOf(units: readonly PortionUnit[], choice: PortionChoice): Selection | undefined {
  const unit = units.findIndex((u) => u.name === choice.unit);
  return unit < 0 || !usableAmount(choice.amount) ? undefined : { unit, amount: choice.amount };
}

/** The portion to store for a selection; none while the amount is empty or 0. */
export function choiceOf(units: readonly PortionUnit[], selection: Selection): PortionChoice | undefined {
  return usableAmount(selection.amount) ? { unit: unitAt(units, selection.unit).name, amount: selection.amount } : undefined;
}

/** Over 3 kg (or 3 l) or over 5,000 kcal a portion is more likely a slip of the amount or unit than a meal. */
export const LARGE_GRAMS = 3000;
export const LARGE_KCAL = 5000;

export function isLargePortion(grams: number, kcal: number): boolean {
  return grams > LARGE_GRAMS || kcal > LARGE_KCAL;
}

/** What the amount field shows beside the number: the unit's name in the form for that number (g or ml for the base unit). */
export function amountUnit(units: readonly PortionUnit[], selection: Selection): string {
  const unit = unitAt(units, selection.unit);
  return unit.base ? unit.name : unitName(unit.name, selection.amount ?? 0);
}

/** The line under the amount for a unit other than the base one: "1 vaso · 250 ml". */
export function portionLine(units: readonly PortionUnit[], selection: Selection, loggedGrams: number): string | undefined {
  const text = unitText(units, selection);
  return text === undefined ? undefined : `${text} · ${formatNumber(loggedGrams)} ${(units[0] as PortionUnit).name}`;
}

export function portionGrams(units: readonly PortionUnit[], selection: Selection): number {
  const amount = selection.amount ?? 0;
  return Number.isFinite(amount) ? amount * unitAt(units, selection.unit).g : 0;
}

/** A tap on a unit chip: the base unit takes the grams so far (100 when none), any other unit one of it. */
export function selectUnit(units: readonly PortionUnit[], selection: Selection, index: number): Selection {
  if (!unitAt(units, index).base) return { unit: index, amount: 1 };
  const grams = Math.round(portionGrams(units, selection));
  return { unit: index, amount: grams === 0 ? 100 : grams };
}

/**
 * The selection carried over to another state of the food: the same unit when the new state has it,
 * else the base unit with the grams so far, so that it never points past the new unit list.
 */
export function carrySelection(from: Food, to: Food, selection: Selection): Selection {
  const before = unitList(from);
  const unit = unitAt(before, selection.unit);
  const after = unitList(to);
  const same = after.findIndex((u) => u.name === unit.name && u.base === unit.base);
  if (same >= 0) return { unit: same, amount: selection.amount };
  return selectUnit(before, selection, 0);
}

/** The other cooking states a food can be switched to: its family in catalog order, itself included. */
export function siblingsOf(food: Food): readonly Food[] {
  return food.custom === true ? [] : familyMembers(food.fam);
}

/**
 * How a user's own food converts between a weight raw and a weight cooked: the cooked-per-raw factor and
 * whether the food's own values are those of the cooked state. A cooked variant carries its own factor;
 * a copy of a built-in food converts at its base's factor when the base is a cooked state, and at the
 * family's first cooked factor when the base is the raw (reference) state. A copy of a state that weighs
 * the same as raw has nothing to convert.
 */
export type YieldBasis = { factor: number; recordCooked: boolean };

export function yieldBasis(food: Food, findBuiltin: (id: string) => Food | undefined = builtinFoodById): YieldBasis | undefined {
  if (food.custom !== true) return undefined;
  if (food.yieldF !== undefined && food.yieldF > 0 && food.yieldF !== 1) return { factor: food.yieldF, recordCooked: true };
  const base = food.baseId === undefined ? undefined : findBuiltin(food.baseId);
  if (base?.fam === undefined) return undefined;
  const own = base.yieldF ?? 1;
  if (own !== 1) return own > 0 ? { factor: own, recordCooked: true } : undefined;
  if (familyMembers(base.fam)[0]?.id !== base.id) return undefined;
  const factor = familyYield(base.fam);
  return factor === undefined || factor <= 0 ? undefined : { factor, recordCooked: false };
}

/** Grams of the food as its values count them, from the grams weighed in the state the user chose. */
export function loggedGrams(grams: number, basis: YieldBasis | undefined, weighedCooked: boolean): number {
  if (basis === undefined) return grams;
  return convertByYield(grams, basis.recordCooked, weighedCooked, basis.factor);
}

/**
 * A unit's shown name: its `unit.` message for the catalog's units, in the form for `count` when given
 * ("1 vaso", "250 vasos"), else the user's own text.
 */
export function unitName(name: string, count?: number): string {
  const key = unitKey(name);
  return hasMessage(key) ? translate(key, undefined, count) : name;
}

/** The portion as the user chose it ("1,5 rebanada"), for units other than the base one. */
export function unitText(units: readonly PortionUnit[], selection: Selection): string | undefined {
  const unit = unitAt(units, selection.unit);
  if (unit.base) return undefined;
  const amount = selection.amount ?? 0;
  return `${formatNumber(amount, Number.isInteger(amount) ? 0 : 1)} ${unitName(unit.name, amount)}`;
}

export function unitChipText(unit: PortionUnit): string {
  return unit.base ? unit.name : `${unitName(unit.name)} (${formatNumber(unit.g, Number.isInteger(unit.g) ? 0 : 1)} g)`;
}

/** The packed box goes to the meal after the one eaten, wrapping round to the first. */
export function doubleTargetSlot(slots: readonly MealSlot[], slotId: string): string | undefined {
  const at = slots.findIndex((s) => s.id === slotId);
  return (at >= 0 ? slots[(at + 1) % slots.length] : slots[0])?.id;
}
