import { signal } from '@preact/signals';
import { h, type ComponentType, type FunctionComponent } from 'preact';
import { useState } from 'preact/hooks';
import { loadScreenTexts, screenTextsLoaded } from '../i18n/language';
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

type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

/** A screen whose code is fetched on demand; `preload` fetches it ahead. */
export type LazyScreen<P> = FunctionComponent<P> & { preload: () => Promise<void> };

const loaders = new Set<() => Promise<void>>();

/** The module, once the screens' texts it draws are there too. */
function withTexts<M>(load: () => Promise<M>): Promise<M> {
  if (screenTextsLoaded()) return load();
  return Promise.all([load(), loadScreenTexts()]).then(([module]) => module);
}

/**
 * The export `name` of a module loaded on demand, as a component: until the module is there it
 * draws an empty frame, then the screen itself, with the same props and without remounting. A module
 * that cannot be fetched fails the drawing, so the screen boundary above says so.
 * Used in an area's `*.screens.tsx` as `lazy(() => import('./SomeScreen'), 'SomeScreen')`.
 */
export function lazy<M, K extends keyof M>(load: () => Promise<M>, name: K): LazyScreen<PropsOf<M[K]>> {
  type P = PropsOf<M[K]>;
  const ready = signal<ComponentType<P> | undefined>(undefined);
  let pending: Promise<void> | undefined;
  const preload = (): Promise<void> => {
    pending ??= withTexts(load).then(
      (module) => {
        ready.value = module[name] as ComponentType<P>;
      },
      (error: unknown) => {
        // The next drawing tries again.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  function Lazy(props: P) {
    const [failure, setFailure] = useState<{ error: unknown } | undefined>(undefined);
    // Thrown while drawing, so the screen boundary above shows it; drawing it anew tries again.
    if (failure !== undefined) throw failure.error;
    const Screen = ready.value;
    if (Screen) return h(Screen as ComponentType<object>, props as object);
    preload().catch((error: unknown) => setFailure({ error }));
    return h('div', { class: 'screen-pending', 'aria-busy': 'true' });
  }
  loaders.add(preload);
  return Object.assign(Lazy, { preload });
}

/** An action (such as starting a workout) whose code is fetched on demand, for `startSession`. */
export function lazyAction<M, K extends keyof M>(load: () => Promise<M>, name: K): () => Promise<unknown> {
  const preload = () => withTexts(load).then(() => undefined);
  loaders.add(preload);
  return () => withTexts(load).then((module) => (module[name] as () => unknown)());
}

/** Every screen and action made with `lazy` or `lazyAction`, in the order they were made. */
export function lazyLoaders(): readonly (() => Promise<void>)[] {
  return [...loaders];
}

/** Fetches every lazy screen now (tests that tap through screens without waiting use it). */
export function preloadScreens(): Promise<void> {
  return Promise.all(lazyLoaders().map((load) => load())).then(() => undefined);
}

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

