/*
 * Pins how a label picks its language and brand: a missing or empty `nameEn` falls back to `name`,
 * and an empty brand adds no separator.
 */
import { describe, expect, it } from 'vitest';
import { foodLabel } from './foodLabel';

describe('foodLabel', () => {
  it.each([
    [{ name: 'Avena', nameEn: 'Oats' }, 'es', 'Avena'],
    [{ name: 'Avena', nameEn: 'Oats' }, 'en', 'Oats'],
    [{ name: 'Mi pan', brand: 'Horno Sol' }, 'en', 'Mi pan · Horno Sol'],
    [{ name: 'Avena', nameEn: '', brand: '' }, 'en', 'Avena'],
  ])('%o in %s reads "%s"', (food, lang, label) => {
    expect(foodLabel(food, lang)).toBe(label);
  });
});
