/*
 * Tests what one press of back closes, along with the navigation, picks, toasts and confirm
 * dialogs around it. This state lives in modules, not in components, so the tests call the
 * functions and read the signals without drawing anything, and beforeEach has to clear it or one
 * test would leak into the next. handleBack tries the dialog, the newest handler, the top screen
 * and then a tab other than today, and gives false when nothing is left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { handleBack, pushBackHandler, resetBackHandlers } from './back';
import {
  activeTab,
  finishExercisePick,
  finishFoodPick,
  pickExercise,
  pickFood,
  popScreen,
  pushScreen,
  replaceScreen,
  resetNavigation,
  screenStack,
  switchTab,
} from './navigation';
import { confirmDialog, dialog, resetOverlays, showToast, toast, TOAST_MS } from './overlays';
import type { Route } from './routes';
import type { TabId } from './tabs';
import { registerScreenAreas } from './screenAreas';

// Every route has its screen, as in the app: a route without one is never pushed.
registerScreenAreas();

beforeEach(() => {
  resetNavigation();
  resetOverlays();
  resetBackHandlers();
});

const settingsRoute: Route = { k: 'settings' };
const weightRoute: Route = { k: 'weight' };

type State = { tab: TabId; stack: Route[]; sheets: number; dialogOpen: boolean };

// Each row pairs a starting state with what remains after a single press. With two sheets over a
// screen, one sheet closes, the stack keeps its one screen and the tab stays on eat. The last row
// is the one where the press goes unhandled.
describe.each<[string, State, { answer?: false; sheetsClosed: number; stack: number; tab: TabId; handled: boolean }]>([
  ['dialog over a sheet over a screen', { tab: 'eat', stack: [settingsRoute], sheets: 1, dialogOpen: true }, { answer: false, sheetsClosed: 0, stack: 1, tab: 'eat', handled: true }],
  ['two sheets over a screen', { tab: 'eat', stack: [settingsRoute], sheets: 2, dialogOpen: false }, { sheetsClosed: 1, stack: 1, tab: 'eat', handled: true }],
  ['two screens, no sheet', { tab: 'train', stack: [settingsRoute, weightRoute], sheets: 0, dialogOpen: false }, { sheetsClosed: 0, stack: 1, tab: 'train', handled: true }],
  ['another tab with nothing open', { tab: 'progress', stack: [], sheets: 0, dialogOpen: false }, { sheetsClosed: 0, stack: 0, tab: 'today', handled: true }],
  ['the today tab with nothing open', { tab: 'today', stack: [], sheets: 0, dialogOpen: false }, { sheetsClosed: 0, stack: 0, tab: 'today', handled: false }],
])('one press of back with %s', (_name, state, expected) => {
  it('undoes only the topmost thing', async () => {
    // The tab comes first because switching empties the stack, which would drop the screens pushed
    // below.
    switchTab(state.tab);
    for (const r of state.stack) pushScreen(r);
    const closed: number[] = [];
    // Each handler records its index and stays registered, so the list tells which of them ran.
    for (let i = 0; i < state.sheets; i++) pushBackHandler(() => closed.push(i));
    const answer = state.dialogOpen ? confirmDialog({ title: 't', ok: 'ok' }) : undefined;

    expect(handleBack()).toBe(expected.handled);

    // Back counts as declining, so the caller waiting on the dialog gets false instead of hanging.
    if (answer) await expect(answer).resolves.toBe(false);
    expect(dialog.value).toBeUndefined();
    // Two sheets have the indexes 0 and 1, and the newest goes first, so the list must be [1];
    // with a dialog open it stays empty.
    expect(closed).toEqual(expected.sheetsClosed ? [state.sheets - 1] : []);
    expect(screenStack.value).toHaveLength(expected.stack);
    expect(activeTab.value).toBe(expected.tab);
  });
});

describe('back handlers', () => {
  it('takes off exactly the registration that ends, even for the same action registered twice', () => {
    const calls: string[] = [];
    const a = () => calls.push('a');
    const b = () => calls.push('b');
    const stopA1 = pushBackHandler(a);
    pushBackHandler(b);
    const stopA2 = pushBackHandler(a);
    stopA2();
    // The entry is already gone, so this removes nothing. A search by action instead of by entry
    // would find the first registration of a and take that off by mistake.
    stopA2();
    // The stack is now a, b, so b runs. Running a handler does not take it off, which is why b
    // answers the second press as well.
    handleBack();
    expect(calls).toEqual(['b']);
    stopA1();
    handleBack();
    expect(calls).toEqual(['b', 'b']);
  });
});

describe('screen stack', () => {
  it('replaces the top, adds on an empty stack, and pops nothing from an empty one', () => {
    replaceScreen(settingsRoute);
    expect(screenStack.value).toEqual([settingsRoute]);
    pushScreen({ k: 'foodEdit' });
    replaceScreen({ k: 'foodEdit', id: 'f1' });
    expect(screenStack.value).toEqual([settingsRoute, { k: 'foodEdit', id: 'f1' }]);
    popScreen();
    popScreen();
    // The stack held two screens, so this third pop meets an empty one.
    popScreen();
    expect(screenStack.value).toEqual([]);
  });

  it('switching tabs empties the stack', () => {
    pushScreen(settingsRoute);
    switchTab('train');
    expect(screenStack.value).toEqual([]);
    expect(activeTab.value).toBe('train');
  });
});

describe('picks', () => {
  it('hands the exercise back and removes only the library', () => {
    pushScreen({ k: 'programEdit', id: 'p1' });
    const got = vi.fn();
    pickExercise(got, 'swap', 'b:press-banca-barra');
    // The route carries only plain values; the callback is kept apart from it.
    expect(screenStack.value.at(-1)).toEqual({ k: 'exercises', pick: 'swap', target: 'b:press-banca-barra' });
    finishExercisePick('b:fondos');
    expect(got).toHaveBeenCalledWith('b:fondos');
    expect(screenStack.value).toEqual([{ k: 'programEdit', id: 'p1' }]);
  });

  it('a second tap on the picker never pops the screen that asked', () => {
    pushScreen({ k: 'recipeEdit', id: 'r1' });
    const got = vi.fn();
    pickFood(got);
    // A food pick uses the ordinary addFood route, marked with pick and given an empty date.
    expect(screenStack.value.at(-1)).toEqual({ k: 'addFood', date: '', pick: true });
    finishFoodPick('b:arroz', 123.4);
    // The first finish used up the callback and popped the picker, leaving recipeEdit on top.
    // Neither this repeat nor a finish of the other kind may call back again or pop that screen.
    finishFoodPick('b:arroz', 123.4);
    finishExercisePick('b:fondos');
    expect(got).toHaveBeenCalledTimes(1);
    expect(got).toHaveBeenCalledWith('b:arroz', 123.4);
    expect(screenStack.value).toEqual([{ k: 'recipeEdit', id: 'r1' }]);
  });

  it('a picker left with back keeps the callback uncalled until a new pick replaces it', () => {
    const first = vi.fn();
    const second = vi.fn();
    pickExercise(first);
    // Without a kind, pickExercise asks for 'program'. The match is toEqual, which lets an
    // undefined target pass.
    expect(screenStack.value.at(-1)).toEqual({ k: 'exercises', pick: 'program' });
    handleBack();
    pickExercise(second, 'session');
    finishExercisePick('b:x');
    // Only the newest pick is waiting, so the id goes to second and never to the picker that was
    // left.
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('b:x');
  });

  it('a picker reached without a pick only pops', () => {
    pushScreen({ k: 'exercises', pick: 'program' });
    finishExercisePick('b:x');
    expect(screenStack.value).toEqual([]);
  });
});

describe('toast', () => {
  // In place before any toast is shown, so that its timeout is set on the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a second toast replaces the first and gets its full time', () => {
    showToast('Guardado');
    const first = toast.value?.id;
    vi.advanceTimersByTime(2000);
    showToast('Guardado');
    expect(toast.value?.text).toBe('Guardado');
    // The texts are equal, so the id is what tells the two toasts apart.
    expect(toast.value?.id).not.toBe(first);
    // Had the first toast's timer kept running, it would go off 2000 ms before the second's and
    // remove it early. One millisecond short of the full time the toast must still be there.
    vi.advanceTimersByTime(TOAST_MS - 1);
    expect(toast.value).toBeDefined();
    vi.advanceTimersByTime(1);
    expect(toast.value).toBeUndefined();
  });
});

describe('confirm dialog', () => {
  it('answers the caller once and closes', async () => {
    const answer = confirmDialog({ title: '¿Borrar?', ok: 'Borrar', danger: true });
    dialog.value?.answer(true);
    await expect(answer).resolves.toBe(true);
    expect(dialog.value).toBeUndefined();
  });

  it('a new request answers the one on show with no', async () => {
    const first = confirmDialog({ title: 'a', ok: 'ok' });
    // One dialog shows at a time, so this call settles the first with false before taking its
    // place.
    const second = confirmDialog({ title: 'b', ok: 'ok' });
    await expect(first).resolves.toBe(false);
    expect(dialog.value?.title).toBe('b');
    dialog.value?.answer(true);
    await expect(second).resolves.toBe(true);
  });
});
