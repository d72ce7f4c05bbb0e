import { formatNumber } from '../i18n/format';
import { loadCatalog } from '../i18n/language';
import { translate } from '../i18n/translate';
import { platform } from '../platform/registry';
import { confirmDialog, showToast } from '../shell/overlays';
import { settings } from '../storage/settings';
import { isQuotaError } from '../storage/writeFailures';
import type { ImportMode } from './apply';
import { BackupError, backupErrorMessage } from './errors';
import { askBackupPassword } from './passwordPrompt';
import { restoreBackup, type ImportOutcome } from './restore';
import type { FileContent } from './work';

export type { ImportOutcome } from './restore';

/** Every type, so that a file can be chosen where the system does not know the extension. */
export const BACKUP_FILE_TYPES = '.norva,.json,application/json,application/octet-stream,*/*';

/**
 * The chosen file, or undefined when the chooser was closed: the file itself where the chooser gives
 * one, so that it is read off this thread, else its text.
 */
export async function pickBackupFile(): Promise<FileContent | undefined> {
  const file = await platform.filePicker.pick(BACKUP_FILE_TYPES);
  return file?.blob ?? file?.text();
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
 * Imports a file (its text, or the file itself) and tells the person how it went: a toast with the
 * count, or a dialog. Gives what was imported, or undefined when nothing was (a cancelled prompt, a failure).
 */
export async function importBackup(file: FileContent, mode: ImportMode): Promise<ImportOutcome | undefined> {
  try {
    const outcome = await restoreBackup(file, mode, askBackupPassword);
    if (outcome === undefined) return undefined;
    // A backup that brings another language is told of in it, once its texts are in.
    await loadCatalog(settings.peek().lang).catch(() => undefined);
    const count = outcome.added + outcome.updated;
    showToast(translate('set.importDone', { n: formatNumber(count) }, count));
    return outcome;
  } catch (error) {
    await reportFailure(error);
    return undefined;
  }
}

export async function importFromFile(mode: ImportMode = 'replace'): Promise<ImportOutcome | undefined> {
  let file: FileContent | undefined;
  try {
    file = await pickBackupFile();
  } catch (error) {
    // A chosen file that cannot be read is as good as damaged.
    await reportFailure(error);
    return undefined;
  }
  return file === undefined ? undefined : importBackup(file, mode);
}
