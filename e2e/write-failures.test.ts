/*
 * Makes the browser's database refuse writes while a food is being logged, and checks that the
 * person is told, loses nothing typed and can simply try again. Each language runs with both kinds
 * of failure, each with its own message. `breakWrites` patches the page's IndexedDB methods and
 * leaves behind the function that `mendWrites` calls, so the two must run in that order on the
 * same page load.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openAfterOnboarding } from './food-setup';
import { readRows } from './idb';

const texts = {
  es: {
    locale: 'es-ES', eat: 'Comer', lunch: 'Comida', add: 'Añadir', amount: 'Cantidad', search: 'Busca un alimento', banana: 'Plátano',
    failed: 'No se ha podido guardar. Inténtalo de nuevo.',
    full: 'No se ha podido guardar: el almacenamiento del dispositivo está lleno. Libera espacio e inténtalo de nuevo.',
    added: 'Añadido a Comida',
  },
  en: {
    locale: 'en-US', eat: 'Eat', lunch: 'Lunch', add: 'Add', amount: 'Amount', search: 'Search for a food', banana: 'Banana',
    failed: "Couldn't save. Please try again.",
    full: "Couldn't save: the device's storage is full. Free up some space and try again.",
    added: 'Added to Lunch',
  },
} as const;

type Failure = 'abort' | 'quota';

/** From now on every row the database is handed is refused: its transaction aborted, or the disk full. */
function breakWrites(page: Page, how: Failure): Promise<void> {
  return page.evaluate((kind) => {
    // Patching the prototype reaches every object store in the page, whichever code opened it.
    const store = IDBObjectStore.prototype as unknown as Record<string, (...args: unknown[]) => unknown>;
    const kept: Record<string, unknown> = {};
    for (const name of ['add', 'put']) {
      const original = store[name] as (this: IDBObjectStore, ...args: unknown[]) => IDBRequest;
      kept[name] = original;
      store[name] = function (this: IDBObjectStore, ...args: unknown[]) {
        // Thrown at the call itself, before any request exists, so the row never reaches the
        // store.
        if (kind === 'quota') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        const request = original.apply(this, args);
        // The real write is issued first and its transaction then aborted, so the caller gets a
        // genuine request that fails and everything in that transaction is rolled back.
        this.transaction.abort();
        return request;
      };
    }
    (window as unknown as { mendWrites: () => void }).mendWrites = () => Object.assign(store, kept);
  }, how);
}

const mendWrites = (page: Page) => page.evaluate(() => (window as unknown as { mendWrites: () => void }).mendWrites());

for (const lang of ['es', 'en'] as const) {
  const t = texts[lang];
  test.describe(`a write that fails, in ${lang}`, () => {
    test.use({ locale: t.locale });

    for (const [how, message] of [
      ['abort', t.failed],
      ['quota', t.full],
    ] as const) {
      test(`is told once (${how}), keeps what was typed and stores nothing; the same tap then works`, async ({ person, page }) => {
        await openAfterOnboarding(person, { lang });
        await person.tap(t.eat);
        await page.getByRole('region', { name: t.lunch, exact: true }).getByRole('button', { name: t.add, exact: true }).click();
        // Typed without the accent and used in both languages: the search has to find "Plátano" in
        // Spanish and "Banana" in English.
        await person.type(t.search, 'platano');
        await page.locator('.food-results').getByText(t.banana, { exact: true }).click();
        const sheet = page.getByRole('dialog');
        await sheet.getByRole('button', { name: 'g', exact: true }).click();
        await sheet.getByLabel(t.amount).fill('120');

        // Broken only now, so that onboarding and choosing the food run on working storage.
        await breakWrites(page, how);
        // Each failure the app tells of is also logged once, under its label.
        const told: string[] = [];
        page.on('console', (entry) => {
          if (entry.type() === 'error' && entry.text().startsWith('escritura')) told.push(entry.text());
        });
        await sheet.getByRole('button', { name: t.add, exact: true }).click();
        const toast = page.getByRole('status');
        await expect(toast).toHaveText(message);
        await expect(toast.locator('.toast.is-failed')).toHaveCount(1);
        await expect(sheet).toBeVisible();
        await expect(sheet.getByLabel(t.amount)).toHaveValue('120');
        // Only `add` and `put` are patched, so the store can still be read while writes fail.
        expect(await readRows(page, 'logs')).toEqual([]);

        expect(told).toHaveLength(1);
        await mendWrites(page);
        // Nothing is typed again: the amount kept in the sheet is what gets saved.
        await sheet.getByRole('button', { name: t.add, exact: true }).click();
        await expect(toast).toHaveText(t.added);
        await expect(sheet).toHaveCount(0);
        // Polls until the row is there; a single 120 shows that the failed attempt left no row of
        // its own.
        await expect.poll(async () => (await readRows(page, 'logs')).map((l) => l.g)).toEqual([120]);
      });
    }
  });
}
