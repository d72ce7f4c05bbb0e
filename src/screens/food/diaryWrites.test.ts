/*
 * Runs the diary's write functions against a real database and checks what they leave behind: the
 * stored entries, the food preference counts, the toast and the screen stack. Each test starts
 * from an empty database, a fixed schedule of three slots and a counting clock, seeds entries
 * through `addLog` where it needs them, and reads days back through `logsOn`. Undo is reached as
 * the user reaches it, through the action of the current toast. Settings, toast and screen stack
 * are shared module state, so the hooks reset them around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screenStack, resetNavigation } from '../../shell/navigation';
import { resetOverlays, runToastAction, toast } from '../../shell/overlays';
import type { Route } from '../../shell/routes';
import { clock } from '../../storage/clock';
import { db } from '../../storage/db';
import { listFoodPrefs } from '../../storage/foodPrefs';
import { addLog, logsOn } from '../../storage/logs';
import type { LogEntry } from '../../storage/rows';
import { defaultSettings, settings } from '../../storage/settings';
import { addAndClose, copyMeal, logPortion, repeatPreviousDay } from './diaryWrites';

const DAY = '2025-03-10';
const YESTERDAY = '2025-03-09';
let now = 1_000_000;

beforeEach(async () => {
  // Dropped and reopened so that no entry or use count of an earlier test remains; several tests
  // compare a whole day or the whole preference list.
  await db.delete();
  await db.open();
  now = 1_000_000;
  // The first reading is 1,000,001 and each later one is one higher, so no two readings are equal
  // and an order taken from the clock follows the order of the calls.
  clock.now = () => (now += 1);
  // The toast texts checked below depend on these slots: `l` is shown as "Comida" and `d` as
  // "Cena". The id `other` must stay out of the list for the test of the others section.
  settings.value = {
    ...defaultSettings,
    mealSlots: [
      { id: 'b', name: '@breakfast', time: '08:30', sharePct: 30, portable: false },
      { id: 'l', name: '@lunch', time: '14:00', sharePct: 40, portable: false },
      { id: 'd', name: '@dinner', time: '21:00', sharePct: 30, portable: false },
    ],
  };
  resetNavigation();
  resetOverlays();
});

afterEach(() => {
  settings.value = { ...defaultSettings };
  resetOverlays();
});

/**
 * An eaten breakfast on the day before `DAY`, which is what `repeatPreviousDay(DAY)` picks up by
 * default. `over` is spread last, so a test names only the fields it is about.
 */
function anEntry(over: Partial<LogEntry> = {}): LogEntry {
  return { date: YESTERDAY, meal: 'b', foodId: 'b:platano', name: 'Plátano', g: 120, snapshot: { kcal: 107, p: 1.3, c: 27, f: 0.4, fiber: 3 }, order: 1, ...over };
}

describe('repeating the day before', () => {
  it('copies the eaten entries of the day before the one shown, not before today', async () => {
    await addLog(anEntry({ date: '2025-03-06', name: 'four days ago' }));
    await addLog(anEntry({ date: '2025-03-07', meal: 'l', name: 'three days ago' }));
    // The source day is counted from the argument: the 7th minus one day is the 6th. The 7th
    // already holds a lunch, but the entry of the 6th is a breakfast, so its slot is still free.
    await repeatPreviousDay('2025-03-07');
    expect((await logsOn('2025-03-07')).map((e) => e.name)).toEqual(['three days ago', 'four days ago']);
    expect(toast.value).toMatchObject({ text: 'Copiado', tone: 'success' });
  });

  it('copies one slot only when asked, into that slot', async () => {
    await addLog(anEntry({ meal: 'b', name: 'breakfast' }));
    await addLog(anEntry({ meal: 'l', name: 'lunch' }));
    await repeatPreviousDay(DAY, 'l');
    const copied = await logsOn(DAY);
    expect(copied.map((e) => [e.name, e.meal])).toEqual([['lunch', 'l']]);
  });

  // The three cases reach the same message by different ways: no rows at all, rows dropped because
  // they are planned, and rows dropped because their slot is not the one asked for.
  it.each([
    ['an empty day', []],
    ['a day of planned boxes only', [anEntry({ planned: true })]],
    ['a day with food only in other slots', [anEntry({ meal: 'd' })]],
  ])('says there is nothing for %s, without the tick of something done, and copies nothing', async (_, entries) => {
    for (const e of entries) await addLog(e);
    // Only the dinner case asks for a slot, and it asks for breakfast, so its one entry is
    // filtered out. The other two repeat the whole day.
    await repeatPreviousDay(DAY, entries.length === 1 && entries[0]?.meal === 'd' ? 'b' : undefined);
    expect(await logsOn(DAY)).toEqual([]);
    expect(toast.value).toMatchObject({ text: 'Ayer no hay nada apuntado', tone: 'neutral' });
  });
});

