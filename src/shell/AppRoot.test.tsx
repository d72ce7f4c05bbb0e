import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { usePlatformFakes } from '../platform/fakes';
import { db } from '../storage/db';
import { stampNew } from '../storage/records';
import { defaultSettings, settings } from '../storage/settings';
import { AppRoot } from './AppRoot';
import { resetBackHandlers } from './back';
import { BottomSheet } from './components/BottomSheet';
import { ScreenFrame } from './components/ScreenFrame';
import { SETTLE_MS } from './components/settle';
import { activeTab, openSheet, popScreen, pushScreen, replaceScreen, resetNavigation, screenStack, switchTab } from './navigation';
import { confirmDialog, resetOverlays, showToast } from './overlays';
import { LONG_PRESS_MS } from './PlusButton';
import { preloadScreens, registerScreens } from './screenRegistry';
import { today } from './today';

/**
 * AppRoot listens to the hardware back button only when `platform.isNative` is true, so the back
 * tests depend on this option.
 */
const fakes = usePlatformFakes({ native: true });

/**
 * Keeps two pieces of local state: `count` shows whether the same instance survived a step, since
 * a remount would put it back to 0, and `sheet` opens a sheet that belongs to the screen and not
 * to `openSheet`.
 */
function Foods({ id }: { id?: string }) {
  const [sheet, setSheet] = useState(false);
  const [count, setCount] = useState(0);
  return (
    <ScreenFrame title={`food ${id ?? 'new'}`}>
      <button type="button" onClick={() => setCount(count + 1)}>{`count ${count}`}</button>
      <button type="button" onClick={() => setSheet(true)}>
        open sheet
      </button>
      {sheet && (
        <BottomSheet onClose={() => setSheet(false)} label="portion">
          <p>portion sheet</p>
        </BottomSheet>
      )}
    </ScreenFrame>
  );
}

let unregister: (() => void) | undefined;

// The shell's own sheets load on demand too.
beforeAll(() => preloadScreens());

beforeEach(() => {
  resetNavigation();
  resetOverlays();
  resetBackHandlers();
  // Without `onboarded`, AppRoot takes its first-run branch, which draws no tabs, stacked screens
  // or shell sheets.
  settings.value = { ...defaultSettings, onboarded: true };
  // `calendar` is left out on purpose of this list: the test of a route without a screen needs one
  // that navigation refuses.
  unregister = registerScreens({
    screens: {
      foodEdit: Foods,
      settings: () => <ScreenFrame title="settings screen" />,
      addFood: () => <ScreenFrame title="add food" />,
      posture: () => <ScreenFrame title="posture" />,
    },
  });
});
afterEach(() => {
  // Unmounting comes before unregistering, so the tree never redraws against a registry that has
  // lost its screens.
  cleanup();
  unregister?.();
});

const pressBack = () => act(() => fakes.backButton.press());

describe('the hardware back button', () => {
  it('closes an open sheet and leaves the screen under it in place', async () => {
    render(<AppRoot />);
    act(() => pushScreen({ k: 'foodEdit', id: 'f1' }));
    fireEvent.click(screen.getByRole('button', { name: 'count 0' }));
    fireEvent.click(screen.getByRole('button', { name: 'open sheet' }));
    expect(screen.getByRole('dialog', { name: 'portion' })).toBeTruthy();
    await pressBack();
    expect(screen.queryByRole('dialog', { name: 'portion' })).toBeNull();
    // `count 1` shows that the first press closed just the sheet: the screen was neither popped
    // nor mounted again. The second press then has only the screen left to close.
    expect(screen.getByRole('button', { name: 'count 1' })).toBeTruthy();
    await pressBack();
    expect(screenStack.value).toEqual([]);
  });

  it('minimises the app on the today tab with nothing open, and only then', async () => {
    render(<AppRoot />);
    // Starting away from today gives the back button one step to take first: eat to today, with 0
    // minimises, and only the next press raises the count to 1.
    act(() => switchTab('eat'));
    await pressBack();
    expect(activeTab.value).toBe('today');
    expect(fakes.backButton.minimised).toBe(0);
    await pressBack();
    expect(fakes.backButton.minimised).toBe(1);
  });

  it('answers an open dialog no before anything else', async () => {
    render(<AppRoot />);
    act(() => pushScreen({ k: 'settings' }));
    let answer: Promise<boolean> | undefined;
    act(() => {
      // The promise is kept and not awaited here, because it settles only once the dialog is
      // answered by the back press below.
      answer = confirmDialog({ title: '¿Borrar?', ok: 'Borrar', danger: true });
    });
    await pressBack();
    await expect(answer).resolves.toBe(false);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // The settings screen is still stacked, so one press answered the dialog and went no further.
    expect(screenStack.value).toHaveLength(1);
  });

  it('is let go when the root goes away', () => {
    const { unmount } = render(<AppRoot />);
    expect(fakes.backButton.listening).toBe(1);
    unmount();
    // The count is polled, so the test also holds when the listener is removed asynchronously.
    // Returning the promise makes the runner wait for it.
    return vi.waitFor(() => expect(fakes.backButton.listening).toBe(0));
  });
});

