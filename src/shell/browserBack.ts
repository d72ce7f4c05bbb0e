import { effect } from '@preact/signals';
import { platform } from '../platform/registry';
import { backDepth, handleBack } from './back';

/**
 * Keeps one browser history entry per press of back the app can take, so that the browser's back
 * button runs the app's back procedure (dialog, sheet, screen, tab) instead of leaving the page,
 * and its forward button lands on an entry of this same page. Gives the function that stops it.
 */
export function startBrowserBack(): () => void {
  if (platform.isNative) return () => {};
  const history = platform.history;
  let at = history.depth() ?? 0;
  if (history.depth() === undefined) history.mark(0);
  // Set while a move of the app's own is on its way; the next move reported is that one.
  let moving = false;

  const sync = () => {
    if (moving) return;
    const wanted = backDepth();
    while (at < wanted) history.push(++at);
    if (wanted < at) {
      moving = true;
      history.go(wanted - at);
    }
  };

  const stopMoves = history.onMove((depth) => {
    const reached = depth ?? 0;
    if (moving) {
      moving = false;
      at = reached;
    } else {
      const back = reached < at;
      at = reached;
      // One press is one step, even when the browser skipped entries on the way.
      if (back) handleBack();
    }
    // What back closed may only go away at the next redraw; by then the entries match again.
    queueMicrotask(sync);
  });
  const stopFollow = effect(() => {
    backDepth();
    sync();
  });
  return () => {
    stopFollow();
    stopMoves();
  };
}