describe('repeating without doubling, and undoing', () => {
  it('repeated twice, copies once and then says the meals are taken', async () => {
    await addLog(anEntry({ meal: 'b', name: 'breakfast', order: 1 }));
    await addLog(anEntry({ meal: 'l', name: 'lunch', order: 2 }));
    await repeatPreviousDay(DAY);
    // Yesterday still has two eaten entries, but the first call has filled both `b` and `l`, so
    // nothing is free. That gives a different message from a day with nothing to copy.
    await repeatPreviousDay(DAY);
    expect((await logsOn(DAY)).map((e) => e.name)).toEqual(['breakfast', 'lunch']);
    expect(toast.value?.text).toBe('Esas comidas ya tienen algo apuntado');
  });

  it('fills only the meals still empty on the day', async () => {
    await addLog(anEntry({ meal: 'b', name: 'yesterday breakfast', order: 1 }));
    await addLog(anEntry({ meal: 'd', name: 'yesterday dinner', order: 2 }));
    // A planned box also makes its slot taken. Planned entries are ignored on the day copied from,
    // but not on the day copied to.
    await addLog(anEntry({ date: DAY, meal: 'b', name: 'today breakfast', planned: true }));
    await repeatPreviousDay(DAY);
    expect((await logsOn(DAY)).map((e) => e.name)).toEqual(['today breakfast', 'yesterday dinner']);
  });

  it('undoes a repeat: the copies go and their uses are taken back', async () => {
    await addLog(anEntry({ meal: 'b' }));
    await repeatPreviousDay(DAY);
    expect(await logsOn(DAY)).toHaveLength(1);
    runToastAction(toast.value?.id ?? 0);
    // The undo's writes are not awaited here, so the check is retried until they land. One use
    // remains rather than none, because the seeded entry of yesterday counted its own.
    await vi.waitFor(async () => expect((await listFoodPrefs()).map((p) => p.uses)).toEqual([1]));
    expect(await logsOn(DAY)).toEqual([]);
    // Then the meal is empty again, so it can be repeated.
    await repeatPreviousDay(DAY);
    // Withdrawn copies must no longer count as entries of the day, or the slot would stay taken
    // and this second repeat would be refused.
    expect(await logsOn(DAY)).toHaveLength(1);
  });

  it('copies a meal to another day and slot, planned boxes left out, and undoes it', async () => {
    // The entries are handed over without being stored first, as `copyMeal` works from the list it
    // gets. It passes the planned one on to `copyLogs` too, so this also pins that `copyLogs`
    // leaves boxes out.
    const entries = [anEntry({ name: 'a' }), anEntry({ name: 'box', planned: true }), anEntry({ name: 'b' })];
    await copyMeal(entries, '2025-03-12', 'd');
    expect((await logsOn('2025-03-12')).map((e) => [e.name, e.meal])).toEqual([['a', 'd'], ['b', 'd']]);
    expect(toast.value?.text).toBe('Copiado');
    runToastAction(toast.value?.id ?? 0);
    await vi.waitFor(async () => expect(await logsOn('2025-03-12')).toEqual([]));
  });
});

