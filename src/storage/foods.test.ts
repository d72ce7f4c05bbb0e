/*
 * Checks custom foods kept in the database next to the built-in ones: the order of the list,
 * lookup by id and what an edit leaves behind. Lookup tries the catalog first, so one test watches
 * the foods table to see that a built-in id never reaches it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { builtinFoods, type Food } from '../catalog/foods';
import { clock } from './clock';
import { db } from './db';
import { getFood, listFoods, saveFood } from './foods';
import { softDelete } from './records';

beforeEach(async () => {
  await db.delete();
  await db.open();
  clock.now = () => 1_000;
  // Puts back table methods an earlier test spied on, so its recorded calls do not carry over.
  vi.restoreAllMocks();
});

/**
 * Fields in over win even when they are undefined, which is how a test clears a default such as
 * the brand.
 */
function aFood(over: Partial<Food> = {}): Omit<Food, 'id'> {
  return {
    name: 'Hummus', brand: 'Casa', group: 'legumes', state: 'ready', per100: { kcal: 250, p: 8, c: 14, f: 18 },
    units: [{ name: 'cda', g: 15 }], gluten: 0, nova: 3, ...over,
  };
}

describe('foods', () => {
  it('lists live custom foods, marked custom, before the built-ins in catalog order', async () => {
    const id = await saveFood(aFood());
    await softDelete('foods', await saveFood(aFood({ name: 'Borrado' })));
    const list = await listFoods();
    expect(list[0]).toMatchObject({ id, name: 'Hummus', custom: true });
    expect(list.slice(1)).toEqual(builtinFoods);
  });

  it('answers a built-in id from the catalog without reading the database', async () => {
    const builtin = builtinFoods[0]!;
    // The spies still call through, so they only record whether the table was read.
    const get = vi.spyOn(db.foods, 'get');
    const read = vi.spyOn(db.foods, 'toArray');
    // Expects the catalog's own object, not an equal copy.
    expect(await getFood(builtin.id)).toBe(builtin);
    expect(get).not.toHaveBeenCalled();
    expect(read).not.toHaveBeenCalled();
  });

  it.each([
    ['a live custom food, marked custom', false, { name: 'Hummus', custom: true }],
    ['not set for a soft-deleted one', true, undefined],
  ])('getFood gives %s', async (_, deleted, expected) => {
    const id = await saveFood(aFood());
    if (deleted) await softDelete('foods', id);
    const food = await getFood(id);
    if (expected === undefined) expect(food).toBeUndefined();
    else expect(food).toMatchObject(expected);
  });

  it('gives not set for an id that is nowhere', async () => {
    expect(await getFood('b:no-such-food')).toBeUndefined();
  });

  it('saving an edit drops the brand and diet marks the editor cleared', async () => {
    const id = await saveFood(aFood({ lactose: true, store: 'Mercado' }));
    // The brand is passed as undefined, while lactose and store are simply missing; both ways of
    // clearing must remove the stored field.
    await saveFood({ ...aFood({ brand: undefined }), id });
    const food = await getFood(id);
    expect(food).toMatchObject({ name: 'Hummus', custom: true });
    for (const gone of ['brand', 'lactose', 'store']) expect(food).not.toHaveProperty(gone);
  });
});
