/** What of the page the person can see: the on-screen keyboard covers its bottom while it is up. */
export interface Viewport {
  /** CSS pixels at the bottom of the page hidden under the keyboard (or anything else), 0 when none. */
  coveredBottom(): number;
  /** Calls `listener` whenever the visible part of the page changes; gives the function that stops it. */
  onChange(listener: () => void): () => void;
}

export const webViewport: Viewport = {
  coveredBottom() {
    const visual = globalThis.visualViewport;
    if (!visual || typeof globalThis.innerHeight !== 'number') return 0;
    return Math.max(0, Math.round(globalThis.innerHeight - visual.height - visual.offsetTop));
  },
  onChange(listener) {
    const visual = globalThis.visualViewport;
    if (!visual) return () => {};
    const handle = () => listener();
    visual.addEventListener('resize', handle);
    visual.addEventListener('scroll', handle);
    globalThis.addEventListener?.('resize', handle);
    return () => {
      visual.removeEventListener('resize', handle);
      visual.removeEventListener('scroll', handle);
      globalThis.removeEventListener?.('resize', handle);
    };
  },
};
