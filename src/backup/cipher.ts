// The encryption of a backup file without the random source, so that a worker can seal and open files.
import { isRecord } from '../calc/stored';
import { decodeBytes, encodeBytes } from './base64';
import { BackupError } from './backupError';
import { BACKUP_VERSION, ENCRYPTED_FORMAT } from './format';
import { parseJson } from './json';

export const DEFAULT_KDF_ITERATIONS = 600_000;
/** Above this a hostile file could keep the key derivation busy for hours. */
export const MAX_KDF_ITERATIONS = 10_000_000;
export const SALT_BYTES = 16;
export const IV_BYTES = 12;

export type EncryptedBackupFile = {
  format: typeof ENCRYPTED_FORMAT;
  version: number;
  kdf: { name: 'PBKDF2'; hash: 'SHA-256'; iterations: number; salt: string };
  cipher: { name: 'AES-GCM'; iv: string };
  data: string;
};

/** What sealing a file takes besides its text: the password, the count and fresh random bytes. */
export type Seal = { password: string; iterations: number; salt: Uint8Array; iv: Uint8Array };

export function isValidIterationCount(n: unknown): n is number {
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= MAX_KDF_ITERATIONS;
}

function subtle(): SubtleCrypto {
  return globalThis.crypto.subtle;
}

/** AES-256-GCM key from PBKDF2-HMAC-SHA-256 over the UTF-8 bytes of the password's NFC form. */
export async function deriveBackupKey(password: string, salt: Uint8Array, iterations: number): Promise<CryptoKey> {
  const secret = new TextEncoder().encode(password.normalize('NFC'));
  const material = await subtle().importKey('raw', secret, 'PBKDF2', false, ['deriveKey']);
  return subtle().deriveKey(
    { name: 'PBKDF2', hash: 'SHA-256', salt: new Uint8Array(salt), iterations },
    material,
    { name: 'AES-GCM', length: 256 },
    false,
    ['encrypt', 'decrypt'],
  );
}

/** The encrypted file text of a plain one. */
export async function sealBackup(plainText: string, { password, iterations, salt, iv }: Seal): Promise<string> {
  if (!isValidIterationCount(iterations)) throw new RangeError(`iteration count out of range: ${iterations}`);
  const key = await deriveBackupKey(password, salt, iterations);
  const nonce = new Uint8Array(iv);
  const sealed = await subtle().encrypt({ name: 'AES-GCM', iv: nonce }, key, new TextEncoder().encode(plainText));
  const file: EncryptedBackupFile = {
    format: ENCRYPTED_FORMAT,
    version: BACKUP_VERSION,
    kdf: { name: 'PBKDF2', hash: 'SHA-256', iterations, salt: encodeBytes(salt) },
    cipher: { name: 'AES-GCM', iv: encodeBytes(nonce) },
    data: encodeBytes(new Uint8Array(sealed)),
  };
  return JSON.stringify(file);
}

function field(value: unknown, name: string): unknown {
  return isRecord(value) && Object.hasOwn(value, name) ? value[name] : undefined;
}

function bytesOf(value: unknown): Uint8Array<ArrayBuffer> {
  if (typeof value !== 'string') throw new TypeError('expected base64 text');
  return decodeBytes(value);
}

async function open(file: Record<string, unknown>, password: string): Promise<ArrayBuffer> {
  const iterations = field(file.kdf, 'iterations');
  // Checked before anything is derived: a hostile count must fail at once.
  if (!isValidIterationCount(iterations)) throw new RangeError('iteration count out of range');
  const salt = bytesOf(field(file.kdf, 'salt'));
  const iv = bytesOf(field(file.cipher, 'iv'));
  const sealed = bytesOf(file.data);
  const key = await deriveBackupKey(password, salt, iterations);
  return subtle().decrypt({ name: 'AES-GCM', iv }, key, sealed);
}

/** `decryptBackup` of a file already read as JSON, so that every password tried reads the file once. */
export async function unsealBackup(file: unknown, password: string): Promise<string> {
  if (!isRecord(file) || file.format !== ENCRYPTED_FORMAT) throw new BackupError('format');
  if (typeof file.version === 'number' && file.version > BACKUP_VERSION) throw new BackupError('version');
  let plain: ArrayBuffer;
  try {
    plain = await open(file, password);
  } catch (cause) {
    throw new BackupError('password', { cause });
  }
  return new TextDecoder().decode(plain);
}

export async function decryptBackup(text: string, password: string): Promise<string> {
  let file: unknown;
  try {
    file = parseJson(text);
  } catch (cause) {
    throw new BackupError('corrupt', { cause });
  }
  return unsealBackup(file, password);
}
