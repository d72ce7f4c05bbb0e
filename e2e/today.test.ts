/*
 * Drives the today page through whole user journeys and checks each result twice where it can: on
 * the page, and in the rows left in IndexedDB. The first group runs in both languages from one
 * table of expected texts; the second runs in Spanish and covers boxes, workouts, weight, posture,
 * symptoms, midnight and the plus button. Most tests begin with openToday, which gets past
 * onboarding and hands back a Today, whose locators look the page up afresh at each use. Figures
 * carry over from step to step, so the order inside a test matters.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, type Person } from './fixtures';
import { openAfterOnboarding, TODAY } from './food-setup';
import { kvRow, putRows, readRows } from './idb';
import { accessFaults } from './access';

/**
 * Both languages share the same keys, so one test body serves either. Spanish leaves 2430
 * ungrouped while English writes 2,430. The patterns are for names that go on after a fixed part,
 * or hold it in the middle. The two verdicts belong together: after a banana of 107 kcal and about
 * 1 g of protein, 2430 - 107 leaves 2323 and 126 - 1 leaves 125.
 */
const texts = {
  es: {
    locale: 'es-ES', date: 'Lunes, 10 de marzo', afternoon: 'Buenas tardes', evening: 'Buenas noches', morning: 'Buenos días',
    nextDate: 'Martes, 11 de marzo', ofGoal: /de 2430 kcal/, verdict0: 'Te faltan 2430 kcal · 126 g de proteína',
    next: /^Siguiente comida/, lunch: 'Comida', snack: 'Merienda', nextLunch: '14:00 · ≈ 851 kcal', search: 'Busca un alimento',
    banana: 'Plátano', add: 'Añadir', amount: 'Cantidad', eat: 'Comer', today: 'Hoy', settings: 'Ajustes',
    verdict1: 'Te faltan 2323 kcal · 125 g de proteína', boxes: 'Tápers pendientes', cookDouble: 'Cocinar doble',
    markEaten: 'Marcar comido', training: 'Entreno de hoy', day: 'Cuerpo completo A', estimate: '7 ejercicios · ~58 min',
    start: 'Empezar', continue: 'Continuar la sesión', done: 'Hecho hoy: Cuerpo completo A', weight: /^Peso de esta mañana/,
    weighHint: 'En ayunas y después de ir al baño', weighIn: 'Pesarme', field: 'Peso (kg)', save: 'Guardar', weightTitle: 'Peso',
    posture: 'Postura de hoy', plusPosture: 'Postura', postureAdd: 'Añadir ejercicio de postura', chinTucks: 'Retracción de mentón (chin tucks)',
    back: 'Atrás', symptoms: '¿Cómo te ha sentado hoy?', gas: 'Gases', pain: 'Dolor de estómago', ok: 'Todo bien', note: 'Nota del día',
    symptomSwitch: 'Nota de síntomas en Hoy', addFood: 'Añadir comida', startWorkout: 'Empezar entreno', plusTitle: 'Añadir',
  },
  en: {
    locale: 'en-US', date: 'Monday 10 March', afternoon: 'Good afternoon', evening: 'Good evening', morning: 'Good morning',
    nextDate: 'Tuesday 11 March', ofGoal: /of 2,430 kcal/, verdict0: '2,430 kcal to go · 126 g protein',
    next: /^Next meal/, lunch: 'Lunch', snack: 'Afternoon snack', nextLunch: '14:00 · ≈ 851 kcal', search: 'Search for a food',
    banana: 'Banana', add: 'Add', amount: 'Amount', eat: 'Eat', today: 'Today', settings: 'Settings',
    verdict1: '2,323 kcal to go · 125 g protein', boxes: 'Pending meal-prep boxes', cookDouble: 'Cook double',
    markEaten: 'Mark as eaten', training: "Today's workout", day: 'Full body A', estimate: '7 exercises · ~58 min',
    start: 'Start', continue: 'Continue the workout', done: 'Done today: Full body A', weight: /^This morning's weight/,
    weighHint: 'Fasted and after using the bathroom', weighIn: 'Weigh in', field: 'Weight (kg)', save: 'Save', weightTitle: 'Weight',
    posture: "Today's posture", plusPosture: 'Posture', postureAdd: 'Add a posture exercise', chinTucks: 'Chin tucks',
    back: 'Back', symptoms: 'How did food sit today?', gas: 'Gas', pain: 'Stomach ache', ok: 'All good', note: 'Note for the day',
    symptomSwitch: 'Symptom note on Today', addFood: 'Add food', startWorkout: 'Start workout', plusTitle: 'Add',
  },
} as const;

