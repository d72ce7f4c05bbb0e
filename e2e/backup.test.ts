/*
 * Runs the backup modules in a Chromium page by importing them from `/src` inside `page.evaluate`,
 * without going through the app's screens. Texts cross between Node and the page as arguments and
 * results, so Node's crypto can check what the browser wrote and the browser can read fixtures
 * loaded by Node. The later tests apply, export and import whole backups against the page's own
 * storage. The lab page is loaded anew before each test.
 */
import { createDecipheriv, pbkdf2Sync } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { labTest as test, expect } from './lab';

const fixture = (name: string) => readFileSync(new URL(`../src/backup/fixtures/${name}`, import.meta.url), 'utf8');
const plain = fixture('plain.norva');
const encrypted1000 = fixture('encrypted-1000.norva');
const encrypted600000 = fixture('encrypted-600000.norva');
const hugeIterations = fixture('hostile-huge-iterations.norva');
/**
 * Opens both encrypted fixtures. Its ñ can be one code point or n plus a combining tilde, which
 * the first test relies on.
 */
const PASSWORD = 'Contraseña ñ 1';

/** Decrypts a file with Node's own crypto: an independent check of what the browser wrote. */
function decryptInNode(text: string, password: string): string {
  const file = JSON.parse(text);
  // Normalised to NFC so both forms of ñ give the same bytes and thus the same key. The iteration
  // count is taken from the file, so files written with different counts can be read.
  const key = pbkdf2Sync(Buffer.from(password.normalize('NFC'), 'utf8'), Buffer.from(file.kdf.salt, 'base64'), file.kdf.iterations, 32, 'sha256');
  const sealed = Buffer.from(file.data, 'base64');
  const decipher = createDecipheriv('aes-256-gcm', key, Buffer.from(file.cipher.iv, 'base64'));
  // The last 16 bytes are the tag and the rest is ciphertext. With the tag set, `final()` throws
  // if the password or a byte is wrong, so the test fails instead of comparing garbage.
  decipher.setAuthTag(sealed.subarray(sealed.length - 16));
  return Buffer.concat([decipher.update(sealed.subarray(0, sealed.length - 16)), decipher.final()]).toString('utf8');
}

function weighinCount(page: Page): Promise<number> {
  return page.evaluate(async () => {
    // Imported in the page, where the database is; only the number can usefully come back to Node.
    const { db } = await import('/src/storage/db.ts');
    return db.weighins.count();
  });
}

test.beforeEach(async ({ page, labUrl }) => {
  await page.goto(labUrl);
});

test.describe('Web Crypto in Chromium', () => {
  test('reads the reference files of another implementation, whatever the password’s Unicode form', async ({ page }) => {
    const result = await page.evaluate(
      async ([a, b, password]) => {
        // This function runs in the browser and cannot see the constants above, so they are passed
        // in as the argument at the end.
        const { decryptBackup } = await import('/src/backup/crypto.ts');
        const started = performance.now();
        const slow = await decryptBackup(b, password);
        const ms600k = performance.now() - started;
        // The password is given here in its decomposed form and must still open the file. Only the
        // 600,000-iteration run is timed, and that time is logged, not asserted.
        return { fast: await decryptBackup(a, password.normalize('NFD')), slow, ms600k };
      },
      [encrypted1000, encrypted600000, PASSWORD] as const,
    );
    expect(result.fast).toBe(plain);
    expect(result.slow).toBe(plain);
    console.log(`PBKDF2 600000 + AES-GCM in Chromium: ${result.ms600k.toFixed(0)} ms`);
  });

  test('writes files that Node decrypts, fresh salt and IV each time; refuses a wrong password and a hostile count at once', async ({ page }) => {
    const result = await page.evaluate(
      async ([text, huge]) => {
        const { decryptBackup, encryptBackup } = await import('/src/backup/crypto.ts');
        const { BackupError } = await import('/src/backup/errors.ts');
        // Reduces an outcome to a string while still in the page, where `instanceof` can be
        // checked against the imported class: 'ok', the code of a BackupError, or the text of any
        // other error.
        const code = async (run: () => Promise<unknown>) => {
          try {
            await run();
            return 'ok';
          } catch (error) {
            return error instanceof BackupError ? error.code : String(error);
          }
        };
        const a = await encryptBackup(text, 'clave ñ', 1000);
        // Same text, password and count as `a`, so only a fresh salt and IV can make the two files
        // differ.
        const b = await encryptBackup(text, 'clave ñ', 1000);
        const started = performance.now();
        const hostile = await code(() => decryptBackup(huge, 'x'));
        // A short time shows that the count is refused before the key derivation, which would
        // otherwise run for as long as the file demands.
        const hostileMs = performance.now() - started;
        return { a, b, wrong: await code(() => decryptBackup(a, 'clave n')), hostile, hostileMs };
      },
      [plain, hugeIterations] as const,
    );
    expect(result.a).not.toBe(result.b);
    expect(decryptInNode(result.a, 'clave ñ')).toBe(plain);
    expect(decryptInNode(result.b, 'clave ñ')).toBe(plain);
    expect(result.wrong).toBe('password');
    // An iteration count that is out of bounds is reported with the same code as a wrong password.
    expect(result.hostile).toBe('password');
    expect(result.hostileMs).toBeLessThan(200);
  });
});

