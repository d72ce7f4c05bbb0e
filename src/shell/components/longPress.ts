import { useEffect, useRef } from 'preact/hooks';

export type LongPressHandlers = {
  onPointerDown: (event: PointerEvent) => void;
  onPointerUp: () => void;
  onPointerLeave: () => void;
  onPointerCancel: () => void;
  onContextMenu: (event: Event) => void;
};

/**
 * A press held for `ms` calls `onLong` while still pressed; releasing or leaving earlier cancels it.
 * `endedLong()` says, once, whether the click now arriving is the release of such a press, which is no
 * tap. The system's long-press menu is suppressed, so it never cuts a hold short.
 */
export function useLongPress(onLong: () => void, ms: number): { handlers: LongPressHandlers; endedLong: () => boolean } {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const long = useRef(false);
  const latest = useRef(onLong);
  latest.current = onLong;
  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  useEffect(() => cancel, []);
  const handlers: LongPressHandlers = {
    onPointerDown: (event) => {
      if (event.button !== 0) return;
      // A hold that ended off the control left its mark: this new press starts clean.
      long.current = false;
      cancel();
      timer.current = setTimeout(() => {
        timer.current = undefined;
        long.current = true;
        latest.current();
      }, ms);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onContextMenu: (event) => event.preventDefault(),
  };
  const endedLong = () => {
    const was = long.current;
    long.current = false;
    return was;
  };
  return { handlers, endedLong };
}
