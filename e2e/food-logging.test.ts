/*
 * Drives food logging from search to stored row, in Spanish and in English: amounts, quick adds,
 * usual foods, undo, copying and boxes planned ahead. The tests start from an onboarded app and
 * find controls by the texts of their language, some directly and some through EatTab, which is
 * given the same table. Where a test needs earlier entries, aLog builds them and they are put
 * straight into the logs store. Results are read from the screen, and in some tests from the
 * stored rows as well.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, type Person } from './fixtures';
import { EatTab, openAfterOnboarding, TODAY } from './food-setup';
import { putRows, readRows, type StoredRow } from './idb';

/**
 * Both tables need the same keys, since the tests look texts up by key for either language. The
 * oats entry is "Avena" in English too, because the rows built by aLog carry that name and the app
 * is expected to show it as stored.
 */
const texts = {
  es: {
    locale: 'es-ES', eat: 'Comer', breakfast: 'Desayuno', lunch: 'Comida', snack: 'Merienda', search: 'Busca un alimento', add: 'Añadir',
    eggs: 'Huevo entero', breast: 'Pechuga de pollo', beer: 'Cerveza', milk: 'Leche entera', glasses: 'vasos', banana: 'Plátano',
    bigTitle: '¿Es esta la cantidad?', cancel: 'Cancelar', quickAdd: 'Añadido rápido', energy: 'Energía (kcal)', remove: 'Borrar',
    deleted: 'Borrado', undo: 'Deshacer', repeatYesterday: 'Repetir el día de ayer', copied: 'Copiado', taken: 'Esas comidas ya tienen algo apuntado',
    addedBreakfast: 'Añadido a Desayuno', oats: 'Avena', slotsEdit: 'Cambiar comidas del día', three: /^3 comidas/, apply: 'Usar esta plantilla',
    back: 'Atrás', other: 'Otros', cookDouble: 'Cocinar doble', tomorrow: 'Mañana', nextDay: 'Día siguiente', planned: 'Táper',
  },
  en: {
    locale: 'en-GB', eat: 'Eat', breakfast: 'Breakfast', lunch: 'Lunch', snack: 'Afternoon snack', search: 'Search for a food', add: 'Add',
    eggs: 'Whole egg', breast: 'Chicken breast', beer: 'Beer', milk: 'Whole milk', glasses: 'glasses', banana: 'Banana',
    bigTitle: 'Is this the amount?', cancel: 'Cancel', quickAdd: 'Quick add', energy: 'Energy (kcal)', remove: 'Delete',
    deleted: 'Deleted', undo: 'Undo', repeatYesterday: 'Repeat yesterday', copied: 'Copied', taken: 'Those meals already have food logged',
    addedBreakfast: 'Added to Breakfast', oats: 'Avena', slotsEdit: 'Change meals of the day', three: /^3 meals/, apply: 'Use this template',
    back: 'Back', other: 'Other', cookDouble: 'Cook double', tomorrow: 'Tomorrow', nextDay: 'Next day', planned: 'Meal-prep box',
  },
} as const;

/**
 * Either language's table fits this type, so the helpers below work for both.
 */
type Texts = (typeof texts)[keyof typeof texts];

/** The food rows of the add-food search, in the order shown. */
function foodRows(page: Page): Locator {
  // Matches the titles alone, so a test can compare the first result's name without the rest of
  // its row.
  return page.locator('.food-results .row .row-title');
}

async function search(person: Person, t: Texts, query: string): Promise<void> {
  await person.type(t.search, query);
}

async function openFood(page: Page, name: string): Promise<void> {
  // The exact match keeps a longer food name that contains this one from being clicked instead.
  await page.locator('.food-results').getByText(name, { exact: true }).click();
}

/**
 * Matches the start of the label in either language, so no text table is needed and the label may
 * go on after that word.
 */
const amount = (sheet: Locator) => sheet.getByRole('textbox', { name: /^(Cantidad|Amount)/ });

