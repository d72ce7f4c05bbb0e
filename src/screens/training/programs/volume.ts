import type { ProgramVolume } from '../../../calc/training';
import { muscleList, type MuscleId } from '../../../catalog/exercises';
import { formatNumber } from '../../../i18n/format';
import { translate } from '../../../i18n/translate';

/** The weekly sets that fill a muscle's bar; the useful range, 10 to 20, is a band within it. */
export const FULL_BAR_SETS = 25;

export type VolumeLine = { muscle: MuscleId; count: string; fill: number };

/** A weekly count with one decimal only when it has a fraction (4,5 but 9). */
export function setCountText(sets: number): string {
  const tenths = Math.round(sets * 10) / 10;
  return formatNumber(tenths, Number.isInteger(tenths) ? 0 : 1);
}

/** One line per trained muscle, in the catalog's muscle order; `fill` is the bar's share, at most 1. */
export function volumeLines(muscles: ReadonlyMap<string, number>): VolumeLine[] {
  return muscleList.flatMap((muscle) => {
    const sets = muscles.get(muscle) ?? 0;
    return sets > 0 ? [{ muscle, count: setCountText(sets), fill: Math.min(1, sets / FULL_BAR_SETS) }] : [];
  });
}

/** "Tirón : empuje del torso 1,2 : 1", or nothing for a program that does not push. */
export function pullPushText({ push, pull }: Pick<ProgramVolume, 'push' | 'pull'>): string | undefined {
  if (!(push > 0)) return undefined;
  return translate('pe.pullPush', { v: `${formatNumber(pull / push, 1)} : 1` });
}
