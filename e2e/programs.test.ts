import type { Locator, Page } from '@playwright/test';
import { test, expect, type Person } from './fixtures';
import { readRows, type StoredRow } from './idb';
import { onboard } from './onboarded';
import { seriousViolations } from './shellPage';

/** A Monday morning in Madrid. */
const NOW = new Date('2025-03-10T10:00:00+01:00');

const texts = {
  es: { tab: 'Entrenar', programs: 'Mis rutinas', editor: 'Rutina', back: 'Atrás', saved: 'Guardado' },
  en: { tab: 'Train', programs: 'My routines', editor: 'Routine', back: 'Back', saved: 'Saved' },
} as const;
type Lang = keyof typeof texts;

/**
 * The part of a stored program that these tests read. `weekdays` holds 1 for Monday and 4 for
 * Thursday, and `deleted` marks a row that stays in storage after the person has deleted it.
 */
type Program = StoredRow & { createdAt: number; name: string; active: boolean; mode: string; templateId?: string; deleted?: boolean; days: { name: string; weekdays: number[]; items: { exerciseId: string; sets: number }[] }[] };

/** The programs list and the editor over it, as a person sees them. */
class Programs {
  readonly t: (typeof texts)[Lang];
  constructor(
    readonly page: Page,
    lang: Lang = 'es',
  ) {
    this.t = texts[lang];
  }

  /**
   * Screens are stacked in document order, so the last layer is the one in front. A locator is
   * looked up again at each use, so one made here follows the stack as screens open and close.
   */
  top(): Locator {
    return this.page.locator('.screen-layer').last();
  }

  async openFromTab(): Promise<void> {
    await this.page.getByRole('navigation').getByRole('button', { name: this.t.tab, exact: true }).click();
    // Matched by its beginning only, because the button's text goes on with the active program.
    await this.page.getByRole('button', { name: new RegExp(`^${this.t.programs}`) }).click();
    await this.expectTitle(this.t.programs);
  }

  async expectTitle(title: string): Promise<void> {
    await expect(this.top().getByRole('heading', { level: 1, name: title, exact: true })).toBeVisible();
  }

  async back(): Promise<void> {
    await this.top().getByRole('button', { name: this.t.back, exact: true }).click();
  }

  /**
   * Rows of whichever screen is on top, so this means the programs only while the list is in
   * front. Templates are option cards and are not counted.
   */
  programRows(): Locator {
    return this.top().locator('.list-group .row');
  }

  /**
   * The name matches as a part of the region's name, so with ten or more days "Día 1" would also
   * find "Día 10".
   */
  day(name: string): Locator {
    return this.top().getByRole('region', { name });
  }

  /**
   * Comes in screen order, which lets the tests check the order of exercises as well as their
   * names.
   */
  itemTitles(day: string): Locator {
    return this.day(day).locator('.pe-one-line');
  }

  volumeCount(muscle: string): Locator {
    return this.top().locator('.pe-vol-line').filter({ hasText: muscle }).locator('.pe-vol-count');
  }

  /**
   * Starts in the editor, picks from the library above it and ends in the editor again. `name`
   * goes unescaped into a regular expression, so a name with brackets or a plus sign would not
   * match literally.
   */
  async addExercise(day: string, search: string, name: string): Promise<void> {
    await this.day(day).getByRole('button', { name: /^Añadir ejercicio|^Add exercise/ }).click();
    // From here `top()` means the library, since it has opened over the editor.
    await this.top().getByRole('textbox', { name: /Busca un ejercicio|Search for an exercise/ }).fill(search);
    // Several exercises can begin with the same words, so the first match is taken.
    await this.top().locator('.ex-list').getByRole('button', { name: new RegExp(`^${name}`) }).first().click();
    // Waits until the library has closed. Without it, a following lookup through `top()` could
    // still search the library.
    await this.expectTitle(this.t.editor);
  }

  async rename(label: string, name: string): Promise<void> {
    const field = this.top().getByLabel(label, { exact: true }).first();
    await field.fill(name);
    await field.press('Enter');
  }
}

async function newUser(person: Person): Promise<void> {
  // Must come before onboarding, so that the app runs on this clock from its first load. Unlike a
  // fixed time, an installed clock goes on running from `NOW`.
  await person.page.clock.install({ time: NOW });
  await onboard(person);
}

