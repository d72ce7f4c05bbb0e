/*
 * Drives the goal screen in the browser, starting from a finished first run and going in through
 * the settings. A save is checked twice: in the text the settings row then shows, and in the rows
 * of the goals table, read behind the interface through `readRows`. The clock is fixed before each
 * test body, so a stored goal can be matched against `DAY`.
 */
import type { Page } from '@playwright/test';
import { test, expect, type Person } from './fixtures';
import { readRows } from './idb';
import { onboard, openSettings } from './onboarded';
import { seriousViolations } from './shellPage';

const DAY = '2026-06-15';

test.beforeEach(async ({ page }) => {
  // The time has no zone, so it is read in the local zone of the process that runs the tests.
  await page.clock.setFixedTime(new Date(`${DAY}T10:00:00`));
});

async function onboardAndOpenSettings(person: Person): Promise<void> {
  await onboard(person);
  await openSettings(person);
}

async function openGoal(page: Page): Promise<void> {
  // The button's name goes on with the current target after the label, so only its start is
  // matched.
  await page.getByRole('button', { name: /^Objetivo y macros/ }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Objetivo' })).toBeVisible();
}

type GoalRow = { from: string; mode: string; rate: string; kcal: number; source: string; deleted?: boolean };

async function liveGoals(page: Page): Promise<GoalRow[]> {
  // A row marked as deleted stays in the table and `readRows` returns it; a row without the flag
  // counts as live.
  return (await readRows<GoalRow>(page, 'goals')).filter((g) => g.deleted !== true);
}

test('a goal saved today replaces the one of the same day and shows in the settings', async ({ person, page }) => {
  await onboardAndOpenSettings(person);
  await expect(page.getByRole('button', { name: /^Objetivo y macros/ })).toContainText('2420 kcal');
  await openGoal(page);
  await page.getByRole('tab', { name: 'Perder grasa' }).click();
  await expect(page.getByRole('button', { name: /^Normal · 1840 kcal/ })).toHaveAttribute('aria-pressed', 'true');
  await person.tap('Guardar objetivo');
  await expect(person.sees('Objetivo guardado desde hoy')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Objetivo y macros/ })).toContainText('1840 kcal');
  // Exactly one live row is allowed: a first goal of the same day left beside the new one would
  // fail here.
  expect(await liveGoals(page)).toEqual([expect.objectContaining({ from: DAY, mode: 'lose', rate: 'normal', kcal: 1840 })]);
});

test('an own number reopens as typed, and kJ from the settings shows everywhere but in that field', async ({ person, page }) => {
  await onboardAndOpenSettings(person);
  await openGoal(page);
  await person.tap('Mi número de kcal');
  await expect(page.getByLabel('Al día (kcal)')).toHaveValue('2400');
  await person.type('Al día (kcal)', '2150');
  await expect(page.getByText('Según la estimación: −0,25 kg por semana')).toBeVisible();
  await person.tap('Guardar objetivo');
  await expect(page.getByRole('button', { name: /^Objetivo y macros/ })).toContainText('2150 kcal');
  expect(await liveGoals(page)).toEqual([expect.objectContaining({ rate: 'custom', kcal: 2150, source: 'manual' })]);

  await page.getByRole('tab', { name: 'kJ' }).click();
  await openGoal(page);
  await expect(page.getByRole('button', { name: /^Mi número de kcal/ })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByLabel('Al día (kcal)')).toHaveValue('2150');
  // The same figures in the other unit: 2420 kcal × 4.184 gives 10125 kJ, and 2150 kcal gives
  // 8996. Spanish formatting groups digits from five on, hence the dot in one number and none in
  // 6987.
  await expect(page.getByText(/^Gasto estimado 10\.125 kJ · basal 6987 kJ$/)).toBeVisible();
  await expect(page.locator('.goal-kcal')).toHaveText('8996 kJ');
});

// `test.use` holds for a whole describe block, so each colour scheme gets its own.
for (const scheme of ['light', 'dark'] as const) {
  test.describe(`${scheme} theme`, () => {
    test.use({ colorScheme: scheme });

    test('the profile and goal screens pass the accessibility checks, warnings included', async ({ person, page }) => {
      await onboardAndOpenSettings(person);
      await person.tap('Perfil');
      expect(await seriousViolations(page), 'profile').toEqual([]);
      await person.tap('Objetivo y macros');
      await person.tap('Mi número de kcal');
      // 1200 kcal is below the basal rate, which brings up the warning; waiting for it puts its
      // text and colours into the check that follows.
      await person.type('Al día (kcal)', '1200');
      await expect(page.getByText(/^Está por debajo de tu metabolismo basal/)).toBeVisible();
      expect(await seriousViolations(page), 'goal').toEqual([]);
    });
  });
}
