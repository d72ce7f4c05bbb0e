/*
 * Runs the dish editor against a real, freshly emptied database, with the food picker played by
 * `finishFoodPick`. The first test follows a new dish from empty form to a single stored record;
 * the second opens a stored dish with a deleted ingredient and checks that saving does not lose
 * it.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { beforeEach, describe, expect, it } from 'vitest';
import { usePlatformFakes } from '../../platform/fakes';
import { finishFoodPick, resetNavigation, screenStack } from '../../shell/navigation';
import { resetOverlays } from '../../shell/overlays';
import { db } from '../../storage/db';
import { saveFood } from '../../storage/foods';
import { softDelete } from '../../storage/records';
import { listRecipes, saveRecipe } from '../../storage/recipes';
import { RecipeEditor } from './RecipeEditor';
import { registerScreenAreas } from '../../shell/screenAreas';

// Every route has its screen, as in the app: a route without one is never pushed.
registerScreenAreas();

usePlatformFakes({ native: false });

beforeEach(async () => {
  await db.delete();
  await db.open();
  resetNavigation();
  resetOverlays();
});

const grams = (food: string) => screen.getByLabelText(`${food} (g)`) as HTMLInputElement;
const saveButton = () => screen.getByRole('button', { name: 'Guardar' });
/**
 * A short wait that gives a wrongly repeated save or a second step back time to show itself.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));

describe('a new dish', () => {
  it('takes its ingredients from the picker, keeps grams typed before, and is stored once', async () => {
    // My foods lies beneath the editor, so leaving twice would empty the stack and be noticed.
    screenStack.value = [{ k: 'myFoods' }, { k: 'recipeEdit' }];
    render(<RecipeEditor />);
    fireEvent.input(await screen.findByLabelText('Nombre del plato'), { target: { value: 'Gachas' } });
    // A name alone is not enough to save; the dish has no ingredients yet.
    expect(saveButton()).toHaveProperty('disabled', true);

    fireEvent.click(screen.getByRole('button', { name: 'Añadir ingrediente' }));
    expect(screenStack.value.at(-1)).toEqual({ k: 'addFood', date: '', pick: true });
    // Hands over the picked food as the picker would. The 152.6 g arrive in the field as 153.
    finishFoodPick('b:avena', 152.6);
    expect(await screen.findByLabelText('Copos de avena (sin certificar) (g)')).toHaveProperty('value', '153');
    fireEvent.input(grams('Copos de avena (sin certificar)'), { target: { value: '60' } });

    fireEvent.click(screen.getByRole('button', { name: 'Añadir ingrediente' }));
    // The second pick comes after grams were typed, so it must be added to the draft as it is now.
    // Working from an older draft would bring back 153 in place of 60.
    finishFoodPick('b:leche-entera', 250);
    await screen.findByLabelText('Leche entera (g)');
    expect(grams('Copos de avena (sin certificar)').value).toBe('60');
    // 60 g of oats and 250 g of milk.
    expect(screen.getByText('Total').nextSibling?.textContent).toBe('310 g');

    fireEvent.click(saveButton());
    // Two clicks in a row must store one dish and leave the editor once.
    fireEvent.click(saveButton());
    await waitFor(() => expect(screenStack.value).toEqual([{ k: 'myFoods' }]));
    await settle();
    expect(screenStack.value).toEqual([{ k: 'myFoods' }]);
    const dishes = await listRecipes();
    expect(dishes.map((d) => [d.name, d.items])).toEqual([['Gachas', [{ foodId: 'b:avena', g: 60 }, { foodId: 'b:leche-entera', g: 250 }]]]);
  });
});

describe('a dish whose first ingredient was deleted', () => {
  it('edits the row shown, and keeps the hidden ingredient in the saved dish', async () => {
    const gone = await saveFood({ name: 'Caldo casero', group: 'dishes', state: 'cooked', per100: { kcal: 20, p: 2, c: 1, f: 1 }, units: [], gluten: 0, nova: 3 });
    await softDelete('foods', gone);
    // The deleted food comes first on purpose: the pasta is the first row on screen but the second
    // item stored, so an edit made by row position would change the wrong ingredient.
    const id = await saveRecipe({ name: 'Sopa', items: [{ foodId: gone, g: 500 }, { foodId: 'b:pasta-cocida', g: 100 }], servings: 4 });
    screenStack.value = [{ k: 'recipeEdit', id }];
    render(<RecipeEditor id={id} />);

    const pasta = await screen.findByLabelText('Pasta de trigo cocida (g)');
    expect(screen.queryByText('Caldo casero')).toBeNull();
    fireEvent.input(pasta, { target: { value: '180' } });
    // The hidden 500 g do not count towards the total shown.
    expect(screen.getByText('Total').nextSibling?.textContent).toBe('180 g');
    fireEvent.click(saveButton());
    await waitFor(() => expect(screenStack.value).toEqual([]));
    const [dish] = await listRecipes();
    // The deleted ingredient is still stored with its 500 g, in its old place, and the servings,
    // which the form does not show, are kept too.
    expect(dish).toMatchObject({ name: 'Sopa', items: [{ foodId: gone, g: 500 }, { foodId: 'b:pasta-cocida', g: 180 }], servings: 4 });
  });
});
