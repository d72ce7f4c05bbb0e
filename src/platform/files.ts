/** Where a file lives: the app's cache (shared exports) or its private data directory (automatic backups). */
export type FileDir = 'cache' | 'data';

export type FileEntry = {
  name: string;
  kind: 'file' | 'folder';
  size: number;
  /** Last change, milliseconds since 1970-01-01 UTC. */
  mtime: number;
};

export type FileErrorCode = 'missing' | 'unavailable' | 'failed';

export class FileError extends Error {
  constructor(
    readonly code: FileErrorCode,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'FileError';
  }
}

/**
 * Text files (UTF-8) in the app's own directories. Paths are relative, with "/" between folders.
 * `write` creates missing parent folders; `makeFolder` and `remove` are idempotent; a folder that
 * does not exist lists as empty; reading a missing file fails with FileError 'missing'.
 */
export interface Files {
  readonly available: boolean;
  /** Writes (or replaces) the file and gives its URI, which the share sheet accepts. */
  write(dir: FileDir, path: string, text: string): Promise<{ uri: string }>;
  read(dir: FileDir, path: string): Promise<string>;
  list(dir: FileDir, path: string): Promise<FileEntry[]>;
  makeFolder(dir: FileDir, path: string): Promise<void>;
  remove(dir: FileDir, path: string): Promise<void>;
  uri(dir: FileDir, path: string): Promise<string>;
}

/** Rejects paths that could leave the app's directory or name nothing. */
export function checkPath(path: string): string {
  const parts = path.split('/');
  if (path === '' || path.startsWith('/') || parts.some((p) => p === '' || p === '.' || p === '..' || p.includes('\\'))) {
    throw new FileError('failed', `bad path: ${JSON.stringify(path)}`);
  }
  return path;
}

/** Whether this browser can write files in its private file store from the page: the store and a writable stream both exist. */
export function privateFilesAvailable(): boolean {
  try {
    return (
      typeof globalThis.navigator?.storage?.getDirectory === 'function' &&
      typeof globalThis.FileSystemFileHandle === 'function' &&
      typeof FileSystemFileHandle.prototype.createWritable === 'function'
    );
  } catch {
    return false;
  }
}

/** A file store whose code is fetched at its first call: nothing before a backup needs files. */
export function filesOnDemand(load: () => Promise<Files>): Files {
  let loaded: Promise<Files> | undefined;
  const store = () => (loaded ??= load());
  return {
    available: true,
    write: async (dir, path, text) => (await store()).write(dir, path, text),
    read: async (dir, path) => (await store()).read(dir, path),
    list: async (dir, path) => (await store()).list(dir, path),
    makeFolder: async (dir, path) => (await store()).makeFolder(dir, path),
    remove: async (dir, path) => (await store()).remove(dir, path),
    uri: async (dir, path) => (await store()).uri(dir, path),
  };
}

/** A browser without a private file store: every call fails, and exports go through a download link. */
export const browserFiles: Files = {
  available: false,
  write: () => unavailable(),
  read: () => unavailable(),
  list: () => unavailable(),
  makeFolder: () => unavailable(),
  remove: () => unavailable(),
  uri: () => unavailable(),
};

function unavailable(): Promise<never> {
  return Promise.reject(new FileError('unavailable', 'no file service in a browser'));
}
