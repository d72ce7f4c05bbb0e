/*
 * Tests weighing in, the weight screen and the charts of the progress tab, with the day fixed at
 * 10 March 2025. Histories too long to type are written straight into the browser's storage, after
 * which the app is reloaded to pick them up. Generated weights fall by 0.1 kg a day to 79.3 kg, so
 * an expected reading can be worked out from its date. Charts are read by touch, mouse and
 * keyboard, and their readout text is what the tests compare.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, type Person } from './fixtures';
import { openAfterOnboarding, TODAY } from './food-setup';
import { kvRow, putRows, readRows, type StoredRow } from './idb';
import { seriousViolations } from './shellPage';

/**
 * Both languages have the same keys, so one test body can run with either. The delete title
 * contains a weight and a date and fits only the generated weigh-in of today. In the forecast
 * patterns the day and month stay open, and `\p{L}` needs the `u` flag to match letters with
 * accents.
 */
const texts = {
  es: {
    locale: 'es-ES', add: 'Añadir', weighIn: 'Pesarme', save: 'Guardar', ok: 'Vale', replace: 'Cambiar el de hoy', saved: 'Peso guardado',
    kept: 'Ya tenías un pesaje hoy: se queda el primero y este va como nota.', progress: 'Progreso', weight: 'Peso', field: 'Peso (kg)', more: 'Aumentar Peso (kg)',
    target: 'Peso objetivo (opcional) (kg)', forecast: /^A este ritmo llegarías a 75,0 kg hacia el \d+ de \p{L}+ de 2025\.$/u,
    back: 'Atrás', remove: 'Borrar', periods: ['30 d', '90 d', '1 año', 'Todo'], kcalDays: 'Kcal de los últimos 14 días',
    deleteTitle: '¿Borrar «79,3 kg · 10 mar»?', settings: 'Ajustes',
  },
  en: {
    locale: 'en-GB', add: 'Add', weighIn: 'Weigh in', save: 'Save', ok: 'OK', replace: "Change today's", saved: 'Weight saved',
    kept: 'You already weighed in today: the first one stays and this one is saved as a note.', progress: 'Progress', weight: 'Weight', field: 'Weight (kg)', more: 'Increase Weight (kg)',
    target: 'Target weight (optional) (kg)', forecast: /^At this pace you would reach 75\.0 kg around \d+ \p{L}+ 2025\.$/u,
    back: 'Back', remove: 'Delete', periods: ['30 d', '90 d', '1 year', 'All'], kcalDays: 'Kcal over the last 14 days',
    deleteTitle: 'Delete “79.3 kg · 10 Mar”?', settings: 'Settings',
  },
} as const;

type Texts = (typeof texts)[keyof typeof texts];

/** The DayKey `offset` days from the fixed today. */
function day(offset: number): string {
  const [y, m, d] = TODAY.split('-').map(Number) as [number, number, number];
  // `Date.UTC` carries days below 1 into earlier months: 10 March with an offset of -27 is day
  // -17, which becomes 11 February. Working in UTC both ways keeps time zones and clock changes
  // from moving the date.
  return new Date(Date.UTC(y, m - 1, d + offset)).toISOString().slice(0, 10);
}

/** A weigh-in a day for `days` days up to today, losing 0.1 kg a day down to 79.3 kg today. */
function dailyWeighins(days: number): StoredRow[] {
  const at = Date.now();
  return Array.from({ length: days }, (_, i) => {
    // Runs from `1 - days` up to 0, so the oldest row comes first and the last one is today. With
    // 28 days the first offset is -27 and its weight 79.3 + 2.7 = 82 kg. `toFixed` removes the
    // noise of floating-point sums.
    const offset = i - days + 1;
    return { id: `w${i}`, date: day(offset), kg: Number((79.3 - offset * 0.1).toFixed(2)), time: '07:45', createdAt: at, updatedAt: at };
  });
}

/** The weigh-in sheet, the weight screen and the progress tab as a person sees them. */
class Progress {
  constructor(readonly person: Person, readonly t: Texts) {}

  get page(): Page {
    return this.person.page;
  }

