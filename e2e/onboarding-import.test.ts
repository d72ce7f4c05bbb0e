/*
 * Drives the import of a backup from the welcome page and checks both the screen and the stored
 * rows. `plainBackup` builds a file around a settings object, `importFile` hands it to the file
 * chooser, and the `idb` helpers read back what was kept. The outcome depends on the profile in
 * the file: a usable one opens the tabs, none leaves the welcome page, and one with gaps in what
 * planning needs opens the profile step. Encrypted and unreadable files are covered too, with
 * nothing stored when they fail.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, type Person } from './fixtures';
import { kvRow, readRows } from './idb';

/**
 * A plain backup lists each of these, empty or not, because a file with no table in it is reported
 * as damaged, as a case below checks.
 */
const TABLES = [
  'goals', 'weighins', 'days', 'foods', 'foodPrefs', 'recipes', 'logs',
  'exercises', 'exercisePrefs', 'programs', 'sessions', 'sets', 'dailyRoutines', 'dailyLogs',
] as const;

/**
 * Complete and valid; the cases below take fields away or spoil them. Its 61 kg differs from the
 * 61.2 kg of the weigh-in, so the weight field shows which of the two it was filled from.
 */
const profile = { sex: 'f', birth: '1990-04-02', heightCm: 165, startKg: 61, activity: 'active', trainDays: 4, busy: 'mornings', posture: true };

/** A plain backup with one weigh-in and the given settings. */
function plainBackup(settings: Record<string, unknown>): string {
  const data: Record<string, unknown> = Object.fromEntries(TABLES.map((t) => [t, []]));
  data.weighins = [{ id: 'w1', createdAt: 1_700_000_000_000, updatedAt: 1_700_000_000_000, date: '2026-05-01', kg: 61.2, time: '08:00' }];
  data.settings = settings;
  // `JSON.stringify` drops keys set to undefined, so a profile with `heightCm: undefined` gives a
  // file with no height at all.
  return JSON.stringify({ format: 'norva', version: 1, app: '0.1.0', exportedAt: 1_700_000_000_000, data });
}

// Made by an implementation of the file format written apart from ours; its password is "Contraseña ñ 1".
const encrypted = readFileSync(new URL('../src/backup/fixtures/encrypted-1000.norva', import.meta.url), 'utf8');

async function importFile(person: Person, name: string, text: string): Promise<void> {
  // The wait starts before the tap, as the chooser event would be missed if it fired first. The
  // promise is awaited only after the tap, which is what sets it off.
  const chooser = person.page.waitForEvent('filechooser');
  await person.tap('Tengo una copia .norva');
  await (await chooser).setFiles({ name, mimeType: 'application/octet-stream', buffer: Buffer.from(text) });
}

async function weighinCount(page: Page): Promise<number> {
  return (await readRows(page, 'weighins')).length;
}

const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Norva' });

test('a plain backup with a profile opens the tabs, in the language it brings', async ({ person, page }) => {
  await person.open();
  await importFile(person, 'norva-2026-05-01.norva', plainBackup({ lang: 'en', profile, onboarded: true }));
  await expect(tabBar(page)).toBeVisible();
  await expect(person.sees('Backup imported (1 record)')).toBeVisible();
  expect(await kvRow(page, 'settings')).toMatchObject({ onboarded: true, lang: 'en', profile });
});

