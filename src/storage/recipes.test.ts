/*
 * Checks saving and listing dishes against a real database, wiped before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clock } from './clock';
import { db } from './db';
import { softDelete } from './records';
import { listRecipes, saveRecipe } from './recipes';

beforeEach(async () => {
  await db.delete();
  await db.open();
  clock.now = () => 1_000;
});

describe('recipes', () => {
  it('lists live dishes by name as the locale sorts, accents and case folded', async () => {
    // By character code `lentejas` would come after `Zumo`, and `Ñoquis` last of all, so only a
    // language-aware comparison gives the expected order.
    for (const name of ['lentejas', 'Ñoquis', 'Ensalada', 'Albóndigas', 'Zumo']) await saveRecipe({ name, items: [] });
    const gone = await saveRecipe({ name: 'Borrada', items: [] });
    await softDelete('recipes', gone);
    expect((await listRecipes()).map((r) => r.name)).toEqual(['Albóndigas', 'Ensalada', 'lentejas', 'Ñoquis', 'Zumo']);
  });

  it('saving an edit drops the cooked weight the editor cleared', async () => {
    const id = await saveRecipe({ name: 'Guiso', items: [{ foodId: 'b:lentejas-secas', g: 80 }], cookedWeight: 400 });
    // The second save leaves `cookedWeight` out; `saveRecord` replaces the row whole, whereas
    // merging the fields would have kept 400.
    await saveRecipe({ id, name: 'Guiso', items: [{ foodId: 'b:lentejas-secas', g: 100 }] });
    const [row] = await listRecipes();
    expect(row).not.toHaveProperty('cookedWeight');
    expect(row?.items).toEqual([{ foodId: 'b:lentejas-secas', g: 100 }]);
  });
});
