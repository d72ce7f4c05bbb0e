/*
 * Renders the profile and goal screens by themselves over a real database and checks what they
 * store, what they show and which route they close. Settings, today's date, the toast and the
 * screen stack are shared state that the tests read directly, so each test begins with all of it
 * reset. The screens are found by their Spanish labels. Since no app shell is mounted, a change to
 * the stack does not remove the rendered screen; a test that needs a fresh one unmounts it first.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetNavigation, screenStack } from '../../shell/navigation';
import { resetOverlays, toast } from '../../shell/overlays';
import { today } from '../../shell/today';
import { clock } from '../../storage/clock';
import { db } from '../../storage/db';
import { listGoals, putGoal } from '../../storage/goals';
import { defaultSettings, settings, type Profile } from '../../storage/settings';
import { upsertWeighin } from '../../storage/weighins';
import { GoalScreen } from './GoalScreen';
import { ProfileScreen } from './ProfileScreen';
import { registerScreenAreas } from '../../shell/screenAreas';

// Every route has its screen, as in the app: a route without one is never pushed.
registerScreenAreas();

const DAY = '2026-12-23';
// 30 years old, 180 cm, light activity, 3 days: at 80 kg maintenance 2581, losing at normal 1920.
const profile: Profile = {
  sex: 'm', birth: '1996-06-01', heightCm: 180, startKg: 80, activity: 'light', trainDays: 3, busy: 'variable', posture: false,
};

/**
 * A counter in place of the real time: each reading is one higher, so stored times are distinct
 * and repeatable.
 */
let t = 1_000;

beforeEach(async () => {
  await db.delete();
  await db.open();
  clock.now = () => t++;
  // Fixes the age at 30 and the day a saved goal starts from.
  today.value = DAY;
  settings.value = { ...defaultSettings, onboarded: true, profile };
  resetNavigation();
  resetOverlays();
  // The profile screen sits on top of the settings, so closing it must leave exactly the settings
  // route.
  screenStack.value = [{ k: 'settings' }, { k: 'profile' }];
});

const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;

describe('ProfileScreen', () => {
  it('with no stored profile shows only its frame', () => {
    settings.value = { ...defaultSettings };
    render(<ProfileScreen />);
    expect(screen.getByRole('heading', { name: 'Perfil' })).toBeTruthy();
    // Without a profile there is nothing to edit, so the save button must be missing too.
    expect(screen.queryByRole('button', { name: 'Guardar' })).toBeNull();
  });

  it('stores the edited copy on save, with a toast, and closes', async () => {
    render(<ProfileScreen />);
    fireEvent.input(field('Altura (cm)'), { target: { value: '182' } });
    fireEvent.click(screen.getByRole('button', { name: /^De pie o caminando mucho/ }));
    fireEvent.click(screen.getByRole('tab', { name: 'Tardes' }));
    // Edits live in the screen's own copy: the stored profile must stay untouched until the save.
    expect(settings.value.profile).toEqual(profile);
    fireEvent.click(screen.getByRole('button', { name: 'Guardar' }));
    expect(settings.value.profile).toEqual({ ...profile, heightCm: 182, activity: 'active', busy: 'afternoons' });
    expect(toast.value?.text).toBe('Guardado');
    expect(screenStack.value).toEqual([{ k: 'settings' }]);
  });

  // Clearing a field is a normal step on the way to a new value, so none of these entries may
  // reach the profile. The date field must also show the old date again once it is left.
  it('keeps the previous values for a cleared date, an emptied weight and a zero height', () => {
    const { container } = render(<ProfileScreen />);
    const birth = container.querySelector('input[type="date"]') as HTMLInputElement;
    fireEvent.input(birth, { target: { value: '' } });
    fireEvent.blur(birth);
    expect(birth.value).toBe('1996-06-01');
    fireEvent.input(field('Peso de hoy (kg)'), { target: { value: '' } });
    fireEvent.input(field('Altura (cm)'), { target: { value: '0' } });
    fireEvent.click(screen.getByRole('button', { name: 'Guardar' }));
    expect(settings.value.profile).toEqual(profile);
  });

  it('a number committed as the save is tapped is part of what is saved', () => {
    render(<ProfileScreen />);
    // 18 is under the minimum height of 100 cm, and leaving the field raises it to 100. The save
    // comes right after that and must use the corrected number, not the 18 or the former 180.
    fireEvent.input(field('Altura (cm)'), { target: { value: '18' } });
    fireEvent.blur(field('Altura (cm)'));
    fireEvent.click(screen.getByRole('button', { name: 'Guardar' }));
    expect(settings.value.profile?.heightCm).toBe(100);
  });

  it('opens the goal screen over itself, keeping its unsaved edits', () => {
    render(<ProfileScreen />);
    fireEvent.input(field('Altura (cm)'), { target: { value: '190' } });
    fireEvent.click(screen.getByRole('button', { name: 'Objetivo y macros' }));
    // The goal route goes on top of the stack while the profile screen stays mounted, which is how
    // the typed 190 survives. The stored height is still 180 because nothing was saved.
    expect(screenStack.value.at(-1)).toEqual({ k: 'goal' });
    expect(field('Altura (cm)').value).toBe('190');
    expect(settings.value.profile?.heightCm).toBe(180);
  });
});

