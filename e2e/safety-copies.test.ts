/*
 * Drives the data screen in a browser to check that a replace import first stores a copy of the
 * current data, and that an import or erase changes nothing when that copy can't be stored. Each
 * test sets the page clock before onboarding, because the listed copies and their file names carry
 * its time. The steps then go through DataScreen, which finds controls by the visible texts of one
 * language. Outcomes are checked on screen and also in the database rows and backup files, read
 * directly. The backups to import are built in memory by plainBackup.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, type Person } from './fixtures';
import { backupFiles, putBackupFile } from './files';
import { kvRow, putRows, readRows } from './idb';
import { onboard, openSettings } from './onboarded';

// A Wednesday afternoon in Madrid.
const NOW = new Date('2026-12-23T14:12:00+01:00');

/**
 * Each name becomes an empty array in a plain backup. Settings stay out of this list because they
 * are one object, added separately.
 */
const TABLES = [
  'goals', 'weighins', 'days', 'foods', 'foodPrefs', 'recipes', 'logs',
  'exercises', 'exercisePrefs', 'programs', 'sessions', 'sets', 'dailyRoutines', 'dailyLogs',
] as const;

/** A plain backup with the given weigh-ins and settings, and nothing else. */
function plainBackup(weighins: string[], settings: Record<string, unknown> = {}): string {
  // Tables the caller doesn't fill are still present, but empty, so a replace with this backup has
  // to clear them. The first test relies on that for goals.
  const data: Record<string, unknown> = Object.fromEntries(TABLES.map((t) => [t, []]));
  // The rows differ only in their id, which is why the tests compare ids and not loads or dates.
  data.weighins = weighins.map((id) => ({ id, createdAt: 1_700_000_000_000, updatedAt: 1_700_000_000_000, date: '2026-12-01', kg: 61.2, time: '08:00' }));
  data.settings = settings;
  return JSON.stringify({ format: 'norva', version: 1, app: '0.1.0', exportedAt: 1_700_000_000_000, data });
}

/**
 * Both languages need the same keys, since DataScreen takes either entry. The imported pattern
 * accepts singular and plural, such as "(1 registro)" and "(12 registros)".
 */
const texts = {
  es: {
    data: 'Datos', replace: 'Reemplazar todo', restore: 'Restaurar', imported: /Copia importada \(\d+ registros?\)/, back: 'Atrás',
    safety: 'Copia de antes de importar o borrar', daily: 'Copia automática del día', auto: 'Copias automáticas en el móvil (las 7 últimas)',
    erase: 'Borrar todos los datos', refused: 'No se ha podido guardar antes una copia de lo que hay ahora, así que no se ha cambiado nada.',
    import: 'Importar copia', ok: 'Vale',
  },
  en: {
    data: 'Data', replace: 'Replace everything', restore: 'Restore', imported: /Backup imported \(\d+ records?\)/, back: 'Back',
    safety: 'Copy from before an import or erase', daily: "The day's automatic copy", auto: 'Automatic backups on the phone (last 7)',
    erase: 'Delete all data', refused: "A copy of what is here now couldn't be saved first, so nothing was changed.",
    import: 'Import backup', ok: 'OK',
  },
} as const;

type Texts = (typeof texts)[keyof typeof texts];

/** The data screen as a person sees it. */
class DataScreen {
  constructor(readonly page: Page, readonly t: Texts) {}

  /**
   * Takes the last layer in the document, so buttons of screens still mounted beneath it don't
   * match. The locator is resolved at each use and follows whatever is on top by then.
   */
  top(): Locator {
    return this.page.locator('.screen-layer').last();
  }

  /**
   * The button is matched by the start of its name, which leaves room for more text after the
   * title. Waiting for the heading lets callers act on the screen at once.
   */
  async open(person: Person): Promise<void> {
    await openSettings(person);
    await person.page.getByRole('button', { name: new RegExp(`^${this.t.data}`) }).click();
    await expect(this.page.getByRole('heading', { level: 1, name: this.t.data })).toBeVisible();
  }

  /** Leaves and comes back, so the list of copies is read again. */
  async reopen(): Promise<void> {
    await this.top().getByRole('button', { name: this.t.back, exact: true }).click();
    await this.page.getByRole('button', { name: new RegExp(`^${this.t.data}`) }).click();
    await expect(this.page.getByRole('heading', { level: 1, name: this.t.data })).toBeVisible();
  }

  /**
   * Gives the rows in screen order. Compared with a list of texts, they must agree in number,
   * order and whole text.
   */
  copies(): Locator {
    return this.top().locator('.data-auto .row');
  }

