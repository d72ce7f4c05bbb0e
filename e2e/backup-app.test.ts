/*
 * Imports backups through the app's start page: a small encrypted fixture from disk, and a
 * 12,000-entry backup built here and sent first plain, then encrypted. The tests hand the file
 * over through the browser's file chooser, then check what the screen says and how many rows
 * IndexedDB really holds, so a message alone cannot make them pass. In the dialog group a
 * beforeEach has already chosen the encrypted file, so those tests begin with the password being
 * asked and nothing imported.
 */
import { createCipheriv, pbkdf2Sync, randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, type Person } from './fixtures';

const encrypted = readFileSync(new URL('../src/backup/fixtures/encrypted-1000.norva', import.meta.url), 'utf8');
const ASK = 'Esta copia está cifrada. Escribe su contraseña.';

async function chooseBackup(person: Person, text: string): Promise<void> {
  // The wait is started before the tap and awaited after it: the event fires once, and a wait
  // begun after the tap could miss it.
  const chooser = person.page.waitForEvent('filechooser');
  await person.tap('Tengo una copia .norva');
  await (await chooser).setFiles({ name: 'norva-2026-03-03.norva', mimeType: 'application/octet-stream', buffer: Buffer.from(text) });
}

/** A plain backup of `n` food entries, large enough to be read off the page's thread. */
function largeBackup(n: number): string {
  // Each table gets an empty list and only logs is filled, so the rows counted after an import
  // equal `n`. The settings added below are an object, not rows, and do not change that number.
  const tables = ['goals', 'weighins', 'days', 'foods', 'foodPrefs', 'recipes', 'logs', 'exercises', 'exercisePrefs', 'programs', 'sessions', 'sets', 'dailyRoutines', 'dailyLogs'];
  const data: Record<string, unknown> = Object.fromEntries(tables.map((t) => [t, []]));
  // The index goes into each id, so no entry replaces another on import and 12,000 entries stay
  // 12,000 rows.
  data.logs = Array.from({ length: n }, (_, i) => ({
    id: `log-${i}`,
    createdAt: 1_700_000_000_000 + i,
    updatedAt: 1_700_000_000_000 + i,
    date: '2026-03-02',
    meal: 'm1',
    foodId: 'b:platano',
    name: 'Plátano con una nota larga para que el archivo pese 🍌',
    g: 120,
    snapshot: { kcal: 107, p: 1.3, c: 27.4, f: 0.4, fiber: 3.1 },
  }));
  data.settings = { lang: 'es' };
  return JSON.stringify({ format: 'norva', version: 1, app: '0.1.0', exportedAt: 0, data });
}

/** Encrypts as the app does, with Node's own crypto. */
function encrypt(text: string, password: string): string {
  const salt = randomBytes(16);
  const iv = randomBytes(12);
  // The salt, the count of 1000 and the IV used here must be the ones written into the JSON below:
  // apart from the password, a reader has nothing else to rebuild the key from.
  const key = pbkdf2Sync(Buffer.from(password, 'utf8'), salt, 1000, 32, 'sha256');
  const cipher = createCipheriv('aes-256-gcm', key, iv);
  // The 16-byte tag goes last, the layout Web Crypto uses for AES-GCM. Node gives the tag only
  // after `final()`, so the order of this array matters.
  const sealed = Buffer.concat([cipher.update(text, 'utf8'), cipher.final(), cipher.getAuthTag()]);
  return JSON.stringify({
    format: 'norva-cifrado',
    version: 1,
    kdf: { name: 'PBKDF2', hash: 'SHA-256', iterations: 1000, salt: salt.toString('base64') },
    cipher: { name: 'AES-GCM', iv: iv.toString('base64') },
    data: sealed.toString('base64'),
  });
}

function rowCount(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        // Opened without a version, so it takes the one the app has created and starts no upgrade.
        // The app must have made its stores before this runs.
        const open = indexedDB.open('norva');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          // The settings live in `kv`, which is left out so that the total counts records only and
          // can be compared with the number in the import's message.
          const names = [...open.result.objectStoreNames].filter((n) => n !== 'kv');
          const tx = open.result.transaction(names);
          let total = 0;
          // The counts arrive one by one; the request that brings `left` to zero closes the
          // connection and resolves with the full total.
          let left = names.length;
          for (const name of names) {
            const count = tx.objectStore(name).count();
            count.onsuccess = () => {
              total += count.result;
              if (--left === 0) {
                open.result.close();
                resolve(total);
              }
            };
          }
        };
      }),
  );
}