/**
 * Leaves out rows marked as deleted and puts the oldest first, so the expected arrays below list
 * programs in the order they were made.
 */
const stored = async (page: Page) => (await readRows<Program>(page, 'programs')).filter((p) => p.deleted !== true).sort((a, b) => a.createdAt - b.createdAt);

test('a program from another template is made and opened, inactive beside the one in use, then made active', async ({ person, page }) => {
  await newUser(person);
  const programs = new Programs(page);
  await programs.openFromTab();
  // An array of one pattern also checks that there is exactly one row.
  await expect(programs.programRows()).toHaveText([/^Cuerpo completo · 3 días\s*Cuerpo completo A · Cuerpo completo B\s*Rutina activa$/]);
  // The badge is looked for inside each card, so the count of one below means that a single
  // template is recommended.
  const recommended = programs.top().locator('.option-card').filter({ has: page.locator('.badge') });
  await expect(recommended).toHaveCount(1);
  await expect(recommended).toContainText('Cuerpo completo · 3 días');
  await expect(recommended).toContainText('Recomendado: con 3 días, el cuerpo completo trabaja cada músculo más veces');

  // A double click must still make one program: a second copy would show up as a third entry in
  // the stored list below.
  await programs.top().getByRole('button', { name: /^Empuje \/ Tirón \/ Pierna/ }).click({ clickCount: 2 });
  await programs.expectTitle('Rutina');
  await expect(programs.top().getByLabel('Nombre', { exact: true })).toHaveValue('Empuje / Tirón / Pierna · 3 días');
  await expect(programs.top().locator('.pe-day')).toHaveCount(3);
  await programs.back();
  await programs.expectTitle('Mis rutinas');
  expect((await stored(page)).map((p) => [p.name, p.active])).toEqual([
    ['@fullbody3', true],
    ['@ppl3', false],
  ]);

  // Also finds the right row after the change, because it is searched for by name each time and
  // not by position.
  const ppl = programs.programRows().filter({ hasText: 'Empuje / Tirón / Pierna' });
  await ppl.getByRole('button', { name: 'Hacer activa' }).click();
  await expect(page.getByRole('status')).toHaveText('Guardado');
  await expect(ppl.locator('.badge')).toHaveText('Rutina activa');
  await expect(programs.programRows().filter({ hasText: 'Cuerpo completo' }).getByRole('button', { name: 'Hacer activa' })).toBeVisible();
  // Making one program active has to switch the other off, so both flags are checked together.
  expect((await stored(page)).map((p) => [p.name, p.active])).toEqual([
    ['@fullbody3', false],
    ['@ppl3', true],
  ]);
  await programs.back();
  await expect(page.getByRole('button', { name: /^Mis rutinas/ })).toContainText('Rutina activa: Empuje / Tirón / Pierna · 3 días');
  await expect(page.locator('.tr-card')).toContainText('Empuje');
});

