/*
 * Checks the contents of the Spanish and English catalogs and the functions that read them. The
 * first group compares the catalogs as plain objects: keys, order, placeholders and typography.
 * The rest choose a language through the settings store and then call the lookup functions,
 * covering placeholder filling, plural forms, stored names and fallbacks. Settings are shared
 * between tests, so hooks save and restore them; a test that picks no language runs in the one the
 * settings start with, and the expected texts there are Spanish.
 */
import { act, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Lang, settings } from '../storage/settings';
import { en, enForms } from './en';
import { es, esForms } from './es';
import { enScreens } from './enScreens';
import { enStart } from './enStart';
import { esScreens } from './esScreens';
import { esStart } from './esStart';
import { displayName, hasMessage, localName, pluralCategory, translate } from './translate';

/**
 * Callers read texts straight after this without awaiting, so the catalog must already be loaded
 * for the switch to show. The cast lets tests store codes such as 'fr' that the type excludes.
 */
function useLanguage(lang: string): void {
  settings.value = { ...settings.value, lang: lang as Lang };
}

let saved = settings.value;
beforeEach(() => {
  // Keeping the reference is enough, because useLanguage replaces the settings object instead of
  // changing it.
  saved = settings.value;
});
afterEach(() => {
  settings.value = saved;
});

// Key families in catalog order with their sizes: the first screens' part, then the screens' part.
const families: [string, number][][] = [
  [
    ['c', 51], ['tab', 5], ['plus', 5], ['m', 9], ['today', 29], ['slot', 10], ['w', 17], ['eat', 1], ['pt', 6],
    ['dn', 10], ['pn', 1], ['wd', 7], ['dt', 6], ['set', 2], ['ms', 14], ['dur', 3],
  ],
  [
    ['sym', 11], ['mt', 12], ['why', 13], ['goal', 17], ['rate', 5], ['warn', 2], ['pr', 15], ['act', 4], ['busy', 3],
    ['gl', 7], ['eat', 19], ['af', 27], ['st', 8], ['unit', 19], ['grp', 18], ['fe', 30], ['re', 10], ['tr', 16],
    ['pe', 22], ['wu', 5], ['ws', 9], ['se', 31], ['ex', 23], ['mg', 7], ['mus', 20], ['eq', 11], ['pat', 12],
    ['trk', 5], ['cal', 2], ['po', 15], ['wg', 4], ['pg', 19], ['rg', 4], ['set', 55], ['th', 3], ['ac', 5], ['bk', 6],
  ],
];

/**
 * Counts neighbouring keys with the same prefix before the first dot. Keys c.a, c.b, tab.x, c.d
 * give c 2, tab 1, c 1, so a key placed away from its family shows up as an extra run instead of
 * being added to the earlier count.
 */
function familyRuns(keys: readonly string[]): [string, number][] {
  const runs: [string, number][] = [];
  for (const key of keys) {
    const family = key.slice(0, key.indexOf('.'));
    const last = runs.at(-1);
    // The tuple is changed in place; last is the same array that sits in runs.
    if (last?.[0] === family) last[1] += 1;
    else runs.push([family, 1]);
  }
  return runs;
}

/**
 * Sorting lets a translation put its placeholders in another order, while duplicates are kept, so
 * using one twice in a single language still counts as a difference.
 */
const placeholders = (text: string) => [...text.matchAll(/\{[^{}]+\}/g)].map((m) => m[0]).sort();

