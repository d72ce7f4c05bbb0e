/*
 * Feeds generated damaged, oversized and prototype-poisoning backups to restoreBackup and checks
 * that each ends in the outcome its generator attached. The tests combine a generated text with an
 * import mode and a typed password into a Run, and check carries it out against the seeded
 * database. The runs share one database and one snapshot of it: a refused or cancelled import must
 * leave the state equal to the snapshot, and a successful one is followed by a reset. The
 * encrypted template is made in beforeAll, so generators may read it only while producing values.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { usePlatformFakes } from '../platform/fakes';
import { DATA_TABLES } from '../storage/db';
import { dumpAll } from '../storage/records';
import { settings, updateSettings } from '../storage/settings';
import { encodeBytes, decodeBytes } from './base64';
import { encryptBackup } from './crypto';
import { BackupError, type BackupErrorCode } from './errors';
import { aRow, databaseState, resetDatabase, seedDatabase } from './fixtures/database';
import { restoreBackup } from './restore';

/** `refused`: the database refused to store it (any error other than a BackupError). */
type Outcome = BackupErrorCode | 'ok' | 'cancelled' | 'refused';
/** A hostile file with what reading it must give as a plain file, and inside an encrypted one. */
type Case = { text: string; plain: Outcome; inner: Outcome };

const PASSWORD = 'clave';

// A file store for the safety copy a replace import writes first.
usePlatformFakes();

const isJson = (text: string) => {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
};

/**
 * Builds a new object on each call because put edits its argument in place; a shared one would
 * carry one case's damage into the next.
 */
function baseFile(): Record<string, any> {
  const data: Record<string, unknown> = {};
  for (const name of DATA_TABLES) data[name] = [aRow({ note: `${name} ñ 🍝` }), aRow({ deleted: true })];
  data.settings = { lang: 'en', theme: 'dark', mealSlots: [], barIncrement: 5, other: { a: 1 } };
  return { format: 'norva', version: 1, app: '0.1.0', exportedAt: 1, data };
}

const json = fc.jsonValue({ maxDepth: 2 });
const notObject = fc.oneof(fc.array(json, { maxLength: 3 }), fc.string(), fc.double(), fc.boolean(), fc.constant(null));
const notNumber = json.filter((v) => typeof v !== 'number');
const notString = json.filter((v) => typeof v !== 'string');
const notArray = json.filter((v) => !Array.isArray(v));
const table = fc.constantFrom(...DATA_TABLES);

/** Replaces the value at `path` (an absent value removes it). */
function put(file: Record<string, any>, path: (string | number)[], value: unknown): Record<string, any> {
  // An empty path swaps the whole file, so callers must use the returned value and not the object
  // they passed in.
  if (path.length === 0) return value as Record<string, any>;
  let at: any = file;
  for (const step of path.slice(0, -1)) at = at[step];
  const last = path.at(-1)!;
  if (value === undefined) delete at[last];
  else at[last] = value;
  return file;
}

/**
 * The text stays valid JSON whatever value is put in, so one outcome holds both for the plain file
 * and for the same text inside an encrypted one.
 */
function plainCase(path: (string | number)[], value: fc.Arbitrary<unknown>, plain: Outcome): fc.Arbitrary<Case> {
  return value.map((v) => {
    const text = JSON.stringify(put(baseFile(), path, v));
    return { text, plain, inner: plain };
  });
}

const deep = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
/**
 * Splices the nesting in as text before the first note, so a single row gets it: depth 2 adds
 * "deep":{"a":{"a":1}}.
 */
const deepRow = (depth: number) => JSON.stringify(baseFile()).replace('"note":', `"deep":${'{"a":'.repeat(depth)}1${'}'.repeat(depth)},"note":`);

