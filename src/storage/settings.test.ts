/*
 * Checks that the settings signal in memory and the record under the "settings" key agree after
 * loads, updates and failures. Each test starts from an emptied database and a signal back on
 * defaults, puts a raw value in with kvPut where it needs one, then goes through loadSettings,
 * startSettings or updateSettings. Failures are staged by making one database call reject, so the
 * call after it reaches the real table.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from './db';
import * as kv from './kv';
import { currentLanguage, currentUnits, defaultSettings, languageFromTag, loadSettings, settings, startSettings, updateSettings, type Profile } from './settings';

const profile: Profile = { sex: 'f', birth: '1990-04-02', heightCm: 165, startKg: 60, activity: 'light', trainDays: 3, busy: 'variable', posture: false };

function setDeviceLanguage(tag: string | undefined) {
  vi.spyOn(navigator, 'language', 'get').mockReturnValue(tag as string);
}

beforeEach(async () => {
  vi.restoreAllMocks();
  await db.delete();
  await db.open();
  // Only the signal goes back to its start; loadFailed, patchSinceFailedLoad and the write queue
  // are module variables and carry over from one test to the next. The copy keeps the frozen
  // defaults out of the signal.
  settings.value = { ...defaultSettings };
});

describe('first-run language', () => {
  it.each([
    ['es-ES', 'es'],
    ['es-419', 'es'],
    ['ES', 'es'],
    ['en-US', 'en'],
    ['ca-ES', 'en'],
    ['pt-BR', 'en'],
    [undefined, 'es'],
  ])('device %s gives %s', (tag, lang) => {
    expect(languageFromTag(tag)).toBe(lang);
  });

  it('comes from the device on a first run and writes nothing', async () => {
    setDeviceLanguage('en-GB');
    await loadSettings();
    expect(settings.value).toEqual({ ...defaultSettings, lang: 'en' });
    expect(currentLanguage.value).toBe('en');
    expect(await kv.kvGet('settings')).toBeUndefined();
  });
});

describe('loadSettings', () => {
  it('fills the keys a stored record lacks with defaults and keeps unknown keys', async () => {
    // The device says Spanish while the record says English, so the result shows that the device
    // is not asked once a record exists.
    setDeviceLanguage('es-ES');
    await kv.kvPut('settings', { lang: 'en', weightUnit: 'lb', onboarded: true, fromOtherBuild: 7 });
    await loadSettings();
    expect(settings.value).toMatchObject({ lang: 'en', weightUnit: 'lb', onboarded: true, showSymptoms: true, fromOtherBuild: 7 });
    expect(currentUnits.value).toEqual({ weight: 'lb', energy: 'kcal' });
  });

  it.each([['a text', 'hola'], ['a list', [1, 2]], ['null', null], ['a number', 3]])(
    'starts on defaults when the stored value is %s, logs "ajustes" and writes nothing',
    async (_, stored) => {
      await kv.kvPut('settings', stored);
      const log = vi.spyOn(console, 'error').mockImplementation(() => {});
      await startSettings();
      expect(settings.value).toMatchObject({ onboarded: false, mealSlots: [] });
      // The TypeError comes from loadSettings finding a value that is not a record; a read that
      // fails would pass on its own error instead.
      expect(log).toHaveBeenCalledWith('ajustes', expect.any(TypeError));
      expect(await kv.kvGet('settings')).toEqual(stored);
    },
  );
});

describe('updateSettings', () => {
  it('changes memory at once and stores the whole record', async () => {
    const write = updateSettings({ theme: 'dark' });
    // Checked before the write is awaited: the signal is set synchronously, and only the storing
    // is queued.
    expect(settings.value.theme).toBe('dark');
    await write;
    expect(await kv.kvGet('settings')).toEqual({ ...defaultSettings, theme: 'dark' });
  });

  it('replaces the profile whole and leaves it untouched by patches without one', async () => {
    await updateSettings({ profile });
    await updateSettings({ noLactose: true });
    expect(settings.value.profile).toEqual(profile);
    await updateSettings({ profile: { ...profile, heightCm: 170 } });
    expect((await kv.kvGet('settings')) as { profile: Profile }).toMatchObject({ profile: { ...profile, heightCm: 170 } });
    // Spreading a patch copies a key even when its value is undefined, which is how a profile is
    // removed.
    await updateSettings({ profile: undefined });
    expect(settings.value.profile).toBeUndefined();
  });

  it('ends with the stored record equal to memory after updates issued back to back', async () => {
    // All three patches reach memory before the first queued write runs, so each write stores the
    // same final state, with accent "pino" and lang "en".
    const writes = [updateSettings({ accent: 'miel' }), updateSettings({ lang: 'en' }), updateSettings({ accent: 'pino' })];
    await Promise.all(writes);
    expect(await kv.kvGet('settings')).toEqual(settings.value);
    expect(settings.value).toMatchObject({ accent: 'pino', lang: 'en' });
  });

  it('hands a failed write to the caller and keeps later writes going', async () => {
    const put = vi.spyOn(db.kv, 'put').mockRejectedValueOnce(new Error('quota'));
    // The caller gets the rejecting promise, while the queue keeps a caught copy of it; without
    // that copy the next update would reject too.
    await expect(updateSettings({ theme: 'light' })).rejects.toThrow('quota');
    expect(settings.value.theme).toBe('light');
    put.mockRestore();
    await updateSettings({ theme: 'dark' });
    expect(await kv.kvGet('settings')).toMatchObject({ theme: 'dark' });
  });
});

describe('after a failed load', () => {
  const stored = { ...defaultSettings, lang: 'en', onboarded: true, profile, mealTemplate: 'three' };

  it('does not overwrite a real record with defaults on the first change', async () => {
    await kv.kvPut('settings', stored);
    // Only the read at start-up fails. The first write reads again, gets the real record and lays
    // both patches over it; the second then stores memory as usual.
    vi.spyOn(db.kv, 'get').mockRejectedValueOnce(new Error('transient'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await startSettings();
    expect(settings.value.onboarded).toBe(false);
    const a = updateSettings({ theme: 'dark' });
    const b = updateSettings({ accent: 'miel' });
    await Promise.all([a, b]);
    const expected = { ...stored, theme: 'dark', accent: 'miel' };
    expect(settings.value).toEqual(expected);
    expect(await kv.kvGet('settings')).toEqual(expected);
  });

  it('stores memory when there is truly no record', async () => {
    vi.spyOn(db.kv, 'get').mockRejectedValueOnce(new Error('transient'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await startSettings();
    await updateSettings({ theme: 'dark' });
    // The language stays "es" whatever the device says, because a failed read throws before memory
    // is touched.
    expect(await kv.kvGet('settings')).toEqual({ ...defaultSettings, theme: 'dark' });
  });

  it('replaces a stored value that is not a record', async () => {
    await kv.kvPut('settings', 'garbage');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await startSettings();
    await updateSettings({ noUltra: true });
    // The expectation starts from memory, not from the defaults, because this load took its
    // language from the device, which is not stubbed here.
    expect(await kv.kvGet('settings')).toEqual({ ...settings.value, noUltra: true });
  });
});
