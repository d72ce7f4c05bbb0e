import { compact, field, flag, list, num, oneOf, optionalNum, optionalText, positiveNum, text } from '../calc/stored';
import { builtinFoodById, builtinFoods, foodGroups, foodStates, type Food, type FoodUnit, type Per100 } from '../catalog/foods';
import { notDeleted } from './records';
import { tableOf, type Row } from './rows';
import { saveRecord } from './save';

const foods = tableOf<Omit<Food, 'id'>>('foods');

const EXTRAS = ['fiber', 'sugar', 'sat', 'salt'] as const;

function per100Of(value: unknown): Per100 {
  const per100: Per100 = { kcal: num(field(value, 'kcal')), p: num(field(value, 'p')), c: num(field(value, 'c')), f: num(field(value, 'f')) };
  for (const name of EXTRAS) {
    const extra = optionalNum(field(value, name));
    if (extra !== undefined) per100[name] = extra;
  }
  return per100;
}

// A serving without a name or a usable weight would turn every portion in it into nothing.
function unitsOf(value: unknown): FoodUnit[] {
  return list(value).flatMap((unit) => {
    const name = text(field(unit, 'name'));
    const g = num(field(unit, 'g'));
    return name !== '' && g > 0 ? [{ name, g }] : [];
  });
}

/**
 * A stored custom food in the shape of a Food, marked custom: rows come from older builds and from files
 * checked only for their envelope, so each field is read for what it can hold (the catalog's defaults
 * for what it cannot). A sound row comes back equal.
 */
export function readFood(row: Row<Omit<Food, 'id'>>): Row<Food> {
  return compact({
    ...row,
    name: text(row.name),
    brand: optionalText(row.brand),
    store: optionalText(row.store),
    group: oneOf(row.group, foodGroups, 'dishes'),
    state: oneOf(row.state, foodStates, 'ready'),
    per100: per100Of(row.per100),
    gluten: ([0, 1, 2] as const).find((g) => g === row.gluten) ?? 0,
    nova: ([1, 2, 3, 4] as const).find((n) => n === row.nova) ?? 1,
    portable: flag(row.portable) || undefined,
    seedOil: flag(row.seedOil) || undefined,
    lactose: flag(row.lactose) || undefined,
    ml: flag(row.ml) || undefined,
    units: unitsOf(row.units),
    fam: optionalText(row.fam),
    yieldF: positiveNum(row.yieldF),
    baseId: optionalText(row.baseId),
    custom: true,
  } as Row<Food>);
}

/**
 * The live custom foods, marked custom, then every built-in food in catalog order. A stored row under a
 * built-in id is left out, as `getFood` answers that id from the catalog.
 */
export async function listFoods(): Promise<Food[]> {
  const custom = notDeleted(await foods.toArray())
    .filter((row) => builtinFoodById(row.id) === undefined)
    .map(readFood);
  return [...custom, ...builtinFoods];
}

/** A built-in id is answered from the catalog without reading the database. */
export async function getFood(id: string): Promise<Food | undefined> {
  const builtin = builtinFoodById(id);
  if (builtin !== undefined) return builtin;
  const row = await foods.get(id);
  return row === undefined || row.deleted === true ? undefined : readFood(row);
}

export function saveFood(food: Omit<Food, 'id'> & { id?: string }): Promise<string> {
  return saveRecord('foods', food);
}
