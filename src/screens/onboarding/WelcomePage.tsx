import { languageOptions, loadScreenTexts } from '../../i18n/language';
import { translate } from '../../i18n/translate';
import { keepDataStored } from '../../platform/persist';
import { Button } from '../../shell/components/Button';
import { LogoTile } from '../../shell/components/Logo';
import { Segmented } from '../../shell/components/choices';
import { settings, updateSettings, type Profile } from '../../storage/settings';
import './WelcomePage.css';

/**
 * Imports a backup in place of everything. One that brought a profile opens the tabs; one whose
 * profile lacks a field goal planning needs hands the fields it did give to `onProfile`.
 */
async function importBackupFile(onProfile: (fields: Partial<Profile>) => void): Promise<void> {
  // The backup code is fetched only when a file is to be read; its messages are the screens' texts.
  const [{ importFromFile }] = await Promise.all([import('../../backup/import'), loadScreenTexts()]);
  const outcome = await importFromFile('replace');
  // The data is now worth keeping.
  if (settings.peek().onboarded) await keepDataStored();
  else if (outcome?.profileToFinish !== undefined) onProfile(outcome.profileToFinish);
}

export type WelcomePageProps = {
  onStart: () => void;
  /** An imported profile to finish on the profile step, with the fields the backup gave. */
  onProfile: (fields: Partial<Profile>) => void;
};

export function WelcomePage({ onStart, onProfile }: WelcomePageProps) {
  return (
    <main class="welcome">
      <div class="welcome-top">
        <LogoTile size={92} />
        <p class="wordmark">Norva</p>
        <p class="welcome-tag">{translate('w.tag')}</p>
        <div class="welcome-lang">
          <Segmented
            label={translate('set.lang')}
            value={settings.value.lang}
            options={languageOptions}
            onChange={(lang) => void updateSettings({ lang }).catch((error: unknown) => console.error(error))}
          />
        </div>
      </div>
      <div class="welcome-bottom">
        <Button block onClick={onStart}>
          {translate('w.start')}
        </Button>
        <Button kind="plain" block onClick={() => importBackupFile(onProfile)}>
          {translate('w.import')}
        </Button>
        <p class="welcome-privacy">{translate('w.privacy')}</p>
      </div>
    </main>
  );
}