  async replaceWith(name: string, text: string): Promise<void> {
    await this.top().getByRole('button', { name: new RegExp(`^${this.t.replace}`) }).click();
    // The wait starts before the click that opens the file chooser and is awaited after it.
    // Started later, it could miss the event and hang.
    const chooser = this.page.waitForEvent('filechooser');
    await this.page.getByRole('alertdialog').getByRole('button', { name: this.t.replace }).click();
    await (await chooser).setFiles({ name, mimeType: 'application/octet-stream', buffer: Buffer.from(text) });
  }

  /**
   * Time and kind together pick one row: on the same day, "2026-12-23" with the daily label and
   * "2026-12-23 14:30" with the safety label are different copies.
   */
  async restore(when: string, kind: string): Promise<void> {
    await this.top().getByRole('button', { name: `${this.t.restore} ${when}, ${kind}` }).click();
    await this.page.getByRole('alertdialog').getByRole('button', { name: this.t.restore }).click();
  }
}

const toast = (page: Page) => page.getByRole('status');

test('a replace import keeps a safety copy with its time, listed apart from the day’s copy, and restoring it brings back what was there', async ({ person, page }) => {
  const t = texts.es;
  await page.clock.install({ time: NOW });
  await onboard(person);
  const goalsBefore = await readRows(page, 'goals');
  expect(goalsBefore).toHaveLength(1);
  const data = new DataScreen(page, t);
  await data.open(person);
  await expect(data.top().getByText(t.auto)).toBeVisible();
  await expect(data.top().getByText('Ninguno')).toBeVisible();

  // Moves the time on from 14:12, so the copy can be told to date from the import: 14:30 becomes
  // 1430 in its file name.
  await page.clock.setFixedTime(new Date('2026-12-23T14:30:00+01:00'));
  await data.replaceWith('de-otro-movil.norva', plainBackup(['theirs'], { lang: 'es', accent: 'miel' }));
  await expect(toast(page)).toContainText(t.imported);
  await expect.poll(() => readRows(page, 'goals')).toEqual([]);
  // The imported settings carry no onboarded flag, yet it must still be true after the replace.
  expect(await kvRow(page, 'settings')).toMatchObject({ accent: 'miel', onboarded: true });
  // The automatic backup follows the import's writes 20 seconds later, in the browser too.
  await page.clock.runFor(21_000);
  // Sorting puts the safety copy first, because the hyphen before 1430 comes before the dot that
  // follows the plain date.
  await expect.poll(async () => Object.keys(await backupFiles(page)).sort()).toEqual(['norva-2026-12-23-1430.before.auto.norva', 'norva-2026-12-23.auto.norva']);

  await data.reopen();
  // A row's text is its time, kind and button label run together. The day's copy shows a date
  // without an hour.
  await expect(data.copies()).toHaveText([`2026-12-23${t.daily}${t.restore}`, `2026-12-23 14:30${t.safety}${t.restore}`]);
  await data.restore('2026-12-23 14:30', t.safety);
  await expect.poll(() => readRows(page, 'goals')).toEqual(goalsBefore);
  // There were no weigh-ins before the import, so the restore must also remove the imported one,
  // not merely add the goals back.
  expect(await readRows(page, 'weighins')).toEqual([]);
  expect(await kvRow(page, 'settings')).toMatchObject({ accent: 'savia', onboarded: true });
  await expect(toast(page)).toContainText(t.imported);
});

