import { recommendProgram } from '../../../catalog/recommend';
import { displayName, translate } from '../../../i18n/translate';
import type { PlanItem, Program, ProgramDay } from '../../../storage/rows';
import type { Profile } from '../../../storage/settings';

/** The template recommended for the profile; without one, as for 3 training days and no posture wish. */
export function recommendedTemplate(profile: Pick<Profile, 'trainDays' | 'posture'> | undefined) {
  return recommendProgram(profile?.trainDays ?? 3, profile?.posture ?? false);
}

function newDay(id: string, n: number, weekdays: number[]): ProgramDay {
  return { id, name: translate('dn.new', { n }), weekdays, warmup: 'full', items: [] };
}

/** A program to build by hand: one day, on Mondays, named in the language in force. */
export function scratchProgram(active: boolean, newId: () => string): Program {
  return { name: translate('pn.new'), active, mode: 'weekdays', days: [newDay(newId(), 1, [1])] };
}

/** A new day at the end, numbered by its place, on no weekday yet. */
export function withNewDay<P extends Program>(program: P, newId: () => string): P {
  return { ...program, days: [...program.days, newDay(newId(), program.days.length + 1, [])] };
}

/** An inactive copy under the shown name and " 2", with fresh day ids; it follows no template. */
export function duplicateProgram(program: Program, newId: () => string): Program {
  return {
    name: `${displayName(program.name)} 2`,
    active: false,
    mode: program.mode,
    days: program.days.map((day) => ({
      ...day,
      id: newId(),
      weekdays: [...day.weekdays],
      items: day.items.map((item) => ({ ...item })),
    })),
  };
}

/** A committed name field: the typed text, or the old name when nothing but spaces was left. */
export function committedName(old: string, typed: string): string {
  const name = typed.trim();
  return name === '' ? old : name;
}

/** The item for an exercise picked into a day: heavier and longer rests for a compound one. */
export function newPlanItem(exerciseId: string, compound: boolean, defaultRest: number): PlanItem {
  return compound
    ? { exerciseId, sets: 3, repMin: 6, repMax: 10, rir: 2, restSec: 150 }
    : { exerciseId, sets: 3, repMin: 10, repMax: 15, rir: 2, restSec: defaultRest };
}

/** A new minimum raises the maximum to at least the same. */
export function withRepMin(item: PlanItem, repMin: number): PlanItem {
  return { ...item, repMin, repMax: Math.max(item.repMax, repMin) };
}

/** A new maximum lowers the minimum to at most the same. */
export function withRepMax(item: PlanItem, repMax: number): PlanItem {
  return { ...item, repMax, repMin: Math.min(item.repMin, repMax) };
}

/** The list with one element swapped with its neighbour; unchanged at either end. */
export function moveItem<T>(list: readonly T[], index: number, by: -1 | 1): readonly T[] {
  const other = index + by;
  if (index < 0 || index >= list.length || other < 0 || other >= list.length) return list;
  const moved = [...list];
  [moved[index], moved[other]] = [moved[other] as T, moved[index] as T];
  return moved;
}

/** The program with one day changed by `edit`; an unknown day id changes nothing. */
export function withDay<P extends Program>(program: P, dayId: string, edit: (day: ProgramDay) => ProgramDay | undefined): P {
  const days: ProgramDay[] = [];
  for (const day of program.days) {
    if (day.id !== dayId) days.push(day);
    else {
      const edited = edit(day);
      if (edited !== undefined) days.push(edited);
    }
  }
  return { ...program, days };
}

export function withoutDay<P extends Program>(program: P, dayId: string): P {
  return withDay(program, dayId, () => undefined);
}
