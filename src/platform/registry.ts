import { Capacitor } from '@capacitor/core';
import { browserBackButton, phoneBackButton, type BackButton } from './backButton';
import { webColorScheme, type ColorScheme } from './colorScheme';
import { browserDownload, type Download } from './download';
import { browserFilePicker, type FilePicker } from './filePicker';
import { browserFiles, type Files } from './files';
import { privateFiles, privateFilesAvailable } from './files.browser';
import { phoneFiles } from './files.phone';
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
};

function detectNative(): boolean {
  try {
    return Capacitor.isNativePlatform();
  } catch {
    return false;
  }
}

export function realPlatform(): Platform {
  const isNative = detectNative();
  return {
    isNative,
    files: isNative ? phoneFiles : privateFilesAvailable() ? privateFiles() : browserFiles,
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
