/*
 * Renders the whole Today page against a real test database and checks the Spanish text, the
 * stored rows and the navigation state. `beforeEach` sets the date, the database, the navigation
 * and `today` to a known Monday morning; a test then seeds its rows, calls `open`, and acts on the
 * page. Seeding comes before rendering, so the first reads already find the rows. Since writes and
 * live queries finish later, checks that follow a tap wait with `vi.waitFor` or `settle`.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { aRow, resetDatabase, seedDatabase } from '../../backup/fixtures/database';
import { usePlatformFakes } from '../../platform/fakes';
import { activeTab, pushScreen, resetNavigation, screenStack } from '../../shell/navigation';
import { today } from '../../shell/today';
import { clock } from '../../storage/clock';
import { db } from '../../storage/db';
import { getDay } from '../../storage/days';
import { putGoal } from '../../storage/goals';
import { listSessions } from '../../storage/sessions';
import type { MealSlot } from '../../storage/settings';
import { settings } from '../../storage/settings';
import { TodayPage } from './TodayPage';
import { registerScreenAreas } from '../../shell/screenAreas';

// Every route has its screen, as in the app: a route without one is never pushed.
registerScreenAreas();

const fakes = usePlatformFakes({ native: true });

/**
 * Has to name the same day as the system time set in `beforeEach`: the page takes its day from
 * `today`, and the time of day from the clock.
 */
const DAY = '2025-03-10';
const NEXT_DAY = '2025-03-11';
/**
 * The shares add up to 100, so with nothing eaten a slot's kcal is simply its percentage of the
 * goal: breakfast gets 30 % of 2000, which is 600.
 */
const SLOTS: MealSlot[] = [
  { id: 'breakfast', name: '@breakfast', time: '08:30', sharePct: 30, portable: false },
  { id: 'lunch', name: '@lunch', time: '14:00', sharePct: 40, portable: true },
  { id: 'dinner', name: '@dinner', time: '21:00', sharePct: 30, portable: false },
];
/**
 * In force from January, so it covers both `DAY` and `NEXT_DAY`.
 */
const GOAL = { from: '2025-01-01', mode: 'maintain', rate: 'normal', kcal: 2000, protein: 150, fat: 70, carbs: 200, fiber: 28, proteinPerKg: 1.8, fatPct: 30, source: 'app' } as const;

/**
 * An eaten breakfast of 500 kcal unless told otherwise; `fields` is spread last, so a test can
 * override any value or add `planned` to make it a packed meal.
 */
const aLog = (fields: Record<string, unknown>) =>
  aRow({ date: DAY, meal: 'breakfast', foodId: 'b:avena', name: 'Avena', g: 100, snapshot: { kcal: 500, p: 20, c: 60, f: 10, fiber: 8 }, order: 1, ...fields });

