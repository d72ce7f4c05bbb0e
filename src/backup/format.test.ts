/*
 * Checks how a backup's text is classified, validated and turned into data, and how file names and
 * failure messages come out. Fixture files cover whole backups, and small JSON texts built in
 * place cover single faults. parseBackup reads the JSON, checks format and data, then the version,
 * then filters each table's rows, so a text with several faults reports the first in that order. A
 * bad table or settings value is emptied without failing the file.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DATA_TABLES } from '../storage/db';
import { BackupError, backupErrorMessage, type BackupErrorCode } from './errors';
import { backupFileName, detectBackup, isBackupRecord, parseBackup } from './format';
import { codeOf } from './fixtures/outcome';
import encrypted from './fixtures/encrypted-1000.norva?raw';
import newerVersion from './fixtures/hostile-newer-version.norva?raw';
import noTableLists from './fixtures/hostile-no-table-lists.norva?raw';
import notJson from './fixtures/hostile-not-json.norva?raw';
import otherFormat from './fixtures/hostile-other-format.norva?raw';
import versionText from './fixtures/hostile-version-text.norva?raw';
import plain from './fixtures/plain.norva?raw';
import { updateSettings } from '../storage/settings';

/**
 * Fields are spread last, so a case overrides one default and the rest stays valid. Cases for an
 * absent key write their own JSON.
 */
const file = (fields: Record<string, unknown>) => JSON.stringify({ format: 'norva', version: 1, data: {}, ...fields });

describe('detectBackup', () => {
  // Anything but a record whose format matches exactly, case included, is invalid. Text that isn't
  // JSON makes parseJson throw, and detectBackup turns that into invalid as well.
  it.each([
    [plain, 'plain'],
    [encrypted, 'encrypted'],
    [notJson, 'invalid'],
    [otherFormat, 'invalid'],
    ['[{"format":"norva"}]', 'invalid'],
    ['"norva"', 'invalid'],
    ['null', 'invalid'],
    ['{"format":"NORVA"}', 'invalid'],
    ['', 'invalid'],
  ])('%#: %s', (text, kind) => {
    expect(detectBackup(text)).toBe(kind);
  });
});

