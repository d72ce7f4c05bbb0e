/*
 * Pins down how mergeRecords picks a winner per id, orders its rows and counts its changes. The
 * rows are bare records, so the comparison of `updatedAt` alone decides each case.
 */
import { describe, expect, it } from 'vitest';
import type { StoredRow } from '../storage/db';
import { mergeRecords } from './merge';

const row = (id: string, updatedAt: number, extra: Record<string, unknown> = {}): StoredRow => ({
  id,
  createdAt: 1,
  updatedAt,
  ...extra,
});

describe('mergeRecords', () => {
  // Times 99, 100 and 101 against a current 100 sit on both sides of the strict comparison and on
  // the tie itself.
  it.each([
    ['an equal time keeps the current row', 100, 'here', 0],
    ['an older time keeps the current row', 99, 'here', 0],
    ['a newer time replaces it', 101, 'there', 1],
  ])('%s', (_, incomingAt, kept, updated) => {
    const result = mergeRecords([row('a', 100, { v: 'here' })], [row('a', incomingAt, { v: 'there' })]);
    expect(result.rows).toEqual([row('a', kept === 'here' ? 100 : incomingAt, { v: kept })]);
    expect(result).toMatchObject({ added: 0, updated });
    expect(result.changed).toHaveLength(updated);
  });

  it('adds a new id after the current rows, in incoming order', () => {
    // 'b' is replaced in its own place, since setting an existing Map key keeps its position,
    // while 'z' and 'a' go to the end. `changed` follows the incoming order instead, so 'b' stands
    // between them there.
    const result = mergeRecords([row('m', 1), row('b', 1)], [row('z', 1), row('b', 5), row('a', 1)]);
    expect(result.rows.map((r) => r.id)).toEqual(['m', 'b', 'z', 'a']);
    expect(result.changed.map((r) => r.id)).toEqual(['z', 'b', 'a']);
    expect(result).toMatchObject({ added: 2, updated: 1 });
  });

  // A deletion is a row with a flag and competes by time like an edit: 20 beats 10, and 30 beats
  // the deletion at 10.
  it('carries a newer deletion across, and a row edited after its deletion comes back', () => {
    const result = mergeRecords(
      [row('gone', 10), row('back', 10, { deleted: true })],
      [row('gone', 20, { deleted: true }), row('back', 30, { deleted: false })],
    );
    expect(result.rows).toEqual([row('gone', 20, { deleted: true }), row('back', 30, { deleted: false })]);
    expect(result.updated).toBe(2);
  });

  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'prototype'])('treats the id %s as just an id', (id) => {
    const current = [row('x', 1)];
    const first = mergeRecords(current, [row(id, 1, { v: 1 })]);
    expect(first).toMatchObject({ added: 1, updated: 0 });
    expect(first.rows.map((r) => r.id)).toEqual(['x', id]);
    // The first row wins with 2 over 1. The second then ties with the row just taken and is
    // skipped, so one update is counted and v stays 2.
    const second = mergeRecords(first.rows, [row(id, 2, { v: 2 }), row(id, 2, { v: 3 })]);
    expect(second).toMatchObject({ added: 0, updated: 1 });
    expect(second.rows[1]).toEqual(row(id, 2, { v: 2 }));
    // Had the id '__proto__' been used as a key of a plain object, its row could have ended up on
    // the prototype that objects share.
    expect(Object.prototype.hasOwnProperty.call(Object.prototype, 'v')).toBe(false);
  });

  it('merging the same rows twice changes nothing the second time', () => {
    const incoming = [row('a', 5), row('b', 7)];
    const once = mergeRecords([row('a', 3)], incoming);
    const twice = mergeRecords(once.rows, incoming);
    // Every incoming time now equals the current one, and ties keep the current row, so `changed`
    // is empty and there is nothing to write.
    expect(twice).toEqual({ rows: once.rows, changed: [], added: 0, updated: 0 });
  });
});