type Lang = keyof typeof texts;
/**
 * A union of both tables: reading a key that one language lacks is a compile error.
 */
type Texts = (typeof texts)[Lang];

/** The today page as a person sees it: one card per part of the day, each found by its name. */
class Today {
  constructor(readonly page: Page, readonly t: Texts) {}

  /**
   * Relies on a single level 1 heading being on the page; with two, Playwright's strict mode would
   * fail the assertion.
   */
  greeting(): Locator {
    return this.page.getByRole('heading', { level: 1 });
  }

  /**
   * Matched by the goal, which stays the same as food is logged, and not by the eaten figure,
   * which changes.
   */
  energy(): Locator {
    return this.page.getByRole('button', { name: this.t.ofGoal });
  }

  /**
   * Only the start of the name is matched, because the meal that follows it moves on from lunch to
   * snack to dinner during the tests.
   */
  nextMeal(): Locator {
    return this.page.getByRole('button', { name: this.t.next });
  }

  /**
   * Exact, since Playwright otherwise accepts any name that contains the text, whatever its case.
   * A card that is not shown simply matches nothing, so tests can expect a count of 0.
   */
  card(name: string): Locator {
    return this.page.getByRole('region', { name, exact: true });
  }

  /**
   * Finds the card both before and after a weigh-in, as its name begins with the same title in
   * either state.
   */
  weight(): Locator {
    return this.page.getByRole('button', { name: this.t.weight });
  }

  chip(name: string): Locator {
    return this.card(this.t.symptoms).getByRole('button', { name, exact: true });
  }

  /**
   * Scoped to the navigation bar, so that a button of the same name elsewhere on the page is not
   * pressed instead.
   */
  async tab(name: string): Promise<void> {
    await this.page.getByRole('navigation', { name: 'Norva' }).getByRole('button', { name, exact: true }).click();
  }

  /** From the add-food screen: finds the food, opens its portion sheet, optionally cooks double, adds. */
  async addFood(query: string, name: string, { cookDouble = false } = {}): Promise<void> {
    // The search screen must already be open. Callers reach it through the next-meal button, which
    // also settles which meal the food goes to.
    await this.page.getByLabel(this.t.search).fill(query);
    await this.page.locator('.food-results').getByText(name, { exact: true }).click();
    const sheet = this.page.getByRole('dialog');
    if (cookDouble) await sheet.getByRole('switch', { name: this.t.cookDouble }).click();
    await sheet.getByRole('button', { name: this.t.add, exact: true }).click();
    // Waits until the sheet is gone, so the caller's next tap cannot land on it while it closes.
    await expect(this.page.getByRole('dialog')).toHaveCount(0);
  }
}

/**
 * The returned page object carries the texts of the language the app was opened in, so the two
 * cannot drift apart. Waiting for the greeting means the page is up before a test touches it.
 */
async function openToday(person: Person, lang: Lang = 'es'): Promise<Today> {
  await openAfterOnboarding(person, { lang });
  const today = new Today(person.page, texts[lang]);
  await expect(today.greeting()).toBeVisible();
  return today;
}

