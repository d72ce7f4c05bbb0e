import { formatNumber } from '../i18n/format';
import { translate } from '../i18n/translate';
import { platform } from '../platform/registry';
import { confirmDialog, showToast } from '../shell/overlays';
import { isQuotaError } from '../storage/writeFailures';
import type { ImportMode } from './apply';
import { BackupError, backupErrorMessage } from './errors';
import { askBackupPassword } from './passwordPrompt';
import { restoreBackup, type ImportOutcome } from './restore';

export type { ImportOutcome } from './restore';

/** Every type, so that a file can be chosen where the system does not know the extension. */
export const BACKUP_FILE_TYPES = '.norva,.json,application/json,application/octet-stream,*/*';

/** The chosen file's text, or undefined when the chooser was closed. */
export async function pickBackupFile(): Promise<string | undefined> {
  const file = await platform.filePicker.pick(BACKUP_FILE_TYPES);
  return file?.text();
}

/** The backup's own message; a database that refused the rows for lack of space says so plainly. */
export function importFailureMessage(error: unknown): string {
  return !(error instanceof BackupError) && isQuotaError(error) ? translate('c.writeFull') : backupErrorMessage(error);
}

function reportFailure(error: unknown): Promise<unknown> {
  if (!(error instanceof BackupError)) console.error(error);
  return confirmDialog({ title: translate('set.import'), body: importFailureMessage(error), ok: translate('c.ok'), cancel: '' });
}

/**
 * Imports a file's text and tells the person how it went: a toast with the count, or a dialog. Gives
 * what was imported, or undefined when nothing was (a cancelled prompt, a failure).
 */
export async function importBackup(text: string, mode: ImportMode): Promise<ImportOutcome | undefined> {
  try {
    const outcome = await restoreBackup(text, mode, askBackupPassword);
    if (outcome === undefined) return undefined;
    const count = outcome.added + outcome.updated;
    showToast(translate('set.importDone', { n: formatNumber(count) }, count));
    return outcome;
  } catch (error) {
    await reportFailure(error);
    return undefined;
  }
}

export async function importFromFile(mode: ImportMode = 'replace'): Promise<ImportOutcome | undefined> {
  let text: string | undefined;
  try {
    text = await pickBackupFile();
  } catch (error) {
    // A chosen file that cannot be read is as good as damaged.
    await reportFailure(error);
    return undefined;
  }
  return text === undefined ? undefined : importBackup(text, mode);
}
