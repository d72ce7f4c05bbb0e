/*
 * Checks which foods a meal section offers and which logged entries they are drawn from. The
 * ranking tests pass hand-built entries straight to `frequentInSlot`, while the history tests
 * write to the database and read back through `frequentHistory`. Both build entries with one
 * helper whose defaults stand for a plain breakfast entry.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { db } from '../../storage/db';
import { saveFood } from '../../storage/foods';
import { addLog, deleteLog } from '../../storage/logs';
import { softDelete } from '../../storage/records';
import type { LogEntry, Row } from '../../storage/rows';
import { frequentHistory, frequentInSlot } from './frequentFoods';

let n = 0;
function anEntry(over: Partial<LogEntry> = {}): Row<LogEntry> {
  // The rising `order` makes the entry built later the newer of two on the same date, which
  // decides ties.
  n += 1;
  return { id: `e${n}`, createdAt: 0, updatedAt: 0, date: '2025-03-05', meal: 'b', foodId: 'b:avena', name: 'Avena', g: 60, snapshot: { kcal: 227, p: 8, c: 36, f: 4, fiber: 6 }, order: n, ...over };
}

describe('the frequent foods of a meal', () => {
  const oats = (over: Partial<LogEntry> = {}) => anEntry({ foodId: 'b:avena', name: 'Avena', ...over });
  const milk = (over: Partial<LogEntry> = {}) => anEntry({ foodId: 'b:leche-entera', name: 'Leche', ...over });
  const banana = (over: Partial<LogEntry> = {}) => anEntry({ foodId: 'b:platano', name: 'Plátano', ...over });
  const coffee = (over: Partial<LogEntry> = {}) => anEntry({ foodId: 'b:cafe', name: 'Café', ...over });

  it('offers at most three, the most often eaten in that meal first, each at its newest portion', () => {
    const history = [
      oats(), oats(), oats({ date: '2025-03-06', g: 80 }), milk(), milk(), milk(), milk(), banana(), banana(), coffee(), coffee(),
      anEntry({ foodId: 'b:pan-blanco', name: 'Pan' }),
      oats({ meal: 'd', date: '2025-03-07', g: 40 }),
    ];
    const chips = frequentInSlot(history, 'b', []);
    // Milk counts 4 and oats 3. Banana and coffee tie at 2 on the same date, so coffee wins the
    // last place by its higher `order`; bread, eaten once, misses the minimum of two.
    expect(chips.map((e) => e.name)).toEqual(['Leche', 'Avena', 'Café']);
    // The dinner entry does not add to the breakfast count, but as the newest one it supplies the
    // portion.
    expect(chips[1]?.g).toBe(40);
  });

  it('leaves out what the section already holds, planned boxes, quick adds and other meals', () => {
    const history = [
      oats(), oats(), milk({ planned: true }), milk({ planned: true }),
      anEntry({ foodId: undefined, name: 'Añadido rápido' }), anEntry({ foodId: undefined, name: 'Añadido rápido' }),
      banana({ meal: 'l' }), banana({ meal: 'l' }), anEntry({ foodId: undefined, recipeId: 'r1', name: 'Potaje' }), anEntry({ foodId: undefined, recipeId: 'r1', name: 'Potaje' }),
    ];
    // Only the dish passes: it has no `foodId`, so both entries count under `r:r1`.
    expect(frequentInSlot(history, 'b', [oats({ date: '2025-03-10' })]).map((e) => e.name)).toEqual(['Potaje']);
  });
});

describe('the history they come from', () => {
  beforeEach(async () => {
    await db.delete();
    await db.open();
  });

  // For 10 March 2025 the window runs from 10 February to 9 March, both included.
  it('holds the 28 days before the day, without deleted entries or foods and dishes that are gone', async () => {
    const mine = await saveFood({ name: 'Mi pan', group: 'cereals', state: 'ready', per100: { kcal: 250, p: 8, c: 50, f: 2 }, gluten: 2, nova: 3, units: [] });
    await softDelete('foods', mine);
    await addLog(anEntry({ date: '2025-02-09', name: 'too old' }));
    await addLog(anEntry({ date: '2025-02-10', name: 'first day' }));
    await addLog(anEntry({ date: '2025-03-10', name: 'the day itself' }));
    await addLog(anEntry({ date: '2025-03-09', name: 'gone food', foodId: mine }));
    await addLog(anEntry({ date: '2025-03-09', name: 'gone dish', foodId: undefined, recipeId: 'r-gone' }));
    await deleteLog(await addLog(anEntry({ date: '2025-03-09', name: 'deleted' })));
    expect((await frequentHistory('2025-03-10')).map((e) => e.name)).toEqual(['first day']);
  });
});
