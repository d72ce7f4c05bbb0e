/*
 * Checks the texts and bar lengths of the weekly volume, including rounding, order and the cases
 * that give no line. The language is set before each test because the decimal sign depends on it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defaultSettings, settings } from '../../../storage/settings';
import { pullPushText, setCountText, volumeLines } from './volume';

beforeEach(() => {
  settings.value = { ...defaultSettings, lang: 'es' };
});

describe('the weekly volume as shown', () => {
  it.each([
    [4.5, '4,5'],
    [9, '9'],
    [2.25, '2,3'],
    // sums of shares may miss a whole number by a hair
    [7.999999999, '8'],
    [12.05, '12,1'],
  ])('%d sets read %s', (sets, text) => {
    // Rounded to tenths first, then checked for a fraction: 7.999999999 becomes 8 and loses its
    // decimal, while 2.25 goes through 22.5 to 23 and reads 2,3.
    expect(setCountText(sets)).toBe(text);
  });

  it('lists trained muscles in the catalog order, with bars full at 25 sets', () => {
    // The map starts with quads to show that its own order is ignored. Biceps at 0 gets no line,
    // and 30 / 25 is capped at 1.
    const lines = volumeLines(new Map([['quads', 30], ['chest', 5], ['biceps', 0], ['triceps', 12.5]]));
    expect(lines).toEqual([
      { muscle: 'chest', count: '5', fill: 0.2 },
      { muscle: 'triceps', count: '12,5', fill: 0.5 },
      { muscle: 'quads', count: '30', fill: 1 },
    ]);
  });

  it.each([
    // push, pull, line
    [9, 0, 'Tirón : empuje del torso 0,0 : 1'],
    [8, 12, 'Tirón : empuje del torso 1,5 : 1'],
    [0, 6, undefined],
    [0, 0, undefined],
  ])('push %d and pull %d: %s', (push, pull, text) => {
    // No push means no line, which also avoids dividing by zero; no pull is still a valid ratio of
    // 0.
    expect(pullPushText({ push, pull })).toBe(text);
  });

  it('writes the ratio in English with a decimal point', () => {
    settings.value = { ...settings.value, lang: 'en' };
    expect(pullPushText({ push: 3, pull: 4 })).toBe('Upper-body pull : push 1.3 : 1');
  });
});
