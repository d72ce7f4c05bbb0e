/*
 * Pins down the diary's pure helpers: how a day's entries are split into sections, what a section
 * and an entry say in text, and what an edit of an entry changes. Nothing is rendered or stored;
 * entries are built in memory, and the shared settings signal is put back after each test because
 * it decides the energy unit.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { LogEntry, Row } from '../../storage/rows';
import { defaultSettings, settings, type MealSlot } from '../../storage/settings';
import { entryChange, entryPortionText, entryPreview, OTHER_SLOT, sectionFigures, sectionsOf, slotName } from './diary';

afterEach(() => {
  settings.value = { ...defaultSettings };
});

/**
 * An `@` name refers to a translated message; any other name is shown as typed.
 */
const slot = (id: string, name = `@${id}`): MealSlot => ({ id, name, time: '14:00', sharePct: 25, portable: false });
const slots = [slot('breakfast'), slot('lunch')];

/**
 * One cooked-rice entry of 100 g and 200 kcal, so that scaled values are easy to check by eye.
 * `over` is spread last and can also blank a field by passing `undefined`.
 */
function anEntry(over: Partial<LogEntry> = {}): Row<LogEntry> {
  return {
    id: `e${Math.random()}`, createdAt: 0, updatedAt: 0,
    date: '2025-03-10', meal: 'lunch', foodId: 'b:arroz-blanco-cocido', name: 'Arroz', g: 100, snapshot: { kcal: 200, p: 10, c: 30, f: 4, fiber: 2 }, order: 1, ...over,
  };
}

describe('sections of a day', () => {
  it('groups entries by slot in order and keeps entries of removed slots apart', () => {
    const a = anEntry({ meal: 'breakfast', order: 1 });
    const b = anEntry({ meal: 'gone', order: 2 });
    const c = anEntry({ meal: 'breakfast', order: 3 });
    const { bySlot, stray } = sectionsOf(slots, [a, b, c]);
    expect(bySlot.get('breakfast')).toEqual([a, c]);
    // A slot without entries still gets an empty list, so callers need not handle a missing one.
    expect(bySlot.get('lunch')).toEqual([]);
    // The slot `gone` is not in the settings, yet its entry is not lost.
    expect(stray).toEqual([b]);
  });

  it('names a slot by its message, a typed name as typed, and an unknown id as others', () => {
    expect(slotName([...slots, slot('x', 'Post-entreno')], 'lunch')).toBe('Comida');
    expect(slotName([...slots, slot('x', 'Post-entreno')], 'x')).toBe('Post-entreno');
    expect(slotName(slots, 'other')).toBe('Otros');
  });

  it.each([
    ['eaten over a target', [anEntry()], 650, '14:00 · 200 / 650 kcal'],
    ['planned entries add nothing', [anEntry(), anEntry({ planned: true })], 650, '14:00 · 200 / 650 kcal'],
    ['food without a goal', [anEntry()], undefined, '14:00 · 200 kcal'],
    ['a zero target shows what was eaten', [anEntry()], 0, '14:00 · 200 kcal'],
    ['an empty section without a goal', [], undefined, '14:00'],
    ['an empty section with a target', [], 500, '14:00 · 0 / 500 kcal'],
  ])('%s', (_, entries, target, text) => {
    // The second case holds two entries of 200 kcal and still reads 200, since the planned one is
    // not yet eaten. A target of 0 is treated like no target.
    expect(sectionFigures(slot('lunch'), entries, target)).toBe(text);
  });

  it('starts the figures of the section without a time at its energy', () => {
    expect(sectionFigures(OTHER_SLOT, [anEntry()], undefined)).toBe('200 kcal');
  });

  it('shows energy in kilojoules when chosen', () => {
    settings.value = { ...defaultSettings, energyUnit: 'kj' };
    // 200 kcal × 4.184 is 836.8, shown as 837.
    expect(sectionFigures(slot('lunch'), [anEntry()], undefined)).toBe('14:00 · 837 kJ');
  });

  it.each([
    [{}, '100 g'],
    [{ unit: '2 rebanada' }, '2 rebanada'],
    [{ planned: true }, '100 g · Táper'],
    [{ foodId: undefined, name: 'Tapas', g: 0, snapshot: { kcal: 300, p: 20, c: 30.4, f: 10, fiber: 0 } }, 'P 20 · H 30 · G 10'],
    [{ foodId: undefined, name: 'Tapas', g: 0, snapshot: { kcal: 300, p: 0, c: 0, f: 0, fiber: 0 } }, ''],
  ])('an entry %j reads %j', (over, text) => {
    // A unit text wins over grams. An entry without a food has no weight to tell, so its macros
    // are shown, rounded (30.4 reads 30), or nothing when all are zero.
    expect(entryPortionText(anEntry(over))).toBe(text);
  });
});

describe('editing an entry', () => {
  const entry = anEntry({ unit: '2 rebanada' });

  it.each([
    ['150 g scales every nutrient by 1.5', 150, { kcal: 300, p: 15, c: 45, f: 6, fiber: 3 }],
    ['an empty amount shows the snapshot', undefined, entry.snapshot],
    ['0 shows the snapshot', 0, entry.snapshot],
  ])('%s', (_, amount, preview) => {
    // The preview scales the snapshot by new grams over logged grams, here 150 / 100. An empty or
    // zero amount leaves the snapshot as it is, so the figures don't drop to nothing while the
    // field is being retyped.
    expect(entryPreview(entry, amount)).toEqual(preview);
  });

  it.each([
    ['a new amount also changes the snapshot and drops the unit text', 50, 'breakfast', { meal: 'breakfast', g: 50, snapshot: { kcal: 100, p: 5, c: 15, f: 2, fiber: 1 }, unit: undefined, portion: undefined }],
    ['a new amount in a unit tells the portion in it', 60, 'lunch', { meal: 'lunch', g: 60, snapshot: { kcal: 120, p: 6, c: 18, f: 2.4, fiber: 1.2 }, unit: '2 rebanadas', portion: { unit: 'rebanada', amount: 2 } }],
    ['the same amount changes only the slot', 100, 'breakfast', { meal: 'breakfast' }],
    ['an emptied amount changes only the slot', undefined, 'lunch', { meal: 'lunch' }],
    ['0 changes only the slot', 0, 'lunch', { meal: 'lunch' }],
  ])('%s', (_, amount, meal, change) => {
    // The unit passed in is taken from the expected change, so just the case that expects a
    // portion supplies one.
    const unit = 'portion' in change && change.portion !== undefined ? { text: change.unit as string, choice: change.portion } : undefined;
    const made = entryChange(entry, amount, meal, unit);
    expect(made).toEqual(change);
    // `toEqual` treats a key set to `undefined` like a missing key, so this checks that `unit` is
    // really present in the change, even when its value is `undefined`.
    if ('unit' in change) expect(Object.hasOwn(made, 'unit')).toBe(true);
  });
});