// Without a profile the data and the look are taken over, but `onboarded` stays false, so the
// person still has to go through the first run.
test('a backup without a profile imports its data and leaves the welcome page in place', async ({ person, page }) => {
  await person.open();
  await importFile(person, 'copia.json', plainBackup({ lang: 'es', accent: 'miel' }));
  await expect(person.sees('Copia importada (1 registro)')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Empezar' })).toBeVisible();
  await expect(tabBar(page)).toHaveCount(0);
  expect(await weighinCount(page)).toBe(1);
  expect(await kvRow(page, 'settings')).toMatchObject({ onboarded: false, accent: 'miel' });
});

test('an encrypted backup asks for its password; a cancelled prompt or a wrong password changes nothing', async ({ person, page }) => {
  await person.open();
  await importFile(person, 'norva.norva', encrypted);
  // Locators look the element up anew at each use, so this one serves the three prompts the test
  // opens in turn.
  const prompt = page.getByRole('alertdialog');
  await expect(prompt).toContainText('Esta copia está cifrada. Escribe su contraseña.');
  await prompt.getByRole('button', { name: 'Cancelar' }).click();
  await expect(prompt).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Empezar' })).toBeVisible();
  expect(await weighinCount(page)).toBe(0);

  const passwordField = page.getByRole('textbox', { name: 'Esta copia está cifrada. Escribe su contraseña.' });
  await importFile(person, 'norva.norva', encrypted);
  // Differs from the right password only in its small first letter, so it also shows that case
  // counts.
  await passwordField.fill('contraseña ñ 1');
  await prompt.getByRole('button', { name: 'Vale' }).click();
  await expect(prompt.getByRole('alert')).toHaveText('Contraseña incorrecta.');
  expect(await weighinCount(page)).toBe(0);
  await prompt.getByRole('button', { name: 'Cancelar' }).click();
  await expect(prompt).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Empezar' })).toBeVisible();
  expect(await weighinCount(page)).toBe(0);

  // Third round: the prompt stays open after a wrong password, and the right one then works
  // without choosing the file again.
  await importFile(person, 'norva.norva', encrypted);
  await passwordField.fill('contraseña ñ 1');
  await prompt.getByRole('button', { name: 'Vale' }).click();
  await expect(prompt.getByRole('alert')).toHaveText('Contraseña incorrecta.');
  await passwordField.fill('Contraseña ñ 1');
  await prompt.getByRole('button', { name: 'Vale' }).click();
  await expect(tabBar(page)).toBeVisible();
  // The 180 cm and 80 kg come from the encrypted file; the profile used by the plain backups has
  // 165 and 61.
  expect(await kvRow(page, 'settings')).toMatchObject({ onboarded: true, profile: { heightCm: 180, startKg: 80 } });
});

// Three ways to fail, each with its own message. The first 120 characters of a backup are broken
// JSON, so the file is not recognised. The other two both have empty `data` and differ in version:
// version 1 is called damaged, while version 2 is called too new, which shows that the version is
// judged before the tables.
for (const [what, text, message] of [
  ['cut short', plainBackup({ profile }).slice(0, 120), 'Ese archivo no es una copia de Norva.'],
  ['with no table in it', JSON.stringify({ format: 'norva', version: 1, data: {} }), 'El archivo está dañado.'],
  ['from a newer version', JSON.stringify({ format: 'norva', version: 2, data: {} }), 'La copia es de una versión más nueva de Norva. Actualiza la app.'],
] as const) {
  test(`a backup ${what} shows why in a dialog and leaves the welcome page as it was`, async ({ person, page }) => {
    await person.open();
    await importFile(person, 'rota.norva', text);
    const dialog = page.getByRole('alertdialog', { name: 'Importar copia' });
    await expect(dialog).toContainText(message);
    await expect(dialog.getByRole('button')).toHaveText(['Vale']);
    await dialog.getByRole('button', { name: 'Vale' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Empezar' })).toBeVisible();
    // No settings row at all, not even one with defaults: the failed import wrote nothing.
    expect(await kvRow(page, 'settings')).toBeUndefined();
    expect(await weighinCount(page)).toBe(0);
  });
}

const profileStep = {
  es: { step: 'Paso 1 de 5', title: 'Sobre ti', height: 'Altura (cm)', weight: 'Peso de hoy (kg)', birth: 'Fecha de nacimiento', female: 'Mujer', male: 'Hombre', active: 'De pie o caminando mucho', imported: 'Copia importada (1 registro)', next: 'Siguiente', done: 'Listo' },
  en: { step: 'Step 1 of 5', title: 'About you', height: 'Height (cm)', weight: "Today's weight (kg)", birth: 'Date of birth', female: 'Female', male: 'Male', active: 'On my feet or walking a lot', imported: 'Backup imported (1 record)', next: 'Next', done: 'Done' },
} as const;

// A value that cannot be used gives way to the default of the step, while the good ones stay. Sex
// 'x' shows as male, a missing height as 175, and the weight '58', being text, as 70 and not 58.
test.describe('a backup whose profile goal planning cannot use as it is', () => {
  // What each file's profile lacks, and what the profile step then shows.
  const cases = [
    { lang: 'es', what: 'a sex other than m or f', profile: { ...profile, sex: 'x' }, shows: { sex: 'male', height: '165', weight: '61', birth: '1990-04-02' } },
    { lang: 'en', what: 'no height', profile: { ...profile, heightCm: undefined }, shows: { sex: 'female', height: '175', weight: '61', birth: '1990-04-02' } },
    { lang: 'es', what: 'a weight given as text and no birth date', profile: { sex: 'f', heightCm: 158, startKg: '58', activity: 'active' }, shows: { sex: 'female', height: '158', weight: '70', birth: '2000-01-01' } },
  ] as const;

  for (const c of cases) {
    const t = profileStep[c.lang];
    test(`with ${c.what} opens the profile step with what it did give, never the welcome page (${c.lang})`, async ({ person, page }) => {
      await person.open();
      // Chosen on the Spanish welcome page; the file brings its own language.
      await importFile(person, 'norva.norva', plainBackup({ lang: c.lang, profile: c.profile, onboarded: true }));

      await expect(page.getByText(t.imported)).toBeVisible();
      await expect(page.getByText(t.step)).toBeVisible();
      await expect(page.getByRole('heading', { name: t.title })).toBeVisible();
      await expect(page.getByRole('tab', { name: c.shows.sex === 'female' ? t.female : t.male })).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByLabel(t.height)).toHaveValue(c.shows.height);
      await expect(page.getByLabel(t.weight)).toHaveValue(c.shows.weight);
      await expect(page.getByLabel(t.birth)).toHaveValue(c.shows.birth);
      await expect(page.getByRole('button', { name: t.active })).toHaveAttribute('aria-pressed', 'true');
      expect(await weighinCount(page)).toBe(1);
      expect(await kvRow(page, 'settings')).toMatchObject({ onboarded: false, lang: c.lang });
      // The file says `onboarded: true`, yet the flag stays false and no profile is stored until
      // the steps are finished, so a half-filled profile never reaches the settings.
      expect((await kvRow(page, 'settings')) as Record<string, unknown>).not.toHaveProperty('profile');

      // Going on from there finishes the first run with the imported diary kept.
      for (let step = 1; step < 5; step++) await page.getByRole('button', { name: t.next, exact: true }).click();
      await page.getByRole('button', { name: t.done, exact: true }).click();
      await expect(tabBar(page)).toBeVisible();
      expect(await kvRow(page, 'settings')).toMatchObject({ onboarded: true, profile: { activity: 'active', heightCm: Number(c.shows.height) } });
      expect(await weighinCount(page)).toBe(1);
    });
  }

  test('missing only optional fields is taken with the first run’s defaults and opens the tabs', async ({ person, page }) => {
    await person.open();
    // Takes out the four optional fields, leaving sex, birth date, height and weight, which are
    // enough to skip the steps. The file does not set `onboarded` either; the import does.
    const { activity: _a, trainDays: _t, busy: _b, posture: _p, ...needed } = profile;
    await importFile(person, 'norva.norva', plainBackup({ profile: needed, mealSlots: [{ id: 's1', name: '@lunch', time: '14:00', sharePct: 100 }, { id: 's2', name: 'Roto', time: 'tarde', sharePct: 0 }] }));
    await expect(tabBar(page)).toBeVisible();
    // `toMatchObject` compares arrays by length, so the single slot proves that 's2', whose time
    // is the word 'tarde', was dropped. The slot that stays gains `portable: false`, which the
    // file did not give.
    expect(await kvRow(page, 'settings')).toMatchObject({
      onboarded: true,
      profile: { ...needed, activity: 'light', trainDays: 3, busy: 'variable', posture: false },
      mealSlots: [{ id: 's1', name: '@lunch', time: '14:00', sharePct: 100, portable: false }],
    });
  });
});
