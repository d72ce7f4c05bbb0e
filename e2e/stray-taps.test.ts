import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { NOW, openAfterOnboarding, TODAY } from './food-setup';
import { putRows, readRows } from './idb';

const YESTERDAY = '2025-03-09';

/**
 * Two taps of one finger on the middle of `target`, `gapMs` apart on the page's held clock, as a
 * double tap lands: the second on whatever the first one opened or made appear there. Gives what
 * was under the finger at the second tap.
 */
async function doubleTap(page: Page, target: Locator, gapMs: number): Promise<string> {
  await expect(target).toBeVisible();
  // A row that has just appeared takes taps only after its own first moment.
  await expect(target).not.toHaveClass(/\bis-settling\b/);
  // Held from a moment after everything on screen has settled; it moves only as the test says.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  await page.clock.runFor(gapMs);
  const under = await page.evaluate(([px, py]) => {
    const hit = document.elementFromPoint(px, py);
    return hit?.closest('button')?.textContent ?? hit?.className ?? '';
  }, [x, y] as const);
  await page.touchscreen.tap(x, y);
  await page.clock.runFor(1000);
  await page.clock.resume();
  return under;
}

const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Norva' });

for (const gap of [60, 250]) {
  test.describe(`a double tap ${gap} ms apart`, () => {
    let slots: { id: string }[] = [];

    test.beforeEach(async ({ person }) => {
      slots = await openAfterOnboarding(person);
    });

    test('on the plus button opens the plus sheet, and nothing of what slides in under the finger', async ({ page }) => {
      await doubleTap(page, tabBar(page).getByRole('button', { name: 'Añadir' }), gap);
      const sheet = page.getByRole('dialog', { name: 'Añadir' });
      await expect(sheet.getByRole('button')).toHaveText(['Añadir comida', 'Empezar entreno', 'Pesarme', 'Postura']);
      await expect(page.getByRole('dialog', { name: 'Pesarme' })).toHaveCount(0);
      await expect(page.getByRole('region', { name: 'Postura' })).toHaveCount(0);
      await expect(page.getByRole('region', { name: /^Añadir a / })).toHaveCount(0);
    });

    test('on a food row opens its portion sheet once, and the tap on the scrim does not close it', async ({ person, page }) => {
      await tabBar(page).getByRole('button', { name: 'Comer' }).click();
      await page.getByRole('region', { name: 'Comida' }).getByRole('button', { name: 'Añadir', exact: true }).click();
      await person.type('Busca un alimento', 'pan blanco');
      const row = page.locator('.food-results').getByRole('button', { name: /^Pan blanco de barra/ });
      await doubleTap(page, row, gap);
      await expect(page.getByRole('dialog', { name: 'Pan blanco de barra' })).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(1);
    });

    test('on a diary entry opens its sheet, and the second tap does not close it again', async ({ person, page }) => {
      const at = NOW.getTime();
      await putRows(page, 'logs', [
        { id: 'e1', date: TODAY, meal: slots[0]!.id, foodId: 'b:platano', name: 'Plátano', g: 120, snapshot: { kcal: 107, p: 1.3, c: 24, f: 0.4, fiber: 3 }, order: 1, createdAt: at, updatedAt: at },
      ]);
      // Written behind the app's back: a reload shows them as a start with them stored would.
      await person.reload();
      await tabBar(page).getByRole('button', { name: 'Comer' }).click();
      const entry = page.getByRole('region', { name: 'Desayuno' }).getByRole('button', { name: /Plátano/ });
      await doubleTap(page, entry, gap);
      await expect(page.getByRole('dialog', { name: 'Plátano' })).toBeVisible();
    });

    test("on a meal's own repeat link copies yesterday once, and opens no sheet of the copied entry", async ({ page }) => {
      const at = NOW.getTime() - 86_400_000;
      await putRows(page, 'logs', [
        { id: 'y1', date: YESTERDAY, meal: slots[1]!.id, foodId: 'b:lentejas-cocidas', name: 'Lentejas cocidas', g: 250, snapshot: { kcal: 325, p: 24, c: 48, f: 1.5, fiber: 11 }, order: 1, createdAt: at, updatedAt: at },
      ]);
      await tabBar(page).getByRole('button', { name: 'Comer' }).click();
      const lunch = page.getByRole('region', { name: 'Comida' });
      const link = lunch.getByRole('button', { name: 'Repetir de ayer' });
      await doubleTap(page, link, gap);
      await expect(lunch.getByRole('button', { name: /Lentejas cocidas/ })).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      const today = (await readRows<{ date: string; meal: string }>(page, 'logs')).filter((e) => e.date === TODAY);
      expect(today).toHaveLength(1);
    });
  });
}
