/*
 * Checks workouts, their sets, edits to their plans and the choice of the next program day, all
 * through a real Dexie database wiped before each test. Rows are built with `aSession` and `aSet`,
 * changed through the storage functions and read back through the list functions, or straight from
 * the table where a soft-deleted row must still be seen. A set points to its workout by
 * `sessionId` and to a plan item by `itemId` or, lacking one, by its exercise. The clock stands at
 * 1,000, so expected orders rest on `start`, `date` and `order`, not on envelope times.
 */
import { liveQuery } from 'dexie';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from './clock';
import { db } from './db';
import { softDelete } from './records';
import { getProgram, saveProgram } from './programs';
import type { PlanItem, Program, ProgramDay, Session, SetRecord } from './rows';
import { isItemSet } from './planItems';
import {
  addSession, deleteSession, editPlan, finishSession, FREE_WORKOUT, getSession, lastProgramDayDone, latestSession, listSessions, nextDayFor, openSession,
  removePlanItem, resumeOrAddSession, sessionsOn, updateSession,
} from './sessions';
import { addSet, deleteSet, exerciseSetsBefore, exerciseSetsOn, setsForExercise, setsOf, updateSet } from './sets';

beforeEach(async () => {
  await db.delete();
  await db.open();
  clock.now = () => 1_000;
});

/**
 * Gives an unfinished workout, since `end` is absent unless `over` brings it. `over` is spread
 * last, so even a field it gives as undefined replaces the default.
 */
function aSession(over: Partial<Session> = {}): Session {
  return { date: '2024-05-01', start: 1_000, plan: [], warmupDone: true, ...over };
}

/**
 * Gives a ticked work set. The workout id is not checked against the sessions table, so tests
 * about sets alone pass a made-up one such as `s`.
 */
function aSet(sessionId: string, over: Partial<SetRecord> = {}): SetRecord {
  return { sessionId, exerciseId: 'b:press-banca-barra', date: '2024-05-01', order: 1, kind: 'work', kg: 60, reps: 8, done: true, ...over };
}

describe('sessions', () => {
  it('lists live workouts by start, newest first; the open one is the latest unfinished', async () => {
    const old = await addSession(aSession({ start: 100 }));
    const finished = await addSession(aSession({ start: 300, end: 400 }));
    const open = await addSession(aSession({ start: 200 }));
    // Has the highest start of all, so it would head both the list and the open-workout lookup if
    // deleted rows were not skipped.
    await softDelete('sessions', await addSession(aSession({ start: 500 })));
    expect((await listSessions()).map((s) => s.id)).toEqual([finished, open, old]);
    // The workout started at 300 is newer but finished, so the one started at 200 is the open one.
    expect((await openSession())?.id).toBe(open);
    // Ending it makes the lookup fall back to the older unfinished workout, started at 100.
    await updateSession(open, { end: 250 });
    expect((await openSession())?.id).toBe(old);
  });

  it('has no open workout when every one is finished', async () => {
    await addSession(aSession({ end: 2_000 }));
    expect(await openSession()).toBeUndefined();
  });

  // Lookup by id does not filter out deleted rows, unlike the lists, so a caller has to look at
  // `deleted` itself.
  it('getSession still finds a discarded workout', async () => {
    const id = await addSession(aSession());
    await deleteSession(id);
    expect(await getSession(id)).toMatchObject({ id, deleted: true });
  });

  it('deleteSession leaves no live set of that workout and spares the others', async () => {
    const id = await addSession(aSession());
    const other = await addSession(aSession());
    for (const order of [1, 2, 3]) await addSet(aSet(id, { order }));
    const kept = await addSet(aSet(other));
    await deleteSession(id);
    expect(await setsOf(id)).toEqual([]);
    // Counted on the table itself: the three sets are only marked deleted, and their rows remain.
    expect(await db.sets.where('sessionId').equals(id).count()).toBe(3);
    // The sets must also vanish from the exercise's history, which is read by exercise and not
    // through the workout.
    expect((await setsForExercise('b:press-banca-barra')).map((s) => s.id)).toEqual([kept]);
  });
});

