import { test, expect } from './fixtures';
import { openAfterOnboarding, TODAY } from './food-setup';
import { putRows } from './idb';

test('the eat tab shows a day whose entries lack their nutrients or hold text where numbers belong', async ({ person, page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const slots = await openAfterOnboarding(person);
  const lunch = slots.find((s) => s.name === '@lunch')!.id;
  const at = Date.now();
  const row = (id: string, fields: Record<string, unknown>) => ({ id, createdAt: at, updatedAt: at, date: TODAY, meal: lunch, ...fields });
  // As a merged file from elsewhere can leave them: only ids and moments were checked.
  await putRows(page, 'logs', [
    row('no-snapshot', { name: 'Sin valores', g: 100, order: 1 }),
    row('texts', { name: 'Con textos', g: '50', unit: 7, snapshot: { kcal: '200', p: 'mucho' }, order: 2 }),
    row('good', { name: 'Plátano', g: 120, snapshot: { kcal: 107, p: 1.3, c: 27.4, f: 0.4, fiber: 3.1 }, order: 3 }),
    row('no-name', { snapshot: null, order: 4 }),
  ]);
  // Written behind the app's back: a reload shows them as a start with them stored would.
  await person.reload();

  await person.tap('Comer');
  const section = page.getByRole('region', { name: 'Comida', exact: true });
  await expect(section.getByRole('button', { name: /Plátano/ })).toContainText('107');
  await expect(section.getByRole('button', { name: /Sin valores/ })).toContainText('100 g');
  // Neither food nor dish, and no grams that can be read: it shows as a quick add of the energy it holds.
  const texts = section.getByRole('button', { name: /Con textos/ });
  await expect(texts.locator('.entry-portion')).toHaveText('');
  await expect(texts.locator('.entry-kcal')).toHaveText('0');
  await expect(section).toContainText('14:00 · 107 / ');
  await expect(page.locator('.eat-summary .ring-value')).toHaveText('107');
  expect(errors).toEqual([]);
});
