/*
 * Checks the draft behind the food form, from its sources to the record it stores. A draft starts
 * blank, from a stored food, as a copy of a built-in one or as a cooked variant; the `with…`
 * functions then return edited drafts. `foodRecord` turns a draft into what is saved, and
 * `storesDifferently` tells whether two drafts would save different foods. The conversion to
 * cooked values and the energy check are tested on bare values per 100 g.
 */
import { describe, expect, it } from 'vitest';
import { builtinFoodById, type Food, type Per100 } from '../../catalog/foods';
import {
  blankDraft,
  cookedValues,
  copyDraft,
  energyWarning,
  foodRecord,
  storedDraft,
  storesDifferently,
  variantDraft,
  withTag,
  withUltra,
  withUnit,
  withUnitChange,
  withValue,
  type DraftPer100,
  type FoodDraft,
} from './foodDraft';

/**
 * The cast assumes that the id is in the catalog, so pass only ids that exist there.
 */
const builtin = (id: string) => builtinFoodById(id) as Food;

describe('cooked values from a weighed yield', () => {
  const raw: Per100 = { kcal: 120, p: 23, c: 0, f: 2, salt: 0.2 };

  // The same nutrients end up in a different weight, so each value is divided by the factor. When
  // 100 g shrink to 75 g, 120 / 0.75 = 160 kcal and 23 / 0.75 = 30.67, kept as 30.7 g of protein.
  // A food that takes up water, such as 200 g from 100 g, halves its values instead.
  it.each([
    // grams left from 100 g raw, kcal, protein, fat, salt, factor
    [75, 160, 30.7, 2.7, 0.3, 0.75],
    [200, 60, 11.5, 1, 0.1, 2],
    [50, 240, 46, 4, 0.4, 0.5],
  ])('at %i g', (grams, kcal, p, f, salt, yieldF) => {
    expect(cookedValues(raw, grams)).toEqual({ per100: { kcal, p, c: 0, f, salt }, yieldF });
  });

  it('keeps values the raw food does not give absent', () => {
    // A value the label does not give is unknown, and writing 0 would turn it into a claim.
    const cooked = cookedValues(raw, 75)?.per100;
    expect(cooked).not.toHaveProperty('fiber');
    expect(cooked).not.toHaveProperty('sugar');
  });

  it.each([[undefined], [0]])('gives nothing for a yield of %s', (grams) => {
    expect(cookedValues(raw, grams)).toBeUndefined();
  });

  it('names the variant, makes it cooked without servings and converts at the yield it starts with', () => {
    // A user's own copy of a built-in food. The variant keeps its `baseId` and brand, but not its
    // `id` or `custom`, since it is to be saved as a food of its own.
    const source: Food = { ...builtin('b:pollo-pechuga-cruda'), id: 'c1', custom: true, baseId: 'b:pollo-pechuga-cruda', brand: 'Granja' };
    const variant = variantDraft(source, 'Pechuga · cocinado', 75);
    expect(variant).toMatchObject({ name: 'Pechuga · cocinado', state: 'cooked', units: [], baseId: 'b:pollo-pechuga-cruda', brand: 'Granja', yieldF: 0.75 });
    expect(variant.per100).toMatchObject({ kcal: 152, p: 30.7 });
    expect(variant).not.toHaveProperty('id');
    expect(variant).not.toHaveProperty('custom');
  });
});

describe('the energy check of a label', () => {
  // The computed energy takes 4 kcal per gram of protein and carbohydrate, 9 of fat and 2 of
  // fibre: 40 + 40 + 18 = 98 in the first case. In the second, 57.1 is 7.1 above the label and
  // still accepted; in the third, 40 against 20 is reported with both figures. An energy of 0 or
  // an emptied one gives no warning.
  it.each<[string, DraftPer100, { calc: number; kcal: number } | undefined]>([
    ['100 kcal with 10 / 10 / 2 g (98)', { kcal: 100, p: 10, c: 10, f: 2 }, undefined],
    ['50 kcal with 10 g protein and 1.9 g fat (57.1, within 8 kcal)', { kcal: 50, p: 10, c: 0, f: 1.9 }, undefined],
    ['20 kcal with 10 g protein (40)', { kcal: 20, p: 10, c: 0, f: 0 }, { calc: 40, kcal: 20 }],
    ['0 kcal, whatever the macros', { kcal: 0, p: 30, c: 0, f: 0 }, undefined],
    ['an emptied energy', { kcal: null, p: 30, c: 0, f: 0 }, undefined],
    ['fibre counted at 2 kcal a gram', { kcal: 100, p: 0, c: 0, f: 0, fiber: 50 }, undefined],
  ])('%s', (_, per100, warning) => {
    expect(energyWarning(per100)).toEqual(warning);
  });
});

