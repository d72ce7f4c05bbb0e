/*
 * Lets the user export a backup, bring one in, restore an automatic copy or erase everything. The
 * cards start the work and leave the reading, writing and deleting to the backup and erase
 * modules. Actions that destroy data go through one danger dialog first, and nothing is touched
 * until it is confirmed. The promises started by these buttons end in the same logging handler; a
 * failed erase is also explained in a dialog. The last export date and the erase outcome travel
 * through the shared settings, while passwords and lists live in component state.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { keepsCopies, listAutoBackups, readAutoBackupFile, type AutoBackupEntry } from '../../backup/auto';
import { BackupError, backupErrorMessage } from '../../backup/errors';
import { exportBackup } from '../../backup/export';
import { importBackup, importFromFile } from '../../backup/import';
import { translate } from '../../i18n/translate';
import { dataIsKept } from '../../platform/persist';
import { platform } from '../../platform/registry';
import { Button } from '../../shell/components/Button';
import { ListRow } from '../../shell/components/ListRow';
import { ScreenFrame } from '../../shell/components/ScreenFrame';
import { confirmDialog } from '../../shell/overlays';
import { clock } from '../../storage/clock';
import { settings } from '../../storage/settings';
import { isQuotaError, reportingOwnWriteFailures } from '../../storage/writeFailures';
import { eraseAllData } from './erase';
import { exportIsOld, lastExportLine } from './exportReminder';
import '../../shell/components/fields.css';

/** How long the export button stays busy after the file was handed over, so a second tap makes no second file. */
export const EXPORT_SETTLE_MS = 1000;

function logFailure(error: unknown): void {
  console.error(error);
}

/** A destructive question whose OK button repeats its title. */
function confirmDanger(title: string, body: string): Promise<boolean> {
  return confirmDialog({ title, body, ok: title, danger: true });
}

/**
 * Asks before the file chooser opens, so a refusal costs nothing. A merge skips this question
 * because it keeps the rows that are already here.
 */
async function importReplacing(): Promise<void> {
  if (await confirmDanger(translate('set.importReplace'), translate('set.importReplaceD'))) await importFromFile('replace');
}

async function restoreAuto(name: string): Promise<void> {
  if (!(await confirmDanger(translate('set.restoreAuto'), translate('set.importReplaceD')))) return;
  let file: string | Blob;
  // Only the reading is guarded here. An error from the import itself goes on to the caller's
  // handler.
  try {
    file = await readAutoBackupFile(name);
  } catch (error) {
    // An unreadable copy imports nothing and shows nothing.
    logFailure(error);
    return;
  }
  await importBackup(file, 'replace');
}

/**
 * A backup error, such as a safety copy that couldn't be written, brings its own message. Other
 * errors are split into full storage, where freeing space helps, and a general write failure.
 */
function eraseFailureMessage(error: unknown): string {
  if (error instanceof BackupError) return backupErrorMessage(error);
  return translate(isQuotaError(error) ? 'c.writeFull' : 'c.writeFailed');
}

