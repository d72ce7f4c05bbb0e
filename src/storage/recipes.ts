import { notDeleted } from './records';
import { tableOf, type Editable, type Recipe, type Row } from './rows';
import { saveRecord } from './save';

const recipes = tableOf<Recipe>('recipes');

/** Live dishes by name, compared as the device's language sorts text. */
export async function listRecipes(): Promise<Row<Recipe>[]> {
  const byName = new Intl.Collator().compare;
  return notDeleted(await recipes.toArray()).sort((a, b) => byName(a.name, b.name));
}

export function saveRecipe(recipe: Editable<Recipe>): Promise<string> {
  return saveRecord('recipes', recipe);
}
