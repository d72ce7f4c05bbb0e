/*
 * Keeps the unfinished first-run answers under one key and turns whatever comes back into a state
 * the flow can show. Loading passes the raw value through readFlowState, which demands a valid
 * profile and then judges the other answers one by one. An answer left out stays undefined, which
 * is what makes valuesInForce recommend one again. Storing does not wait for the write, while
 * clearing does.
 */
import { isDayKey } from '../../calc/dates';
import type { GoalMode, GoalRate } from '../../calc/energy';
import type { GoalDraft } from '../../calc/goals';
import { isRecord } from '../../calc/stored';
import { mealTemplates, postureTemplates, programTemplates } from '../../catalog/templates';
import { kvGet, kvPut } from '../../storage/kv';
import type { Profile } from '../../storage/settings';
import { CUSTOM_KCAL_MAX, FAT_PCT, PROTEIN_PER_KG } from './goalChoice';
import { HEIGHT_CM, START_KG, TRAIN_DAYS } from './profileEdits';
import { STEP_COUNT, startFlow, type FlowState, type ProgramChoice } from './flowState';

/** The first run's answers so far, kept until it finishes so that a reload resumes where it was. */
export const FLOW_KEY = 'onboardingFlow';

/**
 * Compares with the listed values only, so inherited property names such as 'toString' do not
 * count as ids.
 */
function oneOf<T extends string>(value: unknown, allowed: readonly T[]): value is T {
  return typeof value === 'string' && (allowed as readonly string[]).includes(value);
}

/**
 * Both ends are included. NaN, the infinities and numbers held as text are refused.
 */
function within(value: unknown, low: number, high: number): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= low && value <= high;
}

/**
 * All or nothing: one bad field rejects the whole profile. The result is built field by field, so
 * extra stored keys are not carried along.
 */
function readProfile(raw: unknown): Profile | undefined {
  if (!isRecord(raw)) return undefined;
  const { sex, birth, heightCm, startKg, activity, trainDays, busy, posture } = raw;
  if (!oneOf(sex, ['m', 'f'] as const) || !isDayKey(birth)) return undefined;
  if (!within(heightCm, HEIGHT_CM.min, HEIGHT_CM.max) || !within(startKg, START_KG.min, START_KG.max)) return undefined;
  if (!oneOf(activity, ['sedentary', 'light', 'active', 'physical'] as const)) return undefined;
  // The range alone would let 3.5 days through.
  if (!within(trainDays, TRAIN_DAYS.min, TRAIN_DAYS.max) || !Number.isInteger(trainDays)) return undefined;
  if (!oneOf(busy, ['mornings', 'afternoons', 'variable'] as const) || typeof posture !== 'boolean') return undefined;
  return { sex, birth, heightCm, startKg, activity, trainDays, busy, posture };
}

const modes: readonly GoalMode[] = ['gain', 'maintain', 'lose'];
const rates: readonly GoalRate[] = ['soft', 'normal', 'fast', 'max', 'custom'];

function readDraft(raw: unknown): GoalDraft | undefined {
  if (!isRecord(raw)) return undefined;
  const { mode, rate, custom, proteinPerKg, fatPct } = raw;
  if (!oneOf(mode, modes) || !oneOf(rate, rates)) return undefined;
  if (!within(proteinPerKg, PROTEIN_PER_KG.min, PROTEIN_PER_KG.max) || !within(fatPct, FAT_PCT.min, FAT_PCT.max)) return undefined;
  const draft: GoalDraft = { mode, rate, proteinPerKg, fatPct };
  // A bad custom number costs only itself: 90000 is over the limit of 9000, so the draft keeps its
  // mode, its 'custom' rate and its macros, but has no number.
  if (within(custom, 0, CUSTOM_KCAL_MAX)) draft.custom = custom;
  return draft;
}

/**
 * The stored answers as the flow can use them: each answer that is not one the flow could have
 * given is dropped (and recommended again), a broken profile starts the flow afresh.
 */
export function readFlowState(raw: unknown): FlowState | undefined {
  if (!isRecord(raw)) return undefined;
  const profile = readProfile(raw.profile);
  if (profile === undefined) return undefined;
  const state: FlowState = { ...startFlow(), profile };
  // A step that is refused leaves the 0 from startFlow, so a stored 9 reopens at the welcome page
  // with the other answers kept.
  if (within(raw.step, 0, STEP_COUNT) && Number.isInteger(raw.step)) state.step = raw.step;
  const draft = readDraft(raw.draft);
  if (draft !== undefined) state.draft = draft;
  if (oneOf(raw.meal, mealTemplates.map((t) => t.id))) state.meal = raw.meal;
  // 'none' is a real answer but not a template id, so it has to be added to the list by hand.
  const programs: ProgramChoice[] = [...programTemplates.map((t) => t.id), 'none'];
  if (oneOf(raw.program, programs)) state.program = raw.program;
  const posture = raw.posture;
  // One unknown id drops the whole list, and duplicates are merged. An empty list passes and is
  // kept: it means no routines were chosen, whereas undefined brings the recommended ones back.
  if (Array.isArray(posture) && posture.every((id) => oneOf(id, postureTemplates.map((t) => t.id)))) state.posture = [...new Set(posture as string[])];
  return state;
}

export async function loadFlowState(): Promise<FlowState | undefined> {
  return readFlowState(await kvGet(FLOW_KEY));
}

/** Stores the answers so far; a failure only costs the resume after a reload. */
export function storeFlowState(state: FlowState): void {
  kvPut(FLOW_KEY, state).catch((error: unknown) => console.error(error));
}

export async function clearFlowState(): Promise<void> {
  // The key is overwritten with undefined, which readFlowState then reports as no answers.
  await kvPut(FLOW_KEY, undefined);
}
