/*
 * Drives the program editor as a user would, against a real seeded database, and checks both what
 * is shown and what is stored. Most cases call open, which seeds one program, puts the editor on
 * the screen stack and waits for its first fields; they then click or type and read the row back.
 * Writes are asynchronous, so an expected change is polled with waitFor, while an expected lack of
 * change is checked after settle. The database, stack, overlays and back handlers are shared by
 * the cases and reset before each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { beforeEach, describe, expect, it } from 'vitest';
import { aRow, resetDatabase, seedDatabase } from '../../../backup/fixtures/database';
import { usePlatformFakes } from '../../../platform/fakes';
import { hasBackHandler, resetBackHandlers } from '../../../shell/back';
import { finishExercisePick, resetNavigation, screenStack } from '../../../shell/navigation';
import { OverlayHost } from '../../../shell/OverlayHost';
import { dialog, resetOverlays, toast } from '../../../shell/overlays';
import { db } from '../../../storage/db';
import { activeProgram, listPrograms } from '../../../storage/programs';
import type { PlanItem, Program, ProgramDay, Row } from '../../../storage/rows';
import { ProgramEditor } from './ProgramEditor';
import { registerScreenAreas } from '../../../shell/screenAreas';

// Every route has its screen, as in the app: a route without one is never pushed.
registerScreenAreas();

usePlatformFakes();

beforeEach(async () => {
  // The default rest of 90 matters below: the isolation exercise added from the library must take
  // it.
  await resetDatabase({ onboarded: true, defaultRest: 90 });
  resetNavigation();
  resetOverlays();
  resetBackHandlers();
});

/**
 * The key gets its b: prefix here, so cases pass bare keys. Reps, reserve and rest are fixed,
 * which lets the sheet cases count from 8, 12, 2 and 120.
 */
const item = (key: string, sets = 3): PlanItem => ({ exerciseId: `b:${key}`, sets, repMin: 8, repMax: 12, rir: 2, restSec: 120 });
const day = (id: string, name: string, weekdays: number[], items: PlanItem[]): ProgramDay => ({ id, name, weekdays, warmup: 'upper', items });

function aProgram(fields: Partial<Program> = {}) {
  return aRow({
    id: 'p1',
    name: '@fullbody3',
    active: true,
    mode: 'weekdays',
    templateId: 'fullbody3',
    days: [
      day('d1', '@push', [1], [item('press-banca-barra'), item('press-militar-mancuernas', 2), item('curl-mancuernas', 2)]),
      day('d2', '@pull', [4], [item('remo-barra', 4)]),
    ],
    ...fields,
  });
}

/**
 * Gives pending writes and renders 30 ms to finish. Needed where nothing should change: waitFor
 * would pass at once, before a wrong write had time to land.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

async function open(program = aProgram()) {
  await seedDatabase({ programs: [program] });
  // The program list lies under the editor, so going back after a deletion has a screen to land
  // on.
  screenStack.value = [{ k: 'programs' }, { k: 'programEdit', id: 'p1' }];
  render(
    <>
      <ProgramEditor id="p1" />
      <OverlayHost />
    </>,
  );
  // Until both the program and the exercises are read the editor shows only its frame, so the name
  // field marks the point where a case may start.
  await screen.findByLabelText('Nombre');
}

/**
 * Reads the row straight from the table, so a soft-deleted program is still found and its mark can
 * be checked.
 */
const stored = async () => (await db.programs.get('p1')) as Row<Program>;
/**
 * Looks the card up again by its shown name at each call, so after a rename the new name must be
 * used.
 */
const dayCard = (name: string) => within(screen.getByRole('region', { name }));
const itemTitles = (name: string) => [...screen.getByRole('region', { name }).querySelectorAll('.pe-one-line')].map((t) => t.textContent);
/**
 * Turns the volume card into an object from muscle name to count, both as shown text, hence
 * decimal commas such as 2,5.
 */
