import { signal } from '@preact/signals';
import type { ComponentType } from 'preact';
import type { RouteKey, RouteParams } from './routes';
import type { TabId } from './tabs';

export type ScreenComponent<K extends RouteKey> = ComponentType<RouteParams<K>>;

/** What one screen area hands to the shell. Every field is optional. */
export type ScreenSet = {
  screens?: { [K in RouteKey]?: ScreenComponent<K> };
  tabPages?: Partial<Record<TabId, ComponentType>>;
  onboarding?: ComponentType;
  weighSheet?: ComponentType<{ onClose: () => void }>;
  startSession?: () => void | Promise<unknown>;
  /** Runs once at start-up, after the settings are in and before the first screen is drawn. */
  onStart?: () => void | Promise<unknown>;
};

/** Typed identity, for a screen area's `*.screens.ts(x)` default export. */
export function defineScreens(set: ScreenSet): ScreenSet {
  return set;
}

const sets = signal<readonly ScreenSet[]>([]);

/** Adds a screen area; gives the function that takes it out again (tests use it). */
export function registerScreens(set: ScreenSet): () => void {
  sets.value = [...sets.value, set];
  return () => {
    sets.value = sets.value.filter((s) => s !== set);
  };
}

function lookup<T>(pick: (set: ScreenSet) => T | undefined): T | undefined {
  const all = sets.value;
  for (let i = all.length - 1; i >= 0; i--) {
    const found = pick(all[i] as ScreenSet);
    if (found !== undefined) return found;
  }
  return undefined;
}

export function screenFor<K extends RouteKey>(k: K): ScreenComponent<K> | undefined {
  return lookup((s) => s.screens?.[k]) as ScreenComponent<K> | undefined;
}

export function tabPageFor(tab: TabId): ComponentType | undefined {
  return lookup((s) => s.tabPages?.[tab]);
}

export function onboardingFlow(): ComponentType | undefined {
  return lookup((s) => s.onboarding);
}

export function weighSheet(): ComponentType<{ onClose: () => void }> | undefined {
  return lookup((s) => s.weighSheet);
}

export function startSessionAction(): (() => void | Promise<unknown>) | undefined {
  return lookup((s) => s.startSession);
}

/** Runs every area's start-up step; a failing one is logged and the others still run. */
export async function runStartSteps(): Promise<void> {
  const steps = sets.value.flatMap((s) => (s.onStart ? [s.onStart] : []));
  await Promise.all(
    steps.map(async (step) => {
      try {
        await step();
      } catch (error) {
        console.error(error);
      }
    }),
  );
}

/**
 * Each screen area declares its screens in a `*.screens.ts(x)` module under src/screens with a
 * `defineScreens` default export; they are found at build time, so no central list needs editing.
 */
export function registerScreenAreas(): void {
  const areas = import.meta.glob<{ default: ScreenSet }>('../screens/**/*.screens.{ts,tsx}', { eager: true });
  for (const area of Object.values(areas)) registerScreens(area.default);
}
