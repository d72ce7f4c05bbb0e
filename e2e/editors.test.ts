/*
 * Checks how forms treat what the user types: when a limit is applied, when leaving asks about
 * unsaved changes, and how an interrupted first run is picked up again. The clock is fixed before
 * each test, so limits that depend on age have exact edges. Tests start either in the first run
 * itself or, through onboard and openSettings, in the settings of a finished one. What was really
 * saved is read from the key-value store under settings, with the unfinished first run under
 * onboardingFlow.
 */
import type { Page } from '@playwright/test';
import { test, expect, type Person } from './fixtures';
import { kvRow } from './idb';
import { onboard, openSettings } from './onboarded';

// A fixed day, so that ages and the energy they give do not move with the calendar.
const DAY = '2026-06-15';

test.beforeEach(async ({ page }) => {
  // Only the date is frozen; timers keep running, so the app's delays still work. The time is read
  // in the test runner's zone, and mid-morning keeps it well away from a change of day.
  await page.clock.setFixedTime(new Date(`${DAY}T10:00:00`));
});

/**
 * Just the settings these tests look at. The cast in stored checks nothing at run time, so a
 * renamed field would show up as undefined.
 */
type Stored = { onboarded: boolean; profile?: Record<string, unknown>; mealTemplate: string; mealSlots: { sharePct: number }[] };
/**
 * Reads once, without waiting. After a save, callers wrap it in expect.poll because the write may
 * still be under way; a direct read suits cases where nothing should have been written.
 */
const stored = async (page: Page) => (await kvRow(page, 'settings')) as Stored;

/**
 * Waits for the heading, so callers can fill in fields at once.
 */
async function openProfile(person: Person): Promise<void> {
  await onboard(person);
  await openSettings(person);
  await person.tap('Perfil');
  await expect(person.page.getByRole('heading', { level: 1, name: 'Perfil' })).toBeVisible();
}

/**
 * Limits a lookup to one screen, so that "Atrás" or "Guardar" is the one belonging to it. A count
 * of zero is also how tests tell that the screen has closed.
 */
const screenNamed = (page: Page, name: string) => page.getByRole('region', { name, exact: true });

test('digits typed into the own-kcal field stay as typed, the limit is said, and it holds when the field is left', async ({ person, page }) => {
  await person.open();
  await person.tap('Empezar');
  await person.tap('Siguiente');
  await person.tap('Mi número de kcal');
  const field = page.getByLabel('Al día (kcal)');
  const shown = page.locator('.goal-kcal');
  await field.fill('');
  // Digits are pressed one at a time so that the field passes through each length. 9999 is already
  // above 9000 and must still stand: correcting it while typing would fight the user.
  for (const typed of ['9', '99', '999', '9999', '99999']) {
    await field.press(typed.at(-1) as string);
    await expect(field).toHaveValue(typed);
  }
  await expect(field).toHaveAttribute('aria-invalid', 'true');
  await expect(field).toHaveAccessibleDescription('Máximo 9000');
  // The energy planned with is the one on screen, never another.
  await expect(shown).toHaveText('100.000 kcal');
  // Leaving the field is what applies the limit: 99999 becomes 9000, and the error mark goes. The
  // figure above follows, written without a dot because Spanish groups digits only from five up.
  await field.press('Tab');
  await expect(field).toHaveValue('9000');
  await expect(field).not.toHaveAttribute('aria-invalid', 'true');
  await expect(shown).toHaveText('9000 kcal');

  await field.fill('');
  await field.pressSequentially('12000');
  await expect(field).toHaveValue('12000');
  // Here the field is left by pressing the button that also leaves the step. The limit has to hold
  // on that path too, so coming back shows 9000 and not 12000.
  await person.tap('Siguiente');
  await person.tap('Atrás');
  await expect(page.getByLabel('Al día (kcal)')).toHaveValue('9000');
});

test('leaving the profile with unsaved changes asks first; keeping on editing keeps them, discarding stores nothing', async ({ person, page }) => {
  await openProfile(person);
  // Onboarding leaves the height at 175, so 182 is a real change, and 175 is what must remain
  // after discarding.
  await person.type('Altura (cm)', '182');
  const profile = screenNamed(page, 'Perfil');
  await profile.getByRole('button', { name: 'Atrás', exact: true }).click();
  // A locator looks the dialog up afresh at each use, so this one also serves for the second
  // question, raised by the browser's back.
  const ask = page.getByRole('alertdialog', { name: '¿Descartar los cambios?' });
  await expect(ask).toContainText('Lo que has cambiado y no has guardado se perderá.');
  await ask.getByRole('button', { name: 'Seguir editando' }).click();
  await expect(page.getByLabel('Altura (cm)')).toHaveValue('182');

  // The browser's back asks the same.
  await page.goBack();
  await ask.getByRole('button', { name: 'Descartar' }).click();
  // Discarding closes the screen as well; it does not just reset the fields.
  await expect(profile).toHaveCount(0);
  await expect(page.getByRole('heading', { level: 1, name: 'Ajustes' })).toBeVisible();
  expect((await stored(page)).profile).toMatchObject({ heightCm: 175 });

  // Opening the profile again shows that the discarded 182 survives neither in the store nor in a
  // leftover draft.
  await person.tap('Perfil');
  await expect(page.getByLabel('Altura (cm)')).toHaveValue('175');
  // With nothing changed, back leaves at once.
  await screenNamed(page, 'Perfil').getByRole('button', { name: 'Atrás', exact: true }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByRole('heading', { level: 1, name: 'Ajustes' })).toBeVisible();
});

