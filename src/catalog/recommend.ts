import type { GoalMode } from '../calc/energy';
import type { MealTemplateId, ProgramTemplateId } from './templates';

export type BusyPattern = 'mornings' | 'afternoons' | 'variable';

/** `why` names a `why.` message, shown in the recommendation line. */
export type Recommendation<Id extends string, Why extends string> = { id: Id; why: Why };

export type MealWhy = 'afternoonGain' | 'afternoon' | 'morning' | 'gainFive' | 'classic';
export type ProgramWhy = 'posture4' | 'days4' | 'days3';

/** The busy pattern decides first: a packed part of the day needs a schedule built around it. */
export function recommendMealTemplate(mode: GoalMode, busy: BusyPattern): Recommendation<MealTemplateId, MealWhy> {
  if (busy === 'afternoons') return { id: 'afternoon', why: mode === 'gain' ? 'afternoonGain' : 'afternoon' };
  if (busy === 'mornings') return { id: 'morning', why: 'morning' };
  return mode === 'gain' ? { id: 'five', why: 'gainFive' } : { id: 'four', why: 'classic' };
}

export function recommendProgram(days: number, posture: boolean): Recommendation<ProgramTemplateId, ProgramWhy> {
  if (days >= 4) return { id: 'upperlower4', why: posture ? 'posture4' : 'days4' };
  return { id: 'fullbody3', why: 'days3' };
}
