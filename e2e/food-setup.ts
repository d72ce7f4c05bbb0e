import type { Locator, Page } from '@playwright/test';
import type { MealSlot } from '../src/storage/settings';
import { expect, type Person } from './fixtures';
import { kvRow } from './idb';
import { gear, onboard } from './onboarded';

/** A Monday lunchtime in Madrid; the diary's days and the nearest meal follow from it. */
export const NOW = new Date('2025-03-10T13:20:00+01:00');
export const TODAY = '2025-03-10';

export type Setup = { lang?: 'es' | 'en'; glutenFree?: boolean };

const flow = {
  es: { glutenFree: 'Sin gluten', gotIt: 'Entendido', back: 'Atrás' },
  en: { glutenFree: 'Gluten-free', gotIt: 'Got it', back: 'Back' },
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
  await onboard(person);
  if (glutenFree) {
    await gear(page).click();
    await page.getByRole('switch', { name: t.glutenFree }).click();
    await page.getByRole('button', { name: t.gotIt, exact: true }).click();
    await expect(page.getByRole('switch', { name: t.glutenFree })).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('button', { name: t.back, exact: true }).click();
  }
  const stored = (await kvRow(page, 'settings')) as { mealSlots: MealSlot[] };
  return stored.mealSlots;
}

/** The eat tab as a person sees it: one card per meal, each named by its meal; `t.add` is the add button's text. */
export class EatTab {
  constructor(readonly page: Page, readonly t: { add: string }) {}

  meal(name: string): Locator {
    return this.page.getByRole('region', { name, exact: true });
  }

  /** The entry of a food in a meal, by the food's name. */
  entry(meal: string, food: string): Locator {
    return this.meal(meal).getByRole('button', { name: new RegExp(food.replace(/[()]/g, '\\$&')) });
  }

  /** Every entry row of a meal. */
  entries(meal: string): Locator {
    return this.meal(meal).locator('.entry-row');
  }

  async addTo(meal: string): Promise<void> {
    await this.meal(meal).getByRole('button', { name: this.t.add, exact: true }).click();
  }

  sheet(): Locator {
    return this.page.getByRole('dialog');
  }
}