describe('the catalogs', () => {
  const keys = Object.keys(es);

  // 622 keys, plus the texts authored for controls and messages that have none of their own (the
  // authored keys sit next to their families, in the same order in both catalogs).
  it('hold the same 670 keys in the same order', () => {
    // This total ties in with the family sizes above: 176 keys in the first part and 494 in the
    // second make 670. Adding a key means changing both.
    expect(keys).toHaveLength(670);
    // Compares key arrays because toEqual on the objects themselves would ignore order.
    expect(Object.keys(en)).toEqual(keys);
  });

  it('keep each family together within each part, in order and at its size, and both languages split alike', () => {
    const parts = [esStart, esScreens];
    expect(parts.map((part) => Object.keys(part))).toEqual([enStart, enScreens].map((part) => Object.keys(part)));
    // The same family may appear in both parts, as 'eat' and 'set' do, so runs are counted per
    // part and not over the joined catalog.
    expect(parts.map((part) => familyRuns(Object.keys(part)))).toEqual(families);
  });

  it.each([
    ['es', es],
    ['en', en],
  ] as const)('%s has a one-line, non-empty text for every key, without stray spaces', (_, catalog) => {
    const bad = Object.entries(catalog).filter(([, text]) => text.trim() !== text || text === '' || /[\n\r]/.test(text));
    expect(bad).toEqual([]);
  });

  it('give each key the same placeholders in both languages', () => {
    const differing = keys.filter((key) => {
      const k = key as keyof typeof es;
      return placeholders(es[k]).join() !== placeholders(en[k]).join();
    });
    expect(differing).toEqual([]);
  });

  it('keep the typographic characters of the texts', () => {
    expect(es['c.deleteConfirm']).toBe('¿Borrar «{name}»?');
    expect(en['c.deleteConfirm']).toBe('Delete “{name}”?');
    expect(es['today.nextSlot']).toBe('{time} · ≈ {kcal}');
    expect(es['pe.itemLine']).toBe('{sets} × {min}–{max} · RIR {rir} · {rest}');
    expect(es['pe.volumeD']).toBe('Principal cuenta 1, secundario ½. Franja útil: 10–20.');
    expect(en['pe.rotationD']).toBe('A → B → A…, whatever the day: missing a day doesn\'t throw anything off.');
    expect(en['pg.onTargetD']).toBe('kcal within ±10% and protein at 90% or more');
  });
});

describe('translate', () => {
  it.each([
    ['es', '3 resultados'],
    ['en', '3 results'],
  ])('fills a number into the %s text', (lang, text) => {
    useLanguage(lang);
    expect(translate('c.results', { n: 3 })).toBe(text);
  });

  it('leaves a placeholder without a value as it stands', () => {
    expect(translate('c.why')).toBe('Recomendado: {why}');
    // Only {v} has a value here, so {ex} stays visible while the rest of the text is filled.
    expect(translate('se.best', { v: '100 kg' })).toBe('Mejor marca en {ex}: 100 kg');
  });

  it('fills several placeholders of one text', () => {
    useLanguage('en');
    expect(translate('pe.itemLine', { sets: 3, min: 8, max: 12, rir: 2, rest: '2 min' })).toBe('3 × 8–12 · RIR 2 · 2 min');
  });

  it('replaces every occurrence of a repeated placeholder', () => {
    // No catalog holds this string, so translate uses the key itself as the template and still
    // fills it.
    expect(translate('{a} + {a} = {b}', { a: 2, b: 4 })).toBe('2 + 2 = 4');
  });

  it('shows a value as given even when it holds braces', () => {
    expect(translate('c.deleteConfirm', { name: 'Tarta {name}' })).toBe('¿Borrar «Tarta {name}»?');
    // The value put in for {ex} contains {v}, which is also a placeholder of the text. Filling in
    // one pass keeps it literal; replacing name by name could turn it into "Press 100 kg".
    expect(translate('se.best', { ex: 'Press {v}', v: '100 kg' })).toBe('Mejor marca en Press {v}: 100 kg');
  });

  it('ignores values that name no placeholder, including names of object members', () => {
    expect(translate('c.save', { n: 1 })).toBe('Guardar');
    // An empty object still inherits constructor and toString. The own-property check in fill
    // keeps those functions out of the text.
    expect(translate('{constructor} {toString}', {})).toBe('{constructor} {toString}');
  });

  it.each(['es', 'en'])('returns a key no catalog holds unchanged in %s', (lang) => {
    useLanguage(lang);
    expect(translate('c.nope')).toBe('c.nope');
    expect(translate(`bk.${'teapot'}`)).toBe('bk.teapot');
  });

  it('reads a key built at run time from the catalog in force', () => {
    useLanguage('en');
    const code = 'password';
    expect(translate(`bk.${code}`)).toBe('Wrong password.');
  });

  it('falls back to Spanish for a language no catalog exists for', () => {
    useLanguage('fr');
    // No catalog is looked up under 'fr' itself, so the text comes from the Spanish one.
    expect(translate('c.save')).toBe('Guardar');
  });

  it('tells which keys exist', () => {
    expect(hasMessage('slot.lunch')).toBe(true);
    expect(hasMessage('slot.Lunch')).toBe(false);
    // Catalogs are Maps, so inherited object members do not count as keys.
    expect(hasMessage('toString')).toBe(false);
  });

  it('redraws a shown text when the language changes', async () => {
    useLanguage('es');
    function Label() {
      return <span data-testid="label">{translate('tab.progress')}</span>;
    }
    render(<Label />);
    expect(screen.getByTestId('label').textContent).toBe('Progreso');
    // Label takes no props: reading the language signal inside translate is what subscribes it.
    // act lets the resulting redraw finish before the text is read.
    await act(() => useLanguage('en'));
    expect(screen.getByTestId('label').textContent).toBe('Progress');
  });
});

