/*
 * Walks through the my-foods list, the food editor, the cooked-variant editor and the dish editor
 * once per colour scheme, scanning for serious accessibility faults at each stop. The food and
 * dish are written straight into storage instead of being typed in. Each scan follows an assertion
 * that the wanted state is on screen, so it does not examine a half-changed page.
 */
import { test, expect } from './fixtures';
import { openAfterOnboarding } from './food-setup';
import { putRows } from './idb';
import { seriousViolations } from './shellPage';

for (const scheme of ['light', 'dark'] as const) {
  test(`the own-food editors and list have no serious accessibility faults in ${scheme}`, async ({ person, page }) => {
    await page.emulateMedia({ colorScheme: scheme, reducedMotion: 'reduce' });
    await openAfterOnboarding(person);
    const at = Date.now();
    await putRows(page, 'foods', [
      {
        id: 'c1', name: 'Pechuga de la granja', brand: 'Granja Sol', group: 'meat', state: 'raw', per100: { kcal: 114, p: 23, c: 0, f: 2.2 },
        units: [{ name: 'filete', g: 120 }], gluten: 0, nova: 1, baseId: 'b:pollo-pechuga-cruda', createdAt: at, updatedAt: at,
      },
    ]);
    await putRows(page, 'recipes', [
      { id: 'r1', name: 'Pollo con arroz', items: [{ foodId: 'c1', g: 300 }, { foodId: 'b:arroz-blanco-cocido', g: 400 }], cookedWeight: 650, createdAt: at, updatedAt: at },
    ]);
    // Open screens stack up in the page, so the last layer is the one in use.
    const top = () => page.locator('.screen-layer').last();
    const heading = () => top().getByRole('heading', { level: 1 });

    await person.tap('Comer');
    await page.getByRole('button', { name: /^Mis alimentos/ }).click();
    await expect(top().getByRole('button', { name: 'Pollo con arroz' })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);

    await top().getByRole('button', { name: /Pechuga de la granja/ }).click();
    await expect(heading()).toHaveText('Editar alimento');
    // 23 g of protein and 2.2 g of fat give 23 × 4 + 2.2 × 9 = 111.8 kcal, so a label of 50 brings
    // up the warning and the scan covers it too.
    await top().getByLabel('Energía (kcal)').fill('50');
    await expect(top().locator('.fe-warning')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);

    await top().getByRole('button', { name: 'Crear variante cocinada' }).click();
    // 75 is the cooked weight offered before one is typed.
    await expect(top().getByLabel(/^Pesa crudo/)).toHaveValue('75');
    expect(await seriousViolations(page)).toEqual([]);
    await top().getByRole('button', { name: 'Atrás', exact: true }).click();

    await top().getByRole('button', { name: 'Pollo con arroz' }).click();
    await expect(heading()).toHaveText('Editar plato');
    await expect(top().getByLabel('Arroz blanco cocido (g)')).toHaveValue('400');
    expect(await seriousViolations(page)).toEqual([]);
  });
}
