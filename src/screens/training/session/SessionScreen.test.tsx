/*
 * Drives the workout screen by its roles and labels, with the database emptied before each test:
 * ticking and typing, the rest countdown, finishing, discarding and the summary. Time has two
 * parts that the tests steer together: clock.now returns the variable now, and the screen's
 * interval is faked, while timeouts stay real. The usual path is aWorkout to store a session, open
 * to render it and wait for its clock, then small helpers that find a card, row or tick. Results
 * are checked on screen, in storage and in the recorded haptics.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usePlatformFakes } from '../../../platform/fakes';
import { resetNavigation, screenStack, pushScreen } from '../../../shell/navigation';
import { dialog, resetOverlays, toast } from '../../../shell/overlays';
import { clock } from '../../../storage/clock';
import { db } from '../../../storage/db';
import { saveProgram } from '../../../storage/programs';
import type { Session, SessionItem } from '../../../storage/rows';
import { addSession, getSession } from '../../../storage/sessions';
import { addSet, setsOf } from '../../../storage/sets';
import { defaultSettings, settings } from '../../../storage/settings';
import { SessionScreen } from './SessionScreen';
import { registerScreenAreas } from '../../../shell/screenAreas';

// Every route has its screen, as in the app: a route without one is never pushed.
registerScreenAreas();

const fakes = usePlatformFakes({ native: true });
const START = new Date('2025-03-10T18:00:00').getTime();
let now = START;
const realNow = clock.now;

beforeEach(async () => {
  // Storage, navigation, overlays and settings live outside the rendered screen and would carry
  // over from one test to the next.
  await db.delete();
  await db.open();
  resetNavigation();
  resetOverlays();
  settings.value = { ...defaultSettings };
  now = START;
  clock.now = () => now;
  // With setTimeout faked as well, the short waits in the tests below would hang, as nothing would
  // advance them.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});

afterEach(() => {
  // Unmounted while the timers are still fake, so the screen's interval is cleared by the same
  // fake clock that started it.
  cleanup();
  vi.useRealTimers();
  clock.now = realNow;
  settings.value = { ...defaultSettings };
});

const BENCH = 'b:press-banca-barra';
/**
 * Leaves id out altogether when it is undefined. The 150 s rest is the 2:30 that the countdown
 * tests expect, and repMax 10 is what an untouched first row stores.
 */
const item = (id: string | undefined, exerciseId = BENCH, over: Partial<SessionItem> = {}): SessionItem => ({
  ...(id === undefined ? {} : { id }), exerciseId, sets: 2, repMin: 6, repMax: 10, rir: 2, restSec: 150, ...over,
});

/**
 * Stored without an end, hence still running, and with the warm-up done so that its checkboxes do
 * not mix with the set ticks. A test overrides what it needs.
 */
function aWorkout(over: Partial<Session> = {}): Promise<string> {
  return addSession({ date: '2025-03-10', start: START, plan: [item('one')], warmupDone: true, dayName: '@fullA', ...over });
}

/**
 * Resolves once the interval exists; advancing time before that would refresh nothing.
 */
async function open(id: string): Promise<void> {
  render(<SessionScreen id={id} />);
  await screen.findByRole('button', { name: 'Terminar' });
  // The screen's one-second clock is running.
  await vi.waitFor(() => expect(vi.getTimerCount()).toBe(1));
}

const card = (name: string, n = 0) => screen.getAllByRole('region', { name })[n] as HTMLElement;
/**
 * n counts from 1 here, but from 0 in card. The $ keeps Serie 1 from also matching Serie 10.
 */
const tick = (region: HTMLElement, n: number) => within(region).getByRole('checkbox', { name: new RegExp(`Serie ${n}$`) });
const row = (region: HTMLElement, n: number) => within(region).getByRole('group', { name: `Serie ${n}` });
const restBar = () => screen.queryByRole('timer', { name: 'Descanso' });

/** One refresh of the screen's clock at a moment `ms` later. */
function later(ms: number): void {
  // now jumps the whole way while the interval fires once, so the screen gets a single late
  // refresh instead of one per second. What it shows thus has to come from the clock, not from
  // counted ticks.
  now += ms;
  vi.advanceTimersByTime(1000);
}

