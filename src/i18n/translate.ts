import type { MessageKey } from './es';
import { catalogLanguage, currentLanguage, loadedCatalog } from './language';

export type { MessageKey } from './es';
export { messageCatalogs } from './language';

/** Placeholder values; numbers are put in as plain digits, so callers format them first. */
export type MessageValues = Readonly<Record<string, string | number>>;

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

/** The text of `key` in the language in force, else in Spanish, else the key itself. */
export function translate(key: MessageKey | (string & {}), values?: MessageValues): string {
  const lang = currentLanguage.value;
  const own = lang === 'es' || lang === 'en' ? loadedCatalog(lang)?.get(key) : undefined;
  const text = own ?? loadedCatalog('es')?.get(key) ?? key;
  return values === undefined ? text : fill(text, values);
}

const namePrefixes = ['slot.', 'dn.', 'dt.', 'pn.', 'pt.'] as const;

/** A stored `@`-name becomes the text of the first family that knows its stem; any other name is shown as typed. */
export function displayName(name: string): string {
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
