import { deviceSettings, updateSettings, type Profile } from '../storage/settings';
import { reportingOwnWriteFailures } from '../storage/writeFailures';
import { applyBackup, type ImportMode } from './apply';
import { writeSafetyCopy } from './auto';
import { decryptBackup } from './crypto';
import { BackupError } from './errors';
import { backupFromJson, backupKind, type ParsedBackup } from './format';
import type { PasswordPrompt } from './passwordPrompt';
import { readJson } from './readJson';
import { hasUsableProfile, profileToFinish, usableSettings } from './settingsImport';

export type { PasswordPrompt } from './passwordPrompt';

export type ImportCounts = { added: number; updated: number };

export type ImportOutcome = ImportCounts & {
  /** A replace import's profile that lacks a field goal planning needs: the fields it did give. */
  profileToFinish?: Partial<Profile>;
};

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
  const plain = await askPassword((password) => decryptBackup(text, password));
  return plain === undefined ? undefined : readPlain(plain);
}

/**
 * The import without its messages: reads, validates and applies a file, then takes over the settings
 * as the mode demands. Gives undefined when the password prompt was left empty or cancelled (nothing
 * changed); raises BackupError, or the database's error with the data left as they were.
 */
export async function restoreBackup(text: string, mode: ImportMode, askPassword: PasswordPrompt): Promise<ImportOutcome | undefined> {
  const backup = await readFile(text, askPassword);
  if (backup === undefined) return undefined;
  if (mode === 'replace') {
    // Refused here as well as when applying, so that no copy is written for a file that changes nothing.
    if (backup.tableLists === 0) throw new BackupError('corrupt');
    // What is here now is kept first; without that copy nothing is replaced.
    await writeSafetyCopy();
  }
  // Read before the data change: after a failed settings load memory holds defaults, not this device's values.
  const device = await deviceSettings();
  // The import's own dialog tells of a failed write.
  const { added, updated, settings: incoming } = await reportingOwnWriteFailures(async () => {
    const applied = await applyBackup(backup, mode);
    await updateSettings({
      ...(mode === 'replace' ? usableSettings(applied.settings) : {}),
      // The backup's own moments never win: an old file must not silence the reminder to export.
      lastExport: device.lastExport,
      lastAutoBackup: device.lastAutoBackup,
      onboarded: device.onboarded || hasUsableProfile(applied.settings),
    });
    return applied;
  });
  const unfinished = mode === 'replace' ? profileToFinish(incoming) : undefined;
  return unfinished === undefined ? { added, updated } : { added, updated, profileToFinish: unfinished };
}
