/*
 * Drives the training tab through a real browser and checks what it shows against what lands in
 * the `sessions` store. Each test creates its user with `newUser`, which fixes the clock before
 * the app opens, then reaches the tab through `TrainTab`, whose locators are evaluated afresh at
 * each assertion. Starting, leaving, resuming and finishing a workout are followed both on screen
 * and in the stored rows. The screen is awaited before the rows are read, because `readRows` takes
 * a single reading while the locator assertions retry.
 */
import type { Page } from '@playwright/test';
import { test, expect, type Person } from './fixtures';
import { putRows, readRows, type StoredRow } from './idb';
import { onboard } from './onboarded';
import { seriousViolations } from './shellPage';

/** A Monday evening in Madrid. */
const NOW = new Date('2025-03-10T19:30:00+01:00');

/**
 * Only the labels reached through `TrainTab` live here; the tests spell out their other expected
 * texts in place.
 */
const texts = {
  es: { tab: 'Entrenar', start: 'Empezar sesión', free: 'Sesión libre', open: 'Sesión en curso', resume: 'Continuar la sesión' },
  en: { tab: 'Train', start: 'Start workout', free: 'Free workout', open: 'Workout in progress', resume: 'Continue the workout' },
} as const;
type Lang = keyof typeof texts;

/** The training tab as a person sees it. */
class TrainTab {
  /**
   * Typed as either language's labels, so a test clicks by `tab.t.start` without knowing which
   * language is in use.
   */
  readonly t: (typeof texts)[Lang];
  constructor(
    readonly page: Page,
    lang: Lang = 'es',
  ) {
    this.t = texts[lang];
  }

  /**
   * Waits for the level 1 heading after the click, so the locators that follow read the training
   * tab and not the one being left.
   */
  async open(): Promise<void> {
    await this.page.getByRole('navigation').getByRole('button', { name: this.t.tab, exact: true }).click();
    await expect(this.page.getByRole('heading', { level: 1, name: this.t.tab })).toBeVisible();
  }

  card() {
    return this.page.locator('.tr-card');
  }

  /**
   * Takes the last list group on the page, so a group added below the history would make this
   * return the wrong rows.
   */
  history() {
    return this.page.locator('.list-group').last().locator('.row');
  }
}

/**
 * `end` and `dayId` are optional because a running workout has no end yet and a free one belongs
 * to no day.
 */
type Session = StoredRow & { date: string; start: number; end?: number; dayName?: string; dayId?: string; plan: unknown[] };

/** A new user who took every recommendation in the first run: the full-body rotation is the active program. */
async function newUser(person: Person): Promise<void> {
  // The clock goes in before onboarding, so the app sees the fixed Monday from its first load and
  // whatever it dates then agrees with `NOW`.
  await person.page.clock.install({ time: NOW });
  await onboard(person);
}

