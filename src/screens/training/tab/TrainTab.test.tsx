/*
 * Renders the training tab over a seeded database and reads what a user would see, mostly through
 * roles and Spanish labels. Time is fixed on a Monday evening, both in the clock and in the signal
 * for today's date. Tests seed first, render, wait for the loaded page, then tap and check the
 * stored sessions or the screen stack. Checks on stored rows wait a little longer than needed for
 * the first write, so that a surplus one would show up.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { aRow, resetDatabase, seedDatabase, type Seed } from '../../../backup/fixtures/database';
import { usePlatformFakes } from '../../../platform/fakes';
import { activeTab, resetNavigation, screenStack } from '../../../shell/navigation';
import { today } from '../../../shell/today';
import { clock } from '../../../storage/clock';
import type { PlanItem, ProgramDay, Session } from '../../../storage/rows';
import { listSessions } from '../../../storage/sessions';
import { settings } from '../../../storage/settings';
import { TrainTab } from './TrainTab';
import { registerScreenAreas } from '../../../shell/screenAreas';

// Every route has its screen, as in the app: a route without one is never pushed.
registerScreenAreas();

usePlatformFakes();

// Monday 10 March 2025, 19:30 in Madrid.
const NOW = new Date('2025-03-10T19:30:00+01:00').getTime();
/**
 * The local date that belongs to the fixed time. The tab takes its day from the signal, not from
 * the clock, so both must be set to agree.
 */
const MONDAY = '2025-03-10';
const HOUR = 3_600_000;
const realNow = clock.now;

beforeEach(async () => {
  // Runs before the rest of the set-up, so each test starts from its own seed alone, with
  // navigation and time set afresh.
  await resetDatabase({ onboarded: true });
  resetNavigation();
  today.value = MONDAY;
  clock.now = () => NOW;
});

afterEach(() => {
  clock.now = realNow;
});

/**
 * Builds n items with ids b:e0, b:e1 and so on. The card shows only how many there are, so their
 * contents can be alike.
 */
const items = (n: number): PlanItem[] => Array.from({ length: n }, (_, i) => ({ exerciseId: `b:e${i}`, sets: 3, repMin: 8, repMax: 12, rir: 2, restSec: 120 }));
const day = (id: string, name: string, weekdays: number[], n = 3, warmup: ProgramDay['warmup'] = 'full'): ProgramDay => ({ id, name, weekdays, warmup, items: items(n) });
/**
 * The id is fixed at "p1", and the seeded sessions name it as their program, so the card can link
 * a finished workout to its day.
 */
const program = (mode: 'weekdays' | 'rotation', days: ProgramDay[], active = true) => aRow({ id: 'p1', name: '@fullbody3', active, mode, days });
/**
 * Has no end by default and therefore reads as the open workout. A test that wants a finished one
 * goes through the next helper.
 */
const workout = (fields: Partial<Session> & { start: number }) => aRow({ date: MONDAY, plan: [], warmupDone: true, ...fields });
/**
 * Each lasts 45 minutes. The date and the hours ago are given separately and nothing ties them
 * together, so a caller must pass a pair that agrees.
 */
const finished = (date: string, hoursAgo: number, fields: Partial<Session> = {}) =>
  workout({ date, start: NOW - hoursAgo * HOUR, end: NOW - hoursAgo * HOUR + 45 * 60_000, ...fields });

/**
 * Waits 30 ms inside act, so that late writes and the renders they cause are done before the next
 * check.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

/** What a read gives once it holds `n` rows, and again after any write that would follow at once. */
async function afterWrites<T>(read: () => Promise<T[]>, n = 1): Promise<T[]> {
  // Waits for at least n rows and not exactly n: a surplus row must reach the caller's own length
  // check instead of timing out here.
  await waitFor(async () => expect((await read()).length).toBeGreaterThanOrEqual(n));
  await settle();
  return read();
}

async function openTab(seed: Seed = {}) {
  await seedDatabase(seed);
  render(<TrainTab />);
  // The tab renders an empty container until its data has loaded, so the heading marks the moment
  // when there is something to check.
  await screen.findByRole('heading', { level: 1 });
}

/**
 * A labelled section has the region role, and the today card comes before the other groups on the
 * page, so the first region is the card.
 */
const card = () => screen.getAllByRole('region')[0] as HTMLElement;
const chips = () => [...card().querySelectorAll('.chip')].map((c) => c.textContent);

