/*
 * Exercises the private file store inside a real browser page, in one call that returns a plain
 * object to be compared whole. The order of the steps matters, because later readings depend on
 * what earlier ones left behind.
 */
import { labTest as test, expect } from './lab';

test.beforeEach(async ({ page, labUrl }) => {
  await page.goto(labUrl);
});

test('the browser’s private file store writes, lists, reads and removes text files as the phone’s does', async ({ page }) => {
  const result = await page.evaluate(async () => {
    const { privateFiles, privateFilesAvailable } = await import('/src/platform/files.browser.ts');
    const files = privateFiles();
    // Gives 'ok' on success, else the error's code, or its text when it has none.
    const code = async (run: () => Promise<unknown>) => {
      try {
        await run();
        return 'ok';
      } catch (error) {
        return (error as { code?: string }).code ?? String(error);
      }
    };
    const empty = await files.list('data', 'copias');
    await files.write('data', 'copias/a.auto.norva', 'primera ñ');
    // Writing to the same path again must replace the text, not add to it.
    await files.write('data', 'copias/a.auto.norva', 'segunda ñ 🍝');
    await files.makeFolder('data', 'copias/dentro');
    await files.makeFolder('data', 'copias/dentro');
    await files.write('cache', 'a.auto.norva', 'en la caché');
    const listed = (await files.list('data', 'copias')).map((e) => [e.name, e.kind, e.size, e.mtime > 0]).sort();
    const read = await files.read('data', 'copias/a.auto.norva');
    await files.remove('data', 'copias/a.auto.norva');
    // The repeated makeFolder and this second remove are not wrapped in code(), so an error from
    // either would fail the test.
    await files.remove('data', 'copias/a.auto.norva');
    return {
      available: privateFilesAvailable() && files.available,
      empty,
      listed,
      read,
      cache: await files.read('cache', 'a.auto.norva'),
      missing: await code(() => files.read('data', 'copias/a.auto.norva')),
      folderAsFile: await code(() => files.read('data', 'copias/dentro')),
      escape: await code(() => files.write('data', '../fuera.txt', 'x')),
      after: (await files.list('data', 'copias')).map((e) => e.name),
    };
  });
  // Size counts UTF-8 bytes, not characters: the second text has a JavaScript length of 12 but
  // takes 15 bytes.
  expect(result).toEqual({
    available: true,
    empty: [],
    listed: [
      ['a.auto.norva', 'file', new TextEncoder().encode('segunda ñ 🍝').length, true],
      ['dentro', 'folder', 0, false],
    ],
    read: 'segunda ñ 🍝',
    cache: 'en la caché',
    missing: 'missing',
    folderAsFile: 'missing',
    escape: 'failed',
    after: ['dentro'],
  });
});
