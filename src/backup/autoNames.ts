import { dayKey, isDayKey, pad2, parseDayKey } from '../calc/dates';
import { backupFileName } from './format';

/** Automatic backups kept: the newest daily copies, and every safety copy younger than the window. */
export const AUTO_BACKUP_KEEP = 7;
export const SAFETY_COPY_KEEP_MS = 7 * 86_400_000;

export const AUTO_EXTENSION = '.auto.norva';
export const SAFETY_EXTENSION = '.before.auto.norva';

export type AutoBackupEntry = {
  name: string;
  /** YYYY-MM-DD from the name when it holds one, else the day the file was last written; '' when neither is known. */
  date: string;
  /** HH:MM of a safety copy whose name holds its time. */
  time?: string;
  /** Kept from just before a replace import or an erase. */
  safety: boolean;
  size: number;
  /** The moment the copy stands for; the list is sorted newest first on it. */
  at: number;
};

/** The day's ordinary copy: one a day, rewritten by every automatic backup of that day. */
export function dailyCopyName(at: number): string {
  return backupFileName(at).replace(/\.norva$/, AUTO_EXTENSION);
}

/**
 * A safety copy's own name, with the minute it was made, so a second replace or erase of the day
 * never overwrites the first; a number follows when the minute's name is already taken.
 */
export function safetyCopyName(at: number, taken: ReadonlySet<string>): string {
  const d = new Date(at);
  const stem = `${backupFileName(at).replace(/\.norva$/, '')}-${pad2(d.getHours())}${pad2(d.getMinutes())}`;
  let name = `${stem}${SAFETY_EXTENSION}`;
  for (let n = 2; taken.has(name); n++) name = `${stem}-${n}${SAFETY_EXTENSION}`;
  return name;
}

/** A name that can stand alone in the backup folder: no folder part, nothing that leaves it. */
export function isAutoBackupName(name: string): boolean {
  return name.endsWith(AUTO_EXTENSION) && name.length > AUTO_EXTENSION.length && !/[/\\]/.test(name) && name !== '..';
}

const NAMED_MOMENT = /^norva-(\d{4}-\d{2}-\d{2})(?:-([01]\d|2[0-3])([0-5]\d)(?![0-9]))?/;

function localMoment(date: string, hours: number, minutes: number, seconds = 0, ms = 0): number {
  const d = parseDayKey(date);
  d.setHours(hours, minutes, seconds, ms);
  return d.getTime();
}

/** What the folder listing says about one of its files, or undefined for a file that is no automatic backup. */
export function autoBackupEntry(file: { name: string; size: number; mtime: number }): AutoBackupEntry | undefined {
  if (!isAutoBackupName(file.name)) return undefined;
  const safety = file.name.endsWith(SAFETY_EXTENSION);
  const written = Number.isFinite(file.mtime) && file.mtime > 0 ? file.mtime : undefined;
  const named = NAMED_MOMENT.exec(file.name);
  const date = named?.[1] !== undefined && isDayKey(named[1]) ? named[1] : undefined;
  const base = { name: file.name, safety, size: file.size };
  if (date === undefined) return { ...base, date: written === undefined ? '' : dayKey(written), at: written ?? 0 };
  if (safety && named?.[2] !== undefined && named[3] !== undefined) {
    return { ...base, date, time: `${named[2]}:${named[3]}`, at: localMoment(date, Number(named[2]), Number(named[3])) };
  }
  // A copy written on the day its name gives was last written then; one brought in from elsewhere ends its day.
  const at = written !== undefined && dayKey(written) === date ? written : localMoment(date, 23, 59, 59, 999);
  return { ...base, date, at };
}

export function newestFirst(a: AutoBackupEntry, b: AutoBackupEntry): number {
  return b.at - a.at || (a.name < b.name ? 1 : a.name > b.name ? -1 : 0);
}

/** The copies to delete: daily copies after the newest seven, and safety copies older than a week. */
export function backupsToPrune(entries: readonly AutoBackupEntry[], now: number): AutoBackupEntry[] {
  const daily = entries.filter((e) => !e.safety).sort(newestFirst);
  const oldSafety = entries.filter((e) => e.safety && now - e.at > SAFETY_COPY_KEEP_MS);
  return [...daily.slice(AUTO_BACKUP_KEEP), ...oldSafety];
}