// Wrong types at every level, each with its designed outcome.
const wrongTypes: fc.Arbitrary<Case>[] = [
  plainCase([], notObject, 'format'),
  plainCase(['format'], json.filter((v) => v !== 'norva' && v !== 'norva-cifrado'), 'format'),
  plainCase(['format'], fc.constant(undefined), 'format'),
  plainCase(['data'], notObject, 'format'),
  plainCase(['data'], fc.constant(undefined), 'format'),
  plainCase(['version'], notNumber, 'version'),
  plainCase(['version'], fc.constant(undefined), 'version'),
  plainCase(['version'], fc.oneof(fc.integer({ min: 2 }), fc.double({ min: 1.000001, max: 1e300, noNaN: true })), 'version'),
  plainCase(['version'], fc.integer({ min: -1000, max: 1 }), 'ok'),
  plainCase(['app'], json, 'ok'),
  plainCase(['exportedAt'], json, 'ok'),
  table.chain((name) => plainCase(['data', name], notArray, 'ok')),
  table.chain((name) => plainCase(['data', name, 0], json, 'ok')),
  table.chain((name) => fc.constantFrom('id', 'createdAt', 'updatedAt').chain((key) => plainCase(['data', name, 0, key], key === 'id' ? notString : notNumber, 'ok'))),
  plainCase(['data', 'settings'], notObject, 'ok'),
  fc.constantFrom('lang', 'theme', 'mealSlots', 'profile', 'barIncrement', 'onboarded', 'lastExport').chain((key) => plainCase(['data', 'settings', key], json, 'ok')),
];

/**
 * The remainder is always below the full length, so at least the closing brace is gone and the
 * text can't parse. As a plain file it has no recognisable format; once decrypted, the failed
 * parse itself is reported as corrupt.
 */
const truncated: fc.Arbitrary<Case> = fc.nat().map((n) => {
  const whole = JSON.stringify(baseFile());
  return { text: whole.slice(0, n % whole.length), plain: 'format', inner: 'corrupt' };
});

const junk: fc.Arbitrary<Case> = fc.oneof(fc.string({ unit: 'binary' }), json.map((v) => JSON.stringify(v))).map((text) => ({
  text,
  plain: 'format',
  inner: isJson(text) ? 'format' : 'corrupt',
}));

/**
 * Depth alone doesn't decide the outcome: nested lists fail as format because a record is expected
 * there, while a row 100 to 500 levels deep is stored. No case nests a row between 501 and 4999
 * levels, so the exact depth at which storing starts to fail isn't fixed here.
 */
const nesting: fc.Arbitrary<Case>[] = [
  fc.integer({ min: 100, max: 3000 }).map((d) => ({ text: deep(d), plain: 'format', inner: 'format' })),
  fc.integer({ min: 100, max: 500 }).map((d) => ({ text: deepRow(d), plain: 'ok', inner: 'ok' })),
  // Too deep for the database to store: the import fails as a whole, and says the file is damaged.
  fc.integer({ min: 5000, max: 10_000 }).map((d) => ({ text: deepRow(d), plain: 'refused', inner: 'refused' })),
  fc.integer({ min: 100, max: 2000 }).map((d) => ({ text: JSON.stringify(put(baseFile(), ['data'], JSON.parse(deep(d)))), plain: 'format', inner: 'format' })),
];

/**
 * é takes two bytes in UTF-8, so 500,000 of them make about one megabyte.
 */
const huge: fc.Arbitrary<Case>[] = [
  fc.integer({ min: 1, max: 4 }).map((mb) => ({ text: JSON.stringify(put(baseFile(), ['data', 'logs', 0, 'note'], 'é'.repeat(mb * 500_000))), plain: 'ok', inner: 'ok' })),
  fc.integer({ min: 1, max: 4 }).map((mb) => ({ text: JSON.stringify(put(baseFile(), ['format'], 'n'.repeat(mb * 1_000_000))), plain: 'format', inner: 'format' })),
];

