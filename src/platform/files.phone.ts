/*
 * Keeps files through Capacitor's Filesystem plugin, which is imported once and shared by the
 * calls. Each operation first turns its directory and path into the plugin's options, then makes
 * its request. When reading, listing, making a folder or removing fails, a second look at what
 * stands at the path decides whether that is a missing file, a harmless outcome or a real failure.
 */
import { checkPath, FileError, type FileDir, type FileEntry, type Files } from './files';

type FilesystemModule = typeof import('@capacitor/filesystem');

// Loaded on first use, so the browser build never downloads the plugin.
let plugin: Promise<{ fs: FilesystemModule['Filesystem']; Directory: FilesystemModule['Directory']; Encoding: FilesystemModule['Encoding'] }> | undefined;

function load() {
  // The promise itself is stored, so calls made while the import is still running wait for the
  // same one.
  plugin ??= import('@capacitor/filesystem').then((m) => ({ fs: m.Filesystem, Directory: m.Directory, Encoding: m.Encoding }));
  return plugin;
}

async function where(dir: FileDir, path: string) {
  const p = await load();
  // Callers split off `p` and spread the rest, so `path` and `directory` must keep the names the
  // plugin's options use.
  return { p, path: checkPath(path), directory: dir === 'cache' ? p.Directory.Cache : p.Directory.Data };
}

async function exists(dir: FileDir, path: string): Promise<'file' | 'folder' | undefined> {
  const { p, ...at } = await where(dir, path);
  try {
    const info = await p.fs.stat(at);
    return info.type === 'directory' ? 'folder' : 'file';
  } catch {
    // Any failure of `stat` is taken as nothing being there.
    return undefined;
  }
}

function failed(error: unknown, what: string): FileError {
  return error instanceof FileError ? error : new FileError('failed', what, { cause: error });
}

export const phoneFiles: Files = {
  available: true,

  async write(dir, path, text) {
    const { p, ...at } = await where(dir, path);
    try {
      // The plugin is given text, so a Blob is read in full first.
      const data = typeof text === 'string' ? text : await text.text();
      const result = await p.fs.writeFile({ ...at, data, encoding: p.Encoding.UTF8, recursive: true });
      return { uri: result.uri };
    } catch (error) {
      throw failed(error, `write ${path}`);
    }
  },

  async read(dir, path) {
    const { p, ...at } = await where(dir, path);
    try {
      const result = await p.fs.readFile({ ...at, encoding: p.Encoding.UTF8 });
      return typeof result.data === 'string' ? result.data : await result.data.text();
    } catch (error) {
      // A folder at this path counts as a missing file too; only a file that is there but cannot
      // be read is a failure.
      if ((await exists(dir, path)) !== 'file') throw new FileError('missing', `no file ${path}`, { cause: error });
      throw failed(error, `read ${path}`);
    }
  },

  async list(dir, path) {
    const { p, ...at } = await where(dir, path);
    try {
      const result = await p.fs.readdir(at);
      return result.files.map(
        (f): FileEntry => ({ name: f.name, kind: f.type === 'directory' ? 'folder' : 'file', size: f.size, mtime: f.mtime }),
      );
    } catch (error) {
      // An absent folder lists as empty, while a file at this path still raises the error.
      if ((await exists(dir, path)) === undefined) return [];
      throw failed(error, `list ${path}`);
    }
  },

  async makeFolder(dir, path) {
    const { p, ...at } = await where(dir, path);
    try {
      await p.fs.mkdir({ ...at, recursive: true });
    } catch (error) {
      // A folder that already stands there is what was asked for, so the plugin's complaint is
      // dropped.
      if ((await exists(dir, path)) !== 'folder') throw failed(error, `make folder ${path}`);
    }
  },

  async remove(dir, path) {
    const { p, ...at } = await where(dir, path);
    try {
      await p.fs.deleteFile(at);
    } catch (error) {
      // With nothing at the path the aim is met, so removing something twice raises no error.
      if ((await exists(dir, path)) !== undefined) throw failed(error, `remove ${path}`);
    }
  },

  async uri(dir, path) {
    const { p, ...at } = await where(dir, path);
    return (await p.fs.getUri(at)).uri;
  },
};