describe('sets', () => {
  it('gives a workout its live sets by order', async () => {
    const id = await addSession(aSession());
    // Added as 30, 10, 20, so the expected order cannot come from the order of writing. The awaits
    // inside the array run one after another.
    const [late, early, gone] = [await addSet(aSet(id, { order: 30 })), await addSet(aSet(id, { order: 10 })), await addSet(aSet(id, { order: 20 }))];
    await deleteSet(gone);
    expect((await setsOf(id)).map((s) => s.id)).toEqual([early, late]);
  });

  it('gives an exercise its live sets from every workout', async () => {
    const a = await addSession(aSession());
    const b = await addSession(aSession({ date: '2024-05-03' }));
    await addSet(aSet(a));
    await addSet(aSet(b, { date: '2024-05-03' }));
    await addSet(aSet(b, { exerciseId: 'b:face-pull' }));
    // Both sides are sorted because this test is about which sets come back, not their order.
    expect((await setsForExercise('b:press-banca-barra')).map((s) => s.sessionId).sort()).toEqual([a, b].sort());
  });

  it('updateSet clears the seconds when given absent', async () => {
    const id = await addSet(aSet('s', { sec: 30, reps: 30 }));
    // Undefined here means removing the field, so the row must end up without the `sec` key at
    // all.
    await updateSet(id, { sec: undefined, reps: 8 });
    const [row] = await setsOf('s');
    expect(row).toMatchObject({ reps: 8 });
    expect(row).not.toHaveProperty('sec');
  });
});

describe('reading workouts by day', () => {
  it('sessionsOn gives the live workouts of one day, the latest started first', async () => {
    const early = await addSession(aSession({ start: 100, end: 150 }));
    const late = await addSession(aSession({ start: 300 }));
    await softDelete('sessions', await addSession(aSession({ start: 400 })));
    // Starts later than the others but on the next day, so only the date keeps it out.
    await addSession(aSession({ date: '2024-05-02', start: 500 }));
    expect((await sessionsOn('2024-05-01')).map((s) => s.id)).toEqual([late, early]);
  });

  it('latestSession is the last one started, past discarded ones and across days', async () => {
    expect(await latestSession()).toBeUndefined();
    await addSession(aSession({ date: '2024-04-01', start: 10, end: 20 }));
    const open = await addSession(aSession({ date: '2024-04-30', start: 50 }));
    // Written after the workout that started at 50 yet started earlier, at 40, so the last row
    // written is not the answer. The discarded one at 90 is passed over.
    await addSession(aSession({ date: '2024-04-30', start: 40, end: 45 }));
    await softDelete('sessions', await addSession(aSession({ date: '2024-05-02', start: 90 })));
    expect((await latestSession())?.id).toBe(open);
  });

  it('lastProgramDayDone skips open, free, other programs’ and discarded workouts', async () => {
    // Makes a finished workout for day `a` of program `p`; each call below changes just what its
    // case needs.
    const done = (date: string, start: number, over: Partial<Session> = {}) =>
      addSession(aSession({ date, start, end: start + 1, programId: 'p', dayId: 'a', ...over }));
    expect(await lastProgramDayDone('p')).toBeUndefined();
    await done('2024-04-01', 10, { dayId: 'b' });
    const earlier = await done('2024-04-03', 30);
    // Shares its date with the workout before it, so the start time, 31 against 30, has to settle
    // which is newer.
    const newest = await done('2024-04-03', 31, { dayId: 'c' });
    await done('2024-04-05', 50, { programId: 'q' });
    // Lacks an `end`, and so does not count as done although its program and day both match.
    await addSession(aSession({ date: '2024-04-06', start: 60, programId: 'p', dayId: 'a' }));
    await done('2024-04-07', 70, { dayId: undefined });
    await softDelete('sessions', await done('2024-04-08', 80));
    expect((await lastProgramDayDone('p'))?.id).toBe(newest);
    // With the newest discarded, the answer steps back to the workout started at 30, past all the
    // later ones that do not qualify.
    await softDelete('sessions', newest);
    expect((await lastProgramDayDone('p'))?.id).toBe(earlier);
  });
});

