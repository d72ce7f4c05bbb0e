/*
 * Tests the weight screen from the pure period filter up to the full page with its trend card,
 * target, chart, list and empty state. The page tests seed weigh-ins relative to a fixed today,
 * render, and wait for the first element that depends on stored rows. Typing a target shows its
 * effect at once but reaches storage later, so the screen is checked directly and the database
 * through `waitFor`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addDays } from '../../calc/dates';
import { aRow, resetDatabase, seedDatabase } from '../../backup/fixtures/database';
import { usePlatformFakes } from '../../platform/fakes';
import { OverlayHost } from '../../shell/OverlayHost';
import { resetOverlays } from '../../shell/overlays';
import { today } from '../../shell/today';
import { db } from '../../storage/db';
import { kvGet, kvPut } from '../../storage/kv';
import type { Profile } from '../../storage/settings';
import { periodWindow, WeightScreen, type Period } from './WeightScreen';

usePlatformFakes();

const TODAY = '2025-03-10';
/**
 * The height of 180 cm is behind the BMI expected below.
 */
const profile: Profile = { sex: 'm', birth: '1985-01-01', heightCm: 180, startKg: 82, activity: 'light', trainDays: 3, busy: 'variable', posture: false };

/** One weigh-in a day for the last `days` days, losing 0.1 kg a day to `lastKg` today. */
const daily = (days: number, lastKg = 80) =>
  Array.from({ length: days }, (_, i) => aRow({ date: addDays(TODAY, i - days + 1), kg: Number((lastKg + (days - 1 - i) * 0.1).toFixed(2)), time: '07:30' }));

beforeEach(async () => {
  // Only `Date` is faked, as the waiting queries and the database still need real timers. The
  // clock and `today` are set to the same day, so code reading either one agrees.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 10, 9, 0));
  today.value = TODAY;
  await resetDatabase({ onboarded: true, profile });
  resetOverlays();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Renders the overlay host after the screen, so what it shows comes later in the document; the
 * delete test relies on that to find the dialog's button.
 */
function open() {
  render(
    <>
      <WeightScreen />
      <OverlayHost />
    </>,
  );
}

/**
 * Waits for the field, which appears only after the stored rows are read, whereas `forecast` looks
 * just once and gives null when there is no such line.
 */
const target = () => screen.findByLabelText<HTMLInputElement>('Peso objetivo (opcional) (kg)');
const forecast = () => screen.queryByText(/^A este ritmo llegarías a/);

describe('the period window', () => {
  // Thirty days before 10 March 2025 is 8 February, so the second date sits exactly on the edge
  // and is kept, while the 7th falls out. Ninety days reach back into December and hold all four.
  const points = ['2025-02-07', '2025-02-08', '2025-03-01', TODAY].map((date) => ({ date, kg: 70, trend: 70 }));
  it.each<[Period, string[]]>([
    ['30', ['2025-02-08', '2025-03-01', TODAY]],
    ['90', ['2025-02-07', '2025-02-08', '2025-03-01', TODAY]],
    ['all', ['2025-02-07', '2025-02-08', '2025-03-01', TODAY]],
  ])('%s days holds the points on or after today minus the days', (period, dates) => {
    expect(periodWindow(points, period, TODAY).map((p) => p.date)).toEqual(dates);
  });

  // Thirty days before 1 June is 2 May, later than all the points.
  it('is empty when every point is older', () => {
    expect(periodWindow(points, '30', '2025-06-01')).toEqual([]);
  });
});

describe('the trend card', () => {
  // The BMI is 81 / (1.8 × 1.8) = 25.0.
  it('shows one weigh-in as a trend without rate or chart, with the BMI and the few-data note', async () => {
    await seedDatabase({ weighins: daily(1, 81) });
    open();
    expect(await screen.findByText('81,0 kg', { selector: '.pg-big' })).toBeTruthy();
    expect(screen.queryByText('Cambio semanal')).toBeNull();
    expect(screen.getByText('IMC 25,0 (dato informativo)')).toBeTruthy();
    expect(screen.getByText('Con pocos pesajes, la tendencia todavía no es fiable.')).toBeTruthy();
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.queryByRole('img')).toBeNull();
  });

  // The 21 weigh-ins fall from 82 to 80 kg at 0.1 kg a day. A target of 75 therefore lies ahead,
  // while 85 would need the weight to rise and gets no forecast.
  it('forecasts a target ahead of the trend, not one behind it, and forgets an emptied target', async () => {
    await seedDatabase({ weighins: daily(21) });
    open();
    expect(await screen.findByText(/^[−]0,\d\d kg$/)).toBeTruthy();
    expect(screen.queryByText(/pocos pesajes/)).toBeNull();

    fireEvent.input(await target(), { target: { value: '75' } });
    // Leaves day and month open, so the test fixes the wording and the year but not the exact
    // outcome of the trend calculation.
    expect(forecast()?.textContent).toMatch(/^A este ritmo llegarías a 75,0 kg hacia el \d+ de \p{L}+ de 2025\.$/u);
    await waitFor(async () => expect(await kvGet('targetKg')).toBe(75));

    fireEvent.input(await target(), { target: { value: '85' } });
    expect(forecast()).toBeNull();

    fireEvent.input(await target(), { target: { value: '' } });
    expect(forecast()).toBeNull();
    // Emptying the field has to remove the stored value; a leftover 85 would come back the next
    // time the screen opens.
    await waitFor(async () => expect(await kvGet('targetKg')).toBeUndefined());
  });

  it('reads the stored target when it opens', async () => {
    await seedDatabase({ weighins: daily(21) });
    // Stored before the screen is opened, since the test is about the value read at the start.
    await kvPut('targetKg', 76.5);
    open();
    expect((await target()).value).toBe('76,5');
    expect(await screen.findByText(/^A este ritmo llegarías a 76,5 kg/)).toBeTruthy();
  });
});

describe('the chart’s periods', () => {
  it('starts at 90 days and keeps its periods when a shorter one holds too few weigh-ins to draw', async () => {
    // Moves three weigh-ins to 9, 10 and 11 January and adds one today. The 90 days hold all four,
    // but the 30 days hold only today's, too few for a chart.
    await seedDatabase({ weighins: [...daily(3, 82).map((r, i) => ({ ...r, date: addDays(TODAY, i - 60) })), aRow({ date: TODAY, kg: 80, time: '07:30' })] });
    open();
    expect((await screen.findByRole('tab', { name: '90 d' })).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByRole('img', { name: 'Peso' })).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: '30 d' }));
    expect(screen.queryByRole('img', { name: 'Peso' })).toBeNull();
    // The tabs must still be there without a chart, or there would be no way back to a longer
    // period.
    fireEvent.click(screen.getByRole('tab', { name: 'Todo' }));
    expect(screen.getByRole('img', { name: 'Peso' })).toBeTruthy();
  });
});