const volume = () =>
  Object.fromEntries([...document.querySelectorAll('.pe-vol-line')].map((l) => [l.querySelector('.pe-vol-name')?.textContent, l.querySelector('.pe-vol-count')?.textContent]));

/**
 * Types and then leaves the field, because a name is committed on leaving and not at each
 * keystroke.
 */
function commitText(label: HTMLElement, text: string) {
  fireEvent.input(label, { target: { value: text } });
  fireEvent.blur(label);
}

describe('the name', () => {
  it('takes the typed text as plain text, and keeps the old name when left empty', async () => {
    await open();
    const name = screen.getByLabelText('Nombre') as HTMLInputElement;
    expect(name.value).toBe('Cuerpo completo · 3 días');
    // Spaces alone count as empty, so the stored key must survive.
    commitText(name, '   ');
    await settle();
    expect((await stored()).name).toBe('@fullbody3');
    // The field is looked up again because keeping the old name remounts it; the element held in
    // name is no longer the one on screen.
    expect((screen.getByLabelText('Nombre') as HTMLInputElement).value).toBe('Cuerpo completo · 3 días');
    commitText(screen.getByLabelText('Nombre'), ' Fuerza ');
    await waitFor(async () => expect((await stored()).name).toBe('Fuerza'));
  });

  it("renames a day, and keeps a day's name when its field is left empty", async () => {
    await open();
    commitText(dayCard('Empuje').getByLabelText('Nombre del día'), '');
    await settle();
    expect((dayCard('Empuje').getByLabelText('Nombre del día') as HTMLInputElement).value).toBe('Empuje');
    commitText(dayCard('Empuje').getByLabelText('Nombre del día'), 'Pecho y hombro');
    await waitFor(async () => expect((await stored()).days.map((d) => d.name)).toEqual(['Pecho y hombro', '@pull']));
  });
});

describe('the schedule and the days', () => {
  it('switches to rotation, explains it and hides the weekdays, which stay stored', async () => {
    await open();
    expect(document.querySelectorAll('.weekdays')).toHaveLength(2);
    fireEvent.click(screen.getByRole('tab', { name: 'En rotación' }));
    await waitFor(async () => expect((await stored()).mode).toBe('rotation'));
    expect(screen.getByText(/^A → B → A…/)).toBeTruthy();
    expect(document.querySelectorAll('.weekdays')).toHaveLength(0);
    // The switch changes the mode alone, so going back to weekdays would find Monday and Thursday
    // still chosen.
    expect((await stored()).days.map((d) => d.weekdays)).toEqual([[1], [4]]);
  });

  it("picks a day's weekdays and warm-up", async () => {
    await open();
    // The two edits follow each other without waiting for a write. The second must build on the
    // first, or the stored day would lack either weekday 5 or the new warm-up.
    fireEvent.click(dayCard('Tirón').getByRole('button', { name: 'viernes' }));
    fireEvent.change(dayCard('Tirón').getByLabelText('Calentamiento'), { target: { value: 'none' } });
    await waitFor(async () => expect((await stored()).days[1]).toMatchObject({ weekdays: [4, 5], warmup: 'none' }));
  });

  it('adds a day numbered by its place, without weekdays, and deletes a day without asking', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Añadir día' }));
    // Two days exist, so the new one is number 3. The number becomes part of its name: it stays
    // Día 3 below, even when the deletion moves it to second place.
    await waitFor(async () => expect((await stored()).days.at(-1)).toMatchObject({ name: 'Día 3', weekdays: [], warmup: 'full', items: [] }));
    fireEvent.click(dayCard('Empuje').getByRole('button', { name: 'Borrar día' }));
    await waitFor(async () => expect((await stored()).days.map((d) => d.name)).toEqual(['@pull', 'Día 3']));
    expect(dialog.value).toBeUndefined();
  });
});

