/*
 * Walks through the food page, its sheets and the food search in the light and the dark scheme,
 * and expects an accessibility scan at each stop to find nothing serious. Two stored entries, one
 * eaten and one planned, give the meals something to show. The stops form one path, so a sheet is
 * closed with Escape before the next meal is used.
 */
import { test, expect } from './fixtures';
import { openAfterOnboarding } from './food-setup';
import { putRows } from './idb';
import { seriousViolations } from './shellPage';

for (const scheme of ['light', 'dark'] as const) {
  test(`the food screens have no serious accessibility faults in ${scheme}`, async ({ person, page }) => {
    // Reduced motion asks the page to do without animations, which could otherwise leave a scan
    // reading half-faded colours.
    await page.emulateMedia({ colorScheme: scheme, reducedMotion: 'reduce' });
    const mealSlots = await openAfterOnboarding(person, { glutenFree: true });
    const at = Date.now();
    await putRows(page, 'logs', [
      { id: 'a', date: '2025-03-10', meal: mealSlots[0]!.id, foodId: 'b:platano', name: 'Plátano', g: 120, unit: '1 unidad', snapshot: { kcal: 107, p: 1.3, c: 24, f: 0.4, fiber: 3 }, order: 1, createdAt: at, updatedAt: at },
      { id: 'b', date: '2025-03-10', meal: mealSlots[3]!.id, foodId: 'b:lentejas-cocidas', name: 'Lentejas cocidas', g: 250, snapshot: { kcal: 325, p: 24, c: 48, f: 1.5, fiber: 11 }, planned: true, order: 2, createdAt: at, updatedAt: at },
    ]);
    // Written behind the app's back: a reload shows them as a start with them stored would.
    await person.reload();
    await person.tap('Comer');
    await expect(page.getByRole('region', { name: 'Cena' })).toContainText('Táper');
    // The check before a scan waits until the part to be scanned is on screen; here that is the
    // mark of the planned entry.
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByRole('region', { name: 'Cena' }).getByRole('button', { name: /Lentejas/ }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await page.keyboard.press('Escape');

    // The options button opens the sheet for copying the meal, and the stored banana gives this
    // meal something to copy.
    await page.getByRole('region', { name: 'Desayuno' }).getByRole('button', { name: 'Opciones de Desayuno' }).click();
    await expect(page.getByRole('dialog', { name: 'Copiar a otro día' })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await page.keyboard.press('Escape');

    await page.getByRole('region', { name: 'Comida' }).getByRole('button', { name: /^Añadido rápido/ }).click();
    await expect(page.getByRole('dialog', { name: 'Añadido rápido' })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await page.keyboard.press('Escape');

    await page.getByRole('region', { name: 'Desayuno' }).getByRole('button', { name: /Plátano/ }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Borrar', exact: true }).click();
    // The deletion serves to bring up the notice with its undo button, which has to be scanned
    // while it is showing.
    await expect(page.getByRole('status').getByRole('button', { name: 'Deshacer' })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByRole('region', { name: 'Comida' }).getByRole('button', { name: 'Añadir', exact: true }).click();
    await person.type('Busca un alimento', 'tortitas');
    await expect(page.locator('.food-results .row').first()).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);

    await page.locator('.food-results').getByText('Tortitas de arroz', { exact: true }).click();
    // Turned on first, so that the last scan sees the sheet with the switch in its on state.
    await page.getByRole('switch', { name: 'Cocinar doble' }).click();
    expect(await seriousViolations(page)).toEqual([]);
  });
}
