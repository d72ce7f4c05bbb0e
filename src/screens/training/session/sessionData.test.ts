/*
 * Tests the reads that look back from a workout: last time's sets, the sets a best mark is
 * measured against, and the warm-up of its program day. Workouts are written to a real database,
 * emptied before each test, and loads differ so that each expected number points to the workout it
 * came from. Dates and start hours matter, because earlier days are told apart by date and
 * workouts of one day by start.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { addDays, type DayKey } from '../../../calc/dates';
import { db } from '../../../storage/db';
import { saveProgram } from '../../../storage/programs';
import { softDelete } from '../../../storage/records';
import { addSession } from '../../../storage/sessions';
import { addSet, deleteSet } from '../../../storage/sets';
import { earlierCountedSets, earlierHistory, lastTimeOf, sameDateHistory, warmupKindOf } from './sessionData';

const SQUAT = 'b:sentadilla-barra';
const TODAY: DayKey = '2025-03-10';
/**
 * The hour is padded to two digits to keep the text a valid ISO time; with no zone given, it is
 * read as local time.
 */
const at = (date: DayKey, hour: number) => new Date(`${date}T${String(hour).padStart(2, '0')}:00:00`).getTime();

beforeEach(async () => {
  await db.delete();
  await db.open();
});

/** A finished workout with one squat set per load given, done in that order. */
async function aWorkout(date: DayKey, hour: number, loads: number[], fields: { dayId?: string; exerciseId?: string } = {}) {
  // The workout ends 3.6e6 ms, one hour, after its start, and the sets take their order from the
  // start: +1, +2 and so on.
  const start = at(date, hour);
  // The day is spread in only when given, so a free workout has no `dayId` field at all.
  const id = await addSession({ date, start, end: start + 3.6e6, plan: [], warmupDone: true, ...(fields.dayId ? { dayId: fields.dayId } : {}) });
  for (const [i, kg] of loads.entries()) {
    await addSet({ sessionId: id, exerciseId: fields.exerciseId ?? SQUAT, date, order: start + i + 1, kind: 'work', kg, reps: 5, done: true });
  }
  return { id, date, start };
}

/**
 * Joins the two history reads the way `lastTimeOf` expects them, and keeps only the loads for
 * short comparisons.
 */
async function lastTime(workout: { id: string; date: DayKey; start: number; dayId?: string }) {
  const earlier = await earlierHistory(SQUAT, workout);
  const sameDate = await sameDateHistory(SQUAT, workout);
  return lastTimeOf(SQUAT, workout, earlier, sameDate).map((s) => s.kg);
}

describe('last time of an exercise', () => {
  it('is the latest earlier workout of the same program day, even behind many other workouts', async () => {
    // The sixty sets of day B are newer, so the first read of 40 finds nothing of day A. The limit
    // then grows to 160, enough for all 62 sets.
    await aWorkout('2024-01-08', 18, [80, 82.5], { dayId: 'A' });
    // Sixty later workouts of another day, more than one page of reads.
    for (let d = 0; d < 60; d++) await aWorkout(addDays('2024-02-01', d), 18, [90], { dayId: 'B' });
    expect(await lastTime({ id: 'now', date: TODAY, start: at(TODAY, 18), dayId: 'A' })).toEqual([80, 82.5]);
  });

  it('falls back to the latest workout of any day when that program day never had the exercise', async () => {
    await aWorkout('2025-03-01', 18, [70], { dayId: 'B' });
    await aWorkout('2025-03-05', 18, [75, 77.5], { dayId: 'C' });
    // No set belongs to day A, so the choice is made among all workouts, and 5 March is later than
    // 1 March.
    expect(await lastTime({ id: 'now', date: TODAY, start: at(TODAY, 18), dayId: 'A' })).toEqual([75, 77.5]);
  });

  it('of a free workout is the latest workout, an earlier one of the same day included', async () => {
    await aWorkout('2025-03-05', 18, [75]);
    // The morning workout reaches the result through the same-date read, since the other read
    // stops before today. The evening's own 100 is left out by its workout id.
    await aWorkout(TODAY, 8, [60, 65]);
    const now = await aWorkout(TODAY, 18, [100]);
    expect(await lastTime(now)).toEqual([60, 65]);
  });

  it('leaves out deleted, unticked and warm-up sets', async () => {
    await aWorkout('2025-03-01', 18, [70]);
    const last = await aWorkout('2025-03-05', 18, []);
    const gone = await addSet({ sessionId: last.id, exerciseId: SQUAT, date: last.date, order: 1, kind: 'work', kg: 99, reps: 5, done: true });
    // Deleted, unticked and warm-up sets are all the later workout holds, so it counts as empty
    // and the answer moves back to the 70 of 1 March.
    await deleteSet(gone);
    await addSet({ sessionId: last.id, exerciseId: SQUAT, date: last.date, order: 2, kind: 'work', kg: 98, reps: 5, done: false });
    await addSet({ sessionId: last.id, exerciseId: SQUAT, date: last.date, order: 3, kind: 'warmup', kg: 50, reps: 8, done: true });
    expect(await lastTime({ id: 'now', date: TODAY, start: at(TODAY, 18) })).toEqual([70]);
  });
});

describe('the earlier sets a best mark is measured against', () => {
  it('are those of workouts started before this one: an earlier workout the same day counts, a later one does not', async () => {
    await aWorkout('2025-03-03', 18, [90]);
    await aWorkout(TODAY, 8, [95]);
    const evening = await aWorkout(TODAY, 18, [100]);
    await aWorkout(TODAY, 21, [120]);
    await aWorkout('2025-03-11', 18, [130]);
    const earlier = await earlierCountedSets([SQUAT], evening);
    // Sorted because the order of the result is not under test. The default sort compares as text,
    // which is right here since both loads have two digits.
    expect(earlier.map((s) => s.kg).sort()).toEqual([90, 95]);
  });

  // The evening workout is already stored by then; its start at 18 is not before 8, so its 100
  // must not count as earlier.
  it('reopening the morning summary still measures it against the days before only', async () => {
    await aWorkout('2025-03-03', 18, [90]);
    const morning = await aWorkout(TODAY, 8, [95]);
    await aWorkout(TODAY, 18, [100]);
    expect((await earlierCountedSets([SQUAT], morning)).map((s) => s.kg)).toEqual([90]);
  });
});

describe('the warm-up of a workout', () => {
  it('is its program day’s as now stored, and none without program, day or when the program is gone', async () => {
    const programId = await saveProgram({
      name: 'Mine',
      active: true,
      mode: 'rotation',
      days: [{ id: 'A', name: 'A', weekdays: [], warmup: 'upper', items: [] }],
    });
    // The kind is looked up through the program on each call; the workout itself carries only the
    // two ids.
    expect(await warmupKindOf({ programId, dayId: 'A' })).toBe('upper');
    expect(await warmupKindOf({ programId, dayId: 'gone' })).toBe('none');
    expect(await warmupKindOf({})).toBe('none');
    // The workout's ids stay the same after the deletion, so a program that can no longer be found
    // has to give none and not fail.
    await softDelete('programs', programId);
    expect(await warmupKindOf({ programId, dayId: 'A' })).toBe('none');
  });
});
