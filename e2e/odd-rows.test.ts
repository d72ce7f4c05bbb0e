/*
 * Merges generated backup files into the running app and walks its screens, expecting nothing to
 * fail. For each file, `walk` turns the rows into a list of steps, and `mergeAndWalk` carries them
 * out inside the page and returns the problems found. `openFuzzLab` must run first, because it
 * creates the problem list and the listeners that fill it. The files of one group share a page, so
 * each merge starts by resetting the navigation and emptying the data tables.
 */
import fc from 'fast-check';
import type { Page } from '@playwright/test';
import type { Route } from '../src/shell/routes';
import type { TabId } from '../src/shell/tabs';
import { labTest as test, expect } from './lab';
import { oddBackupFile, type OddFile } from './oddRows';
import { NOW, openAppInLab, TODAY } from './trainingLab';

// `npm test` merges FILES files from SEED; NORVA_FUZZ_FILES and NORVA_FUZZ_SEED ask for more, or others.
const FILES = Number(process.env.NORVA_FUZZ_FILES ?? 56);
const SEED = Number(process.env.NORVA_FUZZ_SEED ?? 20250310);
const GROUPS = 8;
/**
 * Rounded up, so the total can exceed what was asked: 56 files make 7 per group, while 57 make 8
 * per group, 64 in all.
 */
const PER_GROUP = Math.ceil(FILES / GROUPS);

/** A tab, a screen pushed over it, a shell sheet, a search typed, or a row tapped open (its sheet). */
type Step = { tab: TabId; route?: Route; sheet?: 'weigh'; search?: string; open?: string };

const TABS: readonly TabId[] = ['today', 'eat', 'train', 'progress'];

/** Every tab, every screen the tabs lead to, and each screen of one of the file's rows. */
function walk(file: OddFile): Step[] {
  // An id that occurs twice is visited once, and a table absent from the file adds no steps.
  const rowIds = (table: string) => [...new Set((file.data[table] ?? []).map((row) => row.id as string))];
  const steps: Step[] = TABS.map((tab) => ({ tab }));
  const screens: [TabId, Route][] = [
    ['today', { k: 'settings' }],
    ['today', { k: 'profile' }],
    ['today', { k: 'goal' }],
    ['today', { k: 'meals' }],
    ['today', { k: 'data' }],
    ['today', { k: 'posture' }],
    ['eat', { k: 'addFood', date: TODAY }],
    ['eat', { k: 'myFoods' }],
    ['train', { k: 'programs' }],
    ['train', { k: 'exercises' }],
    ['train', { k: 'calendar' }],
    ['progress', { k: 'weight' }],
    ...rowIds('foods').map((id): [TabId, Route] => ['eat', { k: 'foodEdit', id }]),
    ...rowIds('recipes').map((id): [TabId, Route] => ['eat', { k: 'recipeEdit', id }]),
    ...rowIds('programs').map((id): [TabId, Route] => ['train', { k: 'programEdit', id }]),
    ...rowIds('exercises').flatMap((id): [TabId, Route][] => [
      ['train', { k: 'exercise', id }],
      ['train', { k: 'exerciseEdit', id }],
    ]),
    ...rowIds('sessions').map((id): [TabId, Route] => ['train', { k: 'session', id }]),
  ];
  steps.push(...screens.map(([tab, route]) => ({ tab, route })));
  // The food search runs over the file's own foods and dishes too; an entry and a routine open their sheets.
  steps.push({ tab: 'eat', route: { k: 'addFood', date: TODAY }, search: 'a' });
  // This step and the next depend on the file: without a matching row the screen is still checked,
  // but no sheet is expected.
  steps.push({ tab: 'eat', open: '.entry-row' });
  steps.push({ tab: 'today', route: { k: 'posture' }, open: '.list-group .row-main' });
  steps.push({ tab: 'progress', sheet: 'weigh' });
  return steps;
}

