import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, type Person } from './fixtures';

const encrypted = readFileSync(new URL('../src/backup/fixtures/encrypted-1000.norva', import.meta.url), 'utf8');
const ASK = 'Esta copia está cifrada. Escribe su contraseña.';

async function chooseEncryptedBackup(person: Person): Promise<void> {
  const chooser = person.page.waitForEvent('filechooser');
  await person.tap('Tengo una copia .norva');
  await (await chooser).setFiles({ name: 'norva-2026-03-03.norva', mimeType: 'application/octet-stream', buffer: Buffer.from(encrypted) });
}

function rowCount(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open('norva');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const names = [...open.result.objectStoreNames].filter((n) => n !== 'kv');
          const tx = open.result.transaction(names);
          let total = 0;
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
    await chooseEncryptedBackup(person);
  });

  test('asks in an alert dialog with a hidden field that has the focus', async ({ page }) => {
    const prompt = page.getByRole('alertdialog', { name: ASK });
    await expect(prompt).toBeVisible();
    const field = prompt.getByLabel(ASK);
    await expect(field).toHaveAttribute('type', 'password');
    await expect(field).toBeFocused();
    await page.keyboard.type('Contraseña ñ 1');
    await expect(field).toHaveValue('Contraseña ñ 1');
    await page.keyboard.press('Enter');
    await expect(prompt).toHaveCount(0);
    await expect(page.getByText('Copia importada (8 registros)')).toBeVisible();
    expect(await rowCount(page)).toBe(8);
  });

  for (const [how, close] of [
    ['cancelled', (page: Page) => page.getByRole('alertdialog', { name: ASK }).getByRole('button', { name: 'Cancelar' }).click()],
    ['left empty', (page: Page) => page.getByRole('alertdialog', { name: ASK }).getByRole('button', { name: 'Vale' }).click()],
    ['closed with Escape', (page: Page) => page.keyboard.press('Escape')],
  ] as const) {
    test(`changes nothing and shows nothing when ${how}`, async ({ page }) => {
      await expect(page.getByRole('alertdialog', { name: ASK })).toBeVisible();
      await close(page);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await expect(page.getByRole('status')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Empezar' })).toBeVisible();
      expect(await rowCount(page)).toBe(0);
    });
  }

  test('reports a wrong password in the import dialog', async ({ page }) => {
    await page.getByLabel(ASK).fill('Contrasena n 1');
    await page.getByRole('button', { name: 'Vale' }).click();
    const failure = page.getByRole('alertdialog', { name: 'Importar copia' });
    await expect(failure).toContainText('Contraseña incorrecta.');
    await expect(failure.getByRole('button')).toHaveText(['Vale']);
    expect(await rowCount(page)).toBe(0);
  });
});
