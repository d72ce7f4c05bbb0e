/*
 * Checks the training calendar: its month grid, the dots on its days, the list for the chosen day
 * and the moves between months. The tests open the app in the lab page, seed sessions and posture
 * logs straight into IndexedDB, and only then push the calendar route, so the screen opens on the
 * seeded data. The expected dots, durations and order all come from the rows that seedMonth
 * writes.
 */
import type { Page } from '@playwright/test';
import { putRows } from './idb';
import { labTest as test, expect } from './lab';
import { seriousViolations } from './shellPage';
import { NOW, openAppInLab, pushRoute, routeStack } from './trainingLab';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** Finished workouts on 26 February, 3 March and three on 5 March, an open one today, posture on 5 March and 28 February. */
async function seedMonth(page: Page): Promise<void> {
  const at = NOW.getTime();
  const envelope = (id: string) => ({ id, createdAt: at, updatedAt: at });
  // Optional fields are left out altogether when not given, not stored as undefined. Without
  // minutes there is no end, which makes the workout an open one; without a day name it is listed
  // as a free session.
  const workout = (id: string, date: string, start: number, minutes: number | undefined, dayName?: string) => ({
    ...envelope(id), date, start, ...(minutes === undefined ? {} : { end: start + minutes * 60_000 }), ...(dayName ? { dayName } : {}), plan: [], warmupDone: true,
  });
  // The start times match the written dates, counted back from 10 March: 12 days give 26 February,
  // 7 give 3 March and 5 give 5 March. The three on 5 March start two hours apart, so that their
  // order in the list can be told.
  await putRows(page, 'sessions', [
    workout('february', '2025-02-26', at - 12 * DAY, 45, '@fullB'),
    workout('monday', '2025-03-03', at - 7 * DAY, 62, '@fullA'),
    workout('five-1', '2025-03-05', at - 5 * DAY, 30),
    workout('five-2', '2025-03-05', at - 5 * DAY + 2 * HOUR, 20),
    workout('five-3', '2025-03-05', at - 5 * DAY + 4 * HOUR, 10),
    workout('open', '2025-03-10', at - HOUR, undefined),
  ]);
  const log = (id: string, date: string, setsDone: number) => ({ ...envelope(id), date, routineId: 'r', itemId: 'i', setsDone });
  await putRows(page, 'dailyLogs', [log('p1', '2025-03-05', 2), log('p2', '2025-02-28', 1), log('p3', '2025-03-07', 0)]);
}

/**
 * The calendar is pushed on top of other screens, so it is the last layer for as long as nothing
 * is opened above it.
 */
const calendar = (page: Page) => page.locator('.screen-layer').last();
/**
 * The names begin with the date and may go on after it, so most labels are patterns anchored at
 * the start. Days of the neighbouring months that fill up the grid are found in the same way.
 */
const cell = (page: Page, label: string | RegExp) => calendar(page).locator('.cal-grid').getByRole('button', { name: label });
/**
 * Counts workout dots only; posture has a dot with a class of its own and is checked separately.
 */
const dots = (page: Page, label: string | RegExp) => cell(page, label).locator('.cal-dot:not(.is-posture)');

