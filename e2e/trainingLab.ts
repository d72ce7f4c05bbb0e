import type { Page } from '@playwright/test';
import type { ExercisePickMode, Route } from '../src/shell/routes';
import { expect, type Person } from './fixtures';
import { gear } from './onboarded';
import { addShellStyles } from './shellPage';

/** A Monday evening in Madrid. */
export const NOW = new Date('2025-03-10T19:30:00+01:00');
export const TODAY = '2025-03-10';

const flow = {
  es: { start: 'Empezar', next: 'Siguiente', done: 'Listo' },
  en: { start: 'Get started', next: 'Next', done: 'Done' },
} as const;

/**
 * The whole app served from source, on a fixed clock, after a new user has gone through the first run
 * taking every recommendation; the device language decides the app's. The screens that lead to the
 * training screens come later, so tests push their routes through the navigation module itself.
 */
export async function openAppInLab(person: Person, labUrl: string, lang: 'es' | 'en' = 'es'): Promise<void> {
  const { page } = person;
  await page.clock.install({ time: NOW });
  await page.goto(labUrl);
  await addShellStyles(page);
  await page.evaluate(async () => {
    const root = document.createElement('div');
    root.id = 'app';
    document.body.replaceChildren(root);
    const main = '/src/main.tsx';
    await import(main);
  });
  const t = flow[lang];
  await page.getByRole('button', { name: t.start }).click();
  for (let step = 1; step < 5; step++) await page.getByRole('button', { name: t.next }).click();
  await page.getByRole('button', { name: t.done }).click();
  await expect(gear(page)).toBeVisible();
}

export function pushRoute(page: Page, route: Route): Promise<void> {
  return page.evaluate(async (r) => {
    const path = '/src/shell/navigation.ts';
    const navigation = (await import(path)) as typeof import('../src/shell/navigation');
    navigation.pushScreen(r);
  }, route);
}

/** Opens the library as a screen that asks for an exercise does; the ids it hands back gather in `pickedIds`. */
export function askForExercise(page: Page, mode: ExercisePickMode, target?: string): Promise<void> {
  return page.evaluate(
    async ([m, t]) => {
      const path = '/src/shell/navigation.ts';
      const navigation = (await import(path)) as typeof import('../src/shell/navigation');
      const picked: string[] = [];
      (window as unknown as { picked: string[] }).picked = picked;
      navigation.pickExercise((id) => picked.push(id), m, t);
    },
    [mode, target] as const,
  );
}

export function pickedIds(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { picked?: string[] }).picked ?? []);
}

export function routeStack(page: Page): Promise<readonly Route[]> {
  return page.evaluate(async () => {
    const path = '/src/shell/navigation.ts';
    const navigation = (await import(path)) as typeof import('../src/shell/navigation');
    return navigation.screenStack.value;
  });
}
