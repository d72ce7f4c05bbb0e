/*
 * Drives the whole app shell through the first-run flow on a faked native platform, to fix what
 * the phone's back button does there. With no dialog open the press minimises the app and leaves
 * the step alone; with a dialog open it counts as that dialog's no. Navigation, overlays, back
 * handlers and settings are shared, so they are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { usePlatformFakes } from '../../platform/fakes';
import { AppRoot } from '../../shell/AppRoot';
import { resetBackHandlers } from '../../shell/back';
import { resetNavigation } from '../../shell/navigation';
import { resetOverlays } from '../../shell/overlays';
import { preloadScreens, registerScreens } from '../../shell/screenRegistry';
import { db } from '../../storage/db';
import { defaultSettings, settings } from '../../storage/settings';
import screens from './onboarding.screens';

const fakes = usePlatformFakes({ native: true });
let unregister: (() => void) | undefined;

beforeEach(async () => {
  await db.delete();
  await db.open();
  resetNavigation();
  resetOverlays();
  resetBackHandlers();
  settings.value = { ...defaultSettings };
  unregister = registerScreens(screens);
  // Loads the lazy screens up front so that rendering does not have to wait for them.
  await preloadScreens();
});

afterEach(() => unregister?.());

const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('the phone back button during the first-run flow', () => {
  it('never steps back through the flow: it sends the app to the background', () => {
    render(<AppRoot />);
    tap('Empezar');
    tap('Siguiente');
    act(() => fakes.backButton.press());
    expect(screen.getByText('Paso 2 de 5')).toBeTruthy();
    expect(fakes.backButton.minimised).toBe(1);
  });

  it('answers the gluten note with no, which brings the longer note, and minimises nothing', async () => {
    render(<AppRoot />);
    tap('Empezar');
    // The first tap leads to step 1, so four more reach step 5, where the gluten switch is.
    for (let i = 0; i < 4; i++) tap('Siguiente');
    await act(async () => {
      fireEvent.click(screen.getByRole('switch', { name: 'Sin gluten' }));
    });
    expect(screen.getByRole('alertdialog').textContent).toContain('celiaquía');
    // The async act lets setGlutenFree resume after the no and open its second dialog before the
    // checks.
    await act(async () => fakes.backButton.press());
    expect(screen.getByRole('alertdialog').textContent).toContain('NICE');
    expect(fakes.backButton.minimised).toBe(0);
    expect(screen.getByText('Paso 5 de 5')).toBeTruthy();
  });
});
