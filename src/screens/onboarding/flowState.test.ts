/*
 * Checks how the flow's answers are worked out, without drawing or storing anything. For whatever
 * the person left open, `valuesInForce` recommends from the profile and the goal; an explicit
 * choice wins and stays when the profile changes later. The table in the middle covers the
 * recommendations, the tests after it the choices.
 */
import { describe, expect, it } from 'vitest';
import { startFlow, togglePosture, valuesInForce, type FlowState } from './flowState';

/**
 * The profile is merged on its own: spreading `over` alone would replace the whole profile with
 * the few fields a test names.
 */
function aFlow(over: Omit<Partial<FlowState>, 'profile'> & { profile?: Partial<FlowState['profile']> } = {}): FlowState {
  const start = startFlow();
  return { ...start, ...over, profile: { ...start.profile, ...over.profile } };
}

describe('the answers in force with nothing chosen', () => {
  it('recommend maintaining, the classic four meals and the full-body program, and no posture work', () => {
    const values = valuesInForce(aFlow());
    expect(values.draft).toEqual({ mode: 'maintain', rate: 'normal', proteinPerKg: 1.8, fatPct: 30 });
    expect(values.recommendedMeal).toEqual({ id: 'four', why: 'classic' });
    expect(values.meal).toBe('four');
    expect(values.recommendedProgram).toEqual({ id: 'fullbody3', why: 'days3' });
    expect(values.program).toBe('fullbody3');
    expect(values.posture).toEqual([]);
  });
});

// A row names only the results it is about, and the test skips the keys it lacks. The two
// light-body rows belong together: both give the mode 'gain', but busy afternoons win over the
// five meals a gain otherwise brings. With 5 days the four-day program is recommended, with none
// the three-day one.
describe.each([
  // what the person answered in step 1, the recommendations that follow
  ['posture on', { posture: true }, { meal: 'four', program: 'fullbody3', posture: ['chin-tucks', 'pec-stretch'] }],
  ['posture on, 4 days', { posture: true, trainDays: 4 }, { meal: 'four', program: 'upperlower4', why: 'posture4' }],
  ['5 days', { trainDays: 5 }, { program: 'upperlower4', why: 'days4' }],
  ['no training days', { trainDays: 0 }, { program: 'fullbody3', why: 'days3' }],
  ['busy afternoons', { busy: 'afternoons' }, { meal: 'afternoon', mealWhy: 'afternoon' }],
  ['busy afternoons, light body', { busy: 'afternoons', startKg: 55 }, { mode: 'gain', meal: 'afternoon', mealWhy: 'afternoonGain' }],
  ['light body', { startKg: 55 }, { mode: 'gain', meal: 'five', mealWhy: 'gainFive' }],
  ['heavy body', { startKg: 95 }, { mode: 'lose', meal: 'four' }],
  ['busy mornings', { busy: 'mornings' }, { meal: 'morning', mealWhy: 'morning' }],
] as const)('with %s', (_, profile, expected) => {
  it('the recommendations follow the earlier answers', () => {
    const values = valuesInForce(aFlow({ profile }));
    if ('mode' in expected) expect(values.draft.mode).toBe(expected.mode);
    if ('meal' in expected) expect(values.meal).toBe(expected.meal);
    if ('mealWhy' in expected) expect(values.recommendedMeal.why).toBe(expected.mealWhy);
    if ('program' in expected) expect(values.program).toBe(expected.program);
    if ('why' in expected) expect(values.recommendedProgram.why).toBe(expected.why);
    if ('posture' in expected) expect(values.posture).toEqual(expected.posture);
  });
});

describe('a choice of the person', () => {
  it('keeps its step even when earlier answers change', () => {
    const picked = aFlow({ meal: 'three', program: 'ppl3', posture: ['thoracic'] });
    // The new profile alone would give the afternoon meals, 'upperlower4' and two posture
    // routines; only the recommendation moves, not the three picks.
    const values = valuesInForce({ ...picked, profile: { ...picked.profile, busy: 'afternoons', trainDays: 5, posture: true } });
    expect(values.meal).toBe('three');
    expect(values.recommendedMeal.id).toBe('afternoon');
    expect(values.program).toBe('ppl3');
    expect(values.posture).toEqual(['thoracic']);
  });

  it('of no program leaves none, and an emptied posture list stays empty with posture on', () => {
    // Both are answers, unlike a field left undefined: 'none' must not fall back to the
    // recommended program, nor the empty list to the two routines that posture brings.
    const values = valuesInForce(aFlow({ program: 'none', posture: [], profile: { posture: true } }));
    expect(values.program).toBeUndefined();
    expect(values.posture).toEqual([]);
  });

  it('of a goal draft sets the mode the meal schedule is recommended for', () => {
    // The default body alone would give 'maintain' and the classic four meals, so 'five' can only
    // come from the draft's mode.
    const values = valuesInForce(aFlow({ draft: { mode: 'gain', rate: 'fast', proteinPerKg: 2, fatPct: 25 } }));
    expect(values.recommendedMeal).toEqual({ id: 'five', why: 'gainFive' });
  });
});

describe('togglePosture', () => {
  // A tap removes an id that is in the list and otherwise adds it at the end, so the list keeps
  // the order of picking: 'chin-tucks' lands after 'pec-stretch' here, though the recommended list
  // has it first.
  it.each([
    [[], 'thoracic', ['thoracic']],
    [['chin-tucks', 'pec-stretch'], 'chin-tucks', ['pec-stretch']],
    [['pec-stretch'], 'chin-tucks', ['pec-stretch', 'chin-tucks']],
  ])('%j with a tap on %s gives %j', (list, id, expected) => {
    expect(togglePosture(list, id)).toEqual(expected);
  });
});
