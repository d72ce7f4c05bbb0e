/*
 * Runs the posture screen and its card against the real storage functions, with the database
 * refilled before each test and the platform faked. Tests seed routines and logs, act through
 * roles and visible Spanish texts, let the writes settle, and then check both what is stored and
 * what is shown. They cover adding from a template, the editor, the routine list and counting
 * sets. The current day is pinned to a Monday, because which exercises are due depends on the
 * weekday.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { beforeEach, describe, expect, it } from 'vitest';
import { aRow, resetDatabase, seedDatabase } from '../../backup/fixtures/database';
import { postureTemplates } from '../../catalog/templates';
import { usePlatformFakes } from '../../platform/fakes';
import { OverlayHost } from '../../shell/OverlayHost';
import { resetOverlays } from '../../shell/overlays';
import { today } from '../../shell/today';
import { db } from '../../storage/db';
import { dailyLogsOn } from '../../storage/dailyLogs';
import { listRoutines } from '../../storage/dailyRoutines';
import { PostureCard } from './PostureCard';
import { PostureScreen } from './PostureScreen';

usePlatformFakes();

/**
 * A Monday, which is weekday 1 in a routine's list, so a routine with weekdays [2] is first due on
 * 2025-03-11.
 */
const MONDAY = '2025-03-10';

// The open overlays and the current day live in modules, outside the rendered tree, so they are
// set again for each test along with the database.
beforeEach(async () => {
  await resetDatabase({ onboarded: true });
  resetOverlays();
  today.value = MONDAY;
});

function open() {
  render(
    <>
      <PostureScreen />
      <OverlayHost />
    </>,
  );
}

/**
 * An unknown id gives undefined despite the assertion, and the test then fails where the template
 * is first used.
 */
const template = (id: string) => postureTemplates.find((t) => t.id === id)!;

/**
 * A stored routine made from a template, due every day unless told otherwise. Its single item gets
 * an id derived from the routine's, so 'r1' holds 'r1-item', and a seeded log can point at it.
 */
function aRoutine(id: string, templateId: string, weekdays = [1, 2, 3, 4, 5, 6, 7]) {
  const t = template(templateId);
  return aRow({ id, name: t.name, items: [{ ...t.item, id: `${id}-item` }], weekdays, templateId });
}

/** Lets the writes started by taps and the live queries they wake run to their end. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

/**
 * Looks the dialog up anew on each call and throws if it is not open.
 */
const addSheet = () => within(screen.getByRole('dialog', { name: 'Añadir ejercicio de postura' }));

async function openAddSheet() {
  fireEvent.click(screen.getByRole('button', { name: 'Añadir ejercicio de postura' }));
  return addSheet();
}

describe('the add sheet', () => {
  it('adds one routine for a double tap on a template card, and closes', async () => {
    open();
    const sheet = await openAddSheet();
    // The sheet offers no template until the routines have been read, so the card has to be waited
    // for.
    const card = await sheet.findByRole('button', { name: /^Ángeles en la pared/ });
    fireEvent.click(card);
    // The second tap comes before the first one's write has been awaited, so without the single
    // shot two routines could be stored.
    fireEvent.click(card);
    await settle();
    expect((await listRoutines()).map((r) => r.templateId)).toEqual(['wall-angels']);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await screen.findByRole('spinbutton', { name: 'Ángeles en la pared' })).toBeTruthy();
  });

  it('offers the templates not yet added, the recommended ones with the reason', async () => {
    await seedDatabase({ dailyRoutines: [aRoutine('r1', 'chin-tucks')] });
    open();
    // This heading appears only once the routines are read and there is at least one. Without the
    // wait the sheet could still be empty of templates when its buttons are listed.
    await screen.findByText('Tus ejercicios');
    const sheet = await openAddSheet();
    // Template cards are reduced to their title; the button for building from scratch has none, so
    // its whole text is taken.
    const titles = sheet.getAllByRole('button').map((b) => b.querySelector('.option-title')?.textContent ?? b.textContent);
    // The title holds the badge too.
    expect(titles).toEqual([
      'Estiramiento de pectoral en la puertaRecomendado',
      'Ángeles en la pared',
      'Separación de banda',
      'Extensión torácica en rodillo',
      'Apertura torácica (open book)',
      'Crear desde cero',
    ]);
    expect(sheet.getByRole('button', { name: /^Estiramiento de pectoral/ }).textContent).toContain('Recomendado: quiero mejorar la postura');
  });

  it('with all six templates added offers only building from scratch', async () => {
    // Ids run from r0 to r5, one routine for each template, which leaves the filter nothing to
    // offer.
    await seedDatabase({ dailyRoutines: postureTemplates.map((t, i) => aRoutine(`r${i}`, t.id)) });
    open();
    await screen.findByText('Tus ejercicios');
    const sheet = await openAddSheet();
    expect(sheet.getAllByRole('button').map((b) => b.textContent)).toEqual(['Crear desde cero']);
  });

  it('offers a template again once its routine is deleted', async () => {
    // A deleted routine stays in the table with a flag, and listRoutines leaves it out, so its
    // template no longer counts as used.
    await seedDatabase({ dailyRoutines: [{ ...aRoutine('r1', 'thoracic'), deleted: true }] });
    open();
    const sheet = await openAddSheet();
    expect(await sheet.findByRole('button', { name: /^Extensión torácica en rodillo/ })).toBeTruthy();
  });
});

