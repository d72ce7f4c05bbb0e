/*
 * Drives the exercise editor through its form and checks what ends up in the exercises table and
 * on the screen stack. It covers the editor's three ways in: no parameters for a new exercise,
 * `baseId` for a copy of a built-in, and `id` for an exercise of the user's own. Database,
 * navigation and overlays are shared between tests and reset before each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { beforeEach, describe, expect, it } from 'vitest';
import { aRow, resetDatabase, seedDatabase } from '../../../backup/fixtures/database';
import { usePlatformFakes } from '../../../platform/fakes';
import { resetNavigation, screenStack } from '../../../shell/navigation';
import { OverlayHost } from '../../../shell/OverlayHost';
import { resetOverlays, toast } from '../../../shell/overlays';
import type { RouteParams } from '../../../shell/routes';
import { db } from '../../../storage/db';
import { ExerciseEditor } from './ExerciseEditor';

usePlatformFakes();

beforeEach(async () => {
  await resetDatabase({ onboarded: true });
  resetNavigation();
  resetOverlays();
});

/**
 * The stack gets the list below the editor, so a close shows as the list alone being left.
 * `OverlayHost` is rendered alongside because the delete dialog appears there and not inside the
 * editor.
 */
function open(params: RouteParams<'exerciseEdit'> = {}) {
  screenStack.value = [{ k: 'exercises' }, { k: 'exerciseEdit', ...params }];
  render(
    <>
      <ExerciseEditor {...params} />
      <OverlayHost />
    </>,
  );
}

const saveButton = () => screen.getByRole('button', { name: 'Guardar' });
/**
 * Looks within one section, so that a muscle offered as primary and as secondary can't be mixed
 * up.
 */
const chip = (section: string, name: string) => within(screen.getByRole('region', { name: section })).getByRole('button', { name });
const storedExercises = () => db.exercises.toArray();

describe('a new exercise', () => {
  it('can be saved only with a name that is not blank and a primary muscle', async () => {
    open();
    expect(screen.getByRole('heading', { name: 'Nuevo ejercicio' })).toBeTruthy();
    expect(saveButton()).toHaveProperty('disabled', true);
    // Blanks alone don't count as a name: the button stays disabled even after a primary muscle is
    // chosen.
    fireEvent.input(screen.getByLabelText('Nombre'), { target: { value: '   ' } });
    fireEvent.click(chip('Músculos principales', 'Pecho'));
    expect(saveButton()).toHaveProperty('disabled', true);
    fireEvent.input(screen.getByLabelText('Nombre'), { target: { value: '  Press con toalla ' } });
    expect(saveButton()).toHaveProperty('disabled', false);
    // A second tap takes the muscle off again, leaving a good name without a primary muscle.
    fireEvent.click(chip('Músculos principales', 'Pecho'));
    expect(saveButton()).toHaveProperty('disabled', true);
  });

  it('a double tap on save stores one exercise, trimmed, with the defaults, and closes with a toast', async () => {
    open();
    fireEvent.input(screen.getByLabelText('Nombre'), { target: { value: '  Press con toalla ' } });
    fireEvent.click(chip('Músculos principales', 'Pecho'));
    fireEvent.click(chip('Secundarios', 'Tríceps'));
    fireEvent.click(saveButton());
    // Sent before the first save can finish its write to the database, so the editor itself has to
    // ignore it; otherwise two rows would be stored.
    fireEvent.click(saveButton());
    await waitFor(() => expect(toast.value?.text).toBe('Guardado'));
    const rows = await storedExercises();
    expect(rows).toHaveLength(1);
    // Only name and muscles were entered; the other values are the form's defaults.
    expect(rows[0]).toMatchObject({ name: 'Press con toalla', primary: ['chest'], secondary: ['triceps'], equipment: 'dumbbell', pattern: 'iso', compound: false, track: 'wr' });
    // A switch left off is stored as a missing field, not as `false`.
    expect(rows[0]).not.toHaveProperty('posture');
    // Just one route is gone, so the second tap didn't close another screen.
    expect(screenStack.value).toEqual([{ k: 'exercises' }]);
  });
});

