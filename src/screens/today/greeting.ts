import { useEffect, useState } from 'preact/hooks';
import { onPageVisible } from '../../platform/visibility';

export type GreetingKey = 'today.morning' | 'today.afternoon' | 'today.evening';

/** By the device's hour: to 13:00 morning (midnight included), to 21:00 afternoon, then evening. */
export function greetingKey(hour: number): GreetingKey {
  if (hour < 13) return 'today.morning';
  if (hour < 21) return 'today.afternoon';
  return 'today.evening';
}

const MINUTE_MS = 60_000;

/**
 * The time now, redrawn at every new minute and whenever the page is shown again, so that what
 * depends on the clock (the greeting, the next meal) moves on while the page stays open.
 */
export function useMinuteClock(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      clearTimeout(timer);
      const at = Date.now();
      setNow(at);
      // Just past the turn of the minute, so the new minute has surely begun.
      timer = setTimeout(tick, MINUTE_MS - (at % MINUTE_MS) + 20);
    };
    tick();
    const stopVisible = onPageVisible(tick);
    return () => {
      clearTimeout(timer);
      stopVisible();
    };
  }, []);
  return now;
}
