import { test, expect } from './fixtures';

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
