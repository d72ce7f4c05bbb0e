/*
 * Checks the app shell from its first frame on: the theme painted before the app draws, the
 * content policy, the tabs and plus sheet per locale and colour scheme, the long press on plus,
 * and the desktop column. Most tests skip the first run by writing a settings row and reloading.
 * The theme and policy tests plant scripts that record events inside the page, so those must be
 * registered before the page is opened.
 */
import { test, expect, type Person } from './fixtures';
import { putKvRow } from './idb';
import { seriousViolations } from './shellPage';

/** A person who has been through the first run: the tab shell shows at once. */
async function openOnboarded(person: Person, lang: 'es' | 'en'): Promise<void> {
  // The page has to be open before the row is written, because browser storage belongs to the
  // page's origin. The reload then makes the app start from that row.
  await person.open();
  await putKvRow(person.page, 'settings', { onboarded: true, lang });
  await person.reload();
  await person.page.getByRole('navigation', { name: 'Norva' }).waitFor();
}

test.describe('the theme before the first paint', () => {
  // Each case is the stored theme, the system scheme and the expected colour. A stored theme wins
  // over the opposite system scheme, and with nothing stored the system decides.
  for (const [stored, scheme, background] of [
    ['dark', 'light', 'rgb(18, 24, 19)'],
    ['light', 'dark', 'rgb(245, 243, 238)'],
    [undefined, 'dark', 'rgb(18, 24, 19)'],
    [undefined, 'light', 'rgb(245, 243, 238)'],
  ] as const) {
    test(`stored ${stored ?? 'nothing'} on a ${scheme} system: the first frame is ${background}`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await page.addInitScript((theme) => {
        // This script runs on every page load. The session mark makes it plant the theme only
        // once, so a later load in the same tab would keep whatever the app had stored since.
        if (theme && !sessionStorage.getItem('seeded')) {
          localStorage.setItem('norva.theme', theme);
          sessionStorage.setItem('seeded', '1');
        }
        // The callback runs just before the browser paints its next frame, so it records what the
        // first frame will look like.
        requestAnimationFrame(() => {
          const root = document.documentElement;
          (window as unknown as { firstFrame: unknown }).firstFrame = {
            theme: root.dataset.theme,
            background: getComputedStyle(root).backgroundColor,
            appDrawn: document.querySelector('#app > *') !== null,
          };
        });
      }, stored);
      await page.goto('/');
      // Waits until the app has drawn, so the record is surely there to read.
      await page.locator('#app > *').first().waitFor();
      const first = await page.evaluate(() => (window as unknown as { firstFrame: { theme: string; background: string; appDrawn: boolean } }).firstFrame);
      // Proves that the record was taken before the app drew anything, so the background compared
      // next comes from the page itself.
      expect(first.appDrawn).toBe(false);
      expect(first.background).toBe(background);
    });
  }
});

