/*
 * Walks the first run in the browser and compares what it stores with what was chosen. The tests
 * go through the five steps with `nextSteps` or by hand, then read goals, programs, routines and
 * settings straight from the database through `liveRows` and `settingsOf`. They cover the defaults
 * in two languages, a set of unusual choices, double taps, leaving halfway and coming back, and
 * accessibility in both themes. A fixed clock, set before each test opens the app, keeps dates and
 * energy figures stable.
 */
import type { Page } from '@playwright/test';
import { test, expect, type Person } from './fixtures';
import { kvRow, putKvRow, readRows } from './idb';
import { seriousViolations } from './shellPage';

// A fixed day, so the ages in the energy formula do not move with the calendar.
const DAY = '2026-06-15';

test.beforeEach(async ({ page }) => {
  // Freezes what `Date` reports but lets timers run, so the app's own delays still pass. On this
  // day the default birth date, 2000-01-01, gives an age of 26.
  await page.clock.setFixedTime(new Date(`${DAY}T10:00:00`));
});

type Row = Record<string, unknown> & { createdAt: number; deleted?: boolean };

/** The live rows of a data table, oldest first: no screen shows them yet. */
async function liveRows(page: Page, table: string): Promise<Row[]> {
  // Deleted rows stay in the table with a flag, so they have to be filtered out here. Under the
  // fixed clock rows may share `createdAt`; the sort is stable and leaves those in the order they
  // were read.
  const rows = await readRows<Row>(page, table);
  return rows.filter((r) => r.deleted !== true).sort((a, b) => a.createdAt - b.createdAt);
}

type Stored = { onboarded: boolean; profile?: Record<string, unknown>; mealTemplate: string; mealSlots: { name: string }[]; energyUnit: string; glutenFree: boolean; lang: string };

const settingsOf = async (page: Page) => (await kvRow(page, 'settings')) as Stored | undefined;

const texts = {
  es: { start: 'Empezar', next: 'Siguiente', back: 'Atrás', done: 'Listo', today: 'Hoy', step: (n: number) => `Paso ${n} de 5` },
  en: { start: 'Get started', next: 'Next', back: 'Back', done: 'Done', today: 'Today', step: (n: number) => `Step ${n} of 5` },
} as const;

async function expectTabs(page: Page, today: string): Promise<void> {
  await expect(page.getByRole('navigation', { name: 'Norva' })).toBeVisible();
  await expect(page.getByRole('navigation', { name: 'Norva' }).getByRole('button', { name: today })).toHaveAttribute('aria-current', 'page');
}

async function nextSteps(person: Person, t: (typeof texts)['es' | 'en'], count: number): Promise<void> {
  for (let i = 0; i < count; i++) await person.tap(t.next);
}

// The resting energy of the default body: 10 x 70 + 6.25 x 175 - 5 x 26 + 5 = 1668.75, shown to
// the nearest 10. Spanish writes four-digit numbers without a separator and English with a comma,
// hence the two texts.
for (const [locale, lang, rest] of [
  ['es-ES', 'es', '1670 kcal'],
  ['en-US', 'en', '1,670 kcal'],
] as const) {
  test.describe(locale, () => {
    test.use({ locale });
    const t = texts[lang];

    test('keeping every default finishes on the today tab with the recommended plan stored', async ({ person, page }) => {
      await person.open();
      await person.tap(t.start);
      await expect(person.sees(t.step(1))).toBeVisible();
      await person.tap(t.next);
      // Step 2 plans for the default body: 175 cm, 70 kg, 26 years old, light activity, 3 days.
      await expect(person.sees(lang === 'es' ? 'Recomendado: mantener' : 'Recommended: maintain').first()).toBeVisible();
      await expect(page.getByText(rest, { exact: false })).toBeVisible();
      await nextSteps(person, t, 3);
      await expect(person.sees(t.step(5))).toBeVisible();
      await person.tap(t.done);
      await expectTabs(page, t.today);

      const stored = await settingsOf(page);
      expect(stored).toMatchObject({
        onboarded: true,
        lang,
        mealTemplate: 'four',
        profile: { sex: 'm', birth: '2000-01-01', heightCm: 175, startKg: 70, activity: 'light', trainDays: 3, busy: 'variable', posture: false },
      });
      // The names are stored as keys and not as words of the chosen language, so both locales
      // expect the same list.
      expect(stored?.mealSlots.map((s) => s.name)).toEqual(['@breakfast', '@lunch', '@snack', '@dinner']);
      // (700 + 1093.75 - 130 + 5) x 1.45 = 2419.7, to the nearest 10.
      expect(await liveRows(page, 'goals')).toEqual([expect.objectContaining({ from: DAY, mode: 'maintain', rate: 'normal', kcal: 2420 })]);
      expect(await liveRows(page, 'programs')).toEqual([expect.objectContaining({ name: '@fullbody3', templateId: 'fullbody3', active: true })]);
      expect(await liveRows(page, 'dailyRoutines')).toEqual([]);
    });
  });
}

