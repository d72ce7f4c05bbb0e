import { registerScreens, type ScreenSet } from './screenRegistry';

/**
 * Each screen area declares its screens in a `*.screens.ts(x)` module under src/screens with a
 * `defineScreens` default export; they are found at build time, so no central list needs editing.
 * (Kept apart from the registry, which those modules import, so that no import runs in a circle.)
 */
export function registerScreenAreas(): void {
  const areas = import.meta.glob<{ default: ScreenSet }>('../screens/**/*.screens.{ts,tsx}', { eager: true });
  for (const area of Object.values(areas)) registerScreens(area.default);
}
