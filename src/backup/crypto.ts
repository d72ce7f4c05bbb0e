import { randomBytes } from '../platform/random';
import { DEFAULT_KDF_ITERATIONS, IV_BYTES, SALT_BYTES, sealBackup, type Seal } from './cipher';

export {
  DEFAULT_KDF_ITERATIONS,
  MAX_KDF_ITERATIONS,
  decryptBackup,
  deriveBackupKey,
  isValidIterationCount,
  type EncryptedBackupFile,
} from './cipher';

/** A fresh salt and IV from the system's random source, with the password and count to seal a file with. */
export function newSeal(password: string, iterations: number = DEFAULT_KDF_ITERATIONS): Seal {
  return { password, iterations, salt: randomBytes(SALT_BYTES), iv: randomBytes(IV_BYTES) };
}

export function encryptBackup(plainText: string, password: string, iterations: number = DEFAULT_KDF_ITERATIONS): Promise<string> {
  return sealBackup(plainText, newSeal(password, iterations));
}
