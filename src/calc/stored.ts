/**
 * Readers for fields of stored rows. Rows come from this build, from older ones and from imported
 * files, which are checked only for their id and moments, so no calculation trusts a field's shape:
 * a missing or non-finite number counts as 0, a missing list as empty, an unknown code as its default.
 */

/** A record as JSON makes one: an object that is not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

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

/** A yes that was stored as one; anything else is no. */
export function flag(value: unknown): boolean {
  return value === true;
}

/** An optional text field: the text when there is one, else undefined. */
export function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** An optional number field: a finite number, else undefined. */
export function optionalNum(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** An optional amount that only makes sense above 0 (a weight, a step): that number, else undefined. */
export function positiveNum(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;
}

/** A whole number within bounds, rounded and held there; anything but a finite number gives `fallback`. */
export function whole(value: unknown, { min, max }: { min: number; max: number }, fallback: number): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return fallback;
  return Math.min(max, Math.max(min, Math.round(value)));
}

/** The record without the fields left undefined, so that a read row holds only what it has. */
export function compact<T extends object>(record: T): T {
  const kept: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) if (value !== undefined) kept[key] = value;
  return kept as T;
}
