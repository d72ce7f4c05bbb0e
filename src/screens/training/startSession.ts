import { dayKey, type DayKey } from '../../calc/dates';
import { nextProgramDay } from '../../calc/programDay';
import { screenStack, pushScreen, switchTab } from '../../shell/navigation';
import { clock } from '../../storage/clock';
import { db } from '../../storage/db';
import { activeProgram } from '../../storage/programs';
import { newId } from '../../storage/records';
import type { Program, ProgramDay, Row, Session } from '../../storage/rows';
import { addSession, lastProgramDayDone, openSession } from '../../storage/sessions';

/** The day argument that asks for a workout without a program day. */
export const FREE_WORKOUT = 'free';

/** A program day, the free-workout marker, or nothing for the next day of the program. */
export type DayChoice = ProgramDay | typeof FREE_WORKOUT | undefined;

/**
 * The day of the program (else the active one) to do next, or undefined. Only finished workouts of
 * that program move the rotation on.
 */
export async function nextDayFor(program?: Row<Program>, day: DayKey = dayKey(clock.now())): Promise<ProgramDay | undefined> {
  const chosen = program ?? (await activeProgram());
  if (chosen === undefined) return undefined;
  // The calendar alone picks a weekday program's day; no workout needs reading.
  const last = chosen.mode === 'rotation' ? await lastProgramDayDone(chosen.id) : undefined;
  return nextProgramDay(chosen.mode, chosen.days, day, last?.dayId);
}

/** Shows the workout on the training tab, unless a workout screen is already in the stack. */
export function openSessionScreen(id: string): void {
  if (screenStack.value.some((r) => r.k === 'session')) return;
  switchTab('train');
  pushScreen({ k: 'session', id });
}

function newSession(now: number, day: ProgramDay | undefined, program: Row<Program> | undefined): Session {
  const date = dayKey(now);
  if (day === undefined) return { date, start: now, plan: [], warmupDone: true };
  return {
    date,
    start: now,
    ...(program === undefined ? {} : { programId: program.id }),
    dayId: day.id,
    dayName: day.name,
    // The workout's own copy: editing one never reaches the other. Each item gets an id for its sets.
    plan: day.items.map((item) => ({ ...item, id: newId() })),
    warmupDone: day.warmup === 'none',
  };
}

/**
 * Resumes the open workout, or stores a new one for the chosen day, and shows it. The look-up and the
 * write share one transaction, so two quick taps can never leave two open workouts.
 */
export async function startSession(day?: DayChoice, program?: Row<Program>): Promise<void> {
  const id = await db.transaction('rw', [db.sessions, db.programs], async () => {
    const open = await openSession();
    if (open !== undefined) return open.id;
    const now = clock.now();
    const chosenProgram = program ?? (await activeProgram());
    let chosenDay: ProgramDay | undefined;
    if (day === FREE_WORKOUT) chosenDay = undefined;
    else if (day !== undefined) chosenDay = day;
    else if (chosenProgram !== undefined) chosenDay = await nextDayFor(chosenProgram, dayKey(now));
    return addSession(newSession(now, chosenDay, chosenProgram));
  });
  openSessionScreen(id);
}