  sheet(): Locator {
    return this.page.getByRole('dialog', { name: this.t.weighIn });
  }

  /**
   * Looks for the label in kilograms, so it finds nothing once the unit is pounds.
   */
  field(): Locator {
    return this.sheet().getByRole('textbox', { name: this.t.field });
  }

  /**
   * Goes through two sheets with different names: the plus sheet first, then the weigh-in sheet
   * that it opens.
   */
  async openSheetFromPlus(): Promise<void> {
    await this.page.getByRole('button', { name: this.t.add, exact: true }).click();
    await this.page.getByRole('dialog', { name: this.t.add }).getByRole('button', { name: this.t.weighIn }).click();
    await expect(this.sheet()).toBeVisible();
  }

  async openTab(): Promise<void> {
    await this.person.tap(this.t.progress);
    await expect(this.page.getByRole('heading', { level: 1, name: this.t.progress })).toBeVisible();
  }

  /**
   * The space after the word requires more text to follow, as the card's name goes on with the
   * current weight.
   */
  weightCard(): Locator {
    return this.page.getByRole('button', { name: new RegExp(`^${this.t.weight} `) });
  }

  /**
   * Needs the tab bar within reach and no other screen open, because the wait for the animations
   * accepts exactly one screen layer. Both waits at the end matter to tests that measure the
   * chart: a box taken during the slide would give the wrong coordinates.
   */
  async openWeightScreen(): Promise<void> {
    await this.openTab();
    await this.weightCard().click();
    await expect(this.page.getByRole('heading', { level: 1, name: this.t.weight })).toBeVisible();
    // Settled where it slides in to, so that a finger lands where the person sees the chart.
    await this.page.locator('.screen-layer').evaluate((layer) => Promise.all(layer.getAnimations().map((a) => a.finished)));
    // A screen that has just opened lets no touch through for a moment.
    await expect(this.page.locator('.tap-shield')).toHaveCount(0);
  }

  weightScreen(): Locator {
    return this.page.getByRole('region', { name: this.t.weight, exact: true });
  }

  /** Where the person looks: the weight screen while it is open, else the tab page. */
  private view(): Locator {
    // Takes whichever comes last in the document, which relies on an open screen being placed
    // after the tab page.
    return this.page.locator('.screen-layer, .tab-page').last();
  }

  /**
   * Without an argument this is the weight chart. The energy chart is found by passing its own
   * name.
   */
  chart(name: string = this.t.weight): Locator {
    return this.view().getByRole('img', { name, exact: true });
  }

  /**
   * Goes from the image to the figure around it, so that the readout belongs to the same chart
   * when the page shows more than one.
   */
  readout(name: string = this.t.weight): Locator {
    return this.view().locator('figure', { has: this.page.getByRole('img', { name, exact: true }) }).locator('.chart-readout');
  }

  /** The first and last date under the drawing. */
  async dateLabels(): Promise<string[]> {
    // Reads the labels once without waiting, so callers must first wait until the chart has
    // changed. Taking the last two depends on the dates being drawn after the other labels.
    const labels = await this.chart().locator('text').allTextContents();
    return labels.slice(-2);
  }
}

async function putWeighinsAndReload(person: Person, rows: StoredRow[]): Promise<void> {
  // The rows go in behind the app's back, and the reload makes it read them. Other rows can be
  // written just before this call and share the same reload.
  await putRows(person.page, 'weighins', rows);
  await person.reload();
}

/** A finger on the screen: down, moved, lifted, through the browser's own touch input. */
async function finger(page: Page) {
  // This kind of session exists only in Chromium-based browsers.
  const cdp = await page.context().newCDPSession(page);
  // Lifting the finger is sent with an empty list of points, as the protocol requires. Coordinates
  // are in the viewport, like those of `boundingBox`.
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  // The browser keeps the state of the touch, so calls must go down, then move, then up, each one
  // awaited.
  return {
    down: (x: number, y: number) => send('touchStart', x, y),
    move: (x: number, y: number) => send('touchMove', x, y),
    up: () => send('touchEnd'),
  };
}

