/*
 * Runs exportBackup against fake platform services and a seeded database, then reads back the file
 * that was handed over. Each test starts with lastExport at 1 and the date frozen, so a newly
 * stored export time can be told from an untouched one. The fakes start as a phone; browser cases
 * switch isNative before exporting. The double-tap cases depend on exportBackup remembering its
 * running export and forgetting it once that export settles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usePlatformFakes } from '../platform/fakes';
import { installPlatform } from '../platform/registry';
import { settings, updateSettings } from '../storage/settings';
import { decryptBackup } from './crypto';
import { exportBackup } from './export';
import { aRow, resetDatabase, seedDatabase } from './fixtures/database';
import { parseBackup } from './format';

const fakes = usePlatformFakes({ native: true });
/**
 * One minute before local midnight on 6 May 2024 (month index 4). A name built from the UTC date
 * would already say 2024-05-07 in zones behind UTC: 23:59 at UTC-5 is 04:59 the next day.
 */
const NOW = new Date(2024, 4, 6, 23, 59).getTime();

beforeEach(async () => {
  await resetDatabase();
  await seedDatabase({ logs: [aRow({ name: 'Plátano' })], weighins: [aRow({ deleted: true })] });
  await updateSettings({ lastExport: 1 });
  // Only Date is frozen. Timers stay real, so database work awaited during a test can still
  // finish.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  // Real bytes: the fakes' fixed salt would hide a reuse.
  installPlatform({ random: { uuid: () => crypto.randomUUID(), bytes: (n) => crypto.getRandomValues(new Uint8Array(n)) } });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('on the phone', () => {
  // An empty string is falsy, so writeExport takes the same unsealed path as for undefined.
  it.each([
    ['no password', undefined],
    ['an empty password field', ''],
  ])('with %s writes a plain file named for today and shares it', async (_, password) => {
    await exportBackup(password);
    const text = fakes.files.text('cache', 'norva-2024-05-06.norva')!;
    const backup = parseBackup(text);
    expect(backup.data.logs).toMatchObject([{ name: 'Plátano' }]);
    expect(backup.data.weighins).toHaveLength(1);
    expect(backup.exportedAt).toBe(NOW);
    expect(text).not.toContain('\n');
    expect(fakes.share.shared).toEqual([{ uri: 'fake://cache/norva-2024-05-06.norva', title: 'norva-2024-05-06.norva' }]);
    expect(settings.value.lastExport).toBe(NOW);
  });

  it('with a password writes an encrypted file that decrypts to the plain backup', async () => {
    await exportBackup('clave ñ');
    const text = fakes.files.text('cache', 'norva-2024-05-06.norva')!;
    const file = JSON.parse(text);
    expect(file.format).toBe('norva-cifrado');
    expect(file.kdf.iterations).toBe(600_000);
    expect(parseBackup(await decryptBackup(text, 'clave ñ')).data.logs).toHaveLength(1);
  });

  it.each([
    ['the person dismisses the share sheet', 'dismiss'],
    ['the share sheet fails', 'fail'],
  ] as const)('keeps lastExport when %s', async (_, answer) => {
    fakes.share.answer = answer;
    // A dismissed sheet makes writeExport return early and resolve, while a failing one rejects;
    // both stop before updateSettings.
    const done = exportBackup();
    if (answer === 'fail') await expect(done).rejects.toThrow();
    else await done;
    expect(settings.value.lastExport).toBe(1);
  });

  it('keeps lastExport and shares nothing when the file cannot be written', async () => {
    fakes.files.fail = 'failed';
    await expect(exportBackup()).rejects.toThrow();
    expect(fakes.share.shared).toEqual([]);
    expect(settings.value.lastExport).toBe(1);
  });
});

describe('a double tap', () => {
  it.each([
    ['on the phone', true],
    ['in a browser', false],
  ])('%s hands over one file, and a later tap exports again', async (_, native) => {
    installPlatform({ isNative: native });
    const handedOver = () => (native ? fakes.share.shared.length : fakes.download.saved.length);
    // The second call comes before the first can settle, so it gets the first one's promise. Once
    // that settles, running is cleared and the next call writes a second file.
    await Promise.all([exportBackup(), exportBackup()]);
    expect(handedOver()).toBe(1);
    await exportBackup();
    expect(handedOver()).toBe(2);
  });

  it('with another password waits for the running export and then makes its own encrypted file', async () => {
    installPlatform({ isNative: false });
    // undefined and 'clave' differ, so the second call queues behind the first, which fixes the
    // order of the saved files.
    await Promise.all([exportBackup(), exportBackup('clave')]);
    const [plain, second] = fakes.download.saved;
    expect(fakes.download.saved).toHaveLength(2);
    expect(JSON.parse(plain!.text).format).toBe('norva');
    expect(JSON.parse(second!.text).format).toBe('norva-cifrado');
    expect(parseBackup(await decryptBackup(second!.text, 'clave')).data.logs).toHaveLength(1);
  });

  it('after a failed export lets the next one run', async () => {
    fakes.files.fail = 'failed';
    await expect(exportBackup()).rejects.toThrow();
    fakes.files.fail = undefined;
    // The failed export has to clear running too; otherwise this call, with the same password,
    // would get the old rejected promise back.
    await exportBackup();
    expect(fakes.share.shared).toHaveLength(1);
    expect(settings.value.lastExport).toBe(NOW);
  });
});

describe('in a browser', () => {
  it('downloads the file as an octet stream and stores lastExport', async () => {
    installPlatform({ isNative: false });
    await exportBackup();
    expect(fakes.download.saved).toHaveLength(1);
    const [saved] = fakes.download.saved;
    expect(saved).toMatchObject({ name: 'norva-2024-05-06.norva', type: 'application/octet-stream' });
    expect(parseBackup(saved!.text).data.logs).toHaveLength(1);
    expect(fakes.files.files.size).toBe(0);
    expect(settings.value.lastExport).toBe(NOW);
  });
});
