/** The system's cryptographic random numbers. */
export interface RandomSource {
  /** A random RFC 4122 version 4 UUID, or undefined where the page's crypto cannot make one. */
  uuid(): string | undefined;
  bytes(length: number): Uint8Array;
}

export const webRandom: RandomSource = {
  uuid() {
    const c = globalThis.crypto as Crypto | undefined;
    return typeof c?.randomUUID === 'function' ? c.randomUUID() : undefined;
  },
  bytes(length) {
    const bytes = new Uint8Array(length);
    globalThis.crypto.getRandomValues(bytes);
    return bytes;
  },
};
