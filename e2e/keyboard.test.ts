/*
 * Checks that the buttons which add or save stay visible and tappable when little height is left.
 * The first test makes the whole viewport short. The others leave the page's height alone and swap
 * `visualViewport` for one the test controls, so only an app that follows that object's height and
 * resize event passes. `reachable` gives the verdict in both cases.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openAfterOnboarding } from './food-setup';

/** Whether the control can be seen and tapped: inside the visible height and not covered. */
async function reachable(page: Page, control: Locator, visibleHeight: number): Promise<boolean> {
  // A control that isn't rendered has no box and counts as out of reach. With 500 px visible, a
  // button at y 440 and 48 high ends at 488 and passes; at y 460 it ends at 508 and fails.
  const box = await control.boundingBox();
  if (!box || box.y < 0 || box.y + box.height > visibleHeight) return false;
  return control.evaluate((el, [x, y]) => {
    const hit = document.elementFromPoint(x, y);
    // The point tested is the control's centre, and the hit may be an element inside the button,
    // such as its label.
    return hit !== null && (hit === el || el.contains(hit));
  }, [box.x + box.width / 2, box.y + box.height / 2] as const);
}

async function openPortionSheet(page: Page): Promise<Locator> {
  await page.getByRole('navigation', { name: 'Norva' }).getByRole('button', { name: 'Comer' }).click();
  await page.getByRole('region', { name: 'Comida' }).getByRole('button', { name: 'Añadir', exact: true }).click();
  await page.getByLabel('Busca un alimento').fill('pan blanco');
  await page.locator('.food-results').getByText('Pan blanco de barra', { exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Pan blanco de barra' });
  // The longest form of the sheet, with the cook-double choices open.
  await sheet.getByRole('switch', { name: 'Cocinar doble' }).click();
  await sheet.getByLabel('Cantidad').focus();
  return sheet;
}

test('on a screen 500 px high the portion sheet keeps its add button in sight while the amount is typed', async ({ person, page }) => {
  await openAfterOnboarding(person);
  await page.setViewportSize({ width: 390, height: 500 });
  const sheet = await openPortionSheet(page);
  await sheet.getByLabel('Cantidad').fill('2');
  expect(await reachable(page, sheet.getByRole('button', { name: 'Añadir', exact: true }), 500)).toBe(true);
});

test.describe('with the on-screen keyboard up', () => {
  test.beforeEach(async ({ page }) => {
    // A visual viewport whose height the test sets, as the keyboard does when it comes up.
    await page.addInitScript(() => {
      // A real event target, so listeners can be attached; the sizes are getters, so each read
      // reflects the current `covered`.
      const visual = new EventTarget();
      let covered = 0;
      Object.defineProperties(visual, {
        height: { get: () => innerHeight - covered },
        width: { get: () => innerWidth },
        offsetTop: { get: () => 0 },
        offsetLeft: { get: () => 0 },
        scale: { get: () => 1 },
      });
      // An init script runs before the page's own scripts, so the app finds this object at its
      // first look.
      Object.defineProperty(window, 'visualViewport', { value: visual, configurable: true });
      (window as unknown as { keyboard: (px: number) => void }).keyboard = (px) => {
        // The height must change before the event goes out, since listeners run at once and read
        // it.
        covered = px;
        visual.dispatchEvent(new Event('resize'));
      };
    });
  });

  const keyboardUp = (page: Page, px: number) => page.evaluate((h) => (window as unknown as { keyboard: (px: number) => void }).keyboard(h), px);

  test('the portion sheet sits above it with its add button in sight', async ({ person, page }) => {
    await openAfterOnboarding(person);
    const sheet = await openPortionSheet(page);
    // 344 px covered and 500 visible belong to a viewport 844 px high; another screen size needs
    // another pair.
    await keyboardUp(page, 344);
    const add = sheet.getByRole('button', { name: 'Añadir', exact: true });
    // Polled, because the sheet may move some time after the resize event.
    await expect.poll(() => reachable(page, add, 500)).toBe(true);
    await keyboardUp(page, 0);
    // With the keyboard gone the button drops below the 500 px line again, which shows that the
    // keyboard had lifted it. A missing box counts as 0 and keeps the poll going.
    await expect.poll(async () => (await add.boundingBox())?.y ?? 0).toBeGreaterThan(500);
  });

  test('the profile and the meal schedule keep their pinned save button above it', async ({ person, page }) => {
    await openAfterOnboarding(person);
    await page.getByRole('button', { name: 'Ajustes' }).click();
    await page.getByRole('button', { name: /^Comidas del día/ }).click();
    const meals = page.getByRole('region', { name: 'Comidas del día' });
    await meals.getByRole('textbox', { name: 'Nombre' }).first().focus();
    await keyboardUp(page, 344);
    await expect.poll(() => reachable(page, meals.getByRole('button', { name: 'Guardar' }), 500)).toBe(true);
    await meals.getByRole('button', { name: 'Atrás', exact: true }).click();

    await page.getByRole('button', { name: /^Perfil/ }).click();
    const profile = page.getByRole('region', { name: 'Perfil' });
    // The keyboard was never put down, so this screen opens with the height already reduced and
    // gets no resize event of its own.
    await profile.getByLabel('Altura (cm)').focus();
    await expect.poll(() => reachable(page, profile.getByRole('button', { name: 'Guardar' }), 500)).toBe(true);
  });
});
