import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, type Person } from './fixtures';
import { kvRow, readRows } from './idb';

const TABLES = [
  'goals', 'weighins', 'days', 'foods', 'foodPrefs', 'recipes', 'logs',
  'exercises', 'exercisePrefs', 'programs', 'sessions', 'sets', 'dailyRoutines', 'dailyLogs',
] as const;

const profile = { sex: 'f', birth: '1990-04-02', heightCm: 165, startKg: 61, activity: 'active', trainDays: 4, busy: 'mornings', posture: true };

/** A plain backup with one weigh-in and the given settings. */
function plainBackup(settings: Record<string, unknown>): string {
  const data: Record<string, unknown> = Object.fromEntries(TABLES.map((t) => [t, []]));
  data.weighins = [{ id: 'w1', createdAt: 1_700_000_000_000, updatedAt: 1_700_000_000_000, date: '2026-05-01', kg: 61.2, time: '08:00' }];
  data.settings = settings;
  return JSON.stringify({ format: 'norva', version: 1, app: '0.1.0', exportedAt: 1_700_000_000_000, data });
}

// Made by an implementation of the file format written apart from ours; its password is "Contraseña ñ 1".
const encrypted = readFileSync(new URL('../src/backup/fixtures/encrypted-1000.norva', import.meta.url), 'utf8');

async function importFile(person: Person, name: string, text: string): Promise<void> {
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
  const prompt = page.getByRole('alertdialog');
  await expect(prompt).toContainText('Esta copia está cifrada. Escribe su contraseña.');
  await prompt.getByRole('button', { name: 'Cancelar' }).click();
  await expect(prompt).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Empezar' })).toBeVisible();
  expect(await weighinCount(page)).toBe(0);

  const passwordField = page.getByRole('textbox', { name: 'Esta copia está cifrada. Escribe su contraseña.' });
  await importFile(person, 'norva.norva', encrypted);
  await passwordField.fill('contraseña ñ 1');
  await prompt.getByRole('button', { name: 'Vale' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Importar copia' })).toContainText('Contraseña incorrecta.');
  await page.getByRole('button', { name: 'Vale' }).click();
  expect(await weighinCount(page)).toBe(0);

  await importFile(person, 'norva.norva', encrypted);
  await page.getByRole('textbox', { name: 'Esta copia está cifrada. Escribe su contraseña.' }).fill('Contraseña ñ 1');
  await prompt.getByRole('button', { name: 'Vale' }).click();
  await expect(tabBar(page)).toBeVisible();
  expect(await kvRow(page, 'settings')).toMatchObject({ onboarded: true, profile: { heightCm: 180, startKg: 80 } });
});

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
    expect(await kvRow(page, 'settings')).toBeUndefined();
    expect(await weighinCount(page)).toBe(0);
  });
}
