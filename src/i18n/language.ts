import { signal, type ReadonlySignal } from '@preact/signals';

export type Lang = 'es' | 'en';

export type Catalog = ReadonlyMap<string, string>;

// Each catalog is a chunk of its own: the first script holds only the language in force.
const loaders: Record<Lang, () => Promise<Readonly<Record<string, string>>>> = {
  es: () => import('./es').then((m) => m.es),
  en: () => import('./en').then((m) => m.en),
};

const loaded = new Map<Lang, Catalog>();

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

export function loadCatalog(lang: string): Promise<Catalog> {
  const code = catalogLanguage(lang);
  let pending = loading.get(code);
  if (pending === undefined) {
    pending = loaders[code]().then((texts) => {
      const catalog: Catalog = new Map(Object.entries(texts));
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
