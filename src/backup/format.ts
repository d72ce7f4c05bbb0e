import { dayKey } from '../calc/dates';
import { isRecord } from '../calc/stored';
import { clock } from '../storage/clock';
import { DATA_TABLES, type DataTable, type StoredRow } from '../storage/db';
import { BackupError } from './backupError';
import { parseJson } from './json';

export const PLAIN_FORMAT = 'norva';
export const ENCRYPTED_FORMAT = 'norva-cifrado';
export const BACKUP_VERSION = 1;
export const APP_VERSION = '0.1.0';

export type BackupTables = Record<DataTable, StoredRow[]>;
export type BackupData = BackupTables & { settings: Record<string, unknown> };

/** A plain backup file's content. `exportedAt` is milliseconds since 1970-01-01 UTC. */
export type Backup = {
  format: typeof PLAIN_FORMAT;
  version: number;
  app: string;
  exportedAt: number;
  data: BackupData;
};

/** A backup as read from a file, with how many of the fourteen table lists the file really held. */
export type ParsedBackup = Backup & { tableLists: number };

/** The plain backup of the given rows and settings, taken at `exportedAt`. */
export function backupOf(tables: BackupTables, settings: Record<string, unknown>, exportedAt: number): Backup {
  return { format: PLAIN_FORMAT, version: BACKUP_VERSION, app: APP_VERSION, exportedAt, data: { ...tables, settings } };
}

export type BackupKind = 'plain' | 'encrypted' | 'invalid';

/** The kind of an already-read JSON value. */
export function backupKind(value: unknown): BackupKind {
  if (!isRecord(value)) return 'invalid';
  if (value.format === PLAIN_FORMAT) return 'plain';
  if (value.format === ENCRYPTED_FORMAT) return 'encrypted';
  return 'invalid';
}

export function detectBackup(text: string): BackupKind {
  try {
    return backupKind(parseJson(text));
  } catch {
    return 'invalid';
  }
}

export function isBackupRecord(row: unknown): row is StoredRow {
  return (
    isRecord(row) &&
    typeof row.id === 'string' &&
    typeof row.updatedAt === 'number' &&
    typeof row.createdAt === 'number'
  );
}

function asText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'object' ? '' : String(value);
}

function asNumber(value: unknown): number {
  if (value === undefined) return 0;
  return typeof value === 'object' && value !== null ? Number.NaN : Number(value);
}

/** Validates a plain backup's text: JSON, then format and data, then version, then each table's rows. */
export function parseBackup(text: string): ParsedBackup {
  let file: unknown;
  try {
    file = parseJson(text);
  } catch (cause) {
    throw new BackupError('corrupt', { cause });
  }
  return backupFromJson(file);
}

/** `parseBackup` for a text already read as JSON (with `parseJson` or `readJson`), so a large file is read once. */
export function backupFromJson(file: unknown): ParsedBackup {
  if (!isRecord(file) || file.format !== PLAIN_FORMAT || !isRecord(file.data)) {
    throw new BackupError('format');
  }
  if (typeof file.version !== 'number' || file.version > BACKUP_VERSION) throw new BackupError('version');
  const source = file.data;
  const data = {} as BackupData;
  let tableLists = 0;
  for (const name of DATA_TABLES) {
    const list = Object.hasOwn(source, name) ? source[name] : undefined;
    if (Array.isArray(list)) {
      tableLists++;
      data[name] = list.filter(isBackupRecord);
    } else {
      data[name] = [];
    }
  }
  data.settings = isRecord(source.settings) ? source.settings : {};
  return {
    format: PLAIN_FORMAT,
    version: file.version,
    app: asText(file.app),
    exportedAt: asNumber(file.exportedAt),
    data,
    tableLists,
  };
}

export function backupFileName(at: number = clock.now()): string {
  return `norva-${dayKey(at)}.norva`;
}
