import type { ComponentChildren } from 'preact';
import { useCallback, useLayoutEffect, useRef } from 'preact/hooks';
import { registerBackHandler } from '../back';
import { useFocusTrap } from './focus';
import { slideAway } from './motion';
import { TapShield } from './settle';
import './scrim.css';
import './BottomSheet.css';

export type BottomSheetProps = {
  onClose: () => void;
  children?: ComponentChildren;
  label?: string;
  /** The sheet's main actions: pinned under the scrolling content, so they stay in sight above the keyboard. */
  footer?: ComponentChildren;
};

/** A pull of this much of the sheet's height, or a quick flick down, closes it. */
const PULL_SHARE = 0.3;
const FLICK_PX_PER_MS = 0.6;

type Pull = { id: number; startY: number; startAt: number; dy: number };

/** Lets the sheet be pulled down by its grab strip and closed by letting go far enough or fast enough. */
function usePullToClose(sheet: { current: HTMLDivElement | null }, scrim: { current: HTMLDivElement | null }, close: () => void) {
  const pull = useRef<Pull | undefined>(undefined);
  const show = (dy: number) => {
    const box = sheet.current;
    if (!box) return;
    box.style.transform = dy > 0 ? `translateY(${dy}px)` : '';
    if (scrim.current) scrim.current.style.opacity = dy > 0 ? String(Math.max(0, 1 - dy / box.offsetHeight)) : '';
  };
  const settleBack = () => {
    const box = sheet.current;
    pull.current = undefined;
    if (!box) return;
    box.classList.add('is-returning');
    show(0);
    setTimeout(() => box.classList.remove('is-returning'), 250);
  };
  return {
    onPointerDown(event: PointerEvent) {
      if (event.button !== 0) return;
      (event.currentTarget as HTMLElement).setPointerCapture?.(event.pointerId);
      pull.current = { id: event.pointerId, startY: event.clientY, startAt: event.timeStamp, dy: 0 };
    },
    onPointerMove(event: PointerEvent) {
      const now = pull.current;
      if (!now || now.id !== event.pointerId) return;
      now.dy = Math.max(0, event.clientY - now.startY);
      show(now.dy);
    },
    onPointerUp(event: PointerEvent) {
      const now = pull.current;
      if (!now || now.id !== event.pointerId) return;
      const height = sheet.current?.offsetHeight ?? 0;
      const speed = now.dy / Math.max(1, event.timeStamp - now.startAt);
      if (now.dy > 8 && (now.dy > height * PULL_SHARE || speed > FLICK_PX_PER_MS)) {
        pull.current = undefined;
        close();
      } else settleBack();
    },
    onPointerCancel: settleBack,
  };
}

/**
 * A sheet over the app: closed by its scrim, by back, or by pulling it down. For its opening moment
 * it ignores taps, so the second tap of the double tap that opened it acts on nothing.
 */
export function BottomSheet({ onClose, children, label, footer }: BottomSheetProps) {
  const latest = useRef(onClose);
  latest.current = onClose;
  // One registration for as long as the sheet is shown, whatever the caller passes on each redraw.
  const close = useCallback(() => latest.current(), []);
  registerBackHandler(close);
  const layer = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const scrim = useRef<HTMLDivElement>(null);
  useFocusTrap(box);
  useLayoutEffect(() => {
    const shown = layer.current;
    return () => slideAway(shown, 'sheet');
  }, []);
  const pull = usePullToClose(box, scrim, close);
  return (
    <div class="sheet-layer" ref={layer}>
      <div class="scrim" ref={scrim} onClick={close} />
      <div class="sheet" role="dialog" aria-modal="true" aria-label={label} ref={box} tabIndex={-1}>
        <div class="sheet-grab" aria-hidden="true" {...pull}>
          <div class="sheet-handle" />
        </div>
        <div class="sheet-body">{children}</div>
        {footer !== undefined && footer !== null && <div class="sheet-foot">{footer}</div>}
      </div>
      <TapShield />
    </div>
  );
}
