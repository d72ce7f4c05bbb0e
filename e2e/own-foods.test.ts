/*
 * Drives the app's own-food features through the browser: making foods from labels, copying
 * built-in ones, deriving cooked variants, composing dishes, then logging, editing and deleting
 * them. The tests share one helper class that turns a person's steps into locators and clicks, and
 * a table of interface texts that lets the same steps run in Spanish and English. A typical test
 * goes from the diary to a search or the my-foods list, through an editor and back, then checks
 * the diary entry and sometimes the stored rows. The recurring rule is that a logged entry keeps
 * its numbers when the food or dish behind it changes later.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, type Person } from './fixtures';
import { openAfterOnboarding } from './food-setup';
import { readRows } from './idb';

/**
 * Both languages need the same keys, because the shared tests read them through one variable.
 * These strings are matched against what the app shows, so a reworded label must be changed here
 * as well.
 */
const texts = {
  es: {
    locale: 'es-ES', eat: 'Comer', breakfast: 'Desayuno', lunch: 'Comida', dinner: 'Cena', add: 'Añadir', search: 'Busca un alimento',
    newFood: 'Nuevo alimento', newFoodLink: '+ Nuevo alimento', newDish: 'Nuevo plato', myFoods: 'Mis alimentos', myDishes: 'Mis comidas',
    name: 'Nombre', kcal: 'Energía (kcal)', protein: 'Proteína (g)', carbs: 'Hidratos (g)', fat: 'Grasas (g)', save: 'Guardar',
    saved: 'Guardado', editFood: 'Editar alimento', editDish: 'Editar plato', back: 'Atrás', amount: 'Cantidad', mine: 'Míos', all: 'Todo',
    dishName: 'Nombre del plato', addItem: 'Añadir ingrediente', pot: 'Peso de la olla al acabar (g)', remove: 'Borrar',
    copyFrom: 'Crear el mío a partir de este', variant: 'Crear variante cocinada', yieldField: /^Pesa crudo y cocinado/, raw: 'en crudo',
    prevDay: 'Día anterior', nextDay: 'Día siguiente', noResults: 'Sin resultados', basedOn: 'Basado en', per100: 'por 100 g', ready: 'listo',
    // Takes the energy worked out from the macros first and the one on the label second, both as
    // the rounded numbers shown on screen.
    warning: (calc: number, kcal: number) => `Con estos macros salen ${calc} kcal y la etiqueta dice ${kcal}. ¿Has copiado bien los valores?`,
    skyr: 'Skyr de la granja', lentils: 'Lentejas cocidas', chorizo: 'Chorizo curado', oil: 'Aceite de oliva virgen extra', stew: 'Lentejas estofadas',
  },
  en: {
    locale: 'en-US', eat: 'Eat', breakfast: 'Breakfast', lunch: 'Lunch', dinner: 'Dinner', add: 'Add', search: 'Search for a food',
    newFood: 'New food', newFoodLink: '+ New food', newDish: 'New dish', myFoods: 'My foods', myDishes: 'My dishes',
    name: 'Name', kcal: 'Energy (kcal)', protein: 'Protein (g)', carbs: 'Carbs (g)', fat: 'Fat (g)', save: 'Save',
    saved: 'Saved', editFood: 'Edit food', editDish: 'Edit dish', back: 'Back', amount: 'Amount', mine: 'Mine', all: 'All',
    dishName: 'Dish name', addItem: 'Add ingredient', pot: 'Weight of the pot when done (g)', remove: 'Delete',
    copyFrom: 'Make my own from this one', variant: 'Create cooked variant', yieldField: /^Weigh it raw and cooked/, raw: 'raw',
    prevDay: 'Previous day', nextDay: 'Next day', noResults: 'No results', basedOn: 'Based on', per100: 'per 100 g', ready: 'ready',
    warning: (calc: number, kcal: number) => `These macros give ${calc} kcal and the label says ${kcal}. Did you copy the values right?`,
    skyr: 'Farm skyr', lentils: 'Cooked lentils', chorizo: 'Cured chorizo', oil: 'Extra virgin olive oil', stew: 'Lentil stew',
  },
} as const;