test.describe('Spanish', () => {
  test('shows a month of training at a glance and keeps the chosen day across months', async ({ person, page, labUrl }) => {
    await openAppInLab(person, labUrl, 'es');
    await seedMonth(page);
    await pushRoute(page, { k: 'calendar' });
    await expect(calendar(page).getByRole('heading', { level: 1, name: 'Calendario' })).toBeVisible();
    await expect(calendar(page).getByRole('heading', { name: 'Marzo de 2025' })).toBeVisible();
    await expect(calendar(page).locator('.cal-weekdays')).toHaveText('LMXJVSD');

    // March 2025 starts on a Saturday: five weeks from 24 February, and a sixth row of 31 March alone.
    await expect(calendar(page).locator('.cal-day')).toHaveCount(36);
    await expect(calendar(page).locator('.cal-day').first()).toHaveClass(/is-out/);
    await expect(cell(page, /^Lunes, 10 de marzo/)).toHaveAttribute('aria-current', 'date');
    // Today is both marked as the current date and chosen when the screen opens.
    await expect(cell(page, /^Lunes, 10 de marzo/)).toHaveAttribute('aria-pressed', 'true');
    // The workout still open today has no end, so it earns no dot and is not listed either.
    await expect(dots(page, /^Lunes, 10 de marzo/)).toHaveCount(0);
    await expect(calendar(page).getByText('Sin sesiones este día')).toBeVisible();

    await expect(dots(page, /^Lunes, 3 de marzo/)).toHaveCount(1);
    // Three workouts but two dots: a day's dots stop at two here, while the list further down
    // names all three.
    await expect(dots(page, /^Miércoles, 5 de marzo/)).toHaveCount(2);
    await expect(cell(page, /^Miércoles, 5 de marzo/).locator('.cal-dot.is-posture')).toHaveCount(1);
    await expect(dots(page, /^Viernes, 7 de marzo/)).toHaveCount(0);
    await expect(cell(page, /^Viernes, 28 de febrero/).locator('.cal-dot.is-posture')).toHaveCount(1);
    await expect(dots(page, /^Viernes, 28 de febrero/)).toHaveCount(0);

    await cell(page, /^Miércoles, 5 de marzo/).click();
    const listed = calendar(page).getByRole('region', { name: 'Miércoles, 5 de marzo' }).locator('.row');
    // Latest first: the 10 minute workout started four hours after the 30 minute one. An array
    // checks the number of rows as well as their order.
    await expect(listed).toHaveText([/Sesión libre\s*10 min/, /Sesión libre\s*20 min/, /Sesión libre\s*30 min/]);

    await cell(page, /^Lunes, 3 de marzo/).click();
    // Stored as 62 minutes, shown as 1 h 2 min.
    await expect(calendar(page).getByRole('region', { name: 'Lunes, 3 de marzo' }).locator('.row')).toHaveText([/Cuerpo completo A\s*1 h 2 min/]);

    // A day of February inside March's grid stays chosen while the months move.
    await expect(dots(page, /^Miércoles, 26 de febrero/)).toHaveCount(1);
    await cell(page, /^Miércoles, 26 de febrero/).click();
    const february = calendar(page).getByRole('region', { name: 'Miércoles, 26 de febrero' });
    await expect(february.locator('.row')).toHaveText([/Cuerpo completo B\s*45 min/]);
    await calendar(page).getByRole('button', { name: 'Mes anterior' }).click();
    await expect(calendar(page).getByRole('heading', { name: 'Febrero de 2025' })).toBeVisible();
    await expect(cell(page, /^Miércoles, 26 de febrero/)).toHaveAttribute('aria-pressed', 'true');
    // The same day is now inside the shown month, so it loses the class it would carry as a filler
    // day.
    await expect(cell(page, /^Miércoles, 26 de febrero/)).not.toHaveClass(/is-out/);
    await calendar(page).getByRole('button', { name: 'Mes siguiente' }).click();
    await calendar(page).getByRole('button', { name: 'Mes siguiente' }).click();
    await expect(calendar(page).getByRole('heading', { name: 'Abril de 2025' })).toBeVisible();
    // April's grid does not reach back to 26 February, so no cell is pressed, yet the choice holds
    // and its list stays below.
    await expect(calendar(page).locator('.cal-day[aria-pressed="true"]')).toHaveCount(0);
    await expect(february.locator('.row')).toHaveCount(1);
    await february.locator('.row').click();
    // Tapping a listed workout puts its own screen on top of the route stack, found by the
    // session's id.
    expect((await routeStack(page)).at(-1)).toEqual({ k: 'session', id: 'february' });
  });
});

test.describe('English', () => {
  test.use({ locale: 'en-GB' });

  test('names the month, the weekdays and the legend in English', async ({ person, page, labUrl }) => {
    await openAppInLab(person, labUrl, 'en');
    await seedMonth(page);
    await pushRoute(page, { k: 'calendar' });
    await expect(calendar(page).getByRole('heading', { level: 1, name: 'Calendar' })).toBeVisible();
    await expect(calendar(page).getByRole('heading', { name: 'March 2025' })).toBeVisible();
    await expect(calendar(page).locator('.cal-weekdays')).toHaveText('MTWTFSS');
    await expect(calendar(page).locator('.cal-legend')).toHaveText(/Train\s*Posture/);
    await expect(calendar(page).getByText('No workouts this day')).toBeVisible();
    await cell(page, /^Monday 3 March/).click();
    await expect(calendar(page).getByRole('region', { name: 'Monday 3 March' }).locator('.row')).toHaveText([/Full body A\s*1 h 2 min/]);
  });
});

for (const scheme of ['light', 'dark'] as const) {
  test(`the calendar has no serious accessibility faults in ${scheme}`, async ({ person, page, labUrl }) => {
    // Reduced motion is asked for so that the scan does not measure contrast on something half
    // faded in.
    await page.emulateMedia({ colorScheme: scheme, reducedMotion: 'reduce' });
    await openAppInLab(person, labUrl, 'es');
    await seedMonth(page);
    await pushRoute(page, { k: 'calendar' });
    await cell(page, /^Miércoles, 5 de marzo/).click();
    // Waits for the list of the chosen day, so the scan covers its rows too.
    await expect(calendar(page).locator('.row')).toHaveCount(3);
    expect(await seriousViolations(page)).toEqual([]);
  });
}
