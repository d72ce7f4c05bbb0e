/*
 * Checks the pure edits behind the program editor: rep ranges, day order, new and copied programs,
 * names and the recommended template. Nothing is rendered or stored; each function takes a value
 * and the result is compared. Ids come from a counter and the language is fixed before each test,
 * so whole objects can be compared exactly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defaultSettings, settings } from '../../../storage/settings';
import type { PlanItem, Program } from '../../../storage/rows';
import { committedName, duplicateProgram, moveItem, newPlanItem, recommendedTemplate, scratchProgram, withNewDay, withRepMax, withRepMin } from './programEdits';

let ids = 0;
/**
 * Gives `id-1`, `id-2` and so on, restarting for each test, so an expected id also tells how many
 * were drawn before it.
 */
const newId = () => `id-${++ids}`;

beforeEach(() => {
  ids = 0;
  settings.value = { ...defaultSettings, lang: 'es' };
});

/**
 * Only the rep range varies; the other fields are fillers that the range tests don't look at.
 */
const item = (repMin: number, repMax: number): PlanItem => ({ exerciseId: 'b:prensa', sets: 3, repMin, repMax, rir: 2, restSec: 120 });

describe('the rep range', () => {
  it.each([
    // min, max, new value, field, resulting min, max
    [6, 10, 8, 'min', 8, 10],
    [6, 10, 12, 'min', 12, 12],
    [6, 10, 10, 'min', 10, 10],
    [6, 10, 8, 'max', 6, 8],
    [6, 10, 4, 'max', 4, 4],
    [6, 10, 15, 'max', 6, 15],
  ] as const)('%i–%i with %s set to %i gives %i–%i', (min, max, value, field, wantMin, wantMax) => {
    // The bound just set wins and the other one gives way: 6–10 with a minimum of 12 becomes
    // 12–12, and with a maximum of 4 becomes 4–4.
    const got = field === 'min' ? withRepMin(item(min, max), value) : withRepMax(item(min, max), value);
    expect([got.repMin, got.repMax]).toEqual([wantMin, wantMax]);
  });
});

describe('moveItem', () => {
  it.each([
    [0, -1, ['a', 'b', 'c']],
    [2, 1, ['a', 'b', 'c']],
    [0, 1, ['b', 'a', 'c']],
    [2, -1, ['a', 'c', 'b']],
  ] as const)('item %i moved by %i gives %j', (index, by, want) => {
    expect(moveItem(['a', 'b', 'c'], index, by)).toEqual(want);
  });

  it('hands back the same list at either end, so nothing is written', () => {
    const list = ['a', 'b'];
    // `toBe` checks identity, not content: a caller can tell from the same reference that nothing
    // moved.
    expect(moveItem(list, 0, -1)).toBe(list);
    expect(moveItem(list, 1, 1)).toBe(list);
  });
});

describe('new programs and days', () => {
  it('builds a program from scratch with one day on Mondays, named in the language in force', () => {
    expect(scratchProgram(true, newId)).toEqual({
      name: 'Mi rutina',
      active: true,
      mode: 'weekdays',
      days: [{ id: 'id-1', name: 'Día 1', weekdays: [1], warmup: 'full', items: [] }],
    });
    // The name is translated when the program is built, so switching the language affects the next
    // program, not one already made.
    settings.value = { ...settings.value, lang: 'en' };
    expect(scratchProgram(false, newId)).toMatchObject({ name: 'My routine', active: false, days: [{ name: 'Day 1' }] });
  });

  it('numbers an added day by its place and gives it no weekdays', () => {
    // The program has one day already, so the added one is numbered 1 + 1 = 2.
    const program = withNewDay(scratchProgram(true, newId), newId);
    expect(program.days.map((d) => [d.name, d.weekdays])).toEqual([
      ['Día 1', [1]],
      ['Día 2', []],
    ]);
  });

  it('duplicates a template program under its shown name, inactive, with fresh day ids and no template', () => {
    const original: Program = {
      name: '@fullbody3',
      active: true,
      mode: 'rotation',
      templateId: 'fullbody3',
      days: [{ id: 'A', name: '@fullA', weekdays: [1, 5], warmup: 'full', items: [item(6, 10)] }],
    };
    const copy = duplicateProgram(original, newId);
    expect(copy).toEqual({
      name: 'Cuerpo completo · 3 días 2',
      active: false,
      mode: 'rotation',
      days: [{ id: 'id-1', name: '@fullA', weekdays: [1, 5], warmup: 'full', items: [item(6, 10)] }],
    });
    // Changes the copy in its nested item and weekday list: a shallow copy of the day would share
    // both with the original, and these edits would show up there.
    copy.days[0]!.items[0]!.sets = 9;
    copy.days[0]!.weekdays.push(3);
    expect(original.days[0]).toMatchObject({ weekdays: [1, 5], items: [{ sets: 3 }] });
  });

  it.each([
    [true, { sets: 3, repMin: 6, repMax: 10, rir: 2, restSec: 150 }],
    [false, { sets: 3, repMin: 10, repMax: 15, rir: 2, restSec: 90 }],
  ])('an exercise picked into a day (compound %s) gets its defaults', (compound, want) => {
    // The default rest of 90 seconds is passed in both cases, but a compound exercise ignores it
    // and gets 150.
    expect(newPlanItem('b:x', compound, 90)).toEqual({ exerciseId: 'b:x', ...want });
  });
});

describe('committedName', () => {
  it.each([
    ['@fullbody3', 'Mi torso', 'Mi torso'],
    ['@fullbody3', '  Mi torso ', 'Mi torso'],
    ['@fullbody3', '', '@fullbody3'],
    ['Mía', '   ', 'Mía'],
  ])('%j committed as %j is %j', (old, typed, want) => {
    // An emptied field gives back the stored key, not its translation, so the name still follows
    // the language.
    expect(committedName(old, typed)).toBe(want);
  });
});

describe('recommendedTemplate', () => {
  it.each([
    [undefined, 'fullbody3', 'days3'],
    [{ trainDays: 4, posture: false }, 'upperlower4', 'days4'],
    [{ trainDays: 5, posture: true }, 'upperlower4', 'posture4'],
    [{ trainDays: 2, posture: true }, 'fullbody3', 'days3'],
  ])('for %o is %s because %s', (profile, id, why) => {
    // Without a profile the answer is that for 3 days and no posture wish. Five days still lead to
    // the 4-day template, and the posture wish changes the reason only from 4 days up: with 2 days
    // it has no effect.
    expect(recommendedTemplate(profile)).toEqual({ id, why });
  });
});
