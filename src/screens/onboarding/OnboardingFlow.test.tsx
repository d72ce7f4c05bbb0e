/*
 * Drives the whole first-run flow by its Spanish button names and checks what ends up in the
 * database and in the settings signal. Every test starts from an emptied database, default
 * settings and a fixed day, with a fake that counts the requests to keep the data. The writes run
 * on after the tap that caused them, so most checks on stored data poll with `waitFor`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeFilePicker, pickedFile } from '../../platform/fakes';
import { FakePersistentStorage, installPersistentStorage } from '../../platform/persist';
import { installPlatform } from '../../platform/registry';
import { resetOverlays } from '../../shell/overlays';
import { today } from '../../shell/today';
import { db } from '../../storage/db';
import { kvGet } from '../../storage/kv';
import { defaultSettings, settings } from '../../storage/settings';
import { FLOW_KEY } from './flowStore';
import { OnboardingFlow } from './OnboardingFlow';

let persistent: FakePersistentStorage;
/**
 * Holds the functions that take the fakes out again; they run last in, first out, so a test may
 * install more than one.
 */
const undo: (() => void)[] = [];

beforeEach(async () => {
  await db.delete();
  await db.open();
  settings.value = { ...defaultSettings };
  today.value = '2026-12-23';
  resetOverlays();
  persistent = new FakePersistentStorage();
  undo.push(installPersistentStorage(persistent));
});

afterEach(() => {
  while (undo.length > 0) undo.pop()?.();
});

const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('OnboardingFlow', () => {
  it('keeps only its own answers while stepping through, then finishes once, forgets them and asks to keep the data', async () => {
    render(<OnboardingFlow />);
    tap('Empezar');
    // The tap on the welcome page led from step 0 to step 1, so four more reach step 5, the last.
    for (let i = 0; i < 4; i++) tap('Siguiente');
    expect(screen.getByText('Paso 5 de 5')).toBeTruthy();
    await waitFor(async () => expect((await kvGet(FLOW_KEY)) as { step?: number } | undefined).toMatchObject({ step: 5 }));
    // The flow's own row is the only one: no settings are written before the finish.
    expect((await db.kv.toArray()).map((row) => row.k)).toEqual([FLOW_KEY]);
    expect(await db.goals.count()).toBe(0);

    await act(async () => {
      tap('Listo');
    });
    // Nothing turns the finishing flag off again, so this holds however far the writes have got.
    expect((screen.getByRole('button', { name: 'Listo' }) as HTMLButtonElement).disabled).toBe(true);
    await waitFor(() => expect(settings.value.onboarded).toBe(true));
    await waitFor(() => expect(persistent.requests).toBe(1));
    expect(await db.goals.count()).toBe(1);
    await waitFor(async () => expect(await kvGet(FLOW_KEY)).toBeUndefined());
  });

  it('after a reload in the middle resumes the step and the answers given', async () => {
    const first = render(<OnboardingFlow />);
    tap('Empezar');
    fireEvent.click(screen.getByRole('switch', { name: 'Quiero mejorar la postura' }));
    tap('Siguiente');
    tap('Siguiente');
    // The first flow must not go away before step 3 is stored, or the second would resume an
    // earlier one.
    await waitFor(async () => expect((await kvGet(FLOW_KEY)) as { step?: number } | undefined).toMatchObject({ step: 3 }));
    first.unmount();
    render(<OnboardingFlow />);
    // The second flow draws the welcome page first and jumps to step 3 once the stored answers are
    // loaded, hence the waiting query.
    expect(await screen.findByText('Paso 3 de 5')).toBeTruthy();
    tap('Atrás');
    tap('Atrás');
    expect(screen.getByRole('switch', { name: 'Quiero mejorar la postura' }).getAttribute('aria-checked')).toBe('true');
  });

  it('back from the first step returns to the welcome page with the answers kept', () => {
    render(<OnboardingFlow />);
    tap('Empezar');
    fireEvent.click(screen.getByRole('switch', { name: 'Quiero mejorar la postura' }));
    tap('Atrás');
    expect(screen.getByRole('button', { name: 'Empezar' })).toBeTruthy();
    tap('Empezar');
    expect(screen.getByRole('switch', { name: 'Quiero mejorar la postura' }).getAttribute('aria-checked')).toBe('true');
  });

  it.each([
    ['with a profile asks to keep the data', { profile: { sex: 'f', birth: '1990-01-01', heightCm: 165, startKg: 60, activity: 'light', trainDays: 2, busy: 'variable', posture: false } }, true, 1],
    ['without a profile leaves the flow and asks nothing', { lang: 'en' }, false, 0],
  ])('a backup imported from the welcome page %s', async (_, backupSettings, onboarded, requests) => {
    const picker = new FakeFilePicker();
    // A backup with an empty list for each table; `kv` is left out because the settings travel
    // under their own key.
    const tables = Object.fromEntries(db.tables.filter((t) => t.name !== 'kv').map((t) => [t.name, []]));
    picker.queue.push(pickedFile('norva.norva', JSON.stringify({ format: 'norva', version: 1, data: { ...tables, settings: backupSettings } })));
    undo.push(installPlatform({ filePicker: picker }));
    render(<OnboardingFlow />);
    await act(async () => {
      tap('Tengo una copia .norva');
    });
    // In the second case `onboarded` is false and the request count 0 from the start, so without
    // this wait those checks would pass before the import had written anything.
    await waitFor(() => expect(db.kv.count()).resolves.toBe(1));
    await waitFor(() => expect(settings.value.onboarded).toBe(onboarded));
    await waitFor(() => expect(persistent.requests).toBe(requests));
  });
});
