import { platform } from '../platform/registry';
import { clock } from '../storage/clock';
import { updateSettings } from '../storage/settings';
import { backupFileName } from './format';
import { buildBackup } from './snapshot';

export const AUTO_BACKUP_DIR = 'copias';
export const AUTO_BACKUP_KEEP = 7;
export const AUTO_BACKUP_DELAY_MS = 20_000;

const AUTO_EXTENSION = '.auto.norva';
const BEFORE_EXTENSION = '.before.auto.norva';
// Only files of this shape are ours: anything else in the folder is neither listed nor deleted.
const AUTO_NAME = /^norva-\d{4}-\d{2}-\d{2}(\.before)?\.auto\.norva$/;

export type AutoBackupEntry = { name: string; date: string; size: number };

export function autoBackupFileName(at: number): string {
  return backupFileName(at).replace(/\.norva$/, AUTO_EXTENSION);
}

/** The copy of what was there before a replace import, kept apart from that day's ordinary copy. */
export function beforeBackupFileName(at: number): string {
  return backupFileName(at).replace(/\.norva$/, BEFORE_EXTENSION);
}

let timer: ReturnType<typeof setTimeout> | undefined;

/** On the phone, (re)starts the debounce: a burst of writes leads to one backup after the last. */
export function scheduleAutoBackup(): void {
  if (!platform.isNative) return;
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

async function writeCopy(name: string): Promise<void> {
  const text = JSON.stringify(await buildBackup());
  try {
    await platform.files.makeFolder('data', AUTO_BACKUP_DIR);
  } catch {
    // It exists already; the write below says whether the folder is usable.
  }
  await platform.files.write('data', `${AUTO_BACKUP_DIR}/${name}`, text);
  for (const old of (await listAutoBackups()).slice(AUTO_BACKUP_KEEP)) {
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

/** Writes the day's automatic backup on the phone; failures are only logged. */
export async function autoBackup(): Promise<void> {
  if (!platform.isNative) return;
  try {
    await writeCopy(autoBackupFileName(clock.now()));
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

/**
 * On the phone, before the data are replaced (an import, an erase), keeps what is there now as the
 * day's `.before` copy, which the day's ordinary backup never overwrites. The first one of a day stays.
 */
export async function saveBeforeCopy(): Promise<void> {
  if (!platform.isNative) return;
  try {
    const name = beforeBackupFileName(clock.now());
    if ((await listAutoBackups()).some((entry) => entry.name === name)) return;
    await writeCopy(name);
  } catch (error) {
    console.error('copia automática', error);
  }
}

/** Newest first (the names differ only by their date); empty in a browser or when the folder cannot be read. */
export async function listAutoBackups(): Promise<AutoBackupEntry[]> {
  if (!platform.isNative) return [];
  try {
    const entries = await platform.files.list('data', AUTO_BACKUP_DIR);
    return entries
      .filter((entry) => entry.kind === 'file' && AUTO_NAME.test(entry.name))
      .map((entry) => ({ name: entry.name, date: entry.name.slice(6, 16), size: entry.size }))
      .sort((a, b) => (a.name < b.name ? 1 : a.name > b.name ? -1 : 0));
  } catch {
    return [];
  }
}

/** The text of one automatic backup; only names of the folder's own shape are read. */
export async function readAutoBackup(name: string): Promise<string> {
  if (!AUTO_NAME.test(name)) throw new RangeError(`not an automatic backup: ${JSON.stringify(name)}`);
  return platform.files.read('data', `${AUTO_BACKUP_DIR}/${name}`);
}
