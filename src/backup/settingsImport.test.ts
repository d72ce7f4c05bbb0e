/*
 * Table-driven tests of how settings read from a backup are narrowed to what the device can take.
 * They work on plain objects with no database, starting from one valid profile and one valid slot
 * that the cases spread and spoil a field at a time. The profile cases put the same input through
 * several functions, because reading, taking over, judging usable and handing on for completion
 * must agree.
 */
import { describe, expect, it } from 'vitest';
import { hasUsableProfile, profileToFinish, readMealSlots, readProfile, usableSettings } from './settingsImport';

/**
 * Passes every check of readProfile, and its optional fields all differ from the fallbacks, so a
 * fallback taken by mistake shows up.
 */
const profile = {
  sex: 'f',
  birth: '1990-02-28',
  heightCm: 165,
  startKg: 61.5,
  activity: 'active',
  trainDays: 4,
  busy: 'mornings',
  posture: true,
};
/**
 * Its portable is false, the same as the reading of a missing or odd value, so those cases can
 * expect this very slot back.
 */
const slot = { id: 's1', name: '@breakfast', time: '07:30', sharePct: 30, portable: false };

describe('usableSettings', () => {
  it('takes every usable known key and every unknown key as it is', () => {
    const incoming = {
      lang: 'en',
      theme: 'dark',
      accent: 'miel',
      weightUnit: 'lb',
      energyUnit: 'kj',
      onboarded: true,
      profile,
      mealSlots: [slot],
      mealTemplate: 'custom',
      glutenFree: true,
      barIncrement: 1.25,
      defaultRest: 90,
      lastExport: 5,
      futureKey: { nested: [1, 'two'] },
    };
    // lastExport passes here although restoreBackup later puts the device's own moment over it;
    // futureKey passes because a key without a check is taken unseen.
    expect(usableSettings(incoming)).toEqual(incoming);
  });

  // Among these, EN fails because matching is case-sensitive, 1e400 because it overflows to
  // Infinity, and an increment of 0 because a step must be above zero.
  it.each<[string, unknown]>([
    ['lang', 'xx'],
    ['lang', 'EN'],
    ['theme', 1],
    ['accent', 'rojo'],
    ['weightUnit', 'st'],
    ['energyUnit', null],
    ['onboarded', 'true'],
    ['mealSlots', 'nope'],
    ['mealTemplate', 'seven'],
    ['glutenFree', 0],
    ['showSymptoms', 'yes'],
    ['barIncrement', 'NaN'],
    ['barIncrement', 0],
    ['dbIncrement', -2],
    ['defaultRest', 1e400],
    ['lastAutoBackup', '2024'],
    ['profile', null],
    ['profile', [profile]],
    ['profile', { ...profile, sex: 'x' }],
    ['profile', { ...profile, birth: '1990-02-30' }],
    ['profile', { ...profile, heightCm: Number.NaN }],
  ])('leaves %s = %j to the device', (key, value) => {
    expect(usableSettings({ [key]: value, theme: 'light' })).toEqual({ theme: 'light' });
  });

  it('drops every key that names a prototype and changes none', () => {
    // JSON.parse makes __proto__ an ordinary own key, as a real file would; in an object literal
    // the same text would set the prototype instead.
    const incoming = JSON.parse(
      '{"__proto__":{"polluted":true},"constructor":{"prototype":{"polluted":true}},"prototype":{"polluted":true},"lang":"en"}',
    );
    const patch = usableSettings(incoming);
    expect(Object.keys(patch)).toEqual(['lang']);
    // Assigning patch['__proto__'] would swap the patch's prototype without adding a key, so the
    // key list alone could not reveal it.
    expect(Object.getPrototypeOf(patch)).toBe(Object.prototype);
    // A fresh object shows whether the shared Object.prototype was written to.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect({ ...{ a: 1 }, ...patch }).toEqual({ a: 1, lang: 'en' });
  });
});

