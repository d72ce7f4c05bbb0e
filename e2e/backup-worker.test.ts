import { writeFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openAfterOnboarding } from './food-setup';
import { readRows } from './idb';
import { openSettings } from './onboarded';

const TABLES = [
  'goals', 'weighins', 'days', 'foods', 'foodPrefs', 'recipes', 'logs',
  'exercises', 'exercisePrefs', 'programs', 'sessions', 'sets', 'dailyRoutines', 'dailyLogs',
] as const;

type Log = Record<string, unknown> & { id: string };

const AT = Date.UTC(2025, 2, 10, 9);

/** Years of food entries, sixty a day. */
function pastLogs(count: number, prefix: string): Log[] {
  return Array.from({ length: count }, (_, i) => {
    const date = new Date(Date.UTC(2022, 0, 1) + Math.floor(i / 60) * 86_400_000).toISOString().slice(0, 10);
    const g = 100 + (i % 200);
    const name = 'Plátano con una nota larga para que el archivo pese 🍌';
    return { id: `${prefix}-${i}`, createdAt: AT, updatedAt: AT, date, meal: 'm1', foodId: 'b:platano', name, g, snapshot: { kcal: g * 0.9, p: g * 0.012, c: g * 0.23, f: 0.3, fiber: 2.6 }, order: AT };
  });
}

function backupOf(logs: Log[], goals: Record<string, unknown>[] = []): string {
  const data: Record<string, unknown> = Object.fromEntries(TABLES.map((t) => [t, []]));
  data.logs = logs;
  data.goals = goals;
  data.settings = {};
  return JSON.stringify({ format: 'norva', version: 1, app: '0.1.0', exportedAt: AT, data });
}

/** Every refusal of the page's content policy from now on. */
function watchThePolicy(page: Page): Promise<void> {
  return page.evaluate(() => {
    const refused: string[] = [];
    (window as unknown as { refused: string[] }).refused = refused;
    document.addEventListener('securitypolicyviolation', (event) => refused.push(`${event.violatedDirective} ${event.blockedURI}`));
  });
}

const refusals = (page: Page) => page.evaluate(() => (window as unknown as { refused: string[] }).refused);

/**
 * The page's long tasks from now until the import's toast says `done`, watched from inside the page:
 * the test's own clicks and polls run on the page's thread too, so none is made meanwhile.
 */
function longTasksUntil(page: Page, done: string): Promise<number[]> {
  return page.evaluate(
    (text) =>
      new Promise<number[]>((resolve) => {
        const tasks: number[] = [];
        const watch = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) tasks.push(Math.round(entry.duration));
        });
        watch.observe({ type: 'longtask' });
        const check = () => {
          if (!document.querySelector('[role="status"]')?.textContent?.includes(text)) return;
          shown.disconnect();
          for (const entry of watch.takeRecords()) tasks.push(Math.round(entry.duration));
          watch.disconnect();
          resolve(tasks);
        };
        const shown = new MutationObserver(check);
        shown.observe(document.body, { subtree: true, childList: true, characterData: true });
        check();
      }),
    done,
  );
}

/** The data screen as a person reaches and uses it, choosing files from the disk. */
class DataScreen {
  constructor(readonly page: Page) {}

  top(): Locator {
    return this.page.locator('.screen-layer').last();
  }

  /** From the settings. */
  async open(): Promise<void> {
    await this.page.getByRole('button', { name: /^Datos/ }).click();
    await expect(this.page.getByRole('heading', { level: 1, name: 'Datos' })).toBeVisible();
  }

  async choose(open: () => Promise<void>, path: string): Promise<void> {
    const [chooser] = await Promise.all([this.page.waitForEvent('filechooser'), open()]);
    await chooser.setFiles(path);
  }

  replaceWith(path: string): Promise<void> {
    return this.choose(async () => {
      await this.top().getByRole('button', { name: /^Reemplazar todo/ }).click();
      await this.page.getByRole('alertdialog').getByRole('button', { name: 'Reemplazar todo' }).click();
    }, path);
  }

  mergeWith(path: string): Promise<void> {
    return this.choose(() => this.top().getByRole('button', { name: /^Combinar/ }).click(), path);
  }

