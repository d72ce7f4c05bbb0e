/*
 * Runs the import against the real dialogs, toast and database, with the platform's file chooser
 * faked. The database starts with one log row, 'mine', whose survival or loss shows whether an
 * import merged, replaced or did nothing. An import that asks or reports something stays pending
 * until its dialog is answered, so those tests keep the promise, act on the dialog and then await
 * it. The password prompt is rendered and used through the page, while the failure dialog and the
 * toast are read straight from their signals.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pickedFile, usePlatformFakes } from '../platform/fakes';
import { handleBack, hasBackHandler } from '../shell/back';
import { dialog, resetOverlays, textPrompt, toast } from '../shell/overlays';
import { db } from '../storage/db';
import { aRow, backupText, databaseState, resetDatabase, seedDatabase } from './fixtures/database';
import encrypted1000 from './fixtures/encrypted-1000.norva?raw';
import notJson from './fixtures/hostile-not-json.norva?raw';
import plain from './fixtures/plain.norva?raw';
import { BACKUP_FILE_TYPES, importBackup, importFromFile } from './import';
import { PromptDialog } from '../shell/PromptDialog';
import { onWriteFailure } from '../storage/writeFailures';

const fakes = usePlatformFakes();

// The reset has to come before the seed, and PromptDialog has to be mounted before an import
// starts, because the password field is looked up in the rendered page.
beforeEach(async () => {
  await resetDatabase();
  await seedDatabase({ logs: [aRow({ id: 'mine' })] });
  resetOverlays();
  render(<PromptDialog />);
});

afterEach(() => {
  // Answers a prompt that a failed test left open, so that its import ends as cancelled and does
  // not stay pending behind the next test.
  textPrompt.peek()?.answer(undefined);
  cleanup();
  resetOverlays();
});

/** Waits for the password field to appear, as the person would. */
const ASK = 'Esta copia está cifrada. Escribe su contraseña.';
/**
 * The field appears some time after the import starts, so this waits for it, where a plain query
 * would run too early.
 */
const passwordField = () => screen.findByLabelText(ASK, { selector: 'input' });

/**
 * Awaits the import inside act, so that the renders caused by its end are flushed before a test
 * checks that the dialog has gone.
 */
async function settle(run: Promise<unknown>): Promise<void> {
  await act(async () => {
    await run;
  });
}