function protoFile(where: 'root' | 'data' | 'settings' | 'row'): string {
  const file = baseFile();
  const target = where === 'root' ? file : where === 'data' ? file.data : where === 'settings' ? file.data.settings : file.data.goals[0];
  // Plain assignment to __proto__ would change the prototype and leave nothing for JSON.stringify
  // to write. defineProperty makes it an own, enumerable key that reaches the text.
  Object.defineProperty(target, '__proto__', { value: { polluted: true, format: 'x', goals: 'x' }, enumerable: true });
  file.data.goals.push(aRow({ id: '__proto__' }), aRow({ id: 'constructor' }));
  file.data.settings.constructor = { prototype: { polluted: true } };
  return JSON.stringify(file);
}

const protoKeys: fc.Arbitrary<Case> = fc.constantFrom('root', 'data', 'settings', 'row').map((where) => ({ text: protoFile(where as 'root'), plain: 'ok', inner: 'ok' }));

/**
 * Keys that name a table are filtered out, so the file parses with zero table lists. 'no-lists' is
 * a marker rather than a real outcome: the runs below turn it into corrupt for replace and ok for
 * merge.
 */
const noTableLists: fc.Arbitrary<Case> = fc.dictionary(fc.string().filter((k) => !(DATA_TABLES as readonly string[]).includes(k) && k !== '__proto__'), json, { maxKeys: 3 }).map((data) => ({
  text: JSON.stringify({ format: 'norva', version: 1, data }),
  plain: 'no-lists' as Outcome,
  inner: 'no-lists' as Outcome,
}));

const plainCases = fc.oneof(...wrongTypes, truncated, junk, ...nesting, ...huge, protoKeys, noTableLists);

/**
 * Undefined until beforeAll runs, so the generators read it inside map callbacks and not while the
 * module loads. Cases share it and must clone it before editing.
 */
let sealed: Record<string, any>;

/** `kdfRuns`: whether a key may be derived before the file is refused. */
type EncryptedCase = { text: string; outcome: Outcome; kdfRuns: boolean };

function encryptedSite(path: (string | number)[], value: fc.Arbitrary<unknown>, outcome: Outcome, kdfRuns = false): fc.Arbitrary<EncryptedCase> {
  return value.map((v) => ({ text: JSON.stringify(put(structuredClone(sealed), path, v)), outcome, kdfRuns }));
}

/**
 * An empty c stands for dropping the character at i. These texts have to be refused while
 * decoding, so encryptedCases expects password with no key derived.
 */
const badBase64 = (field: 'salt' | 'iv' | 'data') =>
  fc.tuple(fc.nat(), fc.constantFrom('-', '_', ' ', '\n', '.', 'ñ', '=', '*', '')).map(([at, c]) => {
    const value: string = field === 'data' ? sealed.data : field === 'salt' ? sealed.kdf.salt : sealed.cipher.iv;
    const i = at % value.length;
    // Inserting one character, or dropping one, leaves a length that is not a multiple of four.
    return c === '' ? value.slice(0, i) + value.slice(i + 1) : value.slice(0, i) + c + value.slice(i);
  });

const path = { salt: ['kdf', 'salt'], iv: ['cipher', 'iv'], data: ['data'] } as const;

// One bit flipped in one byte of the salt, the IV or the sealed data and the tag.
const flippedByte = fc.tuple(fc.constantFrom('salt', 'iv', 'data'), fc.nat(), fc.integer({ min: 0, max: 7 })).map(([field, at, bit]) => {
  const file = structuredClone(sealed);
  const bytes = decodeBytes(field === 'data' ? file.data : field === 'salt' ? file.kdf.salt : file.cipher.iv);
  bytes[at % bytes.length]! ^= 1 << bit;
  // Re-encoding gives well-formed base64 of the same length, so unlike badBase64 this damage gets
  // past decoding and shows only after a key has been derived.
  put(file, [...path[field]], encodeBytes(bytes));
  return { text: JSON.stringify(file), outcome: 'password' as Outcome, kdfRuns: true };
});

