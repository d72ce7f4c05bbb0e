/*
 * Exercises the exercise library in its two roles: picking an exercise for a workout or programme,
 * and browsing to details, history and the editor. Tests run against a lab page where
 * askForExercise opens the picker in a given mode, pickedIds tells what was handed back, and
 * pushRoute and routeStack open screens and inspect the navigation. Past workouts are written into
 * the database before the detail that shows them is opened. The Spanish group covers most of the
 * behaviour, the English one covers searching across languages, and the last tests scan for
 * accessibility faults in both colour schemes.
 */
import type { Page } from '@playwright/test';
import { putRows } from './idb';
import { labTest as test, expect } from './lab';
import { seriousViolations } from './shellPage';
import { askForExercise, NOW, openAppInLab, pickedIds, pushRoute, routeStack } from './trainingLab';

/**
 * Screens are stacked, and the last layer is the one on top. The locator is resolved at each use,
 * so after a push or a step back the same expression means the new top screen.
 */
const library = (page: Page) => page.locator('.screen-layer').last();
const search = (page: Page, label: string) => library(page).getByRole('textbox', { name: label });
/**
 * A screen can hold more than one list; the results are taken from the last one. Rows of an
 * earlier list, such as suggestions, are left out.
 */
const resultRows = (page: Page) => library(page).locator('.ex-list').last().locator('.row');

