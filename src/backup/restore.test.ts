/*
 * Exercises restoreBackup against a real database, from the file's text to the stored rows and
 * settings. Most tests seed the device, restore a text built by backupText or read from a fixture,
 * and compare the tables, the settings or the error code with what was there before. The faked
 * file store holds the safety copies that a replace writes first. The prompt is passed in as a
 * function, so no dialog is involved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usePlatformFakes } from '../platform/fakes';
import { DATA_TABLES, db } from '../storage/db';
import { kvGet, kvPut } from '../storage/kv';
import { loadSettings, settings, updateSettings, type Profile } from '../storage/settings';
import { encryptBackup } from './crypto';
import { BackupError, type BackupErrorCode } from './errors';
import { codeOf } from './fixtures/outcome';
import { aRow, backupText, databaseState, resetDatabase, seedDatabase } from './fixtures/database';
import encrypted1000 from './fixtures/encrypted-1000.norva?raw';
import noTableLists from './fixtures/hostile-no-table-lists.norva?raw';
import notJson from './fixtures/hostile-not-json.norva?raw';
import proto from './fixtures/hostile-proto.norva?raw';
import plain from './fixtures/plain.norva?raw';
import { restoreBackup, type PasswordPrompt } from './restore';

/**
 * Given for plain files: if the import asked for a password after all, this error would fail the
 * test.
 */
const noPassword = async () => {
  throw new Error('no password was expected');
};

/** A prompt answered once with `password`: a wrong one then ends the import with its error. */
const answering =
  (password: string): PasswordPrompt =>
  (attempt) =>
    attempt(password);

const fakes = usePlatformFakes();

/**
 * A complete profile that the import accepts; later tests spoil its `sex` to get one that it does
 * not.
 */
const profile: Profile = { sex: 'm', birth: '1990-01-01', heightCm: 180, startKg: 80, activity: 'light', trainDays: 3, busy: 'variable', posture: false };

beforeEach(async () => {
  await resetDatabase();
});

describe('replace', () => {
  it('empties the tables the backup does not fill and counts the rows written', async () => {
    await seedDatabase({ logs: [aRow(), aRow()], sets: [aRow()], goals: [aRow({ id: 'old-goal' })] });
    const goals = [aRow({ from: '2024-01-01' }), aRow({ deleted: true })];
    const counts = await restoreBackup(backupText({ goals, weighins: [aRow({ kg: 80 })] }), 'replace', noPassword);
    // Two goals, one of them flagged as deleted, and one weigh-in make 3: deleted rows are written
    // and counted like the others.
    expect(counts).toEqual({ added: 3, updated: 0 });
    const { tables } = await databaseState();
    // databaseState lists the rows by id, so the expected ones are sorted the same way.
    expect(tables.goals).toEqual([...goals].sort((a, b) => (a.id < b.id ? -1 : 1)));
    expect(tables.logs).toEqual([]);
    expect(tables.sets).toEqual([]);
    expect(tables.weighins).toHaveLength(1);
  });

  it('takes over the settings, but keeps this device’s export and backup moments', async () => {
    // These two moments belong to the device. The file brings 999 for both, so any 999 in the
    // result would mean that they were taken from the backup.
    await updateSettings({ lastExport: 111, lastAutoBackup: 222, lang: 'es' });
    await restoreBackup(
      backupText({ goals: [] }, { lang: 'en', theme: 'dark', profile, lastExport: 999, lastAutoBackup: 999, other: 'kept' }),
      'replace',
      noPassword,
    );
    // The file has no `onboarded` field; it ends up true along with a usable profile. The unknown
    // field `other` is carried over too.
    expect(settings.value).toMatchObject({ lang: 'en', theme: 'dark', profile, lastExport: 111, lastAutoBackup: 222, other: 'kept', onboarded: true });
    // Memory and database must agree, or the next start would load different settings.
    expect(await kvGet('settings')).toEqual(settings.value);
  });

  it('keeps the device’s moments unset when it had none, and leaves a backup without a profile on the welcome flow', async () => {
    await restoreBackup(backupText({ goals: [] }, { lastExport: 999, accent: 'pino' }), 'replace', noPassword);
    // An unset moment stays unset; the file's 999 must not fill the gap.
    expect(settings.value.lastExport).toBeUndefined();
    expect(settings.value).toMatchObject({ accent: 'pino', onboarded: false });
  });

  // The target weight sits under a key of its own beside the settings, so replacing the settings
  // must leave it alone.
  it('never touches the target weight', async () => {
    await kvPut('targetKg', 72.5);
    await restoreBackup(plain, 'replace', noPassword);
    expect(await kvGet('targetKg')).toBe(72.5);
  });

  it('reads the reference file into the tables row for row', async () => {
    const counts = await restoreBackup(plain, 'replace', noPassword);
    const file = JSON.parse(plain);
    const { tables } = await databaseState();
    // Goes through the table list itself, so a table that the import forgot would show up here.
    for (const name of DATA_TABLES) {
      const sorted = [...file.data[name]].sort((a: { id: string }, b: { id: string }) => (a.id < b.id ? -1 : 1));
      expect(tables[name]).toEqual(sorted);
    }
    expect(counts).toEqual({ added: 8, updated: 0 });
    expect(settings.value).toMatchObject({ theme: 'dark', accent: 'pino', onboarded: true, mealTemplate: 'custom' });
  });

  // Unlike a merge, where a tie keeps the row that came first, a replace lets the later duplicate
  // win. It is counted once, because one row is stored.
  it('keeps the last row of an id the file holds twice', async () => {
    const counts = await restoreBackup(backupText({ goals: [aRow({ id: 'g', v: 1 }), aRow({ id: 'g', v: 2 })] }), 'replace', noPassword);
    expect(counts?.added).toBe(1);
    expect((await databaseState()).tables.goals).toMatchObject([{ id: 'g', v: 2 }]);
  });

  // A replace empties the tables that the file does not fill, so a file that fills none would wipe
  // the device.
  it('refuses a file holding none of the table lists, which would empty everything', async () => {
    await seedDatabase({ logs: [aRow()] });
    await updateSettings({ lang: 'en' });
    const before = await databaseState();
    expect(await codeOf(() => restoreBackup(noTableLists, 'replace', noPassword))).toBe('corrupt');
    expect(await databaseState()).toEqual(before);
  });

  // A merge empties nothing, so the same file is harmless there and gives zero counts.
  it('merges such a file as nothing to add', async () => {
    expect(await restoreBackup(noTableLists, 'merge', noPassword)).toEqual({ added: 0, updated: 0 });
  });

  it('leaves every table as it was when writing fails half-way', async () => {
    await seedDatabase({ goals: [aRow()], logs: [aRow()], sets: [aRow()] });
    await updateSettings({ theme: 'light' });
    const before = await databaseState();
    // Fails on one of three tables that all have rows to lose, so whatever was already emptied or
    // written has to be rolled back, settings included.
    const spy = vi.spyOn(db.sets, 'bulkAdd').mockRejectedValue(new DOMException('full', 'QuotaExceededError'));
    // The database's own error must come through as it is: importFailureMessage recognises a full
    // disk only when the error is not a BackupError.
    await expect(restoreBackup(backupText({ goals: [aRow()], logs: [aRow()], sets: [aRow()] }, { theme: 'dark' }), 'replace', noPassword)).rejects.toThrow('full');
    spy.mockRestore();
    expect(await databaseState()).toEqual(before);
  });
});

