/*
 * Drives the hold timer through its rendered sheet, in Spanish, with time under the tests'
 * control. `open` renders the sheet with two mocks, `start` and `pass` play the user and the
 * clock, and `shown` reads the time drawn. A finished hold shows up as calls to `done` and
 * `close`, plus entries in the fake haptics log. The mocked `close` removes nothing, so the sheet
 * stays mounted after it has ended and can be checked for a second report.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usePlatformFakes } from '../../platform/fakes';
import { handleBack } from '../../shell/back';
import type { RoutineItem } from '../../storage/rows';
import { PostureTimerSheet } from './PostureTimerSheet';

const fakes = usePlatformFakes({ native: true });

// `Date` has to be faked together with the timeouts: the sheet compares `Date.now()` with a stored
// end time, so firing timeouts alone would never end a hold.
beforeEach(() => vi.useFakeTimers({ now: new Date(2025, 2, 10, 10, 0), toFake: ['setTimeout', 'clearTimeout', 'Date'] }));
afterEach(() => vi.useRealTimers());

/**
 * The fields are spread last, so an explicit `sec: undefined` removes the default of 60.
 */
const item = (fields: Partial<RoutineItem>): RoutineItem => ({ id: 'i1', name: '@pecStretch', sets: 2, sec: 60, perSide: false, timesPerDay: 2, ...fields });

function open(fields: Partial<RoutineItem> = {}) {
  const done = vi.fn();
  const close = vi.fn();
  render(<PostureTimerSheet item={item(fields)} close={close} done={done} />);
  return { done, close };
}

const shown = () => screen.getByRole('timer').textContent;
/** Lets time pass in short steps, each drawn before the next, as a running page would. */
async function pass(ms: number) {
  // The last step is cut to what remains, so the total is exact: 58,999 ms is 235 steps of 250 and
  // one of 249. The sheet sets its next timeout in an effect after each drawing, which is why one
  // big jump would not do.
  for (let gone = 0; gone < ms; gone += 250) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(Math.min(250, ms - gone));
    });
  }
}
const start = () => fireEvent.click(screen.getByRole('button', { name: 'Vale' }));

describe('a hold of 60 s', () => {
  it('waits stopped at 1:00 until started', async () => {
    const { done } = open();
    expect(screen.getByRole('dialog', { name: 'Temporizador' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Estiramiento de pectoral en la puerta' })).toBeTruthy();
    // Twice the length of the hold, to show that time does not count before the start.
    await pass(120_000);
    expect(shown()).toBe('1:00');
    expect(done).not.toHaveBeenCalled();
  });

  it('counts down, then counts one set with the rest haptic and closes', async () => {
    const { done, close } = open();
    start();
    await pass(1_000);
    expect(shown()).toBe('0:59');
    // 59,999 ms have now gone. The 1 ms left rounds up to a whole second, so the clock reads 0:01
    // and the next millisecond ends the hold.
    await pass(58_999);
    expect(shown()).toBe('0:01');
    expect(done).not.toHaveBeenCalled();
    await pass(1);
    expect([done.mock.calls.length, close.mock.calls.length]).toEqual([1, 1]);
    // Entries other than vibrations are filtered out, so what the tap on the button logs does not
    // matter.
    expect(fakes.haptics.calls.filter((c) => c.startsWith('vibrate'))).toEqual(['vibrate 400']);
  });

  it('pauses with a named button and goes on from where it was', async () => {
    const { done } = open();
    start();
    await pass(20_000);
    fireEvent.click(screen.getByRole('button', { name: 'Pausar' }));
    // Pausing at 20 s keeps 40,000 ms aside, and these five minutes must not touch them. The hold
    // then needs exactly 39,999 + 1 ms more.
    await pass(300_000);
    expect(shown()).toBe('0:40');
    start();
    await pass(39_999);
    expect(done).not.toHaveBeenCalled();
    await pass(1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('that ran out while the page was hidden counts its set once when the page is shown again', async () => {
    const { done, close } = open();
    start();
    await pass(5_000);
    // The page sleeps: time goes on but no timer fires.
    vi.setSystemTime(Date.now() + 10 * 60_000);
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    expect([done.mock.calls.length, close.mock.calls.length]).toEqual([1, 1]);
    // The timeout set before the sleep is still pending and fires in this stretch; the sheet must
    // ignore it because it has already reported.
    await pass(120_000);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('closed before the end counts nothing', async () => {
    const { done, close } = open();
    start();
    await pass(30_000);
    act(() => {
      handleBack();
    });
    expect(close).toHaveBeenCalledTimes(1);
    expect(done).not.toHaveBeenCalled();
  });
});

describe('a per-side hold', () => {
  it('runs both sides, "1" then the switch, and counts one set at the end', async () => {
    const { done } = open({ name: '@openBook', sets: 1, sec: 30, perSide: true, timesPerDay: 1 });
    expect(screen.getByText('1')).toBeTruthy();
    start();
    await pass(30_000);
    // The second side starts by itself: the clock is back at 0:30 and the button still offers a
    // pause.
    expect(screen.getByText('Cambia de lado')).toBeTruthy();
    expect(shown()).toBe('0:30');
    expect(screen.getByRole('button', { name: 'Pausar' })).toBeTruthy();
    expect(done).not.toHaveBeenCalled();
    await pass(30_000);
    expect(done).toHaveBeenCalledTimes(1);
    // One vibration per side, although the two sides count as one set.
    expect(fakes.haptics.calls.filter((c) => c.startsWith('vibrate'))).toHaveLength(2);
  });
});

it('an item without seconds holds for 30', () => {
  open({ sec: undefined, reps: 10 });
  expect(shown()).toBe('0:30');
});