describe('the workout screen', () => {
  it('shows an empty frame for a workout that does not exist, and writes nothing', async () => {
    render(<SessionScreen id="nope" />);
    await screen.findByRole('heading', { name: 'Sesión en curso' });
    // Gives a stray write time to happen before the sessions are counted.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByRole('button', { name: 'Terminar' })).toBeNull();
    expect(await db.sessions.count()).toBe(0);
  });

  it('a free workout has its own title, no warm-up and no cards', async () => {
    const id = await aWorkout({ plan: [], dayName: undefined, warmupDone: true });
    await open(id);
    expect(screen.getByRole('heading', { name: 'Sesión libre' })).toBeTruthy();
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    expect(screen.getByRole('button', { name: 'Añadir ejercicio' })).toBeTruthy();
  });

  it('shows the warm-up of its program day until it is declared done', async () => {
    const programId = await saveProgram({ name: 'P', active: true, mode: 'rotation', days: [{ id: 'A', name: '@fullA', weekdays: [], warmup: 'upper', items: [] }] });
    const id = await aWorkout({ programId, dayId: 'A', warmupDone: false });
    await open(id);
    const openBook = await screen.findByRole('checkbox', { name: /Apertura torácica.*1 × 6 \/ lado/ });
    fireEvent.click(openBook);
    expect(openBook.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Calentamiento hecho' }));
    await vi.waitFor(() => expect(screen.queryByRole('button', { name: 'Calentamiento hecho' })).toBeNull());
    expect((await getSession(id))?.warmupDone).toBe(true);
  });

  it('the clock shows the time since the start, minutes not wrapped at an hour', async () => {
    // 75 minutes and 3 seconds after the start has to read 75:03, not 1:15:03.
    now = START + 75 * 60_000 + 3_000;
    await open(await aWorkout());
    expect(screen.getByText('75:03')).toBeTruthy();
    later(60_000);
    await screen.findByText('76:03');
  });

  it('a tick is single-shot: a second tap before the write lands adds nothing and flips nothing', async () => {
    const id = await aWorkout();
    await open(id);
    // One element is kept and tapped twice with no wait between, so the second tap falls before
    // the first write is on screen.
    const check = tick(card('Press banca con barra'), 1);
    fireEvent.click(check);
    fireEvent.click(check);
    await vi.waitFor(() => expect(tick(card('Press banca con barra'), 1).getAttribute('aria-checked')).toBe('true'));
    const sets = await setsOf(id);
    expect(sets).toHaveLength(1);
    // Nothing was typed and there is no earlier workout, so the row stores 0 kg and the top of its
    // range, 10.
    expect(sets[0]).toMatchObject({ itemId: 'one', kind: 'work', done: true, kg: 0, reps: 10 });
    expect(fakes.haptics.calls).toContain('success');
    // Once it has landed, a tap unticks it: the set stays, and no rest starts.
    fireEvent.click(screen.getByRole('button', { name: 'Saltar' }));
    await vi.waitFor(() => expect(restBar()).toBeNull());
    // A tap on a busy tick has no effect, so the test waits for that state to pass before
    // unticking.
    await vi.waitFor(() => expect(tick(card('Press banca con barra'), 1).getAttribute('aria-busy')).toBeNull());
    fireEvent.click(tick(card('Press banca con barra'), 1));
    await vi.waitFor(() => expect(tick(card('Press banca con barra'), 1).getAttribute('aria-checked')).toBe('false'));
    expect(await setsOf(id)).toMatchObject([{ done: false }]);
    expect(restBar()).toBeNull();
  });

  it('two cards of the same exercise each keep their own sets', async () => {
    // Same exercise, different item ids: a set finds its card by the item it was stored with.
    const id = await aWorkout({ plan: [item('one'), item('two')] });
    await open(id);
    fireEvent.click(tick(card('Press banca con barra', 1), 1));
    await vi.waitFor(() => expect(tick(card('Press banca con barra', 1), 1).getAttribute('aria-checked')).toBe('true'));
    expect(tick(card('Press banca con barra', 0), 1).getAttribute('aria-checked')).toBe('false');
    expect(await setsOf(id)).toMatchObject([{ itemId: 'two' }]);

    fireEvent.click(within(card('Press banca con barra', 0)).getByRole('button', { name: 'Opciones de Press banca con barra' }));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Quitar de esta sesión' }));
    await vi.waitFor(() => expect(screen.getAllByRole('region', { name: 'Press banca con barra' })).toHaveLength(1));
    // The card left is the second item, now first in the plan. Its tick is still on, so the set
    // followed the item id and not the position.
    expect(tick(card('Press banca con barra'), 1).getAttribute('aria-checked')).toBe('true');
    expect(await setsOf(id)).toHaveLength(1);
  });

  it('a load typed and not confirmed is written when the screen goes away', async () => {
    const id = await aWorkout();
    await open(id);
    fireEvent.click(tick(card('Press banca con barra'), 1));
    await vi.waitFor(() => expect(tick(card('Press banca con barra'), 1).getAttribute('aria-checked')).toBe('true'));
    // Typed with a decimal comma and without a blur, so unmounting is what has to commit it. The
    // row already has a stored set, whose kg goes from 0 to 62.5.
    fireEvent.input(within(row(card('Press banca con barra'), 1)).getByLabelText('kg'), { target: { value: '62,5' } });
    cleanup();
    await vi.waitFor(async () => expect((await setsOf(id))[0]?.kg).toBe(62.5));
  });

  it('a committed load becomes the rows below, and row 1 sets the ramp', async () => {
    settings.value = { ...defaultSettings, barIncrement: 2.5 };
    await open(await aWorkout({ plan: [item('one', 'b:sentadilla-barra', { sets: 3 })] }));
    const squat = card('Sentadilla con barra');
    expect(within(squat).getByText('Primera vez: pon tu peso')).toBeTruthy();
    const kg = within(row(squat, 1)).getByLabelText('kg') as HTMLInputElement;
    // The input alone makes a draft; the blur commits it, and the chips follow.
    fireEvent.input(kg, { target: { value: '100' } });
    fireEvent.blur(kg);
    await within(squat).findByRole('button', { name: '50 × 8' });
    expect(within(squat).getAllByRole('button', { name: /×/ }).map((b) => b.textContent)).toEqual(['50 × 8', '70 × 5', '85 × 2']);
    fireEvent.click(tick(squat, 1));
    // Nothing was typed in row 3; it takes its 100 from row 1.
    await vi.waitFor(() => expect((within(row(squat, 3)).getByLabelText('kg') as HTMLInputElement).value).toBe('100'));
  });
});

describe('the rest countdown', () => {
  async function tickedBench(): Promise<void> {
    await open(await aWorkout());
    fireEvent.click(tick(card('Press banca con barra'), 1));
    await vi.waitFor(() => expect(restBar()?.textContent).toContain('2:30'));
  }

  it('counts down from its end time, takes 30 s more, and ends once with the toast and a vibration', async () => {
    await tickedBench();
    // Half a second of the 150 s is left and shows as 0:01, so the countdown rounds up. With 30 s
    // more there are 30.5 s, shown as 0:31.
    later(149_500);
    await vi.waitFor(() => expect(restBar()?.textContent).toContain('0:01'));
    // +30 s in the last second still counts.
    fireEvent.click(screen.getByRole('button', { name: '+30 s' }));
    await vi.waitFor(() => expect(restBar()?.textContent).toContain('0:31'));
    // 31 s is more than the 30.5 s left, so the rest is over at this refresh.
    later(31_000);
    await vi.waitFor(() => expect(restBar()).toBeNull());
    expect(toast.value?.text).toBe('Descanso terminado');
    expect(fakes.haptics.calls.filter((c) => c.startsWith('vibrate'))).toHaveLength(1);
    // Cleared so that a second report would be noticed; one more refresh and a short wait must
    // bring none.
    toast.value = undefined;
    later(1000);
    await new Promise((r) => setTimeout(r, 50));
    expect(toast.value).toBeUndefined();
  });

  it('with vibration off it only shows the toast; skipping shows nothing', async () => {
    settings.value = { ...defaultSettings, restVibrate: false };
    await tickedBench();
    later(151_000);
    await vi.waitFor(() => expect(toast.value?.text).toBe('Descanso terminado'));
    expect(fakes.haptics.calls.some((c) => c.startsWith('vibrate'))).toBe(false);
    toast.value = undefined;
    fireEvent.click(tick(card('Press banca con barra'), 2));
    await vi.waitFor(() => expect(restBar()).not.toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'Saltar' }));
    await vi.waitFor(() => expect(restBar()).toBeNull());
    // Well past the 150 s that the skipped rest would have lasted.
    later(200_000);
    await new Promise((r) => setTimeout(r, 50));
    expect(toast.value).toBeUndefined();
  });

  it('a rest that ended while the page was hidden is reported when it is seen again', async () => {
    await tickedBench();
    // The property is mocked and the event sent by hand, since the test page stays visible by
    // itself. The rest runs out at 150 s while 200 s pass, and the toast has to wait for the
    // visible event.
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    later(200_000);
    await new Promise((r) => setTimeout(r, 50));
    expect(toast.value).toBeUndefined();
    visibility.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    await vi.waitFor(() => expect(toast.value?.text).toBe('Descanso terminado'));
    visibility.mockRestore();
  });
});