  /** Back to the settings. */
  async leave(): Promise<void> {
    await this.top().getByRole('button', { name: 'Atrás', exact: true }).click();
    await expect(this.page.locator('.screen-layer')).toHaveCount(1);
  }
}

const toast = (page: Page) => page.getByRole('status');

test('a large replace and merge run in a worker: the settings open beneath show their goal, and no task holds the page 50 ms', async ({ person, page }, testInfo) => {
  test.slow();
  await openAfterOnboarding(person);
  const goal = { id: 'objetivo', createdAt: AT, updatedAt: AT, from: '2025-01-01', mode: 'lose', rate: 'normal', kcal: 1850, protein: 140, fat: 60, carbs: 190, fiber: 30 };
  const replacing = testInfo.outputPath('reemplazo.norva');
  const logs = pastLogs(60_000, 'antes');
  writeFileSync(replacing, backupOf(logs, [goal]));
  // Another phone's file: the goal changed there later, and more days logged there.
  const merging = testInfo.outputPath('otro-movil.norva');
  writeFileSync(merging, backupOf([...logs, ...pastLogs(5_000, 'otro')], [{ ...goal, updatedAt: AT + 60_000, kcal: 1700 }]));

  await openSettings(person);
  const settingsLayer = page.locator('.screen-layer').first();
  const goalRow = settingsLayer.getByRole('button', { name: /^Objetivo y macros/ });
  await expect(goalRow).toContainText('2430 kcal');
  // The settings stay open under the data screen; marked, so that a fresh copy of them would show.
  await settingsLayer.evaluate((layer) => layer.setAttribute('data-probe', 'abiertos'));
  await watchThePolicy(page);

  const data = new DataScreen(page);
  await data.open();
  const worker = page.waitForEvent('worker');
  // Watched from the moment the file is handed over until the import has told its count.
  await data.replaceWith(replacing);
  expect(await longTasksUntil(page, 'Copia importada (60.001 registros)')).toEqual([]);
  expect((await worker).url()).toMatch(/work\.worker/);
  await data.leave();
  await expect(settingsLayer).toHaveAttribute('data-probe', 'abiertos');
  await expect(goalRow).toContainText('1850 kcal');

  await data.open();
  await data.mergeWith(merging);
  expect(await longTasksUntil(page, 'Copia importada (5001 registros)')).toEqual([]);
  await data.leave();
  await expect(settingsLayer).toHaveAttribute('data-probe', 'abiertos');
  await expect(goalRow).toContainText('1700 kcal');
  expect(await refusals(page)).toEqual([]);
  expect((await readRows(page, 'logs')).length).toBe(65_000);
});

test('a write the worker cannot make is told once, by the import’s own dialog, and changes nothing', async ({ person, page, baseURL }, testInfo) => {
  test.slow();
  // A device with little room left: enough for the first run, not for a large import. Set before the
  // app first stores anything, as the browser reads an origin's quota once.
  const devtools = await page.context().newCDPSession(page);
  await devtools.send('Storage.overrideQuotaForOrigin', { origin: new URL(baseURL!).origin, quotaSize: 2_000_000 });
  await openAfterOnboarding(person);
  const path = testInfo.outputPath('grande.norva');
  writeFileSync(path, backupOf(pastLogs(20_000, 'grande')));
  await openSettings(person);
  const data = new DataScreen(page);
  await data.open();
  const told: string[] = [];
  page.on('console', (entry) => {
    if (entry.type() === 'error') told.push(entry.text());
  });

  await data.mergeWith(path);
  const dialog = page.getByRole('alertdialog', { name: 'Importar copia' });
  await expect(dialog).toContainText('No se ha podido guardar: el almacenamiento del dispositivo está lleno. Libera espacio e inténtalo de nuevo.', { timeout: 60_000 });
  await dialog.getByRole('button', { name: 'Vale' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(toast(page).locator('.toast')).toHaveCount(0);
  expect(await readRows(page, 'logs')).toEqual([]);
  // Logged once, as the import's failure; never as a failed write of the page's own.
  expect(told.filter((text) => text.startsWith('escritura'))).toEqual([]);
  expect(told).toHaveLength(1);
});
