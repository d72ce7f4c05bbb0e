import { addDays, type DayKey } from '../../calc/dates';
import { getFood } from '../../storage/foods';
import { logsBetween } from '../../storage/logs';
import { listRecipes } from '../../storage/recipes';
import type { LogEntry, Row } from '../../storage/rows';

/** How far back a meal's usual foods are looked for, and how many a section offers. */
export const FREQUENT_DAYS = 28;
export const MAX_FREQUENT = 3;

function keyOf(entry: LogEntry): string | undefined {
  if (entry.foodId !== undefined) return entry.foodId;
  return entry.recipeId === undefined ? undefined : `r:${entry.recipeId}`;
}

function later(a: LogEntry, b: LogEntry): boolean {
  return a.date > b.date || (a.date === b.date && a.order > b.order);
}

/**
 * The foods and dishes eaten most often in a slot over `history`, each as its newest entry (its last
 * portion, in whatever slot): at least twice in that slot, and not already in the section, most
 * often first, then the more recently eaten.
 */
export function frequentInSlot(history: readonly Row<LogEntry>[], slotId: string, inSection: readonly LogEntry[]): Row<LogEntry>[] {
  const present = new Set(inSection.map(keyOf));
  const counts = new Map<string, number>();
  const newest = new Map<string, Row<LogEntry>>();
  for (const entry of history) {
    const key = keyOf(entry);
    if (key === undefined || entry.planned === true) continue;
    const last = newest.get(key);
    if (last === undefined || later(entry, last)) newest.set(key, entry);
    if (entry.meal === slotId) counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return [...counts]
    .filter(([key, n]) => n >= 2 && !present.has(key))
    .map(([key, n]) => ({ n, entry: newest.get(key) as Row<LogEntry> }))
    .sort((a, b) => b.n - a.n || (later(a.entry, b.entry) ? -1 : 1))
    .slice(0, MAX_FREQUENT)
    .map(({ entry }) => entry);
}

/** The entries of the weeks before `day` whose food or dish still exists, for `frequentInSlot`. */
export async function frequentHistory(day: DayKey): Promise<Row<LogEntry>[]> {
  const history = await logsBetween(addDays(day, -FREQUENT_DAYS), addDays(day, -1));
  const dishes = new Set((await listRecipes()).map((r) => r.id));
  const foods = new Map<string, boolean>();
  for (const id of new Set(history.flatMap((e) => (e.foodId === undefined ? [] : [e.foodId])))) foods.set(id, (await getFood(id)) !== undefined);
  return history.filter((e) => (e.foodId !== undefined ? foods.get(e.foodId) === true : e.recipeId !== undefined && dishes.has(e.recipeId)));
}