describe('the items', () => {
  it('shows each item with its sets, range, reserve and rest', async () => {
    await open();
    expect(itemTitles('Empuje')).toEqual(['Press banca con barra', 'Press militar con mancuernas', 'Curl con mancuernas']);
    // The line is put together from 4 sets, 8 to 12 reps, a reserve of 2 and a rest of 120 s,
    // which is shown as 2 min.
    expect(dayCard('Tirón').getByText('4 × 8–12 · RIR 2 · 2 min')).toBeTruthy();
  });

  it.each([
    ['the second up', 1, 'Subir', ['b:press-militar-mancuernas', 'b:press-banca-barra', 'b:curl-mancuernas']],
    ['the first down', 0, 'Bajar', ['b:press-militar-mancuernas', 'b:press-banca-barra', 'b:curl-mancuernas']],
    ['the first up', 0, 'Subir', ['b:press-banca-barra', 'b:press-militar-mancuernas', 'b:curl-mancuernas']],
    ['the last down', 2, 'Bajar', ['b:press-banca-barra', 'b:press-militar-mancuernas', 'b:curl-mancuernas']],
  ])('moving %s', async (_case, index, button, order) => {
    await open();
    const before = (await stored()).updatedAt;
    fireEvent.click(dayCard('Empuje').getAllByRole('button', { name: button })[index] as HTMLElement);
    await settle();
    const after = await stored();
    expect(after.days[0]?.items.map((i) => i.exerciseId)).toEqual(order);
    // In the two cases at the ends of the list the order stays as it was, and the unchanged time
    // shows that no write took place at all.
    if (order[0] === 'b:press-banca-barra') expect(after.updatedAt).toBe(before);
  });

  it.each([
    ['a compound exercise', 'b:jalon-pecho', { sets: 3, repMin: 6, repMax: 10, rir: 2, restSec: 150 }],
    ['an isolation exercise, with the default rest', 'b:curl-mancuernas', { sets: 3, repMin: 10, repMax: 15, rir: 2, restSec: 90 }],
  ])('adds %s picked from the library to the end of the day', async (_case, id, fields) => {
    await open();
    fireEvent.click(dayCard('Tirón').getByRole('button', { name: 'Añadir ejercicio' }));
    expect(screenStack.value.at(-1)).toEqual({ k: 'exercises', pick: 'program' });
    // Stands in for a tap in the library: it hands the id to the waiting callback and takes the
    // library off the stack, as the last check confirms.
    finishExercisePick(id);
    await waitFor(async () => expect((await stored()).days[1]?.items).toEqual([item('remo-barra', 4), { exerciseId: id, ...fields }]));
    expect(screenStack.value.at(-1)).toEqual({ k: 'programEdit', id: 'p1' });
  });

  it('shows the raw id of an exercise that is gone', async () => {
    // The id is well formed but has no exercise behind it, so the row falls back to the id itself.
    await open(aProgram({ days: [day('d1', '@push', [1], [item('ya-no-existe')])] }));
    expect(itemTitles('Empuje')).toEqual(['b:ya-no-existe']);
  });
});

describe('the weekly volume', () => {
  it('counts each day on its weekdays and follows the sets changed in the item sheet', async () => {
    await open();
    // Triceps gets 2,5 from the two presses, 3 and 2 sets at half weight. The ratio is 4 pull sets
    // to 5 push sets, 0,8.
    expect(volume()).toMatchObject({ Pecho: '3', Tríceps: '2,5', Bíceps: '4', 'Espalda media': '4' });
    expect(screen.getByText('Tirón : empuje del torso 0,8 : 1')).toBeTruthy();
    fireEvent.click(screen.getByText('Press banca con barra'));
    const sheet = within(screen.getByRole('dialog', { name: 'Press banca con barra' }));
    // Sets is the first line of the sheet, so the first increase button belongs to it.
    fireEvent.click(sheet.getAllByRole('button', { name: /^Aumentar / })[0] as HTMLElement);
    await settle();
    // One more bench set adds a whole set to the chest and half a set to the triceps; the ratio
    // becomes 4 to 6, shown as 0,7.
    expect(volume()).toMatchObject({ Pecho: '4', Tríceps: '3' });
    expect(screen.getByText('Tirón : empuje del torso 0,7 : 1')).toBeTruthy();
    await waitFor(async () => expect((await stored()).days[0]?.items[0]?.sets).toBe(4));
  });

  it('shares a rotation over the training days of the profile', async () => {
    await open(aProgram({ mode: 'rotation' }));
    // 3 training days over 2 days: each day 1.5 times a week.
    expect(volume()).toMatchObject({ Pecho: '4,5', 'Espalda media': '6' });
  });
});

