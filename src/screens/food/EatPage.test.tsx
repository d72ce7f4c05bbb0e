/*
 * Tests the eat page through its rendered page: sections appear only after the day is read, and
 * the day arrows respect both the double-tap guard and the last day. The fresh diary holds two
 * slots, which is where the expected count of repeat buttons comes from, and controls are found by
 * their Spanish labels.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { addDays } from '../../calc/dates';
import { formatLongDate } from '../../i18n/format';
import { usePlatformFakes } from '../../platform/fakes';
import { today } from '../../shell/today';
import { useFreshDiary } from './diaryFixture';
import { DAYS_AHEAD, EatPage } from './EatPage';

usePlatformFakes({ native: true });

useFreshDiary([
  { id: 'b', name: '@breakfast', time: '08:30', sharePct: 50, portable: false },
  { id: 'd', name: '@dinner', time: '21:00', sharePct: 50, portable: false },
]);

/**
 * Gives an empty string, not undefined, for a day that has no word of its own.
 */
const dayLabel = () => document.querySelector('.eat-day-label')?.textContent;
/**
 * The detail of a click is its click count, so 1 passes for a pointer's tap and falls under the
 * double-tap guard.
 */
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }), { detail: 1 });
// A keyboard's Enter, which no double-tap guard holds back.
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }), { detail: 0 });

describe('the eat tab', () => {
  it('draws its meal sections only once the day has been read, never empty ones before', async () => {
    render(<EatPage />);
    // Checked straight after render, before the asynchronous read can answer, so this sees the
    // very first drawing.
    expect(screen.queryByRole('region', { name: 'Desayuno' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Repetir de ayer' })).toBeNull();
    expect(await screen.findByRole('region', { name: 'Desayuno' })).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Repetir de ayer' })).toHaveLength(2);
  });

  it('moves one day per double tap on its arrows, and not past the last day it reaches', async () => {
    render(<EatPage />);
    await screen.findByRole('region', { name: 'Desayuno' });
    expect(dayLabel()).toBe('Hoy');
    tap('Día anterior');
    tap('Día anterior');
    expect(dayLabel()).toBe('Ayer');
    // From yesterday, one press more than the days ahead: the last one lands on a disabled arrow.
    for (let i = 0; i <= DAYS_AHEAD + 1; i++) press('Día siguiente');
    // Starting at yesterday, eight presses reach seven days ahead, and the loop makes nine. The
    // heading is compared because the short label is empty that far out.
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(formatLongDate(addDays(today.value, DAYS_AHEAD)));
    expect((screen.getByRole('button', { name: 'Día siguiente' }) as HTMLButtonElement).disabled).toBe(true);
  });
});
