/** The phone's status bar. `darkContent` is the style for a light page (dark icons and text). */
export interface StatusBarService {
  setStyle(style: { darkContent: boolean }): Promise<void>;
}

export const browserStatusBar: StatusBarService = {
  setStyle: () => Promise.resolve(),
};

type StatusBarModule = typeof import('@capacitor/status-bar');
let plugin: Promise<StatusBarModule> | undefined;

export const phoneStatusBar: StatusBarService = {
  async setStyle({ darkContent }) {
    const m = await (plugin ??= import('@capacitor/status-bar'));
    // The plugin names styles after the background: Light is dark text for light backgrounds.
    await m.StatusBar.setStyle({ style: darkContent ? m.Style.Light : m.Style.Dark });
  },
};
