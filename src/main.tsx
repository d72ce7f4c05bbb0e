import { render } from 'preact';
import { attachBackupListeners } from './backup/listeners';
import { AppRoot } from './shell/AppRoot';
import { registerScreenAreas, runStartSteps } from './shell/screenRegistry';
import { startTheme } from './shell/theme';
import { startToday } from './shell/today';
import { startSettings } from './storage/settings';

async function start(): Promise<void> {
  registerScreenAreas();
  await startSettings();
  // Applied once the stored settings are in, so the theme set before the first paint is never undone.
  startTheme();
  startToday();
  // The backup follows every write for the life of the app; the shell itself knows nothing of it.
  attachBackupListeners();
  await runStartSteps();
  const root = document.getElementById('app');
  if (root) render(<AppRoot />, root);
}

void start();
