/*
 * Holds the encoder to known texts and to the platform's own base64, and the decoder to being its
 * strict inverse.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decodeBytes, encodeBytes } from './base64';

const ascii = (text: string) => new TextEncoder().encode(text);

describe('base64', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg=='],
    ['fooba', 'Zm9vYmE='],
    ['foobar', 'Zm9vYmFy'],
  ])('encodes %j as %j, as the standard does', (bytes, text) => {
    expect(encodeBytes(ascii(bytes))).toBe(text);
    expect(decodeBytes(text)).toEqual(ascii(bytes));
  });

  it('uses + and / for the top two values', () => {
    // The 24 bits split into 62, 63, 62, 63, the last two places of the alphabet.
    expect(encodeBytes(Uint8Array.of(0xfb, 0xff, 0xbf))).toBe('+/+/');
  });

  it('gives back every byte string it encoded, agreeing with the platform encoder', () => {
    // Lengths up to 20,000 let the text pass 8192 characters, where the encoder starts a new
    // chunk, and cover each remainder of three.
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 20_000 }), (bytes) => {
        const text = encodeBytes(bytes);
        expect(text).toBe(Buffer.from(bytes).toString('base64'));
        expect(decodeBytes(text)).toEqual(bytes);
      }),
    );
  });

  // In Zm9= the 9 is 61, whose low two bits are 01; in Zh== the h is 33, whose low four bits are
  // 0001. Zg== passes because g is 32.
  it.each([
    ['a character outside the alphabet', 'Zm9v!A=='],
    ['the URL-safe alphabet', 'Zm-_'],
    ['white space', 'Zm9v Yg=='],
    ['a line break', 'Zm9v\nYmFy'],
    ['a missing padding', 'Zm9vYg'],
    ['padding inside the text', 'Zg==Zm9v'],
    ['a lone padding group', '===='],
    ['three padding characters', 'Z==='],
    ['stray bits before one padding', 'Zm9='],
    ['stray bits before two paddings', 'Zh=='],
    ['a non-ASCII letter', 'Zm9ñ'],
  ])('refuses %s', (_, text) => {
    expect(() => decodeBytes(text)).toThrow(SyntaxError);
  });
});
