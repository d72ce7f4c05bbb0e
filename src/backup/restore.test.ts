import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usePlatformFakes } from '../platform/fakes';
import { installPlatform } from '../platform/registry';
import { DATA_TABLES, db } from '../storage/db';
import { kvGet, kvPut } from '../storage/kv';
import { settings, updateSettings } from '../storage/settings';
import { encryptBackup } from './crypto';
import type { BackupErrorCode } from './errors';
import { codeOf } from './fixtures/outcome';
import { aRow, backupText, databaseState, resetDatabase, seedDatabase } from './fixtures/database';
import encrypted1000 from './fixtures/encrypted-1000.norva?raw';
import noTableLists from './fixtures/hostile-no-table-lists.norva?raw';
import notJson from './fixtures/hostile-not-json.norva?raw';
import proto from './fixtures/hostile-proto.norva?raw';
import plain from './fixtures/plain.norva?raw';
import { restoreBackup } from './restore';

const noPassword = async () => {
  throw new Error('no password was expected');
};

const profile = { sex: 'm', birth: '1990-01-01', heightCm: 180, startKg: 80, activity: 'light', trainDays: 3, busy: 'variable', posture: false };

beforeEach(async () => {
  await resetDatabase();
});

describe('replace', () => {
  it('empties the tables the backup does not fill and counts the rows written', async () => {
    await seedDatabase({ logs: [aRow(), aRow()], sets: [aRow()], goals: [aRow({ id: 'old-goal' })] });
    const goals = [aRow({ from: '2024-01-01' }), aRow({ deleted: true })];
    const counts = await restoreBackup(backupText({ goals, weighins: [aRow({ kg: 80 })] }), 'replace', noPassword);
    expect(counts).toEqual({ added: 3, updated: 0 });
    const { tables } = await databaseState();
    expect(tables.goals).toEqual([...goals].sort((a, b) => (a.id < b.id ? -1 : 1)));
    expect(tables.logs).toEqual([]);
    expect(tables.sets).toEqual([]);
    expect(tables.weighins).toHaveLength(1);
  });

  it('takes over the settings, but keeps this device’s export and backup moments', async () => {
    await updateSettings({ lastExport: 111, lastAutoBackup: 222, lang: 'es' });
    await restoreBackup(
      backupText({ goals: [] }, { lang: 'en', theme: 'dark', profile, lastExport: 999, lastAutoBackup: 999, other: 'kept' }),
      'replace',
      noPassword,
    );
    expect(settings.value).toMatchObject({ lang: 'en', theme: 'dark', profile, lastExport: 111, lastAutoBackup: 222, other: 'kept', onboarded: true });
    expect(await kvGet('settings')).toEqual(settings.value);
  });

  it('keeps the device’s moments unset when it had none, and leaves a backup without a profile on the welcome flow', async () => {
    await restoreBackup(backupText({ goals: [] }, { lastExport: 999, accent: 'pino' }), 'replace', noPassword);
    expect(settings.value.lastExport).toBeUndefined();
    expect(settings.value).toMatchObject({ accent: 'pino', onboarded: false });
  });

  it('never touches the target weight', async () => {
    await kvPut('targetKg', 72.5);
    await restoreBackup(plain, 'replace', noPassword);
    expect(await kvGet('targetKg')).toBe(72.5);
  });

  it('reads the reference file into the tables row for row', async () => {
    const counts = await restoreBackup(plain, 'replace', noPassword);
    const file = JSON.parse(plain);
    const { tables } = await databaseState();
    for (const name of DATA_TABLES) {
      const sorted = [...file.data[name]].sort((a: { id: string }, b: { id: string }) => (a.id < b.id ? -1 : 1));
      expect(tables[name]).toEqual(sorted);
    }
    expect(counts).toEqual({ added: 8, updated: 0 });
    expect(settings.value).toMatchObject({ theme: 'dark', accent: 'pino', onboarded: true, mealTemplate: 'custom' });
  });

  it('keeps the last row of an id the file holds twice', async () => {
    const counts = await restoreBackup(backupText({ goals: [aRow({ id: 'g', v: 1 }), aRow({ id: 'g', v: 2 })] }), 'replace', noPassword);
    expect(counts?.added).toBe(1);
    expect((await databaseState()).tables.goals).toMatchObject([{ id: 'g', v: 2 }]);
  });

  it('refuses a file holding none of the table lists, which would empty everything', async () => {
    await seedDatabase({ logs: [aRow()] });
    await updateSettings({ lang: 'en' });
    const before = await databaseState();
    expect(await codeOf(() => restoreBackup(noTableLists, 'replace', noPassword))).toBe('corrupt');
    expect(await databaseState()).toEqual(before);
  });

  it('merges such a file as nothing to add', async () => {
    expect(await restoreBackup(noTableLists, 'merge', noPassword)).toEqual({ added: 0, updated: 0 });
  });

  it('leaves every table as it was when writing fails half-way', async () => {
    await seedDatabase({ goals: [aRow()], logs: [aRow()], sets: [aRow()] });
    await updateSettings({ theme: 'light' });
    const before = await databaseState();
    const spy = vi.spyOn(db.sets, 'bulkAdd').mockRejectedValue(new DOMException('full', 'QuotaExceededError'));
    await expect(restoreBackup(backupText({ goals: [aRow()], logs: [aRow()], sets: [aRow()] }, { theme: 'dark' }), 'replace', noPassword)).rejects.toThrow('full');
    spy.mockRestore();
    expect(await databaseState()).toEqual(before);
  });
});

