/*
 * Checks that database writes lead to automatic backups, and that the backup folder is listed,
 * pruned and read by its rules. A write to a table reaches the attached listeners, which arm a 20
 * s timer; when it fires, the backup goes to the fake file store, where the tests count and parse
 * it. The clock is faked and moved by hand, while database work runs for real, so tests that arm
 * the timer go through `wait`. The listeners, database and timer are shared by the tests, so the
 * hooks reset the state around each one. The last test checks that a snapshot is consistent while
 * other writes run.
 */
import Dexie from 'dexie';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeFiles, usePlatformFakes } from '../platform/fakes';
import { DATA_TABLES, db } from '../storage/db';
import { clearAll, stampNew } from '../storage/records';
import { settings, updateSettings } from '../storage/settings';
import { autoBackup, cancelAutoBackup, listAutoBackups, readAutoBackup, scheduleAutoBackup, writeSafetyCopy } from './auto';
import { aRow, resetDatabase, seedDatabase } from './fixtures/database';
import { attachBackupListeners } from './listeners';
import { snapshotTables } from './snapshot';

const fakes = usePlatformFakes({ native: true });

/**
 * Backup writes so far, read from the spy that beforeEach puts on `write`; other directories are
 * left out.
 */
const dataWrites = () => vi.mocked(fakes.files.write).mock.calls.filter(([dir]) => dir === 'data');

beforeAll(() => {
  attachBackupListeners();
});