// One bit flipped in one character of the file's base64 texts: the tag fails, or the text is no longer JSON.
const flippedChar = fc.tuple(fc.constantFrom('salt', 'iv', 'data'), fc.nat(), fc.integer({ min: 0, max: 6 })).map(([field, at, bit]) => {
  const whole = JSON.stringify(sealed);
  const value = field === 'data' ? sealed.data : field === 'salt' ? sealed.kdf.salt : sealed.cipher.iv;
  const i = whole.indexOf(value) + (at % value.length);
  // Bits 0 to 6 keep the character in ASCII. Bit 1 turns A into C, which is still base64; bit 6
  // turns b into a double quote, which ends the string early and breaks the JSON.
  const text = whole.slice(0, i) + String.fromCharCode(whole.charCodeAt(i) ^ (1 << bit)) + whole.slice(i + 1);
  return { text, outcome: (isJson(text) ? 'password' : 'format') as Outcome, kdfRuns: true };
});

/**
 * Covers everything but whole numbers from 1 to 10,000,000. Such counts must be refused before
 * derivation, or 1e12 iterations would hold up the import.
 */
const badCount = fc.oneof(notNumber, fc.integer({ min: 10_000_001 }), fc.integer({ max: 0 }), fc.double({ min: 1.01, max: 1e7, noNaN: true }).filter((n) => !Number.isInteger(n)), fc.constant(1e12));

/**
 * 1000 is left out of the altered counts because the template was sealed with it and the file
 * would open. The other counts up to 2000 are valid but give a different key, so a derivation is
 * allowed there.
 */
const encryptedCases = (): fc.Arbitrary<EncryptedCase> =>
  fc.oneof(
    encryptedSite(['kdf'], notObject, 'password'),
    encryptedSite(['kdf'], fc.constant(undefined), 'password'),
    encryptedSite(['cipher'], notObject, 'password'),
    encryptedSite(['kdf', 'iterations'], badCount, 'password'),
    encryptedSite(['kdf', 'salt'], notString, 'password'),
    encryptedSite(['cipher', 'iv'], notString, 'password'),
    encryptedSite(['data'], notString, 'password'),
    encryptedSite(['version'], fc.integer({ min: 2 }), 'version'),
    encryptedSite(['version'], notNumber, 'ok', true),
    encryptedSite(['kdf', 'iterations'], fc.integer({ min: 1, max: 2000 }).filter((n) => n !== 1000), 'password', true),
    ...(['salt', 'iv', 'data'] as const).map((f) => badBase64(f).map((v) => ({ text: JSON.stringify(put(structuredClone(sealed), [...path[f]], v)), outcome: 'password' as Outcome, kdfRuns: false }))),
    flippedByte,
    flippedChar,
  );

/** What the import must end in, given the password the person types. */
type Run = { text: string; expected: Outcome; answer: string | undefined; noKdf: boolean };

/**
 * A password is on offer although a plain file needs none, and noKdf demands that no key is
 * derived for it.
 */
const plainRuns = fc.tuple(plainCases, fc.constantFrom('replace', 'merge')).map(([c, mode]): [Run, 'replace' | 'merge'] => [
  { text: c.text, expected: c.plain === ('no-lists' as Outcome) ? (mode === 'replace' ? 'corrupt' : 'ok') : c.plain, answer: PASSWORD, noKdf: true },
  mode,
]);

