/*
 * Turns the theme and accent settings into CSS variables on the root element, stored copies, the
 * theme-color meta tag and the status bar style. After startTheme, two effects carry the flow: one
 * resolves the chosen theme, or the system's, into currentTheme, and the other runs applyTheme
 * when currentTheme or the settings change. The resolving effect is set up first, so that the
 * first application already sees the resolved theme and not the initial 'light'.
 */
import { effect, signal } from '@preact/signals';
import { platform } from '../platform/registry';
import { settings, type Accent } from '../storage/settings';

export type Theme = 'light' | 'dark';

type Palette = { button: string; onButton: string; link: string };

export const accentIds: readonly Accent[] = ['savia', 'bosque', 'pino', 'arcilla', 'miel'];

export const accentPalettes: Readonly<Record<Accent, Record<Theme, Palette>>> = {
  savia: {
    light: { button: '#1A7F45', onButton: '#FFFFFF', link: '#1A7F45' },
    dark: { button: '#55C27E', onButton: '#0B1A10', link: '#55C27E' },
  },
  bosque: {
    light: { button: '#3D7A4C', onButton: '#FFFFFF', link: '#3D7A4C' },
    dark: { button: '#8DB872', onButton: '#10180F', link: '#8DB872' },
  },
  pino: {
    light: { button: '#0E6E5C', onButton: '#FFFFFF', link: '#0E6E5C' },
    dark: { button: '#4CC2A6', onButton: '#06201A', link: '#4CC2A6' },
  },
  arcilla: {
    light: { button: '#B8532C', onButton: '#FFFFFF', link: '#AF4F2A' },
    dark: { button: '#E8845A', onButton: '#22110A', link: '#E8845A' },
  },
  miel: {
    light: { button: '#E5A139', onButton: '#241505', link: '#8F5D10' },
    dark: { button: '#EBA845', onButton: '#241505', link: '#EBA845' },
  },
};

export type MacroColors = { p: string; c: string; f: string };

const themeMacros: Readonly<Record<Theme, MacroColors>> = {
  light: { p: '#C8714B', c: '#4F8CAB', f: '#D9A23A' },
  dark: { p: '#E08D66', c: '#76AECB', f: '#E6B654' },
};

/**
 * Works on a copy, since the themeMacros records are shared by all calls and would otherwise keep
 * one accent's change for the next. Only arcilla (p) and miel (f) replace a colour: 'miel' on
 * light gives f '#7C8F3E' and leaves p and c as they are. Other strings, unknown ones too, get the
 * theme's three colours.
 */
export function macroColors(accent: string, theme: Theme): MacroColors {
  const colors = { ...themeMacros[theme] };
  if (accent === 'arcilla') colors.p = theme === 'light' ? '#B84A64' : '#E07A92';
  if (accent === 'miel') colors.f = theme === 'light' ? '#7C8F3E' : '#A4BA62';
  return colors;
}

export const themeColor: Readonly<Record<Theme, string>> = { light: '#F5F3EE', dark: '#121813' };

export function resolvedTheme(): Theme {
  const chosen = settings.value.theme;
  if (chosen === 'light' || chosen === 'dark') return chosen;
  // Only a definite true gives dark; when the platform cannot tell and answers undefined, the
  // theme is light.
  return platform.colorScheme.prefersDark() === true ? 'dark' : 'light';
}

export const currentTheme = signal<Theme>('light');

function isAccent(id: string): id is Accent {
  // Looks at own keys only, so a stored string such as 'toString' does not pass as an accent.
  return Object.hasOwn(accentPalettes, id);
}

/**
 * Expects '#RRGGBB' and shifts each pair of digits down to a byte: '#1A7F45' with 0.13 gives
 * 'rgba(26, 127, 69, 0.13)'.
 */
function withAlpha(hex: string, alpha: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
}

/** The page colours that follow the theme and the accent. */
export function themeVariables(accent: string, theme: Theme): Record<string, string> {
  const palette = accentPalettes[isAccent(accent) ? accent : 'savia'][theme];
  const macros = macroColors(accent, theme);
  return {
    '--accent': palette.button,
    '--on-accent': palette.onButton,
    '--accent-text': palette.link,
    '--accent-soft': withAlpha(palette.button, theme === 'dark' ? 0.16 : 0.13),
    '--mp': macros.p,
    '--mc': macros.c,
    '--mf': macros.f,
  };
}

/**
 * Takes true for dark content on a light page. The call can fail in two ways: the try holds one
 * that throws at once, the catch on the promise one that rejects later.
 */
export function setStatusBarStyle(light: boolean): void {
  if (!platform.isNative) return;
  try {
    void platform.statusBar.setStyle({ darkContent: light }).catch(() => {});
  } catch {
    // the status bar only adorns
  }
}

export function applyTheme(): void {
  // Both signals are read before the document check, so the effect stays subscribed to them even
  // when the run ends early.
  const theme = currentTheme.value;
  const { accent, lang, theme: chosen } = settings.value;
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.dataset.theme = theme;
  root.lang = lang;
  for (const [name, value] of Object.entries(themeVariables(accent, theme))) root.style.setProperty(name, value);
  // Stores the choice and not the resolved theme, so 'auto' stays 'auto' while the page is dark.
  platform.smallStorage.set('norva.theme', chosen);
  platform.smallStorage.set('norva.accent', accent);
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', themeColor[theme]);
  setStatusBarStyle(theme === 'light');
}

/**
 * Its number means nothing; raising it makes the follow effect run again and ask the platform
 * anew.
 */
const systemChanges = signal(0);

/** Keeps the theme in force current with the settings and the system, and applies it; gives the stop. */
export function startTheme(): () => void {
  const stopSystem = platform.colorScheme.onChange(() => {
    systemChanges.value++;
  });
  const stopFollow = effect(() => {
    void systemChanges.value;
    currentTheme.value = resolvedTheme();
  });
  const stopApply = effect(applyTheme);
  return () => {
    stopFollow();
    stopSystem();
    stopApply();
  };
}
