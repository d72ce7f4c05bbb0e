/*
 * Pins the pure geometry behind both charts: value ranges, point and bar positions, SVG path text,
 * and the mapping from a screen position back to an index. Small builders make the input, and the
 * expected numbers follow from a plot that is 298 units wide from x 34 and 136 units high from y
 * 12. The pointer tests place the drawing at half scale with an offset, so a mapping that skipped
 * either step would fail.
 */
import { describe, expect, it } from 'vitest';
import type { TrendPoint } from '../../calc/trend';
import { energyGeometry, paddedRange, pointerToBar, pointerToIndex, weightGeometry, type EnergyDay } from './chartGeometry';

/**
 * The trend defaults to the weight itself, so a test that does not care about the trend gets one
 * value range for both.
 */
const point = (date: string, kg: number, trend = kg): TrendPoint => ({ date, kg, trend });
/**
 * Index 0 becomes 1 March; the dates stay real ones for up to 31 values.
 */
const daysOf = (kcal: readonly number[]): EnergyDay[] => kcal.map((k, i) => ({ date: `2025-03-${String(i + 1).padStart(2, '0')}`, kcal: k }));
/**
 * Weights cycle through 70 to 71.2 in steps of 0.3, so long series keep a small range; the dates
 * are mere labels that the geometry does not parse.
 */
const series = (n: number) => Array.from({ length: n }, (_, i) => point(`d${i}`, 70 + (i % 5) * 0.3));

describe('the weight chart', () => {
  it('widens two close weigh-ins to a 2 kg span around their centre, pads it by 8 % and labels three lines', () => {
    // The centre is 70.2, so the widened range is 69.2 to 71.2, and 8 % of 2 adds 0.16 at each
    // end. The outer lines then lie 0.348 inside 69.04 and 71.36.
    const g = weightGeometry([point('2025-03-01', 70.0), point('2025-03-02', 70.4)])!;
    expect(g.range.low).toBeCloseTo(69.04, 10);
    expect(g.range.high).toBeCloseTo(71.36, 10);
    expect(g.grid.map((l) => Number(l.value.toFixed(1)))).toEqual([69.4, 70.2, 71.0]);
    // The first line (low + 15 %) sits 85 % of the way down the plot.
    expect(g.grid[0]!.y).toBeCloseTo(12 + 0.85 * 136, 10);
    // The middle line is the centre of the range, hence half-way down the plot: 12 + 136 / 2.
    expect(g.grid[1]!.y).toBeCloseTo(80, 10);
  });

  it('keeps a range wider than the minimum and only pads it', () => {
    // The span of 10 already exceeds 2, so only the padding of 0.8 is added at each end.
    expect(paddedRange(60, 70, 2)).toEqual({ low: 59.2, high: 70.8 });
  });

  it('puts the first point on the plot’s left edge and the last on its right edge', () => {
    const g = weightGeometry(series(5))!;
    // Four gaps share 298 units, 74.5 each; dividing by the count instead of the gaps would leave
    // the last point short of 332.
    expect(g.xs).toEqual([34, 108.5, 183, 257.5, 332]);
    expect(g.trendPath.startsWith('M34.0 ')).toBe(true);
    expect(g.trendPath).toMatch(/L332\.0 \d+\.\d$/);
  });

  it('writes the trend through every point with one decimal', () => {
    // The middle point's trend differs from its weight, which proves the path follows the trend:
    // 70.5 lies 0.66 above the low end, so y is 148 − 136 × 0.66 / 2.32 = 109.3.
    const g = weightGeometry([point('a', 70, 70), point('b', 71, 70.5), point('c', 72, 71)])!;
    // Range 69.84 to 72.16: 70 sits at 148 − 136 × 0.16 / 2.32, 71 half-way up.
    expect(g.trendPath).toBe('M34.0 138.6L183.0 109.3L332.0 80.0');
  });

  it.each([
    [2, 3],
    [60, 3],
    [61, 2],
    [1800, 2],
  ])('draws %i points with dots of radius %i, one circle each', (count, radius) => {
    // The cases 60 and 61 sit on both sides of the limit, where exactly 60 still gets the large
    // dots.
    const g = weightGeometry(series(count))!;
    expect(g.dotRadius).toBe(radius);
    expect(g.dotsPath.match(/M/g)).toHaveLength(count);
  });

  it('draws nothing for fewer than two points', () => {
    expect(weightGeometry([])).toBeUndefined();
    expect(weightGeometry([point('a', 70)])).toBeUndefined();
  });
});