for (const lang of ['es', 'en'] as const) {
  const t = texts[lang];

  test.describe(`weight and progress in ${lang}`, () => {
    test.use({ locale: t.locale });

    test('weighs in from the plus sheet and sees the weight on the progress tab', async ({ person, page }) => {
      await openAfterOnboarding(person, { lang });
      const p = new Progress(person, t);
      await p.openSheetFromPlus();
      // The weigh-in sheet took the plus sheet's place.
      await expect(page.getByRole('dialog')).toHaveCount(1);
      // No weigh-in exists yet, and the field offers the 70 kg from onboarding.
      await expect(p.field()).toHaveValue('70');
      await p.sheet().getByRole('button', { name: t.more }).click();
      await p.sheet().getByRole('button', { name: t.more }).click();
      // The field shows a decimal comma in both languages, while the card further down follows the
      // language. Two presses of 0.1 make 70.2.
      await expect(p.field()).toHaveValue('70,2');
      await p.sheet().getByRole('button', { name: t.save }).click();

      await expect(person.sees(t.saved)).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await p.openTab();
      await expect(p.weightCard()).toContainText(lang === 'es' ? '70,2 kg' : '70.2 kg');
      expect(await readRows(page, 'weighins')).toEqual([expect.objectContaining({ date: TODAY, kg: 70.2, time: '13:20' })]);
    });

    test('weighs in again the same day, sees the first one kept, then replaces it', async ({ person, page }) => {
      await openAfterOnboarding(person, { lang });
      const p = new Progress(person, t);
      await p.openSheetFromPlus();
      // Saves the 70 kg that the sheet offers, which becomes the first weigh-in of the day.
      await p.sheet().getByRole('button', { name: t.save }).click();
      await expect(p.sheet()).toHaveCount(0);

      await p.openSheetFromPlus();
      await p.field().fill('71,4');
      await p.sheet().getByRole('button', { name: t.save }).click();
      await expect(p.sheet()).toContainText(t.kept);
      // Still one row for the day: the first weight stays in `kg`, and the second is kept in the
      // note with its time.
      expect(await readRows(page, 'weighins')).toEqual([expect.objectContaining({ kg: 70, note: '13:20 71.4' })]);

      await p.sheet().getByRole('button', { name: t.replace }).click();
      await expect(person.sees(t.saved)).toBeVisible();
      await expect(p.sheet()).toHaveCount(0);
      await p.openTab();
      await expect(p.weightCard()).toContainText(lang === 'es' ? '71,4 kg' : '71.4 kg');
      // Replacing changes `kg` in the same row and adds no other. The note from the second attempt
      // stays.
      expect(await readRows(page, 'weighins')).toEqual([expect.objectContaining({ kg: 71.4, time: '13:20', note: '13:20 71.4' })]);
    });

    test('sets a target and sees the forecast with four weeks of weigh-ins, until the target is cleared', async ({ person, page }) => {
      await openAfterOnboarding(person, { lang });
      await putWeighinsAndReload(person, dailyWeighins(28));
      const p = new Progress(person, t);
      await p.openWeightScreen();
      const forecast = page.getByText(t.forecast);
      await expect(page.getByLabel(t.target)).toHaveValue('');
      // Enough weigh-ins are there already, so it is the missing target alone that holds the
      // forecast back.
      await expect(forecast).toHaveCount(0);

      await page.getByLabel(t.target).fill('75');
      // Appears from typing alone, with no save button. From 79.3 kg, 4.3 kg at 0.1 kg a day is
      // about 43 days, so the date falls in 2025 as the pattern demands.
      await expect(forecast).toBeVisible();
      await expect.poll(() => kvRow(page, 'targetKg')).toBe(75);

      // Read again when the screen opens.
      await page.getByRole('button', { name: t.back, exact: true }).click();
      await p.weightCard().click();
      await expect(page.getByLabel(t.target)).toHaveValue('75');
      await expect(forecast).toBeVisible();

      await page.getByLabel(t.target).fill('');
      await expect(forecast).toHaveCount(0);
      // Clearing the field has to remove the stored value, not leave 0 or an empty text behind.
      await expect.poll(() => kvRow(page, 'targetKg')).toBeUndefined();
    });

    test('switches the chart between its periods', async ({ person, page }) => {
      await openAfterOnboarding(person, { lang });
      // 400 days reach past a year, so the year and the whole history begin on different dates.
      await putWeighinsAndReload(person, dailyWeighins(400));
      const p = new Progress(person, t);
      await p.openWeightScreen();
      const [d30, d90, year, all] = t.periods;
      // Builds the label the chart should show. Noon keeps the date clear of a shift at midnight,
      // and the dot that some short month names carry is dropped.
      const short = (d: string) => new Intl.DateTimeFormat(t.locale, { day: 'numeric', month: 'short' }).format(new Date(`${d}T12:00:00`)).replace('.', '');
      await expect(page.getByRole('tab', { name: d90 })).toHaveAttribute('aria-selected', 'true');
      expect(await p.dateLabels()).toEqual([short(day(-90)), short(TODAY)]);
      // The fixed periods start that many days before today, for instance 8 February for 30 days.
      // The whole history starts at its oldest row, 399 days back. A year back is 10 March again,
      // so there both labels read the same.
      for (const [period, first] of [[d30, day(-30)], [year, day(-365)], [all, day(-399)]] as const) {
        await page.getByRole('tab', { name: period }).click();
        // Waits for the switch to be done, because the labels on the next line are read only once.
        await expect(page.getByRole('tab', { name: period })).toHaveAttribute('aria-selected', 'true');
        expect(await p.dateLabels()).toEqual([short(first), short(TODAY)]);
      }
    });
  });
}

