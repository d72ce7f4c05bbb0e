import { allWeekdays } from '../../catalog/templates';
import { displayName } from '../../i18n/translate';
import { newId } from '../../storage/records';
import type { DailyRoutine, Editable, RoutineItem } from '../../storage/rows';

/** The editor's bounds, and what an emptied number field stands for. */
export const LIMITS = {
  sets: { min: 1, max: 10 },
  sec: { min: 5, max: 600, empty: 30 },
  reps: { min: 1, max: 100, empty: 10 },
  timesPerDay: { min: 1, max: 6 },
} as const;

/** What the editor shows and changes: the routine's days and its first item, with the name as shown. */
export type RoutineForm = {
  name: string;
  sets: number;
  timed: boolean;
  /** Undefined while the field is empty. */
  sec: number | undefined;
  reps: number | undefined;
  timesPerDay: number;
  weekdays: number[];
};

export function scratchRoutine(): Editable<DailyRoutine> {
  return {
    name: '',
    weekdays: [...allWeekdays],
    items: [{ id: newId(), name: '', sets: 2, reps: 10, perSide: false, timesPerDay: 1 }],
  };
}

function firstItem(routine: Editable<DailyRoutine>): RoutineItem {
  return routine.items[0] ?? { id: newId(), name: '', sets: 2, reps: 10, perSide: false, timesPerDay: 1 };
}

export function routineForm(routine: Editable<DailyRoutine>): RoutineForm {
  const item = firstItem(routine);
  return {
    name: displayName(item.name),
    sets: item.sets,
    timed: item.sec !== undefined,
    sec: item.sec,
    reps: item.reps,
    timesPerDay: item.timesPerDay,
    weekdays: [...routine.weekdays],
  };
}

/** The timed switch: on holds for 30 s, off counts 10 repetitions. */
export function withTimed(form: RoutineForm, timed: boolean): RoutineForm {
  return timed ? { ...form, timed, sec: LIMITS.sec.empty, reps: undefined } : { ...form, timed, reps: LIMITS.reps.empty, sec: undefined };
}

function bounded(value: number | undefined, limits: { min: number; max: number; empty?: number }): number {
  const whole = value === undefined || !Number.isFinite(value) ? (limits.empty ?? limits.min) : Math.round(value);
  return Math.min(limits.max, Math.max(limits.min, whole));
}

/**
 * The routine to store, or undefined when there is no name to give it. The name is the one typed,
 * else the routine's own; a stored `@`-name is kept wherever it still reads as that name, so an
 * unchanged template routine follows the language, and a renamed one keeps the text as typed.
 */
export function routineToSave(routine: Editable<DailyRoutine>, form: RoutineForm): Editable<DailyRoutine> | undefined {
  const item = firstItem(routine);
  const itemName = form.name === displayName(item.name) ? item.name : form.name;
  const name = displayName(itemName).trim() || displayName(routine.name).trim();
  if (name === '') return undefined;
  const { reps: _reps, sec: _sec, ...rest } = item;
  const dose = form.timed ? { sec: bounded(form.sec, LIMITS.sec) } : { reps: bounded(form.reps, LIMITS.reps) };
  const routineName = displayName(routine.name) === name ? routine.name : name;
  const edited: RoutineItem = {
    ...rest,
    ...dose,
    // An emptied name falls back to the routine's, reference and all.
    name: displayName(itemName) === name ? itemName : routineName,
    sets: bounded(form.sets, LIMITS.sets),
    timesPerDay: bounded(form.timesPerDay, LIMITS.timesPerDay),
  };
  return {
    ...routine,
    name: routineName,
    items: [edited, ...routine.items.slice(1)],
    weekdays: [...form.weekdays],
  };
}