describe('the editor', () => {
  async function openScratch() {
    open();
    const sheet = await openAddSheet();
    fireEvent.click(sheet.getByRole('button', { name: 'Crear desde cero' }));
    // The editor for a new routine has the same name as the add sheet. getByRole throws on two
    // matches, so this also checks that the editor took the sheet's place and did not open on top
    // of it.
    return screen.getByRole('dialog', { name: 'Añadir ejercicio de postura' });
  }

  it('saves one routine for a double tap on save', async () => {
    const editor = within(await openScratch());
    const name = editor.getByRole('textbox', { name: 'Nombre' });
    fireEvent.input(name, { target: { value: 'Cuello' } });
    fireEvent.blur(name);
    const save = editor.getByRole('button', { name: 'Guardar' });
    fireEvent.click(save);
    fireEvent.click(save);
    await settle();
    const stored = await listRoutines();
    expect(stored).toHaveLength(1);
    // Only the name was typed; the rest are the defaults of a new routine: every weekday, 2 sets
    // of 10, once a day. The item takes the routine's name.
    expect(stored[0]).toMatchObject({ name: 'Cuello', weekdays: [1, 2, 3, 4, 5, 6, 7], items: [{ name: 'Cuello', sets: 2, reps: 10, perSide: false, timesPerDay: 1 }] });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('without a name saves nothing and stays open', async () => {
    const editor = await openScratch();
    fireEvent.click(within(editor).getByRole('button', { name: 'Guardar' }));
    await settle();
    // Counts the table itself, not listRoutines, so a row stored with the deleted flag would be
    // noticed too.
    expect(await db.dailyRoutines.count()).toBe(0);
    expect(editor.isConnected).toBe(true);
  });

  it('deletes a routine only after the danger dialog is confirmed', async () => {
    await seedDatabase({ dailyRoutines: [aRoutine('r1', 'pull-aparts')] });
    open();
    // The pattern matches the start only, because the list row's button also carries the dose and
    // days. The counting row of the same exercise is a spin button and is not matched.
    fireEvent.click(await screen.findByRole('button', { name: /^Separación de banda/ }));
    const editor = screen.getByRole('dialog', { name: 'Separación de banda' });
    fireEvent.click(within(editor).getByRole('button', { name: 'Borrar' }));
    const question = screen.getByRole('alertdialog', { name: '¿Borrar «Separación de banda»?' });
    fireEvent.click(within(question).getByRole('button', { name: 'Cancelar' }));
    await settle();
    // Cancelling leaves the routine in place and the editor open, which the second attempt below
    // goes on using.
    expect((await listRoutines()).map((r) => r.id)).toEqual(['r1']);
    fireEvent.click(within(editor).getByRole('button', { name: 'Borrar' }));
    // The editor and the question each have a button with this label, so the search is limited to
    // the question.
    fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Borrar' }));
    await settle();
    expect(await listRoutines()).toEqual([]);
    // Gone from the list but still in the table, flagged as deleted.
    expect((await db.dailyRoutines.get('r1'))?.deleted).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('Sin ejercicios de postura. Añade los que quieras.')).toBeTruthy();
  });
});

describe('the routine list', () => {
  it('lists every routine with its doses and days, due today or not', async () => {
    // The first routine is due every day, shown as 7/7; the second only on weekdays 2 and 4, shown
    // by their letters M and J.
    await seedDatabase({ dailyRoutines: [aRoutine('r1', 'pec-stretch'), aRoutine('r2', 'open-book', [2, 4])] });
    open();
    // The card above the list shows the same names, so the search is narrowed to the group around
    // the heading.
    const list = within((await screen.findByText('Tus ejercicios')).closest('.list-group') as HTMLElement);
    expect(list.getAllByRole('button').map((b) => b.textContent)).toEqual(['Estiramiento de pectoral en la puerta2 × 60 s · 7/7', 'Apertura torácica (open book)1 × 8 / lado · M J']);
    // The list shows it, but on a Monday it is not due, so the card has no row to count it.
    expect(screen.queryByRole('spinbutton', { name: 'Apertura torácica (open book)' })).toBeNull();
  });

  it('the evidence card opens and closes', async () => {
    open();
    const head = screen.getByRole('button', { name: 'Lo que dice la evidencia' });
    // Found through the button's aria-controls, so a broken link between the two fails the test as
    // well.
    const body = document.getElementById(head.getAttribute('aria-controls')!)!;
    expect([head.getAttribute('aria-expanded'), body.hidden]).toEqual(['false', true]);
    fireEvent.click(head);
    expect([head.getAttribute('aria-expanded'), body.hidden]).toEqual(['true', false]);
  });
});

describe('the posture card', () => {
  it('counts three quick taps as three, and stops at the total', async () => {
    await seedDatabase({ dailyRoutines: [aRoutine('r1', 'chin-tucks')] });
    render(<PostureCard date={MONDAY} />);
    const row = await screen.findByRole('spinbutton', { name: 'Retracción de mentón (chin tucks)' });
    fireEvent.click(row);
    fireEvent.click(row);
    // The three taps do not wait for each other, so the row may still be showing 0 for all of
    // them. They add up to 3 only because each asks storage for one step more; writing the shown
    // count plus one could end at 1.
    fireEvent.click(row);
    await settle();
    expect((await dailyLogsOn(MONDAY)).map((l) => l.setsDone)).toEqual([3]);
    // The fourth tap is stopped by the count the row shows, so the row has to have caught up with
    // storage first.
    await waitFor(() => expect(row.getAttribute('aria-valuetext')).toBe('3/3 series'));
    fireEvent.click(row);
    await settle();
    expect((await dailyLogsOn(MONDAY)).map((l) => l.setsDone)).toEqual([3]);
  });

  it('shows a count above a lowered total as complete', async () => {
    await seedDatabase({
      dailyRoutines: [aRoutine('r1', 'thoracic')],
      dailyLogs: [aRow({ date: MONDAY, routineId: 'r1', itemId: 'r1-item', setsDone: 3 })],
    });
    render(<PostureCard date={MONDAY} />);
    const row = await screen.findByRole('spinbutton', { name: 'Extensión torácica en rodillo' });
    // The log says 3 but the template's total for a day is 1, so the card shows the smaller of the
    // two. The singular noun follows the total.
    expect(row.getAttribute('aria-valuetext')).toBe('1/1 serie');
  });

  it('in compact form shows nothing on a day with nothing due, and its header otherwise', async () => {
    await seedDatabase({ dailyRoutines: [aRoutine('r1', 'chin-tucks', [2])] });
    const { container, rerender } = render(<PostureCard date={MONDAY} compact />);
    // The card is also empty while it is still reading, so without this wait the next check would
    // pass too early and prove nothing.
    await settle();
    expect(container.innerHTML).toBe('');
    // Changing the date on the mounted card must make it read and filter again: the 11th is a
    // Tuesday, the routine's only day.
    rerender(<PostureCard date="2025-03-11" compact />);
    expect(await screen.findByRole('heading', { name: 'Postura de hoy' })).toBeTruthy();
    expect(screen.getByText('Toca para sumar una serie; mantén pulsado para restar')).toBeTruthy();
  });

  it('in full form shows the empty state on a day with nothing due', async () => {
    await seedDatabase({ dailyRoutines: [aRoutine('r1', 'chin-tucks', [2])] });
    render(<PostureCard date={MONDAY} />);
    expect(await screen.findByText('Sin ejercicios de postura. Añade los que quieras.')).toBeTruthy();
  });
});
