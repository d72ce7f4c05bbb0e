import { builtinFoodById, builtinFoods, type Food } from '../catalog/foods';
import { notDeleted } from './records';
import { tableOf } from './rows';
import { saveRecord } from './save';

const foods = tableOf<Omit<Food, 'id'>>('foods');

/** The live custom foods, marked custom, then every built-in food in catalog order. */
export async function listFoods(): Promise<Food[]> {
  const custom = notDeleted(await foods.toArray()).map((row): Food => ({ ...row, custom: true }));
  return [...custom, ...builtinFoods];
}

/** A built-in id is answered from the catalog without reading the database. */
export async function getFood(id: string): Promise<Food | undefined> {
  const builtin = builtinFoodById(id);
  if (builtin !== undefined) return builtin;
  const row = await foods.get(id);
  return row === undefined || row.deleted === true ? undefined : { ...row, custom: true };
}

export function saveFood(food: Omit<Food, 'id'> & { id?: string }): Promise<string> {
  return saveRecord('foods', food);
}
