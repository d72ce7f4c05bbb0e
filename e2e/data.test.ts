/*
 * Takes backups out and in through the app's own screens and compares the result with what the
 * settings rows show and IndexedDB holds. The round trip notes the goal and meal figures, exports,
 * erases, imports and reads the same figures again; bad files take a similar path but must leave
 * everything as it was. The order of calls matters because helpers are tied to a language:
 * `logAFewThings` presses Spanish buttons, while `eraseAll`, `giveThePassword` and `openData` look
 * for English ones, so the tests switch to English in between.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { test, expect, type Person } from './fixtures';
import { kvRow, putKvRow } from './idb';
import { onboard, openSettings } from './onboarded';

/**
 * Screens are stacked and the lower ones stay in the page, so buttons are looked up in the last
 * layer; a name such as Atrás could otherwise match in several.
 */
const top = (page: Page): Locator => page.locator('.screen-layer').last();
/**
 * Matches in either language, because tests read this row both before and after switching to
 * English.
 */
const goalRow = (page: Page) => page.getByRole('button', { name: /^(Objetivo y macros|Goal and macros)/ });
const mealsRow = (page: Page) => page.getByRole('button', { name: /^(Comidas del día|Meals of the day)/ });
const toastText = (page: Page) => page.getByRole('status');

/** Logs something of the person's own: a goal of their choosing and a fifth meal. */
async function logAFewThings(person: Person): Promise<{ kcal: string; meals: string }> {
  // Needs the settings open and the app in Spanish, and ends back on the settings.
  const { page } = person;
  await goalRow(page).click();
  await top(page).getByRole('tab', { name: 'Perder grasa' }).click();
  await top(page).getByRole('button', { name: 'Guardar objetivo' }).click();
  await expect(toastText(page)).toContainText('Objetivo guardado desde hoy');
  await mealsRow(page).click();
  await top(page).getByRole('button', { name: 'Añadir comida' }).click();
  await top(page).getByRole('button', { name: 'Guardar' }).click();
  await top(page).getByRole('button', { name: 'Atrás' }).click();
  // The figures are read from the screen, not fixed here, so they follow whatever goal the app
  // works out. `digits` turns both "1.850 kcal" and "1,850 kcal" into "1850", which lets a Spanish
  // reading be compared with a later English one.
  return { kcal: digits(await goalRow(page).locator('.row-value').textContent()), meals: digits(await mealsRow(page).locator('.row-value').textContent()) };
}

/** The number in a row's value, whatever the language's digit grouping. */
const digits = (text: string | null): string => (text ?? '').replace(/\D/g, '');

async function expectLoggedBack(page: Page, logged: { kcal: string; meals: string }): Promise<void> {
  // `textContent` reads once without retrying, so this waits until the row shows a goal before its
  // digits are taken.
  await expect(goalRow(page).locator('.row-value')).toHaveText(/kcal$/);
  expect(digits(await goalRow(page).locator('.row-value').textContent())).toBe(logged.kcal);
  expect(digits(await mealsRow(page).locator('.row-value').textContent())).toBe(logged.meals);
}

async function exportTo(page: Page, path: string): Promise<string> {
  const button = top(page).getByRole('button', { name: /^(Exportar copia|Export backup) \(\.norva\)$/ });
  // The button rests a moment after each file, as a person would see it.
  await expect(button).not.toHaveAttribute('aria-busy', 'true');
  // The wait and the click start together, so the download cannot begin unheard.
  const [download] = await Promise.all([page.waitForEvent('download'), button.click()]);
  await download.saveAs(path);
  // The name the app proposed, which callers check; `path` is only where the test keeps its copy.
  return download.suggestedFilename();
}

async function eraseAll(page: Page): Promise<void> {
  // Needs the data screen open and in English.
  await top(page).getByRole('button', { name: 'Delete all data' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Delete all data' });
  await expect(dialog).toContainText("Everything on this phone is deleted. This can't be undone.");
  // Erasing reloads the page into the welcome flow.
  const reloaded = page.waitForEvent('load');
  // The wait for the load event is already running, because confirming is what sets off the
  // reload.
  await dialog.getByRole('button', { name: 'Delete all data' }).click();
  await reloaded;
  await expect(page.getByRole('button', { name: 'Get started' })).toBeVisible();
}

/**
 * `open` is passed as a function so that the wait for the chooser is in place before the action
 * that brings it up.
 */
async function choose(page: Page, open: () => Promise<void>, path: string): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), open()]);
  await chooser.setFiles(path);
}

async function giveThePassword(page: Page, password: string): Promise<void> {
  // The label's text also names the dialog itself, so the match is narrowed to the input.
  const field = page.locator('input').and(page.getByLabel('This backup is encrypted. Enter its password.'));
  // `fill` replaces what is there, so this can be called again after a wrong password.
  await field.fill(password);
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
}

