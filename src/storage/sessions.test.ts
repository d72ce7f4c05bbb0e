import { beforeEach, describe, expect, it } from 'vitest';
import { clock } from './clock';
import { db } from './db';
import { softDelete } from './records';
import type { Session, SetRecord } from './rows';
import { addSession, deleteSession, getSession, lastProgramDayDone, latestSession, listSessions, openSession, sessionsOn, updateSession } from './sessions';
import { addSet, deleteSet, setsForExercise, setsOf, updateSet } from './sets';

beforeEach(async () => {
  await db.delete();
  await db.open();
  clock.now = () => 1_000;
});

function aSession(over: Partial<Session> = {}): Session {
  return { date: '2024-05-01', start: 1_000, plan: [], warmupDone: true, ...over };
}

function aSet(sessionId: string, over: Partial<SetRecord> = {}): SetRecord {
  return { sessionId, exerciseId: 'b:press-banca-barra', date: '2024-05-01', order: 1, kind: 'work', kg: 60, reps: 8, done: true, ...over };
}

describe('sessions', () => {
  it('lists live workouts by start, newest first; the open one is the latest unfinished', async () => {
    const old = await addSession(aSession({ start: 100 }));
    const finished = await addSession(aSession({ start: 300, end: 400 }));
    const open = await addSession(aSession({ start: 200 }));
    await softDelete('sessions', await addSession(aSession({ start: 500 })));
    expect((await listSessions()).map((s) => s.id)).toEqual([finished, open, old]);
    expect((await openSession())?.id).toBe(open);
    await updateSession(open, { end: 250 });
    expect((await openSession())?.id).toBe(old);
  });

  it('has no open workout when every one is finished', async () => {
    await addSession(aSession({ end: 2_000 }));
    expect(await openSession()).toBeUndefined();
  });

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
    expect(await db.sets.where('sessionId').equals(id).count()).toBe(3);
    expect((await setsForExercise('b:press-banca-barra')).map((s) => s.id)).toEqual([kept]);
  });
});

describe('sets', () => {
  it('gives a workout its live sets by order', async () => {
    const id = await addSession(aSession());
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
    expect((await setsForExercise('b:press-banca-barra')).map((s) => s.sessionId).sort()).toEqual([a, b].sort());
  });

  it('updateSet clears the seconds when given absent', async () => {
    const id = await addSet(aSet('s', { sec: 30, reps: 30 }));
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
    await addSession(aSession({ date: '2024-05-02', start: 500 }));
    expect((await sessionsOn('2024-05-01')).map((s) => s.id)).toEqual([late, early]);
  });

  it('latestSession is the last one started, past discarded ones and across days', async () => {
    expect(await latestSession()).toBeUndefined();
    await addSession(aSession({ date: '2024-04-01', start: 10, end: 20 }));
    const open = await addSession(aSession({ date: '2024-04-30', start: 50 }));
    await addSession(aSession({ date: '2024-04-30', start: 40, end: 45 }));
    await softDelete('sessions', await addSession(aSession({ date: '2024-05-02', start: 90 })));
    expect((await latestSession())?.id).toBe(open);
  });

  it('lastProgramDayDone skips open, free, other programs’ and discarded workouts', async () => {
    const done = (date: string, start: number, over: Partial<Session> = {}) =>
      addSession(aSession({ date, start, end: start + 1, programId: 'p', dayId: 'a', ...over }));
    expect(await lastProgramDayDone('p')).toBeUndefined();
    await done('2024-04-01', 10, { dayId: 'b' });
    const earlier = await done('2024-04-03', 30);
    const newest = await done('2024-04-03', 31, { dayId: 'c' });
    await done('2024-04-05', 50, { programId: 'q' });
    await addSession(aSession({ date: '2024-04-06', start: 60, programId: 'p', dayId: 'a' }));
    await done('2024-04-07', 70, { dayId: undefined });
    await softDelete('sessions', await done('2024-04-08', 80));
    expect((await lastProgramDayDone('p'))?.id).toBe(newest);
    await softDelete('sessions', newest);
    expect((await lastProgramDayDone('p'))?.id).toBe(earlier);
  });
});
