/*
 * Checks the countdown functions as plain calculations: the current time is passed in as a number,
 * so no clock or fake timer is needed. The tests chain the returned countdowns, since start, pause
 * and advance give back a value rather than change their argument.
 */
import { describe, expect, it } from 'vitest';
import { advanceCountdown, isRunning, msToNextSecond, newCountdown, pauseCountdown, secondsLeft, startCountdown } from './countdown';

describe('a countdown of 60 s', () => {
  it('shows the full minute until a whole second has gone, and ends at 60 s', () => {
    // Started at 1,000, so the end is 61,000. At 1,999 there are 59,001 ms left, which rounds up
    // to 60; at 2,000 there are exactly 59,000.
    const c = startCountdown(newCountdown(60, false), 1_000);
    expect([secondsLeft(c, 1_000), secondsLeft(c, 1_999), secondsLeft(c, 2_000), secondsLeft(c, 60_999)]).toEqual([60, 60, 59, 1]);
    // One millisecond early, the countdown comes back as it was and no side has ended.
    expect(advanceCountdown(c, 60_999)).toEqual({ countdown: c, ends: 0 });
    const { countdown, ends } = advanceCountdown(c, 61_000);
    expect(ends).toBe(1);
    expect(countdown.finished).toBe(true);
    expect(isRunning(countdown)).toBe(false);
  });

  it('keeps what was left while paused, however long the pause', () => {
    let c = startCountdown(newCountdown(60, false), 0);
    // 60,000 - 20,500 leaves 39,500 ms, shown as 40. Restarting at 500,000 therefore puts the end
    // at 539,500, which the last two checks enclose.
    c = pauseCountdown(c, 20_500);
    expect(secondsLeft(c, 500_000)).toBe(40);
    expect(advanceCountdown(c, 500_000).ends).toBe(0);
    c = startCountdown(c, 500_000);
    expect(advanceCountdown(c, 539_499).countdown.finished).toBe(false);
    expect(advanceCountdown(c, 539_500).countdown.finished).toBe(true);
  });

  it('ends on time when it is only looked at long after (a page that slept)', () => {
    const c = startCountdown(newCountdown(60, false), 0);
    const { countdown, ends } = advanceCountdown(c, 10 * 60_000);
    expect([ends, countdown.finished, secondsLeft(countdown, 10 * 60_000)]).toEqual([1, true, 0]);
  });

  it('waits until the shown second changes, not a fixed second, between ticks', () => {
    const c = startCountdown(newCountdown(60, false), 0);
    // At 0 the remainder of 60,000 / 1,000 is zero and must become a full second, or the timer
    // would fire without pause. At 1,250 there are 58,750 ms left, so 750 to the next change. At
    // the end the wait is 0.
    expect([msToNextSecond(c, 0), msToNextSecond(c, 1_250), msToNextSecond(c, 60_000)]).toEqual([1_000, 750, 0]);
    expect(msToNextSecond(pauseCountdown(c, 3_000), 3_000)).toBeUndefined();
  });
});

describe('a per-side countdown', () => {
  it('runs the second side from when the first ended, then finishes', () => {
    const c = startCountdown(newCountdown(30, true), 0);
    const first = advanceCountdown(c, 30_400);
    expect([first.ends, first.countdown.side, first.countdown.finished]).toEqual([1, 2, false]);
    // The second side began at 30,000, not at the late look at 30,400. So 29,600 ms are left, and
    // the shown second changes at 31,000.
    expect(secondsLeft(first.countdown, 30_400)).toBe(30);
    expect(secondsLeft(first.countdown, 31_000)).toBe(29);
    const second = advanceCountdown(first.countdown, 60_000);
    expect([second.ends, second.countdown.finished]).toEqual([1, true]);
  });

  it('ends both sides at once when looked at after both were due', () => {
    // The sides were due at 30,000 and 60,000, so a single call passes both and reports two ends.
    const { countdown, ends } = advanceCountdown(startCountdown(newCountdown(30, true), 0), 95_000);
    expect([ends, countdown.side, countdown.finished]).toEqual([2, 2, true]);
  });

  it('starts nothing once finished', () => {
    // A finished countdown has no end time, just like a paused one; the `finished` flag is what
    // keeps it from starting again.
    const done = advanceCountdown(startCountdown(newCountdown(5, false), 0), 5_000).countdown;
    expect(isRunning(startCountdown(done, 6_000))).toBe(false);
  });
});
