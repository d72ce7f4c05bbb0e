/*
 * Renders the whole settings screen against a reset database and checks what a user's click leaves
 * in the settings, on the navigation stack and in the page. Tests that need a special starting
 * state assign it to the settings signal or store a goal before they call open. Most lookups go by
 * the Spanish labels, so the reset settings must give Spanish. Many assertions follow a click
 * without waiting, which holds the controls to changing the settings in memory at once and not
 * after the database write.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetDatabase } from '../../backup/fixtures/database';
import { usePlatformFakes } from '../../platform/fakes';
import { OverlayHost } from '../../shell/OverlayHost';
import { resetNavigation, screenStack } from '../../shell/navigation';
import { resetOverlays } from '../../shell/overlays';
import { currentTheme } from '../../shell/theme';
import { today } from '../../shell/today';
import { putGoal } from '../../storage/goals';
import { settings, type Settings } from '../../storage/settings';
import { SettingsScreen } from './SettingsScreen';
import { registerScreenAreas } from '../../shell/screenAreas';

// Every route has its screen, as in the app: a route without one is never pushed.
registerScreenAreas();

usePlatformFakes();

// The signals live at module level and would carry over between tests. The stack must be empty for
// the route tests, and the theme must be light for the first swatch colour check.
beforeEach(async () => {
  await resetDatabase({ onboarded: true });
  resetOverlays();
  resetNavigation();
  currentTheme.value = 'light';
});

/**
 * The overlay host is rendered beside the screen because the gluten note appears in it; without it
 * the dialog's buttons would not be found.
 */
function open() {
  render(
    <>
      <SettingsScreen />
      <OverlayHost />
    </>,
  );
}

/**
 * The goal starts on the current day, so it is already in force when the screen asks for today's
 * goal. Only the kilocalories vary; the other fields just fill the record.
 */
const aGoal = (kcal: number) =>
  putGoal({ from: today.peek(), mode: 'maintain', rate: 'normal', kcal, protein: 120, fat: 70, carbs: 250, fiber: 30, proteinPerKg: 1.8, fatPct: 28, source: 'app' });

/**
 * The title sits inside the row's button, so the search climbs from the text to the element that
 * takes the click and holds the value.
 */
const row = (title: string) => screen.getByText(title).closest('button') as HTMLElement;

describe('the rows at the top', () => {
  it('show no goal value without a goal, and the meal slot count', () => {
    settings.value = { ...settings.value, mealSlots: [{ id: 'a', name: '@lunch', time: '14:00', sharePct: 100, portable: false }] };
    open();
    // No goal means no value element at all, not an empty one or a zero.
    expect(row('Objetivo y macros').querySelector('.row-value')).toBeNull();
    expect(row('Comidas del día').querySelector('.row-value')?.textContent).toBe('1');
  });

  // In kilojoules the same goal would read about 9832, so finding 2350 kcal shows that the unit
  // setting is not applied to this row. The number has no thousands separator, as Spanish leaves
  // four digits ungrouped.
  it('show the goal in force in kilocalories even when energies are shown in kJ', async () => {
    settings.value = { ...settings.value, energyUnit: 'kj' };
    await aGoal(2350);
    open();
    await screen.findByText('2350 kcal');
  });

  // Comparing the whole stack also catches a click that pushes twice or pushes extra parameters.
  it.each([
    ['Perfil', 'profile'],
    ['Objetivo y macros', 'goal'],
    ['Comidas del día', 'meals'],
    ['Datos', 'data'],
  ])('%s opens its screen', (title, k) => {
    open();
    fireEvent.click(row(title));
    expect(screenStack.value).toEqual([{ k }]);
  });
});

describe('every control stores at once', () => {
  // Each expected value is the opposite of the one the reset settings start with: the three food
  // filters begin off, the other three on. A changed default would make its row fail.
  it.each<[string, keyof Settings, unknown]>([
    ['Sin aceites de semillas', 'noSeedOils', true],
    ['Sin ultraprocesados', 'noUltra', true],
    ['Sin lactosa', 'noLactose', true],
    ['Series de aproximación automáticas', 'warmupSets', false],
    ['Vibrar al acabar el descanso', 'restVibrate', false],
    ['Nota de síntomas en Hoy', 'showSymptoms', false],
  ])('the switch %s stores %s', (label, key, value) => {
    open();
    fireEvent.click(screen.getByRole('switch', { name: label }));
    expect(settings.value[key]).toBe(value);
    // The switch is looked up again to check what is drawn, apart from what is stored.
    expect(screen.getByRole('switch', { name: label }).getAttribute('aria-checked')).toBe(String(value));
  });

  // The option is searched inside its own group. Label and stored value can differ: kJ is stored
  // as 'kj' and Oscuro as 'dark'.
  it.each<[string, string, keyof Settings, unknown]>([
    ['Peso', 'lb', 'weightUnit', 'lb'],
    ['Energía', 'kJ', 'energyUnit', 'kj'],
    ['Tema', 'Oscuro', 'theme', 'dark'],
  ])('the choice %s: %s stores %s', (group, option, key, value) => {
    open();
    fireEvent.click(within(screen.getByRole('tablist', { name: group })).getByRole('tab', { name: option }));
    expect(settings.value[key]).toBe(value);
  });

  // One press moves by one step from the default: 2.5 + 0.5 = 3 for the bar, 2 - 0.5 = 1.5 for
  // dumbbells and 120 + 15 = 135 seconds of rest.
  it.each<[string, 'Aumentar' | 'Reducir', keyof Settings, number]>([
    ['Incremento de barra (kg)', 'Aumentar', 'barIncrement', 3],
    ['Incremento de mancuernas (kg)', 'Reducir', 'dbIncrement', 1.5],
    ['Descanso por defecto (s)', 'Aumentar', 'defaultRest', 135],
  ])('the stepper %s: %s stores %s', (label, button, key, value) => {
    open();
    fireEvent.click(screen.getByRole('button', { name: `${button} ${label}` }));
    expect(settings.value[key]).toBe(value);
  });

  it('keeps the steppers inside their bounds', () => {
    // Both start on a limit, the bar at its maximum and the rest at its minimum. One more step
    // would give 10.5 and 0.
    settings.value = { ...settings.value, barIncrement: 10, defaultRest: 15 };
    open();
    fireEvent.click(screen.getByRole('button', { name: 'Aumentar Incremento de barra (kg)' }));
    fireEvent.click(screen.getByRole('button', { name: 'Reducir Descanso por defecto (s)' }));
    expect(settings.value).toMatchObject({ barIncrement: 10, defaultRest: 15 });
  });
});

