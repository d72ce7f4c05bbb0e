import { platform } from '../../../platform/registry';
import { getSession } from '../../../storage/sessions';
import { openSessionScreen } from '../startSession';
import { SHOWN_WORKOUT_KEY } from './shownKey';

/**
 * The open workout on show and its running rest, kept in the page's small storage so that a reload or
 * a phone that dropped the page in the background lands on the same workout, its rest still counting.
 * Leaving the workout screen forgets it.
 */
const KEY = SHOWN_WORKOUT_KEY;

export type Rest = { end: number; length: number };
export type ShownWorkout = { id: string; rest?: Rest };

function isMoment(n: unknown): n is number {
  return typeof n === 'number' && Number.isFinite(n) && n > 0;
}

/** What the storage holds, if it reads as a workout on show; anything else reads as none. */
export function readShownWorkout(): ShownWorkout | undefined {
  const text = platform.smallStorage.get(KEY);
  if (!text) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const { id, rest } = value as { id?: unknown; rest?: unknown };
  if (typeof id !== 'string' || id === '') return undefined;
  const { end, length } = (typeof rest === 'object' && rest !== null ? rest : {}) as { end?: unknown; length?: unknown };
  return isMoment(end) && isMoment(length) ? { id, rest: { end, length } } : { id };
}

export function keepShownWorkout(shown: ShownWorkout): void {
  platform.smallStorage.set(KEY, JSON.stringify(shown));
}

/** Forgets the workout, unless another one has taken its place meanwhile. */
export function forgetShownWorkout(id: string): void {
  if (readShownWorkout()?.id === id) platform.smallStorage.set(KEY, '');
}

/** At start-up: shows again the workout that was on show, when it is still open. */
export async function reopenShownWorkout(): Promise<void> {
  const shown = readShownWorkout();
  if (shown === undefined) return;
  const session = await getSession(shown.id);
  if (session === undefined || session.deleted === true || session.end !== undefined) {
    forgetShownWorkout(shown.id);
    return;
  }
  openSessionScreen(session.id);
}
