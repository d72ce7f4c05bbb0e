import type { Page } from '@playwright/test';
import { defaultGoalDraft, goalFromDraft } from '../src/calc/goals';
import { recommendMealTemplate } from '../src/catalog/recommend';
import { mealTemplates, slotsFromTemplate } from '../src/catalog/templates';
import type { Person } from './fixtures';

/** A Monday lunchtime in Madrid; the diary's days and the nearest meal follow from it. */
export const NOW = new Date('2025-03-10T13:20:00+01:00');
export const TODAY = '2025-03-10';

const profile = {
  sex: 'm', birth: '1990-05-04', heightCm: 175, startKg: 70, activity: 'light', trainDays: 3, busy: 'variable', posture: false,
} as const;

type Row = Record<string, unknown> & { id: string };

/** Writes whole rows straight into the app's database, for state no screen can make yet. */
export function putRows(page: Page, table: string, rows: readonly Row[]): Promise<void> {
  return page.evaluate(
    ([name, list]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('norva');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction(name, 'readwrite');
          for (const row of list) tx.objectStore(name).put(row);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    [table, rows] as const,
  );
}

export function readRows(page: Page, table: string): Promise<Row[]> {
  return page.evaluate(
    (name) =>
      new Promise<Row[]>((resolve, reject) => {
        const open = indexedDB.open('norva');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const all = open.result.transaction(name).objectStore(name).getAll();
          all.onsuccess = () => {
            open.result.close();
            resolve(all.result as Row[]);
          };
          all.onerror = () => reject(all.error);
        };
      }),
    table,
  );
}

export type Setup = { lang?: 'es' | 'en'; glutenFree?: boolean };

/**
 * What finishing the first-run flow with its defaults leaves behind: the profile, the recommended meal
 * schedule and a goal from the start of the month. Opens the app on a fixed clock first.
 */
export async function openAfterOnboarding(person: Person, { lang = 'es', glutenFree = false }: Setup = {}) {
  const { page } = person;
  await page.clock.install({ time: NOW });
  await person.open();
  const draft = defaultGoalDraft(profile, profile.startKg);
  const goal = goalFromDraft(profile, profile.startKg, draft, '2025-03-01');
  const template = mealTemplates.find((t) => t.id === recommendMealTemplate(draft.mode, profile.busy).id);
  if (template === undefined) throw new Error('no meal template');
  let n = 0;
  const mealSlots = slotsFromTemplate(template, () => `slot-${(n += 1)}`);
  const at = NOW.getTime() - 10 * 86_400_000;
  await putRows(page, 'goals', [{ ...goal, id: 'goal-1', createdAt: at, updatedAt: at }]);
  await putRows(page, 'kv', [
    { k: 'settings', v: { lang, onboarded: true, profile, mealSlots, mealTemplate: template.id, glutenFree, glutenNoteSeen: glutenFree } },
  ] as unknown as Row[]);
  await person.reload();
  return { goal, mealSlots };
}