/**
 * The union of both language tables, so a helper can take either one and read just the keys they
 * have in common.
 */
type Texts = (typeof texts)[keyof typeof texts];

/** The app as this person moves through it: the eat tab, the top screen, the sheet and the dialog. */
class Diary {
  constructor(readonly person: Person, readonly t: Texts) {}

  get page(): Page {
    return this.person.page;
  }

  /** The screen on top; the ones beneath are inert but still in the page. */
  top(): Locator {
    // Evaluated again on each use, so the same call points to a new screen after navigation.
    // Callers should wait for a heading or another sign of the new screen first, or the action may
    // land on the old one.
    return this.page.locator('.screen-layer').last();
  }

  sheet(): Locator {
    return this.page.getByRole('dialog');
  }

  meal(name: string): Locator {
    // Exact, because a name given as a string would otherwise also match as part of a longer one.
    return this.page.getByRole('region', { name, exact: true });
  }

  entry(meal: string, food: string): Locator {
    // The food name becomes an unanchored pattern, since the button's name also carries more than
    // the food, such as its amount. Special pattern characters in the name are not escaped, so
    // pass plain names or a distinctive fragment such as "cocinado".
    return this.meal(meal).getByRole('button', { name: new RegExp(food) });
  }

  field(label: string | RegExp): Locator {
    // A string label must match in full, so "Name" does not also pick up "Name (1 tub)". A regular
    // expression does its own matching and is used for labels with a variable ending.
    return this.top().getByLabel(label, { exact: typeof label === 'string' });
  }

  async tapOnTop(name: string): Promise<void> {
    // Limited to the top layer, because lower screens stay in the page and may hold buttons of the
    // same name, "Back" for one.
    await this.top().getByRole('button', { name, exact: true }).click();
  }

  async back(): Promise<void> {
    await this.tapOnTop(this.t.back);
  }

  async title(): Promise<string> {
    // Reads the heading once and does not retry on its text. Where the screen may still be
    // changing, the tests use toHaveText on the heading instead, which waits.
    return (await this.top().getByRole('heading', { level: 1 }).textContent()) ?? '';
  }

  async addTo(meal: string): Promise<void> {
    await this.meal(meal).getByRole('button', { name: this.t.add, exact: true }).click();
  }

  async openMyFoods(): Promise<void> {
    // Anchored at the start only, as the button may carry more text after the title.
    await this.page.getByRole('button', { name: new RegExp(`^${this.t.myFoods}`) }).click();
    // Waiting for the heading ensures that the next call to top() finds the list and not the
    // diary.
    await expect(this.top().getByRole('heading', { level: 1 })).toHaveText(this.t.myFoods);
  }

  /** On the search screen: finds the food and opens its portion sheet. */
  async openFood(query: string, name: string): Promise<void> {
    await this.field(this.t.search).fill(query);
    // The exact match separates a food from others whose names contain it, for example "Pechuga de
    // pollo" from "Pechuga de pollo · cocinado".
    await this.top().locator('.food-results').getByText(name, { exact: true }).click();
    await expect(this.sheet()).toBeVisible();
  }

  /** In the portion sheet: that many grams, then the add button. */
  async addGrams(grams: string): Promise<void> {
    // Choosing grams comes first because a food with servings may open with a serving selected,
    // and the number would then count servings.
    await this.sheet().getByRole('button', { name: 'g', exact: true }).click();
    await this.sheet().getByLabel(this.t.amount).fill(grams);
    await this.sheet().getByRole('button', { name: this.t.add, exact: true }).click();
    // Waits for the sheet to go, so the next step acts on the screen beneath it.
    await expect(this.sheet()).toHaveCount(0);
  }

