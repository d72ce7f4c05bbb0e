/*
 * Covers the life of a training program: saving, activating, copying from a template and reading
 * rows whose fields have the wrong shape. The rule behind the first group is that saving or
 * activating leaves at most one live program active, even when two calls overlap. The readProgram
 * tests work on plain objects, while the last group puts odd rows into the table directly to show
 * that listing and fetching repair them as well.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { programTemplates } from '../catalog/templates';
import { clock } from './clock';
import { db } from './db';
import { activateProgram, activeProgram, getProgram, listPrograms, programFromTemplate, readProgram, saveProgram } from './programs';
import { softDelete } from './records';
import type { Editable, Program } from './rows';

let now = 1_000;
beforeEach(async () => {
  await db.delete();
  await db.open();
  now = 1_000;
  // Each reading is one later than the last, so programs saved in turn get rising times and
  // "oldest first" has a definite answer.
  clock.now = () => now++;
});

function aProgram(over: Partial<Editable<Program>> = {}): Editable<Program> {
  return { name: 'Mío', active: false, mode: 'rotation', days: [], ...over };
}

async function activeNames(): Promise<string[]> {
  return (await listPrograms()).filter((p) => p.active).map((p) => p.name);
}

describe('programs', () => {
  it('lists live programs oldest first; the active one is the first marked active', async () => {
    await saveProgram(aProgram({ name: 'a' }));
    // The inner save gives the id to delete. This program is older than 'b' and still marked
    // active, so it would be picked if deleted rows counted.
    await softDelete('programs', await saveProgram(aProgram({ name: 'gone', active: true })));
    await saveProgram(aProgram({ name: 'b', active: true }));
    await saveProgram(aProgram({ name: 'c' }));
    expect((await listPrograms()).map((p) => p.name)).toEqual(['a', 'b', 'c']);
    expect((await activeProgram())?.name).toBe('b');
  });

  it('saving a new active program deactivates every other', async () => {
    await saveProgram(aProgram({ name: 'a', active: true }));
    await saveProgram(aProgram({ name: 'b' }));
    await saveProgram(aProgram({ name: 'c', active: true }));
    expect(await activeNames()).toEqual(['c']);
  });

  it('saving the active program again keeps it active', async () => {
    const id = await saveProgram(aProgram({ name: 'a', active: true }));
    // Passing the id writes over the same program. It must not be switched off along with the
    // others, and the new name shows that the save took effect.
    await saveProgram(aProgram({ id, name: 'a2', active: true }));
    expect(await activeNames()).toEqual(['a2']);
  });

  it('activateProgram leaves exactly that program active, an unknown id none', async () => {
    await saveProgram(aProgram({ name: 'a', active: true }));
    const b = await saveProgram(aProgram({ name: 'b' }));
    await activateProgram(b);
    expect(await activeNames()).toEqual(['b']);
    // The old active program is switched off even though there is nothing to switch on, so none is
    // left active.
    await activateProgram('nope');
    expect(await activeNames()).toEqual([]);
  });

  // Each case is a function, so its calls start inside the test, once the database has been
  // recreated and 'old' is stored, and not while the table of cases is built.
  it.each([
    ['two active saves', () => [saveProgram(aProgram({ name: 'x', active: true })), saveProgram(aProgram({ name: 'y', active: true }))]],
    ['a save and an activation', () => [saveProgram(aProgram({ name: 'x', active: true })), activateProgram('old')]],
  ])('%s started together leave one active program', async (_, start) => {
    await saveProgram(aProgram({ id: 'old', name: 'old' }));
    await Promise.all(start());
    // Either call may finish last, so the number of active programs is checked and not which one
    // it is.
    expect(await activeNames()).toHaveLength(1);
  });
});

describe('programFromTemplate', () => {
  it('copies the template with fresh day ids and its own lists', async () => {
    const template = programTemplates.find((t) => t.id === 'upperlower4')!;
    const id = await programFromTemplate('upperlower4', '@upperlower4', true);
    const [program] = await listPrograms();
    expect(program).toMatchObject({ id, name: '@upperlower4', active: true, mode: 'weekdays', templateId: 'upperlower4' });
    expect(program!.days.map((d) => d.name)).toEqual(template.days.map((d) => d.name));
    expect(program!.days.map((d) => d.items)).toEqual(template.days.map((d) => d.items));
    // A set drops repeats, so its size equals the number of days only if no two share an id.
    expect(new Set(program!.days.map((d) => d.id)).size).toBe(template.days.length);
    expect(program!.days.some((d, i) => d.id === template.days[i]!.id)).toBe(false);
    // Changes the program that was read back; the template's own item must keep its count.
    program!.days[0]!.items[0]!.sets = 9;
    expect(template.days[0]!.items[0]!.sets).not.toBe(9);
  });

  it('fails with the id as message and writes nothing for an unknown template', async () => {
    // The pattern is anchored at both ends, so the message must be the id and nothing more.
    await expect(programFromTemplate('nope', '@nope', true)).rejects.toThrow(/^nope$/);
    expect(await db.programs.count()).toBe(0);
  });
});

/**
 * The cast lets a test pass fields that the Program type would refuse, as a stored row may hold
 * them.
 */
const oddProgram = (fields: Record<string, unknown>) => fields as unknown as Program;

describe('readProgram', () => {
  it.each(programTemplates.map((t) => [t.id, t] as const))('gives back the %s template as it is', (id, t) => {
    // Cloned, so that the program shares no lists with the template.
    const program: Program = { name: `@${id}`, active: true, mode: t.mode, days: structuredClone(t.days) as Program['days'], templateId: id };
    expect(readProgram(program)).toEqual(program);
  });

  it('reads a program with odd fields as far as it goes', () => {
    const got = readProgram(
      oddProgram({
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
    // A day without a usable id is named by its place in the stored list, counting from 1 with the
    // null included: the second 'a' becomes day-3 and the last day-4. Weekdays lose the repeat,
    // the 9 and the text '2' and are sorted. In the first item 40 sets are held to 12, the upper
    // reps of 6 are raised to the lower 12, RIR -1 becomes 0 and the unreadable rest 120; 2.6 sets
    // round to 3. Items without an exercise are dropped.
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
    expect(readProgram(oddProgram({ name: 'Mía', active: true, mode: 'rotation' }))).toEqual({ name: 'Mía', active: true, mode: 'rotation', days: [] });
  });
});

describe('stored programs read through the operations', () => {
  it('come in a shape the screens can use, whatever the row holds', async () => {
    // Written straight to the table, past saveProgram, so the odd values are really stored and
    // only reading can repair them.
    await db.programs.bulkPut([
      { id: 'odd', createdAt: 1, updatedAt: 1, name: ['x'], active: true, mode: 7, days: 'none' },
      { id: 'fine', createdAt: 2, updatedAt: 2, ...aProgram({ name: 'Fina' }) },
    ]);
    expect((await listPrograms()).map((p) => [p.id, p.name, p.mode, p.days])).toEqual([
      ['odd', '', 'weekdays', []],
      ['fine', 'Fina', 'rotation', []],
    ]);
    expect((await activeProgram())?.id).toBe('odd');
    expect((await getProgram('odd'))?.days).toEqual([]);
  });
});
