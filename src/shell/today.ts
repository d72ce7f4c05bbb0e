import { signal } from '@preact/signals';
import { dayKey, nextMidnight, type DayKey } from '../calc/dates';
import { onPageVisible } from '../platform/visibility';

/** Today's DayKey, kept current across local midnight and when a suspended page is shown again. */
export const today = signal<DayKey>(dayKey());

let timer: ReturnType<typeof setTimeout> | undefined;

function refresh(): void {
  const now = Date.now();
  const key = dayKey(now);
  if (today.peek() !== key) today.value = key;
  clearTimeout(timer);
  // A few ms past midnight, so the new day has surely begun; timers may also fire late after a sleep.
  timer = setTimeout(refresh, nextMidnight(now) - now + 50);
}

let stopVisible: (() => void) | undefined;

export function startToday(): () => void {
  refresh();
  stopVisible ??= onPageVisible(refresh);
  return () => {
    clearTimeout(timer);
    stopVisible?.();
    stopVisible = undefined;
  };
}
