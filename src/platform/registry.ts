import { Capacitor } from '@capacitor/core';
import { browserAppUpdates, phoneAppUpdates, type AppUpdates } from './appUpdates';
import { browserBackButton, phoneBackButton, type BackButton } from './backButton';
import { webColorScheme, type ColorScheme } from './colorScheme';
import { browserDownload, type Download } from './download';
import { browserFilePicker, type FilePicker } from './filePicker';
import { browserFiles, type Files } from './files';
import { phoneFiles } from './files.phone';
import { browserHaptics, phoneHaptics, type HapticEngine } from './haptics';
import { webLanguage, type DeviceLanguage } from './language';
import { webPage, type PageService } from './page';
import { webRandom, type RandomSource } from './randomSource';
import { browserShare, phoneShare, type ShareSheet } from './share';
import { webSmallStorage, type SmallStorage } from './smallStorage';
import { browserStatusBar, phoneStatusBar, type StatusBarService } from './statusBar';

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
  updates: AppUpdates;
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
    files: isNative ? phoneFiles : browserFiles,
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