/**
 * It starts before the fixed day, so it is the goal in force then. Its 'custom' rate is what makes
 * the screen reopen with 2100 as the person's own number.
 */
const goal = {
  from: '2026-12-01', mode: 'lose', rate: 'custom', kcal: 2100, protein: 160, fat: 60, carbs: 200,
  fiber: 29, proteinPerKg: 2, fatPct: 25, source: 'manual',
} as const;

describe('GoalScreen', () => {
  it('with no profile shows only its frame', () => {
    settings.value = { ...defaultSettings };
    render(<GoalScreen />);
    expect(screen.getByRole('heading', { name: 'Objetivo' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Guardar objetivo' })).toBeNull();
  });

  it('reopens a custom goal in force with its own number', async () => {
    await putGoal(goal);
    render(<GoalScreen />);
    // The goal is read from the database after the first render, so the field has to be waited
    // for.
    const kcal = await screen.findByRole('textbox', { name: 'Al día (kcal)' });
    expect((kcal as HTMLInputElement).value).toBe('2100');
    expect(screen.getByRole('button', { name: /^Mi número de kcal/ }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('tab', { name: 'Perder grasa' }).getAttribute('aria-selected')).toBe('true');
  });

  it('with no weigh-ins plans with the profile weight; with weigh-ins, with their trend', async () => {
    const { unmount } = render(<GoalScreen />);
    // 80 kg at 180 cm: the recommended mode is maintaining, at 2580 kcal.
    expect(await screen.findByText('2580 kcal', { selector: '.goal-kcal' })).toBeTruthy();
    // The second render has to be a new screen, so that it loads the weigh-in added in between.
    unmount();
    // The profile still says 80 kg; a result based on 70 kg shows that the weigh-in takes
    // precedence. 1680 x 1.45 = 2436, shown as 2440.
    await upsertWeighin('2026-12-20', 70, '08:00');
    render(<GoalScreen />);
    // 70 kg: resting 1680 x 1.45.
    expect(await screen.findByText('2440 kcal', { selector: '.goal-kcal' })).toBeTruthy();
  });

  it('a save that lands after the screen was already closed closes nothing else', async () => {
    screenStack.value = [{ k: 'settings' }, { k: 'goal' }];
    render(<GoalScreen />);
    const save = await screen.findByRole('button', { name: 'Guardar objetivo' });
    // The tap and the change of stack happen in one go, so the goal route is already gone when the
    // write ends. A save that simply closed the top screen would then remove the settings.
    await act(async () => {
      fireEvent.click(save);
      // The back button, while the goal is still being written.
      screenStack.value = [{ k: 'settings' }];
    });
    // The toast marks the end of the write; checking the stack earlier would prove nothing.
    await waitFor(() => expect(toast.value?.text).toBe('Objetivo guardado desde hoy'));
    expect(screenStack.value).toEqual([{ k: 'settings' }]);
  });

  it('saving twice on one day leaves one goal for the day, the later one, and closes with a toast', async () => {
    screenStack.value = [{ k: 'goal' }];
    const { unmount } = render(<GoalScreen />);
    // The rate cards exist only for gaining or losing, so the mode is changed from the recommended
    // maintaining first.
    fireEvent.click(await screen.findByRole('tab', { name: 'Perder grasa' }));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Guardar objetivo' }));
    });
    await waitFor(() => expect(screenStack.value).toEqual([]));
    expect(toast.value?.text).toBe('Objetivo guardado desde hoy');
    unmount();

    render(<GoalScreen />);
    // The reopened screen starts from the goal just saved, which is why the cards for losing are
    // there without choosing the mode again.
    fireEvent.click(await screen.findByRole('button', { name: /^Máximo · / }));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Guardar objetivo' }));
    });
    // The stack is already empty from the first save and cannot tell when the second one is done,
    // so the list itself is polled. One entry shows that the day's goal was replaced; 1701 is
    // stored as 1700.
    await waitFor(async () => expect(await listGoals()).toEqual([expect.objectContaining({ from: DAY, mode: 'lose', rate: 'max', kcal: 1700 })]));
  });
});
