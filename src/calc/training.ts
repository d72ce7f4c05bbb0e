import { roundTo, type DayKey } from './dates';
import { field, list, num, oneOf, text } from './stored';

/** Epley's estimate of the one-repetition maximum; undefined outside 1..12 reps or without load. */
export function estimateOneRepMax(load: number, count: number): number | undefined {
  const kg = num(load);
  const reps = num(count);
  if (!(reps >= 1 && reps <= 12) || !(kg > 0)) return undefined;
  if (reps === 1) return kg;
  return kg * (1 + reps / 30);
}

export type RampStep = { kg: number; reps: number };

// Whole per cents, divided after multiplying, so that a load like 85 % of 25 kg lands exactly on its half.
const FULL_RAMP = [
  { pct: 50, reps: 8 },
  { pct: 70, reps: 5 },
  { pct: 85, reps: 2 },
] as const;
const SHORT_RAMP = [{ pct: 70, reps: 5 }] as const;

/** Warm-up sets below a work load, each rounded to the load step; steps that round onto another are dropped. */
export function warmupRamp(work: number, loadStep = 2.5, full = true): RampStep[] {
  const workKg = num(work);
  const step = num(loadStep);
  if (!(workKg > 0) || !(step > 0)) return [];
  const ramp: RampStep[] = [];
  for (const { pct, reps } of full ? FULL_RAMP : SHORT_RAMP) {
    const kg = roundTo((workKg * pct) / 100, step);
    if (kg > 0 && kg < workKg && !ramp.some((s) => s.kg === kg)) ramp.push({ kg, reps });
  }
  return ramp;
}

type LoadedExercise = { equipment?: unknown; increment?: unknown };

/**
 * The load step of an exercise's ramp: its own increment when it has one (0 means no ramp), else the
 * dumbbell or the bar increment of the settings. An increment that is no number is none.
 */
export function warmupStep(exercise: LoadedExercise, increments: { barIncrement: number; dbIncrement: number }): number {
  const own = exercise.increment;
  if (typeof own === 'number' && Number.isFinite(own) && own >= 0) return own;
  return num(exercise.equipment === 'dumbbell' ? increments.dbIncrement : increments.barIncrement);
}

export type VolumeEntry = { sets: number; primary: readonly string[]; secondary: readonly string[] };

/** Weekly sets per muscle: a full set for each primary muscle, half a set for each secondary one. */
export function muscleVolume(entries: readonly { sets?: unknown; primary?: unknown; secondary?: unknown }[]): Map<string, number> {
  const volume = new Map<string, number>();
  const add = (muscle: unknown, sets: number) => {
    const name = text(muscle);
    if (name !== '') volume.set(name, (volume.get(name) ?? 0) + sets);
  };
  for (const e of entries) {
    const sets = num(e.sets);
    for (const m of list(e.primary)) add(m, sets);
    for (const m of list(e.secondary)) add(m, sets / 2);
  }
  return volume;
}

/** The movement patterns of the upper body's pushing and pulling exercises. */
export const PUSH_PATTERNS: ReadonlySet<string> = new Set(['hpush', 'vpush']);
export const PULL_PATTERNS: ReadonlySet<string> = new Set(['hpull', 'vpull']);

/**
 * How many times a week a program day is done: on its weekdays, or in rotation the week's training
 * days shared out over the program's days (3 days over 2 gives 1.5).
 */
export function weeklyFrequency(mode: 'weekdays' | 'rotation', weekdays: unknown, dayCount: number, trainDays: number): number {
  if (mode === 'weekdays') return new Set(list(weekdays)).size;
  return dayCount > 0 ? num(trainDays) / dayCount : 0;
}

type VolumeExercise = { primary: readonly string[]; secondary: readonly string[]; pattern: string };
type VolumeProgram = { mode?: unknown; days?: unknown };

/** A program's weekly sets per muscle, and its weekly pulling and pushing sets of the upper body. */
export type ProgramVolume = { muscles: Map<string, number>; push: number; pull: number };

/** An exercise missing from the map still counts its sets, towards no muscle and neither pattern. */
export function programVolume(program: VolumeProgram, exercises: ReadonlyMap<string, VolumeExercise>, trainDays: number): ProgramVolume {
  const mode = oneOf(program.mode, ['weekdays', 'rotation'], 'weekdays');
  const days = list(program.days);
  const entries: VolumeEntry[] = [];
  let push = 0;
  let pull = 0;
  for (const day of days) {
    const perWeek = weeklyFrequency(mode, field(day, 'weekdays'), days.length, trainDays);
    for (const item of list(field(day, 'items'))) {
      const exercise = exercises.get(text(field(item, 'exerciseId')));
      const sets = num(field(item, 'sets')) * perWeek;
      if (!(sets > 0)) continue;
      entries.push({ sets, primary: exercise?.primary ?? [], secondary: exercise?.secondary ?? [] });
      if (exercise === undefined) continue;
      if (PUSH_PATTERNS.has(exercise.pattern)) push += sets;
      if (PULL_PATTERNS.has(exercise.pattern)) pull += sets;
    }
  }
  return { muscles: muscleVolume(entries), push, pull };
}

export { nextProgramDay } from './programDay';

type PerformedSet = {
  sessionId?: unknown;
  exerciseId?: unknown;
  date?: unknown;
  order?: unknown;
  kind?: unknown;
  done?: unknown;
  deleted?: unknown;
};

/**
 * The work sets of the exercise from the latest earlier workout, preferring workouts of the same
 * program day; on a date with several, the one whose last set was made last.
 */
export function lastTimeSets<S extends PerformedSet>(
  history: readonly S[],
  exerciseId: string,
  currentSessionId: string,
  sameDaySessionIds?: ReadonlySet<string>,
): S[] {
  const earlier = history.filter(
    (s) =>
      s.exerciseId === exerciseId && s.kind === 'work' && s.done === true && s.deleted !== true && s.sessionId !== currentSessionId,
  );
  const sameDay = sameDaySessionIds === undefined ? [] : earlier.filter((s) => sameDaySessionIds.has(text(s.sessionId)));
  const pool = sameDay.length > 0 ? sameDay : earlier;
  let latest: S | undefined;
  for (const s of pool) {
    const date = text(s.date);
    const latestDate = text(latest?.date);
    if (latest === undefined || date > latestDate || (date === latestDate && num(s.order) > num(latest.order))) latest = s;
  }
  if (latest === undefined) return [];
  const reference = latest.sessionId;
  return pool.filter((s) => s.sessionId === reference).sort((a, b) => num(a.order) - num(b.order));
}
