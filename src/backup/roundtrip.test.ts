/*
 * Property tests that drive export and import against a seeded database, with fast-check inventing
 * the rows, settings and passwords. The generators at the top yield only what a JSON file can hold
 * and what the import accepts, so a difference after a round trip comes from the backup code and
 * not from the input. The tests share one database and the global settings signal, so each
 * generated case resets and seeds before it imports. Replace is held to exact restoration, merge
 * to repeatability and to the newer row winning per id.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { usePlatformFakes } from '../platform/fakes';
import { DATA_TABLES, type DataTable, type StoredRow } from '../storage/db';
import { dumpAll } from '../storage/records';
import { defaultSettings, settings, type Settings } from '../storage/settings';
import { encryptBackup } from './crypto';
import { exportBackup } from './export';
import { backupText, databaseState, resetDatabase, seedDatabase, type Seed } from './fixtures/database';
import { restoreBackup } from './restore';

const fakes = usePlatformFakes();

/**
 * Names a random field may not take: a field called deleted would survive on a row whose own flag
 * was left out, and a file never brings in a __proto__ key.
 */
const ENVELOPE = new Set(['id', 'createdAt', 'updatedAt', 'deleted', '__proto__']);

const text = fc.string({ unit: 'binary', maxLength: 24 });
/**
 * Names such as constructor and toString are inherited by plain objects, so code that looked ids
 * up in one would find a value where no row exists. A uuid alone would never show that.
 */
const id = fc.oneof(fc.uuid(), fc.string({ unit: 'binary', minLength: 1, maxLength: 8 }), fc.constantFrom('__proto__', 'constructor', 'toString', 'prototype'));
/**
 * Whole numbers up to MAX_SAFE_INTEGER come back from JSON text exactly; larger ones could be
 * rounded and break the comparison.
 */
const moment = fc.oneof(fc.integer({ min: 0, max: Number.MAX_SAFE_INTEGER }), fc.integer({ min: 1_600_000_000_000, max: 1_900_000_000_000 }));

/** Drops `__proto__` keys at any depth: a file never brings one in. */
// A value as a JSON file can hold it: no `__proto__` keys, and no -0 (JSON writes it as 0).
function withoutProtoKeys(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutProtoKeys);
  // Object.is is needed because -0 === 0 is true, while toEqual tells the two apart.
  if (Object.is(value, -0)) return 0;
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(Object.entries(value).filter(([k]) => k !== '__proto__').map(([k, v]) => [k, withoutProtoKeys(v)]));
}

/**
 * NaN and the infinities are kept out because JSON writes them as null, and -0 because it would
 * come back as 0.
 */
const field = fc.oneof(text, fc.double({ noNaN: true, noDefaultInfinity: true }).filter((n) => !Object.is(n, -0)), fc.integer(), fc.boolean(), fc.jsonValue({ maxDepth: 3 }).map(withoutProtoKeys));

/**
 * The random fields are spread first, so the row's own id and moments win. An undefined deleted is
 * left out altogether, since JSON drops such a key.
 */
const row: fc.Arbitrary<StoredRow> = fc
  .record({
    id,
    createdAt: moment,
    updatedAt: moment,
    deleted: fc.option(fc.boolean(), { nil: undefined }),
    fields: fc.dictionary(fc.string({ unit: 'binary', maxLength: 10 }).filter((k) => !ENVELOPE.has(k)), field, { maxKeys: 5 }),
  })
  .map(({ fields, deleted, ...envelope }) => ({ ...fields, ...envelope, ...(deleted === undefined ? {} : { deleted }) }) as StoredRow);

/**
 * Ids are unique within a table; a duplicate would collapse into one stored row and the expected
 * totals would no longer match.
 */
const tableRows = (maxLength: number) => fc.uniqueArray(row, { selector: (r) => r.id, maxLength });

const database = (maxLength = 4): fc.Arbitrary<Record<DataTable, StoredRow[]>> =>
  fc.record(Object.fromEntries(DATA_TABLES.map((name) => [name, tableRows(maxLength)])) as Record<DataTable, fc.Arbitrary<StoredRow[]>>);