/**
 * In the page: empties the data tables, merges the file as the data screen does, and takes each step,
 * waiting for the page to be still. Gives what went wrong: failures logged, thrown or shown, blank pages.
 */
function mergeAndWalk(page: Page, file: OddFile, steps: Step[]): Promise<string[]> {
  // Runs in the browser, so only the file's text and the steps, both plain data, are passed in.
  return page.evaluate(
    async ([text, walkSteps]) => {
      // Paths on the dev server. They are kept out of the `import()` calls as literals because
      // TypeScript would try to resolve them on disk; the casts bring the types back. They must
      // lead to the module instances the app itself runs, or the navigation calls below would move
      // nothing.
      const paths = {
        db: '/src/storage/db.ts',
        restore: '/src/backup/restore.ts',
        navigation: '/src/shell/navigation.ts',
      };
      const { db, DATA_TABLES } = (await import(paths.db)) as typeof import('../src/storage/db');
      const { restoreBackup } = (await import(paths.restore)) as typeof import('../src/backup/restore');
      const nav = (await import(paths.navigation)) as typeof import('../src/shell/navigation');
      const problems = (window as unknown as { problems: string[] }).problems;
      // Emptied in place: the listeners from `openFuzzLab` hold this very array, and a new one
      // would miss what they report.
      problems.length = 0;

      const topLayer = (): HTMLElement | null => {
        const layers = document.querySelectorAll<HTMLElement>('.screen-layer');
        // Without a pushed screen the tab's own page is the top one.
        return layers.length > 0 ? (layers[layers.length - 1] ?? null) : document.querySelector<HTMLElement>('main.tab-page');
      };
      const drawn = () => (topLayer()?.innerText.trim() ?? '') !== '' && document.querySelector('.screen-pending') === null;

      /** Waits until the top screen is drawn and the page has not changed for a moment, three seconds at most. */
      const still = () =>
        new Promise<void>((resolve) => {
          let last = performance.now();
          const started = last;
          const watch = new MutationObserver(() => {
            last = performance.now();
          });
          watch.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
          const check = () => {
            const now = performance.now();
            // Quiet means more than 60 ms without a change. If the last change came at 100 ms, a
            // check at 160 goes on waiting and one at 180 ends it. A screen that never draws ends
            // at the cap without an error here, and `blank` reports it afterwards.
            if ((drawn() && now - last > 60) || now - started > 3000) {
              watch.disconnect();
              resolve();
            } else setTimeout(check, 20);
          };
          setTimeout(check, 20);
        });

      const blank = (where: string) => {
        if ((topLayer()?.innerText.trim() ?? '') === '') problems.push(`${where}: blank`);
        if (document.querySelector('.screen-failure') !== null) problems.push(`${where}: failure shown`);
        if (document.querySelector('.screen-pending') !== null) problems.push(`${where}: still loading`);
      };

      // Leaves the previous file's screens before their rows are taken away.
      nav.resetNavigation();
      // One transaction over all the tables, so no screen can see some emptied and others not.
      await db.transaction('rw', DATA_TABLES.map((name) => db.dataTable(name)), async () => {
        for (const name of DATA_TABLES) await db.dataTable(name).clear();
      });
      try {
        await restoreBackup(text, 'merge', () => Promise.resolve(undefined));
      } catch (error) {
        // A file that can't be merged is itself a finding, and its steps are not taken.
        problems.push(`merge: ${String(error)}`);
        return [...problems];
      }
      for (const step of walkSteps) {
        const shown = step.route ? JSON.stringify(step.route) : step.sheet ? `${step.sheet} sheet` : '';
        const typed = step.search === undefined ? '' : `search "${step.search}"`;
        // Names the step in each message, for example `progress > weigh sheet` or `today >
        // {"k":"posture"} > .list-group .row-main`.
        const where = [step.tab, shown, typed, step.open ?? ''].filter((part) => part !== '').join(' > ');
        nav.switchTab(step.tab);
        // The tab comes first, since the screen is pushed over it.
        if (step.route) nav.pushScreen(step.route);
        if (step.sheet) nav.openSheet.value = step.sheet;
        await still();
        if (step.search !== undefined) {
          const field = document.querySelector<HTMLInputElement>('.screen-layer .search-input');
          if (field === null) problems.push(`${where}: no search field`);
          else {
            field.value = step.search;
            // Setting the value from code fires no event, so the one that typing would cause is
            // sent by hand.
            field.dispatchEvent(new Event('input', { bubbles: true }));
            await still();
          }
        }
        // Only when the file gave the screen such a row; the sheet it opens must draw.
        const row = step.open === undefined ? null : topLayer()?.querySelector<HTMLElement>(step.open);
        if (row) {
          row.click();
          await still();
          if (document.querySelector('.sheet') === null) problems.push(`${where}: no sheet`);
          else if ((document.querySelector<HTMLElement>('.sheet')?.innerText.trim() ?? '') === '') problems.push(`${where}: blank sheet`);
          // Closes the sheet so that the checks below and the next step meet the screen itself.
          document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
          await still();
        }
        const before = problems.length;
        blank(where);
        for (let i = before; i < problems.length; i++) if (!problems[i]?.startsWith(where)) problems[i] = `${where}: ${problems[i]}`;
        // A shell sheet opened by this step would otherwise stay up during the next one.
        nav.openSheet.value = undefined;
      }
      nav.resetNavigation();
      // Closing the last screen can fail too; waiting here lets such an error reach the list
      // before it is copied.
      await still();
      return [...problems];
    },
    [file.text, steps] as const,
  );
}

