/*
 * Runs the start of a workout against a real database and the navigation signals, with the clock
 * held at a fixed Tuesday. Each test stores the programs or sessions it needs, calls the start,
 * then checks both the stored session and the screen stack. The last group calls the screen
 * opening alone, to show when it moves the user and when it leaves the stack as it is.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { activeTab, pushScreen, resetNavigation, screenStack, switchTab } from '../../shell/navigation';
import { clock } from '../../storage/clock';
import { db } from '../../storage/db';
import { saveProgram } from '../../storage/programs';
import type { PlanItem, Program, ProgramDay, Row, Session } from '../../storage/rows';
import { addSession, FREE_WORKOUT, listSessions } from '../../storage/sessions';
import { openSessionScreen, startSession } from './startSession';
import { registerScreenAreas } from '../../shell/screenAreas';

// Every route has its screen, as in the app: a route without one is never pushed.
registerScreenAreas();

// Tuesday 4 June 2024, 18:30 local time.
const NOW = new Date(2024, 5, 4, 18, 30).getTime();
/**
 * Kept because the tests replace the clock's function on the shared object; it has to be put back
 * after each test.
 */
const realNow = clock.now;

const item = (exerciseId: string): PlanItem => ({ exerciseId, sets: 3, repMin: 6, repMax: 10, rir: 2, restSec: 120 });
/**
 * Each day gets two items whose exercise ids derive from the day's id, so a plan shows which day
 * it was copied from. The default warm-up is "upper", which makes a started session begin with its
 * warm-up still to do.
 */
const aDay = (id: string, weekdays: number[], warmup: ProgramDay['warmup'] = 'upper'): ProgramDay => ({
  id,
  name: `@${id}`,
  weekdays,
  warmup,
  items: [item(`b:${id}-1`), item(`b:${id}-2`)],
});

/**
 * Saving returns only an id, so the row is read back: the start takes a stored row, with its id,
 * as its program.
 */
async function aProgram(mode: Program['mode'], days: ProgramDay[], active = true): Promise<Row<Program>> {
  const id = await saveProgram({ name: 'Mine', active, mode, days });
  const program = (await db.programs.get(id)) as Row<Program> | undefined;
  if (program === undefined) throw new Error('program not stored');
  return program;
}

/**
 * Leaves out the end unless a test gives one, so the stored session counts as open.
 */
const aSession = (fields: Partial<Session> & { start: number }): Promise<string> =>
  addSession({ date: '2024-06-01', plan: [], warmupDone: true, ...fields });

const sessions = listSessions;

// The database and the navigation state outlive a single test, so both are emptied. Otherwise an
// open session left behind would be resumed in place of a new one.
beforeEach(async () => {
  await db.delete();
  await db.open();
  resetNavigation();
  clock.now = () => NOW;
});

afterEach(() => {
  clock.now = realNow;
});

