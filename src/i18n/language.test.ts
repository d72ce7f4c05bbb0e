/*
 * Exercises the loading and switching of languages against the real catalog chunks, without a
 * settings store in between. Each test gets new module instances, records a wish with setLanguage,
 * then calls startLanguage to load and apply it. The checks read the signal, the set of loaded
 * catalogs and the texts that translate returns, so loading and lookup are tested together.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Language = typeof import('./language');
type Translate = typeof import('./translate');

// A fresh copy of the language modules for each test: nothing loaded, nothing started.
let language: Language;
let lookup: Translate;
beforeEach(async () => {
  // The reset must come before both imports. translate then binds to the same new language module
  // as the test, so its lookups see the catalogs loaded here.
  vi.resetModules();
  language = await import('./language');
  lookup = await import('./translate');
});

const loadedLanguages = () => [...language.messageCatalogs.keys()].sort();

describe('the language in force', () => {
  it('loads nothing for what is asked before the start, and only the language asked for at the start', async () => {
    await language.setLanguage('es');
    await language.setLanguage('en');
    // Before the start, setLanguage only overwrites the wanted code; the second call replaced
    // 'es', which is why Spanish is never fetched.
    expect(loadedLanguages()).toEqual([]);
    await language.startLanguage();
    expect(loadedLanguages()).toEqual(['en']);
    expect(language.currentLanguage.value).toBe('en');
    expect(lookup.translate('c.save')).toBe('Save');
    expect(lookup.hasMessage('slot.breakfast')).toBe(true);
  });

  it('switches only once the new catalog is there, so no drawing mixes the two', async () => {
    await language.setLanguage('es');
    await language.startLanguage();
    // Left unawaited so the checks below run while the English chunk is still pending and Spanish
    // is in force.
    const switching = language.setLanguage('en');
    expect(language.currentLanguage.value).toBe('es');
    expect(lookup.translate('c.save')).toBe('Guardar');
    await switching;
    expect(language.currentLanguage.value).toBe('en');
    expect(lookup.translate('c.save')).toBe('Save');
  });

  it('follows the last of two quick switches', async () => {
    await language.setLanguage('es');
    await language.startLanguage();
    const first = language.setLanguage('en');
    // Spanish is already complete, so this call applies at once. When the English load ends, the
    // wanted code is 'es' and its result is not put in force.
    const second = language.setLanguage('es');
    await Promise.all([first, second]);
    expect(language.currentLanguage.value).toBe('es');
  });

  it('shows a stored code without a catalog in Spanish, loading only Spanish', async () => {
    await language.setLanguage('fr');
    await language.startLanguage();
    expect(loadedLanguages()).toEqual(['es']);
    expect(lookup.translate('c.save')).toBe('Guardar');
    expect(lookup.localName({ name: 'Avena', nameEn: 'Oats' })).toBe('Avena');
  });
});

describe('the two parts of a catalog', () => {
  it('starts with the first screens\' texts only, and brings the screens\' texts, also of a later language, once they are wanted', async () => {
    await language.setLanguage('es');
    await language.startLanguage();
    expect(lookup.translate('c.save')).toBe('Guardar');
    expect(lookup.hasMessage('se.finish')).toBe(false);
    expect(language.screenTextsLoaded()).toBe(false);

    await language.loadScreenTexts();
    expect(language.screenTextsLoaded()).toBe(true);
    expect(lookup.translate('se.finish')).toBe('Terminar');

    // The wish for screen texts persists, so English gets both parts before it comes into force.
    await language.setLanguage('en');
    expect(language.currentLanguage.value).toBe('en');
    expect(lookup.translate('se.finish')).toBe('Finish');
  });
});
