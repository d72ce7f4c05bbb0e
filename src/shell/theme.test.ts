/*
 * Runs startTheme against fake platform services and reads the results from the root element, the
 * theme-color meta tag, the small storage and the status bar. Each test goes through the start
 * helper, which sets the system scheme and the settings before the effects begin. The settings
 * signal and the document are shared by the tests, so both are put back between them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { usePlatformFakes } from '../platform/fakes';
import { defaultSettings, settings, type Settings } from '../storage/settings';
import { currentTheme, startTheme } from './theme';

const fakes = usePlatformFakes({ native: true });
let stop: (() => void) | undefined;

beforeEach(() => {
  settings.value = { ...defaultSettings };
});
afterEach(() => {
  // Effects left running would answer the next test's settings and write its colours a second
  // time.
  stop?.();
  stop = undefined;
  // Clears the CSS variables of the last case, so that the next cannot pass on leftovers.
  document.documentElement.removeAttribute('style');
});

function start(patch: Partial<Settings>, systemDark: boolean | undefined): void {
  fakes.colorScheme.dark = systemDark;
  settings.value = { ...defaultSettings, ...patch };
  // applyTheme only updates an existing meta tag and never adds one, so the tag has to be there
  // before the start.
  document.head.innerHTML = '<meta name="theme-color" content="#F5F3EE">';
  stop = startTheme();
}

const root = () => document.documentElement;
const variable = (name: string) => root().style.getPropertyValue(name);
const metaColor = () => document.querySelector('meta[name="theme-color"]')?.getAttribute('content');

// Each case lists just the variables it is about. The 'violeta' row stands for a stored accent
// that has no palette: it draws savia's colours and the light theme's own macro colours.
describe.each<[Settings['theme'], boolean | undefined, Settings['accent'] | 'violeta', 'light' | 'dark', Record<string, string>]>([
  // setting, system dark, accent, resolved, variables expected
  ['auto', false, 'savia', 'light', { '--accent': '#1A7F45', '--on-accent': '#FFFFFF', '--accent-soft': 'rgba(26, 127, 69, 0.13)', '--mp': '#C8714B' }],
  ['auto', true, 'savia', 'dark', { '--accent': '#55C27E', '--on-accent': '#0B1A10', '--accent-soft': 'rgba(85, 194, 126, 0.16)' }],
  ['auto', undefined, 'pino', 'light', { '--accent': '#0E6E5C' }],
  ['dark', false, 'bosque', 'dark', { '--accent': '#8DB872', '--on-accent': '#10180F' }],
  ['light', true, 'arcilla', 'light', { '--accent': '#B8532C', '--accent-text': '#AF4F2A', '--mp': '#B84A64', '--mf': '#D9A23A' }],
  ['dark', false, 'arcilla', 'dark', { '--accent-text': '#E8845A', '--mp': '#E07A92' }],
  ['light', false, 'miel', 'light', { '--on-accent': '#241505', '--accent-text': '#8F5D10', '--mf': '#7C8F3E', '--mp': '#C8714B' }],
  ['dark', false, 'miel', 'dark', { '--on-accent': '#241505', '--mf': '#A4BA62' }],
  ['light', false, 'violeta', 'light', { '--accent': '#1A7F45', '--mp': '#C8714B', '--mc': '#4F8CAB', '--mf': '#D9A23A' }],
])('theme %s, system dark %s, accent %s', (theme, systemDark, accent, resolved, expected) => {
  it(`applies the ${resolved} theme with its colours and remembers the choice`, () => {
    start({ theme, accent: accent as Settings['accent'] }, systemDark);
    expect(currentTheme.value).toBe(resolved);
    expect(root().dataset.theme).toBe(resolved);
    for (const [name, value] of Object.entries(expected)) expect(variable(name), name).toBe(value);
    expect(fakes.smallStorage.entries.get('norva.theme')).toBe(theme);
    // The setting is stored as it is, so the unknown 'violeta' is kept even though savia's colours
    // are drawn.
    expect(fakes.smallStorage.entries.get('norva.accent')).toBe(accent);
    expect(metaColor()).toBe(resolved === 'dark' ? '#121813' : '#F5F3EE');
    // The style sent is darkContent, which is true on the light theme; the last entry counts, as
    // each run of applyTheme adds one.
    expect(fakes.statusBar.styles.at(-1)).toBe(resolved === 'light');
  });
});

describe('following changes', () => {
  it('turns dark at once when the system does, keeping the stored choice auto', () => {
    start({ theme: 'auto' }, false);
    // The change comes after the start, so it has to travel through the system listener and the
    // follow effect.
    fakes.colorScheme.set(true);
    expect(root().dataset.theme).toBe('dark');
    expect(fakes.smallStorage.entries.get('norva.theme')).toBe('auto');
    expect(fakes.statusBar.styles.at(-1)).toBe(false);
  });

  it('ignores the system while a fixed theme is chosen, and follows a settings change', () => {
    start({ theme: 'light' }, false);
    fakes.colorScheme.set(true);
    expect(root().dataset.theme).toBe('light');
    // The language changes in the same write, which shows that applyTheme follows more of the
    // settings than the theme.
    settings.value = { ...settings.value, theme: 'dark', lang: 'en' };
    expect(root().dataset.theme).toBe('dark');
    expect(root().lang).toBe('en');
  });

  it('goes on when the small storage and the status bar refuse', () => {
    fakes.smallStorage.refuse = true;
    fakes.statusBar.fail = true;
    start({ theme: 'dark' }, false);
    expect(root().dataset.theme).toBe('dark');
    // The meta tag is written after both storage writes, so its dark colour proves that the run
    // got past the refusals.
    expect(metaColor()).toBe('#121813');
  });
});

describe('in a browser', () => {
  const browser = usePlatformFakes({ native: false });
  it('never calls the status bar', () => {
    // A fixed theme keeps the outcome apart from the system scheme, which start sets on the outer
    // fakes and not on these.
    start({ theme: 'dark' }, false);
    expect(root().dataset.theme).toBe('dark');
    expect(browser.statusBar.styles).toEqual([]);
  });
});
