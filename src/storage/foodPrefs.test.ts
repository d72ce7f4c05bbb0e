/*
 * Checks use counts, favourite marks and the last portion, which share one preference row per
 * food. Each test starts from an empty database and creates its row through whichever call comes
 * first, so both the starting values and the later updates are covered.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clock } from './clock';
import { db } from './db';
import { forgetFoodUse, listFoodPrefs, noteFoodUse, rememberPortion, toggleFoodFav } from './foodPrefs';
import { softDelete } from './records';

beforeEach(async () => {
  await db.delete();
  await db.open();
  clock.now = () => 1_000;
});

/**
 * Reads the table itself, so duplicates and soft-deleted rows show; listFoodPrefs would hide the
 * latter.
 */
async function prefsOf(foodId: string) {
  return db.foodPrefs.where('foodId').equals(foodId).toArray();
}

describe('noteFoodUse', () => {
  it('starts a count at 1 and raises it with the time of the last use', async () => {
    await noteFoodUse('b:arroz-blanco-crudo');
    clock.now = () => 2_000;
    await noteFoodUse('b:arroz-blanco-crudo');
    expect(await prefsOf('b:arroz-blanco-crudo')).toEqual([
      expect.objectContaining({ fav: false, uses: 2, lastUsed: 2_000 }),
    ]);
  });

  it('counts on a soft-deleted preference without reviving it', async () => {
    await noteFoodUse('f1');
    const [pref] = await prefsOf('f1');
    await softDelete('foodPrefs', pref!.id);
    await noteFoodUse('f1');
    expect(await prefsOf('f1')).toEqual([expect.objectContaining({ uses: 2, deleted: true })]);
    // The count went up on the deleted row, yet the food is still absent from the live list.
    expect(await listFoodPrefs()).toEqual([]);
  });
});

describe('toggleFoodFav', () => {
  it('makes a favourite with no uses, then flips it', async () => {
    await toggleFoodFav('f1');
    // Marking a favourite is not a use, so the count and the time of last use begin at 0.
    expect(await prefsOf('f1')).toEqual([expect.objectContaining({ fav: true, uses: 0, lastUsed: 0 })]);
    await toggleFoodFav('f1');
    expect((await prefsOf('f1'))[0]?.fav).toBe(false);
  });

  it('revives a soft-deleted preference', async () => {
    await noteFoodUse('f1');
    const [pref] = await prefsOf('f1');
    await softDelete('foodPrefs', pref!.id);
    await toggleFoodFav('f1');
    // The one use counted before the deletion is still there, because reviving keeps the old row.
    expect(await listFoodPrefs()).toEqual([expect.objectContaining({ fav: true, uses: 1, deleted: false })]);
  });
});

describe.each([
  ['two uses', () => noteFoodUse('f1')],
  ['two favourite taps', () => toggleFoodFav('f1')],
])('%s started together', (_, act) => {
  it('leave one preference row', async () => {
    // Both calls start before either has stored a row; the second transaction waits, then finds
    // the first one's row.
    await Promise.all([act(), act()]);
    expect(await prefsOf('f1')).toHaveLength(1);
  });
});

describe('the last portion and taking back a use', () => {
  it('keeps the latest portion on the food\'s first preference row, making one when there is none', async () => {
    await rememberPortion('f1', { unit: 'vaso', amount: 2 });
    await noteFoodUse('f1');
    await rememberPortion('f1', { unit: 'g', amount: 180 });
    // The first portion makes the row with 0 uses, the use raises it to 1, and the second portion
    // replaces only lastPortion.
    expect(await prefsOf('f1')).toEqual([expect.objectContaining({ uses: 1, lastPortion: { unit: 'g', amount: 180 } })]);
  });

  it('takes back one use and never goes below 0', async () => {
    await noteFoodUse('f1');
    await forgetFoodUse('f1');
    // The count is already 0 here, so nothing is written.
    await forgetFoodUse('f1');
    // A food without a preference gets no row from this call.
    await forgetFoodUse('nothing');
    expect((await prefsOf('f1'))[0]?.uses).toBe(0);
    expect(await prefsOf('nothing')).toEqual([]);
  });
});
