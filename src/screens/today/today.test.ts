/*
 * Checks the rules behind the today page: the greeting, the next meal, the workout estimate and
 * the choice of the training card's case. The first three run on plain values. The training card's
 * tests go through storage: they write programs and sessions, read them back with
 * `readTrainingState` and pass the result to `trainingCase`. They share one database and one
 * clock, both set anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../../storage/clock';
import { db } from '../../storage/db';
import { saveProgram } from '../../storage/programs';
import type { PlanItem, Program, ProgramDay, Session } from '../../storage/rows';
import { addSession } from '../../storage/sessions';
import { greetingKey } from './greeting';
import { nextMeal } from './nextMeal';
import { estimateMinutes, readTrainingState, trainingCase } from './trainingCase';

// The pairs 12/13 and 20/21 sit on either side of the two limits, so moving a limit by one hour
// fails a row.
describe.each([
  // hour, greeting
  [0, 'today.morning'],
  [2, 'today.morning'],
  [12, 'today.morning'],
  [13, 'today.afternoon'],
  [20, 'today.afternoon'],
  [21, 'today.evening'],
  [23, 'today.evening'],
])('greetingKey(%i)', (hour, key) => {
  it(`is ${key}`, () => expect(greetingKey(hour)).toBe(key));
});

describe('nextMeal', () => {
  const slot = (id: string, time: string, sharePct: number) => ({ id, name: `@${id}`, time, sharePct, portable: false });
  const slots = [slot('breakfast', '08:30', 30), slot('lunch', '14:00', 40), slot('dinner', '21:00', 30)];
  const entry = (meal: string, kcal: number, planned = false) => ({ meal, snapshot: { kcal }, planned });

  // The goal is 2000 kcal with shares of 30, 40 and 30. A slot stays next until 90 minutes past
  // its time, so 08:30 gives way to lunch at 10:01. At 22:31 dinner has passed as well, and the
  // choice falls back to the empty breakfast: the 1100 kcal left are split between breakfast and
  // dinner, 30 of 60, which gives 550.
  it.each([
    ['nothing eaten, before breakfast + 90 min', [], '09:45', 'breakfast', 600],
    ['nothing eaten, a minute past it', [], '10:01', 'lunch', 800],
    ['late evening with lunch eaten and breakfast empty', [entry('lunch', 900)], '22:31', 'breakfast', (2000 - 900) * (30 / 60)],
    ['a planned box in breakfast does not count as eaten', [entry('breakfast', 500, true)], '09:00', 'breakfast', 600],
    ['a removed slot eaten in counts in the total only', [entry('gone', 400)], '09:00', 'breakfast', (2000 - 400) * 0.3],
  ])('%s', (_, entries, now, id, kcal) => {
    const got = nextMeal(slots, entries, 2000, now);
    expect(got?.slot.id).toBe(id);
    // Shares give fractions, so the comparison allows for floating-point error.
    expect(got?.kcal).toBeCloseTo(kcal, 9);
  });

  it('gives none once every slot has food', () => {
    // One kcal each is enough: a slot counts as eaten by having an entry, not by reaching its
    // target.
    expect(nextMeal(slots, [entry('breakfast', 1), entry('lunch', 1), entry('dinner', 1)], 2000, '12:00')).toBeUndefined();
  });
});

describe('estimateMinutes', () => {
  const item = (sets: number, restSec: number) => ({ sets, restSec });

  it('gives 58 for the seven-item day', () => {
    // The sets add 9.9 + 9.9 + 8.4 + 5.6 + 4.6 + 4.1 + 3.6 = 46.1 minutes to the fixed 12, and
    // 58.1 rounds to 58.
    expect(estimateMinutes([item(3, 150), item(3, 150), item(3, 120), item(2, 120), item(2, 90), item(2, 75), item(2, 60)])).toBe(58);
  });

  it('gives 12 for a day without items', () => {
    expect(estimateMinutes([])).toBe(12);
  });
});

describe('the training card’s case', () => {
  // Tuesday 4 June 2024.
  const TODAY = '2024-06-04';
  const item: PlanItem = { exerciseId: 'b:sentadilla-barra', sets: 3, repMin: 6, repMax: 8, rir: 2, restSec: 120 };
  const aDay = (id: string, weekdays: number[]): ProgramDay => ({ id, name: `@${id}`, weekdays, warmup: 'none', items: [item, item] });
  const program = (mode: Program['mode'], days: ProgramDay[]) => saveProgram({ name: 'Mine', active: true, mode, days });
  // Without an `end` in `fields` the session is stored as open; the tests that need a finished one
  // pass it.
  const session = (fields: Partial<Session> & { date: string; start: number }) => addSession({ plan: [], warmupDone: true, ...fields });
  const caseOf = async () => trainingCase(await readTrainingState(TODAY));

  beforeEach(async () => {
    await db.delete();
    await db.open();
    // Months count from 0 here, so 5 is June: the clock stands at 18:00 local time on the day of
    // `TODAY`.
    clock.now = () => new Date(2024, 5, 4, 18, 0).getTime();
  });

  // The program has a day for this Tuesday, so the case would be `next` if the open session were
  // looked for among today's sessions alone.
  it('offers to continue a workout left open yesterday, whatever the program says', async () => {
    await program('weekdays', [aDay('tue', [2])]);
    const open = await session({ date: '2024-06-03', start: 100, dayName: '@mon' });
    expect(await caseOf()).toMatchObject({ k: 'open', session: { id: open } });
  });

  // `readTrainingState` takes the first finished session of the day, so this also holds
  // `sessionsOn` to giving the latest start first.
  it('shows the workout done today, the latest started of several, whatever the next day is', async () => {
    await program('rotation', [aDay('a', []), aDay('b', [])]);
    await session({ date: TODAY, start: 200, end: 300, dayName: '@a' });
    const later = await session({ date: TODAY, start: 400, end: 500 });
    expect(await caseOf()).toMatchObject({ k: 'done', session: { id: later } });
  });

  it('offers the program’s day for today with its estimate', async () => {
    await program('weekdays', [aDay('mon', [1]), aDay('tue', [2])]);
    // Two items of 3 sets with 120 seconds of rest make 6 × 2.8 = 16.8 minutes; with the 12 that
    // is 28.8, shown as 29.
    expect(await caseOf()).toMatchObject({ k: 'next', day: { id: 'tue' }, minutes: Math.round(12 + 6 * (0.8 + 2)) });
  });

  it('moves a rotation on from the last day done, not from free or open workouts', async () => {
    const id = await program('rotation', [aDay('a', []), aDay('b', []), aDay('c', [])]);
    await session({ date: '2024-06-01', start: 10, end: 20, programId: id, dayId: 'b' });
    // This later workout has no `programId` or `dayId`, so the rotation still counts from `b` and
    // goes on to `c`.
    await session({ date: '2024-06-02', start: 30, end: 40 });
    expect(await caseOf()).toMatchObject({ k: 'next', day: { id: 'c' } });
  });

  it.each([
    ['a weekday program on a day it leaves free', () => program('weekdays', [aDay('mon', [1])]), 'rest'],
    ['a program without days', () => program('rotation', []), 'rest'],
    ['no active program', () => saveProgram({ name: 'Old', active: false, mode: 'rotation', days: [aDay('a', [])] }), 'none'],
  ])('with %s it is %s', async (_, setUp, k) => {
    // The table holds functions because its rows are built before `beforeEach` empties the
    // database; the program has to be saved inside the test.
    await setUp();
    // A finished workout of another day changes nothing.
    await session({ date: '2024-06-03', start: 10, end: 20 });
    expect((await caseOf()).k).toBe(k);
  });
});
