/*
 * Checks that a JSON value cut into pieces by jsonPieces is rebuilt equal by JsonAssembler. Both
 * ends run here on one thread, and structuredClone stands between them for the copy that a
 * worker's message makes. The cases lean on long lists, empty lists and names that collide with
 * those of Object.prototype.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { JsonAssembler, jsonPieces, type JsonPiece } from './json';

function roundTrip(value: unknown, size?: number): { value: unknown; pieces: JsonPiece[] } {
  const pieces = [...jsonPieces(value, size)];
  const assembler = new JsonAssembler();
  for (const piece of pieces) {
    // Only the last piece may complete the value: readInWorker stops its worker as soon as `done`
    // is true, so finishing early would lose the rest.
    expect(assembler.done).toBe(false);
    // Each piece crosses to the page as a copy, the way a worker's message does.
    assembler.add(structuredClone(piece));
  }
  expect(assembler.done).toBe(true);
  return { value: assembler.result(), pieces };
}

describe('a JSON value sent in pieces', () => {
  it('comes back equal, whatever its shape', () => {
    // Mixes in names such as 'constructor', which a lookup on a plain object would find even when
    // no such list was sent.
    const withData = fc.record({
      format: fc.jsonValue(),
      data: fc.dictionary(fc.oneof(fc.string(), fc.constantFrom('constructor', 'toString', 'goals')), fc.oneof(fc.array(fc.jsonValue({ maxDepth: 2 }), { maxLength: 30 }), fc.jsonValue())),
    });
    // Slices of 1 to 7 rows against lists of up to 30 make many lists span several pieces.
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), withData), fc.integer({ min: 1, max: 7 }), (value, size) => {
        expect(roundTrip(value, size).value).toEqual(value);
      }),
    );
  });

  it('sends long lists a slice at a time, and empty ones too', () => {
    const rows = Array.from({ length: 1201 }, (_, i) => ({ id: String(i) }));
    const { value, pieces } = roundTrip({ format: 'norva', data: { logs: rows, sets: [], settings: { lang: 'es' } } });
    // 1201 rows make 500 + 500 + 201. The empty list still gets a piece, or it would be missing
    // afterwards; `settings` is not a list and has no 'rows' piece.
    expect(pieces.map((p) => (p.k === 'rows' ? `${p.list}:${p.rows.length}` : p.k))).toEqual(['head', 'logs:500', 'logs:500', 'logs:201', 'sets:0', 'end']);
    expect(value).toEqual({ format: 'norva', data: { settings: { lang: 'es' }, logs: rows, sets: [] } });
  });

  it('keeps a list named __proto__ as an ordinary list', () => {
    // Parsed from text because `__proto__` written in an object literal would set the prototype
    // and create no property.
    const source = JSON.parse('{"data":{"__proto__":[1]}}') as { data: object };
    const { value } = roundTrip(source);
    const data = (value as { data: Record<string, unknown> }).data;
    expect(Object.getPrototypeOf(data)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(data, '__proto__')?.value).toEqual([1]);
  });

  it('keeps an own list named like a property of every object', () => {
    const { value } = roundTrip({ data: { constructor: [1, 2], hasOwnProperty: [3] } });
    expect(Object.hasOwn((value as { data: object }).data, 'constructor')).toBe(true);
    expect((value as { data: Record<string, unknown> }).data).toEqual({ constructor: [1, 2], hasOwnProperty: [3] });
  });

  it('reports a text that was not JSON', () => {
    const assembler = new JsonAssembler();
    assembler.add({ k: 'invalid' });
    expect(assembler).toMatchObject({ done: true, invalid: true });
  });
});