describe('finishing and discarding', () => {
  it.each([
    ['every set ticked', true, undefined],
    ['an unticked set', false, 'Las series sin marcar no se guardan.'],
  ])('with %s asks with the right body; cancelling changes nothing, confirming shows the summary', async (_case, allDone, body) => {
    const id = await aWorkout();
    await addSet({ sessionId: id, exerciseId: BENCH, itemId: 'one', date: '2025-03-10', order: 1, kind: 'work', kg: 100, reps: 5, done: true });
    if (!allDone) await addSet({ sessionId: id, exerciseId: BENCH, itemId: 'one', date: '2025-03-10', order: 2, kind: 'work', kg: 100, reps: 5, done: false });
    await open(id);
    // finish looks for unticked sets among those the screen last drew, so the stored sets must
    // have arrived there before the tap.
    await vi.waitFor(() => expect(tick(card('Press banca con barra'), 1).getAttribute('aria-checked')).toBe('true'));
    fireEvent.click(screen.getByRole('button', { name: 'Terminar' }));
    await vi.waitFor(() => expect(dialog.value?.title).toBe('¿Terminar la sesión?'));
    expect(dialog.value?.body).toBe(body);
    dialog.value?.answer(false);
    await new Promise((r) => setTimeout(r, 20));
    // A cancelled finish must leave the workout without an end and the unticked set in place.
    expect((await getSession(id))?.end).toBeUndefined();
    expect(await setsOf(id)).toHaveLength(allDone ? 1 : 2);

    // Moved on between the two questions without a refresh: the stored end and the 20 min of the
    // summary come from the clock at the time of the answer.
    now += 20 * 60_000;
    fireEvent.click(screen.getByRole('button', { name: 'Terminar' }));
    await vi.waitFor(() => expect(dialog.value).toBeDefined());
    dialog.value?.answer(true);
    await screen.findByRole('heading', { name: 'Resumen' });
    // Finishing keeps the ticked set and drops the unticked one, so both cases end with one.
    expect(await setsOf(id)).toHaveLength(1);
    expect((await getSession(id))?.end).toBe(now);
    expect(screen.getByText('20 min')).toBeTruthy();
    expect(fakes.haptics.calls.at(-1)).toBe('success');
  });

  it('discarding asks as a danger, then deletes the workout with its sets and leaves the screen', async () => {
    const id = await aWorkout();
    await addSet({ sessionId: id, exerciseId: BENCH, itemId: 'one', date: '2025-03-10', order: 1, kind: 'work', kg: 100, reps: 5, done: true });
    // The screen has to be on the stack for popScreen to have something to take off; the stack is
    // then empty.
    pushScreen({ k: 'session', id });
    await open(id);
    fireEvent.click(screen.getByRole('button', { name: 'Descartar sesión' }));
    await vi.waitFor(() => expect(dialog.value).toMatchObject({ title: '¿Descartar la sesión entera?', ok: 'Descartar sesión', danger: true }));
    dialog.value?.answer(true);
    await vi.waitFor(() => expect(screenStack.value).toEqual([]));
    // The session stays as a row marked deleted, while its sets no longer come back from setsOf.
    expect((await getSession(id))?.deleted).toBe(true);
    expect(await setsOf(id)).toEqual([]);
  });
});