describe('stacked screens', () => {
  it('replacing the top with the same key keeps the screen and passes the new parameters', () => {
    render(<AppRoot />);
    act(() => pushScreen({ k: 'foodEdit' }));
    fireEvent.click(screen.getByRole('button', { name: 'count 0' }));
    // AppRoot keys a layer by position and route name. Both routes give `0:foodEdit`, so the
    // instance stays with its count of 1 and only its `id` changes from undefined to `f9`.
    act(() => replaceScreen({ k: 'foodEdit', id: 'f9' }));
    expect(screen.getByRole('heading', { name: 'food f9' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'count 1' })).toBeTruthy();
  });

  it('a route without a screen is never pushed, so it neither covers the tab page nor takes a back press', () => {
    render(<AppRoot />);
    // Tries both ways in: a refused push must not add to the stack, and a refused replace must
    // leave `settings` on top.
    act(() => {
      pushScreen({ k: 'settings' });
      pushScreen({ k: 'calendar' });
      replaceScreen({ k: 'calendar' });
    });
    expect(screenStack.value).toEqual([{ k: 'settings' }]);
    expect(screen.getByRole('heading', { name: 'settings screen' })).toBeTruthy();
    act(() => popScreen());
    const page = document.querySelector('main.tab-page') as HTMLElement;
    // The tab page is inert whenever the stack has an entry, so a refused route left on it would
    // block the page with nothing drawn above.
    expect(page.inert).toBe(false);
    expect(document.querySelectorAll('.screen-layer')).toHaveLength(0);
  });

  it('the top bar back arrow pops the screen', () => {
    render(<AppRoot />);
    act(() => pushScreen({ k: 'settings' }));
    fireEvent.click(screen.getByRole('button', { name: 'Atrás' }));
    expect(screenStack.value).toEqual([]);
  });
});

describe('tab bar', () => {
  it('pressing the active tab empties the stack with no haptic; another tab gives one', () => {
    render(<AppRoot />);
    act(() => {
      pushScreen({ k: 'settings' });
      pushScreen({ k: 'foodEdit' });
      pushScreen({ k: 'settings' });
    });
    // The tab bar is inert under stacked screens, hence `hidden`, which lets the query match
    // elements outside the accessibility tree. `fireEvent` dispatches straight to the button, so
    // inertness does not stop the click.
    fireEvent.click(screen.getByRole('button', { name: 'Hoy', hidden: true }));
    expect(screenStack.value).toEqual([]);
    expect(fakes.haptics.calls).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Comer' }));
    expect(activeTab.value).toBe('eat');
    // The list holds one entry after both presses, which proves that the first press, on the
    // active tab, added none.
    expect(fakes.haptics.calls).toEqual(['light']);
    expect(screen.getByRole('button', { name: 'Comer' }).getAttribute('aria-current')).toBe('page');
    expect(screen.getByRole('heading', { name: 'Comer' })).toBeTruthy();
  });
});

