/*
 * Checks the pure search functions against the real built-in catalog, with a few made-up custom
 * exercises added where ownership or sheer number matters. The helpers build an index, run a
 * filter on it and reduce the rows to ids, so most cases compare plain lists. Between them the
 * tests fix the matching of names, the chips, the shown order, the row cap and the choice of
 * alternatives. Several expected values are counts from the catalog and change along with it.
 */
import { describe, expect, it } from 'vitest';
import { builtinExercises, newExerciseDefaults, type Exercise } from '../../../catalog/exercises';
import { localName } from '../../../i18n/translate';
import { alternativesTo, buildExerciseIndex, filterExercises, MAX_EXERCISE_ROWS, queryKey, type ExerciseFilter } from './exerciseSearch';

/**
 * Fixed to Spanish so that the expected order does not depend on the locale of the machine running
 * the tests.
 */
const compare = new Intl.Collator('es').compare;

/**
 * The number gives each exercise its own id and name, as in c1 and Mío 1. The given fields come
 * last and so override any default.
 */
function aCustom(n: number, fields: Partial<Exercise> = {}): Exercise {
  return { ...newExerciseDefaults, id: `c${n}`, name: `Mío ${n}`, primary: ['chest'], secondary: [], custom: true, ...fields };
}

/**
 * Favourites are given as bare ids and become the preference rows the index expects.
 */
function index(exercises: readonly Exercise[] = builtinExercises, favs: readonly string[] = []) {
  const prefs = favs.map((exerciseId) => ({ exerciseId, fav: true }));
  return buildExerciseIndex({ exercises, prefs, nameOf: localName, compare });
}

/**
 * An empty key matches everything, so a test that passes just chips sees just their effect.
 */
const ids = (filter: Partial<ExerciseFilter>, exercises?: readonly Exercise[]) =>
  filterExercises(index(exercises), { key: '', ...filter }).rows.map((r) => r.exercise.id);

describe('searching the library', () => {
  // The inner space is part of the match: "JALÓN al" must be followed through as one piece of
  // text, which leaves b:jalon-supino out. Spaces at the ends are dropped, so "  jalon  " still
  // finds it.
  it.each([
    // typed, must find, must not find
    ['press', ['b:press-banca-barra', 'b:prensa', 'b:pallof'], ['b:sentadilla-barra']],
    ['prensa', ['b:prensa'], ['b:press-banca-barra']],
    ['jalon', ['b:jalon-pecho', 'b:jalon-estrecho', 'b:jalon-supino'], ['b:dominadas']],
    ['JALÓN al', ['b:jalon-pecho'], ['b:jalon-supino']],
    ['  jalon  ', ['b:jalon-pecho', 'b:jalon-supino'], []],
    ['lat pulldown', ['b:jalon-pecho', 'b:jalon-estrecho'], []],
    ['angeles', ['b:angeles-pared'], []],
  ])('"%s" finds by either language and without accents', (typed, found, notFound) => {
    const result = ids({ key: queryKey(typed) });
    // Order and extra matches are left open here; the unwanted ids are ruled out one by one below.
    expect(result).toEqual(expect.arrayContaining(found));
    for (const id of notFound) expect(result).not.toContain(id);
  });

  it('finds every exercise written "Jalón" when "jalon" is typed', () => {
    const written = builtinExercises.filter((e) => e.name.includes('Jalón')).map((e) => e.id);
    // Guards the next check, which would pass for an empty list whatever the search returned.
    expect(written.length).toBeGreaterThanOrEqual(3);
    expect(ids({ key: queryKey('jalon') })).toEqual(expect.arrayContaining(written));
  });

  it('lists everything for a blank query', () => {
    expect(filterExercises(index(), { key: queryKey('   ') }).count).toBe(builtinExercises.length);
  });
});