describe('counted texts', () => {
  // The count picks the form, while the values only fill the text. They are passed separately
  // because a formatted value such as '1.000.000' is no longer a usable number. Spanish puts
  // 1000000 in the category many, which is served by the form listed as other when many has none.
  // A key without forms, such as 'c.save', keeps its catalog text for any count.
  describe.each([
    // language, count, key, values, text
    ['es', 1, 'c.results', { n: '1' }, '1 resultado'],
    ['es', 0, 'c.results', { n: '0' }, '0 resultados'],
    ['es', 2, 'c.results', { n: '2' }, '2 resultados'],
    ['es', 1000000, 'c.results', { n: '1.000.000' }, '1.000.000 resultados'],
    ['es', 1, 'af.hidden', { n: '1' }, '1 oculto por tus filtros'],
    ['es', 3, 'af.hidden', { n: '3' }, '3 ocultos por tus filtros'],
    ['es', 1, 'unit.u', undefined, 'unidad'],
    ['es', 2, 'unit.u', undefined, 'unidades'],
    ['es', 1.5, 'unit.u', undefined, 'unidades'],
    ['es', 0.5, 'unit.u', undefined, 'unidades'],
    ['es', 250, 'unit.vaso', undefined, 'vasos'],
    ['es', 2, 'unit.nuez', undefined, 'nueces'],
    ['es', 1000000, 'unit.racion', undefined, 'raciones'],
    ['es', 2, 'unit.g', undefined, 'g'],
    ['es', 1, 'pr.age', { n: '1' }, '1 año'],
    ['es', 1, 'po.perDay', { n: '1' }, '1 vez al día'],
    ['es', 1, 'set.importDone', { n: '1' }, 'Copia importada (1 registro)'],
    ['es', 1, 'c.save', undefined, 'Guardar'],
    ['en', 1, 'c.results', { n: '1' }, '1 result'],
    ['en', 0, 'c.results', { n: '0' }, '0 results'],
    ['en', 1, 'af.hidden', { n: '1' }, '1 hidden by your filters'],
    ['en', 1, 'unit.u', undefined, 'unit'],
    ['en', 2, 'unit.u', undefined, 'units'],
    ['en', 1.5, 'unit.u', undefined, 'units'],
    ['en', 250, 'unit.vaso', undefined, 'glasses'],
    ['en', 1, 'po.perDay', { n: '1' }, 'once a day'],
    ['en', 4, 'po.perDay', { n: '4' }, '4 times a day'],
    ['en', 1, 'po.sets', { d: '0', t: '1' }, '0/1 set'],
  ] as const)('in %s for %s', (lang, count, key, values, text) => {
    it(`${key} reads "${text}"`, () => {
      useLanguage(lang);
      expect(translate(key, values, count)).toBe(text);
    });
  });

  // The sign is dropped before selection, so -1 takes one, and a count that is not finite is
  // treated as 0, hence other for NaN. The code 'fr' uses the Spanish rules.
  it.each([
    ['es', 1, 'one'],
    ['es', 1.5, 'other'],
    ['es', 1000000, 'many'],
    ['en', 1, 'one'],
    ['en', 1.5, 'other'],
    ['en', -1, 'one'],
    ['fr', 1, 'one'],
    ['en', Number.NaN, 'other'],
  ] as const)('in %s, %s takes the category %s', (lang, count, category) => {
    expect(pluralCategory(count, lang)).toBe(category);
  });

  it('without a count keep the catalog text', () => {
    // A value named n does not act as a count, so the plural catalog text stays even for 1.
    // Callers must pass the third argument to get the singular.
    expect(translate('c.results', { n: 1 })).toBe('1 resultados');
  });

  it('follow the language in force, falling back to Spanish forms', () => {
    useLanguage('fr');
    // The language in force is 'fr', but the text was found in the Spanish catalog, so the form is
    // taken from there too.
    expect(translate('unit.u', undefined, 2)).toBe('unidades');
  });

  it.each([
    ['es', esForms, es],
    ['en', enForms, en],
  ] as const)('in %s are forms of existing keys, one-line, with no placeholder their text lacks', (_, forms, catalog) => {
    // Faults are collected as strings, so one failure names every bad form with its key and
    // category.
    const faults = Object.entries(forms).flatMap(([key, byCategory]) =>
      Object.entries(byCategory ?? {}).flatMap(([category, text]) => {
        const base = catalog[key as keyof typeof catalog] as string | undefined;
        if (base === undefined) return [`${key}: no such key`];
        if (text.trim() !== text || text === '' || /[\n\r]/.test(text)) return [`${key}#${category}: blank or split`];
        // The check runs one way only. A form may drop a placeholder, as 'once a day' does without
        // {n}, but one it adds would stay unfilled, since callers pass values for the base text.
        const extra = placeholders(text).filter((p) => !placeholders(base).includes(p));
        return extra.length > 0 ? [`${key}#${category}: ${extra.join()}`] : [];
      }),
    );
    expect(faults).toEqual([]);
  });

  it('give every counted unit name of one language a form in the other', () => {
    // Compares only which unit keys have forms, not their categories, and sorts them because the
    // two lists need not share an order.
    const units = (forms: object) => Object.keys(forms).filter((k) => k.startsWith('unit.')).sort();
    expect(units(enForms)).toEqual(units(esForms));
  });
});

