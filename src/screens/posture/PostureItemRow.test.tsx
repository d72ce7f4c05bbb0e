/*
 * Checks one exercise row on its own, with mocks in place of its callbacks and fake timers in
 * place of waiting. Each test draws a row at a given count, sends it taps, holds or keys, and then
 * looks at which callbacks ran and which haptics were recorded. The mocks change no count, so the
 * row stays at the number it was drawn with however often it is tapped. Storage plays no part
 * here.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usePlatformFakes } from '../../platform/fakes';
import { HOLD_MS, PostureItemRow } from './PostureItemRow';

/**
 * Tests compare the whole list of haptic calls, not just the last one, so a stray extra vibration
 * fails them too.
 */
const fakes = usePlatformFakes({ native: true });

// A hold is decided by a timer, so the clock has to be in the test's hands before the row is
// pressed.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function aRow(done: number, total: number, timer?: () => void) {
  const add = vi.fn();
  const subtract = vi.fn();
  render(<PostureItemRow name="Chin tucks" dose="3 × 10" done={done} total={total} add={add} subtract={subtract} timer={timer} />);
  return { add, subtract, row: screen.getByRole('spinbutton', { name: 'Chin tucks' }) };
}

/**
 * Sends a press in the order a browser does, with the click after the release even when the press
 * was long. That trailing click is what the row has to ignore after a hold. Advancing the clock
 * inside act lets whatever the timer changes be rendered before the release.
 */
function press(row: HTMLElement, ms: number) {
  fireEvent.pointerDown(row, { button: 0 });
  act(() => {
    vi.advanceTimersByTime(ms);
  });
  fireEvent.pointerUp(row);
  fireEvent.click(row);
}

describe('a tap', () => {
  it('adds a set with the success haptic while below the total', () => {
    const { add, row } = aRow(1, 3);
    fireEvent.click(row);
    expect(add).toHaveBeenCalledTimes(1);
    expect(fakes.haptics.calls).toEqual(['success']);
  });

  it('at the total does nothing', () => {
    const { add, subtract, row } = aRow(3, 3);
    fireEvent.click(row);
    expect([add.mock.calls.length, subtract.mock.calls.length, fakes.haptics.calls]).toEqual([0, 0, []]);
  });

  it('held for less than the hold time still adds', () => {
    const { add, subtract, row } = aRow(1, 3);
    // 479 ms, one short of the 480 ms limit, so the timer has not fired and the click counts as a
    // tap.
    press(row, HOLD_MS - 1);
    expect([add.mock.calls.length, subtract.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('a hold', () => {
  it('takes one set away with the tap haptic, and its release adds nothing', () => {
    const { add, subtract, row } = aRow(2, 3);
    // At exactly 480 ms the timer fires and takes a set away while the finger is still down; the
    // click that follows must then add nothing. The haptic recorded as 'light' is the one the row
    // asks for as a tap.
    press(row, HOLD_MS);
    expect([add.mock.calls.length, subtract.mock.calls.length, fakes.haptics.calls]).toEqual([0, 1, ['light']]);
  });

  it('left before the hold time takes nothing away', () => {
    const { subtract, row } = aRow(2, 3);
    fireEvent.pointerDown(row, { button: 0 });
    fireEvent.pointerLeave(row);
    act(() => {
      // Twice the hold time, so a timer that leaving the row failed to cancel would have fired by
      // now.
      vi.advanceTimersByTime(HOLD_MS * 2);
    });
    expect(subtract).not.toHaveBeenCalled();
  });

  it('that ended off the row does not swallow the next tap', () => {
    const { add, subtract, row } = aRow(2, 3);
    fireEvent.pointerDown(row, { button: 0 });
    act(() => {
      vi.advanceTimersByTime(HOLD_MS);
    });
    // Leaving after the hold has fired means no click arrives to use up the mark that the press
    // was long. If the mark outlived the press, the 10 ms tap below would be ignored and the
    // counts would be 0 and 1 instead of 1 and 1.
    fireEvent.pointerLeave(row);
    press(row, 10);
    expect([add.mock.calls.length, subtract.mock.calls.length]).toEqual([1, 1]);
  });

  it('at 0 takes nothing away', () => {
    const { subtract, row } = aRow(0, 3);
    press(row, HOLD_MS);
    expect(subtract).not.toHaveBeenCalled();
  });

  it('is never cut short by the system menu', () => {
    const { row } = aRow(1, 3);
    // fireEvent returns false when a handler prevented the default, which is how the menu is kept
    // from opening during a hold.
    expect(fireEvent.contextMenu(row)).toBe(false);
  });
});

describe('without holding', () => {
  it('the minus button takes one set away, and is hidden at 0', () => {
    const { add, subtract } = aRow(1, 3);
    fireEvent.click(screen.getByRole('button', { name: 'Quitar una serie' }));
    // The minus button sits beside the spin button, not inside it, so its click does not also
    // reach the row and add a set.
    expect([add.mock.calls.length, subtract.mock.calls.length]).toEqual([0, 1]);
    // The first row has to go, or the query below would find its minus button instead of the
    // second one's.
    cleanup();
    aRow(0, 3);
    // At 0 the button stays in the document and only its wrapper's class changes.
    expect(document.querySelector('.po-minus')?.className).toContain('is-idle');
  });

  // Each line is a key, the sets it adds and the sets it takes away. Starting from 1 of 3 leaves
  // room both ways, so a 0 means the key does not do that, not that a limit stopped it. Tab must
  // do neither.
  it.each([
    ['ArrowUp', 1, 0],
    ['Enter', 1, 0],
    [' ', 1, 0],
    ['ArrowDown', 0, 1],
    ['Backspace', 0, 1],
    ['Tab', 0, 0],
  ])('the key %j adds %i and takes away %i', (key, adds, subtracts) => {
    const { add, subtract, row } = aRow(1, 3);
    fireEvent.keyDown(row, { key });
    expect([add.mock.calls.length, subtract.mock.calls.length]).toEqual([adds, subtracts]);
  });
});

it('tells its count as its value, with the dots hidden from assistive technology', () => {
  const { row } = aRow(2, 4);
  expect(row.getAttribute('aria-valuenow')).toBe('2');
  expect(row.getAttribute('aria-valuemax')).toBe('4');
  expect(row.getAttribute('aria-valuetext')).toBe('2/4 series');
  expect(row.getAttribute('aria-describedby') && document.getElementById(row.getAttribute('aria-describedby')!)?.textContent).toBe('3 × 10');
  const dots = document.querySelector('.po-dots')!;
  expect(dots.getAttribute('aria-hidden')).toBe('true');
  expect([...dots.children].map((d) => d.className)).toEqual(['po-dot is-done', 'po-dot is-done', 'po-dot', 'po-dot']);
});

it('draws at most eight dots', () => {
  // With more sets than dots, the first eight are all filled at 10 of 18 although the exercise is
  // not finished; the text beside them gives the exact count.
  aRow(10, 18);
  expect(document.querySelectorAll('.po-dot')).toHaveLength(8);
  expect(document.querySelectorAll('.po-dot.is-done')).toHaveLength(8);
  expect(screen.getByText('10/18 series')).toBeTruthy();
});

it('has a timer button only when given one', () => {
  const timer = vi.fn();
  aRow(0, 4, timer);
  fireEvent.click(screen.getByRole('button', { name: 'Temporizador' }));
  expect(timer).toHaveBeenCalledTimes(1);
  cleanup();
  aRow(0, 4);
  expect(screen.queryByRole('button', { name: 'Temporizador' })).toBeNull();
});
