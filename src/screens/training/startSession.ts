import { screenStack, pushScreen, switchTab } from '../../shell/navigation';
import type { Program, Row } from '../../storage/rows';
import { resumeOrAddSession, type DayChoice } from '../../storage/sessions';

export { FREE_WORKOUT, nextDayFor, type DayChoice } from '../../storage/sessions';

/** Shows the workout on the training tab, unless a workout screen is already in the stack. */
export function openSessionScreen(id: string): void {
  if (screenStack.value.some((r) => r.k === 'session')) return;
  switchTab('train');
  pushScreen({ k: 'session', id });
}

/** Resumes the open workout, or stores a new one for the chosen day, and shows it. */
export async function startSession(day?: DayChoice, program?: Row<Program>): Promise<void> {
  openSessionScreen(await resumeOrAddSession(day, program));
}
