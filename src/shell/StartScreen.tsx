import { currentLanguage, settings, updateSettings } from '../storage/settings';
import { today } from './today';

/** A plain page that shows start-up worked, until the app root draws the real shell. */
export function StartScreen() {
  const lang = currentLanguage.value;
  const other = lang === 'es' ? 'en' : 'es';
  return (
    <main>
      <h1>Norva</h1>
      <dl>
        <dt>lang</dt>
        <dd data-testid="lang">{lang}</dd>
        <dt>onboarded</dt>
        <dd data-testid="onboarded">{String(settings.value.onboarded)}</dd>
        <dt>today</dt>
        <dd data-testid="today">{today.value}</dd>
      </dl>
      <button type="button" onClick={() => void updateSettings({ lang: other })}>
        {other === 'en' ? 'English' : 'Español'}
      </button>
    </main>
  );
}