test('posture work, the fastest loss in kJ and no program are stored as chosen', async ({ person, page }) => {
  await person.open();
  // Written after the first open and followed by a reload, so that the app starts again from this
  // row and shows energy in kJ.
  await putKvRow(page, 'settings', { lang: 'es', energyUnit: 'kj' });
  await person.reload();
  await person.tap('Empezar');
  // Typed with a decimal comma, as is usual in Spanish; the end of the test expects the number
  // 92.5.
  await person.type('Peso de hoy (kg)', '92,5');
  await page.getByRole('switch', { name: 'Quiero mejorar la postura' }).click();
  await person.tap('Siguiente');

  await page.getByRole('tab', { name: 'Perder grasa' }).click();
  // The amount is matched by pattern, with dots allowed because Spanish groups thousands with
  // them.
  const fastest = page.getByRole('button', { name: /^Máximo · [\d.]+ kJ/ });
  await expect(fastest).toBeVisible();
  await fastest.click();
  await expect(fastest).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByText(/^Gasto estimado [\d.]+ kJ · basal [\d.]+ kJ$/)).toBeVisible();
  await person.tap('Mi número de kcal');
  // The person's own number stays in kcal whatever the energy unit.
  await expect(page.getByLabel('Al día (kcal)')).toBeVisible();
  // Goes back from the person's own number to the fastest pace. The stored goal must follow this
  // last choice, hence `rate: 'max'` and `source: 'app'` below.
  await fastest.click();
  await person.tap('Siguiente');
  await person.tap('Siguiente');

  await person.tap('Ninguna por ahora');
  await person.tap('Siguiente');
  for (const name of [/^Retracción de mentón/, /^Estiramiento de pectoral/]) {
    await expect(page.getByRole('checkbox', { name })).toHaveAttribute('aria-checked', 'true');
  }
  await person.tap('Listo');
  await expectTabs(page, 'Hoy');

  const goals = await liveRows(page, 'goals');
  expect(goals).toEqual([expect.objectContaining({ mode: 'lose', rate: 'max', source: 'app' })]);
  expect(await liveRows(page, 'programs')).toEqual([]);
  // The clock is held still, so rows of one finish share a moment: compare them as a set.
  expect((await liveRows(page, 'dailyRoutines')).map((r) => r.templateId).sort()).toEqual(['chin-tucks', 'pec-stretch']);
  expect(await settingsOf(page)).toMatchObject({ energyUnit: 'kj', mealTemplate: 'four', profile: { startKg: 92.5, posture: true } });
});

test('the language switch on the welcome page carries the whole flow and is stored at once', async ({ person, page }) => {
  await person.open();
  await person.tap('English');
  await expect(page.getByRole('button', { name: 'Get started' })).toBeVisible();
  // Saving runs on its own after the tap, so the row is polled. No step has been finished at this
  // point, which shows that the language does not wait for the end.
  await expect.poll(async () => (await settingsOf(page))?.lang).toBe('en');
  await person.tap('Get started');
  await expect(page.getByRole('heading', { name: 'About you' })).toBeVisible();
  await page.getByRole('tab', { name: 'Afternoons' }).click();
  // Scrolls the first step down, without which the check that the next one starts at its top would
  // prove little.
  await page.getByRole('switch', { name: 'I want to improve my posture' }).scrollIntoViewIfNeeded();
  await person.tap('Next');
  // Each step starts at its top.
  await expect(page.getByRole('heading', { name: 'Your goal' })).toBeInViewport();
  await person.tap('Next');
  // The busy afternoons chosen on step 1 come back here on step 3 as the preselected meal plan.
  await expect(page.getByRole('button', { name: /^Afternoon classes or work/ })).toHaveAttribute('aria-pressed', 'true');
  await expect(person.sees('Recommended: your afternoons are busy')).toBeVisible();
});

