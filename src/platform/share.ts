/** The system share sheet, for a file written with `files.write`. */
export interface ShareSheet {
  readonly available: boolean;
  /** True when the sheet was shown and used, false when the person dismissed it. */
  shareFile(file: { uri: string; title: string }): Promise<boolean>;
}

export const browserShare: ShareSheet = {
  available: false,
  shareFile: () => Promise.reject(new Error('no share sheet in a browser')),
};

type ShareModule = typeof import('@capacitor/share');
let plugin: Promise<ShareModule['Share']> | undefined;

export const phoneShare: ShareSheet = {
  available: true,
  async shareFile({ uri, title }) {
    plugin ??= import('@capacitor/share').then((m) => m.Share);
    const share = await plugin;
    try {
      await share.share({ title, files: [uri], dialogTitle: title });
      return true;
    } catch (error) {
      // The plugin reports a dismissed sheet as a failure with this message.
      if (error instanceof Error && /cancel/i.test(error.message)) return false;
      throw error;
    }
  },
};