beforeEach(async () => {
  vi.spyOn(fakes.files, 'write');
  await resetDatabase();
  // Cancelled before the clock is faked, so a timer armed during the reset is cleared by the same
  // real clock that made it.
  cancelAutoBackup();
  // Months count from 0, so this is 6 May 2024, 09:00 local time. Just these three are faked:
  // setImmediate stays real because `wait` relies on it.
  vi.useFakeTimers({ now: new Date(2024, 4, 6, 9, 0), toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});

afterEach(() => {
  cancelAutoBackup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Lets the timers run for `ms`, and the database and file work they start finish. */
async function wait(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  // Advancing the fake clock starts work that finishes on real event loop turns, so twenty of them
  // are let pass before anything is asserted.
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
}

describe('debounce', () => {
  // The writes fall at 0, 5 and 10 s, so the backup is due at 30 s: none at 29.9 s, one at 30.1 s.
  // The last two minutes show that it does not repeat.
  it('turns three writes 5 s apart into one backup 20 s after the third', async () => {
    await db.logs.put(stampNew({ date: '2024-05-06' }));
    await wait(5000);
    await db.weighins.put(stampNew({ date: '2024-05-06', kg: 70 }));
    await wait(5000);
    await db.logs.update((await db.logs.toCollection().first())!.id, { g: 5 });
    await wait(19_900);
    expect(dataWrites()).toHaveLength(0);
    await wait(200);
    expect(dataWrites()).toHaveLength(1);
    const file = JSON.parse(fakes.files.text('data', 'copias/norva-2024-05-06.auto.norva')!);
    expect(file.data.logs).toHaveLength(1);
    expect(file.data.weighins).toHaveLength(1);
    await wait(120_000);
    expect(dataWrites()).toHaveLength(1);
  });

  // A finished backup stores its moment in the settings, which is itself a database write. If that
  // armed the timer, backups would follow one another every 20 s without end.
  it('is not re-armed by the backup’s own settings write, but is by any other settings write', async () => {
    await updateSettings({ theme: 'dark' });
    await wait(20_100);
    expect(dataWrites()).toHaveLength(1);
    expect(settings.value.lastAutoBackup).toBeGreaterThanOrEqual(new Date(2024, 4, 6, 9, 0, 20).getTime());
    await wait(60_000);
    expect(dataWrites()).toHaveLength(1);
    await updateSettings({ theme: 'light' });
    await wait(20_100);
    expect(dataWrites()).toHaveLength(2);
  });

  it('is armed by every table, the key-value table included', async () => {
    const writes: [string, () => Promise<unknown>][] = [
      ['kv', () => db.kv.put({ k: 'targetKg', v: 70 })],
      ...DATA_TABLES.map((name): [string, () => Promise<unknown>] => [name, () => db.dataTable(name).put(aRow())]),
    ];
    // Fourteen data tables and the key-value table. A new data table breaks this count, and the
    // loop below then covers it too.
    expect(writes).toHaveLength(15);
    for (const [name, write] of writes) {
      // Clears any timer left from the previous table, so that the one new backup can come only
      // from this write.
      cancelAutoBackup();
      const before = dataWrites().length;
      await write();
      await wait(20_100);
      expect(dataWrites().length, name).toBe(before + 1);
    }
  });

  it('is re-armed by a settings change made while the backup stores its moment', async () => {
    await updateSettings({ theme: 'dark' });
    // Taken from the prototype, because calling the spied method inside its own mock would
    // recurse.
    const write = FakeFiles.prototype.write.bind(fakes.files);
    vi.mocked(fakes.files.write).mockImplementation(async (dir, path, text) => {
      const done = await write(dir, path, text);
      // The call is already recorded when the mock runs, so the count is 1 during the first backup
      // alone. The change lands after the file is written but before its moment is stored, and it
      // is not awaited so that the backup can go on. The second file must therefore hold `miel`.
      if (dataWrites().length === 1) void updateSettings({ accent: 'miel' });
      return done;
    });
    await wait(20_100);
    expect(dataWrites()).toHaveLength(1);
    await wait(20_100);
    expect(dataWrites()).toHaveLength(2);
    expect(JSON.parse(fakes.files.text('data', 'copias/norva-2024-05-06.auto.norva')!).data.settings.accent).toBe('miel');
    await wait(60_000);
    expect(dataWrites()).toHaveLength(2);
  });

  // The cancel drops the timer armed by seeding, so a backup seen here could come only from the
  // deletions.
  it('is not armed by emptying the tables', async () => {
    await seedDatabase({ logs: [aRow()] });
    cancelAutoBackup();
    await clearAll();
    await wait(30_000);
    expect(dataWrites()).toHaveLength(0);
  });

  it('does nothing without a file store', async () => {
    fakes.files.available = false;
    // All three ways in are tried: scheduling directly, writing a row, and calling the backup
    // itself.
    scheduleAutoBackup();
    await db.logs.put(aRow());
    await autoBackup();
    await wait(30_000);
    expect(dataWrites()).toHaveLength(0);
    expect(await listAutoBackups()).toEqual([]);
  });

  // The listeners are attached to these tables, so this holds them to observing writes without
  // altering the stored row.
  it('leaves the written row as it was', async () => {
    const row = aRow({ note: 'x' });
    await db.logs.put(row);
    await db.logs.update(row.id, { note: 'y' });
    expect(await db.logs.get(row.id)).toEqual({ ...row, note: 'y' });
  });
});

describe('the folder of automatic backups', () => {
  it('holds one file per day, and the seven newest after eight days', async () => {
    await seedDatabase({ logs: [aRow()] });
    for (let day = 1; day <= 8; day++) {
      vi.setSystemTime(new Date(2024, 4, day, 23, 59));
      await autoBackup();
      // The second backup of each day runs at an earlier hour than the first and still goes to the
      // same file. Eight days make eight names, and the one for 1 May is pruned.
      vi.setSystemTime(new Date(2024, 4, day, 8, 0));
      await autoBackup();
    }
    const list = await listAutoBackups();
    expect(list.map((e) => e.name)).toEqual([8, 7, 6, 5, 4, 3, 2].map((d) => `norva-2024-05-0${d}.auto.norva`));
    expect(list[0]).toMatchObject({ name: 'norva-2024-05-08.auto.norva', date: '2024-05-08', safety: false });
    expect(list[0]!.size).toBe(new TextEncoder().encode(fakes.files.text('data', 'copias/norva-2024-05-08.auto.norva')!).length);
  });

  it('lists, restores and prunes every .auto.norva file of the folder, and nothing else', async () => {
    // The fake store stamps files from its own clock. `copia.auto.norva` has no date in its name,
    // so it is listed under this one, 2 May, while the `movil` file takes 3 May from its name.
    fakes.files.now = new Date(2024, 4, 2, 10, 0).getTime();
    for (const name of ['notas.txt', 'norva-2020-01-01.norva', 'copia.auto.norva', 'norva-2024-05-03-movil.auto.norva']) await fakes.files.write('data', `copias/${name}`, name);
    expect((await listAutoBackups()).map((e) => [e.name, e.date])).toEqual([
      ['norva-2024-05-03-movil.auto.norva', '2024-05-03'],
      ['copia.auto.norva', '2024-05-02'],
    ]);
    expect(await readAutoBackup('copia.auto.norva')).toBe('copia.auto.norva');
    // Six daily copies, 4 to 9 May, and the `movil` file of 3 May make seven. `copia.auto.norva`,
    // dated 2 May, is the eighth and is deleted; the two files without the `.auto.norva` ending
    // are not touched.
    for (let day = 4; day <= 9; day++) {
      vi.setSystemTime(new Date(2024, 4, day, 12, 0));
      fakes.files.now = Date.now();
      await autoBackup();
    }
    const names = (await listAutoBackups()).map((e) => e.name);
    expect(names).toEqual([9, 8, 7, 6, 5, 4].map((d) => `norva-2024-05-0${d}.auto.norva`).concat('norva-2024-05-03-movil.auto.norva'));
    expect(fakes.files.text('data', 'copias/copia.auto.norva')).toBeUndefined();
    for (const name of ['notas.txt', 'norva-2020-01-01.norva']) expect(fakes.files.text('data', `copias/${name}`)).toBe(name);
  });

  it('keeps safety copies for a week beside the seven daily copies, and lists them by date and time', async () => {
    await seedDatabase({ logs: [aRow()] });
    vi.setSystemTime(new Date(2024, 4, 1, 9, 30));
    // Named by date and minute, `2024-05-01-0930`. By 8 May it is a week old and gone, while the
    // one of 2 May stays.
    await writeSafetyCopy();
    await fakes.files.write('data', 'copias/norva-2024-05-02.before.auto.norva', '{}');
    for (let day = 1; day <= 8; day++) {
      vi.setSystemTime(new Date(2024, 4, day, 12, 0));
      fakes.files.now = Date.now();
      await autoBackup();
    }
    vi.setSystemTime(new Date(2024, 4, 8, 14, 12));
    await writeSafetyCopy();
    expect(fakes.files.text('data', 'copias/norva-2024-05-01-0930.before.auto.norva')).toBeUndefined();
    const listed = (await listAutoBackups()).map((e) => [e.name, e.safety, e.time]);
    // Nine entries: safety copies do not use up the seven daily places. Within a day the safety
    // copy comes first, and its time is undefined when the name holds none.
    expect(listed).toEqual([
      ['norva-2024-05-08-1412.before.auto.norva', true, '14:12'],
      ['norva-2024-05-08.auto.norva', false, undefined],
      ...[7, 6, 5, 4, 3].map((d) => [`norva-2024-05-0${d}.auto.norva`, false, undefined]),
      ['norva-2024-05-02.before.auto.norva', true, undefined],
      ['norva-2024-05-02.auto.norva', false, undefined],
    ]);
    expect(await readAutoBackup('norva-2024-05-02.before.auto.norva')).toBe('{}');
  });

  it('lists nothing when the folder cannot be read', async () => {
    // Leaves a file in the folder first, so the empty list below comes from the failed read and
    // not from an empty folder.
    await autoBackup();
    fakes.files.fail = 'failed';
    expect(await listAutoBackups()).toEqual([]);
  });

  // The names try to climb out of the folder, carry a folder of their own, lack the ending, or
  // have nothing before it.
  it.each(['../settings', 'norva-2024-05-06.auto.norva/../../x', 'copias/x.auto.norva', 'otro.txt', '.auto.norva'])('refuses to read %s', async (name) => {
    await expect(readAutoBackup(name)).rejects.toThrow();
  });

  it('logs a failed backup under its label, shows nothing and keeps the old moment', async () => {
    // 5 is an arbitrary moment that no real backup would store, so finding it unchanged proves
    // that the failure recorded nothing.
    await updateSettings({ lastAutoBackup: 5 });
    fakes.files.fail = 'failed';
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    await autoBackup();
    expect(log).toHaveBeenCalledWith('copia automática', expect.anything());
    expect(settings.value.lastAutoBackup).toBe(5);
  });

  it('keeps going when an old file cannot be deleted', async () => {
    for (let day = 1; day <= 8; day++) {
      vi.setSystemTime(new Date(2024, 4, day, 12, 0));
      // Deletion fails from the eighth day, the first on which a file is over the limit. All eight
      // files stay, yet the new backup counts as done and its moment is stored.
      if (day === 8) vi.spyOn(fakes.files, 'remove').mockRejectedValue(new Error('busy'));
      await autoBackup();
    }
    expect(await listAutoBackups()).toHaveLength(8);
    expect(settings.value.lastAutoBackup).toBe(new Date(2024, 4, 8, 12, 0).getTime());
  });
});

describe('snapshot', () => {
  it('never holds a set without its workout, whatever is written while it reads', async () => {
    vi.useRealTimers();
    await seedDatabase({ sessions: [aRow({ id: 's0' })], sets: [aRow({ sessionId: 's0' })] });
    let write: Promise<unknown> | undefined;
    // Reading the first session starts one write of a new workout and its set, just once thanks to
    // `??=`. It runs outside the snapshot's transaction, as a write from elsewhere in the app
    // would. Had the two tables been read in separate transactions, the snapshot could hold the
    // new set without its session.
    const stop = db.sessions.hook('reading', (row) => {
      write ??= Dexie.ignoreTransaction(() =>
        db.transaction('rw', db.sessions, db.sets, async () => {
          await db.sessions.put(aRow({ id: 's1' }));
          await db.sets.put(aRow({ sessionId: 's1' }));
        }),
      );
      return row;
    });
    const snapshot = await snapshotTables();
    db.sessions.hook('reading').unsubscribe(stop as never);
    // Awaited only after the snapshot is done, since a write to tables that an open transaction is
    // reading may have to wait for it.
    await write;
    const sessions = new Set(snapshot.sessions.map((s) => s.id));
    expect(snapshot.sets.every((set) => sessions.has(set.sessionId as string))).toBe(true);
    // Two sets in the table prove that the competing write did happen, so the check above was
    // really put to the test.
    expect(await db.sets.count()).toBe(2);
  });
});