  async save(): Promise<void> {
    await this.tapOnTop(this.t.save);
    // Confirms the save but not where it leads: a new food stays in its editor, while a dish or a
    // food opened from the my-foods list returns to that list. Callers check the heading or go
    // back accordingly.
    await expect(this.person.sees(this.t.saved)).toBeVisible();
  }

  /** From the my-foods list: a new food with these values per 100 g, saved, back on the list. */
  async makeFood(name: string, values: { kcal?: string; protein?: string; carbs?: string; fat?: string } = {}): Promise<void> {
    await this.tapOnTop(this.t.newFood);
    await this.field(this.t.name).fill(name);
    // The keys serve both the values and the label table. A value left out leaves its field
    // untouched, which differs from typing an empty string.
    for (const key of ['kcal', 'protein', 'carbs', 'fat'] as const) {
      const value = values[key];
      if (value !== undefined) await this.field(this.t[key]).fill(value);
    }
    await this.save();
    // Saving a new food leaves its editor open, so one step back is needed to reach the list.
    await this.back();
    await expect(this.top().getByRole('heading', { level: 1 })).toHaveText(this.t.myFoods);
  }

  async pickIngredient(query: string, name: string, grams: string): Promise<void> {
    await this.top().getByRole('button', { name: this.t.addItem }).click();
    await this.openFood(query, name);
    await this.addGrams(grams);
    // The row for the new ingredient is labelled with the food's name and "(g)". Waiting for its
    // value proves that the sheet's amount reached the dish before the next ingredient is picked.
    await expect(this.field(`${name} (g)`)).toHaveValue(grams);
  }
}

async function readFoods(page: Page) {
  // The type names just the fields the tests read directly. The rows carry more at run time, such
  // as the macros and units that some assertions compare.
  return readRows<{ id: string; name: string; deleted?: boolean; baseId?: string; yieldF?: number; per100: { kcal: number } }>(page, 'foods');
}

