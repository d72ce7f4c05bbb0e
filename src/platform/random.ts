import { platform } from './registry';

/** A random RFC 4122 version 4 UUID, or undefined where the page's crypto cannot make one. */
export function randomUUID(): string | undefined {
  return platform.random.uuid();
}

export function randomBytes(length: number): Uint8Array {
  return platform.random.bytes(length);
}
