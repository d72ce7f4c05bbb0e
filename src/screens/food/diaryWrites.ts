import { addDays, type DayKey } from '../../calc/dates';
import type { Nutrients } from '../../calc/nutrients';
import { translate } from '../../i18n/translate';
import { haptics } from '../../shell/haptics';
import { popScreen, topScreen } from '../../shell/navigation';
import { showToast } from '../../shell/overlays';
import { clock } from '../../storage/clock';
import { addLog, copyLogs, logsOn } from '../../storage/logs';
import type { LogEntry } from '../../storage/rows';
import { settings } from '../../storage/settings';
import { slotName } from './diary';

/**
 * Repeats the eaten entries of the day before `day` (of one slot when given) on `day`. Planned boxes
 * are never copied, so a day that holds only those counts as having nothing to copy.
 */
export async function repeatPreviousDay(day: DayKey, slotId?: string): Promise<void> {
  const before = await logsOn(addDays(day, -1));
  const eaten = before.filter((e) => e.planned !== true && (slotId === undefined || e.meal === slotId));
  if (eaten.length === 0) {
    showToast(translate('eat.nothingYesterday'), { tone: 'neutral' });
    return;
  }
  await copyLogs(eaten, day);
  haptics.success();
  showToast(translate('eat.copied'));
}

/** Closes the add-food screen, and only it: a late second call must not close the screen beneath. */
function closeAddFood(): void {
  if (topScreen()?.k === 'addFood') popScreen();
}

function added(slotId: string): void {
  haptics.success();
  showToast(translate('af.added', { meal: slotName(settings.value.mealSlots, slotId) }));
  closeAddFood();
}

/** Logs a recent entry again, as it was, into the slot and day of the screen. */
export async function addAndClose(entry: LogEntry, slotId: string, day: DayKey): Promise<void> {
  const copy: LogEntry = { date: day, meal: slotId, name: entry.name, g: entry.g, snapshot: entry.snapshot, order: clock.now() };
  if (entry.foodId !== undefined) copy.foodId = entry.foodId;
  if (entry.recipeId !== undefined) copy.recipeId = entry.recipeId;
  if (entry.unit !== undefined) copy.unit = entry.unit;
  if (entry.weighed !== undefined) copy.weighed = entry.weighed;
  await addLog(copy);
  added(slotId);
}

export type PortionLog = {
  day: DayKey;
  slotId: string;
  name: string;
  /** Unrounded; stored rounded to a whole gram. */
  grams: number;
  snapshot: Nutrients;
  foodId?: string;
  recipeId?: string;
  unit?: string;
  weighed?: 'raw' | 'cooked';
  /** The packed box of a cook-double: its slot and day. */
  box?: { slotId: string; day: DayKey };
};

/** Logs the portion (and its packed box), then closes the sheet with `closeSheet` and the search. */
export async function logPortion(portion: PortionLog, closeSheet?: () => void): Promise<void> {
  const order = clock.now();
  const entry: LogEntry = { date: portion.day, meal: portion.slotId, name: portion.name, g: Math.round(portion.grams), snapshot: portion.snapshot, order };
  if (portion.foodId !== undefined) entry.foodId = portion.foodId;
  if (portion.recipeId !== undefined) entry.recipeId = portion.recipeId;
  if (portion.unit !== undefined) entry.unit = portion.unit;
  if (portion.weighed !== undefined) entry.weighed = portion.weighed;
  await addLog(entry);
  if (portion.box !== undefined) {
    // Written after the first has counted its use, so a first-time food ends with one preference row.
    const { weighed: _, ...rest } = entry;
    await addLog({ ...rest, date: portion.box.day, meal: portion.box.slotId, planned: true, order: order + 1 });
  }
  closeSheet?.();
  added(portion.slotId);
}
