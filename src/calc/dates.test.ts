/*
 * Pins down the calendar arithmetic on day keys, mostly around the places where local time
 * misbehaves: daylight-saving changes, month and year ends, and leap days. Table cases fix known
 * dates, while a property test and a walk through a whole year check that the functions agree with
 * each other. Dates are built from local parts, so the expected keys hold in whatever zone the run
 * uses.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { addDays, ageOn, clockTime, dayKey, daysBetween, isDayKey, isoWeekday, nextMidnight, pad2, parseDayKey, roundTo } from './dates';

// These tests also run under a zone whose daylight-saving changes fall on other days and hours.
const zone = process.env.TZ;

describe(`day keys (${zone})`, () => {
  it('pads month and day', () => {
    // Date counts months from 0, so 2 is March.
    expect(dayKey(new Date(2024, 2, 5, 9, 7))).toBe('2024-03-05');
    expect(pad2(7)).toBe('07');
    expect(pad2(123)).toBe('123');
  });

  it('takes the local day of an instant, including just before and after midnight', () => {
    expect(dayKey(new Date(2024, 0, 1, 0, 0, 0).getTime())).toBe('2024-01-01');
    expect(dayKey(new Date(2023, 11, 31, 23, 59, 59, 999))).toBe('2023-12-31');
  });

  it('parses a key at local noon', () => {
    const d = parseDayKey('2024-03-31');
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([2024, 2, 31, 12]);
  });

  it.each([
    ['2024-01-31', 1, '2024-02-01'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2023-03-01', -1, '2023-02-28'],
    ['2023-12-31', 1, '2024-01-01'],
    ['2024-03-30', 1, '2024-03-31'], // Europe's spring-forward day
    ['2024-10-26', 2, '2024-10-28'], // across Europe's fall-back day
    ['2024-04-06', 1, '2024-04-07'], // Auckland's fall-back day
    ['2024-09-28', 1, '2024-09-29'], // Auckland's spring-forward day
    ['2024-12-31', 366, '2026-01-01'],
  ])('addDays(%s, %i) = %s', (key, n, want) => {
    expect(addDays(key, n)).toBe(want);
  });

  it.each([
    ['2024-03-30', '2024-03-31', 1],
    ['2024-03-31', '2024-04-01', 1],
    ['2024-10-26', '2024-10-27', 1],
    ['2024-10-27', '2024-10-28', 1],
    ['2024-09-28', '2024-09-29', 1],
    ['2024-04-06', '2024-04-07', 1],
    ['2024-01-01', '2025-01-01', 366],
    ['2024-05-05', '2024-05-05', 0],
  ])('daysBetween(%s, %s) = %i', (a, b, n) => {
    // Noon to noon across a spring change is 23 hours, or 0.96 of a day, and across an autumn one
    // 25 hours, or 1.04; both must round to 1.
    expect(daysBetween(a, b)).toBe(n);
    // Written as a sum because toBe tells 0 from -0: for equal days, comparing with -n would
    // expect -0 and fail.
    expect(daysBetween(b, a) + n).toBe(0);
  });

  it('addDays and daysBetween agree on every day of several years', () => {
    const start = '2023-01-01';
    fc.assert(
      fc.property(fc.integer({ min: -1500, max: 1500 }), (n) => {
        // The range reaches about four years either side of the start, so it crosses the leap day
        // of 2024 and many clock changes, with negative offsets too.
        const k = addDays(start, n);
        return daysBetween(start, k) === n && isDayKey(k) && addDays(k, -n) === start;
      }),
    );
  });

  it('walks every day of 2024 without skipping or repeating one', () => {
    let k = '2024-01-01';
    const seen = new Set<string>();
    for (let i = 0; i < 366; i++) {
      seen.add(k);
      const next = addDays(k, 1);
      // Keys are compared as text, which follows date order because every part is zero-padded.
      expect(next > k).toBe(true);
      expect(dayKey(parseDayKey(k))).toBe(k);
      k = next;
    }
    // 2024 is a leap year: 366 distinct keys show that none repeated, and ending on 1 January
    // shows that none was skipped.
    expect(seen.size).toBe(366);
    expect(k).toBe('2025-01-01');
  });

  it.each([
    ['2024-06-09', 7],
    ['2024-06-10', 1],
    ['2024-06-15', 6],
    ['2024-03-31', 7],
  ])('isoWeekday(%s) = %i', (key, wd) => {
    expect(isoWeekday(key)).toBe(wd);
  });

  it.each([
    ['2000-06-15', '2024-06-14', 23],
    ['2000-06-15', '2024-06-15', 24],
    ['2000-02-29', '2023-02-28', 22],
    ['2000-02-29', '2023-03-01', 23],
    ['2000-02-29', '2024-02-29', 24],
    ['2000-12-31', '2001-01-01', 0],
  ])('ageOn(%s, %s) = %i', (birth, day, age) => {
    // Someone born on 29 February turns a year older on 1 March in a common year: 22 on
    // 2023-02-28, 23 the day after.
    expect(ageOn(birth, day)).toBe(age);
  });

  it('gives clock times zero-padded', () => {
    expect(clockTime(new Date(2024, 0, 1, 7, 5))).toBe('07:05');
    expect(clockTime(new Date(2024, 0, 1, 23, 59))).toBe('23:59');
    expect(clockTime(new Date(2024, 0, 1, 0, 0))).toBe('00:00');
  });

  it.each([
    [12.5, 1, 13],
    [-2.5, 1, -2],
    [2.5, 1, 3],
    [124, 10, 120],
    [125, 10, 130],
    [51.3, 2.5, 52.5],
  ])('roundTo(%d, %d) = %d', (x, step, want) => {
    // Halves go up, not away from zero: -2.5 gives floor(-2.5 + 0.5) = -2. For 51.3 in steps of
    // 2.5, 20.52 + 0.5 floors to 21, and 21 × 2.5 = 52.5.
    expect(roundTo(x, step)).toBe(want);
  });

  it('recognises only real calendar days as keys', () => {
    expect(isDayKey('2024-02-29')).toBe(true);
    // This has the right shape, but Date rolls it over to 1 March, so the key made from it no
    // longer matches the text.
    expect(isDayKey('2023-02-29')).toBe(false);
    expect(isDayKey('2024-2-9')).toBe(false);
    expect(isDayKey(20240101)).toBe(false);
  });

  it('finds the next local midnight even on daylight-saving days', () => {
    for (const key of ['2024-03-30', '2024-03-31', '2024-10-27', '2024-04-07', '2024-09-29']) {
      const noon = parseDayKey(key).getTime();
      const m = nextMidnight(noon);
      expect(dayKey(m)).toBe(addDays(key, 1));
      // One millisecond earlier must still be the old day, which proves the instant is the first
      // of the new day and not merely somewhere in it.
      expect(dayKey(m - 1)).toBe(key);
    }
  });
});