/** An eaten entry as the diary stores it, on a day and in a slot. */
function aLog(id: string, date: string, meal: string, over: Partial<StoredRow> = {}): StoredRow {
  // Nine in the morning at a fixed offset, so the value does not depend on the machine's time
  // zone. It also serves as the order: a later day sorts later, while two rows of the same day get
  // equal values unless the caller overrides them.
  const at = Date.parse(`${date}T09:00:00+01:00`);
  // The overrides come last and win. Passing only a name, as some tests do with "Arroz", keeps the
  // food id and the figures of the oats.
  return {
    id, date, meal, foodId: 'b:avena', name: 'Avena', g: 60, snapshot: { kcal: 227, p: 7.9, c: 36, f: 3.9, fiber: 6.1 },
    order: at, createdAt: at, updatedAt: at, ...over,
  };
}

for (const lang of ['es', 'en'] as const) {
  const t = texts[lang];

  test.describe(`logging food in ${lang}`, () => {
    // The browser's locale is set along with the app's language, so the two agree.
    test.use({ locale: t.locale });

    test('finds foods by plural, by words in any order and by drink', async ({ person, page }) => {
      await openAfterOnboarding(person, { lang });
      await person.tap(t.eat);
      await new EatTab(page, t).addTo(t.lunch);
      // The queries are Spanish in both runs. In the English one, "huevos" must still lead to
      // "Whole egg".
      await search(person, t, 'huevos');
      await expect(page.locator('.food-results').getByText(t.eggs, { exact: true })).toBeVisible();
      await search(person, t, 'pollo pechuga');
      await expect(foodRows(page).first()).toHaveText(t.breast);
      // The same two words the other way round must give the same first result.
      await search(person, t, 'pechuga pollo');
      await expect(foodRows(page).first()).toHaveText(t.breast);
      await search(person, t, 'cerveza');
      await expect(foodRows(page).first()).toHaveText(t.beer);
    });

    test('250 typed on a glass reads 250 glasses and asks before it is added', async ({ person, page }) => {
      await openAfterOnboarding(person, { lang });
      await person.tap(t.eat);
      const eat = new EatTab(page, t);
      await eat.addTo(t.lunch);
      await search(person, t, 'leche entera');
      await openFood(page, t.milk);
      const sheet = eat.sheet();
      // The sheet opens in glasses, not grams. One glass is stored as 250 g, as the end of this
      // test shows, so 250 glasses would be 62,500 g, and the app has to ask first.
      await amount(sheet).fill('250');
      await expect(sheet.locator('.amount-unit')).toHaveText(t.glasses);
      await expect(sheet.getByText(`250 ${t.glasses} ·`)).toBeVisible();
      await sheet.getByRole('button', { name: t.add, exact: true }).click();
      const dialog = page.getByRole('alertdialog', { name: t.bigTitle });
      await expect(dialog).toBeVisible();
      await dialog.getByRole('button', { name: t.cancel }).click();
      // Cancelling must store nothing. It also leaves the sheet open, since the corrected amount
      // is typed into the same one.
      expect(await readRows(page, 'logs')).toEqual([]);
      await amount(sheet).fill('1');
      await sheet.getByRole('button', { name: t.add, exact: true }).click();
      await expect(eat.entries(t.lunch)).toHaveCount(1);
      // The rows are read once, without retrying, so this comes after the wait for the entry to
      // appear.
      expect((await readRows(page, 'logs')).map((l) => l.g)).toEqual([250]);
    });

    test('the second time a food is logged its sheet opens on the first portion', async ({ person, page }) => {
      await openAfterOnboarding(person, { lang });
      await person.tap(t.eat);
      const eat = new EatTab(page, t);
      await eat.addTo(t.breakfast);
      await search(person, t, 'leche entera');
      await openFood(page, t.milk);
      await amount(eat.sheet()).fill('2');
      await eat.sheet().getByRole('button', { name: t.add, exact: true }).click();
      await expect(eat.entries(t.breakfast)).toContainText(`2 ${t.glasses}`);

      await eat.addTo(t.lunch);
      await search(person, t, 'leche entera');
      // The recent entry of the search, which the query finds.
      await page.locator('.screen-layer').last().getByRole('button', { name: new RegExp(t.milk) }).first().click();
      // The amount comes from the earlier log although that was in another meal: 2 glasses at
      // breakfast are offered again at lunch.
      await expect(amount(eat.sheet())).toHaveValue('2');
      await expect(eat.sheet().locator('.amount-unit')).toHaveText(t.glasses);
    });

    test('a quick add of 300 kcal is an entry of its meal', async ({ person, page }) => {
      await openAfterOnboarding(person, { lang });
      await person.tap(t.eat);
      const eat = new EatTab(page, t);
      await eat.meal(t.lunch).getByRole('button', { name: t.quickAdd }).click();
      await eat.sheet().getByLabel(t.energy).fill('300');
      await eat.sheet().getByRole('button', { name: t.add, exact: true }).click();
      await expect(eat.entries(t.lunch)).toHaveCount(1);
      await expect(eat.entries(t.lunch)).toContainText(t.quickAdd);
      await expect(eat.entries(t.lunch)).toContainText('300');
      // The quick add is the day's only entry, so the ring's figure must equal it.
      await expect(page.locator('.eat-summary .ring-value')).toHaveText('300');
    });

    test('a meal offers its usual food as a chip that logs it again', async ({ person, page }) => {
      const slots = await openAfterOnboarding(person, { lang });
      const breakfast = slots[0]?.id ?? '';
      // Three days in a row with 60, 80 and 70 g. The chip is expected to log 70 g, the amount of
      // the latest day and also the middle one of the three.
      await putRows(page, 'logs', [aLog('a', '2025-03-07', breakfast), aLog('b', '2025-03-08', breakfast, { g: 80 }), aLog('c', '2025-03-09', breakfast, { g: 70 })]);
      await person.tap(t.eat);
      const eat = new EatTab(page, t);
      await eat.meal(t.breakfast).getByRole('button', { name: new RegExp(t.oats) }).click();
      await expect(person.sees(t.addedBreakfast)).toBeVisible();
      await expect(eat.entries(t.breakfast)).toHaveCount(1);
      await expect(eat.entries(t.breakfast)).toContainText('70 g');
      // Eaten now, it is no longer offered.
      await expect(eat.meal(t.breakfast).locator('.frequent-foods')).toHaveCount(0);
    });

    test('an entry deleted by mistake comes back with undo', async ({ person, page }) => {
      const slots = await openAfterOnboarding(person, { lang });
      // Slots come in the order of the day: index 0 is breakfast and index 1 is lunch, where the
      // checks below look for the entry.
      await putRows(page, 'logs', [aLog('x', TODAY, slots[1]?.id ?? '', { name: 'Avena' })]);
      // Written behind the app's back: a reload shows them as a start with them stored would.
      await person.reload();
      await person.tap(t.eat);
      const eat = new EatTab(page, t);
      await eat.entries(t.lunch).first().click();
      await eat.sheet().getByRole('button', { name: t.remove, exact: true }).click();
      // The entry has to go at once, before the notice is answered; undo then brings it back.
      await expect(eat.entries(t.lunch)).toHaveCount(0);
      await expect(person.sees(t.deleted)).toBeVisible();
      await page.getByRole('status').getByRole('button', { name: t.undo }).click();
      await expect(eat.entries(t.lunch)).toHaveCount(1);
      await expect(eat.entries(t.lunch)).toContainText('Avena');
    });

    test('repeating yesterday twice copies it once', async ({ person, page }) => {
      const slots = await openAfterOnboarding(person, { lang });
      // One entry in each of two meals, so the copy has to keep them apart.
      await putRows(page, 'logs', [aLog('y1', '2025-03-09', slots[0]?.id ?? ''), aLog('y2', '2025-03-09', slots[1]?.id ?? '', { name: 'Arroz', foodId: 'b:arroz-blanco-seco' })]);
      await person.tap(t.eat);
      const eat = new EatTab(page, t);
      const repeat = page.getByRole('button', { name: t.repeatYesterday });
      await repeat.click();
      await expect(person.sees(t.copied)).toBeVisible();
      await expect(eat.entries(t.breakfast)).toHaveCount(1);
      await repeat.click();
      // Wait for this notice before counting: the counts are already 1 before the second click, so
      // on their own they would pass before the app had reacted.
      await expect(person.sees(t.taken)).toBeVisible();
      await expect(eat.entries(t.breakfast)).toHaveCount(1);
      await expect(eat.entries(t.lunch)).toHaveCount(1);
      // The filter leaves out yesterday's two originals, which sit in the same store; a second
      // copy would make this 4.
      expect((await readRows(page, 'logs')).filter((l) => l.date === TODAY)).toHaveLength(2);
    });

    test('applying the three-meal template leaves the day\'s entries in their meals', async ({ person, page }) => {
      const slots = await openAfterOnboarding(person, { lang });
      await putRows(page, 'logs', [aLog('b1', TODAY, slots[0]?.id ?? ''), aLog('l1', TODAY, slots[1]?.id ?? '', { name: 'Arroz' })]);
      // Written behind the app's back: a reload shows them as a start with them stored would.
      await person.reload();
      await person.tap(t.eat);
      const eat = new EatTab(page, t);
      await page.getByRole('button', { name: new RegExp(t.slotsEdit) }).click();
      await page.getByRole('button', { name: t.three }).click();
      await page.getByRole('alertdialog').getByRole('button', { name: t.apply }).click();
      // Screens stack as layers, so the last one is on top and its back button is the one to
      // press.
      await page.locator('.screen-layer').last().getByRole('button', { name: t.back, exact: true }).click();
      await expect(eat.entries(t.breakfast)).toHaveCount(1);
      await expect(eat.entries(t.lunch)).toContainText('Arroz');
      // Neither entry may end up in the group for other food, which would mean it had lost its
      // meal. The checks above come first because a count of zero would also pass on a page not
      // yet drawn.
      await expect(eat.meal(t.other)).toHaveCount(0);
    });

    test('a box packed for tomorrow is seen on tomorrow\'s page', async ({ person, page }) => {
      await openAfterOnboarding(person, { lang });
      await person.tap(t.eat);
      const eat = new EatTab(page, t);
      await eat.addTo(t.lunch);
      await search(person, t, 'platano');
      await openFood(page, t.banana);
      const sheet = eat.sheet();
      // Cooking double makes one add do two things: a portion eaten now and a box planned for the
      // day picked next.
      await sheet.getByRole('switch', { name: t.cookDouble }).click();
      await sheet.getByRole('button', { name: t.tomorrow, exact: true }).click();
      await sheet.getByRole('button', { name: t.add, exact: true }).click();
      await expect(eat.entries(t.lunch)).toHaveCount(1);
      // Today shows just the eaten portion; the box must not appear here as a planned row.
      await expect(page.locator('.entry-row.is-planned')).toHaveCount(0);

      await page.getByRole('button', { name: t.nextDay }).click();
      await expect(page.locator('.eat-day-label')).toHaveText(t.tomorrow);
      // No meal is picked for the box, and it is expected in tomorrow's snack, not in the lunch
      // where the eaten portion went.
      await expect(eat.entries(t.snack)).toContainText(t.planned);
      await expect(eat.entries(t.lunch)).toHaveCount(0);
      // A week ahead is as far as it goes.
      for (let i = 1; i < 7; i += 1) await page.getByRole('button', { name: t.nextDay }).click();
      // The first click and the six in the loop make seven days, and there the button must stop.
      await expect(page.getByRole('button', { name: t.nextDay })).toBeDisabled();
    });
  });
}

