/*
 * Checks the portion arithmetic: units and selections, cooking states, raw and cooked weights, and
 * the slot a packed box goes to. A selection is an index into a food's unit list plus an amount,
 * and the tests follow it from its starting value through unit and state changes to grams and
 * text. The weighing tests first derive a conversion basis from the food and then apply it to the
 * grams. Foods come from the real catalog, so the expected numbers depend on its unit weights and
 * yield factors.
 */
import { describe, expect, it } from 'vitest';
import { nutrientsFor } from '../../calc/nutrients';
import { builtinFoodById, type Food } from '../../catalog/foods';
import type { MealSlot } from '../../storage/settings';
import {
  carrySelection,
  doubleTargetSlot,
  loggedGrams,
  portionGrams,
  selectUnit,
  siblingsOf,
  startSelection,
  unitChipText,
  unitList,
  unitText,
  yieldBasis,
  type Selection,
} from './portion';

function builtin(key: string): Food {
  const food = builtinFoodById(`b:${key}`);
  // Throwing with the key makes a missing catalog food fail here, rather than later as an unclear
  // assertion.
  if (food === undefined) throw new Error(key);
  return food;
}

/** A user's copy of a built-in food, as the food editor stores it. */
function copyOf(key: string, over: Partial<Food> = {}): Food {
  // The family and yield factor are not copied, so `yieldBasis` can reach them only through
  // `baseId`. `over` is spread last and can replace any field.
  const base = builtin(key);
  return {
    id: `c:${key}`, name: base.name, group: base.group, state: base.state, per100: base.per100, gluten: base.gluten, nova: base.nova,
    units: base.units, baseId: base.id, custom: true, ...over,
  };
}

const bread = builtin('pan-blanco');
/**
 * Index 0 is grams and index 1 the 30 g slice; the selections below rely on these positions.
 */
const breadUnits = unitList(bread);

describe('units and the starting selection', () => {
  it('offers the base unit first, then the food units', () => {
    expect(breadUnits).toEqual([{ name: 'g', g: 1, base: true }, { name: 'rebanada', g: 30, base: false }]);
    expect(unitList(builtin('leche-entera'))[0]).toEqual({ name: 'ml', g: 1, base: true });
  });

  // A remembered portion wins only if its unit still exists, its amount is above 0 and it agrees
  // with any start grams. Two slices weigh 60 g, so a start of 60 keeps them while a start of 90
  // falls back to 90 g. An unknown unit or a zero amount is dropped, leaving one slice.
  it.each([
    // start grams, last portion, the selection
    [undefined, { unit: 'rebanada', amount: 2 }, { unit: 1, amount: 2 }],
    [undefined, { unit: 'g', amount: 45 }, { unit: 0, amount: 45 }],
    [60, { unit: 'rebanada', amount: 2 }, { unit: 1, amount: 2 }],
    [90, { unit: 'rebanada', amount: 2 }, { unit: 0, amount: 90 }],
    [undefined, { unit: 'loncha', amount: 2 }, { unit: 1, amount: 1 }],
    [undefined, { unit: 'rebanada', amount: 0 }, { unit: 1, amount: 1 }],
  ] as const)('from %s g with the last portion %j the sheet starts on %j', (start, last, expected) => {
    expect(startSelection(bread, start, last)).toEqual(expected);
  });

  it.each([
    ['a food with units and no start', bread, undefined, { unit: 1, amount: 1 }],
    ['a recent portion of 180 g', bread, 180, { unit: 0, amount: 180 }],
    ['a food without units', builtin('arroz-blanco-cocido'), undefined, { unit: 0, amount: 100 }],
  ] as const)('%s', (_, food, start, expected) => {
    expect(startSelection(food, start)).toEqual(expected);
  });

  // An index past the list falls back to the base unit, so 50 counted in unit 9 weighs 50 × 1 = 50
  // g.
  it.each([
    ['one slice', { unit: 1, amount: 1 }, 30],
    ['1.5 slices', { unit: 1, amount: 1.5 }, 45],
    ['120 g', { unit: 0, amount: 120 }, 120],
    ['an emptied amount', { unit: 0, amount: undefined }, 0],
    ['a unit index past the list', { unit: 9, amount: 50 }, 50],
  ] as const)('%s weigh %i g', (_, selection, grams) => {
    expect(portionGrams(breadUnits, selection)).toBe(grams);
  });

  // Switching to grams converts what was chosen: 1.25 × 30 = 37.5, rounded to 38, with 100
  // standing in for a zero weight. Switching to a slice does not convert back: 60 g becomes one
  // slice, not two.
  it.each([
    ['grams after 2 slices of 30 g', { unit: 1, amount: 2 }, 0, { unit: 0, amount: 60 }],
    ['grams when nothing is typed', { unit: 1, amount: undefined }, 0, { unit: 0, amount: 100 }],
    ['a slice again', { unit: 0, amount: 60 }, 1, { unit: 1, amount: 1 }],
    ['grams round to a whole number', { unit: 1, amount: 1.25 }, 0, { unit: 0, amount: 38 }],
  ] as const)('choosing %s', (_, from, index, expected) => {
    expect(selectUnit(breadUnits, from, index)).toEqual(expected);
  });

  it.each([
    [{ unit: 1, amount: 1 } as Selection, '1 rebanada'],
    [{ unit: 1, amount: 1.5 } as Selection, '1,5 rebanadas'],
    [{ unit: 1, amount: 2 } as Selection, '2 rebanadas'],
    [{ unit: 0, amount: 200 } as Selection, undefined],
  ])('the portion text of %j is %j', (selection, text) => {
    expect(unitText(breadUnits, selection)).toBe(text);
  });

  // A name without a message in the translations is shown as it was typed, so users can invent
  // units freely.
  it('names a user unit as typed and a catalog unit by its message', () => {
    expect(unitChipText({ name: 'tarrina', g: 125, base: false })).toBe('tarrina (125 g)');
    expect(unitChipText({ name: 'rebanada', g: 30, base: false })).toBe('rebanada (30 g)');
    expect(unitChipText({ name: 'ml', g: 1, base: true })).toBe('ml');
  });
});

