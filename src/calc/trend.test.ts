/*
 * Checks the smoothed weight trend and what is read from it: the weekly rate, the projected day
 * for a target weight and the current weight. Most cases are worked by hand; one property test
 * runs random weigh-ins to check that the trend stays within their range. The rate and projection
 * suites start from ready-made trend points, so they do not depend on the smoothing.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { addDays } from './dates';
import { currentTrend, currentWeight, projectDate, weeklyRate, weightTrend, type TrendPoint } from './trend';

const w = (date: string, kg: number, deleted?: boolean) => ({ date, kg, deleted });
/**
 * Weight and trend are set equal, so a case states only one figure.
 */
const point = (date: string, trend: number): TrendPoint => ({ date, kg: trend, trend });

describe('weightTrend', () => {
  const example = [w('2024-03-01', 80), w('2024-03-02', 79.6), w('2024-03-04', 79.8)];

  it('smooths with 0.9 per day of gap, as in the worked example', () => {
    // The second trend is 0.9 × 80 + 0.1 × 79.6 = 79.96. The next gap is two days, so the old
    // trend keeps 0.9² = 0.81: 0.81 × 79.96 + 0.19 × 79.8 = 79.9296.
    const trends = weightTrend(example).map((p) => p.trend);
    expect(trends[0]).toBe(80);
    expect(trends[1]).toBeCloseTo(79.96, 9);
    expect(trends[2]).toBeCloseTo(79.9296, 9);
  });

  it('sorts weigh-ins given out of order', () => {
    const points = weightTrend([example[2], example[0], example[1]].filter((r) => r !== undefined));
    expect(points.map((p) => p.date)).toEqual(['2024-03-01', '2024-03-02', '2024-03-04']);
    expect(points[2]?.trend).toBeCloseTo(79.9296, 9);
  });

  it('leaves a deleted weigh-in out entirely', () => {
    // The deleted row falls inside the two-day gap; if it counted, it would pull the trend towards
    // 60 and shorten that gap.
    const points = weightTrend([...example.slice(0, 2), w('2024-03-03', 60, true), example[2] ?? w('', 0)]);
    expect(points).toHaveLength(3);
    expect(points[2]?.trend).toBeCloseTo(79.9296, 9);
  });

  it('lets a weigh-in after a long pause pull the trend almost to itself', () => {
    const points = weightTrend([w('2024-01-01', 90), w('2024-03-01', 80)]);
    // 60 days: 0.9^60 ≈ 0.0018 of the old trend is left
    expect(points[1]?.trend).toBeCloseTo(80 + 10 * 0.9 ** 60, 9);
    expect(points[1]?.trend).toBeLessThan(80.02);
  });

  it('counts two weigh-ins of one date as a gap of one day', () => {
    const points = weightTrend([w('2024-03-01', 80), w('2024-03-01', 79)]);
    // A gap of 0 days would keep the whole old trend, since 0.9⁰ is 1, and the second weigh-in
    // would have no effect. One day gives 0.9 × 80 + 0.1 × 79 = 79.9.
    expect(points[1]?.trend).toBeCloseTo(79.9, 9);
  });

  it('gives a single weigh-in as its own trend', () => {
    expect(weightTrend([w('2024-03-01', 72.4)])).toEqual([{ date: '2024-03-01', kg: 72.4, trend: 72.4 }]);
  });

  it('stays between the lightest and heaviest weigh-in', () => {
    // Days are drawn freely, so the lists come unsorted and may repeat a date, which covers both
    // rules above.
    const weighIns = fc.array(
      fc.record({ day: fc.integer({ min: 0, max: 400 }), kg: fc.double({ min: 30, max: 200, noNaN: true }) }),
      { minLength: 1, maxLength: 40 },
    );
    fc.assert(
      fc.property(weighIns, (list) => {
        const rows = list.map((r) => w(addDays('2024-01-01', r.day), r.kg));
        const min = Math.min(...list.map((r) => r.kg));
        const max = Math.max(...list.map((r) => r.kg));
        for (const p of weightTrend(rows)) {
          // A weighted average cannot leave the range of its inputs, but rounding can push it out
          // by a hair, hence the small allowance.
          expect(p.trend).toBeGreaterThanOrEqual(min - 1e-9);
          expect(p.trend).toBeLessThanOrEqual(max + 1e-9);
        }
      }),
    );
  });
});

describe('weeklyRate', () => {
  // In the first case the reference is 7 March, 8 days back, not the older 1 March: −0.7 kg × 7 /
  // 8 = −0.6125. When no point lies a week back, the first one serves: −0.4 kg over 5 days gives
  // −0.56.
  it.each([
    ['against the latest point a week or more before', [point('2024-03-01', 80.5), point('2024-03-07', 79.9), point('2024-03-12', 79.5), point('2024-03-15', 79.2)], -0.6125],
    ['with a reference exactly 7 days before', [point('2024-03-08', 80), point('2024-03-15', 79.3)], -0.7],
    ['over the span when every point is within a week', [point('2024-03-10', 80), point('2024-03-13', 79.9), point('2024-03-15', 79.6)], -0.56],
    ['over a span of exactly 4 days', [point('2024-03-11', 80), point('2024-03-15', 80.4)], 0.7],
  ])('is read %s', (_, points, rate) => {
    expect(weeklyRate(points)).toBeCloseTo(rate, 9);
  });

  // Four days is the shortest span that gives a rate, so 3 days give none.
  it.each([
    ['no points', []],
    ['a single point', [point('2024-03-15', 80)]],
    ['points spanning 3 days', [point('2024-03-12', 80), point('2024-03-15', 79.6)]],
  ])('is not set with %s', (_, points) => {
    expect(weeklyRate(points)).toBeUndefined();
  });
});

describe('projectDate', () => {
  const last = point('2024-03-15', 79.2);

  // From 79.2 to 75 is 4.2 kg, 7 weeks at 0.6 a week, so 49 days. There is no date when the rate
  // is missing or zero, leads away from the target, or the target is already met. At 0.7 a week,
  // 73 kg take exactly 730 days.
  it.each([
    [-0.6, 75, '2024-05-03'],
    [-0.6, 90, undefined],
    [0.5, 90, '2024-08-13'],
    [-0.6, 79.2, undefined],
    [0, 75, undefined],
    [undefined, 75, undefined],
    // 730 days away still gives a date, 731 does not
    [-0.7, 79.2 - 73, '2026-03-15'],
    [-0.7, 79.2 - 73.1, undefined],
  ])('at %s kg a week, %d kg is reached on %s', (rate, target, day) => {
    expect(projectDate(last, rate, target)).toBe(day);
  });
});

describe('current weight', () => {
  const rows = [w('2024-03-01', 80), w('2024-03-02', 79.6)];

  it('is the latest trend when there are weigh-ins', () => {
    // The 70 is only the fallback, so it must not show in the result while weigh-ins exist.
    expect(currentTrend(rows, 70)).toBeCloseTo(79.96, 9);
    expect(currentWeight(rows, { startKg: 90 })).toBeCloseTo(79.96, 9);
  });

  // A list holding only a deleted weigh-in behaves like an empty one. The starting weight comes
  // next, and 70 kg applies when there is no profile either.
  it.each([
    [undefined, { startKg: 82.5 }, 82.5],
    [[], { startKg: 82.5 }, 82.5],
    [[w('2024-03-01', 60, true)], { startKg: 82.5 }, 82.5],
    [[], undefined, 70],
    [undefined, undefined, 70],
  ])('without live weigh-ins (%o) falls back to %o', (list, profile, kg) => {
    expect(currentWeight(list, profile)).toBe(kg);
  });
});
