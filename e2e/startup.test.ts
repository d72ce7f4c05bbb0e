/*
 * Checks what the app does with its settings when it starts: the language a first visit takes from
 * the browser locale, and how a stored settings row is read on later starts. Each storage test
 * plants a row or changes a setting, reloads so that a new start has to read it, then looks at the
 * page and, where it matters, at the row itself.
 */
import { test, expect } from './fixtures';
import { kvRow, putKvRow } from './idb';

test.describe('first visit language', () => {
  for (const [locale, lang, start] of [
    ['es-ES', 'es', 'Empezar'],
    ['en-US', 'en', 'Get started'],
  ] as const) {
    test.describe(locale, () => {
      test.use({ locale });
      test(`loads lang ${lang}`, async ({ person, page }) => {
        await person.open();
        await expect(page.locator('html')).toHaveAttribute('lang', lang);
        // Not onboarded yet: the welcome page is shown instead of the tab shell.
        await expect(page.getByRole('button', { name: start })).toBeVisible();
        await expect(page.getByRole('navigation', { name: 'Norva' })).toHaveCount(0);
      });
    });
  }
});

test('a settings change survives a reload', async ({ person, page }) => {
  await person.open();
  await expect(page.getByRole('tab', { name: 'Español' })).toHaveAttribute('aria-selected', 'true');
  await person.tap('English');
  await expect(page.getByRole('tab', { name: 'English' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await person.reload();
  await expect(page.getByRole('tab', { name: 'English' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: 'Get started' })).toBeVisible();
});

test('a stored record missing keys loads with the defaults filled in', async ({ person, page }) => {
  await person.open();
  // Only two keys are planted, so everything else the row holds at the end must come from the
  // defaults.
  await putKvRow(page, 'settings', { lang: 'en', accent: 'miel' });
  await person.reload();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  // Changing the language makes the app save, which is when the filled-in defaults can reach the
  // stored row.
  await person.tap('Español');
  await expect(page.locator('html')).toHaveAttribute('lang', 'es');
  // Polled because the page may show the new language before the write has landed.
  await expect
    .poll(() => kvRow(page, 'settings'))
    .toMatchObject({ lang: 'es', accent: 'miel', showSymptoms: true, mealSlots: [], barIncrement: 2.5, onboarded: false });
});

for (const [what, stored] of [
  ['a text', 'hola'],
  ['a list', [1, 2]],
  ['null', null],
] as const) {
  test(`a stored settings value that is ${what} starts on defaults and is left alone`, async ({ person, page }) => {
    await person.open();
    await putKvRow(page, 'settings', stored);
    // The listener goes on before the reload, or messages logged during the start would be missed.
    const logged: string[] = [];
    page.on('console', (m) => logged.push(m.text()));
    await person.reload();
    await expect(page.locator('html')).toHaveAttribute('lang', 'es');
    await expect(page.getByRole('button', { name: 'Empezar' })).toBeVisible();
    expect(logged.some((t) => t.startsWith('ajustes'))).toBe(true);
    expect(await kvRow(page, 'settings')).toEqual(stored);
  });
}