describe('plus button', () => {
  // The long press is measured by a timer, so the tests move a fake clock and need not wait for
  // real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a long press adds food for today and its release opens no sheet', () => {
    render(<AppRoot />);
    const plus = screen.getByRole('button', { name: 'Añadir' });
    fireEvent.pointerDown(plus);
    act(() => {
      // Advancing by exactly `LONG_PRESS_MS` is enough for a timer of that length to fire, so the
      // long press takes effect while the finger is still down.
      vi.advanceTimersByTime(LONG_PRESS_MS);
    });
    // A browser still sends the release and a click after a long press. Both are sent here, as
    // that click would otherwise open the plus sheet on top of the food screen.
    fireEvent.pointerUp(plus);
    fireEvent.click(plus);
    expect(screenStack.value).toEqual([{ k: 'addFood', date: today.value }]);
    expect(openSheet.value).toBeUndefined();
    expect(fakes.haptics.calls).toEqual(['success']);
  });

  it('a shorter press opens the plus sheet', () => {
    render(<AppRoot />);
    const plus = screen.getByRole('button', { name: 'Añadir' });
    fireEvent.pointerDown(plus);
    act(() => {
      // Stops 100 ms short of the threshold, so the click that follows the release counts as an
      // ordinary tap.
      vi.advanceTimersByTime(LONG_PRESS_MS - 100);
    });
    fireEvent.pointerUp(plus);
    fireEvent.click(plus);
    expect(screenStack.value).toEqual([]);
    expect(screen.getByRole('dialog', { name: 'Añadir' })).toBeTruthy();
  });

  it('weigh in takes the plus sheet’s place; posture lands on today with only that screen', () => {
    render(<AppRoot />);
    act(() => {
      openSheet.value = 'plus';
    });
    fireEvent.click(screen.getByRole('button', { name: 'Pesarme' }));
    // `openSheet` holds a single value, so setting `weigh` closes the plus sheet in the same step.
    expect(openSheet.value).toBe('weigh');
    // Sets up the hardest start for posture: another tab, a screen already stacked and the sheet
    // open. All three must be gone afterwards, leaving today with a stack of one.
    act(() => {
      switchTab('train');
      pushScreen({ k: 'settings' });
      openSheet.value = 'plus';
    });
    fireEvent.click(screen.getByRole('button', { name: 'Postura' }));
    expect(activeTab.value).toBe('today');
    expect(screenStack.value).toEqual([{ k: 'posture' }]);
    expect(openSheet.value).toBeUndefined();
  });
});

