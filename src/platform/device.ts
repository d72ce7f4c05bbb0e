/** The device's language tag (for example es-ES), or undefined when it cannot be read. */
export function deviceLanguageTag(): string | undefined {
  try {
    const tag = globalThis.navigator?.language;
    return typeof tag === 'string' && tag !== '' ? tag : undefined;
  } catch {
    return undefined;
  }
}
