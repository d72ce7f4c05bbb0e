/*
 * Tests that startBrowserBack keeps the browser's history as deep as the number of things back can
 * close, and turns a browser back into one of the app's. The tests open and close things, then
 * read the entries and position of the fake history, where 0 is the app's first entry. When the
 * app closes something itself it moves through the history on its own, and that move arrives
 * later, so such tests call settle before looking. afterEach ends the link so it cannot follow the
 * next test's changes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { usePlatformFakes } from '../platform/fakes';
import { pushBackHandler, resetBackHandlers } from './back';
import { startBrowserBack } from './browserBack';
import { activeTab, popScreen, pushScreen, resetNavigation, screenStack, switchTab } from './navigation';
import { confirmDialog, dialog, resetOverlays } from './overlays';
import { registerScreenAreas } from './screenAreas';

// Every route has its screen, as in the app: a route without one is never pushed.
registerScreenAreas();

const fakes = usePlatformFakes();
let stop: (() => void) | undefined;

beforeEach(() => {
  resetNavigation();
  resetOverlays();
  resetBackHandlers();
});
afterEach(() => stop?.());

/** Lets the moves the app asked for arrive, as the browser reports them a moment later. */
const settle = async () => {
  // Each turn lets one round of pending promise callbacks run, so no real time has to pass.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/** A sheet as the kit registers it: closing takes its handler off. */
function openSheet(): { closed: () => boolean } {
  let closed = false;
  // The handler can refer to off because pushBackHandler only stores it; by the time back runs it,
  // off is assigned.
  const off = pushBackHandler(() => {
    closed = true;
    off();
  });
  return { closed: () => closed };
}

describe('the browser back button', () => {
  it('goes back through dialog, sheet, screen and tab, one press each, and then leaves', async () => {
    stop = startBrowserBack();
    switchTab('eat');
    pushScreen({ k: 'settings' });
    const sheet = openSheet();
    const answer = confirmDialog({ title: 'Borrar', ok: 'Borrar' });
    // Entry 0 is the start, and the eat tab, the settings screen, the sheet and the dialog add one
    // each.
    expect(fakes.history.entries).toEqual([0, 1, 2, 3, 4]);

    expect(fakes.history.back()).toBe(true);
    await expect(answer).resolves.toBe(false);
    expect(sheet.closed()).toBe(false);

    fakes.history.back();
    expect(sheet.closed()).toBe(true);
    expect(screenStack.value).toHaveLength(1);

    fakes.history.back();
    expect(screenStack.value).toHaveLength(0);
    expect(activeTab.value).toBe('eat');

    fakes.history.back();
    expect(activeTab.value).toBe('today');
    await settle();
    // The app's first entry is where the next press leaves from.
    expect(fakes.history.position).toBe(0);
    expect(fakes.history.back()).toBe(false);
  });

  it('drops the entry of a screen the app closed itself, so the next press closes the one below', async () => {
    stop = startBrowserBack();
    pushScreen({ k: 'settings' });
    pushScreen({ k: 'profile' });
    popScreen();
    await settle();
    // Two screens had put the position at 2; with one left the app has stepped back to 1, and that
    // step must not close settings as a press would.
    expect(fakes.history.position).toBe(1);
    fakes.history.back();
    expect(screenStack.value).toEqual([]);
    expect(dialog.value).toBeUndefined();
  });

  it('makes forward land on this page and change nothing', async () => {
    stop = startBrowserBack();
    pushScreen({ k: 'settings' });
    fakes.history.back();
    await settle();
    // Going back leaves the entry ahead in place, so forward succeeds. Nothing is reopened, and
    // the position returns to 0 to match the empty stack.
    expect(fakes.history.forward()).toBe(true);
    await settle();
    expect(screenStack.value).toEqual([]);
    expect(fakes.history.position).toBe(0);
  });

  it('asks again for the entries a press did not close, as when back opens a question instead', async () => {
    stop = startBrowserBack();
    pushScreen({ k: 'profile' });
    const off = pushBackHandler(() => {
      void confirmDialog({ title: '¿Descartar?', ok: 'Descartar' });
    });
    fakes.history.back();
    await settle();
    expect(dialog.value?.title).toBe('¿Descartar?');
    // The press moved from 2 to 1 but closed nothing. The screen, the handler that is still
    // registered and the new dialog make a depth of 3, so the missing entries are added again.
    expect(fakes.history.position).toBe(3);
    off();
  });

  it('after a reload deep in the history starts again from the first entry', async () => {
    // Stands for a reload: the history still has three entries, while the app begins with nothing
    // open.
    fakes.history.entries = [0, 1, 2];
    fakes.history.position = 2;
    stop = startBrowserBack();
    await settle();
    expect(fakes.history.position).toBe(0);
    pushScreen({ k: 'settings' });
    // Pushing from position 0 replaces what lay ahead, so the old entry 2 is gone.
    expect(fakes.history.entries).toEqual([0, 1]);
  });
});

describe('on the phone', () => {
  const phone = usePlatformFakes({ native: true });
  it('leaves the history alone: the hardware button has its own way back', () => {
    stop = startBrowserBack();
    pushScreen({ k: 'settings' });
    // The single entry still has no number, whereas on the web the first one is marked 0.
    expect(phone.history.entries).toEqual([undefined]);
  });
});