async function openData(person: Person): Promise<void> {
  await openSettings(person);
  await person.page.getByRole('button', { name: /^Data/ }).click();
  await expect(person.page.getByRole('heading', { level: 1, name: 'Data' })).toBeVisible();
}

test('a backup goes out plain and encrypted, survives erasing and comes back through the welcome page', async ({ person, page }, testInfo) => {
  // One run holds two erasures with their reloads, two exports and two imports, so it is given two
  // minutes.
  test.setTimeout(120_000);
  const plainPath = testInfo.outputPath('plain.norva');
  const lockedPath = testInfo.outputPath('locked.norva');

  await onboard(person);
  await openSettings(person);
  // Done before the switch to English, since the helper presses Spanish buttons.
  const logged = await logAFewThings(person);
  await person.tap('English');
  await page.getByRole('button', { name: /^Data/ }).click();

  // The day as the browser sees it, in its own zone, whatever the zone of the machine running the test.
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Madrid' }).format(new Date());
  const name = `norva-${today}.norva`;
  expect(await exportTo(page, plainPath)).toBe(name);
  expect(JSON.parse(readFileSync(plainPath, 'utf8'))).toMatchObject({ format: 'norva', version: 1 });
  await expect(top(page).getByText(/^Last exported backup: /)).toBeVisible();

  const password = top(page).getByLabel('Password (optional)');
  await password.fill('río 42');
  await expect(password).toHaveAttribute('type', 'password');
  await expect(password).toHaveAttribute('autocomplete', 'new-password');
  await top(page).getByLabel('Repeat the password').fill('río 42');
  // The encrypted file has the same name as the plain one; only the separate paths keep the test
  // from overwriting the first.
  expect(await exportTo(page, lockedPath)).toBe(name);
  const locked = readFileSync(lockedPath, 'utf8');
  expect(JSON.parse(locked)).toMatchObject({ format: 'norva-cifrado' });
  // The password must appear neither in the file nor, by the next check, in the stored settings.
  expect(locked).not.toContain('río 42');
  expect(JSON.stringify(await kvRow(page, 'settings'))).not.toContain('río 42');

  await eraseAll(page);
  // A second start shows that the erasure was stored and not just on screen. The language chosen
  // earlier is expected to outlast it.
  await person.reload();
  await expect(page.getByRole('button', { name: 'Get started' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');

  await choose(page, () => page.getByRole('button', { name: 'I have a .norva backup' }).click(), plainPath);
  // The number is left open, as it depends on what the onboarding and the logged things stored.
  await expect(toastText(page)).toContainText(/Backup imported \(\d+ records\)/);
  await openSettings(person);
  await expectLoggedBack(page, logged);

  await page.getByRole('button', { name: /^Data/ }).click();
  // Erased again, so the figures found after the second import can only come from the encrypted
  // file.
  await eraseAll(page);
  await choose(page, () => page.getByRole('button', { name: 'I have a .norva backup' }).click(), lockedPath);
  // One accent away from the right password; the same dialog then takes the correct one.
  await giveThePassword(page, 'rio 42');
  await expect(page.getByRole('alertdialog').getByRole('alert')).toHaveText('Wrong password.');
  await giveThePassword(page, 'río 42');
  await expect(toastText(page)).toContainText(/Backup imported \(\d+ records\)/);
  await openSettings(person);
  await expectLoggedBack(page, logged);
});

test('merging the same backup twice adds nothing the second time', async ({ person, page }, testInfo) => {
  const plainPath = testInfo.outputPath('plain.norva');
  await onboard(person);
  await openSettings(person);
  await logAFewThings(person);
  await person.tap('English');
  await page.getByRole('button', { name: /^Data/ }).click();
  await exportTo(page, plainPath);
  await eraseAll(page);

  // A new start on this device, then the old backup merged in.
  await onboard(person);
  // The language outlives the erasure, so the English labels used by `openData` still fit. The new
  // onboarding has stored data of its own, which the merge has to work alongside.
  await openData(person);
  const merge = () => top(page).getByRole('button', { name: /^Merge/ }).click();
  await choose(page, merge, plainPath);
  const first = toastText(page).getByText(/Backup imported \((\d+) records\)/);
  await expect(first).toBeVisible();
  // Takes the number out of the message: "(12 records)" gives 12. With no match the value is NaN,
  // which is not greater than zero, so the check fails instead of passing by accident.
  expect(Number(/\((\d+)/.exec((await first.textContent()) ?? '')?.[1])).toBeGreaterThan(0);
  // The first message must be gone, or the check after the second merge could read the old one.
  await expect(first).toBeHidden();
  await choose(page, merge, plainPath);
  // Every row of the file is already here in the same state, so the count is zero, although the
  // import itself succeeds.
  await expect(toastText(page)).toContainText('Backup imported (0 records)');
});

test.describe('files that are no backup of this version', () => {
  // Each case has a title, a function that spoils a good export, and the message expected. The
  // version case changes only the number, from 1 to 2. The last case keeps a valid format and
  // version, so it is refused for its missing tables and gets a different message.
  const cases: [string, (plain: string) => string, string][] = [
    ['a damaged file', (plain) => plain.slice(0, Math.floor(plain.length / 2)), "That file isn't a Norva backup."],
    ['a file of another app', () => JSON.stringify({ format: 'otra-app', version: 1, data: {} }), "That file isn't a Norva backup."],
    ['a backup from a newer version', (plain) => JSON.stringify({ ...JSON.parse(plain), version: 2 }), 'The backup comes from a newer version of Norva. Update the app.'],
    ['a backup without its tables', (plain) => JSON.stringify({ ...JSON.parse(plain), data: { settings: {} } }), 'The file is damaged.'],
  ];
  for (const [what, make, message] of cases) {
    test(`${what} shows its dialog and changes nothing`, async ({ person, page }, testInfo) => {
      const plainPath = testInfo.outputPath('plain.norva');
      const badPath = testInfo.outputPath('bad.norva');
      await onboard(person);
      await openSettings(person);
      await page.getByRole('button', { name: /^Datos/ }).click();
      await exportTo(page, plainPath);
      // Made from an export of this same run, so nothing but the deliberate change can be the
      // reason for a refusal, except for the foreign file, which ignores it.
      writeFileSync(badPath, make(readFileSync(plainPath, 'utf8')));
      // What is here now differs from the file, so an import that went through would show.
      await top(page).getByRole('button', { name: 'Atrás' }).click();
      const logged = await logAFewThings(person);
      await person.tap('English');
      await page.getByRole('button', { name: /^Data/ }).click();
      // Taken after the export and the language change, as both touch the settings; whatever
      // differs later comes from the import.
      const before = await kvRow(page, 'settings');

      // Replacing would remove what is here, so the refusal must come before anything is cleared.
      await top(page).getByRole('button', { name: /^Replace everything/ }).click();
      await choose(page, () => page.getByRole('alertdialog').getByRole('button', { name: 'Replace everything' }).click(), badPath);
      const dialog = page.getByRole('alertdialog', { name: 'Import backup' });
      await expect(dialog).toContainText(message);
      // A single button: the message can only be dismissed, with no way to import the file anyway.
      await expect(dialog.getByRole('button')).toHaveCount(1);
      await dialog.getByRole('button', { name: 'OK' }).click();
      await expect(dialog).toBeHidden();
      // Compares the whole stored row, then the figures on the screen, so a partial import would
      // show in either place.
      expect(await kvRow(page, 'settings')).toEqual(before);
      await top(page).getByRole('button', { name: 'Back', exact: true }).click();
      await expectLoggedBack(page, logged);
    });
  }
});

/**
 * The texts are written out here, not imported from the app, so a changed translation fails the
 * tests.
 */
const dataTexts = {
  es: {
    locale: 'es-ES', data: 'Datos', export: 'Exportar copia (.norva)', password: 'Contraseña (opcional)', again: 'Repite la contraseña',
    mismatch: 'Las dos contraseñas no coinciden.',
    kept: 'Este navegador guarda tus datos de forma permanente: no los borrará para hacer sitio.',
    notKept: 'Este navegador puede borrar tus datos si se queda sin espacio. Exporta una copia de vez en cuando.',
  },
  en: {
    locale: 'en-US', data: 'Data', export: 'Export backup (.norva)', password: 'Password (optional)', again: 'Repeat the password',
    mismatch: "The two passwords don't match.",
    kept: "This browser keeps your data for good: it won't delete them to make room.",
    notKept: 'This browser may delete your data if it runs out of space. Export a backup now and then.',
  },
} as const;

for (const lang of ['es', 'en'] as const) {
  const t = dataTexts[lang];
  test.describe(`the data screen in ${lang}`, () => {
    // Sets the browser's language, from which the app is expected to choose its own; the labels in
    // `t` must be in that same language.
    test.use({ locale: t.locale });

    async function openDataScreen(person: Person): Promise<void> {
      await onboard(person);
      await openSettings(person);
      await person.page.getByRole('button', { name: new RegExp(`^${t.data}`) }).click();
      await expect(person.page.getByRole('heading', { level: 1, name: t.data })).toBeVisible();
    }

    test('makes one file of two quick taps on export, and an encrypted one only when the password is typed twice alike', async ({ person, page }, testInfo) => {
      // Installed before the app opens, so its timers use this clock. It fixes the date in the
      // file name and lets `runFor` skip the button's pause.
      await page.clock.install({ time: new Date('2026-12-23T10:00:00+01:00') });
      await openDataScreen(person);
      const downloads: string[] = [];
      // Collects each download from here on, so a second file from the quick taps would show in
      // the list.
      page.on('download', (download) => downloads.push(download.suggestedFilename()));
      const button = top(page).getByRole('button', { name: t.export });
      const first = page.waitForEvent('download');
      await button.click();
      // `force` skips Playwright's checks that the button is ready, so the second tap is not held
      // back while the button is busy.
      await button.click({ force: true });
      await first;
      await expect(button).toHaveAttribute('aria-busy', 'true');
      // Moves the page's timers on by a second and a half, enough for the button's pause to end.
      await page.clock.runFor(1500);
      await expect(button).not.toHaveAttribute('aria-busy', 'true');
      expect(downloads).toEqual(['norva-2026-12-23.norva']);

      await top(page).getByLabel(t.password).fill('río 42');
      await top(page).getByLabel(t.again).fill('rio 42');
      await button.click();
      await expect(top(page).getByRole('alert')).toHaveText(t.mismatch);
      await expect(top(page).getByLabel(t.again)).toBeFocused();
      // Time is let pass before counting, so a file made late would still be seen; the list must
      // keep its one plain export.
      await page.clock.runFor(1500);
      expect(downloads).toHaveLength(1);

      await top(page).getByLabel(t.again).fill('río 42');
      // Correcting the repeated password clears the message by itself, before export is pressed
      // again.
      await expect(top(page).getByRole('alert')).toHaveCount(0);
      const locked = page.waitForEvent('download');
      await button.click();
      const path = testInfo.outputPath('locked.norva');
      await (await locked).saveAs(path);
      expect(JSON.parse(readFileSync(path, 'utf8'))).toMatchObject({ format: 'norva-cifrado' });
    });

    for (const kept of [true, false]) {
      test(`says whether the browser has promised to keep the data (${kept ? 'it has' : 'it has not'})`, async ({ person, page }) => {
        // Put in place before the app's scripts run, so even a question asked at start-up gets
        // this answer. `kept` goes in as an argument because the function runs in the browser and
        // cannot see this loop.
        await page.addInitScript((answer) => {
          Object.defineProperty(StorageManager.prototype, 'persisted', { value: () => Promise.resolve(answer) });
        }, kept);
        await openDataScreen(person);
        await expect(top(page).getByRole('note')).toHaveText(kept ? t.kept : t.notKept);
      });
    }
  });
}

test('a replace import after the settings failed to load keeps the stored export and backup moments', async ({ person, page }, testInfo) => {
  await onboard(person);
  const stored = (await kvRow(page, 'settings')) as Record<string, unknown>;
  // Keeps the rest of the stored row and sets two moments that differ from each other, so one
  // ending up in the other's place would be noticed.
  await putKvRow(page, 'settings', { ...stored, lastExport: 1_766_000_000_000, lastAutoBackup: 1_766_100_000_000 });
  // The first read of the settings at start-up fails; later reads work.
  await page.addInitScript(() => {
    // The native method is kept so that reads can be passed on to it.
    const get = IDBObjectStore.prototype.get;
    let failed = false;
    IDBObjectStore.prototype.get = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['get']>) {
      // Only the first read of `kv` throws; reads of other stores pass through and do not use up
      // the failure. The flag is set before throwing, so the next read of the settings succeeds.
      if (!failed && this.name === 'kv') {
        failed = true;
        throw new DOMException('The database is busy.', 'UnknownError');
      }
      // The native `get` needs the store it was called on as its receiver, hence `apply` with
      // `this`.
      return get.apply(this, args);
    };
  });
  // Init scripts take effect on the next load, so the failing read happens only from this reload
  // on.
  await person.reload();
  // Memory holds the defaults: the welcome page.
  await expect(page.getByRole('button', { name: 'Tengo una copia .norva' })).toBeVisible();
  const backup = JSON.parse(readFileSync(new URL('../src/backup/fixtures/plain.norva', import.meta.url), 'utf8'));
  // 5 and 6 can be mistaken for neither the stored moments nor missing ones, so the last check
  // tells which source won.
  backup.data.settings = { ...backup.data.settings, lastExport: 5, lastAutoBackup: 6 };
  const path = testInfo.outputPath('old.norva');
  writeFileSync(path, JSON.stringify(backup));
  await choose(page, () => page.getByRole('button', { name: 'Tengo una copia .norva' }).click(), path);
  await expect(toastText(page)).toContainText(/Copia importada|Backup imported/);
  // Polled because the settings may be written a little after the message appears. The stored
  // moments must win over both the file's 5 and 6 and the defaults held in memory.
  await expect.poll(() => kvRow(page, 'settings')).toMatchObject({ lastExport: 1_766_000_000_000, lastAutoBackup: 1_766_100_000_000 });
});
