/*
 * Checks that the app works as an installed, offline one. The first test logs a food online, cuts
 * the network, reloads, and expects the old entry to be there and a new one to be accepted. The
 * second reads the manifest and the install objections through the browser's DevTools protocol.
 * Both wait for the service worker before going on.
 */
import { test, expect } from './fixtures';
import { openAfterOnboarding } from './food-setup';

test.use({ serviceWorkers: 'allow' });

test('after a first visit the app opens with the network cut, shows its data, and food can still be logged', async ({ person, page, context, baseURL }) => {
  // The listener is attached before the first page load, so the final check covers that load as
  // well as the offline part.
  const elsewhere: string[] = [];
  context.on('request', (request) => {
    if (!request.url().startsWith(baseURL ?? '')) elsewhere.push(request.url());
  });
  await openAfterOnboarding(person);
  // Resolves once a worker is active. Cutting the network earlier could leave the reload with
  // nothing to serve the page from.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  const tabs = page.getByRole('navigation', { name: 'Norva' });
  const lunch = page.getByRole('region', { name: 'Comida', exact: true });

  const logBanana = async (grams: string) => {
    await tabs.getByRole('button', { name: 'Comer' }).click();
    await lunch.getByRole('button', { name: 'Añadir', exact: true }).click();
    await person.type('Busca un alimento', 'platano');
    await page.locator('.food-results').getByText('Plátano', { exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'g', exact: true }).click();
    await page.getByRole('dialog').getByLabel('Cantidad').fill(grams);
    await page.getByRole('dialog').getByRole('button', { name: 'Añadir', exact: true }).click();
    // Waiting for the confirmation keeps the caller from reloading while the entry is still being
    // saved. The reload between the two calls clears the first message, so the second wait cannot
    // match it.
    await expect(person.sees('Añadido a Comida')).toBeVisible();
  };
  await logBanana('120');

  await context.setOffline(true);
  await person.reload();
  await expect(tabs).toBeVisible();
  await expect(page.getByRole('button', { name: 'Ajustes', exact: true })).toBeVisible();
  await tabs.getByRole('button', { name: 'Comer' }).click();
  await expect(lunch.getByRole('button', { name: /Plátano/ })).toContainText('120 g');

  await logBanana('80');
  await expect(lunch.getByRole('button', { name: /Plátano/ })).toHaveCount(2);
  // The two entries add up: 120 g and 80 g at 89 kcal per 100 g are 106.8 + 71.2 = 178.
  await expect(lunch).toContainText('14:00 · 178 / 851 kcal');
  expect(elsewhere).toEqual([]);
});

test('the app can be installed: its manifest has no errors and names the app, its icons and how it opens', async ({ person, page }) => {
  await person.open();
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  const cdp = await page.context().newCDPSession(page);
  const manifest = (await cdp.send('Page.getAppManifest')) as { errors: unknown[]; data: string };
  expect(manifest.errors).toEqual([]);
  const data = JSON.parse(manifest.data) as { name: string; short_name: string; display: string; start_url: string; scope: string; icons: { sizes: string; purpose: string }[] };
  expect(data).toMatchObject({ name: 'Norva', short_name: 'Norva', display: 'standalone', start_url: './', scope: './' });
  expect(data.icons.map((i) => `${i.sizes} ${i.purpose}`)).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
  const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: { errorId: string }[] };
  // A test's browser profile is a private one, where nothing installs; that is the only objection allowed.
  expect(installabilityErrors.filter((e) => e.errorId !== 'in-incognito')).toEqual([]);
});
