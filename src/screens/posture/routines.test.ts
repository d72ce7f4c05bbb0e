/*
 * Checks the texts and the daily numbers worked out from routine items, in Spanish and English,
 * and which routines fall on a date. The language is read from the shared `settings` when a text
 * is built, so `speak` has to come before the call whose text is checked. Items come mostly from
 * the catalog templates, so changing a template's dose changes what is expected here.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { postureTemplates } from '../../catalog/templates';
import { defaultSettings, settings } from '../../storage/settings';
import type { RoutineItem } from '../../storage/rows';
import { dailyTotal, dotCount, dueRoutines, isTimed } from './routines';
import { dailyDoseText, doseText, routineSummary, weekdaysText } from './routineTexts';

/**
 * Replaces the settings object instead of changing it in place, which leaves `defaultSettings`
 * intact for the reset.
 */
const speak = (lang: 'es' | 'en') => {
  settings.value = { ...settings.value, lang };
};

// Later tests rely on this reset: several expect Spanish texts without choosing a language first.
afterEach(() => {
  settings.value = defaultSettings;
});

const template = (id: string): RoutineItem => ({ ...postureTemplates.find((t) => t.id === id)!.item, id });

// The total is sets times times a day, so 3 sets 6 times make 18, while the dots stay at 8. A
// per-side item does not count double. Open book switched to time loses its side suffix although
// it is still per side, and an item with no dose reads as 0 repetitions.
describe.each([
  // item, language, daily dose, total, dots, timed
  ['pec stretch', template('pec-stretch'), 'es', '2 × 60 s · 2 veces al día', 4, 4, true],
  ['pec stretch', template('pec-stretch'), 'en', '2 × 60 s · 2 times a day', 4, 4, true],
  ['open book', template('open-book'), 'es', '1 × 8 / lado', 1, 1, false],
  ['open book', template('open-book'), 'en', '1 × 8 / side', 1, 1, false],
  ['open book switched to time', { ...template('open-book'), reps: undefined, sec: 30 }, 'es', '1 × 30 s', 1, 1, true],
  ['3 sets 6 times a day', { ...template('chin-tucks'), timesPerDay: 6 }, 'es', '3 × 10 · 6 veces al día', 18, 8, false],
  ['an item without reps or seconds', { id: 'x', name: 'x', sets: 2, perSide: false, timesPerDay: 1 }, 'es', '2 × 0', 2, 2, false],
] as const)('%s (%s)', (_, item, language, dose, total, dots, timed) => {
  it(`reads "${dose}", ${total} sets a day on ${dots} dots`, () => {
    speak(language);
    expect(dailyDoseText(item)).toBe(dose);
    expect(dailyTotal(item)).toBe(total);
    expect(dotCount(total)).toBe(dots);
    expect(isTimed(item)).toBe(timed);
  });
});

describe('weekdays', () => {
  // The second row shows that "7/7" needs every day present, in whatever order. `[6, 1]` reads
  // Saturday first because the stored order is kept, not sorted.
  it.each([
    // weekdays, Spanish, English
    [[1, 2, 3, 4, 5, 6, 7], '7/7', '7/7'],
    [[7, 1, 2, 3, 4, 5, 6], '7/7', '7/7'],
    [[1, 3, 5], 'L X V', 'M W F'],
    [[6, 1], 'S L', 'S M'],
    [[], '', ''],
  ])('%j reads "%s" and "%s"', (days, es, en) => {
    // Read before `speak`, so this is the default language, Spanish.
    expect(weekdaysText(days)).toBe(es);
    speak('en');
    expect(weekdaysText(days)).toBe(en);
  });

  it('follow the doses of a routine, and are left out when there are none', () => {
    const items = [template('chin-tucks'), template('pec-stretch')];
    expect(routineSummary({ items, weekdays: [1, 3, 5] })).toBe('3 × 10 · 2 × 60 s · L X V');
    // No days means no trailing separator after the dose.
    expect(routineSummary({ items: [template('open-book')], weekdays: [] })).toBe('1 × 8 / lado');
  });
});

// Days are numbered from 1 for Monday to 7 for Sunday. A routine without days is never due.
describe('dueRoutines', () => {
  const routines = [
    { id: 'every', weekdays: [1, 2, 3, 4, 5, 6, 7] },
    { id: 'mwf', weekdays: [1, 3, 5] },
    { id: 'weekend', weekdays: [6, 7] },
    { id: 'never', weekdays: [] },
  ];
  // The dates are plain calendar days. The last one falls on a clock change, where counting in
  // 24-hour steps could land on the wrong weekday.
  it.each([
    ['2025-03-10', ['every', 'mwf']], // Monday
    ['2025-03-11', ['every']],
    ['2025-03-14', ['every', 'mwf']], // Friday
    ['2025-03-16', ['every', 'weekend']], // Sunday
    ['2025-03-30', ['every', 'weekend']], // a Sunday that is one hour short in Madrid
  ])('on %s are %j, in routine order', (date, ids) => {
    expect(dueRoutines(routines, date).map((r) => r.id)).toEqual(ids);
  });
});

it('doseText of every template is sets × reps or seconds', () => {
  // Compares the full list in catalog order, so adding, removing or moving a template means
  // updating it.
  expect(postureTemplates.map((t) => doseText(t.item))).toEqual(['3 × 10', '2 × 60 s', '2 × 10', '2 × 15', '1 × 10', '1 × 8 / lado']);
});