test.describe('reading the charts', () => {
  test('a finger on the weight chart reads the weigh-in under it and lifting it clears the reading', async ({ person, page }) => {
    const t = texts.es;
    await openAfterOnboarding(person);
    await putWeighinsAndReload(person, dailyWeighins(28));
    const p = new Progress(person, t);
    await p.openWeightScreen();
    // Measured after the screen has settled. `boundingBox` gives null for an element that is not
    // visible, which the `!` rules out for the compiler only.
    const box = (await p.chart().boundingBox())!;
    const touch = await finger(page);
    const y = box.y + box.height / 2;

    // Near the left edge the oldest weigh-in is read. The trend equals the weight there, having
    // nothing earlier to follow.
    await touch.down(box.x + 2, y);
    await expect(p.readout()).toHaveText(/^11 feb · 82,0 kg · tendencia 82,0 kg$/);
    await touch.move(box.x + box.width * 0.5, y);
    // 23 February is 15 days before today, so its weight is 79.3 + 1.5 = 80.8 kg.
    await expect(p.readout()).toHaveText(/^23 feb · 80,8 kg · /);
    await touch.move(box.x + box.width - 1, y);
    // The trend trails a steady loss of 0.1 kg a day by almost 0.9 kg.
    await expect(p.readout()).toHaveText('10 mar · 79,3 kg · tendencia 80,1 kg');
    await touch.up();
    await expect(p.readout()).toHaveText('');
  });

  test('an upright drag on a chart scrolls the page instead of reading it', async ({ person, page }) => {
    await openAfterOnboarding(person);
    await putWeighinsAndReload(person, dailyWeighins(60));
    const p = new Progress(person, texts.es);
    await p.openWeightScreen();
    const body = page.locator('.screen-body');
    const box = (await p.chart().boundingBox())!;
    const touch = await finger(page);
    const x = box.x + box.width / 2;
    await touch.down(x, box.y + box.height - 10);
    // Ten steps of 25 pixels straight up, 250 in all, with `x` unchanged so that the gesture is
    // clearly vertical.
    for (let step = 1; step <= 10; step++) await touch.move(x, box.y + box.height - 10 - step * 25);
    await touch.up();
    // Scrolling can go on after the finger is lifted, so the position is polled. The threshold is
    // well below the 250 pixels dragged, as part of a drag may pass before scrolling starts.
    await expect.poll(() => body.evaluate((e) => e.scrollTop)).toBeGreaterThan(50);
    await expect(p.readout()).toHaveText('');
  });

  test('the mouse and the arrow keys read the charts, and the energy chart reads the bar under the pointer', async ({ person, page }) => {
    const t = texts.es;
    const slots = await openAfterOnboarding(person);
    const at = Date.now();
    // Log entries must name an existing meal, so the id comes from the slots that onboarding
    // returned.
    const meal = slots[0]!.id;
    await putRows(page, 'logs', [
      { id: 'l1', date: day(-1), meal, name: 'Arroz', g: 300, snapshot: { kcal: 2100, p: 120, c: 250, f: 60, fiber: 10 }, order: 1, createdAt: at, updatedAt: at },
      { id: 'l2', date: TODAY, meal, name: 'Arroz', g: 100, snapshot: { kcal: 700, p: 40, c: 90, f: 20, fiber: 3 }, order: 2, createdAt: at, updatedAt: at },
    ]);
    // Comes after the logs are written, so this one reload brings in both kinds of rows.
    await putWeighinsAndReload(person, dailyWeighins(10));
    const p = new Progress(person, t);
    await p.openTab();

    await p.chart().focus();
    // With nothing read yet, the first press lands on the newest weigh-in. Only the second one
    // steps back a day.
    await page.keyboard.press('ArrowLeft');
    await expect(p.readout()).toHaveText(/^10 mar · 79,3 kg/);
    await expect(p.readout()).toHaveAttribute('aria-live', 'polite');
    await page.keyboard.press('ArrowLeft');
    await expect(p.readout()).toHaveText(/^9 mar · 79,4 kg/);
    await page.keyboard.press('Home');
    // Ten rows go back to day -9, which is 1 March with 79.3 + 0.9 = 80.2 kg.
    await expect(p.readout()).toHaveText(/^1 mar · 80,2 kg/);

    const bars = p.chart(t.kcalDays);
    // The mouse works in viewport coordinates, so the chart has to be in view before its box is
    // measured.
    await bars.scrollIntoViewIfNeeded();
    const box = (await bars.boundingBox())!;
    // Inside yesterday's slot, just left of its middle: the 13th of 14 slots.
    const slot = (box.width * (298 / 340)) / 14;
    // The drawing is 340 units wide, with its 14 slots on 298 of them from unit 34 on, all scaled
    // to the box. Position 12.2 lies in the slot with index 12, counted from zero, which is
    // yesterday, as index 13 is today.
    await page.mouse.move(box.x + (box.width * 34) / 340 + slot * 12.2, box.y + box.height / 2);
    await expect(p.readout(t.kcalDays)).toHaveText('9 mar · 2100 kcal');
    // This is to the right of the last slot, which ends at unit 332 of 340, and still reads
    // today's bar.
    await page.mouse.move(box.x + box.width - 1, box.y + box.height / 2);
    await expect(p.readout(t.kcalDays)).toHaveText('10 mar · 700 kcal');
    // Sixty pixels above the chart the pointer has left it, which must clear the reading.
    await page.mouse.move(box.x + box.width / 2, box.y - 60);
    await expect(p.readout(t.kcalDays)).toHaveText('');
  });
});

