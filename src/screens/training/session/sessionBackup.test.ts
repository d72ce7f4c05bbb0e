/*
 * Sends a workout through a full backup: store it, export, clear the database, restore, then read
 * it back. Two plan items share one exercise, so only the item id stored on each set can tell
 * their sets apart.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { exportBackup } from '../../../backup/export';
import { restoreBackup } from '../../../backup/restore';
import { usePlatformFakes } from '../../../platform/fakes';
import { db } from '../../../storage/db';
import { isItemSet } from '../../../storage/planItems';
import { clearAll } from '../../../storage/records';
import { addSession, getSession } from '../../../storage/sessions';
import { addSet, setsOf } from '../../../storage/sets';
import { defaultSettings, settings } from '../../../storage/settings';

/**
 * The download fake keeps the text of saved files, which is how the exported backup reaches the
 * restore.
 */
const fakes = usePlatformFakes();

beforeEach(async () => {
  await db.delete();
  await db.open();
  settings.value = { ...defaultSettings, onboarded: true };
});

describe('a workout in a backup', () => {
  it('keeps which plan item each set was done for, so two items of one exercise stay apart', async () => {
    const item = (id: string) => ({ id, exerciseId: 'b:press-banca-barra', sets: 3, repMin: 6, repMax: 10, rir: 2, restSec: 120 });
    const id = await addSession({ date: '2025-03-10', start: 1, end: 2, plan: [item('one'), item('two')], warmupDone: true });
    // Shared by the three sets, which differ only in `order` and `itemId`.
    const set = { sessionId: id, exerciseId: 'b:press-banca-barra', date: '2025-03-10', kind: 'work' as const, kg: 60, reps: 8, done: true };
    await addSet({ ...set, order: 1, itemId: 'one' });
    await addSet({ ...set, order: 2, itemId: 'two' });
    // A set stored before items had ids.
    await addSet({ ...set, order: 3 });

    await exportBackup();
    // With no saved file this becomes an empty text, not undefined.
    const file = fakes.download.saved.at(-1)?.text ?? '';
    // Cleared first, so whatever is read afterwards can only have come from the file.
    await clearAll();
    await restoreBackup(file, 'replace', async () => undefined);

    const plan = (await getSession(id))?.plan ?? [];
    const sets = await setsOf(id);
    expect(plan.map((i) => i.id)).toEqual(['one', 'two']);
    expect(sets.map((s) => s.itemId)).toEqual(['one', 'two', undefined]);
    // The set without an item id matches by exercise and so shows under both items: order 3
    // appears in each list, while 1 and 2 stay apart.
    expect(plan.map((i) => sets.filter((s) => isItemSet(s, i)).map((s) => s.order))).toEqual([[1, 3], [2, 3]]);
  });
});