test('leaving the meal schedule with unsaved changes asks first; once saved it leaves without a word', async ({ person, page }) => {
  await onboard(person);
  await openSettings(person);
  await page.getByRole('button', { name: /^Comidas del día/ }).click();
  const meals = screenNamed(page, 'Comidas del día');
  // One press on the first meal lowers its share to 20, enough to make the schedule count as
  // changed.
  await meals.getByRole('button', { name: 'Reducir % del objetivo' }).first().click();
  await page.goBack();
  const ask = page.getByRole('alertdialog', { name: '¿Descartar los cambios?' });
  await expect(ask).toBeVisible();
  // Back once more answers the question with no: the edits stay.
  await page.goBack();
  await expect(ask).toHaveCount(0);
  await expect(meals.getByRole('textbox', { name: '% del objetivo' }).first()).toHaveValue('20');

  await meals.getByRole('button', { name: 'Guardar' }).click();
  // Waiting for the stored value before going back matters: until the save is through, leaving
  // could still raise the question.
  await expect.poll(async () => (await stored(page)).mealSlots[0]?.sharePct).toBe(20);
  await meals.getByRole('button', { name: 'Atrás', exact: true }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(meals).toHaveCount(0);
});

test('a reload in the middle of the first run resumes its step and answers, which are forgotten once it finishes', async ({ person, page }) => {
  await person.open();
  await person.tap('Empezar');
  await person.type('Peso de hoy (kg)', '82');
  await person.tap('Siguiente');
  await page.getByRole('tab', { name: 'Perder grasa' }).click();
  await person.tap('Siguiente');
  await page.getByRole('button', { name: /^3 comidas/ }).click();
  // The reload must not come before the answer is written, or there would be nothing to resume.
  // The key may not exist yet, hence the optional type.
  await expect.poll(async () => ((await kvRow(page, 'onboardingFlow')) as { meal?: string } | undefined)?.meal).toBe('three');

  await person.reload();
  await expect(person.sees('Paso 3 de 5')).toBeVisible();
  await expect(page.getByRole('button', { name: /^3 comidas/ })).toHaveAttribute('aria-pressed', 'true');
  // Going back step by step shows that the earlier answers were kept too, not just the step and
  // the choice on screen.
  await person.tap('Atrás');
  await expect(page.getByRole('tab', { name: 'Perder grasa' })).toHaveAttribute('aria-selected', 'true');
  await person.tap('Atrás');
  await expect(page.getByLabel('Peso de hoy (kg)')).toHaveValue('82');

  // The test is back at step 1 of 5, so four presses reach the last step. Passing through the
  // steps again must not reset their answers, which the stored settings confirm below.
  for (let step = 1; step < 5; step++) await person.tap('Siguiente');
  await person.tap('Listo');
  await expect(page.getByRole('navigation', { name: 'Norva' })).toBeVisible();
  expect(await stored(page)).toMatchObject({ onboarded: true, mealTemplate: 'three', profile: { startKg: 82 } });
  // The leftover is polled for because its removal may finish after the main screen appears. The
  // reload that follows proves that the first run does not come back.
  await expect.poll(() => kvRow(page, 'onboardingFlow')).toBeUndefined();
  await person.reload();
  await expect(page.getByRole('navigation', { name: 'Norva' })).toBeVisible();
});

/** Moves on to the next field, which commits the date (Tab would only step through its parts). */
const leave = (page: Page) => page.getByLabel('Altura (cm)').focus();

test.describe('a date of birth', () => {
  // With today at 2026-06-15, these sit just past the limits: 2026-06-16 is tomorrow, someone born
  // on 2012-06-16 is 13 until tomorrow, and someone born on 1915-06-15 turns 111 today.
  for (const [typed, why] of [
    ['2200-01-01', 'La fecha de nacimiento no puede ser futura. Se mantiene la anterior.'],
    ['2026-06-16', 'La fecha de nacimiento no puede ser futura. Se mantiene la anterior.'],
    ['2012-06-16', 'La app está pensada para mayores de 14 años. Se mantiene la fecha anterior.'],
    ['1915-06-15', 'Esa fecha da más de 110 años. Se mantiene la anterior.'],
  ] as const) {
    test(`of ${typed} is refused when the field is left, keeping the previous date and saying why`, async ({ person, page }) => {
      await openProfile(person);
      const birth = page.getByLabel('Fecha de nacimiento');
      await birth.fill(typed);
      await leave(page);
      // 2000-01-01 is the date the profile had after onboarding; a refused date gives way to it
      // instead of leaving the field blank.
      await expect(birth).toHaveValue('2000-01-01');
      await expect(birth).toHaveAccessibleDescription(why);
      await person.tap('Guardar');
      await expect.poll(async () => (await stored(page)).profile?.birth).toBe('2000-01-01');
    });
  }

  test('at the edges of 14 and 110 years is taken, and the reason goes away', async ({ person, page }) => {
    await openProfile(person);
    const birth = page.getByLabel('Fecha de nacimiento');
    // A refused date goes first, so that there is a reason on screen for the accepted ones to
    // clear.
    await birth.fill('2200-01-01');
    await leave(page);
    await expect(birth).toHaveAccessibleDescription(/futura/);
    // Each is one day inside a refused case: born on 2012-06-15 turns 14 today, and born on
    // 1915-06-16 is still 110 until tomorrow.
    for (const taken of ['2012-06-15', '1915-06-16']) {
      await birth.fill(taken);
      await leave(page);
      await expect(birth).toHaveValue(taken);
      await expect(birth).toHaveAccessibleDescription('');
    }
    await person.tap('Guardar');
    // The second date replaced the first before saving, so it is the one stored.
    await expect.poll(async () => (await stored(page)).profile?.birth).toBe('1915-06-16');
  });
});
