import { platform } from '../platform/registry';
import { clock } from '../storage/clock';
import { holdsRows } from '../storage/records';
import { settings, updateSettings } from '../storage/settings';
import { autoBackupEntry, backupsToPrune, dailyCopyName, isAutoBackupName, newestFirst, safetyCopyName, type AutoBackupEntry } from './autoNames';
import { BackupError } from './errors';
import { buildBackup } from './snapshot';

export type { AutoBackupEntry } from './autoNames';

export const AUTO_BACKUP_DIR = 'copias';
export const AUTO_BACKUP_DELAY_MS = 20_000;

/** Copies are kept wherever there is a file store: on the phone, and in a browser with its private one. */
export function keepsCopies(): boolean {
  return platform.files.available;
}

let timer: ReturnType<typeof setTimeout> | undefined;

/** (Re)starts the debounce: a burst of writes leads to one backup after the last. */
export function scheduleAutoBackup(): void {
  if (!keepsCopies()) return;
  if (timer !== undefined) clearTimeout(timer);
  timer = setTimeout(() => {
    timer = undefined;
    void autoBackup();
  }, AUTO_BACKUP_DELAY_MS);
}

/** Drops a pending backup; for tests and for leaving the app. */
export function cancelAutoBackup(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
}

async function listFolder(): Promise<AutoBackupEntry[]> {
  const entries: AutoBackupEntry[] = [];
  for (const file of await platform.files.list('data', AUTO_BACKUP_DIR)) {
    const entry = file.kind === 'file' ? autoBackupEntry(file) : undefined;
    if (entry !== undefined) entries.push(entry);
  }
  return entries.sort(newestFirst);
}

async function writeCopy(name: string): Promise<void> {
  const text = JSON.stringify(await buildBackup());
  try {
    await platform.files.makeFolder('data', AUTO_BACKUP_DIR);
  } catch {
    // It exists already; the write below says whether the folder is usable.
  }
  await platform.files.write('data', `${AUTO_BACKUP_DIR}/${name}`, text);
  for (const old of backupsToPrune(await listFolder(), clock.now())) {
    try {
      await platform.files.remove('data', `${AUTO_BACKUP_DIR}/${old.name}`);
    } catch {
      // Tried again after the next backup.
    }
  }
}

let ownStamp: number | undefined;

/** Whether a settings write carries the moment the automatic backup is storing right now. */
export function isOwnBackupStamp(value: unknown): boolean {
  return ownStamp !== undefined && value === ownStamp;
}

/** Writes the day's automatic backup; failures are only logged. */
export async function autoBackup(): Promise<void> {
  if (!keepsCopies()) return;
  try {
    await writeCopy(dailyCopyName(clock.now()));
    const stamp = clock.now();
    ownStamp = stamp;
    try {
      await updateSettings({ lastAutoBackup: stamp });
    } finally {
      if (ownStamp === stamp) ownStamp = undefined;
    }
  } catch (error) {
    console.error('copia automática', error);
  }
}

/** Nothing a copy could keep beyond the preferences: no row in any table and no profile or meal schedule. */
async function holdsNothing(): Promise<boolean> {
  const { profile, mealSlots } = settings.peek();
  return profile === undefined && mealSlots.length === 0 && !(await holdsRows());
}

/**
 * Before the data are replaced (an import, an erase), keeps what is here now as a safety copy of its
 * own, named with its minute, which no later backup overwrites. Raises BackupError 'safety' when it
 * cannot be written, and the caller then changes nothing.
 */
export async function writeSafetyCopy(): Promise<void> {
  try {
    if (await holdsNothing()) return;
    if (!keepsCopies()) throw new Error('no file store for a safety copy');
    let taken: AutoBackupEntry[] = [];
    try {
      taken = await listFolder();
    } catch {
      // A folder that cannot be read yet takes the plain name; the write says whether it can be made.
    }
    await writeCopy(safetyCopyName(clock.now(), new Set(taken.map((e) => e.name))));
  } catch (cause) {
    throw new BackupError('safety', { cause });
  }
}

/** Newest first; empty where no copies are kept, or when the folder cannot be read. */
export async function listAutoBackups(): Promise<AutoBackupEntry[]> {
  if (!keepsCopies()) return [];
  try {
    return await listFolder();
  } catch {
    return [];
  }
}

/** The text of one automatic backup; only a name that stays inside the folder is read. */
export async function readAutoBackup(name: string): Promise<string> {
  if (!isAutoBackupName(name)) throw new RangeError(`not an automatic backup: ${JSON.stringify(name)}`);
  return platform.files.read('data', `${AUTO_BACKUP_DIR}/${name}`);
}
