import { useEffect, useState } from 'preact/hooks';
import './settle.css';

/**
 * How long what has just appeared under the finger ignores taps: the second tap of a double tap
 * lands about 60 to 250 ms after the first, on whatever the first one opened.
 */
export const SETTLE_MS = 300;

/** True from the first frame of the calling component until `ms` have passed. */
export function useSettling(ms: number = SETTLE_MS): boolean {
  const [settling, setSettling] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setSettling(false), ms);
    return () => clearTimeout(timer);
  }, []);
  return settling;
}

/**
 * Covers a layer that has just opened (sheet, dialog, screen) so that taps on its rows, buttons and
 * scrim do nothing for its opening moment. Focus stays where the layer put it.
 */
export function TapShield({ ms = SETTLE_MS }: { ms?: number }) {
  const settling = useSettling(ms);
  if (!settling) return null;
  return <div class="tap-shield" aria-hidden="true" onPointerDown={(e) => e.preventDefault()} onMouseDown={(e) => e.preventDefault()} />;
}