describe('the weigh-in list', () => {
  it('lists the newest 60, newest first, and deletes one after the danger dialog', async () => {
    // Seventy days end today, so index 69 is today's row, the one that gets the note.
    await seedDatabase({ weighins: daily(70).map((r, i) => (i === 69 ? { ...r, note: '08:10 79.9' } : r)) });
    open();
    const rows = await screen.findAllByRole('button', { name: 'Borrar' });
    expect(rows).toHaveLength(60);
    expect(screen.getByText('10 mar · 07:30 · 08:10 79.9')).toBeTruthy();
    // Sixty rows run from 10 March back to 10 January, which makes 9 January the first one left
    // out.
    expect(screen.queryByText('9 ene · 07:30')).toBeNull();

    // The list is newest first, so this is today's weigh-in, the one the dialog names.
    fireEvent.click(rows[0]!);
    expect(await screen.findByRole('alertdialog', { name: '¿Borrar «80,0 kg · 10 mar»?' })).toBeTruthy();
    // The dialog's confirm button has the same name as those in the list and is the last of them
    // in the document.
    fireEvent.click(screen.getAllByRole('button', { name: 'Borrar' }).at(-1)!);
    await act(async () => {});
    // Deleting marks the row and leaves it in the table, so the test looks for the mark and then
    // for the row's disappearance from the list.
    await waitFor(async () => expect((await db.weighins.toArray()).find((r) => r.date === TODAY)?.deleted).toBe(true));
    await waitFor(() => expect(screen.queryByText(/^10 mar · 07:30/)).toBeNull());
  });
});

describe('without weigh-ins', () => {
  it('shows the empty state whose button opens the sheet', async () => {
    open();
    expect(await screen.findByText('Aún no hay datos')).toBeTruthy();
    // More than one button may bear this name; the last in the document is taken as the empty
    // state's.
    fireEvent.click(screen.getAllByRole('button', { name: 'Pesarme' }).at(-1)!);
    expect(await screen.findByRole('dialog', { name: 'Pesarme' })).toBeTruthy();
  });
});