/** The DayKey `offset` days from the fixed today. */
function day(offset: number): string {
  const [y, m, d] = TODAY.split('-').map(Number) as [number, number, number];
  // Date.UTC rolls over month ends: from 10 March, an offset of -10 asks for day 0 of March and
  // gives 2025-02-28. Building and formatting both in UTC keeps the machine's time zone from
  // shifting the day.
  return new Date(Date.UTC(y, m - 1, d + offset)).toISOString().slice(0, 10);
}

for (const lang of ['es', 'en'] as const) {
  const t = texts[lang];

  test.describe(`the today page in ${lang}`, () => {
    test.use({ locale: t.locale });

    test('a new user sees the greeting for the clock, the ring at 0 and the next meal; food logged from it shows at once', async ({ person, page }) => {
      const today = await openToday(person, lang);
      await expect(page.getByText(t.date, { exact: true })).toBeVisible();
      // The test clock starts at 13:20, hence the afternoon greeting and lunch at 14:00 as the
      // next meal.
      await expect(today.greeting()).toHaveText(t.afternoon);
      await expect(today.energy().locator('.ring-value')).toHaveText('0');
      await expect(today.energy()).toContainText(t.verdict0);
      await expect(today.nextMeal()).toContainText(t.lunch);
      await expect(today.nextMeal()).toContainText(t.nextLunch);
      await expect(today.card(t.training)).toContainText(t.day);
      await expect(today.card(t.training)).toContainText(t.estimate);
      await expect(today.weight()).toContainText(t.weighHint);

      await today.nextMeal().click();
      await today.addFood('platano', t.banana);
      await expect(today.energy().locator('.ring-value')).toHaveText('107');
      await expect(today.energy()).toContainText(t.verdict1);
      // Protein is the first of the macros: 1 g eaten of 126, which agrees with the 125 g left in
      // the verdict above.
      await expect(today.energy().locator('.macro-nums').first()).toHaveText('1 / 126 g');
      // Lunch has food now: the next meal is the afternoon snack.
      await expect(today.nextMeal()).toContainText(t.snack);
      const [entry] = await readRows(page, 'logs');
      expect(entry).toMatchObject({ date: TODAY, foodId: 'b:platano' });
      // The energy card is also a way in: tapping it must switch to the eat tab.
      await today.energy().click();
      await expect(page.getByRole('navigation', { name: 'Norva' }).getByRole('button', { name: t.eat })).toHaveAttribute('aria-current', 'page');
    });

    for (const theme of ['light', 'dark'] as const) {
      test(`the whole page has no serious accessibility faults in the ${theme} theme`, async ({ person, page }) => {
        // Set before the app opens, so that the page is drawn in this theme from its first frame.
        await page.emulateMedia({ colorScheme: theme });
        const today = await openToday(person, lang);
        // A planned box and a ticked chip, so that every kind of control is on the page.
        await today.nextMeal().click();
        await today.addFood('platano', t.banana, { cookDouble: true });
        await today.chip(t.gas).click();
        await expect(today.card(t.boxes)).toBeVisible();
        await expect(today.chip(t.gas)).toHaveAttribute('aria-pressed', 'true');
        // Both classes mark passing states, so the scan waits until neither is left on the page.
        await expect(page.locator('.tap-shield, .is-settling')).toHaveCount(0);
        expect(await accessFaults(page, 'today')).toEqual([]);
        // The tab page is the element that scrolls, not the window. The second scan sees the page
        // with its lower cards in view.
        await page.locator('.tab-page').evaluate((e) => e.scrollTo(0, e.scrollHeight));
        expect(await accessFaults(page, 'today, scrolled down')).toEqual([]);
      });
    }
  });
}

