import type { Page } from '@playwright/test';
import { expect, type Person } from './fixtures';

/** Goes through the first-run flow with its recommended answers, as a new user who only taps on. */
export async function onboard(person: Person): Promise<void> {
  const { page } = person;
  await person.open();
  await page.getByRole('button', { name: /^(Empezar|Get started)$/ }).click();
  for (let step = 1; step < 5; step++) await page.getByRole('button', { name: /^(Siguiente|Next)$/ }).click();
  await page.getByRole('button', { name: /^(Listo|Done)$/ }).click();
  await expect(gear(page)).toBeVisible();
}

export function gear(page: Page) {
  return page.getByRole('button', { name: /^(Ajustes|Settings)$/ });
}

export async function openSettings(person: Person): Promise<void> {
  await gear(person.page).click();
  await expect(person.page.getByRole('heading', { level: 1, name: /^(Ajustes|Settings)$/ })).toBeVisible();
}
