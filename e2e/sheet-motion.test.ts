/*
 * Checks how sheets and screens move: a sheet dragged by hand, and the slide animations with
 * motion allowed and with it reduced. The helpers open the plus sheet, drag its grab strip with
 * raw mouse events, and list the transforms of the animations running at that moment. That list is
 * a snapshot, so it has to be taken straight after the action that starts the movement.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openAfterOnboarding } from './food-setup';

const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Norva' });
const plusSheet = (page: Page) => page.getByRole('dialog', { name: 'Añadir' });

async function openPlusSheet(page: Page): Promise<void> {
  await tabBar(page).getByRole('button', { name: 'Añadir' }).click();
  await expect(plusSheet(page)).toBeVisible();
  // Raw mouse events do not wait for an element to be uncovered as a locator click does, so the
  // shield must be gone before a pull begins.
  await expect(page.locator('.tap-shield')).toHaveCount(0);
}

/** A finger on the sheet's grab strip pulled `dy` px down, then let go. */
async function pull(page: Page, dy: number): Promise<void> {
  const box = await page.locator('.sheet-grab').boundingBox();
  if (!box) throw new Error('no grab strip');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The distance is covered in ten equal moves, so the sheet sees a drag and not one jump: for 220
  // px the offsets are 22, 44 and so on up to 220.
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + (dy * step) / 10);
  await page.mouse.up();
}

test('a sheet closes when pulled down far enough, and settles back after a short pull', async ({ person, page }) => {
  await openAfterOnboarding(person);
  await openPlusSheet(page);
  await pull(page, 30);
  await expect(plusSheet(page)).toBeVisible();
  // After the short pull no offset may remain: the pattern accepts an empty style or a transform
  // without a value, and the check retries while the sheet settles.
  await expect(page.locator('.sheet')).toHaveAttribute('style', /^(transform: ;?)?$/);
  await pull(page, 220);
  await expect(plusSheet(page)).toHaveCount(0);
  await expect(tabBar(page).getByRole('button', { name: 'Hoy' })).toHaveAttribute('aria-current', 'page');
});

/** The transforms of the animations running on the elements that match `selector`. */
function transforms(page: Page, selector: string): Promise<string[]> {
  // Runs inside the page, so the selector is passed in as an argument. A keyframe without a
  // transform still adds an empty string: a plain two-frame fade gives ['', ''], and only the
  // absence of keyframes gives [].
  return page.evaluate(
    (s) =>
      [...document.querySelectorAll(s)].flatMap((el) =>
        el.getAnimations({ subtree: true }).flatMap((a) => ((a.effect as KeyframeEffect | null)?.getKeyframes() ?? []).map((k) => String(k.transform ?? ''))),
      ),
    selector,
  );
}

test.describe('with motion allowed', () => {
  test.use({ reducedMotion: 'no-preference' });

  test('sheets and screens slide in and out with transforms', async ({ person, page }) => {
    await openAfterOnboarding(person);
    await tabBar(page).getByRole('button', { name: 'Añadir' }).click();
    expect((await transforms(page, '.sheet')).join()).toContain('translateY(100%)');
    await expect(page.locator('.tap-shield')).toHaveCount(0);
    await page.keyboard.press('Escape');
    // The closed sheet is gone for every purpose at once; a still copy of it slides away.
    await expect(plusSheet(page)).toHaveCount(0);
    expect((await transforms(page, '.is-leaving')).join()).toContain('translateY(100%)');
    // Waits for the sheet's leaving copy to go, so that the later look at leaving elements
    // concerns the screen alone.
    await expect(page.locator('.is-leaving')).toHaveCount(0);

    await page.getByRole('button', { name: 'Ajustes' }).click();
    // The optional X accepts both translate(100%) and translateX(100%), but not the vertical
    // translateY(100%) of the sheets.
    expect((await transforms(page, '.screen-layer')).join()).toMatch(/translateX?\(100%\)/);
    await page.getByRole('region', { name: 'Ajustes' }).getByRole('button', { name: 'Atrás', exact: true }).click();
    expect((await transforms(page, '.screen-layer.is-leaving')).join()).toMatch(/translateX?\(100%\)/);
    await expect(page.locator('.is-leaving')).toHaveCount(0);
  });
});

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('nothing slides: sheets and screens appear and go at once', async ({ person, page }) => {
    await openAfterOnboarding(person);
    await tabBar(page).getByRole('button', { name: 'Añadir' }).click();
    await expect(plusSheet(page)).toBeVisible();
    // An empty list rules out fades as well as slides, since any keyframe would add an entry.
    expect(await transforms(page, '.sheet')).toEqual([]);
    await page.keyboard.press('Escape');
    // The count is read once on purpose: a retrying expectation would also pass after a leaving
    // copy had finished sliding away.
    expect(await page.locator('.is-leaving').count()).toBe(0);
    await page.getByRole('button', { name: 'Ajustes' }).click();
    expect(await transforms(page, '.screen-layer')).toEqual([]);
    await page.getByRole('region', { name: 'Ajustes' }).getByRole('button', { name: 'Atrás', exact: true }).click();
    expect(await page.locator('.is-leaving').count()).toBe(0);
  });
});
