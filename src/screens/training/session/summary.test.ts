/*
 * Checks which sets count, how volume adds up, how sets are grouped and when an exercise earns a
 * mark, with sets built by one helper. The expected estimates fit load × (1 + reps / 30), so 105
 * kg × 8 gives 133.
 */
import { describe, expect, it } from 'vitest';
import { bestMarks, byExercise, countedSets, volumeKg } from './summary';

let order = 0;
/**
 * The shared counter runs on across tests, so a test must compare with the sets' own order and not
 * with fixed numbers. The overrides are spread last and win over the defaults.
 */
const aSet = (exerciseId: string, kg: number, reps: number, over: { kind?: string; done?: boolean } = {}) => ({
  exerciseId, kg, reps, kind: 'work', done: true, order: (order += 1), ...over,
});

describe('counted sets and volume', () => {
  it('count only ticked work sets, in the order done', () => {
    const sets = [aSet('sq', 100, 5), aSet('sq', 50, 8, { kind: 'warmup' }), aSet('sq', 100, 5, { done: false }), aSet('bp', 60, 8)];
    expect(countedSets(sets).map((s) => s.order)).toEqual([sets[0]?.order, sets[3]?.order]);
  });

  it('is load times repetitions: 3 sets of 100 kg × 5 make 1500', () => {
    expect(volumeKg([aSet('sq', 100, 5), aSet('sq', 100, 5), aSet('sq', 100, 5)])).toBe(1500);
  });

  it('groups by exercise in order of first appearance', () => {
    const groups = byExercise([aSet('bp', 60, 8), aSet('sq', 100, 5), aSet('bp', 62.5, 6)]);
    expect(groups.map((g) => [g.exerciseId, g.sets.length])).toEqual([['bp', 2], ['sq', 1]]);
  });
});

describe('best marks', () => {
  // A mark needs an estimate above 0 on both sides. 13 reps today leave today's best at 0, and 15
  // reps before leave no reference, so neither gives a mark.
  it.each([
    // case, this workout, earlier, marks (exercise and estimate)
    ['beats the earlier best', [aSet('sq', 105, 8)], [aSet('sq', 100, 8)], [['sq', 133]]],
    ['a first-ever workout of the exercise gives none', [aSet('sq', 105, 8)], [], []],
    ['equal to the earlier best gives none', [aSet('sq', 100, 8)], [aSet('sq', 100, 8)], []],
    ['more than 12 reps never count, today', [aSet('sq', 100, 13)], [aSet('sq', 60, 8)], []],
    ['more than 12 reps never count, before', [aSet('sq', 80, 8)], [aSet('sq', 100, 15)], []],
    ['unticked and warm-up sets before never count', [aSet('sq', 80, 8)], [aSet('sq', 100, 8, { done: false }), aSet('sq', 100, 8, { kind: 'warmup' })], []],
    ['another exercise is no reference', [aSet('sq', 80, 8)], [aSet('bp', 40, 8)], []],
    ['each exercise apart, in order of first appearance', [aSet('bp', 70, 5), aSet('sq', 100, 5)], [aSet('sq', 90, 5), aSet('bp', 60, 5)], [['bp', 81.67], ['sq', 116.67]]],
  ])('%s', (_case, today, earlier, marks) => {
    // Rounded to two decimals to compare: 70 kg × 5 is 81.666…, read as 81.67.
    const found = bestMarks(today, earlier).map((m) => [m.exerciseId, Math.round(m.kg * 100) / 100]);
    expect(found).toEqual(marks);
  });
});
