/*
 * Drives the food diary in a real browser, once in Spanish and once in English, and checks both
 * what the screen shows and what ends up in the database. A typical test passes onboarding, opens
 * the Eat tab, adds a food to a meal through search and the portion sheet, then reads the meal
 * card and the day's ring. Some tests first write rows straight into the database with putRows,
 * and read rows back once the screen shows the result. The labels in texts have to match the app's
 * wording, because elements are found by them. One last test, on cooking states, runs in Spanish
 * only.
 */
import type { Page } from '@playwright/test';
import { test, expect, type Person } from './fixtures';
import { EatTab, openAfterOnboarding, TODAY } from './food-setup';
import { putRows, readRows } from './idb';

/**
 * Both languages hold the same keys, so one test body serves the two. The goal patterns differ in
 * more than words: Spanish writes four-digit numbers without a separator (2430), English with one
 * (2,430).
 */
const texts = {
  es: {
    locale: 'es-ES', eat: 'Comer', breakfast: 'Desayuno', lunch: 'Comida', snack: 'Merienda', dinner: 'Cena', search: 'Busca un alimento',
    banana: 'Plátano', addedLunch: 'Añadido a Comida', add: 'Añadir', amount: 'Cantidad', save: 'Guardar', remove: 'Borrar',
    markEaten: 'Marcar comido', planned: 'Táper', cookDouble: 'Cocinar doble', today: 'Hoy', repeatYesterday: 'Repetir el día de ayer',
    copied: 'Copiado', rice: 'Arroz blanco cocido', dry: 'seco', riceDry: 'Arroz blanco (seco)', raw: 'en crudo', bread: 'Pan blanco de barra',
    hidden: /1 oculto por tus filtros/, traces: 'Puede contener trazas de gluten', riceCakes: 'Tortitas de arroz',
    oats: 'Copos de avena (sin certificar)', gfOats: 'Copos de avena sin gluten certificada', back: 'Día anterior', ofGoal: /de 2430 kcal/,
  },
  en: {
    locale: 'en-US', eat: 'Eat', breakfast: 'Breakfast', lunch: 'Lunch', snack: 'Afternoon snack', dinner: 'Dinner', search: 'Search for a food',
    banana: 'Banana', addedLunch: 'Added to Lunch', add: 'Add', amount: 'Amount', save: 'Save', remove: 'Delete',
    markEaten: 'Mark as eaten', planned: 'Meal-prep box', cookDouble: 'Cook double', today: 'Today', repeatYesterday: 'Repeat yesterday',
    copied: 'Copied', rice: 'Cooked white rice', dry: 'dry', riceDry: 'White rice (dry)', raw: 'raw', bread: 'White bread (baguette)',
    hidden: /1 hidden by your filters/, traces: 'May contain traces of gluten', riceCakes: 'Rice cakes',
    oats: 'Rolled oats (not certified)', gfOats: 'Certified gluten-free oats', back: 'Previous day', ofGoal: /of 2,430 kcal/,
  },
} as const;

/**
 * A union of the two languages, so a helper can only read a key that exists in both.
 */
type Texts = (typeof texts)[keyof typeof texts];

/**
 * Types into the search field only. Waiting for results is left to the next step, whose locator
 * retries until the row appears.
 */
async function search(person: Person, t: Texts, query: string): Promise<void> {
  await person.type(t.search, query);
}

/** Opens the food's portion sheet from the search list. */
async function openFood(page: Page, name: string): Promise<void> {
  // The lookup stays inside the result list and needs the whole name, so "Arroz blanco cocido" is
  // not confused with a longer name that contains it, nor with an entry already in the diary.
  await page.locator('.food-results').getByText(name, { exact: true }).click();
}

/**
 * Replaces whatever amount the sheet proposes. The number counts in the unit and cooking state
 * selected, so the tests that press such a button do it before calling this.
 */
async function setAmount(page: Page, t: Texts, amount: string): Promise<void> {
  await page.getByRole('dialog').getByLabel(t.amount).fill(amount);
}