async function erase(): Promise<void> {
  if (!(await confirmDanger(translate('set.erase'), translate('set.eraseConfirm')))) return;
  try {
    await reportingOwnWriteFailures(eraseAllData);
  } catch (error) {
    logFailure(error);
    // Logged for diagnosis and also shown, because the user confirmed a deletion and has to learn
    // that it did not go through.
    await confirmDialog({ title: translate('set.erase'), body: eraseFailureMessage(error), ok: translate('c.ok'), cancel: '' });
  }
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

type PasswordInputProps = { id: string; value: string; shown: boolean; onInput: (text: string) => void; invalid?: boolean; describedBy?: string };

// The same element either way: showing the text keeps the focus and the cursor where they were.
function PasswordInput({ id, value, shown, onInput, invalid, describedBy }: PasswordInputProps) {
  // Shared by both branches below, so that they differ in nothing but the type. A difference in
  // key or element would make Preact build a new input and lose the focus.
  const field = {
    id,
    class: 'field-input',
    autocomplete: 'new-password',
    autocapitalize: 'off',
    spellcheck: false,
    'aria-invalid': invalid || undefined,
    'aria-describedby': describedBy,
    value,
    onInput: (event: Event) => onInput((event.currentTarget as HTMLInputElement).value),
  } as const;
  return shown ? <input type="text" {...field} /> : <input type="password" {...field} />;
}

/** Never stored: the texts live only while the screen is open. */
function ExportCard() {
  const [password, setPassword] = useState('');
  const [again, setAgain] = useState('');
  const [shown, setShown] = useState(false);
  const [mismatch, setMismatch] = useState(false);
  const repeat = useRef<HTMLDivElement>(null);
  // Read during rendering, so the line about the last export follows the settings once an export
  // has updated them.
  const { lastExport } = settings.value;

  // An encrypted file is made only with the password typed twice alike: a typo would lock it for good.
  const start = (): Promise<void> | undefined => {
    // An empty password means a plain file, and the repeat field is hidden then. Text left over in
    // it from before is ignored, so clearing the password is enough to go back to a plain export.
    if (password !== '' && again !== password) {
      setMismatch(true);
      // The ref sits on the wrapper, since PasswordInput takes none, and the input is looked up
      // inside it. It exists at this point because the password is not empty.
      repeat.current?.querySelector('input')?.focus();
      // With no promise returned the button does not turn busy, and the user can correct the text
      // and tap again at once.
      return undefined;
    }
    // The button is busy for as long as this promise runs: the export plus the settle time. A
    // failed export skips the pause, is logged and frees the button straight away.
    return exportBackup(password === '' ? undefined : password)
      .then(() => pause(EXPORT_SETTLE_MS))
      .catch(logFailure);
  };

  return (
    <section class="card data-card">
      <p class="data-title">{translate('set.export')}</p>
      <p class="set-small">{translate('set.exportD')}</p>
      <div class="field data-password">
        <label class="field-label" for="export-password">
          {translate('set.password')}
        </label>
        <div class="field-line">
          <PasswordInput
            id="export-password"
            value={password}
            shown={shown}
            onInput={(text) => {
              setPassword(text);
              // A change in either field makes the earlier comparison out of date, so both
              // handlers clear the message. The texts are compared again only on the next tap.
              setMismatch(false);
            }}
          />
          <Button kind="plain" sm pressed={shown} controls="export-password" onClick={() => setShown(!shown)}>
            {shown ? translate('set.hidePassword') : translate('set.showPassword')}
          </Button>
        </div>
      </div>
      {password !== '' && (
        <div class="field data-password" ref={repeat}>
          <label class="field-label" for="export-password-again">
            {translate('set.passwordAgain')}
          </label>
          <PasswordInput
            id="export-password-again"
            value={again}
            shown={shown}
            invalid={mismatch}
            describedBy={mismatch ? 'export-password-mismatch' : undefined}
            onInput={(text) => {
              setAgain(text);
              setMismatch(false);
            }}
          />
          {mismatch && (
            <p class="data-mismatch" id="export-password-mismatch" role="alert">
              {translate('set.passwordMismatch')}
            </p>
          )}
        </div>
      )}
      <p class="set-small">{translate('set.passwordD')}</p>
      <Button block icon="upload" onClick={start}>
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

function ImportCard() {
  return (
    <section class="card data-card data-rows">
      <p class="data-title">{translate('set.import')}</p>
      <ListRow icon="download" title={translate('set.importMerge')} sub={translate('set.importMergeD')} onClick={() => importFromFile('merge').catch(logFailure)} />
      <ListRow icon="download" title={translate('set.importReplace')} sub={translate('set.importReplaceD')} onClick={() => importReplacing().catch(logFailure)} />
    </section>
  );
}

/** The copy's day (and minute, for a safety copy) as its name gives them; the name itself when it gives neither. */
export function autoBackupWhen(entry: AutoBackupEntry): string {
  if (entry.date === '') return entry.name;
  // A daily copy gives "2024-05-06", a safety copy "2024-05-06 14:12". The minute keeps several
  // safety copies of one day apart.
  return entry.time === undefined ? entry.date : `${entry.date} ${entry.time}`;
}

function AutoBackupRow({ entry }: { entry: AutoBackupEntry }) {
  const when = autoBackupWhen(entry);
  const kind = translate(entry.safety ? 'set.autoSafety' : 'set.autoDaily');
  // The visible text is the same in all rows, so the label adds the time and the kind of copy for
  // screen readers. The restore goes by file name, not by the text shown.
  const restore = (
    <Button kind="secondary" sm label={`${translate('set.restoreAuto')} ${when}, ${kind}`} onClick={() => restoreAuto(entry.name).catch(logFailure)}>
      {translate('set.restoreAuto')}
    </Button>
  );
  return <ListRow title={<span class="data-auto-date">{when}</span>} sub={kind} right={restore} />;
}

/** Read once when the screen opens; a restore done here does not read the list again. */
function AutoBackupsCard() {
  // Undefined means still reading. The "none" line needs a list that is known to be empty, so it
  // does not flash up while the copies are being looked for.
  const [entries, setEntries] = useState<AutoBackupEntry[] | undefined>(undefined);
  useEffect(() => {
    // Cleared on unmount, so a list that arrives after the screen was closed is dropped instead of
    // being set as state.
    let alive = true;
    void listAutoBackups().then((list) => {
      if (alive) setEntries(list);
    });
    return () => {
      alive = false;
    };
  }, []);
  return (
    <section class="card data-card data-rows data-auto">
      <p class="data-title">{translate('set.auto')}</p>
      {entries?.length === 0 && <p class="set-small">{translate('c.none')}</p>}
      {entries?.map((entry) => <AutoBackupRow key={entry.name} entry={entry} />)}
    </section>
  );
}

/** In a browser, whether it has promised to keep the data; read once when the screen opens. */
function KeptNote() {
  // Undefined until the platform answers, and nothing is drawn meanwhile: a first guess could show
  // a warning that is then taken back.
  const [kept, setKept] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    let alive = true;
    void dataIsKept().then((yes) => {
      if (alive) setKept(yes);
    });
    return () => {
      alive = false;
    };
  }, []);
  if (kept === undefined) return null;
  return (
    <p class={kept ? 'set-small data-kept' : 'data-warn data-kept'} role="note">
      {translate(kept ? 'set.persistOn' : 'set.persistOff')}
    </p>
  );
}

/**
 * The copies card depends on whether copies can be kept, the note on not being the native app. The
 * two conditions are separate, so a browser that can keep copies shows both.
 */
export function DataScreen() {
  return (
    <ScreenFrame title={translate('set.data')}>
      <div class="data-body">
        <ExportCard />
        <ImportCard />
        {keepsCopies() && <AutoBackupsCard />}
        {!platform.isNative && <KeptNote />}
        <Button kind="danger" block icon="trash" onClick={() => erase().catch(logFailure)}>
          {translate('set.erase')}
        </Button>
      </div>
    </ScreenFrame>
  );
}
