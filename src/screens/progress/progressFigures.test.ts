/*
 * Checks the figures derived from logs, goals, workouts and posture records, each against a fixed
 * "today" so that calendar edges are repeatable. Food logs first pass through eatenByDay, which
 * sums them per day and leaves planned food out; the average, the on-target count and the energy
 * days are then read from that result. Workouts and posture logs are counted directly. Many inputs
 * sit just inside or outside a limit, so the dates and amounts should be changed only together
 * with the expected values.
 */
import { describe, expect, it } from 'vitest';
import { zeroNutrients } from '../../calc/nutrients';
import { eatenByDay, energyDays, finishedSince, logsWindowStart, monthOnTarget, postureDays, sevenDayAverage } from './progressFigures';

type LogFields = { date: string; kcal: number; p?: number; planned?: boolean };
/**
 * The planned key is added only when true, so an eaten log has no such key at all instead of one
 * holding false.
 */
const aLog = ({ date, kcal, p = 0, planned }: LogFields) => ({ date, snapshot: { ...zeroNutrients(), kcal, p }, ...(planned ? { planned } : {}) });
/**
 * createdAt stays 1 unless a test adds a later goal.
 */
const aGoal = (from: string, kcal = 2000, protein = 120, createdAt = 1) => ({ from, kcal, protein, createdAt });

describe('the 7-day average', () => {
  it('averages the seven days before today that have eaten energy', () => {
    const eaten = eatenByDay([
      aLog({ date: '2025-03-10', kcal: 5000, p: 300 }), // today: still open
      aLog({ date: '2025-03-09', kcal: 1800, p: 100 }),
      aLog({ date: '2025-03-09', kcal: 200, p: 20 }),
      aLog({ date: '2025-03-07', kcal: 1600, p: 80 }),
      aLog({ date: '2025-03-06', kcal: 0, p: 0 }), // logged but empty
      aLog({ date: '2025-03-05', kcal: 900, planned: true }), // planned only
      aLog({ date: '2025-03-02', kcal: 9999, p: 999 }), // eight days back
    ]);
    // Only two days count: 9 March with 2000 kcal and 120 g, and 7 March with 1600 kcal and 80 g.
    // The sum is divided by those two, not by seven, which gives 1800 and 100. The window runs
    // from 3 to 9 March, so the 2nd is out.
    expect(sevenDayAverage(eaten, '2025-03-10')).toEqual({ kcal: 1800, p: 100 });
  });

  it('is absent when only today or planned food has energy', () => {
    const eaten = eatenByDay([aLog({ date: '2025-03-10', kcal: 2000 }), aLog({ date: '2025-03-08', kcal: 700, planned: true })]);
    expect(sevenDayAverage(eaten, '2025-03-10')).toBeUndefined();
  });
});