describe('merge', () => {
  it('keeps the newer row per id, takes no settings, and changes nothing the second time', async () => {
    await seedDatabase({ goals: [aRow({ id: 'a', updatedAt: 10, v: 'here' }), aRow({ id: 'b', updatedAt: 30, v: 'here' })] });
    await updateSettings({ lang: 'es', theme: 'light' });
    // Against the seeded rows 'a' is newer (20 over 10) and is updated, 'b' is older (20 under 30)
    // and stays, and 'c' is new: 1 added, 1 updated.
    const file = backupText(
      { goals: [aRow({ id: 'a', updatedAt: 20, v: 'there' }), aRow({ id: 'b', updatedAt: 20, v: 'there' }), aRow({ id: 'c', v: 'new' })] },
      { lang: 'en', theme: 'dark', profile },
    );
    expect(await restoreBackup(file, 'merge', noPassword)).toEqual({ added: 1, updated: 1 });
    const once = await databaseState();
    expect(once.tables.goals.map((g) => [g.id, g.v])).toEqual([['a', 'there'], ['b', 'here'], ['c', 'new']]);
    expect(settings.value).toMatchObject({ lang: 'es', theme: 'light', onboarded: true });
    expect(settings.value.profile).toBeUndefined();
    // 'a' and 'c' now tie with the file and 'b' is still newer, so a second run has nothing to
    // write.
    expect(await restoreBackup(file, 'merge', noPassword)).toEqual({ added: 0, updated: 0 });
    expect(await databaseState()).toEqual(once);
  });
});

