/*
 * Checks both recommenders against tables covering three busy patterns by three goals, and zero to
 * seven days with and without the posture wish. Results are also looked up in the template lists
 * and the Spanish catalog, so an id or reason without a counterpart fails here.
 */
import { describe, expect, it } from 'vitest';
import { es } from '../i18n/es';
import type { GoalMode } from '../calc/energy';
import { recommendMealTemplate, recommendProgram, type BusyPattern } from './recommend';
import { mealTemplates, programTemplates } from './templates';

/**
 * Own keys are tested, so an inherited name such as `toString` does not pass for a message.
 */
const hasText = (key: string) => Object.hasOwn(es, key);

describe('recommendMealTemplate', () => {
  const cases: [BusyPattern, GoalMode, string, string][] = [
    ['afternoons', 'gain', 'afternoon', 'afternoonGain'],
    ['afternoons', 'maintain', 'afternoon', 'afternoon'],
    ['afternoons', 'lose', 'afternoon', 'afternoon'],
    ['mornings', 'gain', 'morning', 'morning'],
    ['mornings', 'maintain', 'morning', 'morning'],
    ['mornings', 'lose', 'morning', 'morning'],
    ['variable', 'gain', 'five', 'gainFive'],
    ['variable', 'maintain', 'four', 'classic'],
    ['variable', 'lose', 'four', 'classic'],
  ];

  it.each(cases)('busy %s, goal %s: %s because %s', (busy, mode, id, why) => {
    expect(recommendMealTemplate(mode, busy)).toEqual({ id, why });
  });

  it('names an existing template and reason every time', () => {
    const ids = mealTemplates.map((t) => t.id as string);
    for (const [busy, mode] of cases) {
      const r = recommendMealTemplate(mode, busy);
      expect(ids).toContain(r.id);
      expect(hasText(`why.${r.why}`), r.why).toBe(true);
    }
  });
});

describe('recommendProgram', () => {
  const fb = { id: 'fullbody3', why: 'days3' };
  const ul = { id: 'upperlower4', why: 'days4' };
  const ulPosture = { id: 'upperlower4', why: 'posture4' };
  // The step lies between 3 and 4 days: below it the posture wish changes nothing, from 4 on it
  // changes the reason but not the id.
  const cases: [number, boolean, { id: string; why: string }][] = [
    [0, false, fb], [0, true, fb],
    [1, false, fb], [1, true, fb],
    [2, false, fb], [2, true, fb],
    [3, false, fb], [3, true, fb],
    [4, false, ul], [4, true, ulPosture],
    [5, false, ul], [5, true, ulPosture],
    [6, false, ul], [6, true, ulPosture],
    [7, false, ul], [7, true, ulPosture],
  ];

  it.each(cases)('%i days a week, posture wish %s', (days, posture, expected) => {
    const r = recommendProgram(days, posture);
    expect(r).toEqual(expected);
    expect(programTemplates.map((t) => t.id as string)).toContain(r.id);
    expect(hasText(`why.${r.why}`), r.why).toBe(true);
  });

  it('never recommends push / pull / legs', () => {
    // `ppl3` is a valid program id, so the return type would let it through; these sixteen inputs
    // are what rule it out.
    expect(cases.map(([d, p]) => recommendProgram(d, p).id)).not.toContain('ppl3');
  });
});
