/*
 * Checks the two paths of `saveRecord`, adding a new row and replacing a stored one, by reading
 * the table directly after each save. The clock starts at 1,000 and moves to 2,000 before some
 * edits, so a kept `createdAt` differs from a fresh `updatedAt`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clock } from './clock';
import { db } from './db';
import { softDelete } from './records';
import { saveRecord } from './save';

beforeEach(async () => {
  await db.delete();
  await db.open();
  clock.now = () => 1_000;
});

describe('saveRecord', () => {
  it('stores a record without id as a new row and gives its id', async () => {
    const id = await saveRecord('foods', { name: 'Tortilla', brand: 'Casa' });
    expect(await db.foods.get(id)).toEqual({ id, name: 'Tortilla', brand: 'Casa', createdAt: 1_000, updatedAt: 1_000 });
  });

  it('stores a record whose id is unknown under that id', async () => {
    // An id that finds no row takes the adding path, where `stampNew` keeps it instead of making
    // another.
    expect(await saveRecord('recipes', { id: 'r1', name: 'Guiso', items: [] })).toBe('r1');
    expect((await db.recipes.get('r1'))?.createdAt).toBe(1_000);
  });

  it('replaces the whole row, so fields the editor cleared are gone', async () => {
    const id = await saveRecord('foods', { name: 'Pan', brand: 'Horno', gluten: 2, lactose: true });
    clock.now = () => 2_000;
    // `brand` and `lactose` are left out, not set to undefined; replacing the row is what removes
    // them.
    await saveRecord('foods', { id, name: 'Pan', gluten: 0 });
    expect(await db.foods.get(id)).toEqual({ id, name: 'Pan', gluten: 0, createdAt: 1_000, updatedAt: 2_000 });
  });

  it('keeps id and createdAt even when the record carries other envelope values', async () => {
    const id = await saveRecord('foods', { name: 'Pan' });
    clock.now = () => 2_000;
    // The 5 and 6 are stripped before writing: `createdAt` comes from the stored row and
    // `updatedAt` from the clock.
    await saveRecord('foods', { id, name: 'Pan integral', createdAt: 5, updatedAt: 6 });
    expect(await db.foods.get(id)).toMatchObject({ name: 'Pan integral', createdAt: 1_000, updatedAt: 2_000 });
  });

  // Only a boolean `deleted` in the record decides; without one the stored mark carries over.
  it.each([
    ['keeps a soft-deleted row deleted when the record says nothing', {}, true],
    ['revives it when the record says deleted false', { deleted: false }, false],
  ])('%s', async (_, extra, deleted) => {
    const id = await saveRecord('exercises', { name: 'Remo' });
    await softDelete('exercises', id);
    await saveRecord('exercises', { id, name: 'Remo bajo', ...extra });
    const row = await db.exercises.get(id);
    expect(row?.name).toBe('Remo bajo');
    expect(row?.deleted === true).toBe(deleted);
  });
});