test.describe('Spanish', () => {
  test.beforeEach(async ({ person, labUrl }) => {
    await openAppInLab(person, labUrl, 'es');
  });

  test('swapping in a workout offers the alternatives and hands one back', async ({ page }) => {
    await askForExercise(page, 'swap', 'b:press-banca-barra');
    await expect(library(page).getByRole('heading', { level: 1, name: 'Cambiar ejercicio' })).toBeVisible();
    const alternatives = library(page).getByRole('region', { name: 'Mismo patrón y músculo' });
    // An exact count, so it has to be revised if the exercises sharing this pattern and muscle
    // change.
    await expect(alternatives.locator('.row')).toHaveCount(8);

    await search(page, 'Busca un ejercicio').fill('press');
    // Suggestions give way as soon as there is a query, and come back when it is cleared; the
    // screen does not have to be reopened.
    await expect(alternatives).toHaveCount(0);
    await library(page).getByRole('button', { name: 'Borrar búsqueda' }).click();
    await expect(search(page, 'Busca un ejercicio')).toHaveValue('');
    await expect(alternatives).toBeVisible();

    await alternatives.getByRole('button', { name: /^Press inclinado con barra/ }).click();
    // The picks are read once, without retrying, so the test first waits for the picker to close.
    await expect(page.getByRole('heading', { level: 1, name: 'Cambiar ejercicio' })).toHaveCount(0);
    expect(await pickedIds(page)).toEqual(['b:press-inclinado-barra']);
  });

  test('adding to a workout finds every "Jalón" by typing "jalon"', async ({ page }) => {
    await askForExercise(page, 'session');
    await expect(library(page).getByRole('heading', { level: 1, name: 'Añadir ejercicio' })).toBeVisible();
    await search(page, 'Busca un ejercicio').fill('jalon');
    // The count and the four names work together: the names show that the accent is ignored, the
    // count that nothing else has slipped in.
    await expect(library(page).getByText('4 resultados')).toBeVisible();
    for (const name of ['Jalón al pecho', 'Jalón con agarre estrecho', 'Jalón supino', 'Jalón con brazos rectos']) {
      await expect(resultRows(page).filter({ hasText: name }).first()).toBeVisible();
    }
    await library(page).getByRole('button', { name: /^Jalón al pecho/ }).click();
    expect(await pickedIds(page)).toEqual(['b:jalon-pecho']);
    // An empty stack means that the picker took itself off after handing back the exercise.
    expect(await routeStack(page)).toEqual([]);
  });

  test('a bookmark in pick mode marks a favourite without picking, and it comes first', async ({ page }) => {
    await askForExercise(page, 'session');
    await search(page, 'Busca un ejercicio').fill('plancha');
    // The title is matched from start to end because the query also brings up other exercises with
    // "plancha" in their name. The row is then used as the scope for its own bookmark.
    const plank = resultRows(page).filter({ has: page.locator('.row-title', { hasText: /^Plancha$/ }) });
    await plank.getByRole('button', { name: 'Favoritos' }).click();
    await expect(plank.getByRole('button', { name: 'Favoritos' })).toHaveAttribute('aria-pressed', 'true');
    await expect(library(page).getByRole('heading', { level: 1, name: 'Añadir ejercicio' })).toBeVisible();
    // The bookmark sits inside a row that picks when pressed, so its press must not reach the row:
    // the picker is still open and nothing was handed back.
    expect(await pickedIds(page)).toEqual([]);

    await library(page).getByRole('button', { name: 'Borrar búsqueda' }).click();
    await expect(resultRows(page).first()).toContainText('Plancha');
    // Looked up among the chips because the bookmark on a row has the same name, "Favoritos".
    await library(page).locator('.ex-chips').getByRole('button', { name: 'Favoritos' }).click();
    // The pattern is anchored so that 11 or 21 results cannot pass as 1, and it accepts both the
    // singular and the plural word.
    await expect(library(page).getByText(/^1 resultados?$/)).toBeVisible();
  });

  test('a detail shows the best and the history, and leads to a past workout', async ({ page }) => {
    const at = NOW.getTime();
    // The fields that both sessions and sets need, all stamped with the lab's fixed time.
    const envelope = (id: string) => ({ id, createdAt: at, updatedAt: at });
    await putRows(page, 'sessions', [
      { ...envelope('s-old'), date: '2025-03-03', start: at - 7 * 86_400_000, end: at - 7 * 86_400_000 + 3_600_000, plan: [], warmupDone: true },
      { ...envelope('s-new'), date: '2025-03-07', start: at - 3 * 86_400_000, end: at - 3 * 86_400_000 + 3_000_000, plan: [], warmupDone: true },
    ]);
    // Builds a finished working set. The order runs on across the two sessions, 1 and 2 in the
    // older, 3 and 4 in the newer.
    const set = (id: string, sessionId: string, date: string, order: number, kg: number, reps: number) => ({
      ...envelope(id), sessionId, exerciseId: 'b:press-banca-barra', date, order, kind: 'work', kg, reps, done: true,
    });
    // The best is not the heaviest bar. The expected 101.3 fits the Epley estimate, 80 × (1 + 8 /
    // 30), while 82.5 × (1 + 6 / 30) gives 99.
    await putRows(page, 'sets', [set('a1', 's-old', '2025-03-03', 1, 80, 8), set('a2', 's-old', '2025-03-03', 2, 80, 7), set('b1', 's-new', '2025-03-07', 3, 82.5, 6), set('b2', 's-new', '2025-03-07', 4, 60, 15)]);

    await pushRoute(page, { k: 'exercises' });
    // An English query in the Spanish app: the exercise is found by its English name and listed
    // under the Spanish one.
    await search(page, 'Busca un ejercicio').fill('barbell bench');
    await library(page).getByRole('button', { name: /^Press banca con barra/ }).click();
    const detail = library(page);
    await expect(detail.getByRole('heading', { level: 1, name: 'Press banca con barra' })).toBeVisible();
    await expect(detail.getByText('Empuje horizontal · Compuesto')).toBeVisible();
    // 80 × 8 estimates 101.3 kg, above 82.5 × 6; the 15-rep set never counts.
    await expect(detail.getByText('Mejor 1RM estimado: 101,3 kg')).toBeVisible();
    const history = detail.getByRole('region', { name: 'Historial' }).locator('.row');
    // An array of patterns checks the number of rows and their order as well: exactly two, the
    // newest workout first, with sets in the order they were done.
    await expect(history).toHaveText([/^7 mar\s*82,5×6 · 60×15/, /^3 mar\s*80×8 · 80×7/]);
    await history.first().click();
    // Only the top of the stack matters here: the row leads to the session those sets belong to.
    expect((await routeStack(page)).at(-1)).toEqual({ k: 'session', id: 's-new' });
  });

  test('a copy of a built-in becomes an exercise of one’s own that a workout can use', async ({ page }) => {
    await pushRoute(page, { k: 'exercise', id: 'b:face-pull' });
    await library(page).getByRole('button', { name: 'Duplicar y cambiar' }).click();
    const editor = library(page);
    await expect(editor.getByRole('heading', { level: 1, name: 'Nuevo ejercicio' })).toBeVisible();
    // The copy starts with a marked name and the original's properties, here the posture switch,
    // so only what differs has to be changed.
    await expect(editor.getByLabel('Nombre')).toHaveValue('Face pull (mío)');
    await expect(editor.getByRole('switch', { name: 'Bueno para la postura' })).toHaveAttribute('aria-checked', 'true');
    await editor.getByLabel('Nombre').fill('Face pull con cuerda');
    // The increment is typed with a decimal comma, as a Spanish user would, and the form has to
    // accept it for the save to go through.
    await editor.getByLabel('Incremento propio (kg)').fill('1,25');
    await editor.getByRole('button', { name: 'Guardar' }).click();
    await expect(page.getByRole('status')).toHaveText('Guardado');
    await expect(library(page).getByRole('heading', { level: 1, name: 'Face pull' })).toBeVisible();

    // Leaves the built-in's detail first, so the picker is opened from the start and not on top of
    // it.
    await page.getByRole('button', { name: 'Atrás' }).click();
    await askForExercise(page, 'session');
    // This chip keeps only the user's own exercises, so a single result shows that one copy was
    // made and that the built-in is not counted as theirs.
    await library(page).locator('.ex-chips').getByRole('button', { name: 'Míos' }).click();
    await expect(library(page).getByText(/^1 resultados?$/)).toBeVisible();
    await expect(resultRows(page)).toHaveCount(1);
    await expect(resultRows(page)).toContainText('Face pull con cuerda');
    await resultRows(page).getByRole('button', { name: /^Face pull con cuerda/ }).click();
    // The id is made when saving and cannot be known beforehand. What matters is that it exists
    // and is not the built-in's, which would mean the original had been overwritten.
    const [id] = await pickedIds(page);
    expect(id).toBeDefined();
    expect(id).not.toBe('b:face-pull');

    await pushRoute(page, { k: 'exercise', id: id! });
    await expect(library(page).getByRole('heading', { level: 1, name: 'Face pull con cuerda' })).toBeVisible();
    await library(page).getByRole('button', { name: 'Editar ejercicio' }).click();
    await library(page).getByRole('button', { name: 'Borrar' }).click();
    // The second "Borrar" is looked up inside the dialog, as the editor behind it has a button of
    // the same name. The dialog names the exercise about to go.
    await page.getByRole('alertdialog', { name: '¿Borrar «Face pull con cuerda»?' }).getByRole('button', { name: 'Borrar' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Editar ejercicio' })).toHaveCount(0);
  });
});

test.describe('English', () => {
  test.use({ locale: 'en-GB' });

  test('the library searches in both languages and names its filters in English', async ({ person, page, labUrl }) => {
    // This group has no shared setup, so the app is opened here, with English as its language.
    await openAppInLab(person, labUrl, 'en');
    await askForExercise(page, 'program');
    await expect(library(page).getByRole('heading', { level: 1, name: 'Add exercise' })).toBeVisible();
    // A Spanish word without its accent and with stray spaces, typed in the English app. It must
    // give the same four results as in Spanish, now under English names.
    await search(page, 'Search for an exercise').fill('  jalon ');
    await expect(resultRows(page).filter({ hasText: 'Lat pulldown' }).first()).toBeVisible();
    await expect(library(page).getByText('4 results')).toBeVisible();
    await library(page).getByRole('button', { name: 'Clear search' }).click();
    await library(page).locator('.ex-chips').getByRole('button', { name: 'Posture' }).click();
    // "Back" here is the muscle group. Searching among the chips keeps it apart from a navigation
    // button of that name, and the exact match from longer labels.
    await library(page).locator('.ex-chips').getByRole('button', { name: 'Back', exact: true }).click();
    await expect(resultRows(page).first()).toContainText('Good for posture');
    await library(page).getByRole('button', { name: /^Lat pulldown/ }).click();
    expect(await pickedIds(page)).toEqual(['b:jalon-pecho']);

    await pushRoute(page, { k: 'exercise', id: 'b:jalon-pecho' });
    // No sets were stored in this test, so the detail shows its empty message in place of a
    // history.
    await expect(library(page).getByText("You haven't done it yet")).toBeVisible();
    await expect(library(page).getByText('Vertical pull · Compound')).toBeVisible();
  });
});

for (const scheme of ['light', 'dark'] as const) {
  test(`the library, a detail and the editor have no serious accessibility faults in ${scheme}`, async ({ person, page, labUrl }) => {
    // Set before the app opens, so the first paint already has the right colours. Reduced motion
    // asks for no transitions, so a scan is less likely to catch text half faded in and misjudge
    // its contrast.
    await page.emulateMedia({ colorScheme: scheme, reducedMotion: 'reduce' });
    await openAppInLab(person, labUrl, 'es');
    await askForExercise(page, 'swap', 'b:remo-barra');
    // A chip and a query are both active for the first scan, so it covers the picker in use and
    // not just as it opens.
    await library(page).locator('.ex-chips').getByRole('button', { name: 'Espalda' }).click();
    await search(page, 'Busca un ejercicio').fill('re');
    // A scan looks at the page once, as it stands, so it waits for a row; the two later scans
    // likewise wait for their own screen.
    await expect(resultRows(page).first()).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);

    await pushRoute(page, { k: 'exercise', id: 'b:remo-barra' });
    await expect(library(page).getByRole('heading', { level: 1, name: 'Remo con barra' })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);

    // The editor is reached by copying a built-in, which fills in the form, so the fields are
    // scanned with values in them.
    await library(page).getByRole('button', { name: 'Duplicar y cambiar' }).click();
    await expect(library(page).getByLabel('Nombre')).toHaveValue('Remo con barra (mío)');
    expect(await seriousViolations(page)).toEqual([]);
  });
}
