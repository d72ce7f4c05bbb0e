import { signal, type ReadonlySignal } from '@preact/signals';
import type { PluralForms } from './es';

export type Lang = 'es' | 'en';

/** The languages offered, each named in itself so that either can be found whatever the one in force. */
export const languageOptions: readonly { v: Lang; label: string }[] = [
  { v: 'es', label: 'Español' },
  { v: 'en', label: 'English' },
];

export type Catalog = ReadonlyMap<string, string>;

type Texts = { texts: Readonly<Record<string, string>>; forms: Readonly<Record<string, PluralForms>> };

// Each catalog is a chunk of its own: the first script holds only the language in force.
const loaders: Record<Lang, () => Promise<Texts>> = {
  es: () => import('./es').then((m) => ({ texts: m.es, forms: m.esForms })),
  en: () => import('./en').then((m) => ({ texts: m.en, forms: m.enForms })),
};

const loaded = new Map<Lang, Catalog>();
const loadedForms = new Map<Lang, ReadonlyMap<string, PluralForms>>();

/** The catalogs by language code, as far as they are loaded. */
export const messageCatalogs: ReadonlyMap<Lang, Catalog> = loaded;

const loading = new Map<Lang, Promise<Catalog>>();

const inForce = signal<Lang>('es');

/**
 * The language every text and format is drawn in. It follows the settings' `lang`, which the
 * settings store hands to `setLanguage`; a switch takes effect once that language's catalog is
 * loaded, so no screen is ever drawn half in one language and half in the other.
 */
export const currentLanguage: ReadonlySignal<Lang> = inForce;

/** The catalog whose texts a language shows: its own, and Spanish for a code no catalog has. */
export function catalogLanguage(lang: string): Lang {
  return lang === 'en' ? 'en' : 'es';
}

/** A catalog already loaded, or undefined. */
export function loadedCatalog(lang: Lang): Catalog | undefined {
  return loaded.get(lang);
}

/** The other grammatical numbers of a loaded catalog's texts, by key. */
export function countedForms(lang: Lang): ReadonlyMap<string, PluralForms> | undefined {
  return loadedForms.get(lang);
}

export function loadCatalog(lang: string): Promise<Catalog> {
  const code = catalogLanguage(lang);
  let pending = loading.get(code);
  if (pending === undefined) {
    pending = loaders[code]().then(({ texts, forms }) => {
      const catalog: Catalog = new Map(Object.entries(texts));
      loadedForms.set(code, new Map(Object.entries(forms)));
      loaded.set(code, catalog);
      return catalog;
    });
    // A failed load may be tried again by the next switch.
    pending.catch(() => loading.delete(code));
    loading.set(code, pending);
  }
  return pending;
}

let wanted: string = inForce.peek();
let started = false;

function putInForce(lang: string): Promise<void> {
  const code = catalogLanguage(lang);
  if (loaded.has(code)) {
    inForce.value = lang as Lang;
    return Promise.resolve();
  }
  return loadCatalog(code).then(() => {
    // A later switch made while this catalog loaded wins.
    if (wanted === lang) inForce.value = lang as Lang;
  });
}

/**
 * Asks for `lang` (any stored code; one without a catalog shows the Spanish texts). Before the
 * start only the wish is kept, so the defaults held in memory at load fetch nothing.
 */
export function setLanguage(lang: string): Promise<void> {
  wanted = lang;
  return started ? putInForce(lang) : Promise.resolve();
}

/** Loads the catalog of the language asked for and puts it in force; switches after this follow at once. */
export function startLanguage(): Promise<void> {
  started = true;
  return putInForce(wanted);
}
