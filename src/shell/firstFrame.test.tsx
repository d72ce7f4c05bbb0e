/*
 * Compares the markup from `frameContent` with what a render of `AppRoot` puts in `.app-content`,
 * ties the logo's stylesheet rule to the shared constants, and checks what is stored for the next
 * start. Tests steer the app by assigning `settings.value` before rendering, since that signal
 * decides the page and the language. Navigation, overlays and screen registrations outlive a
 * single render, so they are set up anew before each test.
 */
import { render } from '@testing-library/preact';
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { frameContent, WELCOME_LOGO, type FrameLang, type FrameName } from '../../scripts/firstFrame';
import { usePlatformFakes } from '../platform/fakes';
import onboardingArea from '../screens/onboarding/onboarding.screens';
import settingsArea from '../screens/settings/settings.screens';
import todayArea from '../screens/today/today.screens';
import { defaultSettings, settings } from '../storage/settings';
import { AppRoot } from './AppRoot';
import { TILE_RADIUS } from './components/logoShapes';
import { rememberedLanguage, rememberFirstFrame } from './firstFrame';
import { resetNavigation } from './navigation';
import { resetOverlays } from './overlays';
import { registerScreens } from './screenRegistry';

const fakes = usePlatformFakes();
const undo: (() => void)[] = [];

beforeEach(() => {
  resetNavigation();
  resetOverlays();
  // Each registration gives back its own undo, kept here for `afterEach`.
  undo.push(registerScreens(onboardingArea), registerScreens(settingsArea), registerScreens(todayArea));
});
afterEach(() => {
  // Undoes the last registration first and empties the list, so no undo runs a second time after a
  // later test.
  while (undo.length > 0) undo.pop()?.();
});

// What may differ: ids and what points at them (the drawn copy sits beside the app for a moment),
// inline sizes, which the page's content policy refuses in markup (the copy's stylesheet gives them),
// and the today page's date and greeting, which follow the clock (the copy keeps their lines empty).
function normalised(html: string): string {
  // Both sides go through the same parse and serialisation, so differences in quoting or entities
  // between a built string and a live DOM cannot fail the comparison.
  const box = document.createElement('div');
  box.innerHTML = html;
  for (const element of box.querySelectorAll('*')) for (const name of ['id', 'aria-describedby', 'style']) element.removeAttribute(name);
  for (const line of box.querySelectorAll('.td-date, .td-greeting')) line.textContent = '\u00a0';
  return box.innerHTML;
}

describe.each<[FrameName, FrameLang]>([
  ['tabs', 'es'],
  ['tabs', 'en'],
  ['welcome', 'es'],
  ['welcome', 'en'],
])('the drawn %s frame in %s', (frame, lang) => {
  it('is what the app draws first, so it takes the frame’s place with nothing moving', () => {
    settings.value = { ...defaultSettings, lang, onboarded: frame === 'tabs' };
    const { container } = render(<AppRoot />);
    const drawn = container.querySelector('.app-content')?.innerHTML ?? '';
    expect(normalised(frameContent(frame, lang))).toBe(normalised(drawn));
  });
});

describe('the drawn welcome logo', () => {
  it('has the size and corners the welcome page gives it', () => {
    settings.value = { ...defaultSettings };
    const { container } = render(<AppRoot />);
    const tile = container.querySelector<HTMLElement>('.welcome .logo-tile');
    const css = readFileSync(`${process.cwd()}/src/shell/firstFrame.css`, 'utf8');
    // Takes the text between the rule's braces; if the rule is gone this is empty and the
    // `toContain` checks below fail.
    const rule = /\.first-frame \.logo-tile \{([^}]*)\}/.exec(css)?.[1] ?? '';
    expect(tile?.style.width).toBe(`${WELCOME_LOGO}px`);
    expect(rule).toContain(`width: ${WELCOME_LOGO}px;`);
    expect(rule).toContain(`height: ${WELCOME_LOGO}px;`);
    // `toFixed(2)` means the stylesheet must spell two decimals, trailing zeros included: a side
    // of 100 would need `28.00px`.
    expect(rule).toContain(`border-radius: ${(TILE_RADIUS * WELCOME_LOGO).toFixed(2)}px;`);
  });
});

describe('what the next start draws first', () => {
  it('follows the settings: the welcome page until the first run ends, the tabs after, in the language in force', () => {
    settings.value = { ...defaultSettings, lang: 'en' };
    // The effect runs once on creation, so the first pair is stored before any setting changes.
    const stop = rememberFirstFrame();
    expect([fakes.smallStorage.get('norva.frame'), fakes.smallStorage.get('norva.lang')]).toEqual(['welcome', 'en']);
    // A new object is assigned because the signal notifies on assignment, not on a changed field;
    // the effect has run by the next line.
    settings.value = { ...settings.value, onboarded: true, lang: 'es' };
    expect([fakes.smallStorage.get('norva.frame'), fakes.smallStorage.get('norva.lang')]).toEqual(['tabs', 'es']);
    // Without this the effect would go on writing to storage whenever a later test assigns
    // settings.
    stop();
  });

  // A valid stored language wins over the device's. Otherwise the device tag decides: `es-419`
  // gives Spanish and `pt-BR` English. The stored `xx` is refused, and with no device tag the
  // result is Spanish.
  it.each<[string | undefined, string | undefined, FrameLang]>([
    ['en', 'es-ES', 'en'],
    [undefined, 'es-419', 'es'],
    [undefined, 'pt-BR', 'en'],
    ['xx', undefined, 'es'],
  ])('with %s remembered on a %s device fetches the %s catalog first', (stored, device, expected) => {
    if (stored !== undefined) fakes.smallStorage.set('norva.lang', stored);
    fakes.language.value = device;
    expect(rememberedLanguage()).toBe(expected);
  });
});
