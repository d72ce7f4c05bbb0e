import type { DayKey } from '../../calc/dates';
import { goalFromDraft } from '../../calc/goals';
import { mealTemplates, slotsFromTemplate } from '../../catalog/templates';
import { routineFromTemplate } from '../../storage/dailyRoutines';
import { putGoal } from '../../storage/goals';
import { programFromTemplate } from '../../storage/programs';
import { newId } from '../../storage/records';
import { updateSettings, type Profile } from '../../storage/settings';
import type { FlowValues } from './flowState';
import { clearFlowState } from './flowStore';

/**
 * Stores every answer of the flow, each write waited for before the next. The settings go last, in
 * one write that also turns `onboarded` on, so the tabs only appear once the rest is stored.
 */
export async function finishOnboarding(profile: Profile, values: FlowValues, today: DayKey): Promise<void> {
  const template = mealTemplates.find((t) => t.id === values.meal);
  if (template === undefined) throw new Error(values.meal);
  await putGoal(goalFromDraft(profile, profile.startKg, values.draft, today));
  if (values.program !== undefined) await programFromTemplate(values.program, `@${values.program}`, true);
  for (const id of values.posture) await routineFromTemplate(id);
  await updateSettings({
    profile: { ...profile },
    mealSlots: slotsFromTemplate(template, newId),
    mealTemplate: template.id,
    onboarded: true,
  });
  // Only now: had the flow stopped before the settings were in, it would resume with its answers.
  await clearFlowState();
}