test('a second replace import the same day keeps its own safety copy, with what was logged in between', async ({ person, page }) => {
  const t = texts.en;
  await page.clock.install({ time: NOW });
  await onboard(person);
  // The app comes up in Spanish here, so the language is switched by its Spanish button before the
  // English texts can match anything.
  await person.page.getByRole('button', { name: 'Ajustes' }).click();
  await person.tap('English');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  const data = new DataScreen(page, t);
  await data.open(person);
  await data.replaceWith('a.norva', plainBackup(['from-a'], { lang: 'en' }));
  // Waits for the first import to land. A row put in earlier could be replaced along with the
  // rest.
  await expect.poll(async () => (await readRows(page, 'weighins')).map((w) => w.id)).toEqual(['from-a']);
  await putRows(page, 'weighins', [{ id: 'logged-between', createdAt: NOW.getTime(), updatedAt: NOW.getTime(), date: '2026-12-23', kg: 70.4, time: '14:20' }]);
  // A later minute gives the second safety copy its own name, 1441, beside the one from 14:12.
  await page.clock.setFixedTime(new Date('2026-12-23T14:41:00+01:00'));
  await data.replaceWith('b.norva', plainBackup(['from-b'], { lang: 'en' }));
  await expect(toast(page)).toContainText(t.imported);
  await expect.poll(async () => (await readRows(page, 'weighins')).map((w) => w.id)).toEqual(['from-b']);

  await data.reopen();
  // Newer first. The clock isn't run on for the automatic backup as in the first test, so no daily
  // copy is expected.
  await expect(data.copies()).toHaveText([`2026-12-23 14:41${t.safety}${t.restore}`, `2026-12-23 14:12${t.safety}${t.restore}`]);
  const files = await backupFiles(page);
  // If the file isn't there, the fallback object has no data, so the next line throws and the test
  // fails.
  const kept = JSON.parse(files['norva-2026-12-23-1441.before.auto.norva'] ?? '{}');
  expect(kept.data.weighins.map((w: { id: string }) => w.id).sort()).toEqual(['from-a', 'logged-between']);
  await data.restore('2026-12-23 14:41', t.safety);
  await expect.poll(async () => (await readRows(page, 'weighins')).map((w) => w.id).sort()).toEqual(['from-a', 'logged-between']);
});

test('every automatic backup of the folder is listed and can be restored, whatever build named it', async ({ person, page }) => {
  const t = texts.es;
  await page.clock.install({ time: NOW });
  await onboard(person);
  // The name has extra words after the date, but the copy must be listed under 2026-12-20 as a
  // daily one. The text file put beside it must not be listed.
  await putBackupFile(page, 'norva-2026-12-20-movil-viejo.auto.norva', plainBackup(['old-phone']));
  await putBackupFile(page, 'notas.txt', 'no es una copia');
  const data = new DataScreen(page, t);
  await data.open(person);
  await expect(data.copies()).toHaveText([`2026-12-20${t.daily}${t.restore}`]);
  await data.restore('2026-12-20', t.daily);
  await expect(toast(page)).toContainText('Copia importada (1 registro)');
  await expect.poll(async () => (await readRows(page, 'weighins')).map((w) => w.id)).toEqual(['old-phone']);
});

test.describe('when the safety copy cannot be written', () => {
  // An init script runs before the page's own scripts, so it has to be registered before the app
  // is opened.
  test.beforeEach(async ({ page }) => {
    // The browser's file store refuses every write, as a full disk does.
    await page.addInitScript(() => {
      FileSystemFileHandle.prototype.createWritable = () => Promise.reject(new DOMException('The disk is full.', 'QuotaExceededError'));
    });
  });

  for (const lang of ['es', 'en'] as const) {
    test(`a replace import and an erase are refused with a clear message and change nothing (${lang})`, async ({ person, page }) => {
      const t = texts[lang];
      await page.clock.install({ time: NOW });
      await onboard(person);
      if (lang === 'en') {
        await page.getByRole('button', { name: 'Ajustes' }).click();
        await person.tap('English');
        await page.getByRole('button', { name: 'Back', exact: true }).click();
      }
      // Taken after the language switch, so the comparison at the end covers the import and the
      // erase alone.
      const settingsBefore = await kvRow(page, 'settings');
      const goalsBefore = await readRows(page, 'goals');
      const data = new DataScreen(page, t);
      await data.open(person);

      // This backup would alter the accent, add a weigh-in and empty the goals, so even a partial
      // import would show in the final checks.
      await data.replaceWith('otra.norva', plainBackup(['theirs'], { accent: 'miel' }));
      const refusedImport = page.getByRole('alertdialog', { name: t.import });
      await expect(refusedImport).toContainText(t.refused);
      await refusedImport.getByRole('button', { name: t.ok }).click();

      await data.top().getByRole('button', { name: t.erase }).click();
      await page.getByRole('alertdialog').getByRole('button', { name: t.erase }).click();
      // Found by its title, so it is the refusal text on the next line that proves the erase was
      // turned down.
      const refusedErase = page.getByRole('alertdialog', { name: t.erase });
      await expect(refusedErase).toContainText(t.refused);
      await refusedErase.getByRole('button', { name: t.ok }).click();

      await expect(page.getByRole('heading', { level: 1, name: t.data })).toBeVisible();
      expect(await kvRow(page, 'settings')).toEqual(settingsBefore);
      expect(await readRows(page, 'goals')).toEqual(goalsBefore);
      expect(await readRows(page, 'weighins')).toEqual([]);
    });
  }
});
