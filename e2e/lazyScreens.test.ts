/*
 * Checks that screens whose code loads on demand appear without a placeholder once the idle
 * loading is over. A recorder installed before the app starts notes each placeholder added to the
 * page. The test waits on the welcome page for the loading to end, then goes through the first
 * run, the settings and the food search, and expects the record to be empty. The record lives in
 * the page, so the walk must not reload it.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

/** Set before any script: every empty frame drawn while a screen's code was still on its way. */
function recordWaits(): void {
  const waits: string[] = [];
  (window as unknown as { waits: string[] }).waits = waits;
  // Watches the document itself, since the body may not exist yet when this runs. Placeholders are
  // noted as they are added, so one that vanishes again at once still counts.
  new MutationObserver((changes) => {
    for (const change of changes) {
      for (const node of change.addedNodes) {
        // A subtree added in one go is reported by its root only, hence the search inside the node
        // as well.
        if (node instanceof Element && (node.matches('.screen-pending') || node.querySelector('.screen-pending'))) waits.push(node.outerHTML);
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

// The offline worker is registered by the last of the tasks run at idle: once it is ready, the rest are done.
test.use({ serviceWorkers: 'allow' });

const waits = (page: Page) => page.evaluate(() => (window as unknown as { waits: string[] }).waits.length);

const heading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name, exact: true });
/**
 * Several back buttons can be in the page at once; the last belongs to the screen on top.
 */
const back = (page: Page) => page.getByRole('button', { name: 'Atrás', exact: true }).last().click();

test('once the page has been idle, every screen loaded on demand opens from its entry point with no wait', async ({ person, page }) => {
  await page.addInitScript(recordWaits);
  await person.open();
  // Everything the later taps need is fetched while the person reads the welcome page.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

  await person.tap('Empezar');
  await expect(page.getByText('Paso 1 de 5')).toBeVisible();
  // Four taps lead from step 1 to step 5, where the button reads "Listo" instead.
  for (let step = 1; step < 5; step++) await person.tap('Siguiente');
  await person.tap('Listo');
  const tabs = page.getByRole('navigation', { name: 'Norva' });
  await expect(tabs).toBeVisible();

  await page.getByRole('button', { name: 'Ajustes', exact: true }).click();
  await expect(heading(page, 'Ajustes')).toBeVisible();
  for (const [row, title] of [
    [/^Perfil/, 'Perfil'],
    [/^Objetivo y macros/, 'Objetivo'],
    [/^Comidas del día/, 'Comidas del día'],
    [/^Datos/, 'Datos'],
  ] as const) {
    // The row's name continues with its value, and its label can differ from the screen's title,
    // so the two are matched separately.
    await page.getByRole('button', { name: row }).click();
    await expect(heading(page, title)).toBeVisible();
    await back(page);
    await expect(heading(page, 'Ajustes')).toBeVisible();
  }
  await back(page);

  await tabs.getByRole('button', { name: 'Comer' }).click();
  await expect(page.getByRole('region', { name: 'Comida', exact: true })).toBeVisible();
  await page.getByRole('region', { name: 'Comida', exact: true }).getByRole('button', { name: 'Añadir', exact: true }).click();
  await expect(page.getByLabel('Busca un alimento')).toBeVisible();
  await back(page);

  // The second way into the food search. The lookup stays inside the navigation because the meal
  // cards have a button of the same name.
  await tabs.getByRole('button', { name: 'Añadir', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Añadir comida' }).click();
  await expect(page.getByLabel('Busca un alimento')).toBeVisible();

  expect(await waits(page)).toBe(0);
});