test('a double tap on the finish stores the plan once', async ({ person, page }) => {
  await person.open();
  await person.tap('Empezar');
  await nextSteps(person, texts.es, 4);
  const finish = page.getByRole('button', { name: 'Listo' });
  await expect(finish).toBeEnabled();
  // Two taps inside one frame, before the button can redraw as disabled, as on a slow phone.
  await finish.evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await expectTabs(page, 'Hoy');
  expect(await liveRows(page, 'goals')).toHaveLength(1);
  expect(await liveRows(page, 'programs')).toHaveLength(1);
});

test('a double tap on the next button moves one step, so the last step is never skipped', async ({ person, page }) => {
  await person.open();
  await person.tap('Empezar');
  await nextSteps(person, texts.es, 3);
  await expect(person.sees('Paso 4 de 5')).toBeVisible();
  // The first click leads to step 5, where the finishing button takes over from the next one. If
  // the second click counted there, the flow would end before the person saw that step.
  await page.getByRole('button', { name: 'Siguiente' }).dblclick();
  await expect(person.sees('Paso 5 de 5')).toBeVisible();
  // The check above may pass before a stray second click has had its effect. The pause gives a
  // late finish time to show, and the same check is then made again.
  await page.waitForTimeout(500);
  await expect(person.sees('Paso 5 de 5')).toBeVisible();
  // The settings row may not exist yet at this point, and that counts as not onboarded.
  expect(((await kvRow(page, 'settings')) as Stored | undefined)?.onboarded ?? false).toBe(false);
});

test('back steps through the flow; leaving it stores no plan, only the language, the gluten-free filter and the answers so far', async ({ person, page }) => {
  await person.open();
  await person.tap('English');
  await person.tap('Get started');
  await nextSteps(person, texts.en, 4);
  await expect(person.sees('Step 5 of 5')).toBeVisible();

  await page.getByRole('switch', { name: 'Gluten-free' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Gluten-free' })).toContainText('coeliac tests');
  // Escape, like the back button, answers the note with "no": the longer note follows.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('alertdialog')).toContainText('NICE guidance');
  await page.getByRole('button', { name: 'Got it' }).click();
  await expect(page.getByRole('switch', { name: 'Gluten-free' })).toHaveAttribute('aria-checked', 'true');

  await person.tap('Back');
  await expect(person.sees('Step 4 of 5')).toBeVisible();
  // From step 4, three taps lead to step 1 and the fourth to the welcome page.
  for (let i = 0; i < 4; i++) await person.tap('Back');
  await expect(page.getByRole('button', { name: 'Get started' })).toBeVisible();

  await person.tap('Get started');
  await person.tap('Next');
  // The step reached is saved in a row of its own. Leaving before it says 2 could bring the person
  // back to an earlier step, so the test waits for it.
  await expect.poll(async () => ((await kvRow(page, 'onboardingFlow')) as { step?: number } | undefined)?.step).toBe(2);
  await page.goBack();
  await person.open();
  await expect(person.sees('Step 2 of 5')).toBeVisible();
  expect(await settingsOf(page)).toMatchObject({ lang: 'en', glutenFree: true, onboarded: false });
  expect((await settingsOf(page))?.profile).toBeUndefined();
  expect(await liveRows(page, 'goals')).toEqual([]);
  expect(await liveRows(page, 'programs')).toEqual([]);
});

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`${scheme} theme`, () => {
    // Colour contrast depends on the theme, so the whole flow is checked once in each.
    test.use({ colorScheme: scheme });

    test('every page of the flow passes the accessibility checks', async ({ person, page }) => {
      await person.open();
      expect(await seriousViolations(page)).toEqual([]);
      await person.tap('Empezar');
      for (let step = 1; step <= 5; step++) {
        await expect(person.sees(`Paso ${step} de 5`)).toBeVisible();
        // Opens the field for the person's own number, which the default choice leaves closed, so
        // that it is checked as well.
        if (step === 2) await person.tap('Mi número de kcal');
        expect(await seriousViolations(page), `step ${step}`).toEqual([]);
        if (step < 5) await person.tap('Siguiente');
      }
    });
  });
}
