/*
 * Drives the app's settings screen in a browser after onboarding, checking both what changes on
 * screen at once and what is still there after a reload. A hook puts each test on the open
 * settings screen, so the bodies start by tapping there. The tests look elements up by their
 * Spanish labels until one switches the language. Two of them reload the page and reopen settings
 * to compare the kept choices, and the closing loop scans three screens for accessibility
 * violations in each colour scheme.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { kvRow } from './idb';
import { gear, onboard, openSettings } from './onboarded';

test.beforeEach(async ({ person }) => {
  await onboard(person);
  await openSettings(person);
});

test('switching the language redraws the settings screen and the tab bar at once', async ({ person, page }) => {
  // The bar is called Norva in both languages, so this one locator still finds it after the switch
  // and only the tab labels inside it change.
  const tabBar = page.getByRole('navigation', { name: 'Norva' });
  // Attached asks only that the label is in the document. Visibility is asked for later, once Back
  // has left the settings screen.
  await expect(tabBar.getByText('Comer')).toBeAttached();
  await person.tap('English');
  await expect(page.getByRole('heading', { level: 1, name: 'Settings' })).toBeVisible();
  await expect(person.sees('Appearance')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Clay' })).toBeVisible();
  await expect(tabBar.getByText('Eat')).toBeAttached();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(tabBar.getByText('Eat')).toBeVisible();
  await expect(gear(page)).toHaveAccessibleName('Settings');
});

test('kJ and pounds change the energies and weights the goal screen shows', async ({ person, page }) => {
  await person.tap('Objetivo y macros');
  // Pushed screens stack as layers, so several can match. The last one in the document is the
  // screen just opened, and scoping to it keeps text from the layers below out of the checks.
  const goal = page.locator('.screen-layer').last();
  await goal.getByRole('tab', { name: 'Perder grasa' }).click();
  await expect(goal.getByText(/kcal/).first()).toBeVisible();
  await expect(goal.getByText(/ kg por semana/).first()).toBeVisible();
  await goal.getByRole('button', { name: 'Atrás' }).click();

  await page.getByRole('tablist', { name: 'Peso' }).getByRole('tab', { name: 'lb' }).click();
  await page.getByRole('tablist', { name: 'Energía' }).getByRole('tab', { name: 'kJ' }).click();
  // The settings row keeps kilocalories whatever the unit.
  await expect(page.getByRole('button', { name: /Objetivo y macros/ })).toContainText(/\d kcal/);

  await person.tap('Objetivo y macros');
  const again = page.locator('.screen-layer').last();
  await again.getByRole('tab', { name: 'Perder grasa' }).click();
  await expect(again.getByText(/\d kJ/).first()).toBeVisible();
  await expect(again.getByText(/ lb por semana/).first()).toBeVisible();
  // The kJ and lb texts are awaited first. On a screen not yet drawn, a count of zero kcal would
  // pass without proving anything.
  await expect(again.getByText(/\d kcal/)).toHaveCount(0);
});

test('the dark theme and an accent hold after a reload, with no light frame first', async ({ person, page }) => {
  await page.getByRole('tablist', { name: 'Tema' }).getByRole('tab', { name: 'Oscuro' }).click();
  await page.getByRole('button', { name: 'Arcilla' }).click();
  await expect(page.getByRole('button', { name: 'Arcilla' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  // The stored row may be written later than the screen changes, so it is polled. Reloading before
  // the write would lose the choice. Other fields in the row are ignored by the object match.
  await expect.poll(() => kvRow(page, 'settings')).toMatchObject({ theme: 'dark', accent: 'arcilla' });

  // Without the app's code only the step in the page head runs: it alone must already paint dark.
  await page.route('**/*.js', (route) => route.abort());
  // The route above must already be in place here, because it only catches requests made after it
  // is set.
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  // Read once, without retrying: with the scripts aborted, nothing from the app can repaint the
  // page later.
  expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(18, 24, 19)');
  // Lifts the block, since the next reload needs the app's scripts to draw the settings screen
  // again.
  await page.unroute('**/*.js');

  await person.reload();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  // A custom property comes back as the text it was written in, possibly with spaces or lower
  // case, so ' #e8845a' has to be trimmed and upper-cased to equal '#E8845A'.
  const accent = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--accent').trim());
  expect(accent.toUpperCase()).toBe('#E8845A');
  await openSettings(person);
  await expect(page.getByRole('button', { name: 'Arcilla' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('tablist', { name: 'Tema' }).getByRole('tab', { name: 'Oscuro' })).toHaveAttribute('aria-selected', 'true');
});

test('the gluten-free switch asks once, and the filters and gym values are kept', async ({ person, page }) => {
  const gluten = page.getByRole('switch', { name: 'Sin gluten' });
  await gluten.click();
  await page.getByRole('button', { name: 'Entendido' }).click();
  await expect(gluten).toHaveAttribute('aria-checked', 'true');
  // The two clicks turn the switch off and on again. Turning it on is what raised the dialog the
  // first time, and ending on "on" is what the check after the reload relies on.
  await gluten.click();
  await gluten.click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await page.getByRole('switch', { name: 'Sin lactosa' }).click();
  const bar = page.locator('.set-line', { hasText: 'Incremento de barra (kg)' });
  await bar.getByRole('button', { name: 'Aumentar Incremento de barra (kg)' }).click();
  await expect(bar.getByRole('textbox')).toHaveValue('3');
  await person.reload();
  await openSettings(person);
  await expect(page.getByRole('switch', { name: 'Sin gluten' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('switch', { name: 'Sin lactosa' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.locator('.set-line', { hasText: 'Incremento de barra (kg)' }).getByRole('textbox')).toHaveValue('3');
});

/**
 * Gives one string per serious or critical violation, so a failed comparison with an empty list
 * names the rule and the elements: a rule broken by two nodes reads 'rule-id: .a, .b'. Lesser
 * impacts are dropped, and nothing outside #app is scanned.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).include('#app').withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice']).analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

for (const scheme of ['light', 'dark'] as const) {
  test(`the settings, data and meal screens pass the accessibility checks in the ${scheme} theme`, async ({ person, page }) => {
    // Set before the reload, so that the page starts under this scheme instead of changing to it
    // while open.
    await page.emulateMedia({ colorScheme: scheme, reducedMotion: 'reduce' });
    await person.reload();
    await openSettings(person);
    expect(await seriousViolations(page)).toEqual([]);
    await person.tap('Datos');
    // The scan reads the page as it stands, so the new screen's heading has to be there first or
    // the previous screen would be scanned again.
    await expect(page.getByRole('heading', { level: 1, name: 'Datos' })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    // The settings screen under this one can have a back button too, and a click on a locator with
    // several matches fails, so the last one is taken.
    await page.getByRole('button', { name: 'Atrás', exact: true }).last().click();
    await person.tap('Comidas del día');
    await expect(page.getByRole('heading', { level: 1, name: 'Comidas del día' })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });
}
