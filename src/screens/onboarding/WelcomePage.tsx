import { translate } from '../../i18n/translate';
import { keepDataStored } from '../../platform/persist';
import { Button } from '../../shell/components/Button';
import { LogoTile } from '../../shell/components/Logo';
import { Segmented, type SegmentedOption } from '../../shell/components/choices';
import { settings, updateSettings, type Lang } from '../../storage/settings';

// Each language is named in itself, so either can be found whatever the one in force.
const languages: readonly SegmentedOption<Lang>[] = [
  { v: 'es', label: 'Español' },
  { v: 'en', label: 'English' },
];

async function importBackupFile(): Promise<void> {
  // The backup code is fetched only when a file is to be read.
  const { importFromFile } = await import('../../backup/import');
  await importFromFile('replace');
  // A backup that brought a profile has opened the tabs: the data is now worth keeping.
  if (settings.peek().onboarded) await keepDataStored();
}

export function WelcomePage({ onStart }: { onStart: () => void }) {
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
            options={languages}
            onChange={(lang) => void updateSettings({ lang }).catch((error: unknown) => console.error(error))}
          />
        </div>
      </div>
      <div class="welcome-bottom">
        <Button block onClick={onStart}>
          {translate('w.start')}
        </Button>
        <Button kind="plain" block onClick={importBackupFile}>
          {translate('w.import')}
        </Button>
        <p class="welcome-privacy">{translate('w.privacy')}</p>
      </div>
    </main>
  );
}
