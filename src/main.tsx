import { render } from 'preact';
import { warmFormats } from './i18n/format';
import { loadCatalog, loadScreenTexts, startLanguage } from './i18n/language';
import { AppRoot } from './shell/AppRoot';
import { watchForUpdates } from './shell/appUpdate';
import { rememberedLanguage, rememberFirstFrame, removeFirstFrame } from './shell/firstFrame';
import { registerScreenAreas } from './shell/screenAreas';
import { lazyLoaders, runStartSteps } from './shell/screenRegistry';
import { startTheme } from './shell/theme';
import { startToday } from './shell/today';
import { warmUpAtIdle } from './shell/warmUp';
import { startSettings } from './storage/settings';

async function start(): Promise<void> {
  registerScreenAreas();
  // Fetched while the database opens; the stored language, if another, follows before the first drawing.
  loadCatalog(rememberedLanguage()).catch(() => {});
  await startSettings();
  await startLanguage().catch((error: unknown) => console.error(error));
  // Applied once the stored settings are in, so the theme set before the first paint is never undone.
  startTheme();
  startToday();
  await runStartSteps();
  const root = document.getElementById('app');
  if (root) render(<AppRoot />, root);
  removeFirstFrame();
  rememberFirstFrame();

  // After the first paint, one at a time: what a later tap would otherwise wait for.
  return warmUpAtIdle([
    // Every screen after the first waits for its texts.
    loadScreenTexts,
    // The automatic backup's listeners; its code comes with them, outside the first script.
    () => import('./backup/listeners').then((m) => m.attachBackupListeners()),
    warmFormats,
    ...lazyLoaders(),
    () => import('./catalog/foods'),
    () => import('./catalog/exercises'),
    watchForUpdates,
  ]);
}

/** The start, up to the end of the warming at idle. */
export const started = start();
