import { useId } from 'preact/hooks';
import { translate } from '../../i18n/translate';
import { IconButton } from '../../shell/components/Button';
import { useLongPress } from '../../shell/components/longPress';
import { haptics } from '../../shell/haptics';
import { dotCount } from './routines';

/** How long a press on a row lasts before it takes a set away instead of adding one. */
export const HOLD_MS = 480;

export type PostureItemRowProps = {
  name: string;
  dose: string;
  done: number;
  total: number;
  add: () => void;
  subtract: () => void;
  /** Opens the countdown; only timed items have one. */
  timer?: () => void;
};

/**
 * One exercise of the day. A tap adds a set, a hold takes one away; the row is a spin button, so its
 * count is its value and assistive technology can also step it, and a minus button takes a set away
 * for anyone who cannot hold.
 */
export function PostureItemRow({ name, dose, done, total, add, subtract, timer }: PostureItemRowProps) {
  const doseId = useId();
  const setsText = translate('po.sets', { d: done, t: total }, total);
  const addOne = () => {
    if (done >= total) return;
    haptics.success();
    add();
  };
  const takeOne = () => {
    if (done <= 0) return;
    haptics.tap();
    subtract();
  };

  const { handlers, endedLong } = useLongPress(takeOne, HOLD_MS);

  const dots = dotCount(total);
  return (
    <div class={timer ? 'po-row is-timed' : 'po-row'} role="group" aria-label={name}>
      <div
        class="po-count"
        role="spinbutton"
        tabIndex={0}
        aria-label={name}
        aria-describedby={doseId}
        aria-valuemin={0}
        aria-valuemax={total}
        aria-valuenow={done}
        aria-valuetext={setsText}
        {...handlers}
        onClick={() => {
          if (!endedLong()) addOne();
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ' || e.key === 'ArrowUp' || e.key === 'ArrowRight' || e.key === '+') addOne();
          else if (e.key === 'ArrowDown' || e.key === 'ArrowLeft' || e.key === '-' || e.key === 'Backspace' || e.key === 'Delete') takeOne();
          else return;
          e.preventDefault();
        }}
      >
        <span class="po-text">
          <span class="po-name">{name}</span>
          <span class="po-dose" id={doseId}>
            {dose}
          </span>
        </span>
        <span class={done >= total ? 'po-progress is-full' : 'po-progress'}>
          <span class="po-dots" aria-hidden="true">
            {Array.from({ length: dots }, (_, i) => (
              <span key={i} class={i < done ? 'po-dot is-done' : 'po-dot'} />
            ))}
          </span>
          <span class="po-sets">{setsText}</span>
        </span>
      </div>
      <span class={done > 0 ? 'po-minus' : 'po-minus is-idle'}>
        <IconButton icon="minus" label={translate('po.subtract')} onClick={takeOne} />
      </span>
      {timer && <IconButton icon="timer" label={translate('po.timer')} cls="po-timer-btn" onClick={timer} />}
    </div>
  );
}
