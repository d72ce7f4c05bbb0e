/**
 * Readers for fields of stored rows. Rows come from this build, from older ones and from imported
 * files, which are checked only for their id and moments, so no calculation trusts a field's shape:
 * a missing or non-finite number counts as 0, a missing list as empty, an unknown code as its default.
 */

export function num(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function list(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

export function oneOf<T extends string>(value: unknown, codes: readonly T[], fallback: T): T {
  return typeof value === 'string' && (codes as readonly string[]).includes(value) ? (value as T) : fallback;
}

/** A field of what should be a record; undefined for anything else, and never from its prototype. */
export function field(record: unknown, name: string): unknown {
  return typeof record === 'object' && record !== null && Object.hasOwn(record, name) ? (record as Record<string, unknown>)[name] : undefined;
}