describe('a copy of a built-in', () => {
  it('starts with every field of the built-in and a name of its own, and saving leaves the built-in', async () => {
    open({ baseId: 'b:jalon-pecho' });
    expect(screen.getByRole('heading', { name: 'Nuevo ejercicio' })).toBeTruthy();
    // The copy's name gets a suffix, so the two can be told apart in the list.
    expect(screen.getByLabelText('Nombre')).toHaveProperty('value', 'Jalón al pecho (mío)');
    expect(chip('Músculos principales', 'Dorsal').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('switch', { name: 'Bueno para la postura' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('switch', { name: 'Compuesto' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByLabelText('Material')).toHaveProperty('value', 'cable');
    fireEvent.click(saveButton());
    // The row is written some time after the tap, so the table is read again until it is there.
    await waitFor(async () => expect(await storedExercises()).toHaveLength(1));
    const [row] = await storedExercises();
    expect(row).toMatchObject({ name: 'Jalón al pecho (mío)', baseId: 'b:jalon-pecho', primary: ['lats'], secondary: ['biceps', 'midback'], equipment: 'cable', pattern: 'vpull', compound: true, track: 'wr', posture: true });
    // The copy has an id of its own and points back through `baseId`. `nameEn` and `custom` must
    // not be stored with it, although the other fields are taken over.
    expect(row!.id).not.toBe('b:jalon-pecho');
    expect(row).not.toHaveProperty('nameEn');
    expect(row).not.toHaveProperty('custom');
  });
});

describe('editing an own exercise', () => {
  // The optional fields are all filled in, so that each has something to lose when the form is
  // emptied.
  const stored = aRow({ id: 'mine', name: 'Remo toalla', primary: ['midback'], secondary: [], equipment: 'bodyweight', pattern: 'hpull', compound: true, track: 'reps', posture: true, increment: 1.5, note: 'Despacio' });

  it('removes the posture flag, the increment and the note once they are emptied', async () => {
    await seedDatabase({ exercises: [stored] });
    open({ id: 'mine' });
    // The form is filled only after the row has loaded; input sent earlier would not act on the
    // stored values.
    await screen.findByDisplayValue('Remo toalla');
    expect(screen.getByRole('heading', { name: 'Editar ejercicio' })).toBeTruthy();
    fireEvent.click(screen.getByRole('switch', { name: 'Bueno para la postura' }));
    fireEvent.input(screen.getByLabelText('Incremento propio (kg)'), { target: { value: '' } });
    fireEvent.input(screen.getByLabelText('Nota'), { target: { value: '' } });
    fireEvent.click(saveButton());
    await waitFor(() => expect(screenStack.value).toEqual([{ k: 'exercises' }]));
    const [row] = await storedExercises();
    // The same id and creation time show that the row was updated, not replaced by a new one.
    expect(row).toMatchObject({ id: 'mine', name: 'Remo toalla', createdAt: stored.createdAt });
    // Emptied fields have to disappear from the row. An empty note or a posture of `false` left
    // behind would fail here.
    expect(row).not.toHaveProperty('posture');
    expect(row).not.toHaveProperty('increment');
    expect(row).not.toHaveProperty('note');
  });

  it('deletes after the danger dialog and closes', async () => {
    await seedDatabase({ exercises: [stored] });
    open({ id: 'mine' });
    await screen.findByDisplayValue('Remo toalla');
    fireEvent.click(screen.getByRole('button', { name: 'Borrar' }));
    const dialog = await screen.findByRole('alertdialog', { name: '¿Borrar «Remo toalla»?' });
    // Taken by its class from inside the dialog, so the editor's own delete button can't be hit by
    // mistake.
    fireEvent.click(dialog.querySelector<HTMLButtonElement>('.btn-danger')!);
    await waitFor(() => expect(screenStack.value).toEqual([{ k: 'exercises' }]));
    const [row] = await storedExercises();
    // Deleting only marks the row: it stays in the table with `deleted` set.
    expect(row).toMatchObject({ id: 'mine', deleted: true });
  });

  it('keeps the exercise when the dialog is cancelled', async () => {
    await seedDatabase({ exercises: [stored] });
    open({ id: 'mine' });
    await screen.findByDisplayValue('Remo toalla');
    fireEvent.click(screen.getByRole('button', { name: 'Borrar' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Cancelar' }));
    // Nothing visible follows a cancel, so there is nothing to wait for. The empty `act` lets
    // pending work run first, giving a wrong delete the chance to show up in the checks below.
    await act(async () => {});
    expect((await storedExercises())[0]).not.toHaveProperty('deleted');
    // Both routes are still there: cancelling closes the dialog but not the editor.
    expect(screenStack.value).toHaveLength(2);
  });
});