/**
 * Every value lies inside what readProfile accepts, so a generated profile is a usable one. The
 * round trip test relies on that when it works out onboarded from the mere presence of a profile.
 */
const profile = fc.record({
  sex: fc.constantFrom('m', 'f'),
  birth: fc.date({ min: new Date(1930, 0, 1), max: new Date(2015, 0, 1), noInvalidDate: true }).map((d) => d.toISOString().slice(0, 10)),
  heightCm: fc.integer({ min: 100, max: 250 }),
  startKg: fc.double({ min: 25, max: 300, noNaN: true }),
  activity: fc.constantFrom('sedentary', 'light', 'active', 'physical'),
  trainDays: fc.integer({ min: 0, max: 7 }),
  busy: fc.constantFrom('mornings', 'afternoons', 'variable'),
  posture: fc.boolean(),
});

// As the app writes them: every slot has an id of its own.
const slot = fc.record({
  id: text.filter((t) => t !== ''),
  name: text,
  time: fc.tuple(fc.integer({ min: 0, max: 23 }), fc.integer({ min: 0, max: 59 })).map(([h, m]) => `${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}`),
  sharePct: fc.integer({ min: 0, max: 100 }),
  portable: fc.boolean(),
});

/**
 * Known keys get only values that usableSettings lets through, such as a barIncrement from 0.5 to
 * 10 in halves. The x- prefix keeps the invented keys from colliding with a known setting or a
 * prototype name, so they must pass through untouched.
 */
const settingsRecord: fc.Arbitrary<Settings> = fc
  .record({
    lang: fc.constantFrom('es', 'en'),
    theme: fc.constantFrom('auto', 'light', 'dark'),
    accent: fc.constantFrom('savia', 'bosque', 'pino', 'arcilla', 'miel'),
    weightUnit: fc.constantFrom('kg', 'lb'),
    energyUnit: fc.constantFrom('kcal', 'kj'),
    onboarded: fc.boolean(),
    profile: fc.option(profile, { nil: undefined }),
    mealSlots: fc.uniqueArray(slot, { selector: (s) => s.id, maxLength: 4 }),
    glutenFree: fc.boolean(),
    barIncrement: fc.integer({ min: 1, max: 20 }).map((n) => n / 2),
    defaultRest: fc.integer({ min: 1, max: 40 }).map((n) => n * 15),
    lastExport: fc.option(moment, { nil: undefined }),
    lastAutoBackup: fc.option(moment, { nil: undefined }),
    other: fc.dictionary(fc.string({ maxLength: 8 }).map((k) => `x-${k}`), field, { maxKeys: 3 }),
  })
  .map(({ other, profile: p, lastExport, lastAutoBackup, ...known }) => {
    const record: Settings = { ...defaultSettings, ...other, ...known };
    // Optional keys are set only when they have a value. With profile: undefined in the record,
    // the expected settings below would lose the device's profile, whereas the file has no such
    // key and the import keeps it.
    if (p) record.profile = p;
    if (lastExport !== undefined) record.lastExport = lastExport;
    if (lastAutoBackup !== undefined) record.lastAutoBackup = lastAutoBackup;
    return record;
  });

/**
 * Sorts a copy, so the generated rows stay as they were. The comparison goes by code units, not by
 * locale, to match the id order the dump is expected in.
 */
const byId = (rows: readonly StoredRow[]) => [...rows].sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));

/**
 * Leaves its own rows and settings behind, so callers reset the database before they set up the
 * importing device.
 */
async function exported(tables: Seed, record: Settings, password?: string): Promise<string> {
  await resetDatabase();
  await seedDatabase(tables);
  settings.value = record;
  await exportBackup();
  // Many generated cases run within one test, so the newest download is the one this export made.
  const text = fakes.download.saved.at(-1)!.text;
  return password ? encryptBackup(text, password, 1000) : text;
}

/**
 * Stands for a cancelled prompt. Plain files never ask; an encrypted one would make restoreBackup
 * give undefined and fail the count checks.
 */
const noPassword = async () => undefined;

// Runs once per test, not once per generated case, which is why the properties also reset for
// themselves.
beforeEach(async () => {
  await resetDatabase();
});

