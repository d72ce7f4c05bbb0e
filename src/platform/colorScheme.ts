/** The system's dark-mode preference and its changes. */
export interface ColorScheme {
  /** True for dark, false for light, undefined when it cannot be queried. */
  prefersDark(): boolean | undefined;
  /** Calls `listener` after each change of the preference; gives the function that stops listening. */
  onChange(listener: () => void): () => void;
}

const QUERY = '(prefers-color-scheme: dark)';

function query(): MediaQueryList | undefined {
  try {
    return typeof globalThis.matchMedia === 'function' ? globalThis.matchMedia(QUERY) : undefined;
  } catch {
    return undefined;
  }
}

export const webColorScheme: ColorScheme = {
  prefersDark: () => query()?.matches,
  onChange(listener) {
    const list = query();
    if (!list) return () => {};
    const handle = () => listener();
    list.addEventListener('change', handle);
    return () => list.removeEventListener('change', handle);
  },
};
