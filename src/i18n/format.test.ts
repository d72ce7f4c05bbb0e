/*
 * Tests how numbers, weights, energy, dates and durations are written for the language and units
 * in the settings, and how typed decimals are read. The formatters get no language argument, so
 * `use` changes `settings.value` before a call and the hooks put the earlier value back after each
 * test. Many tables list a value with its Spanish and English texts, which `inBoth` produces in
 * that order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type EnergyUnit, type Lang, settings, type WeightUnit } from '../storage/settings';
import {
  energyUnitLabel,
  formatClock,
  formatDuration,
  formatEnergy,
  formatFullDate,
  formatGrams,
  formatLongDate,
  formatMonth,
  formatNumber,
  formatShortDate,
  formatWeight,
  formatWeightDelta,
  fromWeightUnit,
  numberLocale,
  parseDecimal,
  toEnergyUnit,
  toWeightUnit,
} from './format';

/**
 * Takes any string as language and casts it, so that a value such as `fr` can be tried. Units go
 * back to kg and kcal unless given.
 */
function use(lang: string, weightUnit: WeightUnit = 'kg', energyUnit: EnergyUnit = 'kcal'): void {
  settings.value = { ...settings.value, lang: lang as Lang, weightUnit, energyUnit };
}

/** What `show` gives in Spanish and then in English, with the same units. */
function inBoth(show: () => string, weightUnit: WeightUnit = 'kg', energyUnit: EnergyUnit = 'kcal'): [string, string] {
  // `show` must do its formatting when called, since the settings change between its two runs;
  // English stays in force afterwards.
  use('es', weightUnit, energyUnit);
  const spanish = show();
  use('en', weightUnit, energyUnit);
  return [spanish, show()];
}

let saved = settings.value;
beforeEach(() => {
  // Taken anew before each test, so a language or unit set in one test does not leak into the
  // next.
  saved = settings.value;
});
afterEach(() => {
  settings.value = saved;
});

describe('numberLocale', () => {
  it.each([
    ['es', 'es-ES'],
    ['en', 'en-GB'],
    ['fr', 'en-GB'],
  ])('for %s is %s', (lang, locale) => {
    use(lang);
    expect(numberLocale()).toBe(locale);
  });
});

describe('formatNumber', () => {
  // The rows expect halves to round away from zero: 2.5 gives 3 and -2.5 gives -3. The double for
  // 1.005 lies slightly below that value, yet must show as 1,01. A result that rounds to zero
  // loses its minus, and Spanish leaves 1500 ungrouped but writes 12.500.
  it.each([
    // value, digits, Spanish, English
    [2, 1, '2,0', '2.0'],
    [1500, 0, '1500', '1,500'],
    [12500, 0, '12.500', '12,500'],
    [1234567.891, 2, '1.234.567,89', '1,234,567.89'],
    [2.5, 0, '3', '3'],
    [-2.5, 0, '-3', '-3'],
    [0.05, 1, '0,1', '0.1'],
    [1.005, 2, '1,01', '1.01'],
    [1.145, 2, '1,15', '1.15'],
    [-1.005, 2, '-1,01', '-1.01'],
    [2.449, 1, '2,4', '2.4'],
    [-0.04, 1, '0,0', '0.0'],
    [-0, 0, '0', '0'],
    [0.1 + 0.2, 3, '0,300', '0.300'],
    [1e-7, 2, '0,00', '0.00'],
    [0.3 - 0.1 - 0.2, 1, '0,0', '0.0'],
    [-1e-7, 0, '0', '0'],
    [1e-7, 7, '0,0000001', '0.0000001'],
  ])('%d with %i digits', (value, digits, spanish, english) => {
    expect(inBoth(() => formatNumber(value, digits))).toEqual([spanish, english]);
  });

  it('shows no fraction digits by default', () => {
    use('es');
    expect(formatNumber(72.6)).toBe('73');
  });
});

