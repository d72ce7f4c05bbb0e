import { esStart, esStartForms } from './esStart';
import { esScreens, esScreensForms } from './esScreens';

/** The whole Spanish catalog; the app loads its two parts apart. */
export const es = { ...esStart, ...esScreens } as const;

/**
 * Texts that change with their count. The catalog text is the form of every category not
 * listed; for unit names it is the singular, so their plural is given as `other`.
 */
export const esForms: Readonly<Partial<Record<MessageKey, PluralForms>>> = { ...esStartForms, ...esScreensForms };

export type MessageKey = keyof typeof esStart | keyof typeof esScreens;

/** A text's form for one plural category of its count (`one`, `other`, ...). */
export type PluralForms = Readonly<Partial<Record<Intl.LDMLPluralRule, string>>>;
