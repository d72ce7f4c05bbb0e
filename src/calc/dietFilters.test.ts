/*
 * Checks which foods the diet filters hide, with a single filter on, with all off, and on a full
 * food record. The cases sit on both sides of each numeric threshold: gluten 2 is hidden but 1 is
 * not, nova 4 is hidden but 3 is not.
 */
import { describe, expect, it } from 'vitest';
import { isExcluded, type DietFilters } from './dietFilters';

const none: DietFilters = { glutenFree: false, noSeedOils: false, noUltra: false, noLactose: false };

describe('isExcluded', () => {
  it.each([
    ['glutenFree', { gluten: 2 }, true],
    ['glutenFree', { gluten: 1 }, false],
    ['noSeedOils', { seedOil: true }, true],
    ['noUltra', { nova: 4 }, true],
    ['noUltra', { nova: 3 }, false],
    ['noLactose', { lactose: true }, true],
    ['noLactose', { gluten: 2, seedOil: true, nova: 4 }, false],
  ] as const)('with %s on, %o is hidden: %s', (filter, food, hidden) => {
    // One filter is on at a time, so a flag belonging to another must have no effect, as the last
    // row shows with three such flags.
    expect(isExcluded(food, { ...none, [filter]: true })).toBe(hidden);
  });

  it('hides nothing with every filter off', () => {
    expect(isExcluded({ gluten: 2, seedOil: true, nova: 4, lactose: true }, none)).toBe(false);
  });

  it('reads the flags of a food record as the catalog and the food editor write them', () => {
    const cheese = {
      id: 'b:queso',
      name: 'Queso',
      group: 'dairy',
      state: 'ready',
      per100: { kcal: 350, p: 25, c: 1, f: 28 },
      gluten: 0,
      nova: 3,
      lactose: true as const,
      units: [],
    };
    expect(isExcluded(cheese, { ...none, noLactose: true })).toBe(true);
    // Gluten 0 and nova 3 fall short of 2 and 4, and the absent seedOil counts as not containing
    // any.
    expect(isExcluded(cheese, { ...none, glutenFree: true, noSeedOils: true, noUltra: true })).toBe(false);
  });
});
