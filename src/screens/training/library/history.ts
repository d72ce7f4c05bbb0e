import { estimateOneRepMax } from '../../../calc/training';
import type { DayKey } from '../../../calc/dates';
import { formatNumber } from '../../../i18n/format';
import type { SetRecord } from '../../../storage/rows';

export const MAX_HISTORY_WORKOUTS = 30;

type PerformedSet = Pick<SetRecord, 'sessionId' | 'date' | 'order' | 'kind' | 'kg' | 'reps' | 'done'>;

/** Ticked work sets, from any workout, the open one included. */
export function countedSets<S extends PerformedSet>(sets: readonly S[]): S[] {
  return sets.filter((s) => s.kind === 'work' && s.done);
}

/** The highest estimated one-repetition maximum over the counted sets; 0 when none has one. */
export function bestOneRepMax(sets: readonly PerformedSet[]): number {
  let best = 0;
  for (const set of countedSets(sets)) best = Math.max(best, estimateOneRepMax(set.kg, set.reps) ?? 0);
  return best;
}

export type WorkoutSets<S> = { sessionId: string; date: DayKey; sets: S[] };

/**
 * The counted sets by workout, newest day first and, of two workouts on one day, the later one first;
 * each workout's sets in the order they were done. At most `limit` workouts.
 */
export function historyByWorkout<S extends PerformedSet>(sets: readonly S[], limit = MAX_HISTORY_WORKOUTS): WorkoutSets<S>[] {
  const bySession = new Map<string, WorkoutSets<S>>();
  for (const set of countedSets(sets)) {
    const group = bySession.get(set.sessionId);
    if (group === undefined) bySession.set(set.sessionId, { sessionId: set.sessionId, date: set.date, sets: [set] });
    else group.sets.push(set);
  }
  const groups = [...bySession.values()];
  for (const group of groups) group.sets.sort((a, b) => a.order - b.order);
  const firstOrder = (g: WorkoutSets<S>) => g.sets[0]?.order ?? 0;
  groups.sort((a, b) => (a.date === b.date ? firstOrder(b) - firstOrder(a) : a.date < b.date ? 1 : -1));
  return groups.slice(0, limit);
}

/** "60×8 · 62,5×6": kg with one decimal only when it has a fraction; a set without load is its reps alone. */
export function setsText(sets: readonly Pick<SetRecord, 'kg' | 'reps'>[]): string {
  return sets
    .map(({ kg, reps }) => {
      if (kg === 0) return formatNumber(reps);
      return `${formatNumber(kg, Number.isInteger(kg) ? 0 : 1)}×${formatNumber(reps)}`;
    })
    .join(' · ');
}
