import { useEffect, useState } from 'preact/hooks';
import { listAutoBackups, readAutoBackup, type AutoBackupEntry } from '../../backup/auto';
import { exportBackup } from '../../backup/export';
import { importBackup, importFromFile } from '../../backup/import';
import { translate } from '../../i18n/translate';
import { platform } from '../../platform/registry';
import { Button } from '../../shell/components/Button';
import { Icon } from '../../shell/components/Icon';
import { ScreenFrame } from '../../shell/components/ScreenFrame';
import { confirmDialog } from '../../shell/overlays';
import { clock } from '../../storage/clock';
import { settings } from '../../storage/settings';
import { eraseAllData } from './erase';
import { exportIsOld, lastExportLine } from './exportReminder';

function logFailure(error: unknown): void {
  console.error(error);
}

/** A destructive question whose OK button repeats its title. */
function confirmDanger(title: string, body: string): Promise<boolean> {
  return confirmDialog({ title, body, ok: title, danger: true });
}

async function importReplacing(): Promise<void> {
  if (await confirmDanger(translate('set.importReplace'), translate('set.importReplaceD'))) await importFromFile('replace');
}

async function restoreAuto(name: string): Promise<void> {
  if (!(await confirmDanger(translate('set.restoreAuto'), translate('set.importReplaceD')))) return;
  let text: string;
  try {
    text = await readAutoBackup(name);
  } catch (error) {
    // An unreadable copy imports nothing and shows nothing.
    logFailure(error);
    return;
  }
  await importBackup(text, 'replace');
}

async function erase(): Promise<void> {
  if (await confirmDanger(translate('set.erase'), translate('set.eraseConfirm'))) await eraseAllData();
}

/** Never stored: the text lives only while the screen is open. */
function ExportCard() {
  const [password, setPassword] = useState('');
  const [shown, setShown] = useState(false);
  const { lastExport } = settings.value;
  // The same element either way: showing the text keeps the focus and the cursor where they were.
  const field = {
    id: 'export-password',
    class: 'field-input',
    autocomplete: 'new-password',
    autocapitalize: 'off',
    spellcheck: false,
    value: password,
    onInput: (event: Event) => setPassword((event.currentTarget as HTMLInputElement).value),
  } as const;
  return (
    <section class="card data-card">
      <p class="data-title">{translate('set.export')}</p>
      <p class="set-small">{translate('set.exportD')}</p>
      <div class="field data-password">
        <label class="field-label" for="export-password">
          {translate('set.password')}
        </label>
        <div class="field-line">
          {shown ? <input type="text" {...field} /> : <input type="password" {...field} />}
          <button type="button" class="btn btn-plain btn-sm data-reveal" aria-pressed={shown} aria-controls="export-password" onClick={() => setShown(!shown)}>
            {shown ? translate('set.hidePassword') : translate('set.showPassword')}
          </button>
        </div>
      </div>
      <p class="set-small">{translate('set.passwordD')}</p>
      <Button block icon="upload" onClick={() => void exportBackup(password === '' ? undefined : password).catch(logFailure)}>
        {translate('set.export')}
      </Button>
      <p class="set-small data-last">{lastExportLine(lastExport)}</p>
      {exportIsOld(lastExport, clock.now()) && (
        <p class="data-warn" role="note">
          {translate('set.exportOld')}
        </p>
      )}
    </section>
  );
}

function ImportRow({ title, desc, onClick }: { title: string; desc: string; onClick: () => Promise<void> }) {
  return (
    <button type="button" class="data-row" onClick={() => void onClick().catch(logFailure)}>
      <span class="row-icon">
        <Icon n="download" cls="sm" />
      </span>
      <span class="row-text">
        <span class="row-title">{title}</span>
        <span class="row-sub">{desc}</span>
      </span>
    </button>
  );
}

function ImportCard() {
  return (
    <section class="card data-card">
      <p class="data-title">{translate('set.import')}</p>
      <ImportRow title={translate('set.importMerge')} desc={translate('set.importMergeD')} onClick={() => importFromFile('merge')} />
      <ImportRow title={translate('set.importReplace')} desc={translate('set.importReplaceD')} onClick={importReplacing} />
    </section>
  );
}

/** Read once when the screen opens; a restore done here does not read the list again. */
function AutoBackupsCard() {
  const [entries, setEntries] = useState<AutoBackupEntry[] | undefined>(undefined);
  useEffect(() => {
    let alive = true;
    void listAutoBackups().then((list) => {
      if (alive) setEntries(list);
    });
    return () => {
      alive = false;
    };
  }, []);
  return (
    <section class="card data-card">
      <p class="data-title">{translate('set.auto')}</p>
      {entries?.length === 0 && <p class="set-small">{translate('c.none')}</p>}
      {entries?.map((entry) => (
        <div class="data-auto" key={entry.name}>
          <span class="data-auto-date">{entry.date}</span>
          <Button kind="secondary" sm label={`${translate('set.restoreAuto')} ${entry.date}`} onClick={() => void restoreAuto(entry.name).catch(logFailure)}>
            {translate('set.restoreAuto')}
          </Button>
        </div>
      ))}
    </section>
  );
}

export function DataScreen() {
  return (
    <ScreenFrame title={translate('set.data')}>
      <div class="data-body">
        <ExportCard />
        <ImportCard />
        {platform.isNative && <AutoBackupsCard />}
        <Button kind="danger" block icon="trash" onClick={() => void erase().catch(logFailure)}>
          {translate('set.erase')}
        </Button>
      </div>
    </ScreenFrame>
  );
}
