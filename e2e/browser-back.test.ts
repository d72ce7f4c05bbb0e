/*
 * Walks back and forward through the browser's history and checks that each back undoes one layer,
 * the newest first, and that forward reopens nothing. The first test uses the lab shell, the
 * second the real app with a sheet over a stacked screen. Both set a flag on `window` before
 * moving and read it at the end, which shows whether the page was reloaded on the way. Each move
 * is followed by a wait for its effect, since history moves finish later than the call.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openAfterOnboarding } from './food-setup';
import { labTest } from './lab';
import { openShellLab } from './shellPage';

/** Marks this load of the page, so that a reload can be told apart from a move inside it. */
async function markLoad(page: Page): Promise<void> {
  // The property lives as long as the document; a reload brings a new `window` without it, and
  // `sameLoad` then gives false.
  await page.evaluate(() => {
    (window as unknown as { sameLoad: boolean }).sameLoad = true;
  });
}

const sameLoad = (page: Page) => page.evaluate(() => (window as unknown as { sameLoad?: boolean }).sameLoad === true);

labTest('the browser back closes the dialog, then the sheet, then the screen, then goes to today, and forward reloads nothing', async ({ page, labUrl }) => {
  await openShellLab(page, labUrl, 'es', 'light');
  await markLoad(page);
  const url = page.url();
  const tabs = page.getByRole('navigation', { name: 'Norva' });
  // Four steps deep from here: tab, screen, sheet and dialog. The four backs below undo them in
  // reverse order.
  await tabs.getByRole('button', { name: 'Comer' }).click();
  await page.getByRole('button', { name: 'Abrir ajustes' }).click();
  const screen = page.getByRole('region', { name: 'Ajustes' });
  await screen.getByRole('button', { name: 'Opciones' }).click();
  const sheet = page.getByRole('dialog', { name: 'Opciones' });
  await sheet.getByRole('button', { name: 'Borrar todo' }).click();
  const dialog = page.getByRole('alertdialog', { name: '¿Borrar todo?' });
  await expect(dialog).toBeVisible();

  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(sheet).toBeVisible();
  // The dialog answered no: nothing was deleted.
  await expect(page.getByRole('status')).toHaveText('');

  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(screen).toBeVisible();

  await page.goBack();
  await expect(screen).toHaveCount(0);
  // Closing the screen returns to the tab it was opened from; leaving that tab for today takes a
  // back of its own.
  await expect(tabs.getByRole('button', { name: 'Comer' })).toHaveAttribute('aria-current', 'page');

  await page.goBack();
  await expect(tabs.getByRole('button', { name: 'Hoy' })).toHaveAttribute('aria-current', 'page');
  // None of the layers may leave a trace in the address.
  expect(page.url()).toBe(url);

  await page.goForward();
  await expect(tabs.getByRole('button', { name: 'Hoy' })).toHaveAttribute('aria-current', 'page');
  await expect(page.getByRole('region', { name: 'Ajustes' })).toHaveCount(0);
  expect(await sameLoad(page)).toBe(true);
});

test('in the app, back from a sheet over a stacked screen steps back inside the app and never leaves it', async ({ person, page }) => {
  await openAfterOnboarding(person);
  await markLoad(page);
  const tabs = page.getByRole('navigation', { name: 'Norva' });
  await tabs.getByRole('button', { name: 'Comer' }).click();
  await page.getByRole('region', { name: 'Comida' }).getByRole('button', { name: 'Añadir', exact: true }).click();
  await person.type('Busca un alimento', 'pan blanco');
  await page.locator('.food-results').getByText('Pan blanco de barra', { exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Pan blanco de barra' });
  await expect(sheet).toBeVisible();

  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('region', { name: 'Añadir a Comida' })).toBeVisible();

  await page.goBack();
  await expect(page.getByRole('region', { name: 'Añadir a Comida' })).toHaveCount(0);
  await expect(tabs.getByRole('button', { name: 'Comer' })).toHaveAttribute('aria-current', 'page');

  // The screen's own back arrow and the browser's back keep counting the same way.
  await page.getByRole('button', { name: 'Cambiar comidas del día' }).click();
  // Closing with the arrow must also use up the history step the screen added. If that step were
  // left behind, the next back would be spent on it and the tab would still be Comer, not Hoy.
  await page.getByRole('region', { name: 'Comidas del día' }).getByRole('button', { name: 'Atrás', exact: true }).click();
  await expect(page.getByRole('region', { name: 'Comidas del día' })).toHaveCount(0);
  await page.goBack();
  await expect(tabs.getByRole('button', { name: 'Hoy' })).toHaveAttribute('aria-current', 'page');

  // Two moves in a row, so that more than one of the steps left ahead by going back is tried.
  await page.goForward();
  await page.goForward();
  await expect(tabs.getByRole('button', { name: 'Hoy' })).toHaveAttribute('aria-current', 'page');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await sameLoad(page)).toBe(true);
});
