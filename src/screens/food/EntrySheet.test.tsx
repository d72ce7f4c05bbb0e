/*
 * Tests the entry sheet against the real log functions: each case stores an entry, works the sheet
 * by its Spanish labels and reads the day back to see what was written. Saving in a unit and in
 * grams, refusing a large amount, deleting, marking as eaten and editing a quick add are covered.
 * Undo is run through the toast's own action, as the sheet has closed by then.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { usePlatformFakes } from '../../platform/fakes';
import { dialog, runToastAction, toast } from '../../shell/overlays';
import { addLog, logsOn } from '../../storage/logs';
import type { LogEntry, Row } from '../../storage/rows';
import { useFreshDiary } from './diaryFixture';
import { EntrySheet } from './EntrySheet';

usePlatformFakes({ native: false });
const DAY = '2025-03-10';

useFreshDiary([
  { id: 'b', name: '@breakfast', time: '08:30', sharePct: 50, portable: false },
  { id: 'd', name: '@dinner', time: '21:00', sharePct: 50, portable: false },
]);

/**
 * The numbers are chosen to divide evenly: 500 over two glasses makes a glass 250, and halving the
 * amount turns 315 kcal into 157.5.
 */
const milk: LogEntry = {
  date: DAY, meal: 'b', foodId: 'b:leche-entera', name: 'Leche entera', g: 500, unit: '2 vasos', portion: { unit: 'vaso', amount: 2 },
  snapshot: { kcal: 315, p: 15.5, c: 23.5, f: 18, fiber: 0 }, order: 1,
};

/**
 * The entry is read back after adding because the sheet needs a stored row with its id. The dialog
 * is awaited since nothing is drawn until the food lookup answers. The sheet keeps this one row,
 * so later writes are to be checked through logsOn.
 */
async function opened(entry: LogEntry): Promise<Row<LogEntry>> {
  const id = await addLog(entry);
  const row = (await logsOn(DAY)).find((e) => e.id === id) as Row<LogEntry>;
  render(<EntrySheet entry={row} onClose={() => {}} />);
  await screen.findByRole('dialog');
  return row;
}

const amountField = () => screen.getByLabelText(/^Cantidad/) as HTMLInputElement;
/**
 * For checking that nothing was written: there is no event to wait for, so a wrong write gets 30
 * ms to show itself.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));

describe('the entry sheet', () => {
  it('opens in the unit the entry was logged in and saves a new amount in it', async () => {
    const row = await opened(milk);
    expect(amountField().value).toBe('2');
    expect(screen.getByText('2 vasos · 500 ml')).toBeTruthy();
    fireEvent.input(amountField(), { target: { value: '1' } });
    fireEvent.click(screen.getByRole('button', { name: 'Guardar' }));
    // Saving passes through a check and an asynchronous write, so the stored value is polled
    // rather than read straight after the click.
    await waitFor(async () => expect((await logsOn(DAY))[0]?.g).toBe(250));
    expect((await logsOn(DAY))[0]).toMatchObject({ id: row.id, unit: '1 vaso', portion: { unit: 'vaso', amount: 1 }, snapshot: { kcal: 157.5 } });
  });

  it('told in grams, drops the unit text', async () => {
    await opened(milk);
    // Milk's base unit is shown as ml, yet the amount is stored in g all the same: 200 typed here
    // becomes g 200.
    fireEvent.click(screen.getByRole('button', { name: 'ml' }));
    fireEvent.input(amountField(), { target: { value: '200' } });
    fireEvent.click(screen.getByRole('button', { name: 'Guardar' }));
    await waitFor(async () => expect((await logsOn(DAY))[0]?.g).toBe(200));
    const [saved] = await logsOn(DAY);
    // Both fields have to go; a leftover '2 vasos' would describe the old 500, not the 200 now
    // stored.
    expect(saved?.unit).toBeUndefined();
    expect(saved?.portion).toBeUndefined();
  });

  it('asks before saving an amount over 3 kg', async () => {
    await opened(milk);
    // Twenty glasses of 250 make 5000, well over the 3000 at which the sheet asks.
    fireEvent.input(amountField(), { target: { value: '20' } });
    fireEvent.click(screen.getByRole('button', { name: 'Guardar' }));
    await waitFor(() => expect(dialog.value?.title).toBe('¿Es esta la cantidad?'));
    dialog.value?.answer(false);
    await settle();
    expect((await logsOn(DAY))[0]?.g).toBe(500);
  });

  it('deletes at once and brings the entry back with undo', async () => {
    await opened(milk);
    fireEvent.click(screen.getByRole('button', { name: 'Borrar' }));
    await waitFor(async () => expect(await logsOn(DAY)).toEqual([]));
    expect(toast.value?.text).toBe('Borrado');
    // The fallback id only satisfies the type, since the check above has already shown that a
    // toast is there.
    runToastAction(toast.value?.id ?? 0);
    await waitFor(async () => expect((await logsOn(DAY)).map((e) => [e.name, e.g, e.unit])).toEqual([['Leche entera', 500, '2 vasos']]));
  });

  it('marks a box eaten, and undo makes it a box again', async () => {
    // The button for marking as eaten is drawn only while planned is true, so the plain milk entry
    // would not offer it.
    await opened({ ...milk, planned: true });
    fireEvent.click(screen.getByRole('button', { name: 'Marcar comido' }));
    // Waiting for false first matters: without it, the last check for true could pass on the value
    // the entry started with.
    await waitFor(async () => expect((await logsOn(DAY))[0]?.planned).toBe(false));
    expect(toast.value?.text).toBe('Marcado como comido');
    runToastAction(toast.value?.id ?? 0);
    await waitFor(async () => expect((await logsOn(DAY))[0]?.planned).toBe(true));
  });

  it('edits a quick add by its energy and macros', async () => {
    // No food and zero grams make this a quick add, so the sheet shows energy and macro fields in
    // place of the amount.
    await opened({ date: DAY, meal: 'b', name: 'Añadido rápido', g: 0, snapshot: { kcal: 300, p: 0, c: 0, f: 0, fiber: 0 }, order: 1 });
    expect(screen.queryByLabelText(/^Cantidad/)).toBeNull();
    fireEvent.input(screen.getByLabelText('Energía (kcal)'), { target: { value: '350' } });
    fireEvent.input(screen.getByLabelText('Proteína (g)'), { target: { value: '20' } });
    fireEvent.click(screen.getByRole('button', { name: 'Cena' }));
    fireEvent.click(screen.getByRole('button', { name: 'Guardar' }));
    // Slot and nutrients are saved in a single update, so once the slot has changed the rest can
    // be checked without waiting.
    await waitFor(async () => expect((await logsOn(DAY))[0]?.meal).toBe('d'));
    expect((await logsOn(DAY))[0]).toMatchObject({ g: 0, snapshot: { kcal: 350, p: 20, c: 0, f: 0 } });
  });
});