for (const lang of ['es', 'en'] as const) {
  const t = texts[lang];

  test.describe(`own foods in ${lang}`, () => {
    test.use({ locale: t.locale });

    test('makes a food from a label, is warned of a mistyped energy, and logs it', async ({ person, page }) => {
      await openAfterOnboarding(person, { lang });
      await person.tap(t.eat);
      const diary = new Diary(person, t);
      await diary.addTo(t.lunch);
      await diary.top().getByRole('button', { name: t.all, exact: true }).first().click();
      await diary.tapOnTop(t.newFoodLink);
      expect(await diary.title()).toBe(t.newFood);
      await expect(diary.top().getByRole('button', { name: t.save })).toBeDisabled();

      await diary.field(t.name).fill(t.skyr);
      // The keyboard's action key moves on to the next field, so a label is typed in one go.
      await diary.field(t.kcal).fill('36');
      // Each round presses Enter and then types into the field that takes focus. The empty strings
      // step over the fields between protein and carbs and between carbs and fat, leaving them
      // blank. The comma in "0,2" must be accepted as a decimal mark in both languages.
      for (const typed of ['11', '', '4', '', '0,2']) {
        await page.keyboard.press('Enter');
        await page.keyboard.type(typed);
      }
      await expect(diary.field(t.fat)).toBeFocused();
      // 11 × 4 + 4 × 4 + 0.2 × 9 = 61.8, shown as 62, against the mistyped 36. Correcting the
      // label to 63 is close enough for the warning to go, so a small rounding gap is tolerated.
      await expect(diary.top().getByText(t.warning(62, 36))).toBeVisible();
      await diary.field(t.kcal).fill('63');
      await expect(diary.top().locator('.fe-warning')).toHaveCount(0);
      await diary.save();
      await expect(diary.top().getByRole('heading', { level: 1 })).toHaveText(t.editFood);

      await diary.back();
      await diary.openFood('skyr', t.skyr);
      await diary.addGrams('150');
      await expect(diary.entry(t.lunch, t.skyr)).toContainText('150 g');
      // 63 × 1.5 = 94.5 kcal, shown as 95.
      await expect(diary.entry(t.lunch, t.skyr)).toContainText('95');
      // Comparing the whole list also proves that exactly one food was stored and that "0,2"
      // became the number 0.2.
      expect((await readFoods(page)).map((f) => [f.name, f.per100])).toEqual([[t.skyr, { kcal: 63, p: 11, c: 4, f: 0.2 }]]);
    });

    test('composes a dish with a pot weight; an ingredient changed later leaves the logged portion alone', async ({ person, page }) => {
      await openAfterOnboarding(person, { lang });
      await person.tap(t.eat);
      const diary = new Diary(person, t);
      await diary.openMyFoods();
      await diary.tapOnTop(t.newDish);
      await diary.field(t.dishName).fill(t.stew);
      // The queries are Spanish in both runs while the names picked follow the language, so the
      // English run also proves that Spanish words find a food.
      await diary.pickIngredient('lentejas cocidas', t.lentils, '400');
      await diary.pickIngredient('chorizo', t.chorizo, '60');
      await diary.pickIngredient('aceite de oliva virgen', t.oil, '20');
      // Without a pot weight the total is the sum of the ingredients: 400 + 60 + 20 = 480 g.
      await expect(diary.top().locator('.re-total-grams')).toHaveText('480 g');
      await diary.field(t.pot).fill('800');
      await expect(diary.top().locator('.re-total-grams')).toHaveText('800 g');
      // The last macro line is per 100 g of the finished 800 g, not of the 480 g that went in, so
      // water taken up in cooking dilutes it.
      await expect(diary.top().locator('.re-totals .macro-line').last()).toContainText('122 kcal');
      await diary.save();
      // Back on the list it came from, where the dish now is.
      await expect(diary.top().getByRole('heading', { level: 1 })).toHaveText(t.myFoods);
      await expect(diary.top().getByRole('button', { name: t.stew })).toBeVisible();
      await diary.back();

      await diary.addTo(t.dinner);
      await diary.top().getByRole('button', { name: t.myDishes, exact: true }).click();
      await diary.top().getByRole('button', { name: new RegExp(t.stew) }).click();
      await expect(diary.sheet()).toContainText('800 g');
      // The amount field of a dish has "(g)" in its label and no gram button is pressed, which is
      // why addGrams is not used here.
      await diary.sheet().getByLabel(`${t.amount} (g)`).fill('250');
      await diary.sheet().getByRole('button', { name: t.add, exact: true }).click();
      // 250 g gives 304 and not 2.5 × 122 = 305, because the portion is worked out from the
      // unrounded energy.
      await expect(diary.entry(t.dinner, t.stew)).toContainText('304');

      await diary.openMyFoods();
      await diary.top().getByRole('button', { name: t.stew }).click();
      await expect(diary.top().getByRole('heading', { level: 1 })).toHaveText(t.editDish);
      // Doubling the chorizo raises the ingredients to 540 g, but the typed pot weight still
      // counts, so the dish stays at 800 g.
      await diary.field(`${t.chorizo} (g)`).fill('120');
      await diary.save();
      await diary.back();
      // The entry logged before the edit must still read 304; a diary that recalculated from the
      // dish would show 389.
      await expect(diary.entry(t.dinner, t.stew)).toContainText('304');

      await diary.addTo(t.dinner);
      await diary.top().getByRole('button', { name: t.myDishes, exact: true }).click();
      await diary.top().getByRole('button', { name: new RegExp(t.stew) }).click();
      await expect(diary.sheet()).toContainText('800 g');
      await diary.sheet().getByLabel(`${t.amount} (g)`).fill('250');
      // The same 250 g now holds 85 kcal more, which is the extra 60 g of chorizo spread over 800
      // g. Nothing is added this time; the sheet is opened just to read the new figure.
      await expect(diary.sheet().locator('.macro-line')).toContainText('389 kcal');
      const [dish] = await readRows<{ items: unknown; cookedWeight: number }>(page, 'recipes');
      expect(dish).toMatchObject({ cookedWeight: 800, items: [{ foodId: 'b:lentejas-cocidas', g: 400 }, { foodId: 'b:chorizo', g: 120 }, { foodId: 'b:aove', g: 20 }] });
    });
  });
}

