import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { putKvRow } from './idb';

const background = { light: 'rgb(245, 243, 238)', dark: 'rgb(18, 24, 19)' } as const;
const profile = { sex: 'f', birth: '1990-05-04', heightCm: 168, startKg: 64, activity: 'light', trainDays: 3, busy: 'variable', posture: false };

/** Holds the app's first script back until released, so the page shows only what the host page draws. */
async function holdAppScript(page: Page): Promise<() => void> {
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

type Box = { x: number; y: number; width: number; height: number } | null;

async function boxes(parts: Locator[]): Promise<Box[]> {
  return Promise.all(parts.map((part) => part.boundingBox()));
}

/** The one drawn frame that should show; until the page's style sheet is in, all four are laid out. */
const shownFrame = (page: Page, frame: 'tabs' | 'welcome') => page.locator(`.first-frame[data-frame="${frame}"][lang="es"]`);

const pageBackground = (page: Page) => page.evaluate(() => getComputedStyle(document.body).backgroundColor);

for (const theme of ['light', 'dark'] as const) {
  test.describe(`in the ${theme} theme`, () => {
    test.use({ colorScheme: theme });

    test('an onboarded user first sees the drawn head and tab bar, which the app then covers exactly', async ({ person, page }) => {
      await person.open();
      await putKvRow(page, 'settings', { lang: 'es', theme, onboarded: true, profile, mealSlots: [] });
      await person.reload();
      await expect(page.locator('#app .tabbar')).toBeVisible();

      const release = await holdAppScript(page);
      await page.reload({ waitUntil: 'commit' });
      const frame = shownFrame(page, 'tabs');
      await expect(frame).toBeVisible();
      await expect(page.locator('.first-frame:visible')).toHaveCount(1);
      await expect(frame.getByRole('button', { name: 'Ajustes', includeHidden: true })).toBeVisible();
      expect(await page.locator('#app').innerHTML()).toBe('');
      expect(await pageBackground(page)).toBe(background[theme]);
      // The date and greeting lines are drawn empty: the app writes them in the same place.
      const drawnParts = (root: Locator) => [root.locator('.td-date'), root.locator('.td-greeting'), root.locator('.td-gear'), root.locator('.tabbar'), ...[0, 1, 2, 3].map((i) => root.locator('.tab-btn').nth(i)), root.locator('.plus-btn')];
      const drawn = await boxes(drawnParts(frame));
      const gear = await page.screenshot({ clip: (await frame.locator('.td-gear').boundingBox()) ?? undefined });

      release();
      const app = page.locator('#app');
      await expect(app.getByRole('navigation', { name: 'Norva' })).toBeVisible();
      await expect(page.locator('.first-frame')).toHaveCount(0);
      expect(await boxes(drawnParts(app))).toEqual(drawn);
      // The bar itself is see-through and the today page's cards now scroll under it, so it is held to its
      // place and its buttons' places above; the gear, on the plain page, is held to its pixels.
      expect((await page.screenshot({ clip: (await app.locator('.td-gear').boundingBox()) ?? undefined })).equals(gear)).toBe(true);
    });

    test('a new user first sees the drawn welcome logo, which stays in place when the app takes over', async ({ page }) => {
      const release = await holdAppScript(page);
      await page.goto('/', { waitUntil: 'commit' });
      const frame = shownFrame(page, 'welcome');
      await expect(frame).toBeVisible();
      await expect(page.locator('.first-frame:visible')).toHaveCount(1);
      await expect(frame.locator('.logo-tile')).toBeVisible();
      await expect(frame.getByText('Norva', { exact: true })).toBeVisible();
      // The controls are drawn only once they answer.
      await expect(frame.getByRole('button', { name: 'Empezar', includeHidden: true })).toBeHidden();
      expect(await pageBackground(page)).toBe(background[theme]);
      const drawnParts = (root: Locator) => [root.locator('.logo-tile'), root.locator('.wordmark'), root.locator('.welcome-tag')];
      const drawn = await boxes(drawnParts(frame));

      release();
      const app = page.locator('#app');
      await expect(app.getByRole('button', { name: 'Empezar' })).toBeVisible();
      await expect(page.locator('.first-frame')).toHaveCount(0);
      expect(await boxes(drawnParts(app))).toEqual(drawn);
    });
  });
}
