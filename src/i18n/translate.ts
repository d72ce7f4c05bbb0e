import { currentLanguage } from '../storage/settings';
import { en } from './en';
import { es, type MessageKey } from './es';

export type { MessageKey } from './es';

/** Placeholder values; numbers are put in as plain digits, so callers format them first. */
export type MessageValues = Readonly<Record<string, string | number>>;

type Catalog = ReadonlyMap<string, string>;

const spanish: Catalog = new Map(Object.entries(es));

export const messageCatalogs: ReadonlyMap<string, Catalog> = new Map([
  ['es', spanish],
  ['en', new Map(Object.entries(en))],
]);

const placeholder = /\{([^{}]+)\}/g;

function fill(template: string, values: MessageValues): string {
  // One pass over the template: a value is never scanned again, so typed text holding braces stays as typed.
  return template.replace(placeholder, (whole, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : whole,
  );
}

export function hasMessage(key: string): boolean {
  return spanish.has(key);
}

/** The text of `key` in the language in force, else in Spanish, else the key itself. */
export function translate(key: MessageKey | (string & {}), values?: MessageValues): string {
  const text = messageCatalogs.get(currentLanguage.value)?.get(key) ?? spanish.get(key) ?? key;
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
