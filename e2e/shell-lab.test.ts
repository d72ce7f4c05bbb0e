/*
 * Tries the shell's stacking of tabs, pushed screen, sheet and confirm dialog on a lab page, in
 * two languages and two themes. The main test goes down through the layers and back up, checking
 * that each way out removes just the top layer and where the focus lands. A second test scans for
 * accessibility problems at each depth, and the last one opens a sheet from outside the screen to
 * check that it lies on top.
 */
import { labTest as test, expect } from './lab';
import { openShellLab, seriousViolations } from './shellPage';

const words = {
  es: { today: 'Hoy', eat: 'Comer', train: 'Entrenar', open: 'Abrir ajustes', title: 'Ajustes', back: 'Atrás', sheet: 'Opciones', remove: 'Borrar todo', ask: '¿Borrar todo?', cancel: 'Cancelar', done: 'Borrado' },
  en: { today: 'Today', eat: 'Eat', train: 'Train', open: 'Open settings', title: 'Settings', back: 'Back', sheet: 'Options', remove: 'Delete all', ask: 'Delete all?', cancel: 'Cancel', done: 'Deleted' },
} as const;

// Two languages by two themes give four groups, each with its own pair of tests. The group title
// carries both values, which keeps the test names distinct.
for (const lang of ['es', 'en'] as const) {
  for (const theme of ['light', 'dark'] as const) {
    test.describe(`${lang}, ${theme}`, () => {
      const w = words[lang];

      test.beforeEach(async ({ page, labUrl }) => {
        await openShellLab(page, labUrl, lang, theme);
      });

      test('tabs, a pushed screen, its sheet and a dialog, and the ways back', async ({ page }) => {
        await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
        const tabs = page.getByRole('navigation', { name: 'Norva' });
        await tabs.getByRole('button', { name: w.eat }).click();
        await expect(page.getByRole('heading', { level: 1, name: w.eat })).toBeVisible();
        await expect(tabs.getByRole('button', { name: w.eat })).toHaveAttribute('aria-current', 'page');
        await tabs.getByRole('button', { name: w.today }).click();

        await page.getByRole('button', { name: w.open }).click();
        const screen = page.getByRole('region', { name: w.title });
        await expect(screen.getByRole('heading', { name: w.title })).toBeVisible();

        await screen.getByRole('button', { name: w.sheet }).click();
        const sheet = page.getByRole('dialog', { name: w.sheet });
        await expect(sheet).toBeVisible();
        await page.keyboard.press('Escape');
        await expect(sheet).toHaveCount(0);
        // Escape takes away one layer only: the sheet goes and the screen that opened it stays.
        await expect(screen).toBeVisible();

        await screen.getByRole('button', { name: w.sheet }).click();
        await sheet.getByRole('button', { name: w.remove }).click();
        const dialog = page.getByRole('alertdialog', { name: w.ask });
        await expect(dialog).toBeVisible();
        // Focus starts on cancel, so pressing Enter straight away does not delete.
        await expect(dialog.getByRole('button', { name: w.cancel })).toBeFocused();
        // The keyboard moves between the dialog's own buttons, whatever lies under it.
        await page.keyboard.press('Tab');
        await expect(dialog.getByRole('button', { name: w.remove })).toBeFocused();
        await page.keyboard.press('Tab');
        // The second Tab wraps from the last button to the first instead of leaving the dialog.
        await expect(dialog.getByRole('button', { name: w.cancel })).toBeFocused();
        await dialog.getByRole('button', { name: w.cancel }).click();
        await expect(dialog).toHaveCount(0);
        await expect(sheet).toBeVisible();

        await sheet.getByRole('button', { name: w.remove }).click();
        await dialog.getByRole('button', { name: w.remove }).click();
        // The toast appears only when the dialog is confirmed. Confirming leaves the sheet open,
        // which is why the next step still has one to close.
        await expect(page.getByRole('status')).toHaveText(w.done);

        // The sheet's scrim closes it and gives focus back to what opened it.
        await page.mouse.click(195, 80);
        await expect(sheet).toHaveCount(0);
        await expect(screen.getByRole('button', { name: w.sheet })).toBeFocused();

        await screen.getByRole('button', { name: w.back }).click();
        await expect(screen).toHaveCount(0);
        await expect(page.getByRole('button', { name: w.open })).toBeVisible();
      });

      test('no serious accessibility problems with a sheet and a dialog open', async ({ page }) => {
        expect(await seriousViolations(page)).toEqual([]);
        await page.getByRole('button', { name: w.open }).click();
        await page.getByRole('button', { name: w.sheet }).click();
        await expect(page.getByRole('dialog', { name: w.sheet })).toBeVisible();
        // A sheet counts as visible while it is still moving in, so this pause gives the movement
        // time to end before colours and positions are scanned.
        await page.waitForTimeout(400);
        expect(await seriousViolations(page)).toEqual([]);
        // The name is looked up in the whole page, which works while the dialog is closed. Once it
        // opens, a second button has the same name.
        await page.getByRole('button', { name: w.remove }).click();
        await expect(page.getByRole('alertdialog')).toBeVisible();
        await page.waitForTimeout(400);
        expect(await seriousViolations(page)).toEqual([]);
      });
    });
  }
}

test('a shell-level sheet lies over a stacked screen', async ({ page, labUrl }) => {
  await openShellLab(page, labUrl, 'es', 'light');
  await page.getByRole('button', { name: words.es.open }).click();
  await expect(page.getByRole('region', { name: words.es.title })).toBeVisible();
  await page.evaluate(async () => {
    const navigation = '/src/shell/navigation.ts';
    // Modules are cached by URL, so this import reaches the running shell's own state and not a
    // fresh copy. Keeping the path in a variable stops TypeScript from resolving it as a module,
    // and the cast restores the types.
    const { openSheet } = (await import(navigation)) as typeof import('../src/shell/navigation');
    openSheet.value = 'plus';
  });
  const row = page.getByRole('dialog', { name: 'Añadir' }).getByRole('button', { name: 'Añadir comida' });
  await expect(row).toBeVisible();
  await page.waitForTimeout(400);
  // A finger on the row touches the row, not the screen under the sheet.
  const box = await row.boundingBox();
  if (!box) throw new Error('no row');
  // Takes the topmost element at the centre of the row and looks for a sheet around it. A point
  // with no element gives undefined, which the loose comparison turns into false.
  const onSheet = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('.sheet') != null, [box.x + box.width / 2, box.y + box.height / 2] as const);
  expect(onSheet).toBe(true);
});