// Runs once, in Spanish, as it stands outside the language loop and takes its texts from the
// Spanish table.
test('a meal is copied to another day and slot from its menu', async ({ person, page }) => {
  const slots = await openAfterOnboarding(person);
  await putRows(page, 'logs', [aLog('l1', TODAY, slots[1]?.id ?? '', { name: 'Arroz' }), aLog('l2', TODAY, slots[1]?.id ?? '', { name: 'Pollo' })]);
  // Written behind the app's back: a reload shows them as a start with them stored would.
  await person.reload();
  await person.tap('Comer');
  const eat = new EatTab(page, texts.es);
  await eat.meal('Comida').getByRole('button', { name: 'Opciones de Comida' }).click();
  const sheet = eat.sheet();
  // Tomorrow is already chosen when the sheet opens, so the test picks only the meal.
  await expect(sheet.getByRole('button', { name: 'Mañana', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await sheet.getByRole('button', { name: 'Cena', exact: true }).click();
  await sheet.getByRole('button', { name: 'Copiar', exact: true }).click();
  await expect(person.sees('Copiado')).toBeVisible();
  await page.getByRole('button', { name: 'Día siguiente' }).click();
  // Both entries must arrive in the chosen meal, and tomorrow's lunch must stay empty: the copy
  // goes to dinner instead of the meal it came from.
  await expect(eat.entries('Cena')).toHaveCount(2);
  await expect(eat.entries('Comida')).toHaveCount(0);
});