describe("a day's sets of an exercise", () => {
  it('reads one day, or the days before it newest first in pages, saying when there are no more', async () => {
    // Each set's `order` equals its day of the month, which makes the results below easy to tell
    // apart.
    for (const [date, order] of [['2024-05-01', 1], ['2024-05-02', 2], ['2024-05-03', 3], ['2024-05-04', 4]] as const) {
      await addSet(aSet('s', { date, order }));
    }
    // Same day but another exercise; it must not show up in the reads that follow.
    await addSet(aSet('s', { date: '2024-05-02', exerciseId: 'b:face-pull' }));
    expect((await exerciseSetsOn('b:press-banca-barra', '2024-05-02')).map((s) => s.order)).toEqual([2]);
    // The given day itself is excluded, leaving three earlier sets. A page of two takes the 3rd
    // and the 2nd, and `complete` is false because the 1st is still to come.
    const page = await exerciseSetsBefore('b:press-banca-barra', '2024-05-04', 2);
    expect(page.sets.map((s) => s.date)).toEqual(['2024-05-03', '2024-05-02']);
    expect(page.complete).toBe(false);
    // Ten is more than the three sets there are, so the page holds them all and `complete` turns
    // true.
    const all = await exerciseSetsBefore('b:press-banca-barra', '2024-05-04', 10);
    expect(all.sets.map((s) => s.date)).toEqual(['2024-05-03', '2024-05-02', '2024-05-01']);
    expect(all.complete).toBe(true);
  });

  it('a live read of the days before is not run again by the sets written on the day itself', async () => {
    await addSet(aSet('old', { date: '2024-05-03' }));
    let runs = 0;
    // Dexie runs a live query again when a write touches a range it has read. The counter
    // therefore shows whether the read stays clear of the given day.
    const subscription = liveQuery(async () => {
      runs++;
      return exerciseSetsBefore('b:press-banca-barra', '2024-05-04', 40);
    }).subscribe({});
    await vi.waitFor(() => expect(runs).toBe(1));
    // This write falls outside the range read, while the next one, on the 2nd, falls inside it.
    // Only the latter may cause a run, so the count goes from 1 to 2.
    await addSet(aSet('today', { date: '2024-05-04' }));
    await addSet(aSet('earlier', { date: '2024-05-02' }));
    await vi.waitFor(() => expect(runs).toBe(2));
    // Leaves time for an unwanted third run to show; without the pause the last check could pass
    // too early.
    await new Promise((r) => setTimeout(r, 30));
    subscription.unsubscribe();
    expect(runs).toBe(2);
  });
});

