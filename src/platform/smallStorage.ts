/**
 * The web view's small synchronous key-value storage, readable before the first paint.
 * Never throws: a refusing storage reads as empty and `set` gives false.
 */
export interface SmallStorage {
  get(key: string): string | undefined;
  set(key: string, value: string): boolean;
}

export const webSmallStorage: SmallStorage = {
  get(key) {
    try {
      return globalThis.localStorage?.getItem(key) ?? undefined;
    } catch {
      return undefined;
    }
  },
  set(key, value) {
    try {
      globalThis.localStorage.setItem(key, value);
      return true;
    } catch {
      return false;
    }
  },
};
