/*
 * Checks the routine list and template copies against a database emptied before each test. The
 * clock is swapped for a counter, because the list is sorted by creation time and the tests rely
 * on getting routines back in the order they were saved.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { postureTemplates } from '../catalog/templates';
import { clock } from './clock';
import { db } from './db';
import { listRoutines, routineFromTemplate, saveRoutine } from './dailyRoutines';
import { softDelete } from './records';

let now = 1_000;
beforeEach(async () => {
  await db.delete();
  await db.open();
  now = 1_000;
  // Each reading is one higher than the last, so routines saved in turn get distinct creation
  // times and the sort has no ties.
  clock.now = () => now++;
});

describe('posture routines', () => {
  it('lists live routines oldest first', async () => {
    for (const name of ['b', 'gone', 'a']) await saveRoutine({ name, items: [], weekdays: [1] });
    // 'gone' was saved second, so it stands at index 1 of the oldest-first list.
    const gone = (await listRoutines())[1]!;
    await softDelete('dailyRoutines', gone.id);
    expect((await listRoutines()).map((r) => r.name)).toEqual(['b', 'a']);
  });

  it('routineFromTemplate copies the template item with a fresh id and its weekdays', async () => {
    const template = postureTemplates.find((t) => t.id === 'pec-stretch')!;
    const first = await routineFromTemplate('pec-stretch');
    const second = await routineFromTemplate('pec-stretch');
    const [a, b] = await listRoutines();
    expect(a).toMatchObject({ id: first, name: '@pecStretch', templateId: 'pec-stretch', weekdays: [1, 2, 3, 4, 5, 6, 7] });
    expect(a!.items).toEqual([{ ...template.item, id: expect.any(String) }]);
    expect(b!.id).toBe(second);
    expect(a!.items[0]!.id).not.toBe(b!.items[0]!.id);
  });
});
