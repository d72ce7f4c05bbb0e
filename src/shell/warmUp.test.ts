/*
 * Checks that warmUpAtIdle keeps its tasks in order, holds each back until the one before has
 * settled, and goes on after a failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { warmUpAtIdle } from './warmUp';

// Timeouts, frames and idle callbacks are faked, so they fire only when a test runs the timers.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'requestIdleCallback'] }));
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('warming at idle', () => {
  it('runs nothing in the frame being drawn, then one task at a time, each after the one before has settled', async () => {
    const ran: string[] = [];
    let finishFirst: () => void = () => {};
    const done = warmUpAtIdle([
      () => {
        ran.push('first');
        return new Promise<void>((resolve) => {
          finishFirst = resolve;
        });
      },
      () => {
        ran.push('second');
      },
    ]);
    expect(ran).toEqual([]);
    await vi.runAllTimersAsync();
    // No timer is left, yet the second task has not run: it waits for the first one's promise,
    // which finishFirst settles.
    expect(ran).toEqual(['first']);
    finishFirst();
    await vi.runAllTimersAsync();
    await done;
    expect(ran).toEqual(['first', 'second']);
  });

  it('logs a failing task and still runs the rest', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const ran: string[] = [];
    // One task rejects and the next throws at once; both must end in the same log.
    const done = warmUpAtIdle([
      () => Promise.reject(new Error('chunk missing')),
      () => {
        throw new Error('no formats');
      },
      () => {
        ran.push('last');
      },
    ]);
    await vi.runAllTimersAsync();
    await done;
    expect(ran).toEqual(['last']);
    expect(logged.mock.calls).toEqual([[new Error('chunk missing')], [new Error('no formats')]]);
  });
});