test.describe('in English', () => {
  test.use({ locale: 'en-US' });

  test('a copy of a built-in food takes its English name and keeps its servings', async ({ person, page }) => {
    await openAfterOnboarding(person, { lang: 'en' });
    await person.tap('Eat');
    const diary = new Diary(person, texts.en);
    await diary.addTo('Breakfast');
    await diary.openFood('whole egg', 'Whole egg');
    await diary.sheet().getByRole('button', { name: texts.en.copyFrom }).click();
    await expect(diary.field('Name')).toHaveValue('Whole egg');
    await expect(diary.top().getByText('Based on Whole egg')).toBeVisible();
    // The serving is shown as "unit" but stored as "u", as the last assertion of this test checks,
    // so the short name is translated for display.
    await expect(diary.field('Name (1 tub)')).toHaveValue('unit');
    await diary.save();
    await expect(diary.top().getByRole('heading', { level: 1 })).toHaveText('Edit food');

    await diary.back();
    // The built-in food and its copy are both called "Whole egg", so the filter is what makes the
    // next click open the copy.
    await diary.top().getByRole('button', { name: 'Mine', exact: true }).click();
    await diary.top().locator('.food-results').getByText('Whole egg', { exact: true }).click();
    await expect(diary.sheet()).toHaveAccessibleName('Whole egg');
    // The copied serving is selected when the sheet opens, so the 2 typed next means two units, or
    // 120 g, and not 2 g.
    await expect(diary.sheet().getByRole('button', { name: 'unit (60 g)' })).toHaveAttribute('aria-pressed', 'true');
    await diary.sheet().getByLabel('Amount').fill('2');
    await diary.sheet().getByRole('button', { name: 'Add', exact: true }).click();
    await expect(diary.entry('Breakfast', 'Whole egg')).toContainText('2 unit');
    const [copy] = await readFoods(page);
    expect(copy).toMatchObject({ name: 'Whole egg', baseId: 'b:huevo', units: [{ name: 'u', g: 60 }] });
  });
});

