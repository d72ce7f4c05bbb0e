/*
 * Builds the one-line texts that describe catalog templates: a meal plan's slots with their times,
 * a program's description followed by its day names, and a posture exercise's dose.
 */
import type { MealTemplate, PostureTemplate, ProgramTemplate } from '../../catalog/templates';
import { formatNumber } from '../../i18n/format';
import { displayName, translate } from '../../i18n/translate';

/** The slots in order, each as its name and time: "Desayuno 08:30 · Comida 14:00 · …". */
export function mealTemplateSlots(template: MealTemplate): string {
  return template.slots.map((s) => `${displayName(s.name)} ${s.time}`).join(' · ');
}

export function programTemplateDesc(template: ProgramTemplate): string {
  const days = template.days.map((d) => displayName(d.name)).join(' · ');
  return `${translate(`pt.${template.id}D`)} ${days}`;
}

/** "2 × 60 s · 2 veces al día", "1 × 8 / lado". */
export function postureDose(template: PostureTemplate): string {
  const { item } = template;
  // Seconds win over reps: an item with both shows only its time, and one with neither shows 0.
  const amount = item.sec !== undefined ? `${formatNumber(item.sec)} s` : formatNumber(item.reps ?? 0);
  let text = `${formatNumber(item.sets)} × ${amount}`;
  if (item.perSide) text += ` ${translate('po.perSide')}`;
  // Once a day is left unsaid. The count is passed formatted for the text and raw as the last
  // argument.
  if (item.timesPerDay > 1) text += ` · ${translate('po.perDay', { n: formatNumber(item.timesPerDay) }, item.timesPerDay)}`;
  return text;
}
