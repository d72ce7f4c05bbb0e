/*
 * Checks the editing of a dish as a chain of plain values: a stored recipe becomes a draft, each
 * `with…` function returns a changed draft, and `dishRecord` turns it back into what is stored.
 * Totals are computed from the draft and a map of foods. The food `gone` is missing from that map
 * on purpose, standing for an ingredient whose food was deleted.
 */
import { describe, expect, it } from 'vitest';
import type { WithPer100 } from '../../calc/nutrients';
import { canSaveDish, dishDraft, dishRecord, dishTotals, shownItems, withCookedWeight, withItemGrams, withoutItem, withPicked } from './dishDraft';

const foods = new Map<string, WithPer100>([
  ['oats', { per100: { kcal: 360, p: 13, c: 60, f: 7 } }],
  ['oil', { per100: { kcal: 900, p: 0, c: 0, f: 100 } }],
]);

describe('dish totals', () => {
  // 100 g of oats give 360 kcal and 10 g of oil give 90, so the dish holds 450 kcal in 110 g of
  // ingredients.
  const base = dishDraft({ name: 'Gachas', items: [{ foodId: 'oats', g: 100 }, { foodId: 'oil', g: 10 }] });

  // The pot weight changes only what the total is spread over: 450 / 300 × 100 = 150, against 450
  // / 110 × 100 = 409.09 without one. A weight of 0 counts as none, which also avoids dividing by
  // it.
  it.each([
    // pot weight, total kcal, reference grams, kcal per 100 g
    [undefined, 450, 110, 409.09],
    [300, 450, 300, 150],
    [0, 450, 110, 409.09],
  ])('with a pot weight of %s g', (pot, kcal, grams, per100) => {
    const totals = dishTotals(withCookedWeight(base, pot), foods);
    expect(totals.total.kcal).toBeCloseTo(kcal, 6);
    expect(totals.grams).toBe(grams);
    expect(totals.per100.kcal).toBeCloseTo(per100, 2);
  });

  it('goes back to the ingredients once the pot weight is emptied', () => {
    const emptied = withCookedWeight(withCookedWeight(base, 300), undefined);
    expect(emptied).not.toHaveProperty('cookedWeight');
    expect(dishTotals(emptied, foods).grams).toBe(110);
  });

  it('are all zero for a dish whose every food is gone', () => {
    // With no food found the reference weight is 0, and the values per 100 g must come out as 0,
    // not `NaN`.
    const totals = dishTotals(dishDraft({ name: 'x', items: [{ foodId: 'gone', g: 200 }] }), foods);
    expect(totals).toEqual({ total: { kcal: 0, p: 0, c: 0, f: 0, fiber: 0 }, grams: 0, per100: { kcal: 0, p: 0, c: 0, f: 0, fiber: 0 } });
  });
});

describe('ingredients', () => {
  it('join at the end with their grams rounded', () => {
    const draft = withPicked(withPicked(dishDraft(), 'oats', 152.6), 'oil', 9.4);
    expect(dishRecord(draft).items).toEqual([{ foodId: 'oats', g: 153 }, { foodId: 'oil', g: 9 }]);
  });

  it('are edited and removed by their own row when an ingredient before them is not shown', () => {
    const stored = { name: 'Gachas', items: [{ foodId: 'gone', g: 50 }, { foodId: 'oats', g: 100 }, { foodId: 'oil', g: 10 }], servings: 2 };
    let draft = dishDraft(stored);
    // Keys are given over all stored items, so the two visible rows have keys 1 and 2. Using their
    // shown positions, 0 and 1, would edit the hidden ingredient and remove the oats.
    const [oatsRow, oilRow] = shownItems(draft, foods).map((r) => r.item.key);
    draft = withItemGrams(draft, oatsRow as number, 80);
    draft = withoutItem(draft, oilRow as number);
    expect(dishRecord(draft)).toEqual({ name: 'Gachas', items: [{ foodId: 'gone', g: 50 }, { foodId: 'oats', g: 80 }], servings: 2 });
  });

  it('store 0 grams once emptied', () => {
    const draft = dishDraft({ name: 'x', items: [{ foodId: 'oats', g: 100 }] });
    // The draft holds `null` for an emptied field; it becomes 0 only in the record.
    expect(dishRecord(withItemGrams(draft, 0, undefined)).items).toEqual([{ foodId: 'oats', g: 0 }]);
  });
});

describe('saving a dish', () => {
  it.each([
    ['a name and no ingredient', { name: 'Gachas', items: [] }, false],
    ['ingredients and a blank name', { name: '   ', items: [{ foodId: 'oats', g: 100 }] }, false],
    ['a name and only ingredients that are gone', { name: 'Gachas', items: [{ foodId: 'gone', g: 100 }] }, true],
  ])('with %s is %s', (_, recipe, allowed) => {
    expect(canSaveDish(dishDraft(recipe))).toBe(allowed);
  });

  it('stores the name trimmed and leaves out the envelope it was read with', () => {
    const row = { id: 'r1', createdAt: 1, updatedAt: 2, name: ' Gachas ', items: [{ foodId: 'oats', g: 100 }], portable: true as const };
    expect(dishRecord(dishDraft(row))).toEqual({ name: 'Gachas', items: [{ foodId: 'oats', g: 100 }], portable: true });
  });
});
