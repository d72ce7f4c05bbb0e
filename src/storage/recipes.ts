import { compact, field, flag, list, num, positiveNum, text } from '../calc/stored';
import { notDeleted } from './records';
import { tableOf, type Editable, type Recipe, type RecipeItem, type Row } from './rows';
import { saveRecord } from './save';

const recipes = tableOf<Recipe>('recipes');

/**
 * A stored dish in its record's shape; an ingredient without a food is left out, and a cooked weight or
 * a number of servings that is not a positive number counts as not given. A sound row comes back equal.
 */
export function readRecipe(row: Row<Recipe>): Row<Recipe> {
  const items = list(row.items).flatMap((item): RecipeItem[] => {
    const foodId = text(field(item, 'foodId'));
    return foodId === '' ? [] : [{ foodId, g: num(field(item, 'g')) }];
  });
  return compact({
    ...row,
    name: text(row.name),
    items,
    cookedWeight: positiveNum(row.cookedWeight),
    portable: flag(row.portable) || undefined,
    servings: positiveNum(row.servings),
  } as Row<Recipe>);
}

/** Live dishes by name, compared as the device's language sorts text. */
export async function listRecipes(): Promise<Row<Recipe>[]> {
  const byName = new Intl.Collator().compare;
  return notDeleted(await recipes.toArray())
    .map(readRecipe)
    .sort((a, b) => byName(a.name, b.name));
}

export function saveRecipe(recipe: Editable<Recipe>): Promise<string> {
  return saveRecord('recipes', recipe);
}
