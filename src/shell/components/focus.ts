import type { RefObject } from 'preact';
import { useEffect } from 'preact/hooks';

const FOCUSABLE = 'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

// Traps nest (a dialog over a sheet, a sheet over a sheet): only the newest one handles Tab.
const traps: HTMLElement[] = [];

function focusables(box: HTMLElement): HTMLElement[] {
  return [...box.querySelectorAll<HTMLElement>(FOCUSABLE)];
}

/**
 * While shown, keeps keyboard focus inside `box` (its first control, or the box, gets it at once)
 * and gives focus back to where it was when the box goes away.
 */
export function useFocusTrap(box: RefObject<HTMLElement | null>, initial?: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : undefined;
    (initial?.current ?? focusables(element)[0] ?? element).focus({ preventScroll: true });

    traps.push(element);
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || traps.at(-1) !== element) return;
      const list = focusables(element);
      const first = list[0];
      const last = list.at(-1);
      if (!first || !last) {
        event.preventDefault();
        return;
      }
      const active = document.activeElement;
      if (event.shiftKey && (active === first || !element.contains(active))) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (active === last || !element.contains(active))) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      const at = traps.lastIndexOf(element);
      if (at >= 0) traps.splice(at, 1);
      if (before?.isConnected) before.focus({ preventScroll: true });
    };
  }, []);
}
