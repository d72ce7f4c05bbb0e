import type { MessageKey } from './es';
import { catalogLanguage, countedForms, currentLanguage, loadedCatalog, type Lang } from './language';

export type { MessageKey } from './es';
export type { PluralForms } from './es';
export { messageCatalogs } from './language';

/** Placeholder values; numbers are put in as plain digits, so callers format them first. */
export type MessageValues = Readonly<Record<string, string | number>>;

const pluralRules = new Map<string, Intl.PluralRules>();

/** The plural category (`one`, `many`, `other` ...) that `count` takes in `lang`. */
export function pluralCategory(count: number, lang: string = currentLanguage.value): Intl.LDMLPluralRule {
  let rules = pluralRules.get(lang);
  if (rules === undefined) {
    rules = new Intl.PluralRules(catalogLanguage(lang));
    pluralRules.set(lang, rules);
  }
  return rules.select(Number.isFinite(count) ? Math.abs(count) : 0);
}

/**
 * The text of `key` for `count`: the catalog text is the form of every category it has no other
 * form for, except that a listed `other` also serves the categories beyond `one` (Spanish `many`).
 */
function countedText(lang: Lang, key: string, text: string, count: number): string {
  const forms = countedForms(lang)?.get(key);
  if (forms === undefined) return text;
  const category = pluralCategory(count, lang);
  return forms[category] ?? (category === 'one' ? undefined : forms.other) ?? text;
}

const placeholder = /\{([^{}]+)\}/g;

function fill(template: string, values: MessageValues): string {
  // One pass over the template: a value is never scanned again, so typed text holding braces stays as typed.
  return template.replace(placeholder, (whole, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : whole,
  );
}

// Both catalogs hold the same keys, so the one in force answers for Spanish when Spanish is not loaded.
export function hasMessage(key: string): boolean {
  return (loadedCatalog('es') ?? loadedCatalog(catalogLanguage(currentLanguage.value)))?.has(key) ?? false;
}

/**
 * The text of `key` in the language in force, else in Spanish, else the key itself. With a `count`,
 * the form of the text that goes with that number ("1 resultado", "2 resultados").
 */
export function translate(key: MessageKey | (string & {}), values?: MessageValues, count?: number): string {
  const lang = currentLanguage.value;
  const own = lang === 'es' || lang === 'en' ? loadedCatalog(lang)?.get(key) : undefined;
  const found = own ?? loadedCatalog('es')?.get(key);
  let text = found ?? key;
  if (count !== undefined && found !== undefined) text = countedText(own === undefined ? 'es' : lang, key, text, count);
  return values === undefined ? text : fill(text, values);
}

const namePrefixes = ['slot.', 'dn.', 'dt.', 'pn.', 'pt.'] as const;

/**
 * A stored `@`-name becomes the text of the first family that knows its stem; any other name is shown as
 * typed, and a stored name that is not text at all as nothing.
 */
export function displayName(name: string): string {
  if (typeof name !== 'string') return '';
  if (!name.startsWith('@')) return name;
  const stem = name.slice(1);
  for (const prefix of namePrefixes) {
    const key = prefix + stem;
    if (hasMessage(key)) return translate(key);
  }
  return name;
}

/** The name fields that built-in and custom foods and exercises share. */
export type Named = { readonly name: string; readonly nameEn?: string | undefined };

export function localName(item: Named): string {
  return currentLanguage.value === 'en' && item.nameEn ? item.nameEn : item.name;
}