// The loop runs while the file is loaded, so each language gets its own describe block with its
// own t, and the two runs report separately.
for (const lang of ['es', 'en'] as const) {
  const t = texts[lang];

  test.describe(`the food diary in ${lang}`, () => {
    // This sets the browser's locale, while lang is handed to onboarding separately. The two have
    // to agree, since the expected figures are written in that language's number format.
    test.use({ locale: t.locale });

    test('adds 120 g of banana to lunch and sees the totals change', async ({ person, page }) => {
      await openAfterOnboarding(person, { lang });
      await person.tap(t.eat);
      const eat = new EatTab(page, t);
      await eat.addTo(t.lunch);
      // The query has no accent and is the same in both runs: it has to find "Plátano" in Spanish
      // and "Banana" in English.
      await search(person, t, 'platano');
      await openFood(page, t.banana);
      // Grams are picked by hand so that 120 means 120 g, and not 120 of some other unit. The name
      // is exact because a lone "g" would match many buttons as a substring.
      await eat.sheet().getByRole('button', { name: 'g', exact: true }).click();
      await setAmount(page, t, '120');
      // The sheet works out the energy before anything is saved; the diary entry must then show
      // this same 107.
      await expect(eat.sheet().getByText('107', { exact: true })).toBeVisible();
      await eat.sheet().getByRole('button', { name: t.add, exact: true }).click();

      await expect(person.sees(t.addedLunch)).toBeVisible();
      await expect(eat.entry(t.lunch, t.banana)).toContainText('120 g');
      await expect(eat.entry(t.lunch, t.banana)).toContainText('107');
      // Lunch keeps its own goal whatever is eaten in it: 851 fits 35% of 2430 (850.5). Dinner's
      // 894 below fits 25 parts of the remaining 65: with banana at 89 kcal per 100 g, (2430 −
      // 106.8) × 25 / 65 = 893.5.
      await expect(eat.meal(t.lunch)).toContainText('14:00 · 107 / 851 kcal');
      // The other meals now share what is left of the day.
      await expect(eat.meal(t.dinner)).toContainText('21:00 · 0 / 894 kcal');
      await expect(page.locator('.eat-summary .ring-value')).toHaveText('107');
      await expect(page.locator('.eat-summary')).toContainText(t.ofGoal);
    });

    test('logs cooked white rice weighed dry, and a copy of cooked rice weighed raw', async ({ person, page }) => {
      await openAfterOnboarding(person, { lang });
      const at = Date.now();
      // A food of the user's own, linked to the built-in cooked rice by baseId. Its values are for
      // the cooked state, 130 kcal per 100 g, which is what the raw weight entered later has to be
      // converted to.
      await putRows(page, 'foods', [
        {
          id: 'my-rice', name: 'Mi arroz cocido', group: 'cereals', state: 'cooked', per100: { kcal: 130, p: 2.7, c: 28.2, f: 0.3, fiber: 0.4 },
          gluten: 0, nova: 3, units: [], baseId: 'b:arroz-blanco-cocido', createdAt: at, updatedAt: at,
        },
      ]);
      await person.tap(t.eat);
      const eat = new EatTab(page, t);

      await eat.addTo(t.lunch);
      await search(person, t, 'arroz blanco');
      await openFood(page, t.rice);
      // For the built-in rice, "dry" switches to another food instead of converting the weight.
      // The entry therefore carries the dry rice's name, keeps its 80 g and shows 283 kcal, or 354
      // per 100 g.
      await eat.sheet().getByRole('button', { name: t.dry, exact: true }).click();
      await setAmount(page, t, '80');
      await eat.sheet().getByRole('button', { name: t.add, exact: true }).click();
      await expect(eat.entry(t.lunch, t.riceDry)).toContainText('80 g');
      await expect(eat.entry(t.lunch, t.riceDry)).toContainText('283');

      await eat.addTo(t.dinner);
      await search(person, t, 'mi arroz');
      await openFood(page, 'Mi arroz cocido');
      // The user's own rice has no name change to expect: the entry stays "Mi arroz cocido" and
      // the weight is converted instead. 100 g × 2.7 = 270 g, and 270 × 1.30 = 351 kcal.
      await eat.sheet().getByRole('button', { name: t.raw, exact: true }).click();
      await setAmount(page, t, '100');
      await eat.sheet().getByRole('button', { name: t.add, exact: true }).click();
      // 100 g of rice weighed raw become 270 g of the cooked rice the food's values are for.
      await expect(eat.entry(t.dinner, 'Mi arroz cocido')).toContainText('270 g');
      await expect(eat.entry(t.dinner, 'Mi arroz cocido')).toContainText('351');
      // The rows are read once, without retrying, so this comes after the entry is on screen. The
      // stored g is the converted weight; weighed only remembers how the user measured it.
      const logs = await readRows(page, 'logs');
      expect(logs.find((l) => l.foodId === 'my-rice')).toMatchObject({ g: 270, weighed: 'raw' });
    });

    test('with gluten-free on, wheat bread is gone and foods with traces are marked', async ({ person, page }) => {
      await openAfterOnboarding(person, { lang, glutenFree: true });
      await person.tap(t.eat);
      const eat = new EatTab(page, t);
      await eat.addTo(t.breakfast);
      await search(person, t, 'pan blanco');
      // The note about one hidden food shows that the search has answered. Without waiting for it,
      // the count of zero below would also pass on a list still empty.
      await expect(page.locator('.food-results')).toContainText(t.hidden);
      await expect(page.getByText(t.bread, { exact: true })).toHaveCount(0);

      await search(person, t, 'avena');
      // The certified oats are awaited first for the same reason: their presence proves the list
      // is filled before the ordinary oats are said to be absent.
      await expect(page.getByText(t.gfOats, { exact: true })).toBeVisible();
      await expect(page.getByText(t.oats, { exact: true })).toHaveCount(0);

      await search(person, t, 'tortitas');
      // Traces do not hide a food. It stays in the list with a warning, and the warning is
      // repeated on the sheet, where the portion is decided.
      const cakes = page.locator('.food-results .row', { hasText: t.riceCakes });
      await expect(cakes).toContainText(t.traces);
      await openFood(page, t.riceCakes);
      await expect(eat.sheet()).toContainText(t.traces);
    });

    test('plans a packed box for dinner and marks it eaten', async ({ person, page }) => {
      await openAfterOnboarding(person, { lang });
      await person.tap(t.eat);
      const eat = new EatTab(page, t);
      await eat.addTo(t.lunch);
      await search(person, t, 'platano');
      await openFood(page, t.banana);
      const sheet = eat.sheet();
      // Cooking double makes two portions from one add: one eaten now at lunch, one planned for a
      // later meal. The amount is left as the sheet proposes it.
      await sheet.getByRole('switch', { name: t.cookDouble }).click();
      // The box goes to the meal after lunch unless another is chosen.
      await expect(sheet.getByRole('button', { name: t.snack, exact: true })).toHaveAttribute('aria-pressed', 'true');
      await sheet.getByRole('button', { name: t.dinner, exact: true }).click();
      await expect(sheet.getByRole('button', { name: t.today, exact: true })).toHaveAttribute('aria-pressed', 'true');
      await sheet.getByRole('button', { name: t.add, exact: true }).click();

      const box = eat.entry(t.dinner, t.banana);
      await expect(box).toContainText(t.planned);
      // A planned box is listed under dinner but adds nothing to its total. The ring below
      // likewise counts the lunch portion alone, 107.
      await expect(eat.meal(t.dinner)).not.toContainText('· 107');
      await expect(page.locator('.eat-summary .ring-value')).toHaveText('107');

      await box.click();
      await eat.sheet().getByRole('button', { name: t.markEaten }).click();
      await expect(eat.entry(t.dinner, t.banana)).not.toContainText(t.planned);
      // Once eaten, the box counts like any other entry: 107 + 107 = 214.
      await expect(page.locator('.eat-summary .ring-value')).toHaveText('214');
      const prefs = await readRows(page, 'foodPrefs');
      // One row for the food with two uses, not two rows: the portion added and the box eaten are
      // tallied together.
      expect(prefs.map((p) => [p.foodId, p.uses])).toEqual([['b:platano', 2]]);
    });

    test('copies yesterday once, leaving out its packed boxes', async ({ person, page }) => {
      const mealSlots = await openAfterOnboarding(person, { lang });
      const at = Date.now() - 86_400_000;
      // Meal ids come from onboarding, so rows are placed by position: 0 is breakfast, 1 lunch and
      // 3 dinner. The fallback is there for the type, as an index may be undefined.
      const slotOf = (i: number) => mealSlots[i]?.id ?? '';
      const snapshot = { kcal: 283.2, p: 5.6, c: 63.1, f: 0.5, fiber: 1 };
      // The dates are literals and have to be the day before TODAY. The entries are later found by
      // the names stored in these rows, in English too. Only y3 is planned, so it is the one the
      // copy must leave behind.
      await putRows(page, 'logs', [
        { id: 'y1', date: '2025-03-09', meal: slotOf(0), foodId: 'b:avena', name: 'Avena', g: 60, snapshot, order: 1, createdAt: at, updatedAt: at },
        { id: 'y2', date: '2025-03-09', meal: slotOf(1), foodId: 'b:arroz-blanco-seco', name: 'Arroz', g: 80, snapshot, order: 2, createdAt: at, updatedAt: at },
        { id: 'y3', date: '2025-03-09', meal: slotOf(3), foodId: 'b:platano', name: 'Caja', g: 80, snapshot, order: 3, planned: true, createdAt: at, updatedAt: at },
      ]);
      await person.tap(t.eat);
      const eat = new EatTab(page, t);
      // A double click starts the action twice in quick succession; the copy must still happen
      // once.
      await page.getByRole('button', { name: t.repeatYesterday }).dblclick();
      await expect(person.sees(t.copied)).toBeVisible();
      await expect(eat.entry(t.breakfast, 'Avena')).toBeVisible();
      await expect(eat.entry(t.lunch, 'Arroz')).toBeVisible();
      await expect(eat.meal(t.dinner).getByRole('button', { name: /Caja/ })).toHaveCount(0);
      const today = (await readRows(page, 'logs')).filter((l) => l.date === TODAY);
      // The exact list rules out both a second copy and the box. Names are sorted because the
      // order in which rows come back does not matter here.
      expect(today.map((l) => l.name).sort()).toEqual(['Arroz', 'Avena']);

      // Yesterday itself, seen from the day before, has nothing before it.
      await page.getByRole('button', { name: t.back, exact: true }).click();
      // Seeing the entry confirms that the first step back has taken effect before the button is
      // pressed again, so the second press starts from yesterday.
      await expect(eat.entry(t.breakfast, 'Avena')).toBeVisible();
      await page.getByRole('button', { name: t.back, exact: true }).click();
      await page.getByRole('button', { name: t.repeatYesterday }).click();
      await expect(eat.meal(t.breakfast).getByRole('button', { name: /Avena/ })).toHaveCount(0);
    });

    test('moves an entry to dinner and deletes another', async ({ person, page }) => {
      await openAfterOnboarding(person, { lang });
      await person.tap(t.eat);
      const eat = new EatTab(page, t);
      for (const food of ['platano', 'tortitas']) {
        await eat.addTo(t.lunch);
        await search(person, t, food);
        await openFood(page, food === 'platano' ? t.banana : t.riceCakes);
        await eat.sheet().getByRole('button', { name: t.add, exact: true }).click();
        // Each entry has to be in the meal before the next food is added, so the second round
        // starts with the sheet's work done.
        await expect(eat.meal(t.lunch).getByRole('button', { name: new RegExp(food === 'platano' ? t.banana : t.riceCakes) })).toBeVisible();
      }

      await eat.entry(t.lunch, t.banana).click();
      // Choosing another meal on an existing entry moves it. The two checks after saving, present
      // at dinner and gone from lunch, tell a move from a copy.
      await eat.sheet().getByRole('button', { name: t.dinner, exact: true }).click();
      await eat.sheet().getByRole('button', { name: t.save, exact: true }).click();
      await expect(eat.entry(t.dinner, t.banana)).toBeVisible();
      await expect(eat.meal(t.lunch).getByRole('button', { name: new RegExp(t.banana) })).toHaveCount(0);

      await eat.entry(t.lunch, t.riceCakes).click();
      await eat.sheet().getByRole('button', { name: t.remove, exact: true }).click();
      await expect(eat.meal(t.lunch).getByRole('button', { name: new RegExp(t.riceCakes) })).toHaveCount(0);
      // Only the banana is left, so 107 shows that the move did not count it twice and that the
      // deleted rice cakes no longer count.
      await expect(page.locator('.eat-summary .ring-value')).toHaveText('107');
    });
  });
}

test('every cooking state of a food can be seen and chosen on the portion sheet', async ({ person, page }) => {
  await openAfterOnboarding(person);
  await person.tap('Comer');
  const eat = new EatTab(page, texts.es);
  await eat.addTo('Cena');
  await search(person, texts.es, 'patata');
  await openFood(page, 'Patata');
  for (const state of ['crudo', 'cocido', 'al horno', 'frito']) {
    // A ratio of 1 asks for the whole button inside the viewport. Plain visibility would also pass
    // for a button scrolled out of sight or partly cut off at the edge.
    await expect(eat.sheet().getByRole('button', { name: state, exact: true })).toBeInViewport({ ratio: 1 });
  }
  // As with dry rice, a state can stand for another food: the sheet, named after its food, changes
  // from "Patata" to the home-fried one.
  await eat.sheet().getByRole('button', { name: 'frito', exact: true }).click();
  await expect(eat.sheet()).toHaveAccessibleName('Patatas fritas caseras en AOVE');
});