describe('cooking states of a built-in food', () => {
  const raw = builtin('pollo-pechuga-cruda');
  const grilled = builtin('pollo-pechuga-plancha');

  it('lists the family in catalog order, and nothing for a user food', () => {
    expect(siblingsOf(raw).map((f) => f.id)).toEqual(['b:pollo-pechuga-cruda', 'b:pollo-pechuga-plancha', 'b:pollo-pechuga-horno']);
    // Bread belongs to no family, while the chicken copy is refused earlier, because it is marked
    // custom.
    expect(siblingsOf(bread)).toEqual([]);
    expect(siblingsOf(copyOf('pollo-pechuga-cruda'))).toEqual([]);
  });

  it('keeps the amount when switching to a state with the same units', () => {
    expect(carrySelection(raw, grilled, { unit: 0, amount: 150 })).toEqual({ unit: 0, amount: 150 });
  });

  it('falls back to grams when the new state lacks the chosen unit', () => {
    const potato = builtin('patata-cruda');
    const baked = builtin('patata-horno');
    // The grams are worked out with the raw potato's units before the switch, since the index 1
    // may mean something else, or nothing, in the new list.
    expect(carrySelection(potato, baked, { unit: 1, amount: 2 })).toEqual({ unit: 0, amount: 400 });
  });
});

describe('weighing a user food raw or cooked', () => {
  const chickenCopy = copyOf('pollo-pechuga-cruda');
  const cookedRiceCopy = copyOf('arroz-blanco-cocido');
  const friesCopy = copyOf('patata-frita-aove');
  // The variant keeps the raw chicken as its base, yet its own 0.75 must win over the family's
  // 0.72.
  const variant: Food = { ...copyOf('pollo-pechuga-cruda'), state: 'cooked', per100: { kcal: 160, p: 30.7, c: 0, f: 2.9 }, yieldF: 0.75 };

  // `recordCooked` tells which state the food's values describe. Raw chicken is the first member
  // of its family, so it borrows the family's cooked factor; rice and fries use the factor of
  // their own base. Boiled potato has a factor of 1 without being the reference state, so there is
  // nothing to convert.
  it.each([
    ['a copy of raw chicken', chickenCopy, { factor: 0.72, recordCooked: false }],
    ['a copy of cooked rice', cookedRiceCopy, { factor: 2.7, recordCooked: true }],
    ['a copy of fried potatoes uses its own state', friesCopy, { factor: 0.55, recordCooked: true }],
    ['a cooked variant uses its own factor', variant, { factor: 0.75, recordCooked: true }],
    ['a copy of boiled potato weighs as raw', copyOf('patata-cocida'), undefined],
    ['a copy of a food without family', copyOf('pan-blanco'), undefined],
    ['a built-in food', builtin('pollo-pechuga-cruda'), undefined],
    ['a user food of its own', { ...chickenCopy, baseId: undefined }, undefined],
  ] as const)('%s', (_, food, basis) => {
    expect(yieldBasis(food)).toEqual(basis);
  });

  // The factor is cooked weight per raw weight. Raw values need cooked grams divided, 144 / 0.72 =
  // 200; cooked values need raw grams multiplied, 100 × 2.7 = 270 and 200 × 0.75 = 150. When the
  // weighed state matches the recorded one, the grams pass unchanged.
  it.each([
    // food, grams weighed, weighed cooked, grams logged
    ['raw chicken copy weighed cooked', chickenCopy, 144, true, 200],
    ['raw chicken copy weighed raw', chickenCopy, 144, false, 144],
    ['cooked rice copy weighed cooked', cookedRiceCopy, 270, true, 270],
    ['cooked rice copy weighed raw', cookedRiceCopy, 100, false, 270],
    ['cooked variant weighed raw', variant, 200, false, 150],
    ['a food without a basis', bread, 80, true, 80],
  ] as const)('%s: %i g logs %i g', (_, food, grams, cooked, expected) => {
    expect(loggedGrams(grams, yieldBasis(food), cooked)).toBeCloseTo(expected, 9);
  });

  it('gives the designed energy for 270 g of cooked rice weighed cooked', () => {
    const grams = loggedGrams(270, yieldBasis(cookedRiceCopy), true);
    expect(nutrientsFor(cookedRiceCopy, grams).kcal).toBeCloseTo(351, 6);
  });
});

describe('the packed box slot', () => {
  const slot = (id: string): MealSlot => ({ id, name: id, time: '12:00', sharePct: 25, portable: false });
  const slots = [slot('breakfast'), slot('lunch'), slot('dinner')];

  // Dinner is last of three, so (2 + 1) % 3 wraps to index 0. An id outside the schedule also
  // gives the first slot, through a separate branch.
  it.each([
    ['lunch', 'dinner'],
    ['dinner', 'breakfast'],
    ['other', 'breakfast'],
  ])('after %s comes %s', (from, to) => {
    expect(doubleTargetSlot(slots, from)).toBe(to);
  });

  it('has none without a schedule', () => {
    expect(doubleTargetSlot([], 'lunch')).toBeUndefined();
  });
});
