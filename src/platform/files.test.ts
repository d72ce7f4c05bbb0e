/*
 * Checks the rule for relative paths, the phone file store and the in-memory store that other
 * tests can use in its place. The phone store runs against spies standing in for the Capacitor
 * filesystem plugin, so each case scripts what the plugin answers and looks at the result or the
 * FileError code that comes out. Where an operation fails, the scripted `stat` answer is what
 * separates a harmless absence from a real failure.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { checkPath, FileError } from './files';
import { FakeFiles } from './fakes';

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory needs these spies to exist
 * by then.
 */
const fs = vi.hoisted(() => ({
  writeFile: vi.fn(),
  readFile: vi.fn(),
  readdir: vi.fn(),
  mkdir: vi.fn(),
  deleteFile: vi.fn(),
  stat: vi.fn(),
  getUri: vi.fn(),
}));

vi.mock('@capacitor/filesystem', () => ({
  Filesystem: fs,
  Directory: { Cache: 'CACHE', Data: 'DATA' },
  Encoding: { UTF8: 'utf8' },
}));

/**
 * Imported once the mock is registered, so the store's plugin calls land on the spies.
 */
const { phoneFiles } = await import('./files.phone');

describe('checkPath', () => {
  // Splitting on "/" exposes most of these: 'copias/' gives 'copias' and an empty part, and '/abs'
  // starts with one. 'a\\b' is a single part, refused for its backslash.
  it.each(['', '/abs', 'a//b', '../up', 'a/../b', 'a/./b', 'a\\b', 'copias/'])('refuses %j', (path) => {
    expect(() => checkPath(path)).toThrow(FileError);
  });
  it.each(['norva-2025-01-02.norva', 'copias/norva-2025-01-02.auto.norva'])('accepts %j', (path) => {
    expect(checkPath(path)).toBe(path);
  });
});

describe('phone files over the filesystem plugin', () => {
  // A reset also drops scripted answers, so a rejection set in one test cannot leak into the next.
  beforeEach(() => {
    for (const f of Object.values(fs)) f.mockReset();
  });

  it.each([
    ['text', '{"a":"ñ"}'],
    ['a Blob', new Blob(['{"a":"ñ"}'])],
  ])('writes %s as UTF-8 text into the chosen directory, creating folders, and gives the URI', async (_, content) => {
    fs.writeFile.mockResolvedValue({ uri: 'file:///data/copias/a.norva' });
    await expect(phoneFiles.write('data', 'copias/a.norva', content)).resolves.toEqual({ uri: 'file:///data/copias/a.norva' });
    expect(fs.writeFile).toHaveBeenCalledWith({ path: 'copias/a.norva', directory: 'DATA', data: '{"a":"ñ"}', encoding: 'utf8', recursive: true });
  });

  it('reads a missing file as FileError missing, and other failures as failed', async () => {
    fs.readFile.mockRejectedValue(new Error('File does not exist'));
    fs.stat.mockRejectedValue(new Error('File does not exist'));
    await expect(phoneFiles.read('cache', 'x.norva')).rejects.toMatchObject({ code: 'missing' });
    // The `readFile` rejection is unchanged, message included; only `stat` now finds the file, and
    // that alone turns 'missing' into 'failed'.
    fs.stat.mockResolvedValue({ type: 'file' });
    await expect(phoneFiles.read('cache', 'x.norva')).rejects.toMatchObject({ code: 'failed' });
  });

  it('lists a folder that does not exist as empty, and maps entries', async () => {
    // Rejects one call only, so the second listing below gets the entries.
    fs.readdir.mockRejectedValueOnce(new Error('Folder does not exist'));
    fs.stat.mockRejectedValue(new Error('no'));
    await expect(phoneFiles.list('data', 'copias')).resolves.toEqual([]);
    fs.readdir.mockResolvedValue({ files: [{ name: 'a', type: 'file', size: 3, mtime: 5, uri: 'u' }, { name: 'b', type: 'directory', size: 0, mtime: 6, uri: 'v' }] });
    // `toEqual` would fail on a leftover `uri`, so the plugin's extra field must be dropped as
    // well as 'directory' renamed to 'folder'.
    await expect(phoneFiles.list('data', 'copias')).resolves.toEqual([
      { name: 'a', kind: 'file', size: 3, mtime: 5 },
      { name: 'b', kind: 'folder', size: 0, mtime: 6 },
    ]);
  });

  it('treats an existing folder and an already missing file as done', async () => {
    fs.mkdir.mockRejectedValue(new Error('Directory exists'));
    // The folder is found in place, so the failed `mkdir` counts as success.
    fs.stat.mockResolvedValue({ type: 'directory' });
    await expect(phoneFiles.makeFolder('data', 'copias')).resolves.toBeUndefined();
    fs.deleteFile.mockRejectedValue(new Error('File does not exist'));
    fs.stat.mockRejectedValue(new Error('no'));
    await expect(phoneFiles.remove('data', 'copias/old.norva')).resolves.toBeUndefined();
  });

  it('still reports a real failure to remove', async () => {
    fs.deleteFile.mockRejectedValue(new Error('denied'));
    // The file is still there after the failed delete, so the error has to surface.
    fs.stat.mockResolvedValue({ type: 'file' });
    await expect(phoneFiles.remove('data', 'copias/old.norva')).rejects.toMatchObject({ code: 'failed' });
  });

  it('never hands the plugin a path that leaves the directory', async () => {
    await expect(phoneFiles.write('data', '../escape', 'x')).rejects.toBeInstanceOf(FileError);
    expect(fs.writeFile).not.toHaveBeenCalled();
  });
});

describe('the in-memory files', () => {
  it('keeps folders, lists direct children only and removes folders with their content', async () => {
    const files = new FakeFiles();
    await files.write('data', 'copias/a.norva', 'A');
    // No call makes 'copias/old'; writing a file inside it is enough for it to be listed as a
    // folder.
    await files.write('data', 'copias/old/b.norva', 'B');
    await files.write('cache', 'c.norva', 'C');
    // Sorted before comparing, so the listing order is not part of what is checked.
    expect((await files.list('data', 'copias')).map((e) => [e.name, e.kind]).sort()).toEqual([
      ['a.norva', 'file'],
      ['old', 'folder'],
    ]);
    await files.remove('data', 'copias/old');
    expect(await files.list('data', 'copias/old')).toEqual([]);
    await expect(files.read('data', 'copias/old/b.norva')).rejects.toMatchObject({ code: 'missing' });
    // The removal in 'data' must leave the 'cache' directory untouched.
    expect(await files.read('cache', 'c.norva')).toBe('C');
  });
});