describe('plus sheet', () => {
  it('starts one workout for a double tap, and closes once the workout is shown', async () => {
    let finish: () => void = () => {};
    // Each call hands its resolver to `finish`, so the start stays pending until the test ends it,
    // and the second tap falls inside that time.
    const start = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const stop = registerScreens({ startSession: start });
    render(<AppRoot />);
    act(() => {
      openSheet.value = 'plus';
    });
    const row = screen.getByRole('button', { name: 'Empezar entreno' });
    fireEvent.click(row);
    // An empty async `act` lets pending promise callbacks and redraws run, so the second tap meets
    // the state that the first one left.
    await act(async () => {});
    fireEvent.click(row);
    await act(async () => {});
    expect(start).toHaveBeenCalledTimes(1);
    // The sheet stays open while the start is pending; it closes only after `finish` has been
    // called.
    expect(openSheet.value).toBe('plus');
    await act(async () => {
      finish();
      // One turn of the real timer queue lets the promise callbacks behind `finish` run before
      // `act` ends.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(openSheet.value).toBeUndefined();
    act(() => {
      openSheet.value = 'plus';
    });
    // Waits 20 ms longer than `SETTLE_MS`, so the reopened sheet has settled before it is tapped.
    await new Promise((resolve) => setTimeout(resolve, SETTLE_MS + 20));
    fireEvent.click(screen.getByRole('button', { name: 'Empezar entreno' }));
    await act(async () => {});
    // A second call shows that the guard against double taps is released once a start has
    // finished. This start is left pending, as only the number of calls matters.
    expect(start).toHaveBeenCalledTimes(2);
    stop();
  });
});

describe('overlay host', () => {
  it('a dialog with an empty cancel shows only ok, and its scrim still answers no', async () => {
    render(<AppRoot />);
    let answer: Promise<boolean> | undefined;
    act(() => {
      // An empty string and a missing `cancel` differ: the first removes the button, the second
      // gives it the default label, as the next test checks.
      answer = confirmDialog({ title: 'Nota', body: 'Sin gluten', ok: 'Vale', cancel: '' });
    });
    const box = screen.getByRole('alertdialog', { name: 'Nota' });
    expect(box.querySelectorAll('button')).toHaveLength(1);
    fireEvent.click(document.querySelector('.dialog-layer .scrim') as Element);
    await expect(answer).resolves.toBe(false);
  });

  it('the cancel button reads Cancelar when not given, and ok answers yes', async () => {
    render(<AppRoot />);
    let answer: Promise<boolean> | undefined;
    act(() => {
      answer = confirmDialog({ title: '¿Borrar?', ok: 'Borrar', danger: true });
    });
    expect(screen.getByRole('button', { name: 'Cancelar' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Borrar' }));
    await expect(answer).resolves.toBe(true);
  });

  it('a new toast draws a new element', () => {
    render(<AppRoot />);
    act(() => showToast('Guardado'));
    const first = screen.getByText('Guardado').parentElement;
    act(() => showToast('Guardado'));
    // The toast element is keyed by its id and not its text, so showing the same words twice still
    // replaces the element. The status text reads `Guardado` once, so the first toast has gone.
    expect(screen.getByText('Guardado').parentElement).not.toBe(first);
    expect(screen.getByRole('status').textContent).toBe('Guardado');
  });

  it('runs its action once when tapped, and closes', () => {
    render(<AppRoot />);
    const run = vi.fn();
    act(() => showToast('Borrado', { action: { label: 'Deshacer', run } }));
    const undo = screen.getByRole('button', { name: 'Deshacer' });
    fireEvent.click(undo);
    // The second click goes to the same element reference, as in a double tap, though the toast
    // has already been closed by the first.
    fireEvent.click(undo);
    expect(run).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('status').textContent).toBe('');
  });

  it('loses its action when a later toast replaces it', () => {
    render(<AppRoot />);
    const run = vi.fn();
    act(() => showToast('Borrado', { action: { label: 'Deshacer', run } }));
    act(() => showToast('Guardado'));
    expect(screen.queryByRole('button', { name: 'Deshacer' })).toBeNull();
  });

  it('is drawn during onboarding too', () => {
    // Replaces the settings from `beforeEach` before rendering. AppRoot draws `OverlayHost` in
    // both of its branches but the tab bar only in the onboarded one, so a toast appears while no
    // navigation does.
    settings.value = { ...defaultSettings, onboarded: false };
    render(<AppRoot />);
    act(() => showToast('Hola'));
    expect(screen.getByRole('status').textContent).toBe('Hola');
    expect(screen.queryByRole('navigation')).toBeNull();
  });
});

describe('a failed write', () => {
  it('is told with one toast, in the look of something that did not happen', async () => {
    // The failure is expected to be logged, so the spy keeps it out of the test output and lets
    // the calls be counted.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<AppRoot />);
    await act(async () => {
      // The row is put first and the abort then rolls it back, which is why the table counts 0
      // below. The test swallows the rejection itself, so the toast has to come from
      // `reportWriteFailures`, which AppRoot starts when it mounts.
      await db
        .transaction('rw', db.weighins, async (tx) => {
          await db.weighins.put(stampNew({ date: '2024-05-06', kg: 70 }));
          tx.abort();
        })
        .catch(() => undefined);
    });
    await vi.waitFor(() => expect(screen.getByRole('status').textContent).toBe('No se ha podido guardar. Inténtalo de nuevo.'));
    expect(screen.getByRole('status').querySelector('.toast.is-failed')).not.toBeNull();
    expect(await db.weighins.count()).toBe(0);
    expect(log).toHaveBeenCalledOnce();
    log.mockRestore();
  });
});

describe('a screen that fails to draw', () => {
  // Throws for the ids in `broken`, so a test can mend it before drawing it again.
  const broken = new Set<string>();
  function Fragile({ id }: { id?: string }) {
    // Throwing while rendering, and not in an event handler, is what makes the error reach a
    // boundary.
    if (broken.has(id ?? '')) throw new TypeError(`no row ${id}`);
    return <ScreenFrame title={`fragile ${id}`} />;
  }
  let log: ReturnType<typeof vi.spyOn>;
  let unregisterFragile: () => void;
  beforeEach(() => {
    broken.clear();
    log = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Adds to the screens registered by the outer `beforeEach`, with one failing place of each
    // kind: a stacked screen, a tab page and a shell sheet.
    unregisterFragile = registerScreens({
      screens: { recipeEdit: Fragile },
      tabPages: { eat: () => <Fragile id="eat" /> },
      weighSheet: () => <Fragile id="weigh" />,
    });
  });
  afterEach(() => {
    unregisterFragile();
    log.mockRestore();
  });

  it('shows the message over the screens below, logs once, and goes back with its button', () => {
    broken.add('r1');
    render(<AppRoot />);
    act(() => {
      pushScreen({ k: 'settings' });
      pushScreen({ k: 'recipeEdit', id: 'r1' });
    });
    expect(screen.getByRole('alert').textContent).toContain('Esta pantalla no se ha podido mostrar.');
    // Fixes the number of logs as well as their content: redrawing the message must not report the
    // same error again.
    expect(log).toHaveBeenCalledExactlyOnceWith('pantalla', new TypeError('no row r1'));
    fireEvent.click(screen.getByRole('button', { name: 'Volver' }));
    expect(screenStack.value).toEqual([{ k: 'settings' }]);
    expect(screen.getByRole('heading', { name: 'settings screen' })).toBeTruthy();
  });

  it('the phone back button leaves it as it leaves any screen', async () => {
    broken.add('r1');
    render(<AppRoot />);
    act(() => pushScreen({ k: 'recipeEdit', id: 'r1' }));
    await pressBack();
    expect(screenStack.value).toEqual([]);
  });

  it('draws the screen again when another route takes its place', () => {
    broken.add('r1');
    render(<AppRoot />);
    act(() => pushScreen({ k: 'recipeEdit', id: 'r1' }));
    // Both routes share the layer key `0:recipeEdit`, so the boundary is not mounted again. It
    // recovers because AppRoot passes it the route as `resetKey`, and each replace brings a new
    // route object.
    act(() => replaceScreen({ k: 'recipeEdit', id: 'r2' }));
    expect(screen.getByRole('heading', { name: 'fragile r2' })).toBeTruthy();
    broken.clear();
    act(() => {
      replaceScreen({ k: 'recipeEdit', id: 'r1' });
    });
    expect(screen.getByRole('heading', { name: 'fragile r1' })).toBeTruthy();
  });

  it('on a tab page keeps the tab bar working and draws the page again on retry', () => {
    broken.add('eat');
    render(<AppRoot />);
    act(() => switchTab('eat'));
    // The fallback repeats the tab's title through `TabPageFrame`, so the heading is there even
    // though the page itself failed.
    expect(screen.getByRole('heading', { level: 1, name: 'Comer' })).toBeTruthy();
    expect(screen.getByRole('alert').textContent).toContain('Esta pantalla no se ha podido mostrar.');
    // The cause is mended before the retry; with `eat` still in the set, the page would throw
    // again.
    broken.clear();
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(screen.getByRole('heading', { name: 'fragile eat' })).toBeTruthy();

    broken.add('eat');
    act(() => switchTab('eat'));
    fireEvent.click(screen.getByRole('button', { name: 'Hoy' }));
    expect(activeTab.value).toBe('today');
    // The tab page is keyed by the active tab, so a change of tab mounts a new boundary and no
    // message is carried over.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('in the weigh-in sheet shows the message in a sheet that closes', () => {
    broken.add('weigh');
    render(<AppRoot />);
    act(() => {
      openSheet.value = 'weigh';
    });
    // AppRoot's own `failedSheet` draws a plain layer, so finding a dialog with the sheet's name
    // shows that the error was caught inside the sheet.
    const sheet = screen.getByRole('dialog', { name: 'Pesarme' });
    expect(sheet.textContent).toContain('Esta pantalla no se ha podido mostrar.');
    fireEvent.click(screen.getByRole('button', { name: 'Cerrar' }));
    expect(openSheet.value).toBeUndefined();
  });
});