test.describe('in Spanish', () => {
  const t = texts.es;

  test('a cooked variant weighed 100 g raw and 72 g cooked logs what was weighed raw', async ({ person, page }) => {
    await openAfterOnboarding(person);
    await person.tap(t.eat);
    const diary = new Diary(person, t);
    await diary.addTo(t.lunch);
    await diary.openFood('pechuga de pollo', 'Pechuga de pollo');
    await diary.sheet().getByRole('button', { name: t.copyFrom }).click();
    // The copy has to be saved first: the variant is made from the food in this editor.
    await diary.save();
    await diary.tapOnTop(t.variant);
    await expect(diary.field(t.name)).toHaveValue('Pechuga de pollo · cocinado');
    // Starts from the offered cooked weight of 75 g per 100 g raw: 114 / 0.75 = 152 kcal.
    await expect(diary.field(t.kcal)).toHaveValue('152');
    await diary.field(t.yieldField).fill('72');
    // The same nutrients in less weight: 114 / 0.72 = 158.3 kcal, shown as 158. Changing the
    // weight must refresh the figures already filled in.
    await expect(diary.field(t.kcal)).toHaveValue('158');
    await expect(diary.field(t.protein)).toHaveValue('31,9');
    await diary.save();
    await expect(diary.top().getByRole('heading', { level: 1 })).toHaveText(t.editFood);
    // A cooked food has no variant of its own.
    await expect(diary.top().getByRole('button', { name: t.variant })).toHaveCount(0);

    await diary.back();
    // A single step back reaches the search, so the copy's editor is not waiting underneath the
    // variant's.
    await expect(diary.top().getByRole('heading', { level: 1 })).toHaveText('Añadir a Comida');
    await diary.openFood('cocinado', 'Pechuga de pollo · cocinado');
    // From here the amount means raw weight. 100 g raw is logged as 100 × 0.72 = 72 g cooked, and
    // 72 g at 158 kcal per 100 g is 113.8, shown as 114: the energy of the raw piece.
    await diary.sheet().getByRole('button', { name: t.raw, exact: true }).click();
    await diary.sheet().getByLabel(t.amount).fill('100');
    await diary.sheet().getByRole('button', { name: t.add, exact: true }).click();
    await expect(diary.entry(t.lunch, 'cocinado')).toContainText('72 g');
    await expect(diary.entry(t.lunch, 'cocinado')).toContainText('114');
    const variant = (await readFoods(page)).find((f) => f.name.endsWith('cocinado'));
    // The variant's base is the built-in raw food, not the copy it was made from, and the yield is
    // kept as the fraction 72 / 100.
    expect(variant).toMatchObject({ yieldF: 0.72, baseId: 'b:pollo-pechuga-cruda', per100: { kcal: 158 } });
  });

  test('editing a food logged yesterday leaves yesterday as it was', async ({ person }) => {
    await openAfterOnboarding(person);
    await person.tap(t.eat);
    const diary = new Diary(person, t);
    await diary.openMyFoods();
    await diary.makeFood('Hummus casero', { kcal: '170' });
    await diary.back();

    await person.page.getByRole('button', { name: t.prevDay, exact: true }).click();
    // The diary now shows the previous day, so the entry is added there and not to today.
    await diary.addTo(t.lunch);
    await diary.openFood('hummus', 'Hummus casero');
    await diary.addGrams('100');
    await expect(diary.entry(t.lunch, 'Hummus casero')).toContainText('170');

    await diary.openMyFoods();
    await diary.top().getByRole('button', { name: /Hummus casero/ }).click();
    await diary.field(t.kcal).fill('250');
    await diary.save();
    // Unlike a food just created, one opened from the list returns there on saving, so no step
    // back is needed before this check.
    await expect(diary.top().getByRole('heading', { level: 1 })).toHaveText(t.myFoods);
    await expect(diary.top().getByRole('button', { name: /Hummus casero/ })).toContainText('250 kcal');
    await diary.back();
    // The diary is still on yesterday after the detour through the list, and 100 g still counts
    // 170 kcal. The same 100 g logged today takes the new 250.
    await expect(diary.entry(t.lunch, 'Hummus casero')).toContainText('170');

    await person.page.getByRole('button', { name: t.nextDay, exact: true }).click();
    await diary.addTo(t.lunch);
    await diary.openFood('hummus', 'Hummus casero');
    await diary.addGrams('100');
    await expect(diary.entry(t.lunch, 'Hummus casero')).toContainText('250');
  });

  test('a food used in a dish can be deleted; the dish and the diary keep what they can', async ({ person, page }) => {
    await openAfterOnboarding(person);
    await person.tap(t.eat);
    const diary = new Diary(person, t);
    await diary.openMyFoods();
    await diary.makeFood('Caldo casero', { kcal: '20', protein: '2', carbs: '1', fat: '1' });

    await diary.tapOnTop(t.newDish);
    await diary.field(t.dishName).fill('Sopa de fideos');
    await diary.top().getByRole('button', { name: t.addItem }).click();
    // Narrows the search to own foods and finds the broth without a query, so pickIngredient,
    // which types one, does not fit here.
    await diary.tapOnTop(t.mine);
    await diary.top().locator('.food-results').getByText('Caldo casero', { exact: true }).click();
    await diary.addGrams('500');
    await diary.pickIngredient('pasta de trigo cocida', 'Pasta de trigo cocida', '100');
    await expect(diary.top().locator('.re-total-grams')).toHaveText('600 g');
    await diary.save();
    await diary.back();

    await diary.addTo(t.lunch);
    await diary.openFood('caldo', 'Caldo casero');
    await diary.addGrams('300');
    // 300 g at 20 kcal per 100 g is 60 kcal, the figure that must outlive the food.
    await expect(diary.entry(t.lunch, 'Caldo casero')).toContainText('60');

    await diary.openMyFoods();
    await diary.top().getByRole('button', { name: /Caldo casero/ }).click();
    await diary.tapOnTop(t.remove);
    const confirm = page.getByRole('alertdialog', { name: '¿Borrar «Caldo casero»?' });
    await confirm.getByRole('button', { name: t.remove }).click();
    await expect(diary.top().getByRole('heading', { level: 1 })).toHaveText(t.myFoods);
    await expect(diary.top().getByRole('button', { name: /Caldo casero/ })).toHaveCount(0);
    // The message stands for the empty food section; the dish is still listed on the same screen.
    await expect(diary.top().getByText(t.noResults)).toBeVisible();

    await diary.top().getByRole('button', { name: 'Sopa de fideos' }).click();
    await expect(diary.field('Pasta de trigo cocida (g)')).toHaveValue('100');
    await expect(diary.top().getByText('Caldo casero')).toHaveCount(0);
    // The deleted food drops out of the editor and its total, leaving just the 100 g of pasta.
    await expect(diary.top().locator('.re-total-grams')).toHaveText('100 g');
    await diary.save();
    const [dish] = await readRows<{ items: { g: number }[] }>(page, 'recipes');
    // Saving while an ingredient cannot be shown must not erase it: the stored dish still has the
    // 500 g item, in its original place.
    expect(dish?.items.map((i) => i.g)).toEqual([500, 100]);

    await diary.back();
    await expect(diary.entry(t.lunch, 'Caldo casero')).toContainText('300 g');
    await expect(diary.entry(t.lunch, 'Caldo casero')).toContainText('60');
  });

  test('the my-foods list shows own foods and dishes only, each with its editor', async ({ person }) => {
    await openAfterOnboarding(person);
    await person.tap(t.eat);
    const diary = new Diary(person, t);
    await diary.openMyFoods();
    // One message for the foods and one for the dishes, both empty for a new person.
    await expect(diary.top().getByText(t.noResults)).toHaveCount(2);

    await diary.makeFood('Tortilla de la abuela');
    await diary.back();

    await diary.addTo(t.breakfast);
    await diary.openFood('tomate', 'Tomate');
    await diary.sheet().getByRole('button', { name: t.copyFrom }).click();
    await expect(diary.top().getByText(`${t.basedOn} Tomate`)).toBeVisible();
    await diary.field(t.name).fill('Tomate del huerto');
    await diary.save();
    // The first step back leaves the editor for the search, the second leaves the search for the
    // diary.
    await diary.back();
    await diary.back();

    await diary.openMyFoods();
    const rows = diary.top().locator('.food-list').first().getByRole('button');
    // An array makes this check the number of rows and their order as well as their text. The
    // second food was saved with nothing but a name, and reads as ready to eat with 0 kcal.
    await expect(rows).toHaveText([/^Tomate del huerto\s*crudo · 18 kcal por 100 g$/, /^Tortilla de la abuela\s*listo · 0 kcal por 100 g$/]);
    await expect(diary.top().getByText(t.noResults)).toHaveCount(1);
    await rows.first().click();
    await expect(diary.top().getByRole('heading', { level: 1 })).toHaveText(t.editFood);
    await expect(diary.field(t.name)).toHaveValue('Tomate del huerto');
  });
});
