import { useSignal, useSignalEffect, type Signal } from '@preact/signals';
import { useEffect, useRef } from 'preact/hooks';
import { translate } from '../../../i18n/translate';
import { isPageHidden, onPageHidden, onPageVisible } from '../../../platform/visibility';
import { haptics } from '../../../shell/haptics';
import { showToast } from '../../../shell/overlays';
import { clock } from '../../../storage/clock';
import { settings } from '../../../storage/settings';
import { forgetShownWorkout, keepShownWorkout, readShownWorkout, type Rest } from './shownWorkout';

export const REST_ADD_MS = 30_000;

export type WorkoutTime = {
  /** The current time, refreshed every second and whenever the page is shown again. */
  now: Signal<number>;
  rest: Signal<Rest | undefined>;
  startRest: (seconds: number) => void;
  addRest: () => void;
  stopRest: () => void;
};

/** Seconds of rest left, rounded up, never below 0. */
export function restLeft(rest: Rest, now: number): number {
  return Math.max(0, Math.ceil((rest.end - now) / 1000));
}

/**
 * The open workout's clock and rest. Both are moments compared with the current time, never counted
 * ticks, so a page that slept, was hidden or was reloaded shows the true time at once; a rest that
 * ended meanwhile is reported once, when the page is seen again.
 */
export function useWorkoutTime(sessionId: string): WorkoutTime {
  const now = useSignal(clock.now());
  const rest = useSignal<Rest | undefined>(undefined);
  const hidden = useSignal(isPageHidden());

  useEffect(() => {
    const kept = readShownWorkout();
    if (kept?.id === sessionId && kept.rest !== undefined) rest.value = kept.rest;
    const refresh = () => {
      now.value = clock.now();
    };
    const timer = setInterval(refresh, 1000);
    const stopVisible = onPageVisible(() => {
      hidden.value = false;
      refresh();
    });
    const stopHidden = onPageHidden(() => {
      hidden.value = true;
    });
    return () => {
      clearInterval(timer);
      stopVisible();
      stopHidden();
      forgetShownWorkout(sessionId);
    };
  }, [sessionId]);

  useSignalEffect(() => {
    const shown = rest.value;
    keepShownWorkout(shown === undefined ? { id: sessionId } : { id: sessionId, rest: shown });
  });

  useSignalEffect(() => {
    const at = now.value;
    const running = rest.value;
    if (running === undefined || at < running.end || hidden.value) return;
    rest.value = undefined;
    if (settings.peek().restVibrate) haptics.rest();
    showToast(translate('se.restDone'));
  });

  const api = useRef<WorkoutTime | undefined>(undefined);
  api.current ??= {
    now,
    rest,
    startRest: (seconds) => {
      const at = clock.now();
      now.value = at;
      rest.value = { end: at + seconds * 1000, length: seconds * 1000 };
    },
    addRest: () => {
      const running = rest.peek();
      if (running) rest.value = { end: running.end + REST_ADD_MS, length: running.length + REST_ADD_MS };
    },
    stopRest: () => {
      rest.value = undefined;
    },
  };
  return api.current;
}