describe('plan items and their sets', () => {
  // Without an id the key is left out entirely, which is the shape of items stored before they had
  // ids.
  const item = (id: string | undefined, exerciseId = 'b:press-banca-barra') => ({
    ...(id === undefined ? {} : { id }), exerciseId, sets: 3, repMin: 6, repMax: 10, rir: 2, restSec: 120,
  });

  // When a set names an item, both the id and the exercise have to match; either one alone is not
  // enough.
  it.each([
    // set, item, belongs
    [{ exerciseId: 'b:x', itemId: 'one' }, { exerciseId: 'b:x', id: 'one' }, true],
    [{ exerciseId: 'b:x', itemId: 'one' }, { exerciseId: 'b:x', id: 'two' }, false],
    // Swapped away: the set stays under its old exercise and no card shows it.
    [{ exerciseId: 'b:x', itemId: 'one' }, { exerciseId: 'b:y', id: 'one' }, false],
    // Stored before items had ids: follows its exercise, as it always did.
    [{ exerciseId: 'b:x' }, { exerciseId: 'b:x', id: 'one' }, true],
    [{ exerciseId: 'b:x' }, { exerciseId: 'b:x' }, true],
    [{ exerciseId: 'b:x' }, { exerciseId: 'b:y' }, false],
  ])('set %j of item %j: %s', (set, planItem, belongs) => {
    expect(isItemSet(set, planItem)).toBe(belongs);
  });

  it('removing one of two items of the same exercise deletes its own sets only', async () => {
    const id = await addSession(aSession({ plan: [item('one'), item('two'), item('three', 'b:face-pull')] }));
    const first = await addSet(aSet(id, { itemId: 'one' }));
    // A warm-up set of the removed item, which has to go along with the item just as a work set
    // would.
    await addSet(aSet(id, { itemId: 'two', kind: 'warmup' }));
    const other = await addSet(aSet(id, { itemId: 'three', exerciseId: 'b:face-pull' }));
    // Two items share this exercise, so the exercise alone could not say whose sets to delete; the
    // id `two` does.
    await removePlanItem(id, { index: 1, id: 'two', exerciseId: 'b:press-banca-barra' });
    expect((await setsOf(id)).map((s) => s.id).sort()).toEqual([first, other].sort());
    expect((await getSession(id))?.plan.map((i) => i.id)).toEqual(['one', 'three']);
  });

  it('an item of a workout stored before items had ids is found by its place and exercise', async () => {
    const id = await addSession(aSession({ plan: [item(undefined), item(undefined, 'b:face-pull')] }));
    await addSet(aSet(id));
    const kept = await addSet(aSet(id, { exerciseId: 'b:face-pull' }));
    // A stale place that now holds another exercise removes nothing.
    await removePlanItem(id, { index: 1, exerciseId: 'b:press-banca-barra' });
    // Place 1 holds `b:face-pull`, not the exercise named in the call, so the mismatch leaves the
    // plan at two items.
    expect((await getSession(id))?.plan).toHaveLength(2);
    // Place and exercise agree now. The item's set has no `itemId` and is found by its exercise,
    // so the `b:face-pull` set stays.
    await removePlanItem(id, { index: 0, exerciseId: 'b:press-banca-barra' });
    expect((await setsOf(id)).map((s) => s.id)).toEqual([kept]);
  });

  it('editPlan changes the plan as stored at that moment', async () => {
    const id = await addSession(aSession({ plan: [item('one')] }));
    // Both edits start together. If each worked from a plan read beforehand, the later write would
    // undo the earlier one. Run in turn, the first appends `two` with 3 sets and the second raises
    // both items to 4.
    await Promise.all([
      editPlan(id, (plan) => [...plan, item('two')]),
      editPlan(id, (plan) => plan.map((i) => ({ ...i, sets: i.sets + 1 }))),
    ]);
    expect((await getSession(id))?.plan.map((i) => [i.id, i.sets])).toEqual([['one', 4], ['two', 4]]);
  });

  it('finishing drops the unticked sets and stamps the end', async () => {
    const id = await addSession(aSession());
    const ticked = await addSet(aSet(id, { order: 1 }));
    await addSet(aSet(id, { order: 2, done: false }));
    // The end is the time passed in, 9,000, and not the clock's 1,000.
    await finishSession(id, 9_000);
    expect((await setsOf(id)).map((s) => s.id)).toEqual([ticked]);
    expect((await getSession(id))?.end).toBe(9_000);
  });
});