describe('language and accent', () => {
  it('redraw the screen in the new language at once, headings and accent names included', async () => {
    open();
    fireEvent.click(screen.getByRole('tab', { name: 'English' }));
    expect(settings.value.lang).toBe('en');
    expect(screen.getByText('Appearance')).toBeTruthy();
    expect(screen.getByText('Food filters')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Clay' })).toBeTruthy();
    // The old heading must be gone too, which shows that the text was replaced and not drawn a
    // second time.
    expect(screen.queryByText('Apariencia')).toBeNull();
  });

  it('draw each swatch in the button colour of the theme in force and press the current one', async () => {
    settings.value = { ...settings.value, accent: 'miel' };
    open();
    const swatch = (name: string) => screen.getByRole('button', { name });
    expect(swatch('Miel').getAttribute('aria-pressed')).toBe('true');
    expect(swatch('Savia').getAttribute('aria-pressed')).toBe('false');
    // The colour is read afresh on each call, so the same helper serves before and after the theme
    // change. The patterns take hex or rgb because a DOM may rewrite the value: B8, 53 and 2C are
    // 184, 83 and 44.
    const dot = (name: string) => (swatch(name).querySelector('.swatch-dot') as HTMLElement).style.background;
    expect(dot('Arcilla')).toMatch(/#B8532C|rgb\(184, 83, 44\)/i);
    // The theme signal is changed outside any click, so act is needed to have the redraw done
    // before the next check.
    await act(() => {
      currentTheme.value = 'dark';
    });
    expect(dot('Arcilla')).toMatch(/#E8845A|rgb\(232, 132, 90\)/i);
    fireEvent.click(swatch('Pino'));
    expect(settings.value.accent).toBe('pino');
    expect(swatch('Pino').getAttribute('aria-pressed')).toBe('true');
  });
});

describe('the gluten-free switch', () => {
  // Walks through the first switch-on with both notes, then switches off and on again to show that
  // the stored glutenNoteSeen keeps the dialog away.
  it('shows the note the first time, then the longer one on request, and never again', async () => {
    open();
    const toggle = () => screen.getByRole('switch', { name: 'Sin gluten' });
    fireEvent.click(toggle());
    // The click alone stores nothing; the filter stays off until the note is accepted.
    expect(settings.value.glutenFree).toBe(false);
    fireEvent.click(await screen.findByRole('button', { name: 'Más información' }));
    await screen.findByText(/La guía NICE/);
    fireEvent.click(screen.getByRole('button', { name: 'Entendido' }));
    // An empty async act lets the pending promises and the redraw they cause finish before the
    // settings are read.
    await act(async () => {});
    expect(settings.value).toMatchObject({ glutenFree: true, glutenNoteSeen: true });
    expect(toggle().getAttribute('aria-checked')).toBe('true');
    fireEvent.click(toggle());
    await act(async () => {});
    fireEvent.click(toggle());
    await act(async () => {});
    // The second switch-on has already settled here, so a missing dialog means it was skipped and
    // not merely late.
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(settings.value.glutenFree).toBe(true);
  });
});

describe('the data row and the about card', () => {
  it('say when nothing was exported yet', () => {
    open();
    expect(row('Datos').textContent).toContain('Nunca has exportado una copia');
  });

  it('give the date of the last export', () => {
    // Months count from zero, so 4 is May. The date is built in local time at ten in the morning,
    // and the row shows day 6.
    settings.value = { ...settings.value, lastExport: new Date(2024, 4, 6, 10).getTime() };
    open();
    expect(row('Datos').textContent).toContain('Última copia exportada: 6 may');
  });

  it('name the version', () => {
    open();
    // The version is spelled out, so raising APP_VERSION means changing this pattern as well.
    expect(screen.getByText(/Norva · Versión 0\.1\.0/)).toBeTruthy();
  });
});
