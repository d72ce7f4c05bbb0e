/** Calls `listener` each time the page becomes visible again; returns the unsubscribe. */
export function onPageVisible(listener: () => void): () => void {
  if (typeof document === 'undefined') return () => {};
  const handle = () => {
    if (document.visibilityState === 'visible') listener();
  };
  document.addEventListener('visibilitychange', handle);
  globalThis.addEventListener?.('pageshow', handle);
  return () => {
    document.removeEventListener('visibilitychange', handle);
    globalThis.removeEventListener?.('pageshow', handle);
  };
}

/** Calls `listener` when the page is hidden or being left (app sent to the background, tab closed). */
export function onPageHidden(listener: () => void): () => void {
  if (typeof document === 'undefined') return () => {};
  const handle = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  const leave = () => listener();
  document.addEventListener('visibilitychange', handle);
  globalThis.addEventListener?.('pagehide', leave);
  return () => {
    document.removeEventListener('visibilitychange', handle);
    globalThis.removeEventListener?.('pagehide', leave);
  };
}

/** Whether the page is hidden now (app in the background, tab not shown). */
export function isPageHidden(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden';
}