test('exports through the browser download: today’s name and the whole backup as content', async ({ page }) => {
  // Storage is filled from the fixture first, so the content expected from the export is known.
  await page.evaluate(async (text) => {
    const { parseBackup } = await import('/src/backup/format.ts');
    const { applyBackup } = await import('/src/backup/apply.ts');
    await applyBackup(parseBackup(text), 'replace');
  }, plain);
  const download = page.waitForEvent('download');
  const stamp = await page.evaluate(async () => {
    const { exportBackup } = await import('/src/backup/export.ts');
    const { settings } = await import('/src/storage/settings.ts');
    await exportBackup();
    return settings.peek().lastExport;
  });
  const file = await download;
  // The en-CA format gives year-month-day, the order used in the file name, and the zone is named
  // so the machine's own does not matter.
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Madrid' }).format(new Date());
  expect(file.suggestedFilename()).toBe(`norva-${today}.norva`);
  const content = JSON.parse(readFileSync((await file.path())!, 'utf8'));
  const reference = JSON.parse(plain);
  expect(content).toMatchObject({ format: 'norva', version: 1, app: '0.1.0' });
  for (const table of Object.keys(reference.data).filter((k) => k !== 'settings')) {
    // The export is expected in id order whatever the fixture's order. The rows are copied before
    // sorting because `sort` works in place.
    expect(content.data[table]).toEqual([...reference.data[table]].sort((x, y) => (x.id < y.id ? -1 : 1)));
  }
  expect(typeof stamp).toBe('number');
});

test.describe('the file chooser', () => {
  test('offers every kind of file, and imports the one chosen', async ({ page }) => {
    const chooser = page.waitForEvent('filechooser');
    // Not awaited yet: the import stays pending until the chooser is answered below, so awaiting
    // it here would hang the test.
    const done = page.evaluate(async () => {
      const { importFromFile } = await import('/src/backup/import.ts');
      await importFromFile();
      const { toast } = await import('/src/shell/overlays.ts');
      return toast.peek()?.text;
    });
    const picker = await chooser;
    expect(picker.isMultiple()).toBe(false);
    expect(await picker.element().getAttribute('accept')).toBe('.norva,.json,application/json,application/octet-stream,*/*');
    // The plain backup under a .json name, so the import cannot depend on the .norva ending.
    await picker.setFiles({ name: 'copia.json', mimeType: 'application/json', buffer: Buffer.from(plain) });
    expect(await done).toBe('Copia importada (8 registros)');
    expect(await weighinCount(page)).toBe(3);
  });

  test('imports nothing when the chooser is closed', async ({ page }) => {
    const chooser = page.waitForEvent('filechooser');
    const done = page.evaluate(async () => {
      const { importFromFile } = await import('/src/backup/import.ts');
      await importFromFile();
      return 'closed';
    });
    // An empty list stands for leaving without a choice. `importFromFile` must still settle, or
    // `done` would never resolve.
    await (await chooser).setFiles([]);
    expect(await done).toBe('closed');
    expect(await weighinCount(page)).toBe(0);
  });
});