describe('chips', () => {
  // Three own exercises that differ in one respect each: c1 has lats as prime mover, c2 has them
  // as a helper, and c3 works the traps with a cable.
  const mine = [aCustom(1, { primary: ['lats'] }), aCustom(2, { primary: ['quads'], secondary: ['lats'] }), aCustom(3, { primary: ['traps'], equipment: 'cable' })];
  const all = [...mine, ...builtinExercises];

  it('a group with mine keeps own exercises whose prime mover is in the group, not a helper', () => {
    // c2 drops out because its prime mover is quads. The built-ins that work the back fail the
    // mine chip.
    expect(ids({ group: 'back', special: 'mine' }, all)).toEqual(['c1', 'c3']);
  });

  it('an equipment keeps only that equipment, combined with the other chips', () => {
    // Chips narrow each other: of c1 and c3, just c3 uses a cable.
    expect(ids({ group: 'back', special: 'mine', equipment: 'cable' }, all)).toEqual(['c3']);
    expect(ids({ equipment: 'band' }).every((id) => builtinExercises.find((e) => e.id === id)?.equipment === 'band')).toBe(true);
  });

  it('posture keeps the 36 flagged built-ins', () => {
    expect(ids({ special: 'posture' })).toHaveLength(36);
  });

  it('favourites come first, then the rest by shown name, and the fav chip keeps only them', () => {
    const result = filterExercises(index(builtinExercises, ['b:plancha', 'b:curl-martillo']), { key: '' });
    // The favourites were passed in the opposite order, so this shows that they are sorted by name
    // among themselves too.
    expect(result.rows.slice(0, 2).map((r) => r.exercise.id)).toEqual(['b:curl-martillo', 'b:plancha']);
    const rest = result.rows.slice(2).map((r) => localName(r.exercise));
    // Sorting a copy with the same comparison must change nothing; the two favourites are cut off
    // first because they stand outside the name order.
    expect(rest).toEqual([...rest].sort(compare));
    expect(filterExercises(index(builtinExercises, ['b:plancha']), { key: '', special: 'fav' }).rows.map((r) => r.exercise.id)).toEqual(['b:plancha']);
  });
});

describe('the row cap', () => {
  it('lists the first 200 rows and counts every match', () => {
    // More matches than the cap, with a word in their names that the search below can single out.
    const many = Array.from({ length: 500 }, (_, i) => aCustom(i, { name: `Remo casero ${i}` }));
    const result = filterExercises(index([...many, ...builtinExercises]), { key: queryKey('casero') });
    expect(result.rows).toHaveLength(MAX_EXERCISE_ROWS);
    // Counting goes on after the rows stop at 200, so 300 matches are counted without being
    // listed.
    expect(result.count).toBe(500);
  });
});

describe('alternatives for a swap', () => {
  it('offers up to 8 horizontal pushes for the chest in list order, own ones first, never the target', () => {
    // Placed ahead of the catalog in the list, which is what puts it first in the result;
    // alternativesTo does no sorting of its own.
    const own = aCustom(9, { pattern: 'hpush', primary: ['chest'] });
    const found = alternativesTo([own, ...builtinExercises], 'b:press-banca-barra');
    expect(found).toHaveLength(8);
    expect(found[0]).toBe(own);
    expect(found.map((e) => e.id)).not.toContain('b:press-banca-barra');
    for (const e of found) {
      expect(e.pattern).toBe('hpush');
      expect(e.primary).toContain('chest');
    }
    // One own exercise takes a place, leaving 7 of the 8 for built-ins, in catalog order and
    // without the target.
    expect(found.slice(1).map((e) => e.id)).toEqual(
      builtinExercises.filter((e) => e.pattern === 'hpush' && e.primary.includes('chest') && e.id !== 'b:press-banca-barra').slice(0, 7).map((e) => e.id),
    );
  });

  it('needs a shared prime mover as well as the pattern', () => {
    const found = alternativesTo(builtinExercises, 'b:jalon-pecho').map((e) => e.id);
    expect(found).toContain('b:jalon-estrecho');
    const chinUp = builtinExercises.find((e) => e.id === 'b:dominadas-supinas')!;
    expect(chinUp.primary).toContain('lats');
    expect(found).toContain(chinUp.id);
    // The custom exercise has the same pulling pattern but biceps as its prime mover, which the
    // target does not list, so the pattern alone is not enough.
    const cable = alternativesTo([aCustom(1, { pattern: 'vpull', primary: ['biceps'] }), ...builtinExercises], 'b:jalon-pecho');
    expect(cable.map((e) => e.id)).not.toContain('c1');
  });

  it('is empty without a target or for an unknown one', () => {
    expect(alternativesTo(builtinExercises, undefined)).toEqual([]);
    // An id that is not in the list, such as that of an exercise no longer there, gives an empty
    // result instead of an error.
    expect(alternativesTo(builtinExercises, 'gone')).toEqual([]);
  });
});
