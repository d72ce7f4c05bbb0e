/*
 * Tests the encrypted backup from both sides: stored files must open to a known plain text, and a
 * written file must equal, character for character, one built with Node's own crypto. The failure
 * cases take a good file, change one thing in its JSON and compare the error code that comes out.
 * Most faults inside the envelope share the code 'password', so spies on the key functions show
 * how far a refused file got. Low iteration counts keep the other cases quick.
 */
import { createCipheriv, pbkdf2Sync } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../platform/registry';
import type { RandomSource } from '../platform/randomSource';
import { DEFAULT_KDF_ITERATIONS, decryptBackup, encryptBackup } from './crypto';
import type { BackupErrorCode } from './errors';
import { codeOf } from './fixtures/outcome';
import encrypted1000 from './fixtures/encrypted-1000.norva?raw';
import encrypted600000 from './fixtures/encrypted-600000.norva?raw';
import hugeIterations from './fixtures/hostile-huge-iterations.norva?raw';
import tampered from './fixtures/hostile-tampered.norva?raw';
import plain from './fixtures/plain.norva?raw';

const PASSWORD = 'Contraseña ñ 1';
const PASSWORD_NFD = PASSWORD.normalize('NFD');

/** The encrypted file as a JSON value, with `change` applied, back to text. */
function edited(text: string, change: (file: Record<string, any>) => void): string {
  const file = JSON.parse(text);
  change(file);
  return JSON.stringify(file);
}

/**
 * The result differs from the input yet stays in the alphabet, so the text still decodes and it is
 * the GCM tag check that refuses it.
 */
function otherBase64Char(c: string): string {
  return c === 'A' ? 'B' : 'A';
}

describe('reading files written by another implementation', () => {
  it('decrypts the 1,000-iteration reference file to the exact plain text', async () => {
    // If both forms were the same string, the second decryption below would prove nothing about
    // normalization.
    expect(PASSWORD_NFD).not.toBe(PASSWORD);
    expect(await decryptBackup(encrypted1000, PASSWORD)).toBe(plain);
    expect(await decryptBackup(encrypted1000, PASSWORD_NFD)).toBe(plain);
  });

  it('decrypts the file written at the default 600,000 iterations', async () => {
    expect(JSON.parse(encrypted600000).kdf.iterations).toBe(DEFAULT_KDF_ITERATIONS);
    expect(await decryptBackup(encrypted600000, PASSWORD)).toBe(plain);
  });

  it('refuses the file whose last bytes were changed', async () => {
    expect(await codeOf(() => decryptBackup(tampered, 'x'))).toBe('password');
  });
});

describe('writing', () => {
  let restore: (() => void) | undefined;
  afterEach(() => {
    restore?.();
    restore = undefined;
    vi.restoreAllMocks();
  });

  it('writes exactly what PBKDF2-SHA-256, AES-256-GCM and standard base64 give for a fixed salt and IV', async () => {
    // Adding the length makes the salt and the IV differ: they start 16, 53 and 12, 49. A mix-up
    // of the two would therefore show in the result.
    const bytes = (length: number) => Uint8Array.from({ length }, (_, i) => (i * 37 + length) % 256);
    const random: RandomSource = { uuid: () => undefined, bytes };
    restore = installPlatform({ random });
    const text = '{"format":"norva","note":"ñ 🍝"}';
    const salt = bytes(16);
    const iv = bytes(12);
    const key = pbkdf2Sync(Buffer.from(PASSWORD, 'utf8'), salt, 1000, 32, 'sha256');
    const cipher = createCipheriv('aes-256-gcm', key, iv);
    // Web Crypto returns the ciphertext with its 16-byte tag appended, while Node hands the tag
    // out separately, so it is joined on here in the same order.
    const sealed = Buffer.concat([cipher.update(text, 'utf8'), cipher.final(), cipher.getAuthTag()]);
    // The comparison is of text, so the order of the keys counts too: JSON.stringify writes them
    // in the order in which sealBackup lists them.
    const expected =
      '{"format":"norva-cifrado","version":1,' +
      `"kdf":{"name":"PBKDF2","hash":"SHA-256","iterations":1000,"salt":"${Buffer.from(salt).toString('base64')}"},` +
      `"cipher":{"name":"AES-GCM","iv":"${Buffer.from(iv).toString('base64')}"},` +
      `"data":"${sealed.toString('base64')}"}`;
    // The decomposed password is given here, but the expected key came from PASSWORD, so the files
    // agree only if the password is normalized before its bytes are taken.
    expect(await encryptBackup(text, PASSWORD_NFD, 1000)).toBe(expected);
  });

  it('gives two different files for one text and password, and both decrypt to it', async () => {
    const a = await encryptBackup(plain, 'clave', 1000);
    const b = await encryptBackup(plain, 'clave', 1000);
    expect(a).not.toBe(b);
    // A new salt gives another key even for the same password, and the IV must be new as well,
    // since GCM loses its protection when a key and IV pair is used twice.
    expect(JSON.parse(a).kdf.salt).not.toBe(JSON.parse(b).kdf.salt);
    expect(JSON.parse(a).cipher.iv).not.toBe(JSON.parse(b).cipher.iv);
    expect(await decryptBackup(a, 'clave')).toBe(plain);
    expect(await decryptBackup(b, 'clave')).toBe(plain);
  });

  it('records the default iteration count when none is given', async () => {
    vi.spyOn(globalThis.crypto.subtle, 'deriveKey');
    const file = JSON.parse(await encryptBackup('{}', 'p'));
    expect(file.kdf).toMatchObject({ name: 'PBKDF2', hash: 'SHA-256', iterations: 600_000 });
    expect(file.cipher.name).toBe('AES-GCM');
  });

  // The allowed counts are the whole numbers from 1 to 10,000,000, so 0 and 10,000,001 lie just
  // outside each end.
  it.each([0, -1, 1.5, 10_000_001, Number.NaN])('refuses to write with %s iterations', async (n) => {
    await expect(encryptBackup('{}', 'p', n)).rejects.toThrow(RangeError);
  });
});