describe('round trip', () => {
  it('export then replace-import gives back every row and the settings, over whatever the device held', async () => {
    await fc.assert(
      fc.asyncProperty(database(), settingsRecord, database(2), settingsRecord, fc.option(fc.string({ minLength: 1, maxLength: 12 }), { nil: undefined }), async (tables, record, deviceTables, device, password) => {
        const file = await exported(tables, record, password);
        await resetDatabase();
        await seedDatabase(deviceTables);
        settings.value = device;
        const counts = await restoreBackup(file, 'replace', async (attempt) => (password ? attempt(password) : undefined));
        const total = DATA_TABLES.reduce((n, name) => n + tables[name].length, 0);
        // A replace counts every row of the file as added, even when the device held a row with
        // the same id.
        expect(counts).toEqual({ added: total, updated: 0 });
        const dump = await dumpAll();
        for (const name of DATA_TABLES) expect(dump[name]).toEqual(byId(tables[name]));
        // Later spreads win: the file's settings go over the device's, then the device's own
        // export moments go back on top. The file's onboarded flag has no say: a device at false
        // stays false when the file says true but brings no profile.
        const expected: Record<string, unknown> = {
          ...device,
          ...record,
          lastExport: device.lastExport,
          lastAutoBackup: device.lastAutoBackup,
          onboarded: device.onboarded || record.profile !== undefined,
        };
        // toEqual ignores undefined keys, so a device without export moments matches a result that
        // lacks them.
        expect(settings.value).toEqual(expected);
      }),
      { numRuns: 60 },
    );
  }, 60_000);

  it('merge-importing the same file a second time counts 0 and changes nothing', async () => {
    await fc.assert(
      fc.asyncProperty(database(), settingsRecord, database(3), async (tables, record, deviceTables) => {
        const file = await exported(tables, record);
        await resetDatabase();
        await seedDatabase(deviceTables);
        await restoreBackup(file, 'merge', noPassword);
        const once = await databaseState();
        // After the first merge no row in the file is newer than the stored one, and equal moments
        // do not count as an update.
        expect(await restoreBackup(file, 'merge', noPassword)).toEqual({ added: 0, updated: 0 });
        expect(await databaseState()).toEqual(once);
      }),
      { numRuns: 60 },
    );
  }, 60_000);

  it('a merge of two devices’ files keeps, per id, the newer row', async () => {
    // Few ids and moments from 1 to 4 make shared ids and equal moments frequent, the cases where
    // a merge could go wrong.
    const ids = fc.constantFrom('a', 'b', 'c', 'd', 'e', '__proto__', 'constructor');
    const small = fc.integer({ min: 1, max: 4 });
    const deviceRows = fc.uniqueArray(
      fc.record({ id: ids, createdAt: small, updatedAt: small, v: text }).map((r) => r as StoredRow),
      { selector: (r) => r.id },
    );
    await fc.assert(
      fc.asyncProperty(deviceRows, deviceRows, fc.constantFrom(...DATA_TABLES), async (mine, theirs, table) => {
        await resetDatabase();
        await seedDatabase({ [table]: mine });
        const counts = await restoreBackup(backupText({ [table]: theirs }), 'merge', noPassword);
        // A Map, because __proto__ is among the ids and would not become an ordinary key by
        // assignment on a plain object.
        const expected = new Map(mine.map((r) => [r.id, r]));
        let added = 0;
        let updated = 0;
        for (const r of theirs) {
          const have = expected.get(r.id);
          if (!have) added++;
          else if (r.updatedAt > have.updatedAt) updated++;
          // Only a strictly newer row replaces. With a at 2 here, an incoming a at 3 counts as
          // updated, an incoming a at 2 leaves this device's row and counts as nothing, and an
          // unknown b counts as added.
          if (!have || r.updatedAt > have.updatedAt) expected.set(r.id, r);
        }
        expect(counts).toEqual({ added, updated });
        expect((await dumpAll())[table]).toEqual(byId([...expected.values()]));
      }),
      { numRuns: 150 },
    );
  }, 60_000);
});
