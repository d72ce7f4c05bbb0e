import { describe, expect, it } from 'vitest';
import { hasUsableProfile, usableSettings } from './settingsImport';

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
    expect(usableSettings(incoming)).toEqual(incoming);
  });

  it.each<[string, unknown]>([
    ['lang', 'xx'],
    ['lang', 'EN'],
    ['theme', 1],
    ['accent', 'rojo'],
    ['weightUnit', 'st'],
    ['energyUnit', null],
    ['onboarded', 'true'],
    ['mealSlots', 'nope'],
    ['mealSlots', [{ ...slot, time: '25:00' }]],
    ['mealSlots', [{ ...slot, sharePct: '30' }]],
    ['mealSlots', [slot, null]],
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
    ['profile', { ...profile, trainDays: 8 }],
    ['profile', { ...profile, trainDays: 2.5 }],
    ['profile', { ...profile, activity: 'couch' }],
    ['profile', { ...profile, busy: undefined }],
    ['profile', { ...profile, posture: 'no' }],
  ])('leaves %s = %j to the device', (key, value) => {
    expect(usableSettings({ [key]: value, theme: 'light' })).toEqual({ theme: 'light' });
  });

  it('drops every key that names a prototype and changes none', () => {
    const incoming = JSON.parse(
      '{"__proto__":{"polluted":true},"constructor":{"prototype":{"polluted":true}},"prototype":{"polluted":true},"lang":"en"}',
    );
    const patch = usableSettings(incoming);
    expect(Object.keys(patch)).toEqual(['lang']);
    expect(Object.getPrototypeOf(patch)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect({ ...{ a: 1 }, ...patch }).toEqual({ a: 1, lang: 'en' });
  });
});

describe('hasUsableProfile', () => {
  it.each([
    [{ profile }, true],
    [{}, false],
    [{ profile: { ...profile, sex: 'x' } }, false],
    [JSON.parse('{"__proto__":{"profile":{}}}'), false],
  ])('%j → %s', (incoming, yes) => {
    expect(hasUsableProfile(incoming)).toBe(yes);
  });
});
