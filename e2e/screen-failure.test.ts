/*
 * Checks in both languages that a screen whose code fails to load doesn't take the app down: a
 * message offers a way back, the tabs still work, and the screen opens once its code can be
 * fetched. The request is aborted by a route set before the app is opened and removed midway.
 * Uncaught page errors are gathered throughout and must be none at the end.
 */
import { test, expect } from './fixtures';
import { gear, onboard } from './onboarded';

const texts = {
  es: { failed: 'Esta pantalla no se ha podido mostrar.', back: 'Volver', eat: 'Comer', today: 'Hoy', settings: 'Ajustes' },
  en: { failed: 'This screen could not be shown.', back: 'Go back', eat: 'Eat', today: 'Today', settings: 'Settings' },
} as const;

for (const lang of ['es', 'en'] as const) {
  test.describe(lang, () => {
    test.use({ locale: lang === 'es' ? 'es-ES' : 'en-GB' });

    test('a screen whose code cannot be fetched says so, goes back, and the rest of the app keeps working', async ({ person, page }) => {
      const t = texts[lang];
      const errors: string[] = [];
      // Attached before the app opens, so an error during start-up counts too. The list is
      // compared at the end.
      page.on('pageerror', (error) => errors.push(error.message));
      // As on a phone whose copy of the app lost a piece: the settings screen's code never arrives.
      await page.route(/\/assets\/SettingsScreen-[^/]*\.js$/, (route) => route.abort());
      await onboard(person);

      await gear(page).click();
      const alert = page.getByRole('alert');
      await expect(alert).toContainText(t.failed);
      await alert.getByRole('button', { name: t.back }).click();
      await expect(alert).toHaveCount(0);
      await expect(gear(page)).toBeVisible();

      const tabs = page.getByRole('navigation', { name: 'Norva' });
      await tabs.getByRole('button', { name: t.eat }).click();
      await expect(tabs.getByRole('button', { name: t.eat })).toHaveAttribute('aria-current', 'page');
      await expect(page.locator('main.tab-page')).not.toBeEmpty();
      await tabs.getByRole('button', { name: t.today }).click();
      // Drawn afresh, it tries to fetch the code again.
      await page.unroute(/\/assets\/SettingsScreen-[^/]*\.js$/);
      await gear(page).click();
      await expect(page.getByRole('heading', { level: 1, name: t.settings })).toBeVisible();
      expect(errors).toEqual([]);
    });
  });
}