test('the next day starts from the tab once for a double tap, is finished, shows in the history, and the card moves on', async ({ person, page }) => {
  await newUser(person);
  const tab = new TrainTab(page);
  await tab.open();
  await expect(page.getByText('Sesiones esta semana: 0')).toBeVisible();
  await expect(tab.card()).toContainText('Hoy toca');
  await expect(tab.card().locator('.tr-day')).toHaveText('Cuerpo completo A');
  await expect(tab.card()).toContainText('7 ejercicios · Calentamiento: cuerpo completo');
  await expect(tab.card().locator('.chip')).toHaveText(['Cuerpo completo B']);
  await expect(page.getByRole('button', { name: /^Mis rutinas/ })).toContainText('Rutina activa: Cuerpo completo · 3 días');
  await expect(page.getByText('Aún no hay sesiones')).toBeVisible();

  // Two clicks in quick succession must open one workout; the single stored row checked below
  // proves that the second one created nothing.
  await tab.card().getByRole('button', { name: tab.t.start }).click({ clickCount: 2 });
  const workout = page.locator('.screen-layer').last();
  await expect(workout.getByRole('heading', { name: 'Cuerpo completo A' })).toBeVisible();
  const started = await readRows<Session>(page, 'sessions');
  expect(started).toHaveLength(1);
  expect(started[0]).toMatchObject({ date: '2025-03-10', dayName: '@fullA', warmupDone: false });
  expect(started[0]?.plan).toHaveLength(7);

  // Moves the page's clock 45 minutes on between start and finish; the history row's "45 min"
  // further down comes from this jump.
  await page.clock.fastForward('45:00');
  await workout.getByRole('button', { name: 'Terminar', exact: true }).click();
  // The dialog's confirming button has the same name as the one that opened it, so the search is
  // confined to the dialog.
  await page.getByRole('alertdialog', { name: '¿Terminar la sesión?' }).getByRole('button', { name: 'Terminar', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Resumen' })).toBeVisible();
  await page.getByRole('button', { name: 'Hecho', exact: true }).click();
  await expect(page.locator('.screen-layer')).toHaveCount(0);

  await expect(page.getByText('Sesiones esta semana: 1')).toBeVisible();
  await expect(tab.card().locator('.tr-day')).toHaveText('Cuerpo completo B');
  await expect(tab.card().getByRole('button', { name: tab.t.start })).toBeVisible();
  // Day A, just finished, has traded places with day B: B is now the suggested day and A the
  // alternative chip.
  await expect(tab.card().locator('.chip')).toHaveText(['Cuerpo completo A']);
  // Passing an array also fixes the count: exactly one row, carrying the day's name, the date and
  // the length.
  await expect(tab.history()).toHaveText([/^Cuerpo completo A\s*10 mar · 45 min/]);

  await tab.history().first().getByRole('button').click();
  await expect(page.getByRole('heading', { name: 'Resumen' })).toBeVisible();
  const [finished] = await readRows<Session>(page, 'sessions');
  expect(finished?.end).toBeGreaterThan(finished!.start);
});

test('an open workout is all the card offers, and a free one starts without a day', async ({ person, page }) => {
  await newUser(person);
  const tab = new TrainTab(page);
  await tab.open();
  await tab.card().getByRole('button', { name: tab.t.free }).click({ clickCount: 2 });
  await expect(page.locator('.screen-layer')).toHaveCount(1);
  const sessions = await readRows<Session>(page, 'sessions');
  expect(sessions).toHaveLength(1);
  // A free workout has nothing planned, and its warm-up is marked done from the outset, unlike the
  // day's workout above, which starts with `warmupDone: false`.
  expect(sessions[0]).toMatchObject({ plan: [], warmupDone: true });
  expect(sessions[0]).not.toHaveProperty('dayId');

  await page.locator('.screen-layer').getByRole('button', { name: 'Atrás', exact: true }).click();
  await expect(page.locator('.screen-layer')).toHaveCount(0);
  await expect(tab.card()).toContainText(tab.t.open);
  await expect(tab.card().locator('.tr-day')).toHaveText(tab.t.free);
  // The one-element array means that resuming is the only button left, so no second workout can be
  // started from the card.
  await expect(tab.card().getByRole('button')).toHaveText([tab.t.resume]);
  // The open workout does not count towards the week until it is finished.
  await expect(page.getByText('Sesiones esta semana: 0')).toBeVisible();
  await tab.card().getByRole('button', { name: tab.t.resume }).click();
  await expect(page.locator('.screen-layer')).toHaveCount(1);
  // Resuming reopens the stored workout, so there is still one row.
  expect(await readRows<Session>(page, 'sessions')).toHaveLength(1);
});

test('the tab leads to the programs, the exercises, the calendar and the posture screen', async ({ person, page }) => {
  await newUser(person);
  const tab = new TrainTab(page);
  await tab.open();
  // The patterns match only the start of each button's name, since a row's text can go on after
  // its title, as the active routine does on the first one.
  for (const [row, title] of [
    [/^Mis rutinas/, 'Mis rutinas'],
    [/^Ejercicios/, 'Ejercicios'],
    [/^Calendario/, 'Calendario'],
    [/^Postura diaria/, 'Postura diaria'],
  ] as const) {
    await page.getByRole('button', { name: row }).click();
    await expect(page.locator('.screen-layer').last().getByRole('heading', { level: 1, name: title, exact: true })).toBeVisible();
    await page.locator('.screen-layer').last().getByRole('button', { name: 'Atrás', exact: true }).click();
    // The layer must be gone before the next row is clicked, or it could still cover the tab.
    await expect(page.locator('.screen-layer')).toHaveCount(0);
  }
});

test.describe('English', () => {
  // The browser's locale sets the app's language; the `'en'` given to `TrainTab` only picks
  // matching labels, so the two must agree.
  test.use({ locale: 'en-GB' });

  test('the card, the rows and the history speak English', async ({ person, page }) => {
    await newUser(person);
    const tab = new TrainTab(page, 'en');
    await tab.open();
    await expect(page.getByText('Sessions this week: 0')).toBeVisible();
    await expect(tab.card()).toContainText('Today');
    await expect(tab.card().locator('.tr-day')).toHaveText('Full body A');
    await expect(tab.card()).toContainText('7 exercises · Warm-up: full body');
    // Checks order as well as wording: start, then the other day, then the free workout.
    await expect(tab.card().getByRole('button')).toHaveText(['Start workout', 'Full body B', 'Free workout']);
    await expect(page.getByRole('button', { name: /^My routines/ })).toContainText('Active routine: Full body · 3 days');
    await expect(page.getByRole('heading', { name: 'Recent workouts' })).toBeVisible();
    await expect(page.getByText('No workouts yet')).toBeVisible();
  });
});

for (const scheme of ['light', 'dark'] as const) {
  test(`the training tab has no serious accessibility faults in ${scheme}`, async ({ person, page }) => {
    // Set before the app first loads, so it is drawn in the wanted scheme from the start.
    await page.emulateMedia({ colorScheme: scheme, reducedMotion: 'reduce' });
    await newUser(person);
    // 26 hours before Monday 19:30 is Sunday 17:30 in Madrid, which agrees with the row's date of
    // 2025-03-09; the 3,000,000 ms added for `end` make it a 50-minute workout.
    const at = NOW.getTime() - 26 * 3_600_000;
    await putRows(page, 'sessions', [
      { id: 'done', createdAt: at, updatedAt: at, date: '2025-03-09', start: at, end: at + 3_000_000, dayName: '@fullB', plan: [], warmupDone: true },
    ]);
    // The row was put straight into the store, so the app is loaded again to read it; the scan
    // then covers a filled history row.
    await person.reload();
    const tab = new TrainTab(page);
    await tab.open();
    await expect(tab.history()).toHaveCount(1);
    expect(await seriousViolations(page)).toEqual([]);
  });
}
