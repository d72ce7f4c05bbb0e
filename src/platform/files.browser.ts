/*
 * Keeps files in the browser's origin private file system, reached by walking from its root
 * through one folder handle after another. The operations that touch the store share that walk and
 * turn what goes wrong into a FileError, so callers deal with a few codes instead of DOM
 * exceptions. Absence is an error only for reading: listing gives nothing and removing counts as
 * done.
 */
import { checkPath, FileError, privateFilesAvailable, type FileDir, type FileEntry, type Files } from './files';

export { privateFilesAvailable } from './files';

function storageRoot(): Promise<FileSystemDirectoryHandle> {
  const storage = globalThis.navigator?.storage;
  // Given as a rejection, so callers that await it meet this case like a failure of the store
  // itself.
  if (typeof storage?.getDirectory !== 'function') return Promise.reject(new FileError('unavailable', 'no private file system'));
  return storage.getDirectory();
}

function isNamed(error: unknown, ...names: string[]): boolean {
  return error instanceof DOMException && names.includes(error.name);
}

function failed(error: unknown, what: string): FileError {
  // Passed through unchanged, so the "unavailable" code from `storageRoot` is not flattened into
  // "failed".
  if (error instanceof FileError) return error;
  if (isNamed(error, 'NotFoundError')) return new FileError('missing', what, { cause: error });
  return new FileError('failed', what, { cause: error });
}

/** The folder holding `path`'s last part, and that part; parents are made only when `create` is set. */
async function parentOf(dir: FileDir, path: string, create: boolean): Promise<{ folder: FileSystemDirectoryHandle; name: string }> {
  // For a/b/c.txt in data, the walk opens data, a and b, and gives b's handle with the name c.txt.
  // A path of one part gives the handle of data itself.
  const parts = checkPath(path).split('/');
  const name = parts.pop() as string;
  let folder = await (await storageRoot()).getDirectoryHandle(dir, { create });
  for (const part of parts) folder = await folder.getDirectoryHandle(part, { create });
  return { folder, name };
}

async function folderAt(dir: FileDir, path: string, create: boolean): Promise<FileSystemDirectoryHandle> {
  const { folder, name } = await parentOf(dir, path, create);
  return folder.getDirectoryHandle(name, { create });
}

/**
 * The browser's own private file store (the origin's private file system): the same two directories
 * as on the phone, as the folders `cache` and `data` of its root. Nothing here is visible to the
 * person; exports still leave through a download.
 */
export function privateFiles(): Files {
  return {
    available: privateFilesAvailable(),

    async write(dir, path, text) {
      try {
        const { folder, name } = await parentOf(dir, path, true);
        const file = await folder.getFileHandle(name, { create: true });
        const stream = await file.createWritable();
        try {
          await stream.write(text);
          // The new contents take the file's place only when the stream closes, so the address is
          // returned after that.
          await stream.close();
        } catch (error) {
          // An aborted stream leaves the file as it was before the write.
          await stream.abort().catch(() => undefined);
          throw error;
        }
        return { uri: `opfs:${dir}/${path}` };
      } catch (error) {
        throw failed(error, `write ${path}`);
      }
    },

    async read(dir, path) {
      try {
        const { folder, name } = await parentOf(dir, path, false);
        return await (await (await folder.getFileHandle(name)).getFile()).text();
      } catch (error) {
        // A type mismatch means a folder stands where the file should be, or a file where a parent
        // should be. Either way there is no such file to read.
        if (isNamed(error, 'NotFoundError', 'TypeMismatchError')) throw new FileError('missing', `no file ${path}`, { cause: error });
        throw failed(error, `read ${path}`);
      }
    },

    async list(dir, path) {
      let folder: FileSystemDirectoryHandle;
      try {
        folder = await folderAt(dir, path, false);
      } catch (error) {
        // Only an absent folder, or an absent parent, counts as empty; a file at this path is
        // still reported as a failure.
        if (isNamed(error, 'NotFoundError')) return [];
        throw failed(error, `list ${path}`);
      }
      try {
        const entries: FileEntry[] = [];
        for await (const handle of folder.values()) {
          if (handle.kind === 'directory') {
            // Folder handles carry no size or time, so both are 0 here.
            entries.push({ name: handle.name, kind: 'folder', size: 0, mtime: 0 });
          } else {
            const file = await (handle as FileSystemFileHandle).getFile();
            entries.push({ name: handle.name, kind: 'file', size: file.size, mtime: file.lastModified });
          }
        }
        return entries;
      } catch (error) {
        throw failed(error, `list ${path}`);
      }
    },

    async makeFolder(dir, path) {
      try {
        await folderAt(dir, path, true);
      } catch (error) {
        throw failed(error, `make folder ${path}`);
      }
    },

    async remove(dir, path) {
      try {
        const { folder, name } = await parentOf(dir, path, false);
        // Without `recursive`, a folder that still holds something would be refused.
        await folder.removeEntry(name, { recursive: true });
      } catch (error) {
        // Already gone is the wanted result, also when a parent is absent, since the walk creates
        // nothing here.
        if (!isNamed(error, 'NotFoundError')) throw failed(error, `remove ${path}`);
      }
    },

    async uri(dir, path) {
      // Built from the checked path alone; it does not tell whether a file exists there.
      return `opfs:${dir}/${checkPath(path)}`;
    },
  };
}
