import { clock } from '../storage/clock';
import { deviceSettings, settings, updateSettings, type Profile } from '../storage/settings';
import { reportingOwnWriteFailures } from '../storage/writeFailures';
import type { ImportMode } from './apply';
import { keepSafetyCopy } from './auto';
import { BackupError } from './errors';
import type { PasswordPrompt } from './passwordPrompt';
import { hasUsableProfile, profileToFinish, usableSettings } from './settingsImport';
import type { FileContent, FileReading } from './work';
import { startBackupWork, type BackupSession } from './workThread';

export type { PasswordPrompt } from './passwordPrompt';

export type ImportCounts = { added: number; updated: number };

export type ImportOutcome = ImportCounts & {
  /** A replace import's profile that lacks a field goal planning needs: the fields it did give. */
  profileToFinish?: Partial<Profile>;
};

/** The plain backup's reading, after the password when the file is encrypted; undefined when none was given. */
async function readFile(work: BackupSession, source: FileContent, askPassword: PasswordPrompt): Promise<FileReading | undefined> {
  const reading = await work.read(source);
  return reading.kind === 'plain' ? reading : askPassword((password) => work.unlock(password));
}

/**
 * The import without its messages: reads, validates and applies a file (its text, or the file itself
 * so that it is read off this thread), then takes over the settings as the mode demands. Gives
 * undefined when the password prompt was left empty or cancelled (nothing changed); raises
 * BackupError, or the database's error with the data left as they were.
 */
export async function restoreBackup(source: FileContent, mode: ImportMode, askPassword: PasswordPrompt): Promise<ImportOutcome | undefined> {
  const work = startBackupWork();
  try {
    const reading = await readFile(work, source, askPassword);
    if (reading?.kind !== 'plain') return undefined;
    // Refused here as well as when applying, so that no copy is written for a file that changes nothing.
    if (mode === 'replace' && reading.tableLists === 0) throw new BackupError('corrupt');
    // Read before the data change: after a failed settings load memory holds defaults, not this device's values.
    const device = await deviceSettings();
    // What is here now is kept first, read in the replace's own transaction; without that copy nothing is replaced.
    const keep = mode === 'replace' ? { stamp: { settings: { ...settings.peek() }, exportedAt: clock.now() }, store: keepSafetyCopy } : undefined;
    // The import's own dialog tells of a failed write.
    const { added, updated, settings: incoming } = await reportingOwnWriteFailures(async () => {
      const applied = await work.apply(mode, keep);
      // Rows written by a worker pass no listener on this page; this write schedules the automatic backup.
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
  } finally {
    work.close();
  }
}
