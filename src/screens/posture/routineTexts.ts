import { formatNumber } from '../../i18n/format';
import { translate } from '../../i18n/translate';
import type { DailyRoutine, RoutineItem } from '../../storage/rows';
import { allWeekdays } from '../../catalog/weekdays';
import type { Dose } from './routines';

/** "3 × 10", "2 × 60 s", "1 × 8 / lado": timed items carry no side suffix. */
export function doseText(item: Dose): string {
  const n = item.sec !== undefined ? `${formatNumber(item.sec)} s` : formatNumber(item.reps ?? 0) + (item.perSide ? ` ${translate('po.perSide')}` : '');
  return translate('po.dose', { sets: formatNumber(item.sets), n });
}

/** The dose, then how many times a day when more than once: "2 × 60 s · 2 veces al día". */
export function dailyDoseText(item: Dose & Pick<RoutineItem, 'timesPerDay'>): string {
  const dose = doseText(item);
  return item.timesPerDay > 1 ? `${dose} · ${translate('po.perDay', { n: formatNumber(item.timesPerDay) }, item.timesPerDay)}` : dose;
}

/** "7/7" for every day, otherwise the weekday letters in stored order: "L X V". */
export function weekdaysText(weekdays: readonly number[]): string {
  if (allWeekdays.every((d) => weekdays.includes(d))) return '7/7';
  return weekdays.map((d) => translate(`wd.${d}`)).join(' ');
}

/** A routine's line under its name: the doses of its items, then its days. */
export function routineSummary(routine: Pick<DailyRoutine, 'items' | 'weekdays'>): string {
  const parts = routine.items.map(doseText);
  const days = weekdaysText(routine.weekdays);
  // A routine left without days has no day letters to show.
  if (days !== '') parts.push(days);
  return parts.join(' · ');
}