describe("the today card's cases", () => {
  // The item counts differ, 7 and 6, so the summary line also proves which day is offered: after A
  // is finished the card must say 6.
  const rotation = [day('A', '@fullA', [1, 5], 7), day('B', '@fullB', [3], 6)];
  // Today is Monday, weekday 1, so "E" is the day due. Once it is finished the card names it as
  // done and leaves only the other two as chips.
  const weekly = [day('E', '@push', [1]), day('T', '@pull', [3]), day('P', '@legs', [5])];
  it.each<[string, Seed, { label: string; text: string[]; chips: string[]; start: boolean; free: boolean }]>([
    [
      'a rotation offers B after A was finished today',
      { programs: [program('rotation', rotation)], sessions: [finished(MONDAY, 3, { programId: 'p1', dayId: 'A', dayName: '@fullA' })] },
      { label: 'Hoy toca', text: ['Cuerpo completo B', '6 ejercicios · Calentamiento: cuerpo completo'], chips: ['Cuerpo completo A'], start: true, free: true },
    ],
    [
      'a weekdays program on a day none of its days lists is a rest day, with every day as a chip',
      { programs: [program('weekdays', [day('T', '@pull', [2]), day('X', '@legs', [4])])] },
      { label: 'Hoy toca', text: ['Hoy no toca según tu rutina'], chips: ['Tirón', 'Pierna'], start: false, free: true },
    ],
    [
      "a weekdays program after today's day was finished",
      { programs: [program('weekdays', weekly)], sessions: [finished(MONDAY, 2, { programId: 'p1', dayId: 'E', dayName: '@push' })] },
      { label: 'Hoy toca', text: ['Hecho hoy: Empuje'], chips: ['Tirón', 'Pierna'], start: false, free: true },
    ],
    [
      'a one-day program shows no chips, and a day without warm-up names only its exercises',
      { programs: [program('rotation', [day('A', 'Lunes fuerte', [1], 2, 'none')])] },
      { label: 'Hoy toca', text: ['Lunes fuerte', '2 ejercicios'], chips: [], start: true, free: true },
    ],
    [
      'a stored program of another build, its day without items or weekdays',
      { programs: [aRow({ id: 'p1', name: 'Vieja', active: true, mode: 'rotation', days: [{ id: 'A', name: '@fullA' }] })] },
      { label: 'Hoy toca', text: ['Cuerpo completo A', '0 ejercicios · Calentamiento: cuerpo completo'], chips: [], start: true, free: true },
    ],
    [
      'no active program',
      { programs: [program('weekdays', weekly, false)] },
      { label: 'Sesión libre', text: ['Sin rutina activa'], chips: [], start: false, free: true },
    ],
    [
      'an open workout hides everything else',
      { programs: [program('weekdays', weekly)], sessions: [workout({ start: NOW - HOUR, dayName: '@pull', dayId: 'T', programId: 'p1' })] },
      { label: 'Sesión en curso', text: ['Tirón', 'Continuar la sesión'], chips: [], start: false, free: false },
    ],
  ])('%s', async (_case, seed, want) => {
    await openTab(seed);
    const shown = within(card());
    expect(card().querySelector('.tr-label')?.textContent).toBe(want.label);
    // getByText throws when the text is missing, so a wrong card fails here with the card's markup
    // in the message.
    for (const text of want.text) expect(shown.getByText(text)).toBeTruthy();
    expect(chips()).toEqual(want.chips);
    expect(shown.queryByRole('button', { name: 'Empezar sesión' }) !== null).toBe(want.start);
    // Looked up as a button because the same words are also the card's label when there is no
    // active program.
    expect(shown.queryByRole('button', { name: 'Sesión libre' }) !== null).toBe(want.free);
  });

  it('names the day and its warm-up in English', async () => {
    // Replaces the whole settings object and not one field, since a signal notifies its readers
    // only when its value is assigned.
    settings.value = { ...settings.value, lang: 'en' };
    await openTab({ programs: [program('rotation', [day('A', '@fullA', [1], 7, 'upper'), day('B', '@fullB', [3])])] });
    expect(within(card()).getByText('7 exercises · Warm-up: upper body')).toBeTruthy();
    expect(card().querySelector('.tr-label')?.textContent).toBe('Today');
  });
});

