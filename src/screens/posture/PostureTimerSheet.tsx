import { useEffect, useRef, useState } from 'preact/hooks';
import { formatClock } from '../../i18n/format';
import { displayName, translate } from '../../i18n/translate';
import { onPageVisible } from '../../platform/visibility';
import { BottomSheet } from '../../shell/components/BottomSheet';
import { Button } from '../../shell/components/Button';
import { haptics } from '../../shell/haptics';
import type { RoutineItem } from '../../storage/rows';
import { advanceCountdown, fractionLeft, isRunning, msToNextSecond, newCountdown, pauseCountdown, secondsLeft, startCountdown, type Countdown } from './countdown';
import { holdSeconds } from './routines';

export type PostureTimerSheetProps = {
  item: RoutineItem;
  close: () => void;
  /** Called once, when the whole countdown (both sides of a per-side item) has run out. */
  done: () => void;
};

const RING_R = 88;
const RING_LENGTH = 2 * Math.PI * RING_R;

/** Counts down one hold. Closing it before the end counts nothing. */
export function PostureTimerSheet({ item, close, done }: PostureTimerSheetProps) {
  const countdown = useRef<Countdown>(newCountdown(holdSeconds(item), item.perSide));
  const [, setDrawn] = useState(0);
  const reported = useRef(false);
  const latest = useRef({ close, done });
  latest.current = { close, done };

  const show = (next: Countdown) => {
    countdown.current = next;
    setDrawn((n) => n + 1);
  };

  // Called on every tick and when the page is shown again: a countdown that ran out while the page
  // slept ends now, once.
  const catchUp = useRef(() => {
    if (reported.current) return;
    const { countdown: next, ends } = advanceCountdown(countdown.current, Date.now());
    if (ends > 0) haptics.rest();
    if (next.finished) {
      reported.current = true;
      countdown.current = next;
      latest.current.done();
      latest.current.close();
      return;
    }
    show(next);
  }).current;

  const now = Date.now();
  const current = countdown.current;
  const wait = msToNextSecond(current, now);

  useEffect(() => {
    // Measured now rather than when drawn: effects may run a little after the drawing.
    const next = msToNextSecond(countdown.current, Date.now());
    if (next === undefined) return;
    const timer = setTimeout(catchUp, next);
    return () => clearTimeout(timer);
  });
  useEffect(() => onPageVisible(catchUp), []);

  const running = isRunning(current);
  // While running the ring is drawn moving towards where it will be at the next tick.
  const ringAt = running && wait !== undefined ? fractionLeft(current, now + wait) : fractionLeft(current, now);
  const name = displayName(item.name);

  return (
    <BottomSheet onClose={close} label={translate('po.timer')}>
      <div class="po-timer">
        <h2 class="po-timer-title">{name}</h2>
        {item.perSide && (
          <p class="po-timer-side" aria-live="polite">
            {current.side === 1 ? '1' : translate('po.switch')}
          </p>
        )}
        <div class="po-clock">
          <svg class="po-ring" viewBox="0 0 200 200" aria-hidden="true" focusable="false">
            <circle class="po-ring-track" cx="100" cy="100" r={RING_R} />
            <circle
              class="po-ring-arc"
              cx="100"
              cy="100"
              r={RING_R}
              stroke-dasharray={RING_LENGTH}
              stroke-dashoffset={RING_LENGTH * (1 - ringAt)}
              style={{ transitionDuration: running && wait !== undefined ? `${wait}ms` : '0ms' }}
            />
          </svg>
          <span class="po-clock-time" role="timer">
            {formatClock(secondsLeft(current, now))}
          </span>
        </div>
        {running ? (
          <Button
            kind="secondary"
            block
            icon="pause"
            label={translate('po.pause')}
            onClick={() => {
              haptics.tap();
              show(pauseCountdown(countdown.current, Date.now()));
            }}
          />
        ) : (
          <Button
            kind="primary"
            block
            icon="play"
            onClick={() => {
              haptics.tap();
              show(startCountdown(countdown.current, Date.now()));
            }}
          >
            {translate('c.ok')}
          </Button>
        )}
      </div>
    </BottomSheet>
  );
}
