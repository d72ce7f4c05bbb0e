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

/** A catalog comes in two chunks: the texts of the first screens, and those of the screens loaded on demand. */
type Part = 'start' | 'screens';

// Each part of each catalog is a chunk of its own: the first script holds only the first screens' texts of the language in force.
const loaders: Record<Lang, Record<Part, () => Promise<Texts>>> = {
  es: {
    start: () => import('./esStart').then((m) => ({ texts: m.esStart, forms: m.esStartForms })),
    screens: () => import('./esScreens').then((m) => ({ texts: m.esScreens, forms: m.esScreensForms })),
  },
  en: {
    start: () => import('./enStart').then((m) => ({ texts: m.enStart, forms: m.enStartForms })),
    screens: () => import('./enScreens').then((m) => ({ texts: m.enScreens, forms: m.enScreensForms })),
  },
};

const loaded = new Map<Lang, Map<string, string>>();
const loadedForms = new Map<Lang, Map<string, PluralForms>>();
const loadedParts = new Set<string>();

/** The catalogs by language code, as far as they are loaded. */
export const messageCatalogs: ReadonlyMap<Lang, Catalog> = loaded;

const loading = new Map<string, Promise<void>>();

// The screens' texts are wanted once any screen loaded on demand is; from then on every catalog comes whole.
let screensWanted = false;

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

function loadPart(code: Lang, part: Part): Promise<void> {
  const name = `${code}:${part}`;
  let pending = loading.get(name);
  if (pending === undefined) {
    pending = loaders[code][part]().then(({ texts, forms }) => {
      const catalog = loaded.get(code) ?? new Map<string, string>();
      const counted = loadedForms.get(code) ?? new Map<string, PluralForms>();
      for (const [key, text] of Object.entries(texts)) catalog.set(key, text);
      for (const [key, form] of Object.entries(forms)) counted.set(key, form);
      loaded.set(code, catalog);
      loadedForms.set(code, counted);
      loadedParts.add(name);
    });
    // A failed load may be tried again by the next switch.
    pending.catch(() => loading.delete(name));
    loading.set(name, pending);
  }
  return pending;
}

function partsWanted(): Part[] {
  return screensWanted ? ['start', 'screens'] : ['start'];
}

function complete(code: Lang): boolean {
  return partsWanted().every((part) => loadedParts.has(`${code}:${part}`));
}

/** Loads the language's catalog: the first screens' texts, and the screens' ones once they are wanted. */
export function loadCatalog(lang: string): Promise<Catalog> {
  const code = catalogLanguage(lang);
  // The first screens' texts come first, so a catalog never holds the screens' texts without them.
  return loadPart(code, 'start')
    .then(() => (screensWanted ? loadPart(code, 'screens') : undefined))
    .then(() => loaded.get(code) as Catalog);
}

/** True once the screens' texts of the language in force are there. */
export function screenTextsLoaded(): boolean {
  return screensWanted && complete(inForce.peek());
}

/**
 * Loads the screens' texts of the language in force (and of the one asked for); every catalog loaded
 * after this comes whole. A screen loaded on demand waits for this before it is drawn.
 */
export function loadScreenTexts(): Promise<void> {
  screensWanted = true;
  const codes = new Set([inForce.peek(), catalogLanguage(wanted)]);
  return Promise.all([...codes].map((code) => loadCatalog(code))).then(() => undefined);
}

let wanted: string = inForce.peek();
let started = false;

function putInForce(lang: string): Promise<void> {
  const code = catalogLanguage(lang);
  if (complete(code)) {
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