async function openFuzzLab(page: Page, labUrl: string, person: Parameters<typeof openAppInLab>[0]): Promise<string[]> {
  await openAppInLab(person, labUrl);
  // Fixed from here on, with the timers running: the screens' clocks tick and the page settles.
  await page.clock.setFixedTime(NOW);
  return page.evaluate(async () => {
    // One array for the life of the page, shared by the three collectors below and by
    // `mergeAndWalk`.
    const problems: string[] = [];
    (window as unknown as { problems: string[] }).problems = problems;
    // Some error events carry no error object, only a message.
    window.addEventListener('error', (event) => problems.push(`uncaught: ${String(event.error ?? event.message)}`));
    window.addEventListener('unhandledrejection', (event) => problems.push(`unhandled: ${String(event.reason)}`));
    // The original is kept and still called, so messages also reach the browser's console.
    const original = console.error.bind(console);
    console.error = (...args: unknown[]) => {
      problems.push(`logged: ${args.map((a) => (a instanceof Error ? `${a.name}: ${a.message}\n${a.stack ?? ''}` : String(a))).join(' ')}`);
      original(...args);
    };
    const path = '/src/storage/settings.ts';
    const { settings } = (await import(path)) as typeof import('../src/storage/settings');
    // The ids of the app's current meals, which the file generator takes as input.
    return settings.value.mealSlots.map((slot) => slot.id);
  });
}

for (let group = 0; group < GROUPS; group++) {
  // With 7 files per group the titles run from "files 1-7" to "files 50-56".
  test(`odd but id-valid rows in every table break no tab and no screen (files ${group * PER_GROUP + 1}-${(group + 1) * PER_GROUP})`, async ({ page, person, labUrl }) => {
    // One minute plus 20 seconds per file: 200 seconds for 7 files.
    test.setTimeout(60_000 + PER_GROUP * 20_000);
    const slotIds = await openFuzzLab(page, labUrl, person);
    await fc.assert(
      fc.asyncProperty(oddBackupFile({ slotIds, today: TODAY, now: NOW.getTime() }), async (file) => {
        expect(await mergeAndWalk(page, file, walk(file))).toEqual([]);
      }),
      { seed: SEED + group, numRuns: PER_GROUP, endOnFailure: process.env.NORVA_FUZZ_SHRINK === undefined },
    );
  });
}
