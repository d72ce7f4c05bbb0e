import type { Page } from '@playwright/test';

/** The files of the app's backup folder in the browser's private file store, by name. */
export function backupFiles(page: Page): Promise<Record<string, string>> {
  return page.evaluate(async () => {
    const files: Record<string, string> = {};
    try {
      const root = await navigator.storage.getDirectory();
      const folder = await (await root.getDirectoryHandle('data')).getDirectoryHandle('copias');
      for await (const handle of folder.values()) {
        if (handle.kind === 'file') files[handle.name] = await (await (handle as FileSystemFileHandle).getFile()).text();
      }
    } catch {
      // No folder yet: no files.
    }
    return files;
  });
}

/** Puts a file into the backup folder, as another build or a copy from elsewhere would leave it. */
export function putBackupFile(page: Page, name: string, text: string): Promise<void> {
  return page.evaluate(
    async ([fileName, content]) => {
      const root = await navigator.storage.getDirectory();
      const data = await root.getDirectoryHandle('data', { create: true });
      const folder = await data.getDirectoryHandle('copias', { create: true });
      const stream = await (await folder.getFileHandle(fileName, { create: true })).createWritable();
      await stream.write(content);
      await stream.close();
    },
    [name, text] as const,
  );
}