describe('the energy chart', () => {
  // Goal 2000 kcal: the top is 2200, so a 1000 kcal bar rises 1000 / 2200 of the plot's 136 units.
  const height = (1000 / 2200) * 136;

  it.each([
    // days, slot width
    [1, 298],
    [7, 298 / 7],
    [14, 298 / 14],
  ])('lays out %i bars side by side with a unit of air on each side', (count, slot) => {
    const g = energyGeometry(daysOf(Array<number>(count).fill(1000)), 2000)!;
    expect(g.bars).toHaveLength(count);
    g.bars.forEach((bar, i) => {
      expect(bar!.x).toBeCloseTo(34 + i * slot + 1, 10);
      expect(bar!.width).toBeCloseTo(slot - 2, 10);
      expect(bar!.height).toBeCloseTo(height, 10);
      expect(bar!.y + bar!.height).toBeCloseTo(148, 10);
      // Even with 14 bars the width is about 19.3 and the height about 61.8, so the cap of 4 is
      // the smallest of the three radius limits.
      expect(bar!.radius).toBe(4);
    });
    expect(g.goalY).toBeCloseTo(12 + (1 - 2000 / 2200) * 136, 10);
  });

  it('rounds a low bar by half its height and leaves a day without energy undrawn', () => {
    // 20 kcal is only about 1.24 units high; a radius of 4 would exceed the bar, so half the
    // height wins. The zero day keeps its place in the array as undefined, so indices still match
    // days.
    const g = energyGeometry(daysOf([20, 0, 1000]), 2000)!;
    expect(g.bars[0]!.radius).toBeCloseTo(((20 / 2200) * 136) / 2, 10);
    expect(g.bars[1]).toBeUndefined();
  });

  it('marks only the days above 1.1 × the goal, and none without a goal', () => {
    // The limit is 2200 and the comparison is strict, so a day exactly on it is not marked.
    expect(energyGeometry(daysOf([2200, 2201, 1500]), 2000)!.bars.map((b) => b!.over)).toEqual([false, true, false]);
    const free = energyGeometry(daysOf([2200, 2900]), undefined)!;
    expect(free.bars.map((b) => b!.over)).toEqual([false, false]);
    expect(free.goalY).toBeUndefined();
    // Without a goal the largest day sets the top.
    expect(free.top).toBeCloseTo(3190, 10);
  });

  it('keeps a top of 1 when every day and the goal are 0, and draws nothing without days', () => {
    const g = energyGeometry(daysOf([0, 0]), undefined)!;
    // The product 0 × 1.1 is falsy and falls back to 1, which keeps the scale from dividing zero
    // by zero.
    expect(g.top).toBe(1);
    expect(g.bars).toEqual([undefined, undefined]);
    expect(energyGeometry([], 2000)).toBeUndefined();
  });
});

describe('reading a chart by pointer', () => {
  // On screen the drawing is 170 px wide from x = 20: half its own units.
  const box = { left: 20, width: 170 };
  // The inverse of the code's scaling: drawing x 34 lies at screen x 37, and (37 − 20) / 170 × 340
  // gives 34 again.
  const at = (x: number) => 20 + x / 2;

  it.each([
    // x in the drawing's units, index among 5 points
    [0, 0],
    [34, 0],
    [34 + 298 * 0.37, 1],
    [34 + 298 * 0.375, 2],
    [332, 4],
    [340, 4],
    [-50, 0],
    [400, 4],
  ])('maps x %d to point %i', (x, index) => {
    // Five points have four gaps, so 0.37 of the width is 1.48 and rounds to 1, while 0.375 is 1.5
    // and rounds up to 2. Positions outside the plot are clamped to the first or last point.
    expect(pointerToIndex(at(x), box, 5)).toBe(index);
  });

  const slot = 298 / 14;
  it.each([
    // x in the drawing's units, bar among 14
    [0, 0],
    [34, 0],
    [34 + slot - 0.01, 0],
    [34 + slot, 1],
    // The left third of bar 1, which the point mapping would give to bar 0.
    [34 + slot * 1.3, 1],
    [34 + 13 * slot - 0.01, 12],
    [34 + 13 * slot, 13],
    [332, 13],
    [340, 13],
  ])('maps x %d to the bar whose slot holds it, %i', (x, index) => {
    // Slots are floored, not rounded, so 1.3 slots is still bar 1. An exact slot edge may come out
    // a hair below its whole number after the scaling, which the small added term in the code
    // absorbs.
    expect(pointerToBar(at(x), box, 14)).toBe(index);
  });

  it('gives the one bar of a single day wherever the pointer is', () => {
    // The raw results are −1, 0 and 1 here; clamping to a count of one turns them all into 0.
    expect([0, 100, 340].map((x) => pointerToBar(at(x), box, 1))).toEqual([0, 0, 0]);
  });
});
