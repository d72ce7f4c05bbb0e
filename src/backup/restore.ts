import { settings, updateSettings } from '../storage/settings';
import { applyBackup, type ImportMode } from './apply';
import { saveBeforeCopy } from './auto';
import { decryptBackup } from './crypto';
import { BackupError } from './errors';
import { backupFromJson, backupKind, type ParsedBackup } from './format';
import { readJson } from './readJson';
import { hasUsableProfile, usableSettings } from './settingsImport';

/** Asks for an encrypted file's password; undefined or an empty text means the person gave none. */
export type PasswordPrompt = () => Promise<string | undefined>;

export type ImportCounts = { added: number; updated: number };

/** `parseBackup`, with a large text read off this thread. */
async function readPlain(text: string): Promise<ParsedBackup> {
  let value: unknown;
  try {
    value = await readJson(text);
  } catch (cause) {
    throw new BackupError('corrupt', { cause });
  }
  return backupFromJson(value);
}

async function readFile(text: string, askPassword: PasswordPrompt): Promise<ParsedBackup | undefined> {
  let value: unknown;
  try {
    value = await readJson(text);
  } catch {
    throw new BackupError('format');
  }
  const kind = backupKind(value);
  if (kind === 'invalid') throw new BackupError('format');
  if (kind === 'plain') return backupFromJson(value);
  const password = await askPassword();
  if (!password) return undefined;
  return readPlain(await decryptBackup(text, password));
}

/**
 * The import without its messages: reads, validates and applies a file, then takes over the settings
 * as the mode demands. Gives undefined when the password prompt was left empty or cancelled (nothing
 * changed); raises BackupError, or the database's error with the data left as they were.
 */
export async function restoreBackup(text: string, mode: ImportMode, askPassword: PasswordPrompt): Promise<ImportCounts | undefined> {
  const backup = await readFile(text, askPassword);
  if (backup === undefined) return undefined;
  if (mode === 'replace') {
    // Refused here as well as when applying, so that no copy is written for a file that changes nothing.
    if (backup.tableLists === 0) throw new BackupError('corrupt');
    await saveBeforeCopy();
  }
  const { added, updated, settings: incoming } = await applyBackup(backup, mode);
  const device = settings.peek();
  await updateSettings({
    ...(mode === 'replace' ? usableSettings(incoming) : {}),
    // The backup's own moments never win: an old file must not silence the reminder to export.
    lastExport: device.lastExport,
    lastAutoBackup: device.lastAutoBackup,
    onboarded: device.onboarded || hasUsableProfile(incoming),
  });
  return { added, updated };
}
