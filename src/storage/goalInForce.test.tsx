/*
 * Runs currentGoal inside a small component, since it reads a live query through hooks, and checks
 * the figure that reaches the page. Each test starts on a newly created database, stores goals
 * through putGoal and waits for the text to change, as query results arrive after the render.
 */
import { act, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Goal } from './rows';
import { clock } from './clock';
import { db } from './db';
import { currentGoal } from './goalInForce';
import { putGoal } from './goals';

const aGoal = (from: string, kcal: number): Goal => ({
  from,
  mode: 'maintain',
  rate: 'normal',
  kcal,
  protein: 140,
  fat: 70,
  carbs: 250,
  fiber: 30,
  proteinPerKg: 1.8,
  fatPct: 30,
  source: 'app',
});

function GoalKcal({ day }: { day?: string }) {
  const goal = currentGoal(day);
  // Undefined means goals still loading as well as no goal for that day, so both show as 'none'.
  return <p data-testid="kcal">{goal === undefined ? 'none' : goal.kcal}</p>;
}

const shown = () => screen.getByTestId('kcal').textContent;
const realNow = clock.now;

beforeEach(async () => {
  await db.delete();
  await db.open();
});

afterEach(() => {
  // The clock is one shared object, so a replaced now would otherwise stay for later tests.
  clock.now = realNow;
});

describe('currentGoal', () => {
  it('follows the goals table: none before the first goal, then the goal saved', async () => {
    render(<GoalKcal day="2024-05-10" />);
    await waitFor(() => expect(shown()).toBe('none'));
    await act(() => putGoal(aGoal('2024-05-01', 2000)).then(() => undefined));
    await waitFor(() => expect(shown()).toBe('2000'));
  });

  it.each([
    ['2024-04-30', 'none'],
    ['2024-05-10', '2000'],
    ['2024-06-01', '2400'],
  ])('on %s shows the goal then in force (%s)', async (day, kcal) => {
    await putGoal(aGoal('2024-05-01', 2000));
    await putGoal(aGoal('2024-06-01', 2400));
    render(<GoalKcal day={day} />);
    await waitFor(() => expect(shown()).toBe(kcal));
  });

  it('reads today from the clock when no day is given', async () => {
    // Months count from 0, so this is 20 May: the goal from 21 May is still a day ahead and 2000
    // holds.
    clock.now = () => new Date(2024, 4, 20, 9, 0).getTime();
    await putGoal(aGoal('2024-05-01', 2000));
    await putGoal(aGoal('2024-05-21', 2500));
    render(<GoalKcal />);
    await waitFor(() => expect(shown()).toBe('2000'));
  });
});
