/*
 * Checks the week arithmetic with fixed dates, so the result doesn't depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { weekCount, weekStart } from './todayCard';

describe('the week', () => {
  it.each([
    ['2025-03-10', '2025-03-10'],
    ['2025-03-12', '2025-03-10'],
    ['2025-03-16', '2025-03-10'],
    ['2025-01-01', '2024-12-30'],
    // the Sunday the clocks go forward
    ['2025-03-30', '2025-03-24'],
  ])('of %s starts on Monday %s', (day, monday) => {
    expect(weekStart(day)).toBe(monday);
  });

  it('counts the finished workouts from Monday to today', () => {
    const finished = ['2025-03-09', '2025-03-10', '2025-03-12', '2025-03-12', '2025-03-02'].map((date) => ({ date }));
    // The 10th and both workouts of the 12th count.
    expect(weekCount(finished, '2025-03-12')).toBe(3);
    // The 9th is a Sunday, so its week starts on the 3rd and leaves out the 2nd.
    expect(weekCount(finished, '2025-03-09')).toBe(1);
  });
});