describe('reading the file', () => {
  // A password is on offer in all four cases, yet none may end in the 'password' code: what is
  // wrong with the file itself has to be told first.
  it.each<[string, string, BackupErrorCode]>([
    ['not JSON', notJson, 'format'],
    ['another app', '{"format":"otra-app"}', 'format'],
    ['a newer version', '{"format":"norva","version":2,"data":{}}', 'version'],
    ['an encrypted file of a newer version', '{"format":"norva-cifrado","version":3}', 'version'],
  ])('%s gives %s and changes nothing', async (_, text, code) => {
    await seedDatabase({ logs: [aRow()] });
    const before = await databaseState();
    expect(await codeOf(() => restoreBackup(text, 'replace', answering('x')))).toBe(code);
    expect(await databaseState()).toEqual(before);
  });

  it('stops without a change when the password prompt is cancelled', async () => {
    await seedDatabase({ logs: [aRow()] });
    const before = await databaseState();
    // Gives undefined without calling `attempt`, which is how a cancelled prompt looks to
    // restoreBackup.
    expect(await restoreBackup(encrypted1000, 'replace', async () => undefined)).toBeUndefined();
    expect(await databaseState()).toEqual(before);
    // No safety copy either, so a cancelled import leaves no file behind.
    expect(fakes.files.files.size).toBe(0);
  });

  it('tries each password given until one opens the file, and imports the plain file inside', async () => {
    const tried: string[] = [];
    // Asks again the way the in-app prompt does: a wrong password moves on to the next one, and
    // any other error ends the loop.
    const ask: PasswordPrompt = async (attempt) => {
      // The two differ only in their first letter, so the password has to match in case as well.
      for (const password of ['contraseña ñ 1', 'Contraseña ñ 1']) {
        tried.push(password);
        try {
          return await attempt(password);
        } catch (error) {
          if (!(error instanceof BackupError && error.code === 'password')) throw error;
        }
      }
      return undefined;
    };
    expect(await restoreBackup(encrypted1000, 'replace', ask)).toEqual({ added: 8, updated: 0 });
    expect(tried).toEqual(['contraseña ñ 1', 'Contraseña ñ 1']);
  });

  it('gives password for a wrong one, and corrupt when the decrypted text is not JSON', async () => {
    // `answering` tries once and does not catch, so the code of the failed attempt reaches the
    // test directly.
    expect(await codeOf(() => restoreBackup(encrypted1000, 'replace', answering('contraseña ñ 1')))).toBe('password');
    // The same kind of broken text gives 'format' when it is the file itself, but 'corrupt' when
    // it comes out of a file that the password opened.
    const damaged = await encryptBackup('{"format":"norva",', 'k', 1000);
    expect(await codeOf(() => restoreBackup(damaged, 'replace', answering('k')))).toBe('corrupt');
  });

  it('imports the hostile reference file without touching a prototype, keeping unusable settings', async () => {
    // Set beforehand so that the test can tell kept values from defaults: the file's own versions
    // of these settings are unusable and must not replace them.
    await updateSettings({ lang: 'en', mealSlots: [], barIncrement: 5 });
    expect(await restoreBackup(proto, 'replace', noPassword)).toEqual({ added: 1, updated: 0 });
    // The id is stored as an ordinary key, and the row that comes back must still have the normal
    // prototype.
    const row = await db.goals.get('__proto__');
    expect(row).toMatchObject({ id: '__proto__', from: '2026-01-01' });
    expect(Object.getPrototypeOf(row)).toBe(Object.prototype);
    expect(settings.value).toMatchObject({ lang: 'en', mealSlots: [], barIncrement: 5 });
    expect(Object.getPrototypeOf(settings.value)).toBe(Object.prototype);
    // Object.keys lists own names only. A plain read of `constructor` would find the inherited one
    // and prove nothing.
    expect(Object.keys(settings.value)).not.toContain('constructor');
    // An empty object would show `polluted` if the import had written to the prototype that
    // objects share.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('the safety copy of a replace import', () => {
  const copies = () => [...fakes.files.files.keys()].filter((k) => k.startsWith('data/copias/')).sort();
  // Opens a copy and lists the ids of its logs, which tells at which moment it was taken.
  const keptIds = (key: string) => JSON.parse(fakes.files.files.get(key)!.text).data.logs.map((r: { id: string }) => r.id);

  beforeEach(() => {
    // Only Date is faked, because the database needs real timers to get on with its work. Month 4
    // is May, so the names below start with 2024-05-06-1412.
    vi.useFakeTimers({ now: new Date(2024, 4, 6, 14, 12), toFake: ['Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('is written before every replace, each with its own minute, so nothing logged between two is lost', async () => {
    await seedDatabase({ logs: [aRow({ id: 'mine' })] });
    await restoreBackup(backupText({ logs: [aRow({ id: 'theirs' })] }), 'replace', noPassword);
    // Logged after the first replace, so the first copy cannot hold it; only a second copy taken
    // in the same minute keeps it from being lost.
    await db.logs.put(aRow({ id: 'logged-between' }));
    await restoreBackup(backupText({ logs: [aRow({ id: 'third' })] }), 'replace', noPassword);
    vi.setSystemTime(new Date(2024, 4, 6, 14, 40));
    await restoreBackup(backupText({ logs: [aRow({ id: 'fourth' })] }), 'replace', noPassword);
    // The second copy of 14:12 gets '-2' so that it does not overwrite the first, and it sorts
    // ahead because '-' comes before '.' in character order.
    expect(copies()).toEqual([
      'data/copias/norva-2024-05-06-1412-2.before.auto.norva',
      'data/copias/norva-2024-05-06-1412.before.auto.norva',
      'data/copias/norva-2024-05-06-1440.before.auto.norva',
    ]);
    expect(keptIds('data/copias/norva-2024-05-06-1412.before.auto.norva')).toEqual(['mine']);
    // Holds what the first replace brought in plus the row logged since, which is the state just
    // before the second replace.
    expect(keptIds('data/copias/norva-2024-05-06-1412-2.before.auto.norva').sort()).toEqual(['logged-between', 'theirs']);
    expect(keptIds('data/copias/norva-2024-05-06-1440.before.auto.norva')).toEqual(['third']);
  });

  // The first replace finds an empty device and has nothing to save. The merge then finds a row,
  // but it removes nothing, so it makes no copy either.
  it('is not written by a merge, nor for a device that holds nothing yet', async () => {
    await restoreBackup(backupText({ logs: [aRow()] }), 'replace', noPassword);
    await restoreBackup(backupText({ logs: [aRow()] }), 'merge', noPassword);
    expect(copies()).toEqual([]);
  });

  // Without a copy there is no way back, so a replace that cannot write one stops with 'safety'
  // before it touches a table.
  it.each<[string, () => void]>([
    ['the file store fails', () => (fakes.files.fail = 'failed')],
    ['there is no file store', () => (fakes.files.available = false)],
  ])('refuses the replace when %s, changing nothing', async (_, breakFiles) => {
    await seedDatabase({ logs: [aRow({ id: 'mine' })] });
    await updateSettings({ lang: 'en', profile });
    const before = await databaseState();
    // The store is broken after seeding and after the snapshot, so that only the import meets the
    // failure.
    breakFiles();
    expect(await codeOf(() => restoreBackup(backupText({ logs: [aRow()] }, { lang: 'es' }), 'replace', noPassword))).toBe('safety');
    expect(await databaseState()).toEqual(before);
  });
});

describe('after the settings could not be loaded', () => {
  it('keeps the stored export and backup moments, not the defaults held in memory', async () => {
    // Written straight to the database, so the settings held in memory do not learn of it.
    await kvPut('settings', { lang: 'en', lastExport: 111, lastAutoBackup: 222, onboarded: true, profile });
    // Fails a single read, that of loadSettings, so memory keeps its defaults while the stored
    // settings stay intact.
    const read = vi.spyOn(db.kv, 'get').mockRejectedValueOnce(new Error('busy'));
    await expect(loadSettings()).rejects.toThrow('busy');
    read.mockRestore();
    // Confirms the starting point: memory knows no export moment, so 111 can only come from the
    // database later on.
    expect(settings.value.lastExport).toBeUndefined();
    await restoreBackup(backupText({ logs: [aRow()] }, { lastExport: 999, lastAutoBackup: 999, theme: 'dark' }), 'replace', noPassword);
    // `lang` is absent from the file and survives from storage, `theme` comes from the file, and
    // the two moments are the stored ones, not 999 and not unset.
    expect(await kvGet('settings')).toMatchObject({ lang: 'en', theme: 'dark', lastExport: 111, lastAutoBackup: 222, onboarded: true });
    expect(settings.value).toMatchObject({ lastExport: 111, lastAutoBackup: 222 });
  });
});

describe('a profile goal planning cannot use', () => {
  it('is handed on with its usable fields by a replace, and leaves the first run to finish it', async () => {
    const outcome = await restoreBackup(backupText({ logs: [aRow()] }, { profile: { ...profile, sex: 'x' }, onboarded: true }), 'replace', noPassword);
    // The invalid `sex` is dropped and the seven usable fields are handed on in `profileToFinish`,
    // so the person need not type them again.
    expect(outcome).toEqual({ added: 1, updated: 0, profileToFinish: { birth: '1990-01-01', heightCm: 180, startKg: 80, activity: 'light', trainDays: 3, busy: 'variable', posture: false } });
    // The file says `onboarded: true`, but without a complete profile that does not count, and the
    // half-usable one is not stored.
    expect(settings.value.onboarded).toBe(false);
    expect(settings.value.profile).toBeUndefined();
  });

  it('is not handed on by a merge, which takes no settings', async () => {
    // A merge leaves the settings alone, so the broken profile is not looked at and the outcome
    // carries the counts alone.
    expect(await restoreBackup(backupText({ logs: [aRow()] }, { profile: { sex: 'x' } }), 'merge', noPassword)).toEqual({ added: 1, updated: 0 });
  });
});