/** Lets the writes started by taps and the live queries they wake run to their end. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 40)));

async function open(): Promise<void> {
  render(<TodayPage />);
  // The last card, once its code and its read are there.
  await screen.findByRole('region', { name: '¿Cómo te ha sentado hoy?' });
  // The cards read on their own and may arrive in any order, so finding the last one does not
  // prove that the ones above it are there.
  await settle();
}

// The cards under the food come in their own module, fetched after the first paint.
beforeAll(() => import('./LaterCards'));

beforeEach(async () => {
  // Only the date is fixed: the database's own timers must keep running.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so 2 is March. At 09:00 the breakfast slot of 08:30 has passed, yet it
  // stays the next meal while nothing is logged for it.
  vi.setSystemTime(new Date(2025, 2, 10, 9, 0));
  // Looks up `Date.now` on each call, so a later `setSystemTime` moves the storage clock too.
  clock.now = () => Date.now();
  await resetDatabase({ onboarded: true, mealSlots: SLOTS });
  resetNavigation();
  // Set by hand, as moving the faked date does not by itself change the page's day; the midnight
  // test does the same.
  today.value = DAY;
});

afterEach(() => {
  // Takes the spies off the database tables and the console, so that a read made to fail in one
  // test works again in the next.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the cards', () => {
  it('with a goal: ring, verdict, next meal, pending box, workout, weight hint and symptoms', async () => {
    await putGoal(GOAL);
    await seedDatabase({ logs: [aLog({ meal: 'lunch', planned: true, name: 'Lentejas' })] });
    await open();
    const energy = screen.getByRole('button', { name: /de 2000 kcal/ });
    // The planned lunch of 500 kcal is not counted as eaten, so the full 2000 kcal and 150 g are
    // still left.
    expect(energy.textContent).toContain('Te faltan 2000 kcal · 150 g de proteína');
    // `textContent` joins the card's spans without spaces, hence "comidaDesayuno08:30".
    expect(screen.getByRole('button', { name: /^Siguiente comida/ }).textContent).toBe('Siguiente comidaDesayuno08:30 · ≈ 600 kcal');
    const boxes = within(screen.getByRole('region', { name: 'Tápers pendientes' }));
    expect(boxes.getByText('Lentejas')).toBeTruthy();
    expect(boxes.getByText(/^Comida ·/)).toBeTruthy();
    expect(screen.getByRole('region', { name: 'Entreno de hoy' }).textContent).toContain('Sin rutina activa');
    expect(screen.getByRole('button', { name: /^Peso de esta mañana/ }).textContent).toContain('En ayunas');
    expect(screen.getByRole('region', { name: '¿Cómo te ha sentado hoy?' })).toBeTruthy();
  });

  it('without a goal the setup card takes the ring’s place, no next meal shows, and the rest still does', async () => {
    await open();
    expect(screen.getByRole('button', { name: 'Completa tu perfil para ver tu objetivo' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Siguiente comida/ })).toBeNull();
    expect(screen.getByRole('region', { name: 'Entreno de hoy' })).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Peso de esta mañana/ })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Completa tu perfil para ver tu objetivo' }));
    expect(screen.getByRole('region', { name: '¿Cómo te ha sentado hoy?' })).toBeTruthy();
    // Compares the whole stack, so a second screen pushed by the same tap would fail the test too.
    expect(screenStack.value).toEqual([{ k: 'goal' }]);
  });

  // The spies are wrapped in functions so that they are set inside the running test; set while the
  // table is built, they would already be in place for other tests. When the entries fail, the
  // food cards never report themselves drawn, and the later cards come through the page's 400 ms
  // wait instead.
  it.each([
    ['weigh-ins', () => vi.spyOn(db.weighins, 'orderBy'), /^Peso de esta mañana/],
    ['workouts', () => vi.spyOn(db.sessions, 'orderBy'), /Entreno de hoy/],
    ['the day’s entries', () => vi.spyOn(db.logs, 'where'), /de 2000 kcal/],
  ])('a card whose reads of %s fail stays away and the page still draws', async (_, spy, card) => {
    await putGoal(GOAL);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    spy().mockImplementation(() => {
      throw new Error('unreadable');
    });
    await open();
    expect(screen.queryByText(card)).toBeNull();
    expect(screen.getByRole('heading', { level: 1, name: 'Buenos días' })).toBeTruthy();
    expect(screen.getByRole('region', { name: '¿Cómo te ha sentado hoy?' })).toBeTruthy();
  });

  // While planned, the breakfast box leaves breakfast as the next meal. Once eaten, its 500 kcal
  // enter the ring and lunch comes next.
  it('marks a box eaten once for a double tap; it joins the ring and moves the next meal on', async () => {
    await putGoal(GOAL);
    await seedDatabase({ logs: [aLog({ id: 'box', planned: true })] });
    await open();
    expect(screen.getByRole('button', { name: /^Siguiente comida/ }).textContent).toContain('Desayuno');
    const update = vi.spyOn(db.logs, 'update');
    const mark = screen.getByRole('button', { name: 'Marcar comido' });
    // Both clicks go out before the first write can finish, so the second one meets a button whose
    // action is still running.
    fireEvent.click(mark);
    fireEvent.click(mark);
    await vi.waitFor(() => expect(screen.queryByRole('region', { name: 'Tápers pendientes' })).toBeNull());
    await settle();
    expect(update).toHaveBeenCalledTimes(1);
    expect(fakes.haptics.calls.filter((c) => c === 'success')).toHaveLength(1);
    // Starts at the first character, so 1000 from a box counted twice would not match.
    expect(screen.getByRole('button', { name: /de 2000 kcal/ }).textContent).toMatch(/^500de 2000 kcal/);
    expect(screen.getByRole('button', { name: /^Siguiente comida/ }).textContent).toContain('Comida');
  });

  // The parameter `open` hides the helper of that name, which is why this test renders the page
  // itself. The second row's session began the day before and must still be continued, not
  // replaced by a new one.
  it.each([
    ['Sesión libre', undefined],
    ['Continuar la sesión', { date: '2025-03-09', start: 1, plan: [], warmupDone: true }],
  ])('“%s” tapped twice shows one workout on the training tab', async (button, open) => {
    if (open) await seedDatabase({ sessions: [aRow(open)] });
    await act(() => {
      render(<TodayPage />);
    });
    const tap = await screen.findByRole('button', { name: button });
    fireEvent.click(tap);
    fireEvent.click(tap);
    await vi.waitFor(() => expect(activeTab.value).toBe('train'));
    await settle();
    const sessions = await listSessions();
    expect(sessions).toHaveLength(1);
    expect(activeTab.value).toBe('train');
    // One entry in the stack shows that the second tap did not push the session screen again.
    expect(screenStack.value).toEqual([{ k: 'session', id: sessions[0]?.id }]);
  });
});

describe('the symptoms card', () => {
  const chip = (name: string) => screen.getByRole('button', { name });
  const note = () => screen.getByRole('textbox', { name: 'Nota del día' });

  it('stores each tap with the ok rule and shows what is stored', async () => {
    await open();
    // Tapped without waiting in between, so the writes overlap and must still take effect in the
    // order of the taps.
    for (const name of ['Gases', 'Dolor de estómago', 'Todo bien']) fireEvent.click(chip(name));
    await vi.waitFor(() => expect(chip('Todo bien').getAttribute('aria-pressed')).toBe('true'));
    expect((await getDay(DAY))?.symptoms).toEqual(['ok']);
    expect(chip('Gases').getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(chip('Gases'));
    await vi.waitFor(() => expect(chip('Gases').getAttribute('aria-pressed')).toBe('true'));
    expect((await getDay(DAY))?.symptoms).toEqual(['gas']);
    expect(chip('Todo bien').getAttribute('aria-pressed')).toBe('false');
  });

  // The field never loses focus here, so the text has to be committed by the leaving itself. The
  // chip's write goes to the same day's record, and neither write may wipe out the other.
  it.each([
    ['a tab switch', () => cleanup()],
    ['a screen pushed over the page', () => pushScreen({ k: 'settings' })],
    ['the page being hidden', () => window.dispatchEvent(new Event('pagehide'))],
  ])('keeps the note typed without leaving the field when the page is left by %s', async (_, leave) => {
    await open();
    fireEvent.click(chip('Gases'));
    fireEvent.input(note(), { target: { value: 'Cena copiosa' } });
    leave();
    await vi.waitFor(async () => expect(await getDay(DAY)).toMatchObject({ symptoms: ['gas'], note: 'Cena copiosa' }));
  });

  it('shows the stored note and leaves out the whole card while symptoms are turned off', async () => {
    await seedDatabase({ days: [aRow({ id: DAY, symptoms: ['tired'], note: 'Dormí poco' })] });
    await open();
    expect((note() as HTMLTextAreaElement).value).toBe('Dormí poco');
    expect(chip('Cansancio').getAttribute('aria-pressed')).toBe('true');
    await act(() => {
      // Assigns a new object, as a field changed in place would not notify the page.
      settings.value = { ...settings.value, showSymptoms: false };
    });
    expect(screen.queryByRole('region', { name: '¿Cómo te ha sentado hoy?' })).toBeNull();
    expect(screen.queryByRole('textbox')).toBeNull();
  });
});

describe('across midnight', () => {
  it('moves to the new day: the header, the cards and every write follow it', async () => {
    await putGoal(GOAL);
    await seedDatabase({ logs: [aLog({ meal: 'dinner' })], days: [aRow({ id: DAY, symptoms: ['gas'], note: 'ayer' })] });
    vi.setSystemTime(new Date(2025, 2, 10, 23, 59));
    await open();
    expect(screen.getByText('Lunes, 10 de marzo')).toBeTruthy();
    // Typed but not committed: the text is still just in the field when the day changes.
    fireEvent.input(screen.getByRole('textbox', { name: 'Nota del día' }), { target: { value: 'ayer, tarde' } });

    // The clock moves first, so that whatever the new day triggers already sees 00:01.
    vi.setSystemTime(new Date(2025, 2, 11, 0, 1));
    await act(() => {
      today.value = NEXT_DAY;
    });
    expect(screen.getByText('Martes, 11 de marzo')).toBeTruthy();
    await vi.waitFor(() => expect(screen.getByRole('button', { name: /de 2000 kcal/ }).textContent).toMatch(/^0de/));
    // What was typed before midnight belongs to the day it was typed on.
    await vi.waitFor(async () => expect(await getDay(DAY)).toMatchObject({ symptoms: ['gas'], note: 'ayer, tarde' }));
    // The new day's field starts empty and does not carry the old text over.
    expect((screen.getByRole('textbox', { name: 'Nota del día' }) as HTMLTextAreaElement).value).toBe('');
    expect(screen.getByRole('button', { name: 'Gases' }).getAttribute('aria-pressed')).toBe('false');

    fireEvent.click(screen.getByRole('button', { name: 'Cansancio' }));
    fireEvent.click(screen.getByRole('button', { name: /^Siguiente comida/ }));
    await vi.waitFor(async () => expect((await getDay(NEXT_DAY))?.symptoms).toEqual(['tired']));
    // The chip tapped after midnight must leave yesterday's record as it was.
    expect((await getDay(DAY))?.symptoms).toEqual(['gas']);
    expect(screenStack.value).toEqual([{ k: 'addFood', date: NEXT_DAY, meal: 'breakfast' }]);
  });
});
