/*
 * Fixes the edges of the accepted dates of birth, to the day, and checks that the date picker's
 * range ends on dates that birthRefusal accepts.
 */
import { describe, expect, it } from 'vitest';
import { birthRange, birthRefusal } from './profileEdits';

describe('birthRefusal', () => {
  // The 14th birthday itself is accepted. At the other end 110 is accepted until the day before
  // the 111th birthday.
  it.each([
    // birth, today, refusal
    ['2026-06-16', '2026-06-15', 'future'],
    ['2012-06-16', '2026-06-15', 'young'],
    ['2012-06-15', '2026-06-15', undefined],
    ['1915-06-16', '2026-06-15', undefined],
    ['1915-06-15', '2026-06-15', 'old'],
    ['2010-02-28', '2024-02-29', undefined],
  ] as const)('of %s on %s is %s', (birth, today, refusal) => {
    expect(birthRefusal(birth, today)).toBe(refusal);
  });
});

describe('birthRange', () => {
  // The minimum is the day after turning 111 would be reached: 2026 - 111 = 1915, plus one day.
  it.each([
    ['2026-06-15', { min: '1915-06-16', max: '2012-06-15' }],
    // A 29 February picks the last day of February in years without one.
    ['2024-02-29', { min: '1913-03-01', max: '2010-02-28' }],
  ])('on %s offers exactly the dates that are taken', (today, range) => {
    expect(birthRange(today)).toEqual(range);
    expect(birthRefusal(range.min, today)).toBeUndefined();
    expect(birthRefusal(range.max, today)).toBeUndefined();
  });
});
