import { render } from 'preact';
import { StartScreen } from './shell/StartScreen';
import { currentLanguage, startSettings } from './storage/settings';
import { effect } from '@preact/signals';
import { startToday } from './shell/today';

async function start(): Promise<void> {
  await startSettings();
  effect(() => {
    document.documentElement.lang = currentLanguage.value;
  });
  startToday();
  const root = document.getElementById('app');
  if (root) render(<StartScreen />, root);
}

void start();
