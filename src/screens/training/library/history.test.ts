/*
 * Checks how sets are filtered, scored, grouped and written as text. Each case builds its rows
 * with aSet, whose running counter makes the order of the calls the order in which the sets were
 * done, then hands them to one function and compares the result. The text cases also change the
 * shared settings, so the defaults are put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { SetRecord } from '../../../storage/rows';
import { defaultSettings, settings } from '../../../storage/settings';
import { bestOneRepMax, historyByWorkout, setsText } from './history';

let order = 0;
function aSet(sessionId: string, date: string, kg: number, reps: number, fields: Partial<SetRecord> = {}): SetRecord {
  order += 1;
  // The given fields come last, so a case can turn a ticked work set into a warm-up or an unticked
  // one.
  return { sessionId, exerciseId: 'b:press-banca-barra', date, order, kind: 'work', kg, reps, done: true, ...fields };
}

afterEach(() => {
  settings.value = { ...defaultSettings };
});

describe('the best estimated 1RM', () => {
  it.each([
    ['a 15-rep set never counts, however heavy', [aSet('s', '2025-03-01', 200, 15), aSet('s', '2025-03-01', 80, 5)], 80 * (1 + 5 / 30)],
    ['warm-up and unticked sets do not count', [aSet('s', '2025-03-01', 150, 3, { kind: 'warmup' }), aSet('s', '2025-03-01', 150, 3, { done: false }), aSet('s', '2025-03-01', 100, 1)], 100],
    ['a set without load counts as nothing', [aSet('s', '2025-03-01', 0, 10)], 0],
    ['no sets', [], 0],
  ])('%s', (_, sets, best) => {
    // The first case expects 80 × (1 + 5/30), about 93.33, a fraction that calls for a close match
    // instead of equality.
    expect(bestOneRepMax(sets)).toBeCloseTo(best, 6);
  });
});

describe('the history by workout', () => {
  it('puts the newest day first and keeps each workout’s sets in the order done', () => {
    const sets = [aSet('old', '2025-03-01', 60, 8), aSet('new', '2025-03-08', 62.5, 8), aSet('old', '2025-03-01', 60, 7), aSet('new', '2025-03-08', 62.5, 6)];
    const groups = historyByWorkout(sets);
    expect(groups.map((g) => g.sessionId)).toEqual(['new', 'old']);
    expect(groups[0]!.sets.map((s) => s.reps)).toEqual([8, 6]);
    expect(groups[1]!.sets.map((s) => s.reps)).toEqual([8, 7]);
  });

  it('shows the later of two workouts on one day first', () => {
    // Morning has the first and third set, evening the second. The first set of each decides, so
    // evening leads although morning ended last.
    const sets = [aSet('morning', '2025-03-08', 60, 8), aSet('evening', '2025-03-08', 50, 10), aSet('morning', '2025-03-08', 60, 8)];
    expect(historyByWorkout(sets).map((g) => g.sessionId)).toEqual(['evening', 'morning']);
  });

  it('leaves out workouts with only warm-ups or unticked sets, and keeps 30 workouts at most', () => {
    const sets = [aSet('warm', '2025-04-01', 40, 8, { kind: 'warmup' }), aSet('open', '2025-04-02', 60, 8, { done: false })];
    // Padding the day keeps text order equal to date order; of these 31 workouts the limit drops
    // the oldest, w1.
    for (let d = 1; d <= 31; d += 1) sets.push(aSet(`w${d}`, `2025-01-${String(d).padStart(2, '0')}`, 60, 5));
    const groups = historyByWorkout(sets);
    expect(groups).toHaveLength(30);
    expect(groups[0]!.sessionId).toBe('w31');
    expect(groups.at(-1)!.sessionId).toBe('w2');
  });
});

describe('a workout’s sets as text', () => {
  it.each([
    ['es', [{ kg: 60, reps: 8 }, { kg: 62.5, reps: 6 }], '60×8 · 62,5×6'],
    ['en', [{ kg: 60, reps: 8 }, { kg: 62.5, reps: 6 }], '60×8 · 62.5×6'],
    ['es', [{ kg: 0, reps: 12 }, { kg: 10, reps: 12 }], '12 · 10×12'],
  ] as const)('in %s reads %j as %s', (lang, sets, text) => {
    settings.value = { ...defaultSettings, lang };
    expect(setsText(sets)).toBe(text);
  });
});