test.describe('the password dialog of an encrypted backup', () => {
  test.beforeEach(async ({ person }) => {
    await person.open();
    await chooseBackup(person, encrypted);
  });

  test('asks in an alert dialog with a hidden field that has the focus', async ({ page }) => {
    const prompt = page.getByRole('alertdialog', { name: ASK });
    await expect(prompt).toBeVisible();
    const field = prompt.getByRole('textbox', { name: ASK });
    await expect(field).toHaveAttribute('type', 'password');
    await expect(field).toBeFocused();
    // Typed at the keyboard without clicking the field first, so the text arrives only if the
    // focus is really there.
    await page.keyboard.type('Contraseña ñ 1');
    await expect(field).toHaveValue('Contraseña ñ 1');
    await page.keyboard.press('Enter');
    await expect(prompt).toHaveCount(0);
    await expect(page.getByText('Copia importada (8 registros)')).toBeVisible();
    expect(await rowCount(page)).toBe(8);
  });

  // Accepting an empty field must act like cancelling: no wrong-password message and no import.
  for (const [how, close] of [
    ['cancelled', (page: Page) => page.getByRole('alertdialog', { name: ASK }).getByRole('button', { name: 'Cancelar' }).click()],
    ['left empty', (page: Page) => page.getByRole('alertdialog', { name: ASK }).getByRole('button', { name: 'Vale' }).click()],
    ['closed with Escape', (page: Page) => page.keyboard.press('Escape')],
  ] as const) {
    test(`changes nothing and shows nothing when ${how}`, async ({ page }) => {
      await expect(page.getByRole('alertdialog', { name: ASK })).toBeVisible();
      await close(page);
      // Looks for an alert dialog of any name, so an error dialog in place of the password one
      // would fail too.
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await expect(page.getByText(/Copia importada/)).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Empezar' })).toBeVisible();
      expect(await rowCount(page)).toBe(0);
    });
  }

  test('says a wrong password in the same dialog and asks again; the right one then imports', async ({ page }) => {
    const prompt = page.getByRole('alertdialog', { name: ASK });
    const field = prompt.getByRole('textbox', { name: ASK });
    // The right password without its two ñ, so matching that ignored accents would wrongly let it
    // in.
    await field.fill('Contrasena n 1');
    await prompt.getByRole('button', { name: 'Vale' }).click();
    await expect(prompt.getByRole('alert')).toHaveText('Contraseña incorrecta.');
    await expect(field).toHaveAttribute('aria-invalid', 'true');
    await expect(field).toBeFocused();
    expect(await rowCount(page)).toBe(0);
    // The same locators are used again: the dialog has stayed open after the refusal and takes a
    // second try.
    await field.fill('Contraseña ñ 1');
    await page.keyboard.press('Enter');
    await expect(prompt).toHaveCount(0);
    await expect(page.getByText('Copia importada (8 registros)')).toBeVisible();
    expect(await rowCount(page)).toBe(8);
  });
});

test.describe('a large backup', () => {
  const text = largeBackup(12_000);

  test('is read off the page’s thread and imported whole, plain', async ({ person, page }) => {
    // The size is a premise of this test: if the entries were made shorter, the file might no
    // longer be one that goes to a worker.
    expect(text.length).toBeGreaterThan(2_000_000);
    await person.open();
    // Listening before the file is chosen, as the worker may start at once.
    const reader = page.waitForEvent('worker');
    await chooseBackup(person, text);
    expect((await reader).url()).toMatch(/jsonReader\.worker/);
    await expect(page.getByText('Copia importada (12.000 registros)')).toBeVisible();
    expect(await rowCount(page)).toBe(12_000);
  });

  test('is read and imported whole, encrypted', async ({ person, page }) => {
    await person.open();
    // Encrypts the very text of the plain test, so both must end with the same message and the
    // same number of rows.
    await chooseBackup(person, encrypt(text, 'larga'));
    await page.getByRole('textbox', { name: ASK }).fill('larga');
    await page.getByRole('button', { name: 'Vale' }).click();
    await expect(page.getByText('Copia importada (12.000 registros)')).toBeVisible();
    expect(await rowCount(page)).toBe(12_000);
  });
});