describe('hostile files', () => {
  let before: Awaited<ReturnType<typeof databaseState>>;
  const prototypes = [Object.prototype, Array.prototype, Function.prototype, String.prototype];
  const ownNames = () => prototypes.map((p) => Object.getOwnPropertyNames(p).sort());
  let names: string[][];

  async function reset(): Promise<void> {
    await resetDatabase();
    await seedDatabase({ goals: [aRow({ id: 'mine' })], sets: [aRow({ sessionId: 's' })] });
    await updateSettings({ lang: 'es', theme: 'light', lastExport: 42 });
    before = await databaseState();
  }

  beforeAll(async () => {
    names = ownNames();
    // Sealing with 1000 iterations instead of the default 600,000 keeps the many derivations in
    // these tests short.
    sealed = JSON.parse(await encryptBackup(JSON.stringify(baseFile()), PASSWORD, 1000));
    await reset();
  });

  // check rethrows an unexpected error before reaching its own mockRestore, which would leave the
  // deriveKey spy in place.
  afterAll(() => vi.restoreAllMocks());

  async function check(run: Run, mode: 'replace' | 'merge'): Promise<void> {
    const derive = vi.spyOn(globalThis.crypto.subtle, 'deriveKey');
    let outcome: Outcome;
    try {
      // An answer of '' or undefined resolves without calling attempt; restoreBackup must then
      // give a falsy result, which counts as cancelled.
      outcome = (await restoreBackup(run.text, mode, async (attempt) => (run.answer ? attempt(run.answer) : undefined))) ? 'ok' : 'cancelled';
    } catch (error) {
      outcome = error instanceof BackupError ? error.code : 'refused';
      if (outcome === 'refused' && run.expected !== 'refused') throw error;
    }
    const derived = derive.mock.calls.length;
    derive.mockRestore();
    expect(outcome).toBe(run.expected);
    if (run.noKdf) expect(derived).toBe(0);
    expect(ownNames()).toEqual(names);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(settings.peek())).toBe(Object.prototype);
    if (outcome === 'ok') {
      const dump = await dumpAll();
      for (const name of DATA_TABLES) for (const row of dump[name]) expect(Object.getPrototypeOf(row)).toBe(Object.prototype);
      // The 42 set in reset must survive the import, even when the file's settings carry a
      // lastExport of their own.
      expect(settings.peek().lastExport).toBe(42);
      await reset();
    } else {
      // No reset is needed on this path: an equal state means the snapshot still holds for the
      // next run.
      expect(await databaseState()).toEqual(before);
    }
  }

  it('each plain file ends in its designed outcome, and a refused one changes nothing', async () => {
    await fc.assert(fc.asyncProperty(plainRuns, ([run, mode]) => check(run, mode)), { numRuns: 1000 });
  }, 300_000);

  it('each encrypted file ends in its designed outcome, and a refused one changes nothing', async () => {
    const runs = fc.tuple(encryptedCases(), fc.constantFrom(PASSWORD, 'otra', '', undefined), fc.constantFrom('replace', 'merge')).map(([c, answer, mode]): [Run, 'replace' | 'merge'] => {
      // The prompt comes after the format is known; the version and the rest are checked after it.
      let expected: Outcome = c.outcome;
      // A format error comes before the prompt, so the answer has no effect on it. Otherwise no
      // answer cancels, and a wrong one only changes ok to password: version 2 with 'otra' still
      // ends in version.
      if (c.outcome !== 'format') {
        if (!answer) expected = 'cancelled';
        else if (answer !== PASSWORD && c.outcome === 'ok') expected = 'password';
      }
      return [{ text: c.text, expected, answer, noKdf: !c.kdfRuns }, mode];
    });
    await fc.assert(fc.asyncProperty(runs, ([run, mode]) => check(run, mode)), { numRuns: 1000 });
  }, 300_000);

  it('each hostile plain text inside a well encrypted file ends in its designed outcome', async () => {
    const runs = fc.tuple(plainCases, fc.constantFrom<'replace' | 'merge'>('replace', 'merge'));
    await fc.assert(
      fc.asyncProperty(runs, async ([c, mode]) => {
        // Each text is sealed with the password that check will type, so decryption succeeds and
        // inner applies: a truncated file gives corrupt here but format as a plain file.
        const text = await encryptBackup(c.text, PASSWORD, 1000);
        const expected = c.inner === ('no-lists' as Outcome) ? (mode === 'replace' ? 'corrupt' : 'ok') : c.inner;
        await check({ text, expected, answer: PASSWORD, noKdf: false }, mode);
      }),
      { numRuns: 300 },
    );
  }, 300_000);
});
