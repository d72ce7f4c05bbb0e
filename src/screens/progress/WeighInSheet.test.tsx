/*
 * Drives the weigh-in sheet with typed values and taps, then checks the stored rows, the toast,
 * the haptics and whether the sheet asked to be closed. The clock stands at 10 March 2025, 08:15,
 * so the date and time a save writes are known in advance. The second group starts with a weigh-in
 * already stored that day and follows both answers to the resulting question: keeping the first or
 * replacing it.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { aRow, resetDatabase, seedDatabase } from '../../backup/fixtures/database';
import { usePlatformFakes } from '../../platform/fakes';
import { resetOverlays, toast } from '../../shell/overlays';
import { db } from '../../storage/db';
import type { Profile } from '../../storage/settings';
import { WeighInSheet } from './WeighInSheet';

const fakes = usePlatformFakes({ native: true });

/**
 * Its `startKg` of 64 is the value the sheet opens with when there are no weigh-ins.
 */
const profile: Profile = { sex: 'f', birth: '1990-05-01', heightCm: 165, startKg: 64, activity: 'light', trainDays: 2, busy: 'variable', posture: false };

beforeEach(async () => {
  // Fakes `Date` alone. The timers stay real because `waitFor` and the `findBy` queries poll with
  // them, and the database works asynchronously.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 10, 8, 15));
  await resetDatabase({ onboarded: true, profile });
  resetOverlays();
});

afterEach(() => {
  vi.useRealTimers();
});

function open() {
  const close = vi.fn();
  render(<WeighInSheet onClose={close} />);
  return close;
}

/**
 * Has to wait: the stepper is not drawn until the weigh-ins are read.
 */
const field = () => screen.findByLabelText<HTMLInputElement>('Peso (kg)');
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Deleted weigh-ins remain in the table with a mark, so they are filtered out before rows are
 * compared.
 */
const live = async () => (await db.weighins.toArray()).filter((r) => r.deleted !== true);

describe('weighing in', () => {
  // Of the two seeded rows the one of the 8th counts: 65.37 shows as 65,4, and one step of 0.1
  // makes the 65.5 that is stored. The light haptic comes from the step, the success one from the
  // save.
  it('starts from the latest weigh-in and stores the first one of the day, then closes', async () => {
    await seedDatabase({ weighins: [aRow({ date: '2025-03-01', kg: 66, time: '07:50' }), aRow({ date: '2025-03-08', kg: 65.37, time: '07:40' })] });
    const close = open();
    expect((await field()).value).toBe('65,4');
    tap('Aumentar Peso (kg)');
    tap('Guardar');
    await waitFor(() => expect(close).toHaveBeenCalledOnce());
    expect(await live()).toContainEqual(expect.objectContaining({ date: '2025-03-10', kg: 65.5, time: '08:15' }));
    expect(toast.value?.text).toBe('Peso guardado');
    expect(fakes.haptics.calls).toEqual(['light', 'success']);
  });

  it('starts from the profile’s weight without weigh-ins, and from 70 kg without a profile', async () => {
    open();
    expect((await field()).value).toBe('64');
    await resetDatabase({ onboarded: true });
    // The first sheet is still in the document, and two fields with the same label would make the
    // lookup fail.
    document.body.innerHTML = '';
    open();
    expect((await field()).value).toBe('70');
  });

  // The second tap comes before the first save has finished. The exact list asserts both that
  // there is a single row and that it carries no note.
  it('stores one weigh-in for a double tap on save', async () => {
    const close = open();
    await field();
    tap('Guardar');
    tap('Guardar');
    await waitFor(() => expect(close).toHaveBeenCalled());
    // A second write would have found the first and added itself to its note.
    expect(await live()).toEqual([expect.not.objectContaining({ note: expect.anything() })]);
  });
});

describe('a second weigh-in on the same day', () => {
  // Runs after the outer `beforeEach`, so the reset there does not wipe this row.
  beforeEach(async () => {
    await seedDatabase({ weighins: [aRow({ date: '2025-03-10', kg: 71.2, time: '07:30' })] });
  });

  // Returns once the message is on screen, so callers start from the state in which the sheet
  // offers to keep or replace.
  async function weighAgain(): Promise<ReturnType<typeof vi.fn>> {
    const close = open();
    fireEvent.input(await field(), { target: { value: '71,35' } });
    tap('Guardar');
    await screen.findByText('Ya tenías un pesaje hoy: se queda el primero y este va como nota.');
    return close;
  }

  // A kept weigh-in gives the success haptic but no toast, and leaves closing to the user. The
  // note holds the time and the weight with a decimal point, although 71,35 was typed with a
  // comma.
  it('keeps the first and notes the second, and OK closes with it kept', async () => {
    const close = await weighAgain();
    expect(close).not.toHaveBeenCalled();
    expect(fakes.haptics.calls).toContain('success');
    expect(await live()).toEqual([expect.objectContaining({ kg: 71.2, time: '07:30', note: '08:15 71.35' })]);
    tap('Vale');
    expect(close).toHaveBeenCalledOnce();
    expect(toast.value).toBeUndefined();
  });

  it('replaces the weight and time on request, keeping the note', async () => {
    const close = await weighAgain();
    // One minute later, so the replaced time, 08:16, can be told apart from the 08:15 in the note.
    vi.setSystemTime(new Date(2025, 2, 10, 8, 16));
    tap('Cambiar el de hoy');
    await waitFor(() => expect(close).toHaveBeenCalledOnce());
    expect(await live()).toEqual([expect.objectContaining({ kg: 71.35, time: '08:16', note: '08:15 71.35' })]);
    expect(toast.value?.text).toBe('Peso guardado');
    // One for the first save and one for the replacement.
    expect(fakes.haptics.calls.filter((c) => c === 'success')).toHaveLength(2);
  });
});
