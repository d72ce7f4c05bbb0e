// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { hasMessage } from './translate';

const srcDir = fileURLToPath(new URL('..', import.meta.url));

/**
 * Recurses through subfolders and returns joined paths, so the caller can both read a file and
 * express its path relative to srcDir.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    // Tests ask for unknown keys on purpose.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

// A lookup whose first argument is a plain string literal (a template with ${} is dynamic and skipped).
const literalLookup = /\b(?:translate|hasMessage)\(\s*(?:'([^'\\\n]*)'|"([^"\\\n]*)"|`([^`\\$]*)`)/g;

function literalKeys(): { key: string; file: string }[] {
  return sourceFiles(srcDir).flatMap((path) => {
    const file = relative(srcDir, path);
    // Only the group for the quote style used is set: translate('dur.s', …) gives 'dur.s' through
    // m[1], leaving m[2] and m[3] undefined.
    return [...readFileSync(path, 'utf8').matchAll(literalLookup)].map((m) => ({ key: m[1] ?? m[2] ?? m[3] ?? '', file }));
  });
}

describe('message keys named in the code', () => {
  const found = literalKeys();

  it('are found by the scan', () => {
    // Without this known hit, a scan that matched nothing would pass the next test on an empty
    // list. formatDuration holds the lookup, and join matches the platform separator that relative
    // produces.
    expect(found).toContainEqual({ key: 'dur.hm', file: join('i18n', 'format.ts') });
  });

  it('all exist in the catalogs', () => {
    expect(found.filter(({ key }) => !hasMessage(key))).toEqual([]);
  });
});