describe('days on target this month', () => {
  // In force well before the tested month, so each day in these cases has a goal unless a test
  // supplies its own list.
  const goals = [aGoal('2025-01-01', 2000, 120)];

  it.each([
    // kcal, protein, on target
    [2000, 108, true], // at the goal with protein at 90 %
    [1800, 120, true], // 10 % under
    [2200, 120, true], // 10 % over
    [2220, 120, false], // 111 %
    [2000, 107.9, false], // protein under 90 %
  ])('a day of %i kcal with %d g protein is on target: %s', (kcal, p, on) => {
    const eaten = eatenByDay([aLog({ date: '2025-03-05', kcal, p })]);
    // The day is logged in each case; only onTarget changes. Both energy limits are inclusive,
    // 1800 to 2200, and protein has a lower limit of 108 g but none above is tested.
    expect(monthOnTarget(eaten, goals, '2025-03-10')).toEqual({ onTarget: on ? 1 : 0, logged: 1 });
  });

  it('counts a day eaten in many snapshots to exactly 90 % of the protein', () => {
    // 36.3 + 35.9 + 35.8 adds up to 107.99999999999999 in binary.
    const parts = [36.3, 35.9, 35.8].map((p, i) => aLog({ date: '2025-03-05', kcal: [700, 700, 600][i]!, p }));
    // The limit is 0.9 × 120 = 108, so a bare comparison with the binary sum would reject this
    // day. The tolerance must stay small, since 107.9 g has to fail in the table above.
    expect(monthOnTarget(eatenByDay(parts), goals, '2025-03-10').onTarget).toBe(1);
  });

  it('never counts planned food, and a day with only planned food is not logged', () => {
    const eaten = eatenByDay([
      aLog({ date: '2025-03-04', kcal: 2000, p: 120, planned: true }),
      aLog({ date: '2025-03-05', kcal: 1000, p: 60 }),
      aLog({ date: '2025-03-05', kcal: 1000, p: 60, planned: true }),
    ]);
    // Adding the planned half to 5 March would make 2000 kcal and 120 g and put it on target. Only
    // the eaten 1000 kcal counts, so the day is logged but misses.
    expect(monthOnTarget(eaten, goals, '2025-03-10')).toEqual({ onTarget: 0, logged: 1 });
  });

  it('judges each day by the goal in force on it, and logs a day before any goal without counting it', () => {
    const changing = [aGoal('2025-03-03', 2000, 120), aGoal('2025-03-06', 2600, 150, 2)];
    const eaten = eatenByDay([
      aLog({ date: '2025-03-02', kcal: 2000, p: 120 }),
      aLog({ date: '2025-03-04', kcal: 2000, p: 120 }),
      aLog({ date: '2025-03-07', kcal: 2000, p: 120 }),
      aLog({ date: '2025-03-08', kcal: 2600, p: 150 }),
    ]);
    // 4 March meets the first goal and 8 March the second. On 7 March the newer goal of 2600
    // applies, and 2000 is only 77 % of it. 2 March precedes both goals, so it adds to logged
    // alone.
    expect(monthOnTarget(eaten, changing, '2025-03-10')).toEqual({ onTarget: 2, logged: 4 });
  });

  it('on the first of a month counts only today', () => {
    const today = '2025-04-01';
    const logs = [aLog({ date: '2025-03-31', kcal: 2000, p: 120 }), aLog({ date: today, kcal: 2000, p: 120 })];
    // The window spans 30 days including today, so it begins 29 days back, in the previous month.
    // The month's count must therefore drop 31 March itself although the window reaches it.
    expect(logsWindowStart(today)).toBe('2025-03-03');
    expect(monthOnTarget(eatenByDay(logs), goals, today)).toEqual({ onTarget: 1, logged: 1 });
  });

  it('on the 31st still reads and counts the 1st', () => {
    const today = '2025-03-31';
    // 30 days back from the 31st is the 2nd: the window must reach one day further.
    expect(logsWindowStart(today)).toBe('2025-03-01');
    const logs = [aLog({ date: '2025-02-28', kcal: 2000, p: 120 }), aLog({ date: '2025-03-01', kcal: 2000, p: 120 }), aLog({ date: today, kcal: 1000 })];
    // 28 February belongs to another month. Today's 1000 kcal is logged but under the goal, which
    // leaves 1 March as the one day on target.
    expect(monthOnTarget(eatenByDay(logs), goals, today)).toEqual({ onTarget: 1, logged: 2 });
  });

  it('keeps the 30-day window in shorter months', () => {
    // 29 days before 10 March is 9 February, earlier than the first of the month, so the rolling
    // window decides the start here.
    expect(logsWindowStart('2025-03-10')).toBe('2025-02-09');
  });
});

describe('the other figures', () => {
  it('gives 14 days of eaten energy up to today, oldest first, with 0 for empty days', () => {
    // 25 February is 13 days before today and so the oldest of the 14 days; 24 February falls just
    // outside and must not appear.
    const eaten = eatenByDay([aLog({ date: '2025-03-10', kcal: 500 }), aLog({ date: '2025-02-25', kcal: 900 }), aLog({ date: '2025-02-24', kcal: 800 })]);
    const days = energyDays(eaten, '2025-03-10');
    expect(days).toHaveLength(14);
    expect(days[0]).toEqual({ date: '2025-02-25', kcal: 900 });
    expect(days[13]).toEqual({ date: '2025-03-10', kcal: 500 });
    // The twelve days between the two ends have no logs and still get an entry, so the chart keeps
    // one slot per day.
    expect(days.slice(1, 13).every((d) => d.kcal === 0)).toBe(true);
  });

  it('counts finished workouts from the start date on, open ones never', () => {
    const sessions = [
      { date: '2025-02-11', end: 1 },
      { date: '2025-02-10', end: 1 },
      { date: '2025-03-10' },
      { date: '2025-03-09', end: 1 },
    ];
    // The start date itself counts, so 11 February and 9 March remain; 10 February is too early
    // and 10 March has no end.
    expect(finishedSince(sessions, '2025-02-11')).toBe(2);
  });

  it('counts a posture day once however many logs it has, and skips days with nothing done', () => {
    const logs = [
      { date: '2025-03-10', setsDone: 2 },
      { date: '2025-03-10', setsDone: 1 },
      { date: '2025-03-09', setsDone: 0 },
      { date: '2025-03-08', setsDone: 3 },
    ];
    // 10 March has two logs but counts once, 9 March has no sets done, and 8 March is the second
    // day.
    expect(postureDays(logs)).toBe(2);
  });
});
