import type { ComponentChildren } from 'preact';
import { useCallback, useRef } from 'preact/hooks';
import { registerBackHandler } from '../back';
import { useFocusTrap } from './focus';

export type BottomSheetProps = { onClose: () => void; children?: ComponentChildren; label?: string };

export function BottomSheet({ onClose, children, label }: BottomSheetProps) {
  const latest = useRef(onClose);
  latest.current = onClose;
  // One registration for as long as the sheet is shown, whatever the caller passes on each redraw.
  const close = useCallback(() => latest.current(), []);
  registerBackHandler(close);
  const box = useRef<HTMLDivElement>(null);
  useFocusTrap(box);
  return (
    <div class="sheet-layer">
      <div class="scrim" onClick={close} />
      <div class="sheet" role="dialog" aria-modal="true" aria-label={label} ref={box} tabIndex={-1}>
        <div class="sheet-handle" aria-hidden="true" />
        <div class="sheet-body">{children}</div>
      </div>
    </div>
  );
}
