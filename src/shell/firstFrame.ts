import { effect } from '@preact/signals';
import type { Lang } from '../i18n/language';
import { deviceLanguageTag } from '../platform/device';
import { platform } from '../platform/registry';
import { languageFromTag, settings } from '../storage/settings';

// Read back by the host page's pre-paint step, which draws the frame they name before any script runs.
export const FRAME_KEY = 'norva.frame';
export const LANG_KEY = 'norva.lang';

/** The language the app was last left in, else the device's: its catalog is fetched while the database opens. */
export function rememberedLanguage(): Lang {
  const stored = platform.smallStorage.get(LANG_KEY);
  return stored === 'es' || stored === 'en' ? stored : languageFromTag(deviceLanguageTag());
}

function remember(key: string, value: string): void {
  if (platform.smallStorage.get(key) !== value) platform.smallStorage.set(key, value);
}

/** Keeps, for the next start, which frame to draw first (the welcome page or the tabs) and in which language. */
export function rememberFirstFrame(): () => void {
  return effect(() => {
    const { lang, onboarded } = settings.value;
    remember(LANG_KEY, lang === 'en' ? 'en' : 'es');
    remember(FRAME_KEY, onboarded ? 'tabs' : 'welcome');
  });
}

/** Takes away the host page's drawn frame, in the same task that drew the app in its place. */
export function removeFirstFrame(): void {
  for (const frame of document.querySelectorAll('.first-frame')) frame.remove();
}
