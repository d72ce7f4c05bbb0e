/*
 * Checks the nutrient arithmetic from a single portion up to a whole recipe, along with the yield
 * conversion and the label check. Two foods, oats and oil, recur so the totals can be followed by
 * hand: 100 g of oats and 10 g of oil make 450 kcal. Results that involve division are mostly
 * compared with a tolerance, the simple ones exactly.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  addNutrients,
  checkEnergy,
  convertByYield,
  nutrientsFor,
  recipeNutrients,
  recipeTotals,
  scaleNutrients,
  sumLogged,
  zeroNutrients,
  type Nutrients,
  type Per100,
} from './nutrients';

const n = (kcal: number, p = 0, c = 0, f = 0, fiber = 0): Nutrients => ({ kcal, p, c, f, fiber });
const aFood = (per100: Per100) => ({ per100 });
const oats = aFood({ kcal: 360, p: 13, c: 60, f: 7, fiber: 10 });
/**
 * Has no `fiber` on purpose, to exercise the missing value.
 */
const oil = aFood({ kcal: 900, p: 0, c: 0, f: 100 });

describe('nutrientsFor', () => {
  it('scales every field by grams / 100', () => {
    expect(nutrientsFor(oats, 50)).toEqual(n(180, 6.5, 30, 3.5, 5));
  });

  it('counts a missing fibre as 0 and 0 g as nothing', () => {
    expect(nutrientsFor(oil, 10)).toEqual(n(90, 0, 0, 10, 0));
    expect(nutrientsFor(oats, 0)).toEqual(zeroNutrients());
  });

  it('gives n/100 of the values per 100 g for any portion', () => {
    const value = fc.double({ min: 0, max: 1000, noNaN: true });
    fc.assert(
      fc.property(value, value, value, value, fc.option(value, { nil: undefined }), fc.double({ min: 0, max: 5000, noNaN: true }),
        (kcal, p, c, f, fiber, grams) => {
          const got = nutrientsFor(aFood({ kcal, p, c, f, fiber }), grams);
          const want = [kcal, p, c, f, fiber ?? 0].map((v) => (v * grams) / 100);
          [got.kcal, got.p, got.c, got.f, got.fiber].forEach((v, i) => {
            // The code divides the grams by 100 before multiplying and the expected value divides
            // last, so the two can differ in the final digits.
            expect(v).toBeCloseTo(want[i] ?? NaN, 6);
          });
        }),
    );
  });
});

describe('adding and scaling', () => {
  it('adds b times k field by field', () => {
    expect(addNutrients(n(100, 1, 2, 3, 4), n(10, 1, 1, 1, 1), 3)).toEqual(n(130, 4, 5, 6, 7));
    expect(scaleNutrients(n(100, 1, 2, 3, 4), 0.5)).toEqual(n(50, 0.5, 1, 1.5, 2));
  });

  it('sums only eaten, live snapshots', () => {
    // Only `planned: true` keeps an entry out; a missing or false flag counts as eaten.
    const entries = [
      { snapshot: n(200, 10) },
      { snapshot: n(300, 20), planned: false },
      { snapshot: n(999, 99), planned: true },
      { snapshot: n(888, 88), deleted: true },
    ];
    expect(sumLogged(entries)).toEqual(n(500, 30));
    expect(sumLogged([{ snapshot: n(400), planned: true }])).toEqual(zeroNutrients());
  });
});

describe('convertByYield (factor = cooked grams per raw gram)', () => {
  // 250 g weighed cooked at factor 2.5 is 100 g raw, and 100 g weighed raw is 250 g cooked. Equal
  // states ignore the factor, and a missing or zero factor leaves the grams as they are, which
  // also avoids dividing by 0.
  it.each([
    // grams, record cooked, weighed cooked, factor, grams in the record's state
    [250, false, true, 2.5, 100],
    [100, false, false, 2.5, 100],
    [100, true, false, 2.5, 250],
    [72, true, true, 0.72, 72],
    [250, false, true, undefined, 250],
    [250, false, true, 0, 250],
  ])('%d g (record cooked %s, weighed cooked %s, factor %s) is %d g', (grams, recordCooked, weighedCooked, factor, want) => {
    expect(convertByYield(grams, recordCooked, weighedCooked, factor)).toBeCloseTo(want, 9);
  });
});