describe('a backup profile, field by field', () => {
  // Strips the optional fields, leaving just the ones whose absence gets a profile refused.
  const { activity: _a, trainDays: _t, busy: _b, posture: _p, ...needed } = profile;
  // Must stay equal to the fallbacks in PROFILE_OPTIONAL.
  const defaults = { activity: 'light', trainDays: 3, busy: 'variable', posture: false };

  // A bad optional field costs only itself: trainDays 8 exceeds the limit of 7 and becomes 3,
  // while the other fields stay. Unlisted names such as shoe are dropped, unlike unknown keys at
  // the top level of the settings.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['whole', profile, profile],
    ['without the optional fields', needed, { ...needed, ...defaults }],
    ['with unusable optional fields', { ...profile, trainDays: 2.5, activity: 'couch', busy: 7, posture: 'no' }, { ...needed, ...defaults }],
    ['with training days out of range', { ...profile, trainDays: 8 }, { ...profile, trainDays: 3 }],
    ['with fields of other builds', { ...profile, shoe: 42 }, profile],
  ])('is taken %s', (_, incoming, taken) => {
    // usable holds only what the file gave, without the filled-in fallbacks, so it differs from
    // the profile in some rows and is matched loosely.
    expect(readProfile(incoming)).toEqual({ profile: taken, usable: expect.any(Object) });
    expect(usableSettings({ profile: incoming })).toEqual({ profile: taken });
    expect(hasUsableProfile({ profile: incoming })).toBe(true);
    expect(profileToFinish({ profile: incoming })).toBeUndefined();
  });

  // Fallbacks are not filled in for a refused profile. With birth 1990-02-30 and trainDays 2.5
  // both fields are simply absent from the result, and no 3 appears.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['another sex', { ...profile, sex: 'x' }, { birth: '1990-02-28', heightCm: 165, startKg: 61.5, activity: 'active', trainDays: 4, busy: 'mornings', posture: true }],
    ['an impossible birth date', { ...profile, birth: '1990-02-30', trainDays: 2.5 }, { sex: 'f', heightCm: 165, startKg: 61.5, activity: 'active', busy: 'mornings', posture: true }],
    ['a height that is no number', { ...profile, heightCm: '165' }, { sex: 'f', birth: '1990-02-28', startKg: 61.5, activity: 'active', trainDays: 4, busy: 'mornings', posture: true }],
    ['no weight', { sex: 'm', birth: '1990-02-28', heightCm: 180 }, { sex: 'm', birth: '1990-02-28', heightCm: 180 }],
    ['a weight of zero', { ...needed, startKg: 0 }, { sex: 'f', birth: '1990-02-28', heightCm: 165 }],
    ['nothing usable', { sex: 1 }, {}],
  ])('is refused with %s, handing on the usable fields', (_, incoming, usable) => {
    expect(readProfile(incoming)).toEqual({ usable });
    expect(usableSettings({ profile: incoming, theme: 'light' })).toEqual({ theme: 'light' });
    expect(hasUsableProfile({ profile: incoming })).toBe(false);
    // With nothing usable this is an empty object, not undefined: the file did hold a profile, so
    // there is still one to finish.
    expect(profileToFinish({ profile: incoming })).toEqual(usable);
  });

  // Without a profile object there is nothing to complete, so the answer is undefined and not an
  // empty set of fields.
  it.each([null, 'f', [profile]])('is no profile at all when it is %j', (value) => {
    expect(readProfile(value)).toBeUndefined();
    expect(profileToFinish({ profile: value })).toBeUndefined();
  });

  it('gives nothing to finish when the backup holds no profile', () => {
    expect(profileToFinish({ lang: 'es' })).toBeUndefined();
  });
});

describe('a backup meal schedule', () => {
  // Slots are judged one at a time, so a time of 25:00 or a share of -5 drops that slot alone. Of
  // two with the same id the first stays. Only a true portable counts as yes.
  it.each<[string, unknown[], unknown[]]>([
    ['slots without portable, read as no', [{ ...slot, portable: undefined }, { id: 's2', name: 'Cena', time: '21:00', sharePct: 40 }], [slot, { id: 's2', name: 'Cena', time: '21:00', sharePct: 40, portable: false }]],
    ['a portable slot', [{ ...slot, portable: true }], [{ ...slot, portable: true }]],
    ['a portable that is no yes/no, read as no', [{ ...slot, portable: 'yes' }], [slot]],
    ['unusable slots left out, the others kept', [null, slot, { ...slot, id: '' }, { ...slot, id: 's3', time: '25:00' }, { ...slot, id: 's4', sharePct: '30' }, { ...slot, id: 's5', name: 5 }, { ...slot, id: 's6', sharePct: -5 }], [slot]],
    ['a second slot with the same id left out', [slot, { ...slot, name: 'Otro' }], [slot]],
    ['no slot usable', [{ nope: 1 }], []],
  ])('keeps %s', (_, incoming, kept) => {
    expect(readMealSlots(incoming)).toEqual(kept);
    // An empty list is still taken over, so a schedule without one usable slot yields no slots and
    // does not fall back to the device's.
    expect(usableSettings({ mealSlots: incoming })).toEqual({ mealSlots: kept });
  });

  // Contrast with the empty list above: here the key is missing from the patch, so the device's
  // schedule stands.
  it('leaves a schedule that is no list to the device', () => {
    expect(usableSettings({ mealSlots: 'nope', theme: 'light' })).toEqual({ theme: 'light' });
  });
});

describe('hasUsableProfile', () => {
  // In the last row __proto__ is an own key made by JSON.parse, and the profile inside it must not
  // be mistaken for one of the settings' own.
  it.each([
    [{ profile }, true],
    [{}, false],
    [{ profile: { ...profile, sex: 'x' } }, false],
    [JSON.parse('{"__proto__":{"profile":{}}}'), false],
  ])('%j → %s', (incoming, yes) => {
    expect(hasUsableProfile(incoming)).toBe(yes);
  });
});