describe('the password dialog', () => {
  it('asks in an alert dialog with a hidden field, and imports with the password typed', async () => {
    // Not awaited here: the import cannot finish before the dialog below is answered.
    const done = importBackup(encrypted1000, 'replace');
    const field = await passwordField();
    expect(field).toHaveProperty('type', 'password');
    expect(screen.getByRole('alertdialog', { name: ASK })).toBeTruthy();
    // Focus arrives after the field is rendered, hence the wait.
    await vi.waitFor(() => expect(document.activeElement).toBe(field));
    fireEvent.input(field, { target: { value: 'Contraseña ñ 1' } });
    fireEvent.click(screen.getByRole('button', { name: 'Vale' }));
    await settle(done);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(toast.value?.text).toBe('Copia importada (8 registros)');
    // The row seeded before the test is gone, which tells a replace from a merge.
    expect(await db.logs.get('mine')).toBeUndefined();
  });

  // All four ways out must make the prompt give undefined; importBackup then returns before it
  // reaches the toast, and since nothing was thrown there is no failure dialog either.
  it.each([
    ['cancelled', () => fireEvent.click(screen.getByRole('button', { name: 'Cancelar' }))],
    ['left empty', () => fireEvent.click(screen.getByRole('button', { name: 'Vale' }))],
    [
      'closed with back',
      async () => {
        // The back handler may be registered later than the field appears; going back before that
        // would not reach the dialog.
        await vi.waitFor(() => expect(hasBackHandler()).toBe(true));
        act(() => void handleBack());
        expect(hasBackHandler()).toBe(false);
      },
    ],
    ['closed with Escape', () => fireEvent.keyDown(screen.getByLabelText(ASK, { selector: 'input' }), { key: 'Escape' })],
  ])('changes nothing and shows nothing when %s', async (_, answer) => {
    const before = await databaseState();
    const done = importBackup(encrypted1000, 'replace');
    await passwordField();
    // Some answers are synchronous and one is a promise; await takes both.
    await answer();
    await settle(done);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(toast.value).toBeUndefined();
    expect(dialog.value).toBeUndefined();
    expect(await databaseState()).toEqual(before);
  });

  it('says a wrong password in the same dialog and asks again, without the file being picked again', async () => {
    // Goes through the chooser, so that the length of `accepts` at the end can prove that the
    // second attempt reused the text already read.
    fakes.filePicker.queue.push(pickedFile('b.norva', encrypted1000));
    const done = importFromFile('replace');
    const field = await passwordField();
    fireEvent.input(field, { target: { value: 'contraseña' } });
    fireEvent.submit(field.closest('form')!);
    // The check callback returns the message for a 'password' error and throws the others, so a
    // wrong password keeps the prompt open with this text.
    await screen.findByText('Contraseña incorrecta.');
    expect(screen.getByRole('alertdialog', { name: ASK })).toBeTruthy();
    expect(field.getAttribute('aria-invalid')).toBe('true');
    // Even in replace mode nothing has been emptied yet: the file must open before the tables are
    // touched.
    expect(await db.logs.get('mine')).toBeDefined();
    // Uses the element found before the wrong answer. If the dialog were built anew for the second
    // try, this event would go to a detached field.
    fireEvent.input(field, { target: { value: 'Contraseña ñ 1' } });
    fireEvent.submit(field.closest('form')!);
    await settle(done);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(dialog.value).toBeUndefined();
    expect(toast.value?.text).toBe('Copia importada (8 registros)');
    expect(fakes.filePicker.accepts).toHaveLength(1);
  });

  // After a wrong password no result has been stored, so cancelling gives undefined just as it
  // does on the first ask.
  it('ends the import when cancelled after a wrong password', async () => {
    const before = await databaseState();
    const done = importBackup(encrypted1000, 'merge');
    const field = await passwordField();
    fireEvent.input(field, { target: { value: 'otra' } });
    fireEvent.submit(field.closest('form')!);
    await screen.findByText('Contraseña incorrecta.');
    fireEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
    await settle(done);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(dialog.value).toBeUndefined();
    expect(toast.value).toBeUndefined();
    expect(await databaseState()).toEqual(before);
  });

  it('closes and reports a file damaged behind a right password in the import dialog', async () => {
    const { encryptBackup } = await import('./crypto');
    // The JSON is cut off before it is encrypted: the password 'k' opens the file, and the parse
    // of what is inside fails. That error is not a 'password' one, so the prompt rethrows it and
    // importBackup reports it.
    const done = importBackup(await encryptBackup('{"format":"norva",', 'k', 1000), 'merge');
    fireEvent.input(await passwordField(), { target: { value: 'k' } });
    fireEvent.submit(screen.getByLabelText(ASK, { selector: 'input' }).closest('form')!);
    await vi.waitFor(() => expect(dialog.value).toBeDefined());
    expect(screen.queryByLabelText(ASK, { selector: 'input' })).toBeNull();
    expect(dialog.value).toMatchObject({ title: 'Importar copia', body: 'El archivo está dañado.', ok: 'Vale', cancel: '' });
    // reportFailure waits for this dialog, so the import settles only once it is answered.
    act(() => dialog.value!.answer(true));
    await settle(done);
  });
});

