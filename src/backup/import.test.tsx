import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pickedFile, usePlatformFakes } from '../platform/fakes';
import { handleBack, hasBackHandler } from '../shell/back';
import { dialog, resetOverlays, toast } from '../shell/overlays';
import { db } from '../storage/db';
import { aRow, backupText, databaseState, resetDatabase, seedDatabase } from './fixtures/database';
import encrypted1000 from './fixtures/encrypted-1000.norva?raw';
import notJson from './fixtures/hostile-not-json.norva?raw';
import plain from './fixtures/plain.norva?raw';
import { BACKUP_FILE_TYPES, importBackup, importFromFile } from './import';
import { PasswordDialog } from '../shell/PasswordDialog';
import { passwordRequest } from './passwordPrompt';

const fakes = usePlatformFakes();

beforeEach(async () => {
  await resetDatabase();
  await seedDatabase({ logs: [aRow({ id: 'mine' })] });
  resetOverlays();
  render(<PasswordDialog />);
});

afterEach(() => {
  passwordRequest.peek()?.answer(undefined);
  cleanup();
  resetOverlays();
});

/** Waits for the password field to appear, as the person would. */
const ASK = 'Esta copia está cifrada. Escribe su contraseña.';
const passwordField = () => screen.findByLabelText(ASK, { selector: 'input' });

async function settle(run: Promise<unknown>): Promise<void> {
  await act(async () => {
    await run;
  });
}

describe('the password dialog', () => {
  it('asks in an alert dialog with a hidden field, and imports with the password typed', async () => {
    const done = importBackup(encrypted1000, 'replace');
    const field = await passwordField();
    expect(field).toHaveProperty('type', 'password');
    expect(screen.getByRole('alertdialog', { name: ASK })).toBeTruthy();
    await vi.waitFor(() => expect(document.activeElement).toBe(field));
    fireEvent.input(field, { target: { value: 'Contraseña ñ 1' } });
    fireEvent.click(screen.getByRole('button', { name: 'Vale' }));
    await settle(done);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(toast.value?.text).toBe('Copia importada (8 registros)');
    expect(await db.logs.get('mine')).toBeUndefined();
  });

  it.each([
    ['cancelled', () => fireEvent.click(screen.getByRole('button', { name: 'Cancelar' }))],
    ['left empty', () => fireEvent.click(screen.getByRole('button', { name: 'Vale' }))],
    [
      'closed with back',
      async () => {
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
    await answer();
    await settle(done);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(toast.value).toBeUndefined();
    expect(dialog.value).toBeUndefined();
    expect(await databaseState()).toEqual(before);
  });

  it('reports a wrong password in the import dialog, with OK only', async () => {
    const done = importBackup(encrypted1000, 'merge');
    fireEvent.input(await passwordField(), { target: { value: 'contraseña' } });
    fireEvent.submit(screen.getByLabelText(ASK, { selector: 'input' }).closest('form')!);
    await vi.waitFor(() => expect(dialog.value).toBeDefined());
    expect(dialog.value).toMatchObject({ title: 'Importar copia', body: 'Contraseña incorrecta.', ok: 'Vale', cancel: '' });
    act(() => dialog.value!.answer(true));
    await settle(done);
    expect(toast.value).toBeUndefined();
  });
});

describe('importBackup', () => {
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

  it('reads a database failure as a damaged file, and logs it', async () => {
    const before = await databaseState();
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(db.logs, 'bulkPut').mockRejectedValue(new DOMException('no room', 'QuotaExceededError'));
    const done = importBackup(backupText({ logs: [aRow()] }), 'merge');
    await vi.waitFor(() => expect(dialog.value).toBeDefined());
    expect(dialog.value!.body).toBe('El archivo está dañado.');
    dialog.value!.answer(true);
    await done;
    vi.restoreAllMocks();
    expect(log).toHaveBeenCalled();
    expect(await databaseState()).toEqual(before);
  });

  it('counts added and updated rows in the toast of a merge', async () => {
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
    expect(await db.logs.get('mine')).toBeUndefined();
    expect(toast.value?.text).toBe('Copia importada (8 registros)');
  });

  it('merges when asked', async () => {
    fakes.filePicker.queue.push(pickedFile('copia.norva', plain));
    await importFromFile('merge');
    expect(await db.logs.get('mine')).toBeDefined();
  });

  it('does nothing when the chooser is closed', async () => {
    const before = await databaseState();
    await importFromFile();
    expect(toast.value).toBeUndefined();
    expect(dialog.value).toBeUndefined();
    expect(await databaseState()).toEqual(before);
  });

  it('reports a chosen file that cannot be read as damaged', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    fakes.filePicker.queue.push({ name: 'x.norva', size: 1, text: () => Promise.reject(new Error('gone')) });
    const done = importFromFile();
    await vi.waitFor(() => expect(dialog.value).toBeDefined());
    expect(dialog.value!.body).toBe('El archivo está dañado.');
    dialog.value!.answer(true);
    await done;
    log.mockRestore();
  });
});
