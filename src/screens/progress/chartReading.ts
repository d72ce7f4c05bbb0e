import type { HTMLAttributes, RefObject } from 'preact';
import { useRef, useState } from 'preact/hooks';
import type { ScreenBox } from './chartGeometry';

export type PointerMapping = (clientX: number, box: ScreenBox, count: number) => number;

export type ChartReading = {
  /** The selected index, or undefined; always within the data. */
  selected: number | undefined;
  plot: RefObject<HTMLDivElement | null>;
  handlers: Pick<
    HTMLAttributes<HTMLDivElement>,
    'onPointerEnter' | 'onPointerDown' | 'onPointerMove' | 'onPointerLeave' | 'onPointerCancel' | 'onKeyDown' | 'onBlur'
  >;
};

/**
 * The selection of a chart read by finger, pen, mouse or keyboard. The drawing's place on screen is
 * measured once when a pointer arrives, so that moves never force a layout; the selection clears when
 * the pointer leaves (for a finger: when it lifts) or the chart loses focus.
 */
export function useChartReading(count: number, toIndex: PointerMapping): ChartReading {
  const [picked, setPicked] = useState<number | undefined>(undefined);
  const plot = useRef<HTMLDivElement>(null);
  const box = useRef<ScreenBox | undefined>(undefined);
  const selected = picked !== undefined && picked < count ? picked : undefined;

  const measure = () => {
    const element = plot.current;
    if (!element) return undefined;
    const rect = element.getBoundingClientRect();
    box.current = { left: rect.left, width: rect.width };
    return box.current;
  };
  const select = (clientX: number, at: ScreenBox | undefined) => {
    if (at !== undefined && count > 0) setPicked(toIndex(clientX, at, count));
  };
  const clear = () => {
    box.current = undefined;
    setPicked(undefined);
  };
  const step = (i: number) => setPicked(Math.min(count - 1, Math.max(0, i)));

  return {
    selected,
    plot,
    handlers: {
      onPointerEnter: () => {
        measure();
      },
      onPointerDown: (e) => select(e.clientX, measure()),
      onPointerMove: (e) => select(e.clientX, box.current ?? measure()),
      onPointerLeave: clear,
      // A vertical drag is the page scrolling: the browser takes the pointer back.
      onPointerCancel: clear,
      onBlur: clear,
      onKeyDown: (e) => {
        if (count === 0) return;
        const last = count - 1;
        switch (e.key) {
          case 'ArrowLeft':
            step(selected === undefined ? last : selected - 1);
            break;
          case 'ArrowRight':
            step(selected === undefined ? last : selected + 1);
            break;
          case 'Home':
            step(0);
            break;
          case 'End':
            step(last);
            break;
          default:
            return;
        }
        e.preventDefault();
      },
    },
  };
}