test('a program built from scratch is named, given a day and exercises, reordered, tuned, duplicated and deleted', async ({ person, page }) => {
  await newUser(person);
  const programs = new Programs(page);
  await programs.openFromTab();
  // Clicked twice, as with the template, and the final list of stored names would reveal a second
  // program.
  await programs.top().getByRole('button', { name: 'Crear desde cero' }).click({ clickCount: 2 });
  await programs.expectTitle('Rutina');
  await expect(programs.top().getByLabel('Nombre', { exact: true })).toHaveValue('Mi rutina');
  await expect(programs.day('Día 1').getByRole('button', { name: 'lunes' })).toHaveAttribute('aria-pressed', 'true');

  await programs.rename('Nombre', 'Fuerza en casa');
  await programs.top().getByRole('button', { name: 'Añadir día' }).click();
  await expect(programs.day('Día 2')).toBeVisible();
  // Thursday is the only weekday pressed for the new day, and storage later holds `[4]` for it, so
  // an added day starts without one.
  await programs.day('Día 2').getByRole('button', { name: 'jueves' }).click();

  await programs.addExercise('Día 1', 'press banca', 'Press banca con barra');
  await programs.addExercise('Día 1', 'curl con mancuernas', 'Curl con mancuernas');
  // Searched without the accent, so this also covers a search that ignores accents.
  await programs.addExercise('Día 2', 'jalon', 'Jalón al pecho');
  await expect(programs.itemTitles('Día 1')).toHaveText(['Press banca con barra', 'Curl con mancuernas']);
  // The suggested repetitions and rest depend on the exercise: the bench press gets 6–10 with 3
  // minutes, the curl 10–15 with 2.
  await expect(programs.day('Día 1').locator('.row-sub')).toHaveText(['3 × 6–10 · RIR 2 · 3 min', '3 × 10–15 · RIR 2 · 2 min']);

  // `nth` counts from zero, so this presses the button of the second exercise and moves the curl
  // above the press.
  await programs.day('Día 1').getByRole('button', { name: 'Subir' }).nth(1).click();
  await expect(programs.itemTitles('Día 1')).toHaveText(['Curl con mancuernas', 'Press banca con barra']);

  await expect(programs.volumeCount('Pecho')).toHaveText('3');
  // Three sets of pulldown against three of bench press give 1,0. The curl stays out of the ratio,
  // or it would be 6 to 3.
  await expect(programs.top().getByText('Tirón : empuje del torso 1,0 : 1')).toBeVisible();
  await programs.day('Día 1').getByText('Press banca con barra').click();
  const sheet = page.getByRole('dialog', { name: 'Press banca con barra' });
  const sets = sheet.locator('.pe-line').filter({ hasText: 'Series' });
  // Two presses take the sets from 3 to 5. Chest volume then reads 5 and the ratio becomes 3 / 5 =
  // 0,6.
  await sets.getByRole('button', { name: /^Aumentar / }).click();
  await sets.getByRole('button', { name: /^Aumentar / }).click();
  await expect(sets.getByRole('textbox')).toHaveValue('5');
  await sheet.getByRole('button', { name: 'Hecho' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(programs.volumeCount('Pecho')).toHaveText('5');
  await expect(programs.top().getByText('Tirón : empuje del torso 0,6 : 1')).toBeVisible();

  // Read while the editor is still open: the changes are stored as they are made, with no save
  // button in between.
  const [mine] = (await stored(page)).filter((p) => p.name === 'Fuerza en casa');
  expect(mine).toMatchObject({ active: false, mode: 'weekdays' });
  expect(mine?.days.map((d) => [d.name, d.weekdays, d.items.map((i) => [i.exerciseId, i.sets])])).toEqual([
    ['Día 1', [1], [['b:curl-mancuernas', 3], ['b:press-banca-barra', 5]]],
    ['Día 2', [4], [['b:jalon-pecho', 3]]],
  ]);

  await programs.top().getByRole('button', { name: 'Duplicar' }).click();
  await expect(page.getByRole('status')).toHaveText('Guardado');
  await programs.back();
  // The copy gets the next free-looking name with a 2 and, like its source, is not active. The
  // full list also fixes the order of the rows.
  await expect(programs.programRows()).toHaveText([/^Cuerpo completo · 3 días/, /^Fuerza en casa\s*Día 1 · Día 2\s*Hacer activa$/, /^Fuerza en casa 2\s*Día 1 · Día 2\s*Hacer activa$/]);

  await programs.programRows().getByText('Fuerza en casa 2').click();
  await programs.top().getByRole('button', { name: 'Borrar', exact: true }).click();
  const confirm = page.getByRole('alertdialog', { name: '¿Borrar «Fuerza en casa 2»?' });
  await confirm.getByRole('button', { name: 'Borrar' }).click();
  await programs.expectTitle('Mis rutinas');
  await expect(programs.programRows()).toHaveCount(2);
  // The deleted copy is filtered out by `stored`, so this holds whether its row is marked or
  // removed.
  expect((await stored(page)).map((p) => p.name)).toEqual(['@fullbody3', 'Fuerza en casa']);
});

test('the item sheet gives way to the library for a swap, so back returns to the editor', async ({ person, page }) => {
  await newUser(person);
  const programs = new Programs(page);
  await programs.openFromTab();
  await programs.programRows().getByText('Cuerpo completo · 3 días').click();
  await programs.day('Cuerpo completo A').getByText('Press banca con barra').click();
  await page.getByRole('dialog', { name: 'Press banca con barra' }).getByRole('button', { name: 'Cambiar ejercicio' }).click();
  await programs.expectTitle('Cambiar ejercicio');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // One step back must reach the editor directly, with neither the library nor the closed sheet in
  // the way.
  await programs.back();
  await programs.expectTitle('Rutina');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await programs.day('Cuerpo completo A').getByText('Press banca con barra').click();
  await page.getByRole('dialog', { name: 'Press banca con barra' }).getByRole('button', { name: 'Cambiar ejercicio' }).click();
  // The second round picks a replacement, where the first one only went back.
  await programs.top().getByRole('region', { name: 'Mismo patrón y músculo' }).getByRole('button', { name: /^Press inclinado con barra/ }).click();
  await programs.expectTitle('Rutina');
  // The bench press was second in the day, and its replacement has to take that same place.
  await expect(programs.itemTitles('Cuerpo completo A').nth(1)).toHaveText('Press inclinado con barra');
});

test.describe('English', () => {
  // The browser's locale decides the language of the app here, so the page object must be given
  // the matching `'en'` texts.
  test.use({ locale: 'en-GB' });

  test('the list and the editor speak English', async ({ person, page }) => {
    await newUser(person);
    const programs = new Programs(page, 'en');
    await programs.openFromTab();
    await expect(programs.programRows()).toHaveText([/^Full body · 3 days\s*Full body A · Full body B\s*Active routine$/]);
    await expect(programs.top().getByRole('heading', { name: 'Templates' })).toBeVisible();
    await programs.top().getByRole('button', { name: 'Build from scratch' }).click();
    await programs.expectTitle('Routine');
    await expect(programs.top().getByLabel('Name', { exact: true })).toHaveValue('My routine');
    await expect(programs.day('Day 1')).toBeVisible();
    // Changes the count of weekly sets: a rotation repeats over the training days, so 3 sets on
    // one day done 3 times make the 9 expected below.
    await programs.top().getByRole('tab', { name: 'Rotation' }).click();
    await expect(programs.top().getByText(/^A → B → A…, whatever the day/)).toBeVisible();
    await programs.addExercise('Day 1', 'barbell bench', 'Barbell bench press');
    await expect(programs.day('Day 1').locator('.row-sub')).toHaveText(['3 × 6–10 · RIR 2 · 3 min']);
    await expect(programs.top().getByRole('heading', { name: 'Sets per muscle per week' })).toBeVisible();
    // My rotation of one day, done on the 3 training days of the profile.
    await expect(programs.volumeCount('Chest')).toHaveText('9');
    // There is no pulling exercise, so the ratio must read 0.0. English also uses a decimal point
    // where the Spanish test expects a comma.
    await expect(programs.top().getByText('Upper-body pull : push 0.0 : 1')).toBeVisible();
    await programs.day('Day 1').getByText('Barbell bench press').click();
    await expect(page.getByRole('dialog', { name: 'Barbell bench press' }).getByRole('button', { name: 'Swap exercise' })).toBeVisible();
  });
});

// The loop runs while the tests are being collected and registers one test for each colour scheme.
for (const scheme of ['light', 'dark'] as const) {
  test(`the list, the editor and the item sheet have no serious accessibility faults in ${scheme}`, async ({ person, page }) => {
    // Set before the app loads. Asking for reduced motion makes it less likely that a check meets
    // a screen halfway through a transition.
    await page.emulateMedia({ colorScheme: scheme, reducedMotion: 'reduce' });
    await newUser(person);
    const programs = new Programs(page);
    await programs.openFromTab();
    expect(await seriousViolations(page)).toEqual([]);
    await programs.programRows().getByText('Cuerpo completo · 3 días').click();
    await programs.expectTitle('Rutina');
    expect(await seriousViolations(page)).toEqual([]);
    await programs.day('Cuerpo completo A').getByText('Sentadilla con barra').click();
    // The check looks at the page as it is at that moment, so the sheet has to be visible first.
    await expect(page.getByRole('dialog', { name: 'Sentadilla con barra' })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });
}