describe('weight', () => {
  it.each([
    // kg, unit, digits, Spanish, English
    [80, 'kg', 1, '80,0 kg', '80.0 kg'],
    [80, 'lb', 1, '176,4 lb', '176.4 lb'],
    [72.35, 'kg', 2, '72,35 kg', '72.35 kg'],
    [72.36, 'kg', 0, '72 kg', '72 kg'],
  ] as const)('formatWeight of %d kg in %s with %i digits', (kg, unit, digits, spanish, english) => {
    expect(inBoth(() => formatWeight(kg, digits), unit)).toEqual([spanish, english]);
  });

  // A change of at most half a step of the last digit shown gets `±`, even if it rounds up: 0.05
  // kg gives `±0,1` but 0.06 gives `+0,1`. The displayed unit counts: 0.03 kg is about 0.066 lb,
  // hence `+0,1 lb`.
  it.each([
    // kg, unit, digits, Spanish
    [0.4, 'kg', 1, '+0,4 kg'],
    [-1.2 / 2.20462, 'lb', 1, '−1,2 lb'],
    [0, 'kg', 1, '±0,0 kg'],
    [0.05, 'kg', 1, '±0,1 kg'],
    [-0.05, 'kg', 1, '±0,1 kg'],
    [0.06, 'kg', 1, '+0,1 kg'],
    [-0.3, 'kg', 1, '−0,3 kg'],
    [0.35, 'kg', 2, '+0,35 kg'],
    [0.03, 'kg', 1, '±0,0 kg'],
    [0.03, 'lb', 1, '+0,1 lb'],
    [-1234.5, 'kg', 1, '−1234,5 kg'],
  ] as const)('formatWeightDelta of %d kg in %s with %i digits', (kg, unit, digits, text) => {
    use('es', unit);
    expect(formatWeightDelta(kg, digits)).toBe(text);
  });

  it('formatWeightDelta uses the English decimal mark and the true minus sign', () => {
    use('en');
    // The escape is U+2212, the minus sign, which is easily mistaken for a hyphen when written
    // out.
    expect(formatWeightDelta(-0.3)).toBe('\u22120.3 kg');
  });

  it('shows kilograms when the stored unit is neither kg nor lb', () => {
    // The cast puts a unit outside the type into the settings; both formatters must then show the
    // kilograms unconverted.
    use('es', 'st' as WeightUnit);
    expect([formatWeight(80), formatWeightDelta(0.4)]).toEqual(['80,0 kg', '+0,4 kg']);
  });

  it.each(['kg', 'lb'] as const)('converts to and from %s without drift', (unit) => {
    use('es', unit);
    // Multiplying and dividing may leave a tiny floating-point error, so closeness is required
    // instead of equality.
    expect(fromWeightUnit(toWeightUnit(81.3))).toBeCloseTo(81.3, 10);
    expect(toWeightUnit(10)).toBeCloseTo(unit === 'lb' ? 22.0462 : 10, 10);
  });
});

describe('energy and grams', () => {
  it.each([
    // kcal, unit, Spanish, English, number, label
    [2000, 'kcal', '2000 kcal', '2,000 kcal', 2000, 'kcal'],
    [2000, 'kj', '8368 kJ', '8,368 kJ', 8368, 'kJ'],
    [99.6, 'kcal', '100 kcal', '100 kcal', 99.6, 'kcal'],
  ] as const)('%d kcal in %s', (kcal, unit, spanish, english, number, label) => {
    // The text is rounded but `toEnergyUnit` is not: 99.6 kcal shows as `100 kcal` and stays 99.6
    // as a number. In kilojoules, 2000 × 4.184 = 8368.
    expect(inBoth(() => formatEnergy(kcal), 'kg', unit)).toEqual([spanish, english]);
    expect(toEnergyUnit(kcal)).toBeCloseTo(number, 10);
    expect(energyUnitLabel()).toBe(label);
  });

  it.each([
    [12.6, '13 g'],
    [150, '150 g'],
  ])('formatGrams of %d', (g, text) => {
    use('es');
    expect(formatGrams(g)).toBe(text);
  });
});

