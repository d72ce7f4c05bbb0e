/*
 * Checks which weight a weigh-in starts from and how kilograms are rounded for display and for
 * storage. The display unit comes from the shared settings, so they are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defaultSettings, settings } from '../../storage/settings';
import { defaultWeighKg, shownWeight, storedKg } from './weighIn';

afterEach(() => {
  settings.value = { ...defaultSettings };
});

describe('the weigh-in sheet’s starting weight', () => {
  it.each([
    // weigh-ins (oldest first), profile start, default kg
    [[{ kg: 80 }, { kg: 78.45 }], 90, 78.45],
    [[], 90, 90],
    [[], undefined, 70],
  ])('from %j and a profile start of %s is %d kg', (rows, startKg, kg) => {
    expect(defaultWeighKg(rows, startKg === undefined ? undefined : { startKg })).toBe(kg);
  });
});

describe('shown and stored weights', () => {
  it('shows kilograms to one decimal and stores what is shown to two', () => {
    expect(shownWeight(78.45)).toBe(78.5);
    expect(storedKg(78.5)).toBe(78.5);
  });

  it('opens 70 kg at 154.3 lb and stores those pounds as 69.99 kg', () => {
    settings.value = { ...defaultSettings, weightUnit: 'lb' };
    const shown = shownWeight(70);
    expect(shown).toBe(154.3);
    // 154.3 lb is about 69.989 kg, so saving an untouched 70 kg in pounds stores a hundredth less.
    expect(storedKg(shown)).toBe(69.99);
  });
});