describe('the plan item sheet', () => {
  async function openSheet(name = 'Press banca con barra') {
    await open();
    fireEvent.click(screen.getByText(name));
    return within(screen.getByRole('dialog', { name }));
  }
  const field = (sheet: ReturnType<typeof within>, label: string) => sheet.getByRole('textbox', { name: label }) as HTMLInputElement;
  const firstItem = async () => (await stored()).days[0]?.items[0];

  it('holds each stepper within its bounds', async () => {
    const sheet = await openSheet();
    // Each line has its own pair of buttons, so the search is narrowed to the line that holds the
    // named field.
    const line = (label: string) => within(field(sheet, label).closest('.pe-line') as HTMLElement);
    // One tap more than there is room for: 3, 2, 1, and the third tap stays at 1. The reserve
    // below goes 3, 4, 5 and stays at 5, while one tap on rest adds 15 s.
    for (let i = 0; i < 3; i++) fireEvent.click(line('Series').getByRole('button', { name: /^Reducir / }));
    for (let i = 0; i < 4; i++) fireEvent.click(line('RIR').getByRole('button', { name: /^Aumentar / }));
    fireEvent.click(line('Descanso (s)').getByRole('button', { name: /^Aumentar / }));
    await waitFor(async () => expect(await firstItem()).toMatchObject({ sets: 1, rir: 5, restSec: 135 }));
  });

  it.each([
    ['raises the maximum with the minimum', 'Reps min', /^Aumentar /, 5, [13, 13]],
    ['lowers the minimum with the maximum', 'Reps max', /^Reducir /, 5, [7, 7]],
  ])('%s', async (_case, label, button, taps, [min, max]) => {
    const sheet = await openSheet();
    const line = within(field(sheet, label).closest('.pe-line') as HTMLElement);
    // A fired click does not focus a field, so the sheet takes these as button changes and couples
    // the bounds at once. Five taps bring the minimum from 8 to 13, past 12, and the maximum
    // follows.
    for (let i = 0; i < taps; i++) fireEvent.click(line.getByRole('button', { name: button }));
    await waitFor(async () => expect(await firstItem()).toMatchObject({ repMin: min, repMax: max }));
  });

  it('lets a maximum be typed digit by digit without dragging the minimum down, and couples a typed one when left', async () => {
    const sheet = await openSheet();
    const max = field(sheet, 'Reps max');
    // The sheet tells typing from tapping by the focused element; without this focus the 1 typed
    // next would pull the minimum down to 1 at once.
    max.focus();
    fireEvent.input(max, { target: { value: '1' } });
    // The 1 was held back for being below the minimum of 8. Now 15 fits, so it is saved and the
    // held value is dropped.
    fireEvent.input(max, { target: { value: '15' } });
    await waitFor(async () => expect(await firstItem()).toMatchObject({ repMin: 8, repMax: 15 }));
    fireEvent.input(max, { target: { value: '6' } });
    await settle();
    // The 6 is below 8 as well, so it waits and the row still has the last range that fitted.
    expect(await firstItem()).toMatchObject({ repMin: 8, repMax: 15 });
    fireEvent.blur(max);
    // The held value is settled on focusout, which a fired blur does not bring along, so it is
    // fired separately.
    fireEvent.focusOut(max);
    await waitFor(async () => expect(await firstItem()).toMatchObject({ repMin: 6, repMax: 6 }));
  });

  it('removes the item without asking and closes', async () => {
    const sheet = await openSheet('Press militar con mancuernas');
    fireEvent.click(sheet.getByRole('button', { name: 'Borrar' }));
    await waitFor(async () => expect((await stored()).days[0]?.items.map((i) => i.exerciseId)).toEqual(['b:press-banca-barra', 'b:curl-mancuernas']));
    expect(dialog.value).toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes before the library opens for a swap, so back leaves the library, and takes the picked exercise', async () => {
    const sheet = await openSheet('Press militar con mancuernas');
    fireEvent.click(sheet.getByRole('button', { name: 'Cambiar ejercicio' }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    // A back handler left by the sheet would catch the next back press in place of the library.
    expect(hasBackHandler()).toBe(false);
    expect(screenStack.value.at(-1)).toEqual({ k: 'exercises', pick: 'swap', target: 'b:press-militar-mancuernas' });
    finishExercisePick('b:jalon-pecho');
    // Only the exercise changes: the 2 sets, the range and the rest of the old item stay, unlike
    // an added item, which gets fresh defaults.
    await waitFor(async () => expect((await stored()).days[0]?.items[1]).toEqual({ ...item('jalon-pecho', 2) }));
    expect(itemTitles('Empuje')).toEqual(['Press banca con barra', 'Jalón al pecho', 'Curl con mancuernas']);
  });
});

describe('duplicating and deleting', () => {
  it('duplicates into an inactive copy under the shown name and stays on the program', async () => {
    await open();
    const duplicate = screen.getByRole('button', { name: 'Duplicar' });
    fireEvent.click(duplicate);
    // The second click comes before the first save can finish, and the list below must still hold
    // a single copy.
    fireEvent.click(duplicate);
    await waitFor(() => expect(toast.value?.text).toBe('Guardado'));
    const programs = await listPrograms();
    expect(programs.map((p) => [p.name, p.active, p.templateId])).toEqual([
      ['@fullbody3', true, 'fullbody3'],
      ['Cuerpo completo · 3 días 2', false, undefined],
    ]);
    // The copy needs day ids of its own, while its items are equal to those of the original.
    expect(programs[1]?.days.map((d) => d.id)).not.toContain('d1');
    expect(programs[1]?.days.map((d) => d.items)).toEqual(programs[0]?.days.map((d) => d.items));
    expect(screenStack.value.at(-1)).toEqual({ k: 'programEdit', id: 'p1' });
  });

  it('deletes after the danger dialog, leaving no program active, and goes back', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Borrar' }));
    expect(dialog.value).toMatchObject({ title: '¿Borrar «Cuerpo completo · 3 días»?', ok: 'Borrar', danger: true });
    fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Cancelar' }));
    await settle();
    // Cancelling must leave the row without a deletion mark.
    expect((await stored()).deleted).toBeUndefined();
    fireEvent.click(screen.getByRole('button', { name: 'Borrar' }));
    fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Borrar' }));
    await waitFor(() => expect(screenStack.value).toEqual([{ k: 'programs' }]));
    // Deletion marks the row instead of removing it, so it can still be read here although no
    // program counts as active.
    expect((await stored()).deleted).toBe(true);
    expect(await activeProgram()).toBeUndefined();
  });

  it('shows an empty screen for a program that is not there', async () => {
    // Nothing is seeded, so the search for the id ends without a program and only the titled frame
    // remains.
    render(<ProgramEditor id="nope" />);
    await settle();
    expect(screen.getByRole('heading', { name: 'Rutina' })).toBeTruthy();
    expect(screen.queryByLabelText('Nombre')).toBeNull();
  });
});
