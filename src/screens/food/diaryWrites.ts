import { addDays, type DayKey } from '../../calc/dates';
import type { Nutrients } from '../../calc/nutrients';
import { translate } from '../../i18n/translate';
import { haptics } from '../../shell/haptics';
import { screenStack } from '../../shell/navigation';
import { showToast } from '../../shell/overlays';
import { clock } from '../../storage/clock';
import { rememberPortion } from '../../storage/foodPrefs';
import { addLog, copyLogs, logsOn, withdrawLogs } from '../../storage/logs';
import type { LogEntry, PortionChoice } from '../../storage/rows';
import { settings } from '../../storage/settings';
import { slotName } from './diary';

/** "Copied", with an undo that withdraws the copies again. */
function copiedToast(ids: readonly string[]): void {
  showToast(translate('eat.copied'), { action: { label: translate('c.undo'), run: () => withdrawLogs(ids) } });
}

/**
 * Repeats the eaten entries of the day before `day` (of one slot when given) on `day`, only into meals
 * that hold nothing yet that day: repeating twice, or into a meal already logged, never doubles it.
 * Planned boxes are never copied, so a day that holds only those counts as having nothing to copy.
 */
export async function repeatPreviousDay(day: DayKey, slotId?: string): Promise<void> {
  const before = await logsOn(addDays(day, -1));
  const eaten = before.filter((e) => e.planned !== true && (slotId === undefined || e.meal === slotId));
  if (eaten.length === 0) {
    showToast(translate('eat.nothingYesterday'), { tone: 'neutral' });
    return;
  }
  const taken = new Set((await logsOn(day)).map((e) => e.meal));
  const free = eaten.filter((e) => !taken.has(e.meal));
  if (free.length === 0) {
    showToast(translate('eat.alreadyRepeated'), { tone: 'neutral' });
    return;
  }
  copiedToast(await copyLogs(free, day));
  haptics.success();
}

/** Copies a meal's eaten entries to another day and slot, with an undo in the toast. */
export async function copyMeal(entries: readonly LogEntry[], day: DayKey, slotId: string): Promise<void> {
  const ids = await copyLogs(entries, day, slotId);
  haptics.success();
  copiedToast(ids);
}

/**
 * Closes the add-food screen that logs into the diary wherever it sits, with anything pushed above
 * it, back to the screen that opened it. A late second call finds none and closes nothing beneath.
 */
function closeAddFood(): void {
  const stack = screenStack.value;
  const at = stack.findLastIndex((route) => route.k === 'addFood' && route.pick !== true);
  if (at >= 0) screenStack.value = stack.slice(0, at);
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
  if (entry.portion !== undefined) copy.portion = entry.portion;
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
  /** The unit and amount chosen, kept on the entry and as the food's last portion. */
  choice?: PortionChoice;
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
  if (portion.choice !== undefined) entry.portion = portion.choice;
  if (portion.weighed !== undefined) entry.weighed = portion.weighed;
  await addLog(entry);
  if (portion.foodId !== undefined && portion.choice !== undefined) await rememberPortion(portion.foodId, portion.choice);
  if (portion.box !== undefined) {
    // Written after the first has counted its use, so a first-time food ends with one preference row.
    const { weighed: _, ...rest } = entry;
    await addLog({ ...rest, date: portion.box.day, meal: portion.box.slotId, planned: true, order: order + 1 });
  }
  closeSheet?.();
  added(portion.slotId);
}
