/** A random RFC 4122 version 4 UUID, or undefined where the page's crypto cannot make one. */
export function randomUUID(): string | undefined {
  const c = globalThis.crypto as Crypto | undefined;
  return typeof c?.randomUUID === 'function' ? c.randomUUID() : undefined;
}

export function randomBytes(length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  globalThis.crypto.getRandomValues(bytes);
  return bytes;
}
