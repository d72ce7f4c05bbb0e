import { formatNumber } from '../i18n/format';
import { translate } from '../i18n/translate';
import { platform } from '../platform/registry';
import { confirmDialog, showToast } from '../shell/overlays';
import type { ImportMode } from './apply';
import { BackupError, backupErrorMessage } from './errors';
import { askBackupPassword } from './passwordPrompt';
import { restoreBackup } from './restore';

/** Every type, so that a file can be chosen where the system does not know the extension. */
export const BACKUP_FILE_TYPES = '.norva,.json,application/json,application/octet-stream,*/*';

/** The chosen file's text, or undefined when the chooser was closed. */
export async function pickBackupFile(): Promise<string | undefined> {
  const file = await platform.filePicker.pick(BACKUP_FILE_TYPES);
  return file?.text();
}

function reportFailure(error: unknown): Promise<unknown> {
  if (!(error instanceof BackupError)) console.error(error);
  return confirmDialog({ title: translate('set.import'), body: backupErrorMessage(error), ok: translate('c.ok'), cancel: '' });
}

/** Imports a file's text and tells the person how it went: a toast with the count, or a dialog. */
export async function importBackup(text: string, mode: ImportMode): Promise<void> {
  try {
    const counts = await restoreBackup(text, mode, askBackupPassword);
    if (counts === undefined) return;
    showToast(translate('set.importDone', { n: formatNumber(counts.added + counts.updated) }, counts.added + counts.updated));
  } catch (error) {
    await reportFailure(error);
  }
}

export async function importFromFile(mode: ImportMode = 'replace'): Promise<void> {
  let text: string | undefined;
  try {
    text = await pickBackupFile();
  } catch (error) {
    // A chosen file that cannot be read is as good as damaged.
    await reportFailure(error);
    return;
  }
  if (text !== undefined) await importBackup(text, mode);
}
