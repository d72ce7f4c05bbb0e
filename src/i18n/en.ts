import type { MessageKey, PluralForms } from './es';
import { enStart, enStartForms } from './enStart';
import { enScreens, enScreensForms } from './enScreens';

/** The whole English catalog; the app loads its two parts apart. */
export const en: { readonly [K in MessageKey]: string } = { ...enStart, ...enScreens };

/** The English texts that change with their count. */
export const enForms: Readonly<Partial<Record<MessageKey, PluralForms>>> = { ...enStartForms, ...enScreensForms };
