import { afterEach, describe, expect, it, vi } from 'vitest';
import { startToday, today } from './today';

afterEach(() => vi.useRealTimers());

describe('today', () => {
  it('moves to the new day at local midnight', () => {
    vi.useFakeTimers({ now: new Date(2024, 2, 30, 23, 59, 0) });
    const stop = startToday();
    expect(today.value).toBe('2024-03-30');
    vi.advanceTimersByTime(60_000 + 100);
    expect(today.value).toBe('2024-03-31');
    // The spring-forward day is 23 hours long; the next change must still land on the next day.
    vi.advanceTimersByTime(23 * 3_600_000);
    expect(today.value).toBe('2024-04-01');
    stop();
  });

  it('catches up when a suspended page becomes visible again', () => {
    vi.useFakeTimers({ now: new Date(2024, 5, 10, 22, 0, 0) });
    const stop = startToday();
    expect(today.value).toBe('2024-06-10');
    // A sleeping phone fires no timers: jump the clock without running them.
    vi.setSystemTime(new Date(2024, 5, 11, 7, 30, 0));
    expect(today.value).toBe('2024-06-10');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(today.value).toBe('2024-06-11');
    stop();
  });
});
