/// <reference types="vite-plugin-pwa/client" />
/** Newer builds of the app's own code, in a browser that keeps it for offline use. */
export interface AppUpdates {
  /**
   * Keeps the code for offline use and watches for a newer build; when one is ready, `onReady`
   * gets the step that switches to it (the page reloads with the new code).
   */
  watch(onReady: (apply: () => Promise<void>) => void): void;
}

export const browserAppUpdates: AppUpdates = {
  watch(onReady) {
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    import('virtual:pwa-register')
      .then(({ registerSW }) => {
        const update = registerSW({
          immediate: true,
          onNeedRefresh: () => onReady(() => update(true)),
          onRegisterError: (error: unknown) => console.error('actualización', error),
        });
      })
      .catch((error: unknown) => console.error('actualización', error));
  },
};

/** The phone app's code comes with the app itself: no worker is registered in its web view. */
export const phoneAppUpdates: AppUpdates = {
  watch() {},
};
