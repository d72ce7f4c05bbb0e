/*
 * Checks the pure helpers behind the meal schedule screen with plain values, so no database or
 * rendering is needed.
 */
import { describe, expect, it } from 'vitest';
import type { MealSlot } from '../../storage/settings';
import { committedText, recommendedTemplate, shareSum, sortedByTime } from './mealSchedule';

/**
 * The id doubles as the name, and the share defaults to 25 for tests that look only at the time.
 */
const slot = (id: string, time: string, sharePct = 25): MealSlot => ({ id, name: id, time, sharePct, portable: false });

describe('the working schedule', () => {
  it('sums the shares as they are, also when they miss 100', () => {
    expect(shareSum([slot('a', '08:30', 25), slot('b', '14:00', 35), slot('c', '18:00', 15), slot('d', '21:00', 25)])).toBe(100);
    // 30 + 35 + 15 + 25 is 105; the sum is neither scaled nor capped to 100.
    expect(shareSum([slot('a', '08:30', 30), slot('b', '14:00', 35), slot('c', '18:00', 15), slot('d', '21:00', 25)])).toBe(105);
    expect(shareSum([])).toBe(0);
  });

  it('sorts by clock time, keeping slots of the same time in their order', () => {
    // The two slots at 12:00 are given as first, then second, and must come out that way, so the
    // sort has to be stable.
    const sorted = sortedByTime([slot('dinner', '21:00'), slot('breakfast', '08:30'), slot('first', '12:00'), slot('second', '12:00')]);
    expect(sorted.map((s) => s.id)).toEqual(['breakfast', 'first', 'second', 'dinner']);
  });

  it.each([
    ['', 'Cena', 'Cena'],
    ['   ', '@dinner', '@dinner'],
    ['Cena tarde', '@dinner', 'Cena tarde'],
  ])('a committed %j over %j keeps %j', (typed, previous, kept) => {
    expect(committedText(typed, previous)).toBe(kept);
  });
});

describe('the recommended template', () => {
  it.each([
    [undefined, undefined, 'four'],
    [undefined, 'mornings', 'morning'],
    ['gain', undefined, 'five'],
    ['lose', 'afternoons', 'afternoon'],
  ] as const)('for goal mode %s and busy %s is %s', (mode, busy, id) => {
    // Rows without a busy time pass no profile at all, not a profile lacking that field.
    const profile = busy === undefined ? undefined : { sex: 'f', birth: '1990-01-01', heightCm: 165, startKg: 60, activity: 'light', trainDays: 3, busy, posture: false } as const;
    expect(recommendedTemplate(mode, profile).id).toBe(id);
  });
});
