/*
 * Checks how the small-storage entry is read and what start-up makes of it. A table feeds raw
 * strings to the reader; the later tests store a session, put its id in the entry and run the
 * reopening. The outcome is read from the navigation signals and from the entry itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { usePlatformFakes } from '../../../platform/fakes';
import { activeTab, resetNavigation, screenStack } from '../../../shell/navigation';
import { db } from '../../../storage/db';
import { addSession, deleteSession } from '../../../storage/sessions';
import { readShownWorkout, reopenShownWorkout } from './shownWorkout';
import { registerScreenAreas } from '../../../shell/screenAreas';

// Every route has its screen, as in the app: a route without one is never pushed.
registerScreenAreas();

const fakes = usePlatformFakes();
/**
 * Spelled out here and not imported, so a changed entry name makes these tests fail.
 */
const KEY = 'norva.workout';

beforeEach(async () => {
  await db.delete();
  await db.open();
  resetNavigation();
});

describe('the workout kept on show', () => {
  // A senseless rest costs only the rest: with an end of "soon" the id "w" still comes back.
  // JSON.parse makes "__proto__" an ordinary own key, so the id inside it is not picked up.
  it.each([
    ['nothing', undefined, undefined],
    ['an emptied entry', '', undefined],
    ['broken text', '{"id":', undefined],
    ['a list', '["a"]', undefined],
    ['no id', '{"rest":{"end":5,"length":5}}', undefined],
    ['an id that is no text', '{"id":7}', undefined],
    ['a workout', '{"id":"w"}', { id: 'w' }],
    ['a workout and its rest', '{"id":"w","rest":{"end":90000,"length":60000}}', { id: 'w', rest: { end: 90000, length: 60000 } }],
    ['a rest that makes no sense', '{"id":"w","rest":{"end":"soon","length":-1}}', { id: 'w' }],
    ['a prototype key', '{"__proto__":{"id":"x"}}', undefined],
  ])('reads %s as %j', (_case, stored, shown) => {
    if (stored !== undefined) fakes.smallStorage.set(KEY, stored);
    expect(readShownWorkout()).toEqual(shown);
  });

  it('at start-up shows the open workout again on the training tab', async () => {
    const id = await addSession({ date: '2025-03-10', start: 1, plan: [], warmupDone: true });
    fakes.smallStorage.set(KEY, JSON.stringify({ id }));
    await reopenShownWorkout();
    expect(activeTab.value).toBe('train');
    expect(screenStack.value).toEqual([{ k: 'session', id }]);
  });

  it.each([
    ['finished', { end: 2 }],
    ['discarded', {}],
  ])('does not show a workout since %s, and forgets it', async (_case, fields) => {
    const id = await addSession({ date: '2025-03-10', start: 1, plan: [], warmupDone: true, ...fields });
    // The finished case is stored with an end of 2. The discarded one has no end, so the deletion
    // alone must keep it off the screen.
    if (!('end' in fields)) await deleteSession(id);
    fakes.smallStorage.set(KEY, JSON.stringify({ id }));
    await reopenShownWorkout();
    expect(screenStack.value).toEqual([]);
    expect(readShownWorkout()).toBeUndefined();
  });
});
