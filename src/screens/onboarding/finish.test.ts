/*
 * Runs the finish against the database and reads the rows back, so the tests see what was stored
 * and not only what was passed on. They cover the untouched defaults, a set of explicit choices,
 * and a failure between two writes. Flow states go through `valuesInForce` first, just as the flow
 * does it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '../../storage/db';
import { kvGet } from '../../storage/kv';
import { clock } from '../../storage/clock';
import { defaultSettings, settings } from '../../storage/settings';
import { finishOnboarding } from './finish';
import { startFlow, valuesInForce, type FlowState } from './flowState';

const today = '2026-12-23';

beforeEach(async () => {
  await db.delete();
  await db.open();
  let t = 5_000;
  // Each call gives a later time, 5000, 5001 and so on, so records stamped by it can be sorted
  // back into the order they were written.
  clock.now = () => t++;
  settings.value = { ...defaultSettings };
});

afterEach(() => {
  vi.restoreAllMocks();
});

async function finish(state: FlowState) {
  await finishOnboarding(state.profile, valuesInForce(state), today);
  return {
    goals: await db.goals.toArray(),
    programs: await db.programs.toArray(),
    routines: (await db.dailyRoutines.toArray()).sort((a, b) => a.createdAt - b.createdAt),
    stored: (await kvGet('settings')) as typeof settings.value,
  };
}

describe('finishing the flow', () => {
  it('with every default stores the profile, the maintenance goal, four meals, the full-body program and no routine', async () => {
    // The sum noted below is 1668.75 x 1.45 = 2419.69, stored as 2420; the protein is the default
    // 1.8 per kg x 70 kg = 126.
    const { goals, programs, routines, stored } = await finish(startFlow());
    // 175 cm, 70 kg, 26 years old, light activity with 3 days: (700 + 1093.75 - 130 + 5) x 1.45
    expect(goals).toEqual([expect.objectContaining({ from: today, mode: 'maintain', rate: 'normal', kcal: 2420, protein: 126, source: 'app' })]);
    expect(programs).toEqual([expect.objectContaining({ name: '@fullbody3', templateId: 'fullbody3', active: true, mode: 'rotation' })]);
    expect(routines).toEqual([]);
    expect(stored).toMatchObject({ onboarded: true, mealTemplate: 'four', profile: startFlow().profile });
    expect(stored.mealSlots.map((s) => [s.name, s.time, s.sharePct])).toEqual([
      ['@breakfast', '08:30', 25],
      ['@lunch', '14:00', 35],
      ['@snack', '18:00', 15],
      ['@dinner', '21:00', 25],
    ]);
    // A set drops duplicates, so size 4 means each slot got an id of its own.
    expect(new Set(stored.mealSlots.map((s) => s.id)).size).toBe(4);
  });

  it('stores the choices of the person: fast loss, no program, posture routines in the order picked', async () => {
    const state: FlowState = {
      ...startFlow(),
      profile: { ...startFlow().profile, startKg: 90, posture: true, busy: 'mornings' },
      draft: { mode: 'lose', rate: 'max', proteinPerKg: 2, fatPct: 25 },
      program: 'none',
      posture: ['open-book', 'chin-tucks'],
    };
    const { goals, programs, routines, stored } = await finish(state);
    expect(goals).toEqual([expect.objectContaining({ mode: 'lose', rate: 'max', proteinPerKg: 2, fatPct: 25 })]);
    // `valuesInForce` turns 'none' into undefined, and the finish then skips the program write.
    expect(programs).toEqual([]);
    expect(routines.map((r) => r.templateId)).toEqual(['open-book', 'chin-tucks']);
    // No meal was picked here, so the busy mornings decide the template instead of the default
    // 'four'.
    expect(stored).toMatchObject({ mealTemplate: 'morning', profile: { startKg: 90, posture: true } });
  });

  it('that fails half way leaves the flow unfinished, with what was written before the failure', async () => {
    // The first routine id exists and the second does not, so the error comes after the goal and
    // one routine are in. The settings are written last, which is why `onboarded` must still be
    // off.
    const state: FlowState = { ...startFlow(), posture: ['chin-tucks', 'no-such-routine'] };
    await expect(finishOnboarding(state.profile, valuesInForce(state), today)).rejects.toThrow('no-such-routine');
    expect(await db.goals.count()).toBe(1);
    expect(await db.dailyRoutines.count()).toBe(1);
    expect(settings.value.onboarded).toBe(false);
    expect(await kvGet('settings')).toBeUndefined();
  });
});
