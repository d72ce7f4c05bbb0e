/*
 * Checks that reading a stored program leaves a sound one equal and repairs a damaged one field by
 * field without throwing.
 */
import { describe, expect, it } from 'vitest';
import { programTemplates } from '../../../catalog/templates';
import type { Program } from '../../../storage/rows';
import { readProgram } from './storedProgram';

/**
 * Gets past the type checker, so fields of the wrong type can be passed in.
 */
const odd = (fields: Record<string, unknown>) => fields as unknown as Program;

describe('readProgram', () => {
  it.each(programTemplates.map((t) => [t.id, t] as const))('gives back the %s template as it is', (id, t) => {
    // Cloned so that the program under test shares no day or item with the catalog.
    const program: Program = { name: `@${id}`, active: true, mode: t.mode, days: structuredClone(t.days) as Program['days'], templateId: id };
    expect(readProgram(program)).toEqual(program);
  });

  it('reads a program with odd fields as far as it goes', () => {
    const got = readProgram(
      odd({
        name: 7,
        active: 'yes',
        mode: 'sideways',
        days: [
          null,
          { id: 'a', name: '@push', weekdays: [5, 1, 1, 9, '2'], warmup: 'hot', items: [{ exerciseId: 'b:prensa', sets: 40, repMin: 12, repMax: 6, rir: -1, restSec: 'long' }, { sets: 3 }, 'x'] },
          { id: 'a', weekdays: 'monday' },
          { items: [{ exerciseId: 'b:plancha', sets: 2.6, repMin: 30, repMax: 45, rir: 2, restSec: 60 }] },
        ],
      }),
    );
    // Sets of 40 are held to 12, and the maximum of 6 is raised to the minimum of 12. The `null`
    // day is dropped but still counts for numbering, so the repeated id `a` at index 2 becomes
    // `day-3`. Items without an exercise id disappear.
    expect(got).toEqual({
      name: '',
      active: false,
      mode: 'weekdays',
      days: [
        { id: 'a', name: '@push', weekdays: [1, 5], warmup: 'full', items: [{ exerciseId: 'b:prensa', sets: 12, repMin: 12, repMax: 12, rir: 0, restSec: 120 }] },
        { id: 'day-3', name: '', weekdays: [], warmup: 'full', items: [] },
        { id: 'day-4', name: '', weekdays: [], warmup: 'full', items: [{ exerciseId: 'b:plancha', sets: 3, repMin: 30, repMax: 45, rir: 2, restSec: 60 }] },
      ],
    });
  });

  it('reads a program without days as one with none', () => {
    expect(readProgram(odd({ name: 'Mía', active: true, mode: 'rotation' }))).toEqual({ name: 'Mía', active: true, mode: 'rotation', days: [] });
  });
});