test('the built page runs under its content policy without a single violation', async ({ person, page }) => {
  await page.addInitScript(() => {
    const seen: string[] = [];
    // Every load starts a new list, so the check at the end reads the violations since the reload
    // in openOnboarded.
    (window as unknown as { violations: string[] }).violations = seen;
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`));
  });
  await openOnboarded(person, 'es');
  await page.getByRole('button', { name: 'Añadir' }).click();
  await expect(page.getByRole('dialog', { name: 'Añadir' })).toBeVisible();
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("default-src 'self'");
  expect(policy).toContain("object-src 'none'");
  expect(policy).toContain("base-uri 'none'");
  // Allows the page's own scripts and exactly one hash, followed by a semicolon or the end. A
  // further source such as 'unsafe-inline' after the hash would not match.
  expect(policy).toMatch(/script-src 'self' 'sha256-[A-Za-z0-9+/=]+'(;|$)/);
  expect(await page.evaluate(() => (window as unknown as { violations: string[] }).violations)).toEqual([]);
});

const words = {
  'es-ES': { lang: 'es', tabs: ['Hoy', 'Comer', 'Entrenar', 'Progreso'], add: 'Añadir', rows: ['Añadir comida', 'Empezar entreno', 'Pesarme', 'Postura'] },
  'en-GB': { lang: 'en', tabs: ['Today', 'Eat', 'Train', 'Progress'], add: 'Add', rows: ['Add food', 'Start workout', 'Weigh in', 'Posture'] },
} as const;

for (const locale of ['es-ES', 'en-GB'] as const) {
  for (const scheme of ['light', 'dark'] as const) {
    test.describe(`${locale}, ${scheme}`, () => {
      const w = words[locale];
      // These options apply when the browser context is created, so the page already has the
      // locale and scheme when the hook below opens it.
      test.use({ locale, colorScheme: scheme });

      test.beforeEach(async ({ person }) => {
        await openOnboarded(person, w.lang);
      });

      test('the tab shell: tabs, the plus sheet and leaving it', async ({ page }) => {
        await expect(page.locator('html')).toHaveAttribute('data-theme', scheme);
        const bar = page.getByRole('navigation', { name: 'Norva' });
        // Moves the first tab to the end, giving Comer, Entrenar, Progreso, Hoy in Spanish. The
        // tap on Hoy then has to bring it back from another tab.
        for (const name of w.tabs.slice(1).concat(w.tabs[0])) {
          await bar.getByRole('button', { name }).click();
          await expect(bar.getByRole('button', { name })).toHaveAttribute('aria-current', 'page');
          await expect(bar.locator('[aria-current="page"]')).toHaveCount(1);
        }
        const plus = bar.getByRole('button', { name: w.add });
        await plus.click();
        const sheet = page.getByRole('dialog', { name: w.add });
        // An array here compares the number and the order of the buttons too, so an extra button
        // in the sheet would fail. The spread makes a mutable copy of the readonly list.
        await expect(sheet.getByRole('button')).toHaveText([...w.rows]);
        await page.keyboard.press('Escape');
        await expect(sheet).toHaveCount(0);
        // Closing with Escape must hand the focus back to the button that opened the sheet.
        await expect(plus).toBeFocused();
        await plus.click();
        // Once the sheet has opened (its first moment ignores taps), a tap on the scrim closes it.
        await page.locator('.sheet-layer > .scrim').click({ position: { x: 195, y: 100 } });
        await expect(sheet).toHaveCount(0);
      });

      test('no serious accessibility problems in the tab shell and the plus sheet', async ({ page }) => {
        expect(await seriousViolations(page)).toEqual([]);
        await page.getByRole('button', { name: w.add }).click();
        await expect(page.getByRole('dialog', { name: w.add })).toBeVisible();
        await page.waitForTimeout(400);
        expect(await seriousViolations(page)).toEqual([]);
      });
    });
  }
}

test('holding the plus button goes straight to adding food, and letting go opens no sheet', async ({ person, page }) => {
  await openOnboarded(person, 'es');
  const plus = page.getByRole('navigation', { name: 'Norva' }).getByRole('button', { name: 'Añadir' });
  const box = await plus.boundingBox();
  if (!box) throw new Error('no plus button');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The mouse stays down while this waits, so the wait itself is the hold. The adding screen has
  // to appear before the release.
  await expect(page.getByRole('region', { name: /^Añadir a / })).toBeVisible();
  await page.mouse.up();
  // A check for absence passes at once, so the pause gives a sheet opened by the release time to
  // show up.
  await page.waitForTimeout(300);
  await expect(page.getByRole('dialog', { name: 'Añadir' })).toHaveCount(0);

  await page.getByRole('region', { name: /^Añadir a / }).getByRole('button', { name: 'Atrás' }).click();
  // An ordinary tap after the hold must open the sheet again, which shows that the hold leaves
  // nothing behind that swallows the next tap.
  await plus.click();
  await expect(page.getByRole('dialog', { name: 'Añadir' })).toBeVisible();
  await expect(page.getByRole('region', { name: /^Añadir a / })).toHaveCount(0);
});

test('on a desktop the app sits in a centred phone-width column', async ({ person, page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await person.open();
  const box = await page.locator('.app').boundingBox();
  expect(box?.width).toBe(430);
  // The space left over is split evenly: 1280 - 430 = 850, so the column starts at 425.
  expect(box?.x).toBe((1280 - 430) / 2);
});
