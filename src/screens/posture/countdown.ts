/**
 * A hold countdown kept as an end time rather than a number ticked down, so that a page that sleeps
 * or has its timers slowed still ends on time; a pause keeps aside what was left.
 */
export type Countdown = {
  durationMs: number;
  /** 2 when each set is held on both sides, one after the other. */
  sides: 1 | 2;
  side: 1 | 2;
  /** While running: when the side in progress ends. */
  endsAt?: number;
  /** While stopped: what is left of the side in progress. */
  leftMs: number;
  finished: boolean;
};

export function newCountdown(seconds: number, perSide: boolean): Countdown {
  const durationMs = seconds * 1000;
  return { durationMs, sides: perSide ? 2 : 1, side: 1, leftMs: durationMs, finished: false };
}

export function isRunning(c: Countdown): boolean {
  return c.endsAt !== undefined;
}

export function startCountdown(c: Countdown, now: number): Countdown {
  if (c.finished || isRunning(c)) return c;
  return { ...c, endsAt: now + c.leftMs };
}

export function pauseCountdown(c: Countdown, now: number): Countdown {
  if (c.endsAt === undefined) return c;
  const { endsAt, ...rest } = c;
  return { ...rest, leftMs: Math.max(0, endsAt - now) };
}

function leftMs(c: Countdown, now: number): number {
  return c.endsAt === undefined ? c.leftMs : Math.max(0, c.endsAt - now);
}

/** Whole seconds still to hold on this side, rounded up: a full minute shows 60 until a second has gone. */
export function secondsLeft(c: Countdown, now: number): number {
  return Math.ceil(leftMs(c, now) / 1000);
}

/** The part of the side in progress still to hold, 1 at its start and 0 at its end. */
export function fractionLeft(c: Countdown, now: number): number {
  return c.durationMs > 0 ? leftMs(c, now) / c.durationMs : 0;
}

/** Milliseconds until the seconds shown change, or undefined while stopped. */
export function msToNextSecond(c: Countdown, now: number): number | undefined {
  if (c.endsAt === undefined) return undefined;
  const left = c.endsAt - now;
  return left <= 0 ? 0 : left % 1000 || 1000;
}

/**
 * Brings the countdown up to `now`. The second side starts when the first ended, not when this is
 * called, so a late call (a page coming back from sleep) loses no time; `ends` is how many sides
 * ended since the last call, and `finished` turns true once the last one has.
 */
export function advanceCountdown(c: Countdown, now: number): { countdown: Countdown; ends: number } {
  let next = c;
  let ends = 0;
  while (next.endsAt !== undefined && next.endsAt <= now) {
    ends += 1;
    if (next.side < next.sides) {
      next = { ...next, side: 2, endsAt: next.endsAt + next.durationMs, leftMs: next.durationMs };
    } else {
      const { endsAt: _ended, ...rest } = next;
      next = { ...rest, leftMs: 0, finished: true };
    }
  }
  return { countdown: next, ends };
}
