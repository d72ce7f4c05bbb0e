/*
 * Runs setGlutenFree against a real settings store and plays the person answering its dialogs. The
 * call is started without awaiting it, since it cannot finish until each dialog has been answered;
 * only then is its promise awaited and the stored result checked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { dialog, resetOverlays } from '../../shell/overlays';
import { db } from '../../storage/db';
import { kvGet } from '../../storage/kv';
import { defaultSettings, settings } from '../../storage/settings';
import { setGlutenFree } from './glutenFree';

beforeEach(async () => {
  await db.delete();
  await db.open();
  settings.value = { ...defaultSettings };
  resetOverlays();
});

/** Answers the dialog on show (true for its ok button) and gives its body. */
async function answer(yes: boolean): Promise<string | undefined> {
  // Gives the code under test a turn to open its next dialog after the previous answer.
  await Promise.resolve();
  const shown = dialog.peek();
  if (!shown) throw new Error('no dialog');
  shown.answer(yes);
  return shown.body;
}

describe('setGlutenFree', () => {
  it('the first time on shows the note, then stores the filter and that the note was seen', async () => {
    const done = setGlutenFree(true);
    // The note is open at this point and nothing may be stored yet.
    expect(settings.value.glutenFree).toBe(false);
    expect(await answer(true)).toMatch(/celiaquía/);
    await done;
    expect(dialog.peek()).toBeUndefined();
    expect(await kvGet('settings')).toMatchObject({ glutenFree: true, glutenNoteSeen: true });
  });

  it('asking for more information shows the longer note with only an ok button before storing', async () => {
    const done = setGlutenFree(true);
    await answer(false);
    await Promise.resolve();
    expect(dialog.peek()).toMatchObject({ cancel: '', body: expect.stringMatching(/NICE/) });
    await answer(true);
    await done;
    expect(settings.value).toMatchObject({ glutenFree: true, glutenNoteSeen: true });
  });

  // Each row starts from the opposite filter value, so the store has to change. Switching off with
  // the note unseen must leave it unseen, or the first switch on would skip it.
  it.each([
    ['on again after the note was seen', true, true],
    ['off', false, false],
  ])('%s stores at once without a note', async (_, on, seen) => {
    settings.value = { ...defaultSettings, glutenNoteSeen: seen, glutenFree: !on };
    await setGlutenFree(on);
    expect(dialog.peek()).toBeUndefined();
    expect(await kvGet('settings')).toMatchObject({ glutenFree: on, glutenNoteSeen: seen });
  });
});