describe('startSession', () => {
  it('starts a free workout when there is no program, and shows it on the training tab', async () => {
    await startSession();
    const [s, ...more] = await sessions();
    expect(more).toEqual([]);
    expect(s).toMatchObject({ date: '2024-06-04', start: NOW, plan: [], warmupDone: true });
    expect(s).not.toHaveProperty('programId');
    expect(s).not.toHaveProperty('dayId');
    expect(s).not.toHaveProperty('dayName');
    expect(s).not.toHaveProperty('end');
    expect(activeTab.value).toBe('train');
    expect(screenStack.value).toEqual([{ k: 'session', id: s?.id }]);
  });

  it('starts a free workout on a rest day of a weekdays program', async () => {
    // Weekday 1 is Monday and 4 is Thursday. The clock stands on Tuesday, weekday 2, so neither
    // day matches.
    await aProgram('weekdays', [aDay('mon', [1]), aDay('thu', [4])]);
    await startSession();
    const [s] = await sessions();
    expect(s).toMatchObject({ plan: [], warmupDone: true });
    expect(s).not.toHaveProperty('programId');
  });

  it("starts the active program's day for today with a copy of its items", async () => {
    const program = await aProgram('weekdays', [aDay('mon', [1]), aDay('tue', [2])]);
    await startSession();
    const [s] = await sessions();
    expect(s).toMatchObject({
      programId: program.id,
      dayId: 'tue',
      dayName: '@tue',
      plan: [item('b:tue-1'), item('b:tue-2')],
      warmupDone: false,
    });
  });

  it('keeps the started plan apart from later edits of the program', async () => {
    const program = await aProgram('rotation', [aDay('a', [])]);
    const day = program.days[0];
    if (day === undefined) throw new Error('no day');
    await startSession(day, program);
    // Changes the very object that was passed to the start, then saves the program with no items.
    // The plan must keep both of its items through either change.
    day.items[0]!.sets = 9;
    await saveProgram({ ...program, days: [{ ...day, items: [] }] });
    const [s] = await sessions();
    expect(s?.plan).toMatchObject([item('b:a-1'), item('b:a-2')]);
    // Each copied item has an id of its own, which the sets done for it carry.
    const ids = s?.plan.map((i) => i.id) ?? [];
    // Two items give two distinct ids, so a set of size 2 proves that none is shared.
    expect(new Set(ids).size).toBe(2);
    expect(ids.every((id) => typeof id === 'string' && id !== '')).toBe(true);
    // Confirms that the edit did reach the stored program; without it the unchanged plan above
    // would prove little.
    expect(((await db.programs.get(program.id)) as Row<Program> | undefined)?.days[0]?.items).toEqual([]);
  });

  it.each([
    ['upper', false],
    ['quick', false],
    ['none', true],
  ] as const)('a day with warm-up %s starts with warmupDone %s', async (warmup, done) => {
    // With warm-up "none" there is nothing to do first, so the session starts with the warm-up
    // already marked done.
    const program = await aProgram('rotation', [aDay('a', [], warmup)]);
    await startSession(program.days[0], program);
    expect((await sessions())[0]?.warmupDone).toBe(done);
  });

  it('starts a free workout when asked for one, whatever the program', async () => {
    // The program has a day for this very Tuesday, so an empty plan can come only from the
    // explicit choice.
    await aProgram('weekdays', [aDay('tue', [2])]);
    await startSession(FREE_WORKOUT);
    const [s] = await sessions();
    expect(s).toMatchObject({ plan: [], warmupDone: true });
    expect(s).not.toHaveProperty('dayId');
  });

  it('resumes the open workout and creates nothing, even when another day is asked for', async () => {
    const program = await aProgram('rotation', [aDay('a', []), aDay('b', [])]);
    // Started a minute before the fixed time and without an end. The request for day "b" must give
    // way to it.
    const open = await aSession({ start: NOW - 60_000 });
    await startSession(program.days[1], program);
    expect((await sessions()).map((s) => s.id)).toEqual([open]);
    expect(screenStack.value).toEqual([{ k: 'session', id: open }]);
  });

  it('never leaves two open workouts after two taps at once', async () => {
    await aProgram('rotation', [aDay('a', [])]);
    // The three calls overlap, so looking for an open session and adding one must act as a single
    // step. The stack stays at one entry because opening returns early once a session screen is in
    // it.
    await Promise.all([startSession(), startSession(), startSession(FREE_WORKOUT)]);
    const all = await sessions();
    expect(all).toHaveLength(1);
    expect(screenStack.value).toEqual([{ k: 'session', id: all[0]?.id }]);
  });
});

describe('openSessionScreen', () => {
  it('leaves the tab and the stack alone while a workout screen is shown', () => {
    switchTab('progress');
    pushScreen({ k: 'calendar' });
    pushScreen({ k: 'session', id: 'old' });
    // Puts another screen on top of the workout, since the check looks through the whole stack and
    // not only at its top. The differing id, "new" against "old", makes no difference either.
    pushScreen({ k: 'exercises', pick: 'session' });
    openSessionScreen('new');
    expect(activeTab.value).toBe('progress');
    expect(screenStack.value.map((r) => r.k)).toEqual(['calendar', 'session', 'exercises']);
  });

  it('otherwise empties the stack onto the training tab', () => {
    switchTab('eat');
    // This screen must be gone afterwards: the tab switch empties the stack before the workout is
    // pushed, so going back does not lead to the foods.
    pushScreen({ k: 'myFoods' });
    openSessionScreen('s1');
    expect(activeTab.value).toBe('train');
    expect(screenStack.value).toEqual([{ k: 'session', id: 's1' }]);
  });
});