test.describe('in English', () => {
  test.use({ locale: texts.en.locale });

  test('deletes a weigh-in after the danger dialog', async ({ person, page }) => {
    const t = texts.en;
    await openAfterOnboarding(person, { lang: 'en' });
    await putWeighinsAndReload(person, dailyWeighins(3));
    const p = new Progress(person, t);
    await p.openWeightScreen();
    // One delete button for each weigh-in. The newest comes first, as the title of the question
    // with today's weight shows.
    const rows = p.weightScreen().getByRole('button', { name: t.remove, exact: true });
    await expect(rows).toHaveCount(3);
    await rows.first().click();
    const question = page.getByRole('alertdialog', { name: t.deleteTitle });
    await expect(question).toBeVisible();
    // Searched inside the question, because the buttons in the list have the same name.
    await question.getByRole('button', { name: t.remove }).click();
    await expect(rows).toHaveCount(2);
    await expect(page.getByText('10 Mar · 07:45')).toHaveCount(0);
    await expect(p.weightScreen()).toContainText('79.4 kg');
    const stored = await readRows(page, 'weighins');
    // The row stays in storage with a mark, though the screen no longer shows it.
    expect(stored.find((r) => r.date === TODAY)).toMatchObject({ deleted: true });
  });
});

test('with pounds the sheet, the card and the chart speak pounds and the weigh-in is stored in kilograms', async ({ person, page }) => {
  const t = texts.es;
  await openAfterOnboarding(person);
  const at = Date.now();
  await putWeighinsAndReload(person, [{ id: 'y', date: day(-1), kg: 70, time: '07:30', createdAt: at, updatedAt: at }]);
  await person.tap(t.settings);
  // Limited to the tab list for weight, so that only this unit is changed.
  await page.getByRole('tablist', { name: 'Peso' }).getByRole('tab', { name: 'lb' }).click();
  await page.getByRole('button', { name: t.back, exact: true }).click();

  const p = new Progress(person, t);
  await p.openSheetFromPlus();
  // 70 kg is 154.32 lb, shown with one decimal as 154,3.
  await expect(p.sheet().getByRole('textbox', { name: 'Peso (lb)' })).toHaveValue('154,3');
  await expect(p.sheet()).toContainText('lb');
  await p.sheet().getByRole('button', { name: t.save }).click();
  await expect(person.sees(t.saved)).toBeVisible();
  // The rounded 154.3 lb is converted back, giving 69.989 kg, stored as 69.99. Saving an untouched
  // field in pounds can therefore differ slightly from the weight it came from.
  expect((await readRows(page, 'weighins')).find((r) => r.date === TODAY)).toMatchObject({ kg: 69.99 });

  await p.openTab();
  await expect(p.weightCard()).toContainText('154,3 lb');
  await p.chart().focus();
  await page.keyboard.press('End');
  await expect(p.readout()).toHaveText(/^10 mar · 154,3 lb · tendencia 154,3 lb$/);
  // The first label belongs to the scale. A value in the 150s shows that it is in pounds too,
  // since kilograms would be near 70.
  await expect(p.chart().locator('text').first()).toHaveText(/^15\d,\d$/);
});

