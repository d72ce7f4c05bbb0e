// The heavy part of imports and exports: reading, checking and writing rows, and building files. It
// touches only the database, so it runs the same in a worker as on the page (see workThread.ts).
import { DATA_TABLES } from '../storage/db';
import { applyBackup, type ApplyResult, type ImportMode } from './apply';
import { BackupError } from './backupError';
import { sealBackup, unsealBackup, type Seal } from './cipher';
import { backupFromJson, backupKind, backupOf, type BackupTables, type ParsedBackup } from './format';
import { parseJson } from './json';
import { snapshotTables } from './tableRows';

/** A file's content as the thread holding it hands it over most cheaply: text, or a Blob from a worker. */
export type FileContent = string | Blob;

/** What reading a file found: a plain backup and how many table lists it holds, or an encrypted one. */
export type FileReading = { kind: 'plain'; tableLists: number } | { kind: 'encrypted' };

/** What a backup made now holds beside the rows, as the page knows them. */
export type BackupStamp = { settings: Record<string, unknown>; exportedAt: number };

/** The plain file of what a replace is about to empty, and how many rows that is. */
export type CurrentCopy = { content: FileContent; rows: number };

/** Asks for the copy of what a replace empties to be stored; a rejection undoes the replace. */
export type KeepCopy = { stamp: BackupStamp; store: (copy: CurrentCopy) => Promise<void> };

export type BuildRequest = BackupStamp & { seal?: Seal };

function rowCount(tables: BackupTables): number {
  return DATA_TABLES.reduce((n, name) => n + tables[name].length, 0);
}

/** One import (read, perhaps unlock, apply) or any number of builds; it holds the file read last. */
export class BackupWork {
  private encrypted: unknown;
  private backup: ParsedBackup | undefined;

  private take(backup: ParsedBackup): FileReading {
    this.backup = backup;
    return { kind: 'plain', tableLists: backup.tableLists };
  }

  /** Reads and checks a file; anything that is not a backup of either kind is BackupError 'format'. */
  async read(source: FileContent): Promise<FileReading> {
    const text = typeof source === 'string' ? source : await source.text();
    let value: unknown;
    try {
      value = parseJson(text);
    } catch (cause) {
      throw new BackupError('format', { cause });
    }
    const kind = backupKind(value);
    if (kind === 'invalid') throw new BackupError('format');
    if (kind === 'plain') return this.take(backupFromJson(value));
    this.encrypted = value;
    return { kind };
  }

  /** Opens the encrypted file read last and checks the plain backup inside; BackupError 'password' when it stays shut. */
  async unlock(password: string): Promise<FileReading> {
    if (this.encrypted === undefined) throw new Error('no encrypted file to open');
    const plain = await unsealBackup(this.encrypted, password);
    let value: unknown;
    try {
      value = parseJson(plain);
    } catch (cause) {
      throw new BackupError('corrupt', { cause });
    }
    this.encrypted = undefined;
    return this.take(backupFromJson(value));
  }

  /** Writes the plain backup read last; a replace given `keep` first has what it empties stored. */
  apply(mode: ImportMode, keep?: KeepCopy): Promise<ApplyResult> {
    const backup = this.backup;
    if (backup === undefined) return Promise.reject(new Error('no backup to apply'));
    const keepCurrent =
      keep === undefined
        ? undefined
        : (current: BackupTables) => keep.store({ content: JSON.stringify(backupOf(current, keep.stamp.settings, keep.stamp.exportedAt)), rows: rowCount(current) });
    return applyBackup(backup, mode, keepCurrent);
  }

  /** The file text of every row now, plain or sealed. */
  async build(request: BuildRequest): Promise<FileContent> {
    const text = JSON.stringify(backupOf(await snapshotTables(), request.settings, request.exportedAt));
    return request.seal === undefined ? text : sealBackup(text, request.seal);
  }
}
