/*
 * Walks one person through onboarding, and another through the main screens and their sheets,
 * gathering accessibility faults on the way. Each stop goes through `look`, which appends labelled
 * faults to the array its test passes in. That array is compared with an empty one only at the
 * end, so a run that completes its walk reports the faults of all its stops together. The order of
 * steps matters, since each leaves the app where the next one's locators expect it.
 */
import type { Page } from '@playwright/test';
import { accessFaults } from './access';
import { test, expect, type Person } from './fixtures';
import { openAfterOnboarding, TODAY } from './food-setup';
import { putRows } from './idb';

// Each run looks at one page as the person sees it, after its opening moment.
async function settled(page: Page): Promise<void> {
  // Waits until no such element is left, and passes at once if there was none. `smallTargets`
  // skips a control whose centre is covered, so looking too early could hide faults.
  await expect(page.locator('.tap-shield')).toHaveCount(0);
  await expect(page.locator('.is-settling')).toHaveCount(0);
}

async function look(page: Page, where: string, found: string[]): Promise<void> {
  await settled(page);
  found.push(...(await accessFaults(page, where)));
}

const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Norva' });
/**
 * Screen layers can be stacked, so the button is taken from the last one in the document.
 */
const back = (page: Page) => page.locator('.screen-layer').last().getByRole('button', { name: 'Atrás', exact: true });

async function firstRunPages(person: Person, found: string[]): Promise<void> {
  const { page } = person;
  await person.open();
  await look(page, 'welcome', found);
  await person.tap('Empezar');
  for (let step = 1; step <= 5; step++) {
    // Waiting for the step's own label, such as "Paso 2 de 5", keeps the look from running on the
    // step before.
    await expect(person.sees(`Paso ${step} de 5`)).toBeVisible();
    if (step === 2) await person.tap('Mi número de kcal');
    if (step === 5) await page.getByRole('checkbox').first().click();
    await look(page, `step ${step}`, found);
    // Step 5 is looked at but not left, so this walk ends inside onboarding.
    if (step < 5) await person.tap('Siguiente');
  }
}

async function appScreens(person: Person, found: string[]): Promise<void> {
  const { page } = person;
  const slots = await openAfterOnboarding(person);
  const at = Date.now();
  // The row takes the first slot's id, and the eat tab is later expected to show it under
  // "Desayuno".
  await putRows(page, 'logs', [
    { id: 'a', date: TODAY, meal: slots[0]!.id, foodId: 'b:platano', name: 'Plátano', g: 120, unit: '1 unidad', snapshot: { kcal: 107, p: 1.3, c: 24, f: 0.4, fiber: 3 }, order: 1, createdAt: at, updatedAt: at },
  ]);
  // Written behind the app's back: a reload shows them as a start with them stored would.
  await person.reload();
  await look(page, 'today', found);
  await tabBar(page).getByRole('button', { name: 'Añadir' }).click();
  await look(page, 'plus sheet', found);
  await page.keyboard.press('Escape');

  await tabBar(page).getByRole('button', { name: 'Comer' }).click();
  await expect(page.getByRole('region', { name: 'Desayuno' })).toContainText('Plátano');
  await look(page, 'eat tab', found);
  await page.getByRole('region', { name: 'Desayuno' }).getByRole('button', { name: /Plátano/ }).click();
  await look(page, 'entry sheet', found);
  await page.keyboard.press('Escape');

  await page.getByRole('region', { name: 'Comida' }).getByRole('button', { name: 'Añadir', exact: true }).click();
  await person.type('Busca un alimento', 'pan');
  await expect(page.locator('.food-results .row').first()).toBeVisible();
  await look(page, 'add food', found);
  await page.locator('.food-results').getByText('Pan blanco de barra', { exact: true }).click();
  await page.getByRole('switch', { name: 'Cocinar doble' }).click();
  await look(page, 'portion sheet', found);
  await page.keyboard.press('Escape');
  // Escape dealt with the portion sheet; this leaves the search screen it was opened from.
  await back(page).click();

  await page.getByRole('button', { name: 'Cambiar comidas del día' }).click();
  await look(page, 'meal schedule', found);
  await back(page).click();

  await tabBar(page).getByRole('button', { name: 'Hoy' }).click();
  await page.getByRole('button', { name: 'Ajustes' }).click();
  await look(page, 'settings', found);
  await person.tap('Perfil');
  await look(page, 'profile', found);
  await back(page).click();
  await person.tap('Objetivo y macros');
  await look(page, 'goal', found);
  await back(page).click();
  // Anchored only at the start, so text after "Datos" in the button's name does not matter.
  await page.getByRole('button', { name: /^Datos/ }).click();
  await look(page, 'data', found);
}

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`${scheme} theme`, () => {
    test.use({ colorScheme: scheme });

    test('the first run: no axe fault (target size included), 44 px targets, state edges at 3:1', async ({ person }) => {
      const found: string[] = [];
      await firstRunPages(person, found);
      expect(found).toEqual([]);
    });

    test('the landed screens and their sheets: no axe fault (target size included), 44 px targets, state edges at 3:1', async ({ person }) => {
      // Eleven looks, each with a full axe scan, share this one time limit.
      test.setTimeout(90_000);
      const found: string[] = [];
      await appScreens(person, found);
      expect(found).toEqual([]);
    });
  });
}