describe('adding a portion', () => {
  it('logs the rounded grams with the unrounded snapshot, names the slot, and closes the search', async () => {
    screenStack.value = [{ k: 'addFood', date: DAY }];
    // Only the entry's grams are rounded, 120.4 to 120. The snapshot is stored as given, so its
    // 107.2 kcal is not scaled down to the rounded weight.
    await logPortion({ day: DAY, slotId: 'l', name: 'Plátano', grams: 120.4, snapshot: { kcal: 107.2, p: 1, c: 2, f: 3, fiber: 0 }, foodId: 'b:platano' });
    const [entry] = await logsOn(DAY);
    expect(entry).toMatchObject({ meal: 'l', g: 120, foodId: 'b:platano', snapshot: { kcal: 107.2 } });
    expect(entry?.unit).toBeUndefined();
    expect(toast.value?.text).toBe('Añadido a Comida');
    expect(screenStack.value).toEqual([]);
  });

  // No `choice` is passed, so no last portion is remembered and the preference row comes from the
  // two logged entries alone.
  it('cooks double: a planned copy on the next day with one preference counting both uses', async () => {
    await logPortion({
      day: DAY, slotId: 'l', name: 'Lentejas', grams: 250, snapshot: { kcal: 290, p: 22, c: 50, f: 1, fiber: 20 }, foodId: 'b:lentejas-cocidas',
      weighed: 'raw', unit: '1 ración', box: { slotId: 'd', day: '2025-03-11' },
    });
    const [eaten] = await logsOn(DAY);
    const [box] = await logsOn('2025-03-11');
    expect(eaten).toMatchObject({ meal: 'l', weighed: 'raw' });
    expect(eaten?.planned).toBeUndefined();
    expect(box).toMatchObject({ meal: 'd', planned: true, g: 250, unit: '1 ración', snapshot: eaten?.snapshot, name: 'Lentejas' });
    // How the food was weighed belongs to the eaten portion; the box is built from the same entry
    // with that field taken out.
    expect(box?.weighed).toBeUndefined();
    // Both orders come from one clock reading, the box taking the next number.
    expect(box!.order).toBe(eaten!.order + 1);
    const prefs = await listFoodPrefs();
    expect(prefs.map((p) => [p.foodId, p.uses])).toEqual([['b:lentejas-cocidas', 2]]);
  });

  it('names the others section for a slot outside the schedule', async () => {
    await logPortion({ day: DAY, slotId: 'other', name: 'x', grams: 10, snapshot: anEntry().snapshot, foodId: 'b:platano' });
    expect(toast.value?.text).toBe('Añadido a Otros');
  });

  // Each case gives the stack before and after. The stack is cut at the last `addFood` that is not
  // picking an ingredient: with the search at index 1, only index 0 stays, whatever was pushed
  // above it. A picking search does not match, so that stack is left as it was.
  it.each<[string, Route[], Route[]]>([
    ['the search on top', [{ k: 'myFoods' }, { k: 'addFood', date: DAY }], [{ k: 'myFoods' }]],
    ['a screen pushed above the search', [{ k: 'myFoods' }, { k: 'addFood', date: DAY }, { k: 'foodEdit', id: 'u:1' }], [{ k: 'myFoods' }]],
    ['no search at all', [{ k: 'myFoods' }], [{ k: 'myFoods' }]],
    ['only a search that picks an ingredient', [{ k: 'recipeEdit' }, { k: 'addFood', date: '', pick: true }], [{ k: 'recipeEdit' }, { k: 'addFood', date: '', pick: true }]],
  ])('with %s, goes back to the screen that opened the search and no further', async (_, stack, after) => {
    screenStack.value = stack;
    await logPortion({ day: DAY, slotId: 'l', name: 'x', grams: 10, snapshot: anEntry().snapshot, foodId: 'b:platano' });
    expect(screenStack.value).toEqual(after);
    // A late second add must not close the screen beneath.
    await logPortion({ day: DAY, slotId: 'l', name: 'x', grams: 10, snapshot: anEntry().snapshot, foodId: 'b:platano' });
    expect(screenStack.value).toEqual(after);
  });
});

describe('quick-adding a recent entry', () => {
  it('logs the same grams and nutrients into the chosen slot and day', async () => {
    screenStack.value = [{ k: 'addFood', date: DAY }];
    // Still dated yesterday and in slot `b`, so the check below shows that date and slot come from
    // the arguments while the rest comes from the entry.
    const before = anEntry({ unit: '1 unidad', weighed: 'cooked' });
    await addAndClose(before, 'd', DAY);
    const [entry] = await logsOn(DAY);
    expect(entry).toMatchObject({ meal: 'd', date: DAY, g: 120, unit: '1 unidad', weighed: 'cooked', snapshot: before.snapshot, foodId: 'b:platano' });
    expect(toast.value?.text).toBe('Añadido a Cena');
    expect(screenStack.value).toEqual([]);
  });
});