describe('the summary', () => {
  it('opened later shows the stored rating and note, both still editable', async () => {
    // With an end the workout opens as its summary. 3600000 ms after the start is 1 h 0 min, and
    // the one set of 100 kg × 5 gives the 500.
    const id = await aWorkout({ end: START + 3_600_000, feel: 3, note: 'Cansado' });
    await addSet({ sessionId: id, exerciseId: BENCH, itemId: 'one', date: '2025-03-10', order: 1, kind: 'work', kg: 100, reps: 5, done: true });
    render(<SessionSummaryRoute id={id} />);
    await screen.findByRole('heading', { name: 'Resumen' });
    expect(screen.getByRole('button', { name: '3' }).getAttribute('aria-pressed')).toBe('true');
    expect((screen.getByLabelText('Nota') as HTMLTextAreaElement).value).toBe('Cansado');
    expect(screen.getByText('1 h 0 min')).toBeTruthy();
    expect(screen.getByText('500')).toBeTruthy();
    expect(screen.getByText('100×5')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: '5' }));
    // No blur follows, so the note is still being typed when the screen is unmounted.
    fireEvent.input(screen.getByLabelText('Nota'), { target: { value: 'Mejor de lo que pensaba' } });
    // Left by back or a tab change: the typed note is kept.
    cleanup();
    await vi.waitFor(async () => expect(await getSession(id)).toMatchObject({ feel: 5, note: 'Mejor de lo que pensaba' }));
  });
});

function SessionSummaryRoute({ id }: { id: string }) {
  return <SessionScreen id={id} />;
}
