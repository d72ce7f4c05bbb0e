import { describe, expect, it } from 'vitest';
import { monthBounds, monthGrid, postureDays, shiftMonth, workoutsPerDay } from './monthGrid';

describe('the month grid', () => {
  it.each([
    // month, first cell, last cell, cells, cells of the month
    ['2025-09-01', '2025-09-01', '2025-10-05', 35, 30], // starts on a Monday: nothing of August
    ['2021-02-01', '2021-02-01', '2021-03-07', 35, 28], // four weeks of its own, one row of March, no sixth row
    ['2024-03-01', '2024-02-26', '2024-03-31', 35, 31], // starts on a Friday and ends on a Sunday
    ['2026-03-01', '2026-02-23', '2026-03-31', 37, 31], // 31 days from a Sunday: a sixth row of two
    ['2025-06-01', '2025-05-26', '2025-06-30', 36, 30], // 30 days from a Sunday: a sixth row of one
  ])('%s runs from %s to %s in %i cells', (month, firstCell, lastCell, cells, own) => {
    const grid = monthGrid(month);
    expect(grid[0]!.date).toBe(firstCell);
    expect(grid.at(-1)!.date).toBe(lastCell);
    expect(grid).toHaveLength(cells);
    expect(grid.filter((c) => c.inMonth)).toHaveLength(own);
  });

  it('keeps of a sixth row only the month’s own days', () => {
    const sixth = monthGrid('2026-03-01').slice(35);
    expect(sixth).toEqual([
      { date: '2026-03-30', day: 30, inMonth: true },
      { date: '2026-03-31', day: 31, inMonth: true },
    ]);
  });

  it('marks the neighbouring months’ days as outside', () => {
    const grid = monthGrid('2024-03-01');
    expect(grid.slice(0, 4).map((c) => [c.day, c.inMonth])).toEqual([[26, false], [27, false], [28, false], [29, false]]);
    expect(grid[4]).toEqual({ date: '2024-03-01', day: 1, inMonth: true });
  });
});

describe('month arithmetic', () => {
  it.each([
    ['2024-02-10', { first: '2024-02-01', last: '2024-02-29' }],
    ['2023-02-28', { first: '2023-02-01', last: '2023-02-28' }],
    ['2025-12-31', { first: '2025-12-01', last: '2025-12-31' }],
  ])('the month of %s', (day, bounds) => {
    expect(monthBounds(day)).toEqual(bounds);
  });

  it.each([
    ['2025-01-01', -1, '2024-12-01'],
    ['2025-12-01', 1, '2026-01-01'],
    ['2025-03-01', 12, '2026-03-01'],
  ])('%s moved by %i months is %s', (day, n, moved) => {
    expect(shiftMonth(day, n)).toBe(moved);
  });
});

describe('the dots', () => {
  it('count finished workouts per day and leave open ones out', () => {
    const counts = workoutsPerDay([
      { date: '2025-03-10', end: 1 },
      { date: '2025-03-10', end: 2 },
      { date: '2025-03-10', end: 3 },
      { date: '2025-03-11' },
      { date: '2025-03-12', end: 4 },
    ]);
    expect(Object.fromEntries(counts)).toEqual({ '2025-03-10': 3, '2025-03-12': 1 });
  });

  it('mark posture days only where a set was ticked', () => {
    const days = postureDays([
      { date: '2025-03-10', setsDone: 2 },
      { date: '2025-03-11', setsDone: 0 },
    ]);
    expect([...days]).toEqual(['2025-03-10']);
  });
});