describe('dates', () => {
  // Madrid: clocks go forward on 31 March 2024 and back on 27 October 2024.
  const at = (y: number, m: number, d: number, h: number, min = 0) => new Date(y, m - 1, d, h, min).getTime();

  // A day may come as a string, a timestamp or a `Date`. Points near midnight and around the clock
  // changes must still give the local calendar day.
  it.each([
    ['2024-05-06', 'Lunes, 6 de mayo'],
    ['2024-03-31', 'Domingo, 31 de marzo'],
    ['2024-10-27', 'Domingo, 27 de octubre'],
    [at(2024, 3, 31, 0, 30), 'Domingo, 31 de marzo'],
    [at(2024, 3, 31, 23, 30), 'Domingo, 31 de marzo'],
    [at(2024, 10, 27, 2, 30), 'Domingo, 27 de octubre'],
    [new Date(2024, 9, 27, 23, 59), 'Domingo, 27 de octubre'],
  ])('formatLongDate of %s in Spanish', (day, text) => {
    use('es');
    expect(formatLongDate(day)).toBe(text);
  });

  // The English patterns differ between data versions only in a comma after the weekday.
  it.each([
    ['2024-05-06', /^Monday,? 6 May$/],
    ['2024-03-31', /^Sunday,? 31 March$/],
  ])('formatLongDate of %s in English', (day, text) => {
    use('en');
    expect(formatLongDate(day)).toMatch(text);
  });

  it.each([
    ['2024-05-06', '6 may', '6 May'],
    ['2024-03-31', '31 mar', '31 Mar'],
    ['2024-10-27', '27 oct', '27 Oct'],
    [at(2024, 10, 27, 0, 10), '27 oct', '27 Oct'],
  ])('formatShortDate of %s', (day, spanish, english) => {
    expect(inBoth(() => formatShortDate(day))).toEqual([spanish, english]);
  });

  it.each([
    ['2024-05-06', '6 de mayo de 2024', '6 May 2024'],
    ['2025-01-01', '1 de enero de 2025', '1 January 2025'],
    [at(2024, 3, 31, 12), '31 de marzo de 2024', '31 March 2024'],
  ])('formatFullDate of %s', (day, spanish, english) => {
    expect(inBoth(() => formatFullDate(day))).toEqual([spanish, english]);
  });

  it.each([
    [at(2024, 5, 1, 0), 'Mayo de 2024', 'May 2024'],
    [at(2024, 10, 31, 23, 59), 'Octubre de 2024', 'October 2024'],
  ])('formatMonth of %s', (point, spanish, english) => {
    expect(inBoth(() => formatMonth(point))).toEqual([spanish, english]);
  });
});

describe('durations', () => {
  // Minutes are rounded before hours are split off: 3570 seconds is 59.5 minutes, which becomes 60
  // and reads `1 h 0 min`. Below a minute the unrounded value decides, so 59.6 reads `60 s`.
  it.each([
    [0, '0 s'],
    [45, '45 s'],
    [59.4, '59 s'],
    [59.6, '60 s'],
    [60, '1 min'],
    [89, '1 min'],
    [90, '2 min'],
    [3569, '59 min'],
    [3570, '1 h 0 min'],
    [3599, '1 h 0 min'],
    [3900, '1 h 5 min'],
    [7260, '2 h 1 min'],
  ])('formatDuration of %d s', (seconds, text) => {
    expect(inBoth(() => formatDuration(seconds))).toEqual([text, text]);
  });

  // Seconds are rounded before the split, so 59.5 gives `1:00` and not `0:60`. Minutes run past 59
  // without an hours part, and negative or NaN input shows `0:00`.
  it.each([
    [-3, '0:00'],
    [5, '0:05'],
    [59.5, '1:00'],
    [150, '2:30'],
    [3600, '60:00'],
    [4500, '75:00'],
    [Number.NaN, '0:00'],
  ])('formatClock of %d s', (seconds, text) => {
    expect(formatClock(seconds)).toBe(text);
  });
});

describe('parseDecimal', () => {
  // Comma and point both serve as the decimal mark, outer spaces are dropped, and either side of
  // the mark may be empty.
  it.each([
    ['1,5', 1.5],
    ['1.5', 1.5],
    ['2,5', 2.5],
    [' 2.5 ', 2.5],
    [' 72 ', 72],
    ['-3', -3],
    ['+4', 4],
    ['-0,5', -0.5],
    [',5', 0.5],
    ['7,', 7],
    ['1e3', 1000],
    ['0', 0],
  ])('reads %j as %d', (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });

  // Refused text gives undefined, not NaN or a partial number: `12abc` is not 12, and `1e999`
  // would overflow to infinity. Grouped input such as `1.234,5` fails too, as does the true minus
  // sign that `formatWeightDelta` writes.
  it.each(['', '   ', 'abc', '1,2,3', '1.234,5', '12abc', '1 500', '0x10', 'Infinity', '1e999', '--3', '.', '1_000', '−3'])(
    'refuses %j',
    (text) => {
      expect(parseDecimal(text)).toBeUndefined();
    },
  );
});
