/*
 * Drives the profile screen in a real browser, comparing what the person sees with the settings
 * row in the browser's storage. Each test goes through onboarding first, so it starts from the
 * same stored defaults, among them 175 cm and 70 kg. Edits then happen on screen, and the stored
 * profile is read to tell a typed value from a saved one.
 */
import type { Page } from '@playwright/test';
import { test, expect, type Person } from './fixtures';
import { kvRow } from './idb';
import { onboard, openSettings } from './onboarded';

const DAY = '2026-06-15';

test.beforeEach(async ({ page }) => {
  // Set before a test loads the app, so ages and dates count from this day. The string has no
  // offset, so it means 10:00 in the time zone of the test process.
  await page.clock.setFixedTime(new Date(`${DAY}T10:00:00`));
});

/** Finishes the first-run flow with its defaults, then opens the profile from the settings. */
async function openProfile(person: Person): Promise<void> {
  await onboard(person);
  await openSettings(person);
  await person.tap('Perfil');
  await expect(person.page.getByRole('heading', { level: 1, name: 'Perfil' })).toBeVisible();
}

/**
 * The cast is unchecked: if the settings row is missing, reading `profile` from it throws.
 */
const storedProfile = async (page: Page) => ((await kvRow(page, 'settings')) as { profile: Record<string, unknown> }).profile;

test('the profile screen edits a copy and stores it on save, leaving the goal as it was', async ({ person, page }) => {
  await openProfile(person);
  await expect(page.getByLabel('Altura (cm)')).toHaveValue('175');
  await expect(page.getByLabel('Peso de hoy (kg)')).toHaveValue('70');
  await page.getByRole('tab', { name: 'Mujer' }).click();
  await page.getByLabel('Fecha de nacimiento').fill('1990-05-17');
  await person.type('Altura (cm)', '168');
  // Typed with a decimal comma, and expected in storage as the number 61.5.
  await person.type('Peso de hoy (kg)', '61,5');
  await page.getByRole('button', { name: 'Trabajo físico' }).click();
  await page.getByRole('region', { name: 'Perfil' }).getByRole('button', { name: 'Aumentar Días de entreno por semana', exact: true }).click();
  await page.getByRole('tab', { name: 'Mañanas' }).click();
  await page.getByRole('switch', { name: 'Quiero mejorar la postura' }).click();
  // The field already says 168 while storage still has 175, which proves that nothing is written
  // before Guardar.
  expect(await storedProfile(page)).toMatchObject({ heightCm: 175 });

  await person.tap('Guardar');
  await expect(person.sees('Guardado')).toBeVisible();
  await expect(page.getByRole('heading', { level: 1, name: 'Ajustes' })).toBeVisible();
  // Polled because the write may land after the screen has closed. `toEqual` compares the whole
  // profile, so an extra field fails too.
  await expect.poll(() => storedProfile(page)).toEqual({
    sex: 'f', birth: '1990-05-17', heightCm: 168, startKg: 61.5, activity: 'physical', trainDays: 4, busy: 'mornings', posture: true,
  });
  // The goal keeps its energy until a goal is saved again.
  await expect(page.getByRole('button', { name: /^Objetivo y macros/ })).toContainText('2420 kcal');
});

test('emptied numbers and a cleared date keep the values they had; limits hold when a field is left', async ({ person, page }) => {
  await openProfile(person);
  await page.getByLabel('Peso de hoy (kg)').fill('');
  await page.getByLabel('Fecha de nacimiento').fill('');
  await person.type('Altura (cm)', '320');
  // What is typed stays as typed, marked as above the limit, until the field is left.
  await expect(page.getByLabel('Altura (cm)')).toHaveValue('320');
  await expect(page.getByLabel('Altura (cm)')).toHaveAttribute('aria-invalid', 'true');
  await expect(page.getByLabel('Altura (cm)')).toHaveAccessibleDescription('Máximo 250');
  // Moving the focus away is what applies the limits: 320 comes back as 250, and below 90 becomes
  // 100.
  await page.getByLabel('Peso de hoy (kg)').focus();
  await expect(page.getByLabel('Altura (cm)')).toHaveValue('250');
  await person.type('Altura (cm)', '90');
  await page.getByLabel('Peso de hoy (kg)').focus();
  await expect(page.getByLabel('Altura (cm)')).toHaveValue('100');
  await person.tap('Guardar');
  await expect.poll(() => storedProfile(page)).toMatchObject({ heightCm: 100, startKg: 70, birth: '2000-01-01' });
});

test('the goal can be opened from the profile, over it, planning with the stored profile', async ({ person, page }) => {
  await openProfile(person);
  // Left unsaved on purpose: if the goal planned with the typed 150, its figures would differ from
  // those of 175 cm.
  await person.type('Altura (cm)', '150');
  await person.tap('Objetivo y macros');
  await expect(page.getByRole('heading', { level: 1, name: 'Objetivo' })).toBeVisible();
  // Still the stored 175 cm: maintaining is recommended and planned at 2420 kcal.
  await expect(page.getByRole('tab', { name: 'Mantener' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Gasto estimado 2420 kcal · basal 1670 kcal')).toBeVisible();
  // Both screens are open and each may have its own back button, so the last one belongs to the
  // goal on top.
  await page.getByRole('button', { name: 'Atrás' }).last().click();
  await expect(page.getByLabel('Altura (cm)')).toHaveValue('150');
});