describe('parseBackup', () => {
  it('reads the reference file: every row as written, deleted ones included, and the settings', () => {
    const backup = parseBackup(plain);
    const raw = JSON.parse(plain);
    for (const name of DATA_TABLES) expect(backup.data[name]).toEqual(raw.data[name]);
    expect(backup.data.weighins.filter((w) => w.deleted)).toHaveLength(1);
    expect(backup.data.logs.filter((w) => w.deleted)).toHaveLength(1);
    expect(backup.data.days[0]?.note).toBe('Cena tardía — «pesado» 🍝');
    expect(backup.data.settings).toEqual(raw.data.settings);
    expect(backup).toMatchObject({ format: 'norva', version: 1, app: '0.1.0', exportedAt: 1772523000000, tableLists: 14 });
  });

  // The version must be a number no greater than 1: 0 passes, 1.5 and 2 fail on size, and "1" as
  // text fails on its type. The encrypted fixture gives format because parseBackup accepts the
  // plain format only.
  it.each<[string, string, BackupErrorCode | 'ok']>([
    ['text that is not JSON', notJson, 'corrupt'],
    ['an empty text', '', 'corrupt'],
    ['another app format', otherFormat, 'format'],
    ['a list', '[]', 'format'],
    ['a number', '1', 'format'],
    ['null', 'null', 'format'],
    ['the encrypted format', encrypted, 'format'],
    ['data that is a list', file({ data: [] }), 'format'],
    ['data that is a text', file({ data: 'x' }), 'format'],
    ['data that is null', file({ data: null }), 'format'],
    ['no data', JSON.stringify({ format: 'norva', version: 1 }), 'format'],
    ['version 2', newerVersion, 'version'],
    ['version "1" as text', versionText, 'version'],
    ['no version', JSON.stringify({ format: 'norva', data: {} }), 'version'],
    ['version null', file({ version: null }), 'version'],
    ['version 1.5', file({ version: 1.5 }), 'version'],
    ['version 0', file({ version: 0 }), 'ok'],
    ['a format error before a version error', JSON.stringify({ format: 'x', version: 9 }), 'format'],
  ])('%s gives %s', async (_, text, code) => {
    expect(await codeOf(() => parseBackup(text))).toBe(code);
  });

  it('turns a missing or non-list table into an empty list and drops rows without their envelope', () => {
    const backup = parseBackup(
      file({
        data: {
          logs: { id: 'a' },
          goals: [
            { id: 'keep', createdAt: 1, updatedAt: 2 },
            { id: 'no-created', updatedAt: 2 },
            { id: 7, createdAt: 1, updatedAt: 2 },
            { id: 'text-time', createdAt: '1', updatedAt: 2 },
            null,
            'row',
            [1, 2],
            { id: 'keep-too', createdAt: 0, updatedAt: 0, deleted: true },
          ],
          settings: [1],
          extra: [{ id: 'x', createdAt: 1, updatedAt: 1 }],
        },
      }),
    );
    // Two of the eight goals remain. Zero is a valid time, but a numeric id, a time held as text
    // or an absent time drops the row, as do null, text and lists.
    expect(backup.data.goals.map((g) => g.id)).toEqual(['keep', 'keep-too']);
    expect(backup.data.logs).toEqual([]);
    expect(backup.data.settings).toEqual({});
    expect(Object.keys(backup.data)).toEqual([...DATA_TABLES, 'settings']);
    // Only goals counts: logs holds a record rather than a list, and extra isn't in DATA_TABLES.
    expect(backup.tableLists).toBe(1);
  });

  it('counts no table lists in a file whose data is empty', () => {
    expect(parseBackup(noTableLists).tableLists).toBe(0);
  });

  // In the last case String(app) would throw, since neither toString nor valueOf can be called, so
  // asText has to answer for objects before converting. An absent exportedAt becomes 0, while an
  // object becomes NaN, which toBe treats as equal to itself.
  it.each([
    [{}, '', 0],
    [{ app: 2, exportedAt: '5' }, '2', 5],
    [{ app: { toString: 1, valueOf: 1 }, exportedAt: { valueOf: 1 } }, '', Number.NaN],
  ])('turns app and exportedAt of %j into text and number without failing', (fields, app, exportedAt) => {
    const backup = parseBackup(JSON.stringify({ format: 'norva', version: 1, data: { goals: [] }, ...fields }));
    expect(backup.app).toBe(app);
    expect(backup.exportedAt).toBe(exportedAt);
  });

  it('keeps a __proto__ key, even an escaped one, from becoming a prototype anywhere in the file', () => {
    // Written as text because __proto__ in an object literal sets the prototype instead of adding
    // a key. The nested key spells its first underscore as an escape, so a search of the raw text
    // would not find it.
    const text =
      '{"format":"norva","version":1,"data":{"goals":[{"id":"__proto__","createdAt":1,"updatedAt":1,' +
      '"__proto__":{"polluted":1},"nested":{"\\u005f_proto__":{"polluted":2}}}],' +
      '"settings":{"__proto__":{"polluted":3},"lang":"en"}}}';
    const backup = parseBackup(text);
    const row = backup.data.goals[0]!;
    expect(row.id).toBe('__proto__');
    expect(Object.getPrototypeOf(row)).toBe(Object.prototype);
    expect(Object.keys(row)).not.toContain('__proto__');
    expect(Object.getPrototypeOf(row.nested)).toBe(Object.prototype);
    expect(Object.keys(backup.data.settings)).toEqual(['lang']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('isBackupRecord', () => {
  // An empty id and zero times are accepted, as only the types count. The array in the last row
  // carries all three fields and is still refused for being an array.
  it.each([
    [{ id: '', createdAt: 0, updatedAt: 0 }, true],
    [{ id: 'a', createdAt: 1, updatedAt: 2, anything: [null] }, true],
    [{ id: 'a', createdAt: 1 }, false],
    [{ createdAt: 1, updatedAt: 1 }, false],
    [undefined, false],
    [null, false],
    [Object.assign([], { id: 'a', createdAt: 1, updatedAt: 1 }), false],
  ])('%j → %s', (row, ok) => {
    expect(isBackupRecord(row)).toBe(ok);
  });
});

describe('backupFileName', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it.each(['Europe/Madrid', 'Pacific/Auckland', 'America/Los_Angeles', 'Pacific/Kiritimati', 'Pacific/Pago_Pago', 'UTC'])(
    'names the local day at 23:59 and 00:00 in %s',
    (tz) => {
      process.env.TZ = tz;
      expect(backupFileName(new Date(2024, 4, 6, 23, 59).getTime())).toBe('norva-2024-05-06.norva');
      // In Kiritimati (UTC+14) this midnight is 10:00 UTC on the 6th, so a name taken from the UTC
      // date would be a day behind.
      expect(backupFileName(new Date(2024, 4, 7, 0, 0).getTime())).toBe('norva-2024-05-07.norva');
      expect(backupFileName(new Date(2024, 0, 9, 0, 0).getTime())).toBe('norva-2024-01-09.norva');
    },
  );

  it('really runs in other zones', () => {
    process.env.TZ = 'Pacific/Auckland';
    // Noon UTC is midnight in Auckland in May. If setting TZ had no effect at run time, the zone
    // cases above would all test the same zone, and this would show it.
    expect(new Date(Date.UTC(2024, 4, 6, 12)).getHours()).toBe(0);
  });
});

describe('backupErrorMessage', () => {
  // Anything that isn't a BackupError falls back to the damaged-file text. The language changes
  // between the two calls, so the text has to be looked up on each call.
  it.each<[string, unknown, string, string]>([
    ['corrupt', new BackupError('corrupt'), 'El archivo está dañado.', 'The file is damaged.'],
    ['format', new BackupError('format'), 'Ese archivo no es una copia de Norva.', "That file isn't a Norva backup."],
    ['version', new BackupError('version'), 'La copia es de una versión más nueva de Norva. Actualiza la app.', 'The backup comes from a newer version of Norva. Update the app.'],
    ['password', new BackupError('password'), 'Contraseña incorrecta.', 'Wrong password.'],
    ['a database failure', new DOMException('quota', 'QuotaExceededError'), 'El archivo está dañado.', 'The file is damaged.'],
    ['a thrown text', 'boom', 'El archivo está dañado.', 'The file is damaged.'],
  ])('%s', async (_, error, es, en) => {
    await updateSettings({ lang: 'es' });
    expect(backupErrorMessage(error)).toBe(es);
    await updateSettings({ lang: 'en' });
    expect(backupErrorMessage(error)).toBe(en);
    await updateSettings({ lang: 'es' });
  });
});
