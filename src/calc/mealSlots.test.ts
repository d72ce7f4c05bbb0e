/*
 * Checks how a day's energy is shared among meal slots and which slot the clock points to. Fixed
 * cases pin worked numbers, while generated days test that the targets add up whatever the shares
 * are. Most examples use the same four-meal schedule, whose shares add up to 100, so a target is
 * easy to check by hand.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { eatenBySlot, nearestSlot, nextSlot, slotTargets, type SlotShare } from './mealSlots';

const slot = (id: string, time: string, sharePct: number): SlotShare => ({ id, time, sharePct });
const four = [slot('breakfast', '08:00', 25), slot('lunch', '14:00', 35), slot('snack', '18:00', 15), slot('dinner', '21:30', 25)];
const eaten = (entries: Record<string, number>) => new Map(Object.entries(entries));

describe('slotTargets', () => {
  it('keeps an eaten slot at its share and spreads the rest over the others', () => {
    // Breakfast keeps 25 % of 2000 = 500 although 700 was eaten. The remaining 1300 is split over
    // the open shares of 75, so lunch gets 1300 * 35 / 75 = 606.67.
    const got = slotTargets(four, 2000, eaten({ breakfast: 700 }));
    expect(got.get('breakfast')).toBeCloseTo(500, 9);
    expect(got.get('lunch')).toBeCloseTo(606.67, 2);
    expect(got.get('snack')).toBeCloseTo(260, 9);
    expect(got.get('dinner')).toBeCloseTo(433.33, 2);
  });

  it('splits by the shares even when they do not add up to 100', () => {
    const got = slotTargets([slot('a', '08:00', 30), slot('b', '14:00', 30)], 1800, eaten({}));
    expect([...got.values()]).toEqual([900, 900]);
  });

  // All-zero shares must give 0 rather than NaN from 0 / 0. In the last case 1000 kcal eaten under
  // an unknown id still lowers what the four open slots divide.
  it.each([
    ['every share is 0', [slot('a', '08:00', 0), slot('b', '14:00', 0)], eaten({ a: 300 }), [0, 0]],
    ['more than the day was eaten', four, eaten({ breakfast: 1500, lunch: 900 }), [500, 700, 0, 0]],
    ['eating outside the schedule counts', four, eaten({ other: 1000 }), [250, 350, 150, 250]],
  ])('when %s', (_, slots, map, want) => {
    expect([...slotTargets(slots, 2000, map).values()]).toEqual(want);
  });

  // Shares are multiples of 5 from 0 to 100 and need not add up to 100.
  const day = fc.record({
    shares: fc.array(fc.integer({ min: 0, max: 20 }).map((s) => s * 5), { minLength: 1, maxLength: 8 }),
    kcal: fc.integer({ min: 0, max: 6000 }),
  });

  it('adds up to the day goal when nothing has been eaten', () => {
    // Days whose shares are all 0 are filtered out, because their targets are 0 whatever the goal.
    fc.assert(
      fc.property(day.filter((d) => d.shares.some((s) => s > 0)), ({ shares, kcal }) => {
        const slots = shares.map((s, i) => slot(`s${i}`, '12:00', s));
        const sum = [...slotTargets(slots, kcal, eaten({})).values()].reduce((a, b) => a + b, 0);
        expect(sum).toBeCloseTo(kcal, 6);
      }),
    );
  });

  it('with some meals eaten, what was eaten plus the open targets makes the day (or what was eaten, if more)', () => {
    fc.assert(
      fc.property(day, fc.array(fc.integer({ min: 0, max: 2000 }), { maxLength: 8 }), ({ shares, kcal }, eatenKcal) => {
        const slots = shares.map((s, i) => slot(`s${i}`, '12:00', s));
        const map = new Map<string, number>(eatenKcal.slice(0, slots.length).map((k, i) => [`s${i}`, k]));
        const targets = slotTargets(slots, kcal, map);
        // A slot logged with 0 kcal is still open, the same test `slotTargets` applies.
        const open = slots.filter((s) => !((map.get(s.id) ?? 0) > 0));
        const openShares = open.reduce((a, s) => a + s.sharePct, 0);
        // Discards days whose open slots have no share: nothing could take up the remaining
        // energy, so the sum would not hold.
        fc.pre(openShares > 0);
        const eatenTotal = [...map.values()].reduce((a, b) => a + b, 0);
        // NaN makes a slot without a target fail the check instead of passing as 0.
        const openTargets = open.reduce((a, s) => a + (targets.get(s.id) ?? NaN), 0);
        expect(eatenTotal + openTargets).toBeCloseTo(Math.max(kcal, eatenTotal), 6);
      }),
    );
  });
});

describe('eatenBySlot', () => {
  it('adds the eaten, live snapshots of each meal', () => {
    const entry = (meal: string, kcal: number, extra = {}) => ({ meal, snapshot: { kcal }, ...extra });
    const got = eatenBySlot([
      entry('lunch', 300),
      entry('lunch', 200),
      entry('dinner', 400, { planned: true }),
      entry('dinner', 100, { deleted: true }),
      entry('__proto__', 50),
    ]);
    // Dinner has no key at all, since its planned and deleted entries are skipped before anything
    // is set. A `Map` holds `__proto__` like any other id, which a plain object would not.
    expect([...got]).toEqual([['lunch', 500], ['__proto__', 50]]);
  });
});

describe('nextSlot', () => {
  // Breakfast at 08:00 stays next through 09:30, that minute included. At 23:30 even dinner's
  // grace has run out at 23:00, so the earliest open slot is returned.
  it.each([
    ['07:00', {}, 'breakfast'],
    // until 90 minutes after its time a meal is still the next one
    ['09:30', {}, 'breakfast'],
    ['09:31', {}, 'lunch'],
    ['12:00', { breakfast: 400 }, 'lunch'],
    // late in the evening it goes back to the earliest meal not eaten
    ['23:30', { breakfast: 400, snack: 100 }, 'lunch'],
    ['23:30', {}, 'breakfast'],
  ])('at %s with %o eaten, the next meal is %s', (now, map, id) => {
    expect(nextSlot(four, now, eaten(map))?.id).toBe(id);
  });

  it('orders the slots by time, not by their order in the schedule', () => {
    // At 07:00 every slot is still to come, so without sorting the reversed list would give
    // dinner.
    expect(nextSlot([...four].reverse(), '07:00', eaten({}))?.id).toBe('breakfast');
  });

  it('has no next meal once every slot has something eaten', () => {
    expect(nextSlot(four, '12:00', eaten({ breakfast: 1, lunch: 1, snack: 1, dinner: 1 }))).toBeUndefined();
  });
});

describe('nearestSlot', () => {
  // 11:00 is 180 minutes from both breakfast and lunch, and the first in the list wins. At 00:30
  // dinner would be nearer if the distance wrapped around midnight.
  it.each([
    ['08:10', 'breakfast'],
    ['11:00', 'breakfast'],
    ['11:01', 'lunch'],
    ['20:00', 'dinner'],
    // no wrap-around at midnight
    ['00:30', 'breakfast'],
  ])('at %s the nearest slot is %s', (clock, id) => {
    expect(nearestSlot(four, clock)?.id).toBe(id);
  });

  it('has none for an empty schedule', () => {
    expect(nearestSlot([], '12:00')).toBeUndefined();
  });
});
