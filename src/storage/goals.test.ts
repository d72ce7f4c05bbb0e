/*
 * Checks how goals are saved, replaced and followed live, on a database recreated before each
 * test. The clock is fixed at 1000 and moved by hand, so the times stamped on rows can be compared
 * exactly. Replaced goals are looked up in the table itself, because listGoals leaves them out.
 */
import { renderHook, waitFor } from '@testing-library/preact';
import { beforeEach, describe, expect, it } from 'vitest';
import { clock } from './clock';
import { db } from './db';
import { listGoals, liveGoals, putGoal } from './goals';
import type { Goal } from './rows';

beforeEach(async () => {
  await db.delete();
  await db.open();
  clock.now = () => 1_000;
});

function aGoal(over: Partial<Goal> = {}): Goal {
  return {
    from: '2024-05-01', mode: 'lose', rate: 'normal', kcal: 1920, protein: 144, fat: 64, carbs: 192,
    fiber: 27, proteinPerKg: 1.8, fatPct: 30, source: 'app', ...over,
  };
}

describe('putGoal', () => {
  it('returns the stored row with its envelope', async () => {
    const row = await putGoal(aGoal());
    expect(row).toMatchObject({ ...aGoal(), createdAt: 1_000, updatedAt: 1_000 });
    expect(await db.goals.get(row.id)).toEqual(row);
  });

  it('a second goal on the same day replaces the first; one saved the next day keeps it as history', async () => {
    const first = await putGoal(aGoal({ kcal: 2000 }));
    // Moves time on, so the updatedAt of 2000 expected on the first goal shows that it was touched
    // by the second save.
    clock.now = () => 2_000;
    const second = await putGoal(aGoal({ kcal: 1800 }));
    const next = await putGoal(aGoal({ from: '2024-05-02', kcal: 1700 }));
    // Both id lists are sorted because the order of the listed goals is not what is checked.
    expect((await listGoals()).map((g) => g.id).sort()).toEqual([second.id, next.id].sort());
    expect(await db.goals.get(first.id)).toMatchObject({ deleted: true, updatedAt: 2_000 });
  });

  it('two saves started together leave one live goal for the day', async () => {
    await Promise.all([putGoal(aGoal({ kcal: 2000 })), putGoal(aGoal({ kcal: 1800 }))]);
    expect(await listGoals()).toHaveLength(1);
    // The replaced goal stays in the table as a soft-deleted row, hence two rows but one live
    // goal.
    expect(await db.goals.count()).toBe(2);
  });
});

describe('liveGoals', () => {
  it('is not set before the first result, then follows writes', async () => {
    const { result } = renderHook(() => liveGoals());
    expect(result.current).toBeUndefined();
    await waitFor(() => expect(result.current).toEqual([]));
    await putGoal(aGoal());
    await waitFor(() => expect(result.current).toHaveLength(1));
  });
});
