import { isoWeekday, roundTo, type DayKey } from './dates';

/** Epley's estimate of the one-repetition maximum; undefined outside 1..12 reps or without load. */
export function estimateOneRepMax(kg: number, reps: number): number | undefined {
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
export function warmupRamp(workKg: number, step = 2.5, full = true): RampStep[] {
  if (!(workKg > 0) || !(step > 0)) return [];
  const ramp: RampStep[] = [];
  for (const { pct, reps } of full ? FULL_RAMP : SHORT_RAMP) {
    const kg = roundTo((workKg * pct) / 100, step);
    if (kg > 0 && kg < workKg && !ramp.some((s) => s.kg === kg)) ramp.push({ kg, reps });
  }
  return ramp;
}

type LoadedExercise = { equipment: string; increment?: number | undefined };

/**
 * The load step of an exercise's ramp: its own increment when it has one (0 means no ramp), else the
 * dumbbell or the bar increment of the settings.
 */
export function warmupStep(exercise: LoadedExercise, increments: { barIncrement: number; dbIncrement: number }): number {
  if (exercise.increment !== undefined) return exercise.increment;
  return exercise.equipment === 'dumbbell' ? increments.dbIncrement : increments.barIncrement;
}

export type VolumeEntry = { sets: number; primary: readonly string[]; secondary: readonly string[] };

/** Weekly sets per muscle: a full set for each primary muscle, half a set for each secondary one. */
export function muscleVolume(entries: readonly VolumeEntry[]): Map<string, number> {
  const volume = new Map<string, number>();
  const add = (muscle: string, sets: number) => volume.set(muscle, (volume.get(muscle) ?? 0) + sets);
  for (const e of entries) {
    for (const m of e.primary) add(m, e.sets);
    for (const m of e.secondary) add(m, e.sets / 2);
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
export function weeklyFrequency(mode: 'weekdays' | 'rotation', weekdays: readonly number[], dayCount: number, trainDays: number): number {
  if (mode === 'weekdays') return new Set(weekdays).size;
  return dayCount > 0 ? trainDays / dayCount : 0;
}

type VolumeExercise = { primary: readonly string[]; secondary: readonly string[]; pattern: string };
type VolumeProgram = {
  mode: 'weekdays' | 'rotation';
  days: readonly { weekdays: readonly number[]; items: readonly { exerciseId: string; sets: number }[] }[];
};

/** A program's weekly sets per muscle, and its weekly pulling and pushing sets of the upper body. */
export type ProgramVolume = { muscles: Map<string, number>; push: number; pull: number };

/** An exercise missing from the map still counts its sets, towards no muscle and neither pattern. */
export function programVolume(program: VolumeProgram, exercises: ReadonlyMap<string, VolumeExercise>, trainDays: number): ProgramVolume {
  const entries: VolumeEntry[] = [];
  let push = 0;
  let pull = 0;
  for (const day of program.days) {
    const perWeek = weeklyFrequency(program.mode, day.weekdays, program.days.length, trainDays);
    for (const item of day.items) {
      const exercise = exercises.get(item.exerciseId);
      const sets = item.sets * perWeek;
      if (!(sets > 0)) continue;
      entries.push({ sets, primary: exercise?.primary ?? [], secondary: exercise?.secondary ?? [] });
      if (exercise === undefined) continue;
      if (PUSH_PATTERNS.has(exercise.pattern)) push += sets;
      if (PULL_PATTERNS.has(exercise.pattern)) pull += sets;
    }
  }
  return { muscles: muscleVolume(entries), push, pull };
}

type DayOfProgram = { id: string; weekdays: readonly number[] };

export function nextProgramDay<D extends DayOfProgram>(
  mode: 'weekdays' | 'rotation',
  days: readonly D[],
  today: DayKey,
  lastDayId: string | undefined,
): D | undefined {
  if (days.length === 0) return undefined;
  if (mode === 'weekdays') {
    const weekday = isoWeekday(today);
    return days.find((d) => d.weekdays.includes(weekday));
  }
  const last = lastDayId === undefined ? -1 : days.findIndex((d) => d.id === lastDayId);
  return last === -1 ? days[0] : days[(last + 1) % days.length];
}

type PerformedSet = {
  sessionId: string;
  exerciseId: string;
  date: DayKey;
  order: number;
  kind: string;
  done: boolean;
  deleted?: boolean | undefined;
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
      s.exerciseId === exerciseId && s.kind === 'work' && s.done && s.deleted !== true && s.sessionId !== currentSessionId,
  );
  const sameDay = sameDaySessionIds === undefined ? [] : earlier.filter((s) => sameDaySessionIds.has(s.sessionId));
  const pool = sameDay.length > 0 ? sameDay : earlier;
  let latest: S | undefined;
  for (const s of pool) {
    if (latest === undefined || s.date > latest.date || (s.date === latest.date && s.order > latest.order)) latest = s;
  }
  if (latest === undefined) return [];
  const reference = latest.sessionId;
  return pool.filter((s) => s.sessionId === reference).sort((a, b) => a.order - b.order);
}