describe('merge', () => {
  it('keeps the newer row per id, takes no settings, and changes nothing the second time', async () => {
    await seedDatabase({ goals: [aRow({ id: 'a', updatedAt: 10, v: 'here' }), aRow({ id: 'b', updatedAt: 30, v: 'here' })] });
    await updateSettings({ lang: 'es', theme: 'light' });
    const file = backupText(
      { goals: [aRow({ id: 'a', updatedAt: 20, v: 'there' }), aRow({ id: 'b', updatedAt: 20, v: 'there' }), aRow({ id: 'c', v: 'new' })] },
      { lang: 'en', theme: 'dark', profile },
    );
    expect(await restoreBackup(file, 'merge', noPassword)).toEqual({ added: 1, updated: 1 });
    const once = await databaseState();
    expect(once.tables.goals.map((g) => [g.id, g.v])).toEqual([['a', 'there'], ['b', 'here'], ['c', 'new']]);
    expect(settings.value).toMatchObject({ lang: 'es', theme: 'light', onboarded: true });
    expect(settings.value.profile).toBeUndefined();
    expect(await restoreBackup(file, 'merge', noPassword)).toEqual({ added: 0, updated: 0 });
    expect(await databaseState()).toEqual(once);
  });
});

describe('reading the file', () => {
  it.each<[string, string, BackupErrorCode]>([
    ['not JSON', notJson, 'format'],
    ['another app', '{"format":"otra-app"}', 'format'],
    ['a newer version', '{"format":"norva","version":2,"data":{}}', 'version'],
    ['an encrypted file of a newer version', '{"format":"norva-cifrado","version":3}', 'version'],
  ])('%s gives %s and changes nothing', async (_, text, code) => {
    await seedDatabase({ logs: [aRow()] });
    const before = await databaseState();
    expect(await codeOf(() => restoreBackup(text, 'replace', async () => 'x'))).toBe(code);
    expect(await databaseState()).toEqual(before);
  });

  it.each([
    ['cancelled', undefined],
    ['left empty', ''],
  ])('stops without a change when the password prompt is %s', async (_, answer) => {
    await seedDatabase({ logs: [aRow()] });
    const before = await databaseState();
    expect(await restoreBackup(encrypted1000, 'replace', async () => answer)).toBeUndefined();
    expect(await databaseState()).toEqual(before);
  });

  it('decrypts with the password given and imports the plain file inside', async () => {
    const ask = vi.fn(async () => 'Contraseña ñ 1');
    expect(await restoreBackup(encrypted1000, 'replace', ask)).toEqual({ added: 8, updated: 0 });
    expect(ask).toHaveBeenCalledOnce();
  });

  it('gives password for a wrong one, and corrupt when the decrypted text is not JSON', async () => {
    expect(await codeOf(() => restoreBackup(encrypted1000, 'replace', async () => 'contraseña ñ 1'))).toBe('password');
    const damaged = await encryptBackup('{"format":"norva",', 'k', 1000);
    expect(await codeOf(() => restoreBackup(damaged, 'replace', async () => 'k'))).toBe('corrupt');
  });

  it('imports the hostile reference file without touching a prototype, keeping unusable settings', async () => {
    await updateSettings({ lang: 'en', mealSlots: [], barIncrement: 5 });
    expect(await restoreBackup(proto, 'replace', noPassword)).toEqual({ added: 1, updated: 0 });
    const row = await db.goals.get('__proto__');
    expect(row).toMatchObject({ id: '__proto__', from: '2026-01-01' });
    expect(Object.getPrototypeOf(row)).toBe(Object.prototype);
    expect(settings.value).toMatchObject({ lang: 'en', mealSlots: [], barIncrement: 5 });
    expect(Object.getPrototypeOf(settings.value)).toBe(Object.prototype);
    expect(Object.keys(settings.value)).not.toContain('constructor');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('on the phone', () => {
  const fakes = usePlatformFakes({ native: true });
  let restoreClock: (() => void) | undefined;
  afterEach(() => restoreClock?.());

  it('keeps what was there as the day’s .before copy before a replace import, and only the first one of the day', async () => {
    vi.useFakeTimers({ now: new Date(2024, 4, 6, 10, 0), toFake: ['Date'] });
    restoreClock = () => vi.useRealTimers();
    await seedDatabase({ logs: [aRow({ id: 'mine' })] });
    await restoreBackup(backupText({ logs: [aRow({ id: 'theirs' })] }), 'replace', noPassword);
    const first = fakes.files.text('data', 'copias/norva-2024-05-06.before.auto.norva');
    expect(JSON.parse(first!).data.logs.map((r: { id: string }) => r.id)).toEqual(['mine']);
    await restoreBackup(backupText({ logs: [aRow({ id: 'third' })] }), 'replace', noPassword);
    expect(fakes.files.text('data', 'copias/norva-2024-05-06.before.auto.norva')).toBe(first);
    await restoreBackup(backupText({ logs: [aRow()] }), 'merge', noPassword);
    expect([...fakes.files.files.keys()]).toEqual(['data/copias/norva-2024-05-06.before.auto.norva']);
  });

  it('still imports when the copy cannot be written, and logs why', async () => {
    fakes.files.fail = 'failed';
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await restoreBackup(backupText({ logs: [aRow()] }), 'replace', noPassword)).toEqual({ added: 1, updated: 0 });
    expect(log).toHaveBeenCalledWith('copia automática', expect.anything());
    log.mockRestore();
  });

  it('writes no copy in a browser', async () => {
    const back = installPlatform({ isNative: false });
    await restoreBackup(backupText({ logs: [aRow()] }), 'replace', noPassword);
    back();
    expect(fakes.files.files.size).toBe(0);
  });
});
