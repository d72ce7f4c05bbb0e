import type { DayKey } from '../../calc/dates';
import { activeProgram } from '../../storage/programs';
import type { PlanItem, Program, ProgramDay, Row, Session } from '../../storage/rows';
import { latestSession, sessionsOn } from '../../storage/sessions';
import { nextDayFor } from '../training/startSession';

export type TrainingState = {
  open?: Row<Session> | undefined;
  /** The day's finished workout started last. */
  doneToday?: Row<Session> | undefined;
  program?: Row<Program> | undefined;
  next?: ProgramDay | undefined;
};

/** What the training card needs for a day, read through the newest workouts only. */
export async function readTrainingState(day: DayKey): Promise<TrainingState> {
  const [latest, ofDay, program] = await Promise.all([latestSession(), sessionsOn(day), activeProgram()]);
  const open = latest !== undefined && latest.end === undefined ? latest : undefined;
  const doneToday = ofDay.find((s) => s.end !== undefined);
  // The program's next day matters only when neither of those shows.
  const next = open === undefined && doneToday === undefined && program !== undefined ? await nextDayFor(program, day) : undefined;
  return { open, doneToday, program, next };
}

export type TrainingCase =
  | { k: 'open'; session: Row<Session> }
  | { k: 'done'; session: Row<Session> }
  | { k: 'next'; program: Row<Program>; day: ProgramDay; minutes: number }
  | { k: 'rest' }
  | { k: 'none' };

/** The first case that applies, in this order: an open workout, one done today, the program's day, a rest day, no program. */
export function trainingCase({ open, doneToday, program, next }: TrainingState): TrainingCase {
  if (open !== undefined) return { k: 'open', session: open };
  if (doneToday !== undefined) return { k: 'done', session: doneToday };
  if (program === undefined) return { k: 'none' };
  if (next === undefined) return { k: 'rest' };
  return { k: 'next', program, day: next, minutes: estimateMinutes(next.items) };
}

/** Minutes a program day takes: 12 for warming up and moving about, plus each set with the rest after it. */
export function estimateMinutes(items: readonly Pick<PlanItem, 'sets' | 'restSec'>[]): number {
  let minutes = 12;
  for (const item of items) minutes += item.sets * (0.8 + item.restSec / 60);
  return Math.round(minutes);
}
