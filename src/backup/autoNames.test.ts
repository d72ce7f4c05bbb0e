/*
 * Checks how a backup's name and file time become an entry, how a safety copy finds a free name,
 * and which copies are pruned. The inputs are plain names and numbers, so no folder or running
 * clock takes part. Moments are built in local time, as the code under test reads them, so
 * expected values follow the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { autoBackupEntry, backupsToPrune, safetyCopyName, type AutoBackupEntry } from './autoNames';

const at = (d: number, h: number, m: number) => new Date(2024, 4, d, h, m).getTime();
const endOf = (d: number) => new Date(2024, 4, d, 23, 59, 59, 999).getTime();

describe('an automatic backup read from its name', () => {
  // A modification time of 0 counts as unknown, so the name alone decides. In 2460 the hour 24
  // fits no hour pattern, and in 14120 a fifth digit follows, so both keep the day but lose the
  // time. 30 February is no real day, and the date then comes from the modification time.
  it.each<[string, number, Partial<AutoBackupEntry> | undefined]>([
    ['norva-2024-05-06.auto.norva', at(6, 20, 0), { date: '2024-05-06', safety: false, at: at(6, 20, 0) }],
    ['norva-2024-05-06.auto.norva', at(9, 8, 0), { date: '2024-05-06', safety: false, at: endOf(6) }],
    ['norva-2024-05-06.auto.norva', 0, { date: '2024-05-06', at: endOf(6) }],
    ['norva-2024-05-06-1412.before.auto.norva', at(6, 14, 13), { date: '2024-05-06', time: '14:12', safety: true, at: at(6, 14, 12) }],
    ['norva-2024-05-06-1412-2.before.auto.norva', 0, { date: '2024-05-06', time: '14:12', safety: true, at: at(6, 14, 12) }],
    ['norva-2024-05-06.before.auto.norva', at(6, 9, 0), { date: '2024-05-06', safety: true, at: at(6, 9, 0) }],
    ['norva-2024-05-06-2460.before.auto.norva', 0, { date: '2024-05-06', at: endOf(6) }],
    ['norva-2024-05-06-14120.before.auto.norva', 0, { date: '2024-05-06' }],
    ['norva-2024-02-30.auto.norva', at(3, 10, 0), { date: '2024-05-03', at: at(3, 10, 0) }],
    ['copia del móvil.auto.norva', at(3, 10, 0), { date: '2024-05-03', safety: false }],
    ['copia.auto.norva', 0, { date: '', at: 0 }],
    ['norva-2024-05-06.norva', at(6, 9, 0), undefined],
    ['notas.txt', at(6, 9, 0), undefined],
    ['.auto.norva', at(6, 9, 0), undefined],
  ])('%s written at %d', (name, mtime, expected) => {
    const entry = autoBackupEntry({ name, size: 10, mtime });
    if (expected === undefined) expect(entry).toBeUndefined();
    else {
      expect(entry).toMatchObject({ name, size: 10, ...expected });
      // toMatchObject lets extra fields pass, so a time that should be absent is caught here.
      expect(entry?.time).toBe(expected.time);
    }
  });
});

describe('a safety copy’s name', () => {
  it('holds its minute, and a number when that minute is taken', () => {
    const moment = new Date(2024, 4, 6, 9, 5, 30).getTime();
    expect(safetyCopyName(moment, new Set())).toBe('norva-2024-05-06-0905.before.auto.norva');
    const taken = new Set(['norva-2024-05-06-0905.before.auto.norva', 'norva-2024-05-06-0905-2.before.auto.norva']);
    expect(safetyCopyName(moment, taken)).toBe('norva-2024-05-06-0905-3.before.auto.norva');
  });
});

describe('pruning', () => {
  const entry = (name: string, mtime: number) => autoBackupEntry({ name, size: 1, mtime }) as AutoBackupEntry;

  it('keeps the seven newest daily copies whatever their names, and safety copies for seven days', () => {
    const daily = [1, 2, 3, 4, 5, 6, 7, 8].map((d) => entry(`norva-2024-05-0${d}.auto.norva`, at(d, 12, 0)));
    const other = entry('de otro móvil.auto.norva', at(8, 13, 0));
    const fresh = entry('norva-2024-05-02-1000.before.auto.norva', 0);
    const old = entry('norva-2024-05-01-1000.before.auto.norva', 0);
    // Nine daily copies leave two over, those of days 1 and 2. The safety copy of day 1 is 7 days
    // and 4 hours old and goes; that of day 2 is 6 days and 4 hours old and stays.
    const pruned = backupsToPrune([old, ...daily, fresh, other], at(8, 14, 0));
    expect(pruned.map((e) => e.name).sort()).toEqual(['norva-2024-05-01-1000.before.auto.norva', 'norva-2024-05-01.auto.norva', 'norva-2024-05-02.auto.norva']);
  });
});
