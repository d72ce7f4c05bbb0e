/** The device's language setting, read once at first run. */
export interface DeviceLanguage {
  /** A tag such as es-ES, or undefined when it cannot be read. */
  tag(): string | undefined;
}

export const webLanguage: DeviceLanguage = {
  tag() {
    try {
      const tag = globalThis.navigator?.language;
      return typeof tag === 'string' && tag !== '' ? tag : undefined;
    } catch {
      return undefined;
    }
  },
};
