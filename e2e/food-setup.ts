import type { Page } from '@playwright/test';
import type { MealSlot } from '../src/storage/settings';
import { expect, type Person } from './fixtures';
import { kvRow } from './idb';

/** A Monday lunchtime in Madrid; the diary's days and the nearest meal follow from it. */
export const NOW = new Date('2025-03-10T13:20:00+01:00');
export const TODAY = '2025-03-10';

type Row = Record<string, unknown> & { id: string };

/** Writes whole rows straight into the app's database, for state no screen can make yet. */
export function putRows(page: Page, table: string, rows: readonly Row[]): Promise<void> {
  return page.evaluate(
    ([name, list]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('norva');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction(name, 'readwrite');
          for (const row of list) tx.objectStore(name).put(row);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    [table, rows] as const,
  );
}

export function readRows(page: Page, table: string): Promise<Row[]> {
  return page.evaluate(
    (name) =>
      new Promise<Row[]>((resolve, reject) => {
        const open = indexedDB.open('norva');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const all = open.result.transaction(name).objectStore(name).getAll();
          all.onsuccess = () => {
            open.result.close();
            resolve(all.result as Row[]);
          };
          all.onerror = () => reject(all.error);
        };
      }),
    table,
  );
}

export type Setup = { lang?: 'es' | 'en'; glutenFree?: boolean };

const flow = {
  es: { start: 'Empezar', next: 'Siguiente', done: 'Listo', settings: 'Ajustes', glutenFree: 'Sin gluten', gotIt: 'Entendido', back: 'Atrás' },
  en: { start: 'Get started', next: 'Next', done: 'Done', settings: 'Settings', glutenFree: 'Gluten-free', gotIt: 'Got it', back: 'Back' },
} as const;

/**
 * A new user on a fixed clock who goes through the first run taking every recommendation (the device
 * language decides the app's), and turns the gluten-free filter on in the settings when asked to.
 * Gives the meal slots the first run stored.
 */
export async function openAfterOnboarding(person: Person, { lang = 'es', glutenFree = false }: Setup = {}): Promise<MealSlot[]> {
  const { page } = person;
  const t = flow[lang];
  await page.clock.install({ time: NOW });
  await person.open();
  await page.getByRole('button', { name: t.start, exact: true }).click();
  for (let step = 1; step < 5; step++) await page.getByRole('button', { name: t.next, exact: true }).click();
  await page.getByRole('button', { name: t.done, exact: true }).click();
  const gear = page.getByRole('button', { name: t.settings, exact: true });
  await expect(gear).toBeVisible();
  if (glutenFree) {
    await gear.click();
    await page.getByRole('switch', { name: t.glutenFree }).click();
    await page.getByRole('button', { name: t.gotIt, exact: true }).click();
    await expect(page.getByRole('switch', { name: t.glutenFree })).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('button', { name: t.back, exact: true }).click();
  }
  const stored = (await kvRow(page, 'settings')) as { mealSlots: MealSlot[] };
  return stored.mealSlots;
}
