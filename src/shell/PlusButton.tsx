/*
 * Tells a tap from a long press with one timer, started when the pointer goes down. If it runs
 * out, the addFood screen is pushed and longPressed is set, so that the click following the
 * release is swallowed. If the pointer lifts, leaves or is cancelled sooner, the timer is cleared
 * and the click opens the plus sheet.
 */
import { useEffect, useRef } from 'preact/hooks';
import { translate } from '../i18n/translate';
import { Icon } from './components/Icon';
import { haptics } from './haptics';
import { openSheet, pushScreen } from './navigation';
import { today } from './today';
import './PlusButton.css';

export const LONG_PRESS_MS = 480;

/** The tab bar's centre button: a tap opens the plus sheet, a long press goes straight to adding food. */
export function PlusButton() {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const longPressed = useRef(false);
  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  // Clears the timer when the button goes away in the middle of a press, which would otherwise
  // still push a screen.
  useEffect(() => cancel, []);
  return (
    <div class="plus-slot">
      <button
        type="button"
        class="plus-btn"
        aria-label={translate('tab.add')}
        aria-describedby="plus-hint"
        onPointerDown={() => {
          // Reset here as well as in the click: a long press released off the button may bring no
          // click to use up the flag.
          longPressed.current = false;
          cancel();
          timer.current = setTimeout(() => {
            timer.current = undefined;
            longPressed.current = true;
            haptics.success();
            pushScreen({ k: 'addFood', date: today.value });
          }, LONG_PRESS_MS);
        }}
        onPointerUp={cancel}
        onPointerLeave={cancel}
        onPointerCancel={cancel}
        onContextMenu={(e) => e.preventDefault()}
        onClick={() => {
          if (longPressed.current) {
            longPressed.current = false;
            return;
          }
          haptics.tap();
          openSheet.value = 'plus';
        }}
      >
        <Icon n="plus" cls="lg" />
      </button>
      <span id="plus-hint" class="sr-only">
        {translate('plus.hold')}
      </span>
    </div>
  );
}