describe('decryptBackup failures', () => {
  let sample: string;
  const sampleText = '{"format":"norva","version":1,"data":{}}';
  // The file is sealed once, by the first test that asks for it, and then shared; edited parses
  // its own copy, so no change leaks into the next case.
  const withSample = async () => (sample ??= await encryptBackup(sampleText, 'secreto', 1000));

  // Only a numeric version above 1 is refused, so a missing one or the text "2" still opens.
  // Format and version are checked before the password is used; whatever fails after that, from a
  // missing kdf to a bad tag, is wrapped as 'password'. A 12-byte IV takes 16 characters, so
  // cutting one leaves 15, which the decoder refuses by length. Eight characters of data hold 6
  // bytes, fewer than the tag alone needs.
  it.each<[string, (file: Record<string, any>) => void, BackupErrorCode | 'ok']>([
    ['no change', () => {}, 'ok'],
    ['no version', (f) => delete f.version, 'ok'],
    ['version "2" as text', (f) => (f.version = '2'), 'ok'],
    ['version 2', (f) => (f.version = 2), 'version'],
    ['another format', (f) => (f.format = 'norva'), 'format'],
    ['no kdf', (f) => delete f.kdf, 'password'],
    ['kdf as a list', (f) => (f.kdf = [1]), 'password'],
    ['no cipher', (f) => delete f.cipher, 'password'],
    ['salt as a number', (f) => (f.kdf.salt = 5), 'password'],
    ['salt in the URL-safe alphabet', (f) => (f.kdf.salt = f.kdf.salt.replace(/.$/, '-')), 'password'],
    ['another salt', (f) => (f.kdf.salt = 'AAAAAAAAAAAAAAAAAAAAAA=='), 'password'],
    ['iv without its padding', (f) => (f.cipher.iv = f.cipher.iv.slice(0, -1)), 'password'],
    ['an empty iv', (f) => (f.cipher.iv = ''), 'password'],
    ['data cut short', (f) => (f.data = f.data.slice(0, 8)), 'password'],
    ['data of no bytes', (f) => (f.data = ''), 'password'],
    ['data with one character changed', (f) => (f.data = otherBase64Char(f.data[0]) + f.data.slice(1)), 'password'],
    ['data as an object', (f) => (f.data = {}), 'password'],
    ['iterations changed', (f) => (f.kdf.iterations = 1001), 'password'],
    ['iterations as text', (f) => (f.kdf.iterations = '1000'), 'password'],
  ])('%s gives %s', async (_, change, code) => {
    const file = edited(await withSample(), change);
    expect(await codeOf(() => decryptBackup(file, 'secreto'))).toBe(code);
  });

  it.each([
    ['a wrong password', 'Secreto'],
    ['an empty password', ''],
    ['the password with a trailing space', 'secreto '],
  ])('%s gives password', async (_, password) => {
    expect(await codeOf(async () => decryptBackup(await withSample(), password))).toBe('password');
  });

  // Only text that cannot be parsed is 'corrupt'. A list or a plain backup parses well but is no
  // encrypted envelope, hence 'format'.
  it.each([
    ['text that is not JSON', '{"format":"norva-cifrado"', 'corrupt'],
    ['a JSON list', '[]', 'format'],
    ['a plain backup', plain, 'format'],
  ])('%s gives %s', async (_, text, code) => {
    expect(await codeOf(() => decryptBackup(text, 'x'))).toBe(code);
  });

  it.each([1e12, 0, -5, 2.5, 10_000_001, null, '600000'])(
    'refuses an iteration count of %j at once, without deriving any key',
    async (iterations) => {
      const derive = vi.spyOn(globalThis.crypto.subtle, 'deriveKey');
      // Deriving starts with importKey, so both are watched: the count has to be refused before
      // either is reached.
      const importKey = vi.spyOn(globalThis.crypto.subtle, 'importKey');
      const file = edited(hugeIterations, (f) => (f.kdf.iterations = iterations));
      const started = performance.now();
      expect(await codeOf(() => decryptBackup(file, PASSWORD))).toBe('password');
      expect(performance.now() - started).toBeLessThan(100);
      expect(derive).not.toHaveBeenCalled();
      expect(importKey).not.toHaveBeenCalled();
      // The clean-up in the writing block does not reach this one, so the spies are removed here,
      // before the next case counts calls.
      vi.restoreAllMocks();
    },
  );

  it('refuses the reference file with 10^12 iterations', async () => {
    const derive = vi.spyOn(globalThis.crypto.subtle, 'deriveKey');
    expect(await codeOf(() => decryptBackup(hugeIterations, PASSWORD))).toBe('password');
    expect(derive).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });

  it('accepts the largest allowed count', async () => {
    const file = edited(await withSample(), (f) => (f.kdf.iterations = 10_000_000));
    // The derivation is stopped at once: only that the count reaches it is checked.
    const derive = vi.spyOn(globalThis.crypto.subtle, 'deriveKey').mockRejectedValue(new Error('stopped'));
    // The stopped derivation ends in the same code as a refused count, so the code alone cannot
    // tell them apart; the call recorded below does.
    expect(await codeOf(() => decryptBackup(file, 'secreto'))).toBe('password');
    expect(derive).toHaveBeenCalledOnce();
    expect(derive.mock.calls[0]![0]).toMatchObject({ iterations: 10_000_000 });
    vi.restoreAllMocks();
  });
});