describe('the record a draft stores', () => {
  it('stores emptied values as 0, keeps untouched optional values absent and trims the texts', () => {
    let draft: FoodDraft = { ...blankDraft(), name: '  Yogur  ', brand: '  ', store: ' Mercado ' };
    draft = withValue(withValue(draft, 'kcal', 61), 'sugar', 4);
    // Sugar was typed and then emptied, so it is stored as 0, while fibre and salt were never
    // touched and stay absent.
    draft = withValue(draft, 'sugar', undefined);
    expect(foodRecord(draft)).toEqual({
      name: 'Yogur', store: 'Mercado', group: 'dishes', state: 'ready', gluten: 0, nova: 3, units: [],
      per100: { kcal: 61, p: 0, c: 0, f: 0, sugar: 0 },
    });
  });

  it('removes a tag turned off instead of storing false', () => {
    const on = withTag(withTag(blankDraft(), 'seedOil', true), 'portable', true);
    const off = withTag(on, 'seedOil', false);
    expect(foodRecord(on)).toMatchObject({ seedOil: true, portable: true });
    expect(foodRecord(off)).not.toHaveProperty('seedOil');
    expect(foodRecord(off).portable).toBe(true);
  });

  it('keeps only servings that can be logged', () => {
    let draft = withUnit(withUnit(withUnit(blankDraft(), 'tarrina'), ''), 'vaso');
    // Servings are addressed by position: `tarrina` is at 0 and `vaso` at 2. Without grams `vaso`
    // cannot be logged and is dropped from the record; `tarrina` is kept with its name trimmed.
    draft = withUnitChange(draft, 2, { g: null });
    draft = withUnitChange(draft, 0, { name: ' tarrina ', g: 125 });
    expect(foodRecord(draft).units).toEqual([{ name: 'tarrina', g: 125 }]);
  });

  it('marks a copy of a minimally processed food ultra-processed and back as processed', () => {
    const copy = copyDraft(builtin('b:aove'), 'Aceite de oliva virgen extra');
    expect(copy.nova).toBe(2);
    expect(withUltra(copy, true).nova).toBe(4);
    // Turning the mark off gives 3, not the 2 the copy started with: the earlier value is not
    // remembered.
    expect(withUltra(withUltra(copy, true), false).nova).toBe(3);
  });
});

describe('a copy of a built-in food', () => {
  it('takes the given name, its values, servings and tags, and remembers its base', () => {
    const egg = builtin('b:huevo');
    const copy = foodRecord(copyDraft(egg, 'Whole egg'));
    expect(copy).toEqual({
      name: 'Whole egg', group: 'eggs', state: 'raw', per100: { ...egg.per100 }, units: [{ name: 'u', g: 60 }],
      gluten: 0, nova: 1, baseId: 'b:huevo',
    });
  });

  it('does not carry the catalog-only fields', () => {
    const copy = copyDraft(builtin('b:leche-entera'), 'Leche entera');
    // These describe the catalog's own entry and must not travel into a user's food, while tags
    // such as `lactose` do.
    for (const field of ['id', 'nameEn', 'fam', 'ml', 'yieldF']) expect(copy).not.toHaveProperty(field);
    expect(copy.lactose).toBe(true);
    expect(copy.portable).toBeUndefined();
  });
});

describe('pending edits', () => {
  const stored: Food = { id: 'c1', custom: true, name: 'Queso', group: 'dairy', state: 'ready', per100: { kcal: 300, p: 20, c: 1, f: 24 }, units: [], gluten: 0, nova: 3 };

  it('are none when the draft would store the same food, even after a tag went on and off', () => {
    const loaded = storedDraft(stored);
    // Loading leaves `lactose` absent, and switching it on and off must compare equal to that, or
    // the form would report unsaved changes where nothing differs.
    const back = withTag(withTag(loaded, 'lactose', true), 'lactose', false);
    expect(storesDifferently(loaded, back)).toBe(false);
    expect(storesDifferently(loaded, { ...loaded, brand: '' })).toBe(false);
  });

  it('are there once a value changed', () => {
    const loaded = storedDraft(stored);
    expect(storesDifferently(loaded, withValue(loaded, 'kcal', 310))).toBe(true);
  });
});
