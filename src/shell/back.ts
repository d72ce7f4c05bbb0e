import { signal } from '@preact/signals';
import { useLayoutEffect } from 'preact/hooks';
import { activeTab, popScreen, screenStack } from './navigation';
import { dialog } from './overlays';

type Entry = { action: () => void };

const handlers: Entry[] = [];

/** How many back handlers are registered, for what follows the number of back presses the app can take. */
export const backHandlerCount = signal(0);

/** Puts `action` on top of the back-handler stack; gives the function that takes exactly this registration off. */
export function pushBackHandler(action: () => void): () => void {
  const entry: Entry = { action };
  handlers.push(entry);
  backHandlerCount.value = handlers.length;
  return () => {
    const at = handlers.lastIndexOf(entry);
    if (at >= 0) handlers.splice(at, 1);
    backHandlerCount.value = handlers.length;
  };
}

/** While the calling component is shown and `active` holds, back runs `action` before anything under it. */
export function registerBackHandler(action: () => void, active = true): void {
  // In place as the drawing is committed, not a frame later: a back pressed right after an edit must ask.
  useLayoutEffect(() => (active ? pushBackHandler(action) : undefined), [action, active]);
}

export function hasBackHandler(): boolean {
  return handlers.length > 0;
}

/** One press of back: the dialog, else the newest sheet, else the top screen, else the today tab. */
export function handleBack(): boolean {
  const open = dialog.peek();
  if (open) {
    open.answer(false);
    return true;
  }
  const top = handlers.at(-1);
  if (top) {
    top.action();
    return true;
  }
  if (screenStack.peek().length > 0) {
    popScreen();
    return true;
  }
  if (activeTab.peek() !== 'today') {
    activeTab.value = 'today';
    return true;
  }
  return false;
}

export function resetBackHandlers(): void {
  handlers.length = 0;
  backHandlerCount.value = 0;
}

/**
 * How many presses of back the app takes before it has nothing left to close: the dialog, each
 * registered handler, each stacked screen, and a tab other than today.
 */
export function backDepth(): number {
  return (dialog.value ? 1 : 0) + backHandlerCount.value + screenStack.value.length + (activeTab.value === 'today' ? 0 : 1);
}