test.describe('the today page', () => {
  const t = texts.es;

  test('a box packed from the portion sheet is marked eaten here, once for a double tap', async ({ person, page }) => {
    const today = await openToday(person);
    await today.nextMeal().click();
    await today.addFood('platano', t.banana, { cookDouble: true });
    const boxes = today.card(t.boxes);
    await expect(boxes).toContainText(t.banana);
    // Cooking double at lunch logs one portion there and packs a second for the meal after it, the
    // afternoon snack.
    await expect(boxes).toContainText(`${t.snack} · 107 kcal`);
    // A planned box is not eaten yet, so the ring still shows lunch's 107 alone.
    await expect(today.energy().locator('.ring-value')).toHaveText('107');

    // The second click of the pair must do nothing more: 107 + 107 gives 214, while counting the
    // box twice would give 321.
    await boxes.getByRole('button', { name: t.markEaten }).dblclick();
    await expect(boxes).toHaveCount(0);
    await expect(today.energy().locator('.ring-value')).toHaveText('214');
    // The snack has food now too: dinner comes next.
    await expect(today.nextMeal()).toContainText('Cena');
    const logs = await readRows(page, 'logs');
    expect(logs.filter((l) => l.planned === true)).toEqual([]);
    // Lunch and the box make two rows: marking it eaten leaves no planned row behind and adds no
    // third one.
    expect(logs).toHaveLength(2);
  });

  test('today’s workout: started once, offered to continue after going back, done today once finished', async ({ person, page }) => {
    const today = await openToday(person);
    // Two quick clicks must start one session; the list compared below would not match if a second
    // row existed.
    await today.card(t.training).getByRole('button', { name: t.start }).dblclick();
    await expect(page.getByRole('heading', { level: 1, name: t.day })).toBeVisible();
    await expect(page.getByRole('navigation', { name: 'Norva' }).getByRole('button', { name: 'Entrenar' })).toHaveAttribute('aria-current', 'page');
    expect(await readRows(page, 'sessions')).toEqual([expect.objectContaining({ date: TODAY, dayName: '@fullA' })]);

    // Screens stack up as layers, and one further down may have its own back button, so the press
    // goes to the topmost.
    await page.locator('.screen-layer').last().getByRole('button', { name: t.back, exact: true }).click();
    await today.tab(t.today);
    await expect(today.card(t.training)).toContainText(t.day);
    await today.card(t.training).getByRole('button', { name: t.continue }).click();
    await expect(page.getByRole('heading', { level: 1, name: t.day })).toBeVisible();

    // Finishing takes three steps: ask to finish, confirm in the dialog, then leave the screen
    // that follows. The dialog's button has the same name as the one that opened it, so it is
    // looked up inside the dialog.
    await page.getByRole('button', { name: 'Terminar', exact: true }).click();
    await page.getByRole('alertdialog', { name: '¿Terminar la sesión?' }).getByRole('button', { name: 'Terminar', exact: true }).click();
    await page.getByRole('button', { name: 'Hecho', exact: true }).click();
    await today.tab(t.today);
    await expect(today.card(t.training)).toContainText(t.done);
    await expect(today.card(t.training).getByRole('button')).toHaveCount(0);
    const sessions = await readRows(page, 'sessions');
    expect(sessions).toHaveLength(1);
    // Finishing sets an end on the row that was started; continuing the workout must not have made
    // another.
    expect(sessions[0]?.end).toBeGreaterThan(sessions[0]?.start as number);
  });

  test('the plus sheet’s workout row starts the day once and resumes it after', async ({ person, page }) => {
    const today = await openToday(person);
    // Used twice on purpose: the first call finds no open session and starts one, the second finds
    // it still open and has to resume it. Both double-click, so four clicks in all must leave a
    // single row.
    const startFromPlus = async () => {
      await page.getByRole('button', { name: t.plusTitle, exact: true }).click();
      await page.getByRole('dialog', { name: t.plusTitle }).getByRole('button', { name: t.startWorkout }).dblclick();
      await expect(page.getByRole('heading', { level: 1, name: t.day })).toBeVisible();
    };
    await startFromPlus();
    await page.locator('.screen-layer').last().getByRole('button', { name: t.back, exact: true }).click();
    await today.tab(t.today);
    await expect(today.card(t.training).getByRole('button', { name: t.continue })).toBeVisible();
    await startFromPlus();
    expect(await readRows(page, 'sessions')).toHaveLength(1);
  });

  test('weighing in from the weight card shows the weight with its trend and week; then the card opens the weight screen', async ({ person, page }) => {
    await openToday(person);
    const at = Date.now();
    // Ten mornings, from 80.0 kg ten days ago down to 79.1 kg yesterday, losing 0.1 kg a day.
    // Today has no row, so the card still offers to weigh in, and there is enough of a past to
    // show a trend and a weekly change.
    await putRows(page, 'weighins', Array.from({ length: 10 }, (_, i) => ({ id: `w${i}`, date: day(i - 10), kg: 80 - i * 0.1, time: '07:45', createdAt: at, updatedAt: at })));
    const today = new Today(page, t);
    await today.weight().click();
    const sheet = page.getByRole('dialog', { name: t.weighIn });
    await sheet.getByLabel(t.field, { exact: true }).fill('79');
    await sheet.getByRole('button', { name: t.save, exact: true }).click();
    await expect(sheet).toHaveCount(0);
    await expect(today.weight().locator('.td-weight-kg')).toHaveText('79,0 kg');
    // The parts of the card run together without spaces because the text of neighbouring elements
    // is joined as it is. The last digits of trend and change are left open; what counts is a
    // trend of 79 point something and a loss of under 1 kg.
    await expect(today.weight()).toContainText(/^Peso de esta mañana79,0 kgtendencia 79,\d kg · −0,\d kg esta semana$/);

    // With a weight for today, the same card no longer opens the weigh-in sheet but leads to the
    // weight screen.
    await today.weight().click();
    await expect(page.getByRole('heading', { level: 1, name: t.weightTitle })).toBeVisible();
  });

  test('a posture set ticked on the compact card is counted for today', async ({ person, page }) => {
    const today = await openToday(person);
    // Without any posture exercise there is no card; it appears once one has been added through
    // the plus sheet.
    await expect(today.card(t.posture)).toHaveCount(0);
    await page.getByRole('button', { name: t.plusTitle, exact: true }).click();
    await page.getByRole('dialog', { name: t.plusTitle }).getByRole('button', { name: t.plusPosture, exact: true }).click();
    await page.getByRole('button', { name: t.postureAdd, exact: true }).click();
    await page.getByRole('dialog', { name: t.postureAdd }).getByRole('button', { name: /^Retracción de mentón/ }).click();
    await page.getByRole('button', { name: t.back, exact: true }).click();

    const row = today.card(t.posture).getByRole('spinbutton', { name: t.chinTucks });
    await expect(row).toHaveAttribute('aria-valuetext', '0/3 series');
    // One tap on the row ticks one set, taking the count from 0/3 to 1/3; the state is read from
    // its aria-valuetext.
    await row.click();
    await expect(row).toHaveAttribute('aria-valuetext', '1/3 series');
    const [log] = await readRows(page, 'dailyLogs');
    expect(log).toMatchObject({ date: TODAY, setsDone: 1 });
  });

  test('symptom chips and a note are still there after a tab switch; turned off in the settings, the card is gone', async ({ person, page }) => {
    const today = await openToday(person);
    // Tests that "all good" and the complaints rule each other out: the third tap has to clear
    // what was pressed before it, and the fourth sets gas again and clears "all good". Gas alone
    // is left.
    for (const chip of [t.gas, t.pain, t.ok, t.gas]) await today.chip(chip).click();
    await today.card(t.symptoms).getByRole('textbox', { name: t.note }).fill('Cena copiosa');
    // Left straight from the field, without tapping anywhere else first.
    await today.tab(t.eat);
    await today.tab(t.today);
    await expect(today.chip(t.gas)).toHaveAttribute('aria-pressed', 'true');
    await expect(today.chip(t.ok)).toHaveAttribute('aria-pressed', 'false');
    await expect(today.chip(t.pain)).toHaveAttribute('aria-pressed', 'false');
    await expect(today.card(t.symptoms).getByRole('textbox', { name: t.note })).toHaveValue('Cena copiosa');
    // Chips and note share one row per day, with the day itself as its id, so neither save may
    // overwrite the other's field.
    expect(await readRows(page, 'days')).toEqual([expect.objectContaining({ id: TODAY, symptoms: ['gas'], note: 'Cena copiosa' })]);

    await page.getByRole('button', { name: t.settings, exact: true }).click();
    await page.getByRole('switch', { name: t.symptomSwitch }).click();
    await page.getByRole('button', { name: t.back, exact: true }).click();
    await expect(today.greeting()).toBeVisible();
    await expect(today.card(t.symptoms)).toHaveCount(0);
    // The note field belongs to the same card and must go with it.
    await expect(page.getByRole('textbox', { name: t.note })).toHaveCount(0);
    expect(await kvRow(page, 'settings')).toMatchObject({ showSymptoms: false });
  });

  test('left open past nine and across midnight, it greets anew and moves to the new day', async ({ person, page }) => {
    const today = await openToday(person);
    await today.nextMeal().click();
    await today.addFood('platano', t.banana);
    await expect(today.energy().locator('.ring-value')).toHaveText('107');

    // 13:20 to 23:59:30, then over midnight, as a page left open would live through it.
    await page.clock.fastForward('10:39:30');
    await expect(today.greeting()).toHaveText(t.evening);
    await expect(page.getByText(t.date, { exact: true })).toBeVisible();
    // Runs the page's timers through the whole minute, from 23:59:30 to 00:00:30, so whatever the
    // page has scheduled for midnight gets its turn.
    await page.clock.runFor(60_000);
    await expect(page.getByText(t.nextDate, { exact: true })).toBeVisible();
    await expect(today.greeting()).toHaveText(t.morning);
    // The banana logged before midnight stays with the old day, so the new one starts at 0.
    await expect(today.energy().locator('.ring-value')).toHaveText('0');

    // What is entered after midnight must go to the new day, though the page was opened on the old
    // one.
    await today.chip(t.gas).click();
    await today.nextMeal().click();
    await today.addFood('platano', t.banana);
    await expect(today.energy().locator('.ring-value')).toHaveText('107');
    // A single row, for the new day: the chip must not have touched the day before.
    expect((await readRows(page, 'days')).map((d) => [d.id, d.symptoms])).toEqual([[day(1), ['gas']]]);
    // Sorted because the order of the rows is not the point; dates in this form sort as text in
    // calendar order.
    expect((await readRows(page, 'logs')).map((l) => l.date).sort()).toEqual([TODAY, day(1)]);
  });

  test('the plus button: a long press adds food at once, a tap opens its four actions', async ({ person, page }) => {
    await openToday(person);
    // Exact, because the name is also the beginning of other labels, such as the one for adding
    // food.
    const plus = page.getByRole('button', { name: t.plusTitle, exact: true });
    const box = (await plus.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The button is held down while the page's own clock moves on 500 ms, which counts as a long
    // press without any real waiting. A plain click would release it at once.
    await page.clock.runFor(500);
    await page.mouse.up();
    await expect(page.getByLabel(t.search)).toBeVisible();
    // Letting go after a long press must not also count as a tap, which would open the plus sheet
    // over the search.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.getByRole('button', { name: t.back, exact: true }).click();

    await plus.click();
    const sheet = page.getByRole('dialog', { name: t.plusTitle });
    await expect(sheet.getByRole('button')).toHaveText([t.addFood, t.startWorkout, t.weighIn, t.plusPosture]);
    await sheet.getByRole('button', { name: t.addFood }).click();
    await expect(page.getByLabel(t.search)).toBeVisible();
  });
});
