/*
 * Checks the editor of the day's meals from the settings through to the eat tab. One test changes
 * times so that the order changes and compares the names before saving, after reopening and on the
 * eat tab. The other swaps the whole schedule for a template. Both also read the meal count on the
 * settings row.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { onboard, openSettings } from './onboarded';

/**
 * The top screen, whichever it is: the locator is resolved anew at each use, so after going back
 * it means the screen underneath.
 */
const mealsScreen = (page: Page) => page.locator('.screen-layer').last();
/**
 * Reads the live value, which follows typing, where the attribute would not.
 */
const slotNames = (page: Page) => mealsScreen(page).getByRole('textbox', { name: 'Nombre' }).evaluateAll((fields) => fields.map((f) => (f as HTMLInputElement).value));

test('a time changed so the order changes is saved in time order, on the eat tab and on reopening', async ({ person, page }) => {
  await onboard(person);
  await openSettings(person);
  const mealsRow = page.getByRole('button', { name: /^Comidas del día/ });
  const before = Number(await mealsRow.locator('.row-value').textContent());
  await mealsRow.click();
  const names = await slotNames(page);
  expect(names[0]).toBe('Desayuno');

  // Breakfast becomes the last meal of the day, and the new one, appended at the end of the list,
  // the first.
  await mealsScreen(page).getByLabel('Hora').first().fill('22:30');
  await mealsScreen(page).getByRole('button', { name: 'Añadir comida' }).click();
  await mealsScreen(page).getByLabel('Hora').last().fill('07:15');
  await mealsScreen(page).getByRole('button', { name: 'Guardar' }).click();
  await expect(person.sees('Guardado')).toBeVisible();
  // The screen keeps its own order until it is opened again.
  expect(await slotNames(page)).toEqual([...names, `Comida ${names.length + 1}`]);

  await mealsScreen(page).getByRole('button', { name: 'Atrás' }).click();
  await expect(mealsRow.locator('.row-value')).toHaveText(String(before + 1));
  await mealsRow.click();
  // With Desayuno, Comida and Cena at the start, the saved order would be Comida 4, Comida, Cena,
  // Desayuno. This needs the untouched meals to lie between 07:15 and 22:30.
  const expected = [`Comida ${names.length + 1}`, ...names.slice(1), 'Desayuno'];
  expect(await slotNames(page)).toEqual(expected);
  await expect(mealsScreen(page).getByLabel('Hora').last()).toHaveValue('22:30');

  await mealsScreen(page).getByRole('button', { name: 'Atrás' }).click();
  // The first tap closed the meals, so the same locator now finds the back button of the settings.
  await mealsScreen(page).getByRole('button', { name: 'Atrás' }).click();
  await page.getByRole('navigation', { name: 'Norva' }).getByRole('button', { name: 'Comer' }).click();
  await expect(page.locator('section.meal-section').first()).toBeVisible();
  const sections = await page.locator('section.meal-section').evaluateAll((all) => all.map((s) => s.getAttribute('aria-label')));
  expect(sections).toEqual(expected);
});

test('a template replaces the schedule after the confirmation and its card is then selected', async ({ person, page }) => {
  await onboard(person);
  await openSettings(person);
  await person.tap('Comidas del día');
  const three = mealsScreen(page).getByRole('button', { name: /^3 comidas/ });
  await three.click();
  // The card alone changes nothing yet; the replacement waits for this confirmation.
  await page.getByRole('alertdialog').getByRole('button', { name: 'Usar esta plantilla' }).click();
  await expect(three).toHaveAttribute('aria-pressed', 'true');
  expect(await slotNames(page)).toEqual(['Desayuno', 'Comida', 'Cena']);
  await expect(mealsScreen(page).getByText('Suman 100 %')).toBeVisible();
  await mealsScreen(page).getByRole('button', { name: 'Atrás' }).click();
  // The settings already count three meals although "Guardar" was never tapped: a template is
  // stored on confirmation.
  await expect(page.getByRole('button', { name: /^Comidas del día/ }).locator('.row-value')).toHaveText('3');
});
