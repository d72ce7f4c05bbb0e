/*
 * Serves one build, swaps the served folder for a newer one at the same address, and follows the
 * app from the old version to the new. The second build is made before the test and deleted after
 * it. The version read from the settings screen shows which code is running at each stage.
 */
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { serveFolder } from '../scripts/staticServer.mjs';
import { test, expect, Person } from './fixtures';
import { gear, onboard } from './onboarded';

const here = process.cwd();
const port = process.env.NORVA_E2E_PORT;
// The build the test server serves is the first release; the second is built here with a new version.
const firstBuild = `${here}/.e2e-builds/${port}`;
const nextBuild = `${here}/.e2e-builds/${port}-next`;

test.beforeAll(() => {
  // Applies to this hook alone; a whole build can outlast the 30 seconds the config allows.
  test.setTimeout(120_000);
  const built = spawnSync('npx', ['vite', 'build', '--config', 'e2e/nextBuild.config.ts', '--logLevel', 'warn', '--bypass-lock'], {
    cwd: here,
    env: { ...process.env, NORVA_OUT_DIR: nextBuild },
    encoding: 'utf8',
  });
  if (built.status !== 0) throw new Error(`the second build failed: ${built.stderr}`);
});
test.afterAll(() => rmSync(nextBuild, { recursive: true, force: true }));

test('a new build at the same address is offered with a toast, and its reload runs the new code', async ({ browser }) => {
  test.setTimeout(90_000);
  const server = await serveFolder(firstBuild);
  // The config blocks service workers, so this context has to allow them itself.
  const context = await browser.newContext({ baseURL: server.url, serviceWorkers: 'allow', locale: 'es-ES', viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const person = new Person(page);
    // Goes back after reading, so the gear can be clicked again on the next call.
    const version = async () => {
      await gear(page).click();
      const text = await page.getByText(/Versión \d/).textContent();
      await page.getByRole('button', { name: 'Atrás', exact: true }).click();
      return text?.replace(/^.*Versión /, '');
    };
    await onboard(person);
    // The first release's worker must be active before the folder changes, or there would be no
    // installed version to update from.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    expect(await version()).toBe('0.1.0');

    server.setFolder(nextBuild);
    await person.reload();
    const reload = page.getByRole('status').getByRole('button', { name: 'Recargar' });
    await expect(reload).toBeVisible({ timeout: 20_000 });
    await expect(page.getByRole('status')).toContainText('Hay una versión nueva');
    // Until the person asks for it, the page keeps the code it was opened with.
    expect(await version()).toBe('0.1.0');

    // Listening starts before the click, so a quick reload cannot be missed.
    await Promise.all([page.waitForEvent('load'), reload.click()]);
    await expect(gear(page)).toBeVisible();
    expect(await version()).toBe('0.1.1');
    await expect(reload).toHaveCount(0);
  } finally {
    await context.close();
    await server.close();
  }
});
