/*
 * Drives the quick-add sheet as a user would and then reads the real log store, the navigation
 * stack and the toast. Every test starts from an emptied database and a single lunch slot, so an
 * entry found on the day must come from that test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { usePlatformFakes } from '../../platform/fakes';
import { resetNavigation, screenStack } from '../../shell/navigation';
import { resetOverlays, toast } from '../../shell/overlays';
import { db } from '../../storage/db';
import { listFoodPrefs } from '../../storage/foodPrefs';
import { logsOn } from '../../storage/logs';
import { defaultSettings, settings } from '../../storage/settings';
import { QuickAddSheet } from './QuickAddSheet';

const fakes = usePlatformFakes({ native: true });
const DAY = '2025-03-10';

beforeEach(async () => {
  await db.delete();
  await db.open();
  resetNavigation();
  resetOverlays();
  settings.value = { ...defaultSettings, mealSlots: [{ id: 'l', name: '@lunch', time: '14:00', sharePct: 100, portable: false }] };
});

afterEach(() => {
  settings.value = { ...defaultSettings };
});

/**
 * Looked up again on each call, so the assertions see the button as it is after the latest render.
 */
const add = () => screen.getByRole('button', { name: 'Añadir' });

describe('quick add', () => {
  it('needs energy, then logs an entry without a food under the default name and closes the search', async () => {
    // The search route is on the stack so that its removal can be seen. `onClose` does nothing
    // here, so the emptied stack comes from the logging itself.
    screenStack.value = [{ k: 'addFood', date: DAY }];
    render(<QuickAddSheet slotId="l" day={DAY} onClose={() => {}} />);
    expect(add()).toHaveProperty('disabled', true);
    fireEvent.input(screen.getByLabelText('Energía (kcal)'), { target: { value: '300' } });
    // A decimal comma must be read as 12.5, not 12 or 125.
    fireEvent.input(screen.getByLabelText('Grasas (g)'), { target: { value: '12,5' } });
    fireEvent.click(add());
    // The second click lands while the first is still at work, and must not log a second entry.
    fireEvent.click(add());
    await waitFor(() => expect(screenStack.value).toEqual([]));
    const logged = await logsOn(DAY);
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatchObject({ name: 'Añadido rápido', meal: 'l', g: 0, snapshot: { kcal: 300, p: 0, c: 0, f: 12.5, fiber: 0 } });
    expect(logged[0]?.foodId).toBeUndefined();
    // With no food behind the entry, no food preference may be stored either.
    expect(await listFoodPrefs()).toEqual([]);
    expect(toast.value?.text).toBe('Añadido a Comida');
    expect(fakes.haptics.calls).toContain('success');
  });

  it('keeps a typed name', async () => {
    render(<QuickAddSheet slotId="l" day={DAY} onClose={() => {}} />);
    fireEvent.input(screen.getByLabelText('Nombre'), { target: { value: '  Tapas en el bar ' } });
    fireEvent.input(screen.getByLabelText('Energía (kcal)'), { target: { value: '450' } });
    fireEvent.click(add());
    await waitFor(async () => expect((await logsOn(DAY))[0]?.name).toBe('Tapas en el bar'));
  });
});
