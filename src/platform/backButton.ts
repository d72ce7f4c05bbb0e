/** The phone's hardware back button, and sending the app to the background. */
export interface BackButton {
  /** Calls `listener` on each press; gives the function that stops listening. */
  onPress(listener: () => void): () => void;
  minimise(): Promise<void>;
}

export const browserBackButton: BackButton = {
  onPress: () => () => {},
  minimise: () => Promise.resolve(),
};

type AppModule = typeof import('@capacitor/app');
let plugin: Promise<AppModule['App']> | undefined;
const load = () => (plugin ??= import('@capacitor/app').then((m) => m.App));

export const phoneBackButton: BackButton = {
  onPress(listener) {
    let stopped = false;
    let remove: (() => Promise<void>) | undefined;
    // Listening replaces the web view's own back navigation.
    void load()
      .then((app) => app.addListener('backButton', () => listener()))
      .then((handle) => {
        remove = () => handle.remove();
        if (stopped) void remove();
      })
      .catch((error: unknown) => console.error('atrás', error));
    return () => {
      stopped = true;
      void remove?.();
    };
  },
  async minimise() {
    await (await load()).minimizeApp();
  },
};
