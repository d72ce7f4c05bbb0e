/**
 * The browser's session history, as far as the app uses it: each entry the app makes carries its
 * depth, so that a back or forward press can be told apart from the app's own moves.
 */
export interface BrowserHistory {
  /** The depth stored in the current entry; undefined for an entry the app did not make. */
  depth(): number | undefined;
  /** Stamps the current entry with `depth`, without adding one. */
  mark(depth: number): void;
  /** Adds an entry of `depth` after the current one, dropping any forward entries. */
  push(depth: number): void;
  /** Moves `delta` entries (negative is back); the move is reported later through `onMove`. */
  go(delta: number): void;
  /** Calls `listener` with the depth of the entry reached after each move, the person's or the app's. */
  onMove(listener: (depth: number | undefined) => void): () => void;
}

const KEY = 'norvaDepth';

function depthOf(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null || !Object.hasOwn(state, KEY)) return undefined;
  const value = (state as Record<string, unknown>)[KEY];
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;
}

export const browserHistory: BrowserHistory = {
  depth: () => depthOf(globalThis.history?.state),
  mark(depth) {
    globalThis.history?.replaceState({ [KEY]: depth }, '');
  },
  push(depth) {
    globalThis.history?.pushState({ [KEY]: depth }, '');
  },
  go(delta) {
    globalThis.history?.go(delta);
  },
  onMove(listener) {
    if (typeof globalThis.addEventListener !== 'function') return () => {};
    const handle = (event: PopStateEvent) => listener(depthOf(event.state));
    globalThis.addEventListener('popstate', handle);
    return () => globalThis.removeEventListener('popstate', handle);
  },
};

/** On the phone the hardware back button is the way back; the web view's history is left alone. */
export const phoneHistory: BrowserHistory = {
  depth: () => undefined,
  mark: () => {},
  push: () => {},
  go: () => {},
  onMove: () => () => {},
};
