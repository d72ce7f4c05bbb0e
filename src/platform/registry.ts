import { browserAppUpdates, phoneAppUpdates, type AppUpdates } from './appUpdates';
import { browserBackButton, phoneBackButton, type BackButton } from './backButton';
import { webColorScheme, type ColorScheme } from './colorScheme';
import { browserDownload, type Download } from './download';
import { browserFilePicker, type FilePicker } from './filePicker';
import { browserFiles, filesOnDemand, privateFilesAvailable, type Files } from './files';
import { browserHaptics, phoneHaptics, type HapticEngine } from './haptics';
import { browserHistory, phoneHistory, type BrowserHistory } from './history';
import { webLanguage, type DeviceLanguage } from './language';
import { webMotion, type MotionPreference } from './motion';
import { webPage, type PageService } from './page';
import { webRandom, type RandomSource } from './randomSource';
import { browserShare, phoneShare, type ShareSheet } from './share';
import { webSmallStorage, type SmallStorage } from './smallStorage';
import { browserStatusBar, phoneStatusBar, type StatusBarService } from './statusBar';
import { webViewport, type Viewport } from './viewport';

/** Every phone or page service the app uses. Feature code reads these fields at call time. */
export type Platform = {
  /** True inside the phone shell, false in a browser. */
  isNative: boolean;
  files: Files;
  share: ShareSheet;
  download: Download;
  filePicker: FilePicker;
  haptics: HapticEngine;
  statusBar: StatusBarService;
  backButton: BackButton;
  smallStorage: SmallStorage;
  colorScheme: ColorScheme;
  language: DeviceLanguage;
  random: RandomSource;
  page: PageService;
  /** The browser's back and forward; does nothing on the phone, whose back button is its own. */
  history: BrowserHistory;
  viewport: Viewport;
  motion: MotionPreference;
  updates: AppUpdates;
};

type PhonePage = {
  Capacitor?: { isNativePlatform?: () => boolean };
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
};

/**
 * The phone shell announces itself on the page before any script of ours runs: its bridge object,
 * and the plugin runtime's own answer once it is there. Read from the page, so the plugin runtime is
 * loaded only by the phone services that need it.
 */
function detectNative(): boolean {
  try {
    const page = globalThis as PhonePage;
    return page.Capacitor?.isNativePlatform?.() === true || page.androidBridge !== undefined || page.webkit?.messageHandlers?.bridge !== undefined;
  } catch {
    return false;
  }
}

export function realPlatform(): Platform {
  const isNative = detectNative();
  return {
    isNative,
    files: isNative
      ? filesOnDemand(() => import('./files.phone').then((m) => m.phoneFiles))
      : privateFilesAvailable()
        ? filesOnDemand(() => import('./files.browser').then((m) => m.privateFiles()))
        : browserFiles,
    share: isNative ? phoneShare : browserShare,
    download: browserDownload,
    // The phone's web view opens the system chooser for a file input too.
    filePicker: browserFilePicker,
    haptics: isNative ? phoneHaptics : browserHaptics,
    statusBar: isNative ? phoneStatusBar : browserStatusBar,
    backButton: isNative ? phoneBackButton : browserBackButton,
    smallStorage: webSmallStorage,
    colorScheme: webColorScheme,
    language: webLanguage,
    random: webRandom,
    page: webPage,
    history: isNative ? phoneHistory : browserHistory,
    viewport: webViewport,
    motion: webMotion,
    updates: isNative ? phoneAppUpdates : browserAppUpdates,
  };
}

export const platform: Platform = realPlatform();

/** Replaces some services (tests install fakes this way); gives the function that puts the previous ones back. */
export function installPlatform(services: Partial<Platform>): () => void {
  const previous = { ...platform };
  Object.assign(platform, services);
  return () => {
    Object.assign(platform, previous);
  };
}
