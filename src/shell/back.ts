import { useEffect } from 'preact/hooks';
import { activeTab, popScreen, screenStack } from './navigation';
import { dialog } from './overlays';

type Entry = { action: () => void };

const handlers: Entry[] = [];

/** Puts `action` on top of the back-handler stack; gives the function that takes exactly this registration off. */
export function pushBackHandler(action: () => void): () => void {
  const entry: Entry = { action };
  handlers.push(entry);
  return () => {
    const at = handlers.lastIndexOf(entry);
    if (at >= 0) handlers.splice(at, 1);
  };
}

/** While the calling component is shown and `active` holds, back runs `action` before anything under it. */
export function registerBackHandler(action: () => void, active = true): void {
  useEffect(() => (active ? pushBackHandler(action) : undefined), [action, active]);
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
}
