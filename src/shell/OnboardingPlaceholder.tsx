/*
 * Draws a welcome page that writes two settings. Picking a language stores it right away, while
 * the start button sets `onboarded`, the flag that makes AppRoot draw the tabs instead of its
 * first-run branch.
 */
import { translate } from '../i18n/translate';
import { settings, updateSettings, type Lang } from '../storage/settings';
import { Button } from './components/Button';
import { Segmented } from './components/choices';
import { LogoTile } from './components/Logo';

/**
 * Each name is in its own language and stays untranslated, so a reader can find theirs whichever
 * language is active.
 */
const languages = [
  { v: 'es' as Lang, label: 'Español' },
  { v: 'en' as Lang, label: 'English' },
];

/** The welcome page, standing in for the first-run flow until that flow exists. */
export function OnboardingPlaceholder() {
  return (
    <main class="welcome">
      <div class="welcome-top">
        <LogoTile size={92} />
        <p class="wordmark">Norva</p>
        <p class="welcome-tag">{translate('w.tag')}</p>
      </div>
      <div class="welcome-bottom">
        <Segmented value={settings.value.lang} options={languages} onChange={(lang) => void updateSettings({ lang })} label={translate('set.lang')} />
        <Button block onClick={() => updateSettings({ onboarded: true })}>
          {translate('w.start')}
        </Button>
        <p class="welcome-privacy">{translate('w.privacy')}</p>
      </div>
    </main>
  );
}