for (const scheme of ['light', 'dark'] as const) {
  test(`the weigh-in sheet, the weight screen and the progress tab pass the accessibility checks in the ${scheme} theme`, async ({ person, page }) => {
    await page.emulateMedia({ colorScheme: scheme, reducedMotion: 'reduce' });
    const slots = await openAfterOnboarding(person);
    const at = Date.now();
    // Gives the energy chart bars to draw, so that the check covers it with data.
    await putRows(page, 'logs', [
      { id: 'l1', date: day(-2), meal: slots[0]!.id, name: 'Arroz', g: 300, snapshot: { kcal: 2900, p: 120, c: 250, f: 60, fiber: 10 }, order: 1, createdAt: at, updatedAt: at },
      { id: 'l2', date: day(-1), meal: slots[0]!.id, name: 'Arroz', g: 300, snapshot: { kcal: 2300, p: 140, c: 250, f: 60, fiber: 10 }, order: 1, createdAt: at, updatedAt: at },
    ]);
    await putWeighinsAndReload(person, dailyWeighins(28));
    const p = new Progress(person, texts.es);
    await p.openTab();
    // Focus and a key press bring up a reading, so the chart is checked with its readout filled.
    await p.chart().focus();
    await page.keyboard.press('ArrowLeft');
    expect(await seriousViolations(page)).toEqual([]);

    await p.weightCard().click();
    await page.getByLabel(texts.es.target).fill('75');
    await expect(page.getByText(texts.es.forecast)).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByRole('button', { name: texts.es.weighIn }).click();
    // The generated rows already include today, so saving leads to the notice that the first
    // weigh-in is kept, and that state of the sheet is checked.
    await p.sheet().getByRole('button', { name: texts.es.save }).click();
    await expect(p.sheet()).toContainText(texts.es.kept);
    expect(await seriousViolations(page)).toEqual([]);
  });
}
