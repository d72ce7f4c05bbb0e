/*
 * Checks two things on the food page of the running app: that long calorie figures stay inside the
 * ring's inner circle, and that counts of one read in the singular in Spanish and in English. The
 * ring tests put a log row and the unit setting straight into storage, reload so that the app
 * starts from them, then measure the drawn text in the page. The counted-text tests go through
 * search and the amount sheet as a user would.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openAfterOnboarding, TODAY } from './food-setup';
import { kvRow, putKvRow, putRows } from './idb';

/** Corners of the ring's centre texts that lie outside the circle inside its stroke. */
async function outsideTheRing(ring: Locator): Promise<string[]> {
  // The callback runs in the browser, so it uses nothing from outside itself and returns plain
  // strings. An empty array means that all the text fits.
  return ring.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    // The stroke of radius 52 and width 11 on a 120-unit drawing leaves 46.5 units inside.
    const inner = (46.5 / 120) * box.width;
    const faults: string[] = [];
    for (const span of el.querySelectorAll<HTMLElement>('.ring-centre > span')) {
      // A range measures the text itself; the span's own box can be wider than its words.
      const range = document.createRange();
      range.selectNodeContents(span);
      const r = range.getBoundingClientRect();
      // A circle is convex, so a rectangle with all four corners inside lies inside as a whole.
      for (const [x, y] of [[r.left, r.top], [r.right, r.top], [r.left, r.bottom], [r.right, r.bottom]] as const) {
        // In a ring 240 px wide, inner is 93 px: a corner 70 across and 60 down (92.2) passes, one
        // 70 across and 62 down (93.5) is reported.
        const d = Math.hypot(x - cx, y - cy);
        if (d > inner) faults.push(`${span.textContent}: ${d.toFixed(1)} > ${inner.toFixed(1)}`);
      }
    }
    return faults;
  });
}

async function useUnits(page: Page, energyUnit: 'kcal' | 'kj', lang: 'es' | 'en' = 'es'): Promise<void> {
  // Run this after onboarding, whose stored settings are carried over by the spread; lang is
  // overwritten too, with Spanish by default.
  const stored = (await kvRow(page, 'settings')) as Record<string, unknown>;
  await putKvRow(page, 'settings', { ...stored, energyUnit, lang });
}

test.describe('the calorie ring', () => {
  // At 4.184 kJ per kcal, 2792.5 kcal is 11,683.8 kJ, shown as 11.684. Spanish groups digits from
  // five on, so 2107 has no dot.
  for (const [name, unit, kcal, value] of [
    ['five-digit kilojoules', 'kj', 2792.5, /^11\.684$/],
    ['five digits of kilocalories', 'kcal', 12345, /^12\.345$/],
    ['four digits of kilocalories', 'kcal', 2107, /^2107$/],
  ] as const) {
    test(`keeps ${name} inside its circle`, async ({ person, page }) => {
      const slots = await openAfterOnboarding(person);
      const at = Date.now();
      await putRows(page, 'logs', [
        { id: 'a', date: TODAY, meal: slots[0]!.id, name: 'Tarta', g: 100, snapshot: { kcal, p: 10, c: 10, f: 10, fiber: 0 }, order: 1, createdAt: at, updatedAt: at },
      ]);
      await useUnits(page, unit);
      await person.reload();
      await page.getByRole('navigation', { name: 'Norva' }).getByRole('button', { name: 'Comer' }).click();
      const ring = page.locator('.ring');
      await expect(ring.locator('.ring-value')).toHaveText(value);
      await expect(ring.locator('.ring-goal')).toHaveText(unit === 'kj' ? 'de 10.167 kJ' : 'de 2430 kcal');
      // The measurement is taken once without retrying, so it follows the text checks, which wait
      // for the figures.
      expect(await outsideTheRing(ring)).toEqual([]);
    });
  }
});

test.describe('counted texts', () => {
  for (const lang of ['es', 'en'] as const) {
    const t = {
      es: { eat: 'Comer', lunch: 'Comida', add: 'Añadir', search: 'Busca un alimento', query: 'pan blanco de barra', one: /^1 resultado$/, food: 'Pan blanco de barra', unit: 'rebanada (30 g)', amount: 'Cantidad', two: '2 rebanadas', single: '1 rebanada' },
      en: { eat: 'Eat', lunch: 'Lunch', add: 'Add', search: 'Search for a food', query: 'white bread (baguette)', one: /^1 result$/, food: 'White bread (baguette)', unit: 'slice (30 g)', amount: 'Amount', two: '2 slices', single: '1 slice' },
    }[lang];
    test.describe(lang, () => {
      test.use({ locale: lang === 'es' ? 'es-ES' : 'en-GB' });

      test('one result and one or two units read in the singular or the plural', async ({ person, page }) => {
        await openAfterOnboarding(person, { lang });
        await page.getByRole('navigation', { name: 'Norva' }).getByRole('button', { name: t.eat }).click();
        const lunch = page.getByRole('region', { name: t.lunch, exact: true });
        for (const [amount, text] of [['2', t.two], ['1', t.single]] as const) {
          await lunch.getByRole('button', { name: t.add, exact: true }).click();
          await person.type(t.search, t.query);
          await expect(page.locator('.results-count')).toHaveText(t.one);
          await page.locator('.food-results').getByText(t.food, { exact: true }).click();
          const sheet = page.getByRole('dialog', { name: t.food });
          await sheet.getByRole('button', { name: t.unit }).click();
          await sheet.getByLabel(t.amount).fill(amount);
          await sheet.getByRole('button', { name: t.add, exact: true }).click();
          // Without exact, "1 rebanada" would also be found inside "1 rebanadas", the very mistake
          // looked for here.
          await expect(lunch.getByText(text, { exact: true })).toBeVisible();
        }
      });
    });
  }
});
