/*
 * Checks that the first-run answers survive a round trip through the database, and that damaged
 * ones are filtered out when read back. The first group goes through the key-value store, with the
 * database emptied before each test. The second hands raw values straight to readFlowState and so
 * needs no storage. One complete, valid state serves as the base in which single answers are
 * spoiled.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { db } from '../../storage/db';
import { kvPut } from '../../storage/kv';
import { startFlow, type FlowState } from './flowState';
import { clearFlowState, FLOW_KEY, loadFlowState, readFlowState, storeFlowState } from './flowStore';

/**
 * The optional answers are all filled in, and the program is 'none', so the round trip also shows
 * that declining a program is kept as an answer and not lost as a missing one.
 */
const midway: FlowState = {
  step: 3,
  profile: { sex: 'f', birth: '1990-05-04', heightCm: 168, startKg: 61.5, activity: 'active', trainDays: 4, busy: 'mornings', posture: true },
  draft: { mode: 'lose', rate: 'custom', custom: 1800, proteinPerKg: 2, fatPct: 28 },
  meal: 'five',
  program: 'none',
  posture: ['chin-tucks'],
};

describe('the stored first-run answers', () => {
  beforeEach(async () => {
    await db.delete();
    await db.open();
  });

  it('come back as they were stored, and are gone once cleared', async () => {
    // storeFlowState hands back no promise, so the read below is issued without waiting for the
    // write and must still see it.
    storeFlowState(midway);
    await expect(loadFlowState()).resolves.toEqual(midway);
    await clearFlowState();
    await expect(loadFlowState()).resolves.toBeUndefined();
  });

  it('are nothing before the flow has stored any', async () => {
    await expect(loadFlowState()).resolves.toBeUndefined();
  });

  it('are nothing when what is stored is not an object', async () => {
    await kvPut(FLOW_KEY, 'step 3');
    await expect(loadFlowState()).resolves.toBeUndefined();
  });
});

describe('reading stored answers', () => {
  it.each([
    ['a profile out of its limits', { ...midway, profile: { ...midway.profile, heightCm: 20 } }],
    ['a profile with a date that is no day', { ...midway, profile: { ...midway.profile, birth: '1990-02-31' } }],
    ['no profile', { step: 2 }],
  ])('start afresh from %s', (_, raw) => {
    expect(readFlowState(raw)).toBeUndefined();
  });

  // Names such as '__proto__' and 'toString' exist on plain objects, so a lookup by property would
  // let them through; comparing with the list of ids does not.
  it.each([
    // what is broken, the stored answers, what is read back
    ['a step past the last', { ...midway, step: 9 }, { ...midway, step: 0 }],
    ['a draft with an unknown mode', { ...midway, draft: { ...midway.draft, mode: 'bulk' } }, { ...midway, draft: undefined }],
    ['a custom energy above the limit', { ...midway, draft: { ...midway.draft, custom: 90000 } }, { ...midway, draft: { mode: 'lose', rate: 'custom', proteinPerKg: 2, fatPct: 28 } as const }],
    ['an unknown meal template', { ...midway, meal: '__proto__' }, { ...midway, meal: undefined }],
    ['an unknown program', { ...midway, program: 'toString' }, { ...midway, program: undefined }],
    ['an unknown posture routine', { ...midway, posture: ['chin-tucks', 'handstand'] }, { ...midway, posture: undefined }],
  ] as const)('drop %s and keep the rest', (_, raw, read) => {
    // The fresh flow supplies whatever a row leaves out; keys that are undefined then go, because
    // a dropped answer is absent from the state.
    const expected = { ...startFlow(), ...read } as FlowState;
    for (const key of ['draft', 'meal', 'program', 'posture'] as const) if (expected[key] === undefined) delete expected[key];
    expect(readFlowState(raw)).toEqual(expected);
  });
});