describe('starting a workout', () => {
  it('a double tap on the start button stores one workout of the next day and shows it on the training tab', async () => {
    await openTab({ programs: [program('rotation', [day('A', '@fullA', [1], 7), day('B', '@fullB', [3])])] });
    const start = screen.getByRole('button', { name: 'Empezar sesión' });
    // The three clicks follow each other with no wait between them, so the later ones arrive while
    // the first start is still running. The chip for B has to be dropped as well, which is why the
    // stored day must be A.
    fireEvent.click(start);
    fireEvent.click(start);
    fireEvent.click(screen.getByRole('button', { name: 'Cuerpo completo B' }));
    const stored = await afterWrites(listSessions);
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({ programId: 'p1', dayId: 'A', dayName: '@fullA', date: MONDAY, start: NOW, warmupDone: false });
    expect(stored[0]?.plan).toHaveLength(7);
    expect(activeTab.value).toBe('train');
    expect(screenStack.value).toEqual([{ k: 'session', id: stored[0]?.id }]);
    // The card changes by itself once the live query sees the new open session; nothing in the
    // test renders the tab again.
    expect(await screen.findByRole('button', { name: 'Continuar la sesión' })).toBeTruthy();
  });

  it.each([
    ['a chip starts its day', 'Cuerpo completo B', { dayId: 'B', dayName: '@fullB' }],
    ['the free button starts a workout without a day', 'Sesión libre', { plan: [] }],
  ])('%s', async (_case, button, want) => {
    await openTab({ programs: [program('rotation', [day('A', '@fullA', [1]), day('B', '@fullB', [3])])] });
    fireEvent.click(screen.getByRole('button', { name: button }));
    const stored = await afterWrites(listSessions);
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject(want);
    // The free case also has to lack a day, which the match on an empty plan would not show.
    if (button === 'Sesión libre') expect(stored[0]).not.toHaveProperty('dayId');
  });

  it('continuing an open workout shows it', async () => {
    // The id is given by hand so that the route can be compared with it. Continuing only pushes
    // the screen and stores nothing.
    await openTab({ sessions: [workout({ id: 'open', start: NOW - HOUR } as Partial<Session> & { start: number })] });
    fireEvent.click(screen.getByRole('button', { name: 'Continuar la sesión' }));
    expect(screenStack.value).toEqual([{ k: 'session', id: 'open' }]);
  });
});

describe('the week count and the history', () => {
  // Sunday the 9th falls in the week before and the last session has no end, so two of the four
  // count: those started 9 and 5 hours ago.
  it('counts the finished workouts since Monday, free ones in and the open one out', async () => {
    await openTab({
      sessions: [
        finished('2025-03-09', 24),
        finished(MONDAY, 9),
        finished(MONDAY, 5, { dayName: '@fullA', dayId: 'A' }),
        workout({ start: NOW - HOUR }),
      ],
    });
    expect(screen.getByText('Sesiones esta semana: 2')).toBeTruthy();
  });

  it('lists the 8 newest finished workouts with date and duration, each opening its summary', async () => {
    // Dates run from 9 March down to 1 March, and only the newest has a day name. Nine finished
    // workouts for eight rows mean that 1 March drops off and the last row is 2 March. The date
    // pattern holds only for single-digit days.
    const sessions = Array.from({ length: 9 }, (_, i) => finished(`2025-03-0${9 - i}`, 24 * (i + 1), i === 0 ? { dayName: '@fullA' } : {}));
    await openTab({ sessions: [...sessions, workout({ start: NOW - HOUR })] });
    const history = screen.getByRole('heading', { name: 'Últimas sesiones' }).parentElement as HTMLElement;
    const rows = within(history).getAllByRole('button');
    expect(rows).toHaveLength(8);
    // The title and the line under it are separate elements, so their texts join without a space.
    expect(rows[0]?.textContent).toBe('Cuerpo completo A9 mar · 45 min');
    expect(rows[7]?.textContent).toBe('Sesión libre2 mar · 45 min');
    fireEvent.click(rows[0] as HTMLElement);
    expect(screenStack.value).toEqual([{ k: 'session', id: sessions[0]?.id }]);
  });

  it('says so when no workout is finished yet', async () => {
    // An open workout alone must not fill the history.
    await openTab({ sessions: [workout({ start: NOW - HOUR })] });
    expect(screen.getByText('Aún no hay sesiones')).toBeTruthy();
  });
});

describe('the rows', () => {
  // The first name is a pattern because the programs row also carries the active program's name
  // when there is one, which makes its full name vary.
  it.each([
    [/^Mis rutinas/, { k: 'programs' }],
    ['Ejercicios', { k: 'exercises' }],
    ['Calendario', { k: 'calendar' }],
    ['Postura diaria', { k: 'posture' }],
  ])('%s opens its screen', async (name, route) => {
    await openTab();
    fireEvent.click(screen.getByRole('button', { name }));
    expect(screenStack.value).toEqual([route]);
  });

  it('names the active program under the programs row', async () => {
    await openTab({ programs: [program('rotation', [day('A', '@fullA', [1])])] });
    expect(screen.getByRole('button', { name: /^Mis rutinas/ }).textContent).toBe('Mis rutinasRutina activa: Cuerpo completo · 3 días');
  });

  it('leaves the active line out without an active program', async () => {
    await openTab();
    expect(screen.getByRole('button', { name: /^Mis rutinas/ }).textContent).toBe('Mis rutinas');
  });
});