describe('checkEnergy', () => {
  // A label passes when it is within 10 % or within 8 kcal, so 5 against 12 is fine. A label of 0
  // kcal has its own rule, macros below 5 kcal, which is why 8 fails there.
  it.each([
    [{ kcal: 250, p: 10, c: 30, f: 10, fiber: 2 }, 254, true],
    [{ kcal: 100, p: 20, c: 20, f: 10 }, 250, false],
    [{ kcal: 5, p: 0, c: 3, f: 0 }, 12, true],
    [{ kcal: 0, p: 1, c: 0, f: 0 }, 4, true],
    [{ kcal: 0, p: 2, c: 0, f: 0 }, 8, false],
    // 10 % off is still fine; a little more is not
    [{ kcal: 400, p: 0, c: 110, f: 0 }, 440, true],
    [{ kcal: 400, p: 0, c: 110.5, f: 0 }, 442, false],
  ])('%o: macros give %d kcal, ok %s', (per100, calc, ok) => {
    expect(checkEnergy(per100)).toEqual({ calc, ok });
  });
});

describe('recipeTotals', () => {
  it('uses the cooked weight as reference when it is given', () => {
    const got = recipeTotals([{ food: oats, grams: 100 }, { food: oil, grams: 10 }], 300);
    expect(got.total.kcal).toBeCloseTo(450, 9);
    expect(got.grams).toBe(300);
    expect(got.per100.kcal).toBeCloseTo(150, 9);
  });

  // Both values must lead to the raw sum of 110 g, giving 450 * 100 / 110 = 409.09 kcal.
  it.each([undefined, 0])('falls back to the ingredient weight when the cooked weight is %s', (cooked) => {
    const got = recipeTotals([{ food: oats, grams: 100 }, { food: oil, grams: 10 }], cooked);
    expect(got.grams).toBe(110);
    expect(got.per100.kcal).toBeCloseTo(409.09, 2);
  });

  it('gives zeros per 100 g for a dish without weight', () => {
    // Without the check for zero weight, 100 / 0 times 0 would turn these fields into NaN.
    expect(recipeTotals([])).toEqual({ total: zeroNutrients(), grams: 0, per100: zeroNutrients() });
  });
});

describe('recipeNutrients', () => {
  const foods = new Map([['oats', oats], ['oil', oil]]);
  const find = (id: string) => foods.get(id);

  it('scales the dish to the grams asked for, against the cooked weight', () => {
    const dish = { items: [{ foodId: 'oats', g: 100 }, { foodId: 'oil', g: 10 }], cookedWeight: 300 };
    const got = recipeNutrients(dish, 100, find);
    expect(got.kcal).toBeCloseTo(150, 9);
    expect(got.fiber).toBeCloseTo(10 / 3, 9);
    // The returned `grams` is the dish's reference weight, not the 100 g asked for.
    expect(got.grams).toBe(300);
  });

  it('leaves a missing food out of both the nutrients and the weight', () => {
    // If the lost 400 g still counted, the reference would be 500 g and the portion would drop
    // from 360 to 72 kcal.
    const dish = { items: [{ foodId: 'oats', g: 100 }, { foodId: 'gone', g: 400 }] };
    const got = recipeNutrients(dish, 100, find);
    expect(got).toEqual({ ...nutrientsFor(oats, 100), grams: 100 });
  });

  it('gives all zeros with reference 0 when every food is gone', () => {
    const dish = { items: [{ foodId: 'gone', g: 100 }], cookedWeight: 0 };
    // A reference of 0 makes the scaling factor 0, so asking for 100 g of an empty dish never
    // divides by zero.
    expect(recipeNutrients(dish, 100, find)).toEqual({ ...zeroNutrients(), grams: 0 });
  });
});