describe('displayName', () => {
  describe.each([
    // stored name, Spanish, English
    ['@breakfast', 'Desayuno', 'Breakfast'],
    ['@fullbody3', 'Cuerpo completo · 3 días', 'Full body · 3 days'],
    ['@fullA', 'Cuerpo completo A', 'Full body A'],
    ['@pecStretch', 'Estiramiento de pectoral en la puerta', 'Doorway pec stretch'],
    ['@new', 'Día {n}', 'Day {n}'],
    ['Cena de Ana', 'Cena de Ana', 'Cena de Ana'],
    ['@casa', '@casa', '@casa'],
    ['@', '@', '@'],
    ['@__proto__', '@__proto__', '@__proto__'],
    ['@constructor', '@constructor', '@constructor'],
  ])('of %s', (name, spanish, english) => {
    it.each([
      ['es', spanish],
      ['en', english],
    ])('in %s', (lang, shown) => {
      useLanguage(lang);
      expect(displayName(name)).toBe(shown);
    });
  });
});

describe('localName', () => {
  const builtIn = { name: 'Pechuga de pollo', nameEn: 'Chicken breast' };
  // The English name is used only when the language is exactly 'en' and the field is not empty; a
  // custom item without one keeps its own name.
  it.each([
    ['es', builtIn, 'Pechuga de pollo'],
    ['en', builtIn, 'Chicken breast'],
    ['en', { name: 'Mi batido' }, 'Mi batido'],
    ['en', { name: 'Mi batido', nameEn: '' }, 'Mi batido'],
    ['fr', builtIn, 'Pechuga de pollo'],
  ])('in %s of %o', (lang, item, shown) => {
    useLanguage(lang);
    expect(localName(item)).toBe(shown);
  });
});
