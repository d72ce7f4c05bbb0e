/*
 * Pins down the thresholds of the goal headline and the wording built from it. The first suite
 * compares plain result objects, so it needs no settings; the second passes the real translator
 * and formatters through remainingText. Those follow the shared settings, so a case must set its
 * language before asking for the text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { formatEnergy, formatGrams } from '../i18n/format';
import { translate } from '../i18n/translate';
import { defaultSettings, settings } from '../storage/settings';
import { remainingHeadline, remainingText } from './remaining';

describe('remainingHeadline with a 2000 kcal, 150 g goal', () => {
  it.each([
    [2300, 150, { key: 'today.over', kcal: 300 }],
    [1950, 140, { key: 'today.reached' }],
    [2150, 100, { key: 'today.left', kcal: 0, p: 50 }],
    [1500, 160, { key: 'today.leftKcal', kcal: 500 }],
    // exactly 10 % over is still reached; one kcal more is over
    [2200, 135, { key: 'today.reached' }],
    [2201, 135, { key: 'today.over', kcal: 201 }],
    // 95 % of the energy but under 90 % of the protein
    [1900, 134, { key: 'today.left', kcal: 100, p: 16 }],
    [1899, 150, { key: 'today.leftKcal', kcal: 101 }],
  ])('%d kcal and %d g eaten', (kcal, p, want) => {
    expect(remainingHeadline(kcal, p, 2000, 150)).toEqual(want);
  });

  it('counts exactly 90 % of the protein as enough, also where 0.9 × goal is inexact in binary', () => {
    // The code compares 37.8 × 10 with 42 × 9, both 378, so the equality holds.
    expect(remainingHeadline(2000, 37.8, 2000, 42)).toEqual({ key: 'today.reached' });
  });
});

describe('remainingText', () => {
  afterEach(() => {
    // The settings outlive a case, so without this reset the last language would carry over into
    // whatever runs next.
    settings.value = { ...defaultSettings };
  });

  const format = { translate, formatEnergy, formatGrams };

  it.each([
    ['es', 2300, 150, '300 kcal por encima del objetivo'],
    ['es', 1950, 140, 'Objetivo del día alcanzado'],
    ['es', 2150, 100, 'Te faltan 0 kcal · 50 g de proteína'],
    ['es', 1500, 160, 'Te faltan 500 kcal'],
    ['en', 2150, 100.4, '0 kcal to go · 50 g protein'],
  ] as const)('in %s, %d kcal and %d g eaten read "%s"', (lang, kcal, p, text) => {
    settings.value = { ...defaultSettings, lang };
    expect(remainingText(kcal, p, 2000, 150, format)).toBe(text);
  });
});
