import { useEffect, useState } from 'preact/hooks';

/** More rows than a phone screen holds; the rest follow once these are on screen. */
export const FIRST_ROWS = 14;

/**
 * Draws a new list's first rows at once and the others after the next frame, so a keystroke repaints
 * the visible part of a long list within a frame; while typing goes on, the later rows wait for the
 * last keystroke.
 */
export function useRowsInStages<T>(rows: readonly T[], first = FIRST_ROWS): readonly T[] {
  const [complete, setComplete] = useState<readonly T[]>();
  const whole = complete === rows || rows.length <= first;
  useEffect(() => {
    if (whole) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setComplete(rows), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [rows, whole]);
  return whole ? rows : rows.slice(0, first);
}
