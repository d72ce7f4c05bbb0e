import { test, expect } from './fixtures';

test.describe('first visit language', () => {
  for (const [locale, lang] of [
    ['es-ES', 'es'],
    ['en-US', 'en'],
  ] as const) {
    test.describe(locale, () => {
      test.use({ locale });
      test(`loads lang ${lang}`, async ({ person, page }) => {
        await person.open();
        await expect(page.getByTestId('lang')).toHaveText(lang);
        await expect(page.locator('html')).toHaveAttribute('lang', lang);
        await expect(page.getByTestId('onboarded')).toHaveText('false');
      });
    });
  }
});

test('a settings change survives a reload', async ({ person, page }) => {
  await person.open();
  await expect(page.getByTestId('lang')).toHaveText('es');
  await person.tap('English');
  await expect(page.getByTestId('lang')).toHaveText('en');
  await person.reload();
  await expect(page.getByTestId('lang')).toHaveText('en');
});
