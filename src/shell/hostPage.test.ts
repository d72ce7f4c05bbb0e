import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { contentPolicyFor, inlineScripts } from '../../scripts/contentPolicy';

const page = readFileSync(`${process.cwd()}/public/index.html`, 'utf8');
const inline = inlineScripts(page);
const policy = contentPolicyFor(page);

function runPrePaint(stored: string | null | Error, prefersDark: boolean): string | undefined {
  const root = { attributes: new Map<string, string>(), setAttribute(k: string, v: string) { this.attributes.set(k, v); } };
  const localStorage = {
    getItem: () => {
      if (stored instanceof Error) throw stored;
      return stored;
    },
  };
  const matchMedia = () => ({ matches: prefersDark });
  new Function('localStorage', 'matchMedia', 'document', inline[0] ?? '')(localStorage, matchMedia, { documentElement: root });
  return root.attributes.get('data-theme');
}

describe('the host page', () => {
  it('allows exactly its one inline script by hash, and nothing from elsewhere', () => {
    expect(inline).toHaveLength(1);
    const hash = createHash('sha256').update(inline[0] ?? '').digest('base64');
    expect(policy).toContain(`script-src 'self' 'sha256-${hash}'`);
    // Workers only from the app's own files, never from a blob or data address.
    for (const part of ["default-src 'self'", "worker-src 'self';", "object-src 'none'", "base-uri 'none'"]) expect(policy).toContain(part);
    expect(policy).not.toMatch(/https?:|unsafe/);
  });

  it.each<[string | null | Error, boolean, string]>([
    ['dark', false, 'dark'],
    ['light', true, 'light'],
    ['auto', true, 'dark'],
    [null, false, 'light'],
    [null, true, 'dark'],
    [new Error('storage denied'), true, 'light'],
  ])('stored %s with system dark %s: the pre-paint theme is %s', (stored, dark, theme) => {
    expect(runPrePaint(stored, dark)).toBe(theme);
  });

  it('starts in Spanish with the light browser colour', () => {
    expect(page).toMatch(/<html lang="es">/);
    expect(page).toContain('<meta name="theme-color" content="#F5F3EE" />');
  });
});
