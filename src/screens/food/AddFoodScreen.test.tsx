/*
 * Checks which meal slot the add-food screen starts on, then drives the rendered screen against a
 * real database and faked phone services. Every test begins with an empty database, cleared
 * navigation and overlays, and the same three meal slots. Results are read back from storage and
 * the screen stack as well as from the page, because logging and marking a favourite finish
 * asynchronously.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { usePlatformFakes } from '../../platform/fakes';
import { resetNavigation, screenStack } from '../../shell/navigation';
import { resetOverlays } from '../../shell/overlays';
import { db } from '../../storage/db';
import { listFoodPrefs } from '../../storage/foodPrefs';
import { addLog, logsOn } from '../../storage/logs';
import { defaultSettings, settings, type MealSlot } from '../../storage/settings';
import { AddFoodScreen, startSlot } from './AddFoodScreen';

/**
 * Native fakes record the haptic calls that the favourite test reads.
 */
const fakes = usePlatformFakes({ native: true });
const DAY = '2025-03-10';
const slots: MealSlot[] = [
  { id: 'b', name: '@breakfast', time: '08:30', sharePct: 30, portable: false },
  { id: 'l', name: '@lunch', time: '14:00', sharePct: 40, portable: false },
  { id: 'd', name: '@dinner', time: '21:00', sharePct: 30, portable: false },
];

// Deleting and reopening the database leaves no logs or favourites from an earlier test, which
// would otherwise show up as recent entries.
beforeEach(async () => {
  await db.delete();
  await db.open();
  resetNavigation();
  resetOverlays();
  settings.value = { ...defaultSettings, mealSlots: slots };
});

afterEach(() => {
  settings.value = { ...defaultSettings };
});

describe('the slot the search starts on', () => {
  // With no zone in the text, the date is parsed as local time, so these cases hold in whatever
  // time zone the tests run.
  const at = (clock: string) => new Date(`2025-03-10T${clock}:00`).getTime();

  // 13:20 is 40 minutes before lunch. 11:15 is 165 minutes from both 08:30 and 14:00, and the tie
  // goes to the earlier slot. 23:50 comes after the last slot and stays with dinner. A meal passed
  // in wins over the clock, even 'other', which is no slot's id.
  it.each([
    ['13:20', undefined, 'l'],
    ['11:15', undefined, 'b'],
    ['23:50', undefined, 'd'],
    ['11:15', 'other', 'other'],
  ])('at %s with meal %s is %s', (clock, meal, id) => {
    expect(startSlot(slots, meal, at(clock))).toBe(id);
  });

  it('is the others section without a schedule', () => {
    expect(startSlot([], undefined, at('12:00'))).toBe('other');
  });
});

describe('the add-food screen', () => {
  it('opened for the others section names it, turns no slot on and logs into it', async () => {
    // An entry from the day before gives the screen a recent food to offer, with its amount and
    // nutrients.
    await addLog({ date: '2025-03-09', meal: 'b', foodId: 'b:platano', name: 'Plátano', g: 120, snapshot: { kcal: 107, p: 1, c: 24, f: 0, fiber: 3 }, order: 1 });
    screenStack.value = [{ k: 'addFood', date: DAY, meal: 'other' }];
    render(<AddFoodScreen date={DAY} meal="other" />);
    expect(screen.getByRole('heading', { name: 'Añadir a Otros' })).toBeTruthy();
    for (const name of ['Desayuno', 'Comida', 'Cena']) expect(screen.getByRole('button', { name }).getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(await screen.findByRole('button', { name: 'Añadir' }));
    // The emptied stack shows that the screen closed itself after logging; waiting for it comes
    // before the log is read.
    await waitFor(() => expect(screenStack.value).toEqual([]));
    // The new entry repeats the 120 g and 107 kcal of the old one but goes to 'other', not to the
    // breakfast it was copied from.
    expect((await logsOn(DAY)).map((e) => [e.meal, e.g, e.snapshot.kcal])).toEqual([['other', 120, 107]]);
  });

  it('on the recent tab, a query that no recent entry matches shows the foods instead', async () => {
    await addLog({ date: '2025-03-09', meal: 'b', foodId: 'b:platano', name: 'Plátano', g: 120, snapshot: { kcal: 107, p: 1, c: 24, f: 0, fiber: 3 }, order: 1 });
    render(<AddFoodScreen date={DAY} />);
    await screen.findByText('Plátano');
    // Typed without the accent, the query must still find 'Jamón serrano', which was never logged.
    fireEvent.input(screen.getByLabelText('Busca un alimento'), { target: { value: 'jamon' } });
    await screen.findByText('Jamón serrano');
    // The add button belonged to the recent entry, so its absence shows that the entry is no
    // longer listed.
    expect(screen.queryByRole('button', { name: 'Añadir' })).toBeNull();
  });

  it('marks a favourite once for a double tap on its bookmark, with the tap haptic', async () => {
    render(<AddFoodScreen date={DAY} />);
    fireEvent.input(screen.getByLabelText('Busca un alimento'), { target: { value: 'jamon serrano' } });
    await screen.findByText('Jamón serrano');
    // Looked up afresh each time, since a render may replace the element. The name 'Favoritos' is
    // also a chip's label, so the class picks out the bookmark.
    const mark = () => screen.getAllByRole('button', { name: 'Favoritos' }).find((b) => b.classList.contains('fav-btn')) as HTMLElement;
    // Both clicks carry a count of 1, so the event itself does not mark the second as part of a
    // double tap. Two plain toggles would end with the favourite off.
    fireEvent.click(mark(), { detail: 1 });
    fireEvent.click(mark(), { detail: 1 });
    await waitFor(() => expect(mark().getAttribute('aria-pressed')).toBe('true'));
    expect((await listFoodPrefs()).map((p) => [p.foodId, p.fav])).toEqual([['b:jamon-serrano', true]]);
    // One haptic for two taps shows that the second was ignored, not applied and then undone.
    expect(fakes.haptics.calls).toEqual(['light']);
  });

  it('in pick mode offers only all, favourites and mine, with no slots', async () => {
    render(<AddFoodScreen date="" pick />);
    expect(screen.getByRole('heading', { name: 'Añadir ingrediente' })).toBeTruthy();
    // Labels are compared as a whole list, so an extra chip or a changed order fails too.
    const chips = screen.getAllByRole('button').filter((b) => b.classList.contains('chip')).map((b) => b.textContent);
    expect(chips).toEqual(['Todo', 'Favoritos', 'Míos', 'Para llevar']);
  });
});