describe('importBackup', () => {
  // The mode matters for the last case: a replace refuses a file with no table lists, while a
  // merge takes it as nothing to add.
  it.each([
    ['a file that is not JSON', notJson, 'Ese archivo no es una copia de Norva.'],
    ['a file of a newer version', '{"format":"norva","version":2,"data":{}}', 'La copia es de una versión más nueva de Norva. Actualiza la app.'],
    ['a file with no table lists', '{"format":"norva","version":1,"data":{}}', 'El archivo está dañado.'],
  ])('shows the failure for %s and changes nothing', async (_, text, body) => {
    const before = await databaseState();
    const done = importBackup(text, 'replace');
    await vi.waitFor(() => expect(dialog.value).toBeDefined());
    expect(dialog.value).toMatchObject({ title: 'Importar copia', body });
    dialog.value!.answer(true);
    await done;
    expect(await databaseState()).toEqual(before);
  });

  // A quota error is recognised only when it is not a BackupError and gets the message about
  // space; the other DOMException falls through to the message for a damaged file.
  it.each([
    ['a full disk plainly', new DOMException('no room', 'QuotaExceededError'), 'No se ha podido guardar: el almacenamiento del dispositivo está lleno. Libera espacio e inténtalo de nuevo.'],
    ['any other database failure as a damaged file', new DOMException('broken', 'UnknownError'), 'El archivo está dañado.'],
  ])('reports %s in its own dialog only, logs it and changes nothing', async (_, failure, body) => {
    const before = await databaseState();
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const told = vi.fn();
    // Listens on the general report of failed writes, which must stay silent because the import
    // shows a dialog of its own.
    const stop = onWriteFailure(told);
    // Fails at the IndexedDB level, below the database library, so the error takes the same path
    // as a real refused write.
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw failure;
    });
    const done = importBackup(backupText({ logs: [aRow()] }), 'merge');
    await vi.waitFor(() => expect(dialog.value).toBeDefined());
    // Lifted before the checks, so that a failed expectation does not leave later tests with a
    // broken `put`.
    vi.restoreAllMocks();
    expect(dialog.value!.body).toBe(body);
    dialog.value!.answer(true);
    await done;
    stop();
    expect(told).not.toHaveBeenCalled();
    // Neither error is a BackupError, so reportFailure also writes it to the console.
    expect(log).toHaveBeenCalled();
    expect(await databaseState()).toEqual(before);
  });

  it('counts added and updated rows in the toast of a merge', async () => {
    // 'mine' is newer than the seeded row and counts as updated, and the two other rows are added:
    // 2 + 1 gives the 3 in the toast.
    await importBackup(backupText({ logs: [aRow({ id: 'mine', updatedAt: 9e12 }), aRow(), aRow()] }), 'merge');
    expect(toast.value?.text).toBe('Copia importada (3 registros)');
  });
});

describe('importFromFile', () => {
  it('offers every type and replaces by default', async () => {
    fakes.filePicker.queue.push(pickedFile('copia.json', plain));
    await importFromFile();
    expect(fakes.filePicker.accepts).toEqual([BACKUP_FILE_TYPES]);
    expect(BACKUP_FILE_TYPES).toBe('.norva,.json,application/json,application/octet-stream,*/*');
    // No mode was passed, so the loss of 'mine' is what proves that the default is 'replace'.
    expect(await db.logs.get('mine')).toBeUndefined();
    expect(toast.value?.text).toBe('Copia importada (8 registros)');
  });

  it('merges when asked', async () => {
    fakes.filePicker.queue.push(pickedFile('copia.norva', plain));
    await importFromFile('merge');
    expect(await db.logs.get('mine')).toBeDefined();
  });

  // With nothing queued the chooser gives no file, and importFromFile returns without calling
  // importBackup.
  it('does nothing when the chooser is closed', async () => {
    const before = await databaseState();
    await importFromFile();
    expect(toast.value).toBeUndefined();
    expect(dialog.value).toBeUndefined();
    expect(await databaseState()).toEqual(before);
  });

  it('reports a chosen file that cannot be read as damaged', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The rejection comes from reading the text, so it is caught in importFromFile itself, before
    // importBackup is reached. The console is silenced because a plain Error is logged.
    fakes.filePicker.queue.push({ name: 'x.norva', size: 1, text: () => Promise.reject(new Error('gone')) });
    const done = importFromFile();
    await vi.waitFor(() => expect(dialog.value).toBeDefined());
    expect(dialog.value!.body).toBe('El archivo está dañado.');
    dialog.value!.answer(true);
    await done;
    log.mockRestore();
  });
});