describe('nextDayFor', () => {
  const item = (exerciseId: string): PlanItem => ({ exerciseId, sets: 3, repMin: 6, repMax: 10, rir: 2, restSec: 120 });
  const aDay = (id: string, weekdays: number[]): ProgramDay => ({ id, name: `@${id}`, weekdays, warmup: 'upper', items: [item(`b:${id}-1`)] });
  // Saves the program and reads it back, so the tests get it with an id and as `readProgram`
  // returns it. Saving it as active also deactivates any program saved as active before.
  const aProgram = async (mode: Program['mode'], days: ProgramDay[], active = true) => (await getProgram(await saveProgram({ name: 'Mine', active, mode, days })))!;
  const added = (fields: Partial<Session>) => addSession(aSession(fields));
  // The days have no weekdays, since a rotation goes by their order in the list. A function gives
  // each test its own copies.
  const abc = () => [aDay('A', []), aDay('B', []), aDay('C', [])];

  it('is undefined without an active program', async () => {
    // The program exists but is saved inactive, so the lookup that `nextDayFor` makes when given
    // no program finds none.
    await aProgram('rotation', abc(), false);
    expect(await nextDayFor()).toBeUndefined();
  });

  it('follows the last finished day of the program in rotation', async () => {
    const program = await aProgram('rotation', abc());
    await added({ start: 1000, end: 2000, programId: program.id, dayId: 'A' });
    await added({ start: 3000, end: 4000, programId: program.id, dayId: 'B' });
    // B is the last finished day, so C follows. No program is passed, which also covers the lookup
    // of the active one.
    expect((await nextDayFor())?.id).toBe('C');
  });

  // Each override spoils one condition for the later B workout. A then remains the last day that
  // counts, and B is next; had the workout counted, the answer would be C.
  it.each([
    ['an open workout', { end: undefined }],
    ['a free workout', { programId: undefined, dayId: undefined }],
    ['a workout of another program', { programId: 'other' }],
  ])('is not moved on by %s', async (_, override) => {
    const program = await aProgram('rotation', abc());
    await added({ start: 1000, end: 2000, programId: program.id, dayId: 'A' });
    await added({ start: 3000, end: 4000, programId: program.id, dayId: 'B', ...override });
    expect((await nextDayFor(program))?.id).toBe('B');
  });

  it('does not see a discarded workout', async () => {
    const program = await aProgram('rotation', abc());
    await added({ start: 1000, end: 2000, programId: program.id, dayId: 'A' });
    const discarded = await added({ start: 3000, end: 4000, programId: program.id, dayId: 'B' });
    // Marks the row directly in the table, so the result depends on the `deleted` mark alone and
    // not on what `deleteSession` does besides.
    await db.sessions.update(discarded, { deleted: true });
    expect((await nextDayFor(program))?.id).toBe('B');
  });

  it('starts a rotation at its first day, and on weekdays reads the given day', async () => {
    const rotation = await aProgram('rotation', abc());
    expect((await nextDayFor(rotation))?.id).toBe('A');
    const weekdays = await aProgram('weekdays', [aDay('mon', [1]), aDay('sun', [7])]);
    // 9 June 2024 is a Sunday, weekday 7 when Monday is 1, so `sun` is chosen. The 5th is a
    // Wednesday, for which the program has no day, hence undefined.
    expect((await nextDayFor(weekdays, '2024-06-09'))?.id).toBe('sun');
    expect(await nextDayFor(weekdays, '2024-06-05')).toBeUndefined();
  });
});

describe('resumeOrAddSession', () => {
  it('copies what can be read of an odd program day, each item with an id of its own', async () => {
    // Odd in several ways: a number as name, a string as set count, an item that is no object and
    // one without an exercise.
    const day = { id: 'd', name: 3, weekdays: [], warmup: 'none', items: [{ exerciseId: 'e', sets: '4' }, 'x', { sets: 2 }] } as unknown as ProgramDay;
    const id = await resumeOrAddSession(day);
    const session = await getSession(id);
    // The text `4` is not taken as a number, so `sets` falls back to 3, and the missing fields get
    // their defaults too. `toMatchObject` compares array lengths, so this also proves that the
    // other two items were dropped.
    expect(session).toMatchObject({ dayId: 'd', dayName: '', warmupDone: true, plan: [{ exerciseId: 'e', sets: 3, repMin: 8, repMax: 12, rir: 2, restSec: 120 }] });
    expect(typeof session?.plan[0]?.id).toBe('string');
    // A day whose items are no list starts an empty workout; the open one is resumed first.
    await finishSession(id, 2_000);
    const second = await resumeOrAddSession({ ...day, items: 'none' } as unknown as ProgramDay);
    expect((await getSession(second))?.plan).toEqual([]);
    // The second workout is still open, so asking for a free one returns its id instead of
    // starting another.
    expect(await resumeOrAddSession(FREE_WORKOUT)).toBe(second);
  });
});
