import { compact, field, flag, num, text } from '../calc/stored';
import { clock } from './clock';
import { db } from './db';
import { readPortion } from './portions';
import { notDeleted, stampNew, updateRecord } from './records';
import { tableOf, type FoodPref, type PortionChoice, type Row } from './rows';

const foodPrefs = tableOf<FoodPref>('foodPrefs');

/** The preference key of a dish: its own id space is separate from the foods'. */
export function recipePrefKey(recipeId: string): string {
  return `r:${recipeId}`;
}

/** Live preferences in their record's shape; counts and moments that are not numbers are 0. */
export async function listFoodPrefs(): Promise<Row<FoodPref>[]> {
  return notDeleted(await foodPrefs.toArray()).map((row) =>
    compact({
      ...row,
      foodId: text(row.foodId),
      fav: flag(row.fav),
      uses: num(row.uses),
      lastUsed: num(row.lastUsed),
      lastPortion: readPortion(row.lastPortion),
    }),
  );
}

function firstPrefOf(foodId: string): Promise<Row<FoodPref> | undefined> {
  return foodPrefs.where('foodId').equals(foodId).first();
}

// Both writers below read then write in one transaction: a double tap would otherwise make two
// preference rows for one food, and only the first is ever read back.

/** Counts one use of a food (or `r:` + recipe id); a soft-deleted preference stays deleted. */
export function noteFoodUse(foodId: string): Promise<void> {
  return db.transaction('rw', foodPrefs, async () => {
    const now = clock.now();
    const pref = await firstPrefOf(foodId);
    if (pref !== undefined) await updateRecord('foodPrefs', pref.id, { uses: num(pref.uses) + 1, lastUsed: now });
    else await foodPrefs.add(stampNew({ foodId, fav: false, uses: 1, lastUsed: now }));
  });
}

export function toggleFoodFav(foodId: string): Promise<void> {
  return db.transaction('rw', foodPrefs, async () => {
    const pref = await firstPrefOf(foodId);
    if (pref !== undefined) await updateRecord('foodPrefs', pref.id, { fav: !flag(pref.fav), deleted: false });
    else await foodPrefs.add(stampNew({ foodId, fav: true, uses: 0, lastUsed: 0 }));
  });
}

/** Takes back one counted use (an undone copy), never below 0; the time of the last use stays. */
export function forgetFoodUse(foodId: string): Promise<void> {
  return db.transaction('rw', foodPrefs, async () => {
    const pref = await firstPrefOf(foodId);
    if (pref !== undefined && num(pref.uses) > 0) await updateRecord('foodPrefs', pref.id, { uses: num(pref.uses) - 1 });
  });
}

/** Keeps the portion just logged of a food on its preference, for the portion sheet to open on next time. */
export function rememberPortion(foodId: string, portion: PortionChoice): Promise<void> {
  return db.transaction('rw', foodPrefs, async () => {
    const pref = await firstPrefOf(foodId);
    const lastPortion = { unit: portion.unit, amount: portion.amount };
    if (pref !== undefined) await updateRecord('foodPrefs', pref.id, { lastPortion });
    else await foodPrefs.add(stampNew({ foodId, fav: false, uses: 0, lastUsed: 0, lastPortion }));
  });
}
