import { defaultGoalDraft, type GoalDraft } from '../../calc/goals';
import { recommendMealTemplate, recommendProgram, type MealWhy, type ProgramWhy } from '../../catalog/recommend';
import { postureTemplates, type MealTemplateId, type ProgramTemplateId } from '../../catalog/templates';
import type { Profile } from '../../storage/settings';

export const STEP_COUNT = 5;

/** The program step's answer: a template, or none at all. */
export type ProgramChoice = ProgramTemplateId | 'none';

/** What the flow holds on screen; nothing of it is stored before the finish. */
export type FlowState = {
  /** 0 is the welcome page, 1 to 5 the numbered steps. */
  step: number;
  profile: Profile;
  draft?: GoalDraft;
  meal?: MealTemplateId;
  program?: ProgramChoice;
  posture?: readonly string[];
};

export const startProfile: Readonly<Profile> = Object.freeze({
  sex: 'm',
  birth: '2000-01-01',
  heightCm: 175,
  startKg: 70,
  activity: 'light',
  trainDays: 3,
  busy: 'variable',
  posture: false,
});

export function startFlow(): FlowState {
  return { step: 0, profile: { ...startProfile } };
}

/** The answers in force: the person's own choice on a step, else what the earlier answers recommend. */
export type FlowValues = {
  draft: GoalDraft;
  recommendedMeal: { id: MealTemplateId; why: MealWhy };
  meal: MealTemplateId;
  recommendedProgram: { id: ProgramTemplateId; why: ProgramWhy };
  program: ProgramTemplateId | undefined;
  posture: readonly string[];
};

export function recommendedPosture(profile: Profile): string[] {
  return profile.posture ? postureTemplates.filter((t) => t.recommended).map((t) => t.id) : [];
}

export function valuesInForce(state: FlowState): FlowValues {
  const { profile } = state;
  const draft = state.draft ?? defaultGoalDraft(profile, profile.startKg);
  const recommendedMeal = recommendMealTemplate(draft.mode, profile.busy);
  const recommendedProgram = recommendProgram(profile.trainDays, profile.posture);
  const choice = state.program ?? recommendedProgram.id;
  return {
    draft,
    recommendedMeal,
    meal: state.meal ?? recommendedMeal.id,
    recommendedProgram,
    program: choice === 'none' ? undefined : choice,
    posture: state.posture ?? recommendedPosture(profile),
  };
}

/** A tap on a posture card: off when on, else added at the end. */
export function togglePosture(list: readonly string[], id: string): string[] {
  return list.includes(id) ? list.filter((x) => x !== id) : [...list, id];
}

export function nextStep(step: number): number {
  return Math.min(STEP_COUNT, step + 1);
}

export function previousStep(step: number): number {
  return Math.max(0, step - 1);
}
