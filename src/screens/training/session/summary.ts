import { estimateOneRepMax } from '../../../calc/training';

type DoneSet = { exerciseId: string; kind: string; done: boolean; kg: number; reps: number; order: number };

/** The sets that count: ticked work sets, in the order they were done. */
export function countedSets<S extends DoneSet>(sets: readonly S[]): S[] {
  return sets.filter((s) => s.kind === 'work' && s.done).sort((a, b) => a.order - b.order);
}

/** Kilograms lifted: load times repetitions over the counted sets. */
export function volumeKg(counted: readonly DoneSet[]): number {
  return counted.reduce((sum, s) => sum + s.kg * s.reps, 0);
}

/** The counted sets grouped by exercise, each exercise in the order of its first set. */
export function byExercise<S extends DoneSet>(counted: readonly S[]): { exerciseId: string; sets: S[] }[] {
  const groups = new Map<string, S[]>();
  for (const s of counted) {
    const group = groups.get(s.exerciseId);
    if (group) group.push(s);
    else groups.set(s.exerciseId, [s]);
  }
  return [...groups].map(([exerciseId, sets]) => ({ exerciseId, sets }));
}

function bestEstimate(sets: readonly DoneSet[]): number {
  return sets.reduce((best, s) => Math.max(best, estimateOneRepMax(s.kg, s.reps) ?? 0), 0);
}

export type BestMark = { exerciseId: string; kg: number };

/**
 * The exercises whose best estimated one-rep maximum today beats the best of the earlier workouts
 * (`earlier`: counted sets of workouts started before this one). An exercise done for the first time
 * gives none.
 */
export function bestMarks(counted: readonly DoneSet[], earlier: readonly DoneSet[]): BestMark[] {
  const marks: BestMark[] = [];
  for (const { exerciseId, sets } of byExercise(counted)) {
    const now = bestEstimate(sets);
    const before = bestEstimate(earlier.filter((s) => s.exerciseId === exerciseId && s.kind === 'work' && s.done));
    if (now > 0 && before > 0 && now > before) marks.push({ exerciseId, kg: now });
  }
  return marks;
}
