import { platform } from './registry';

/** The device's language tag (for example es-ES), or undefined when it cannot be read. */
export function deviceLanguageTag(): string | undefined {
  return platform.language.tag();
}
