/*
 * Runs the host page's inline script outside a browser and checks the theme, frame and language it
 * sets, along with the content policy built from the same page. The page is read once, and
 * `runPrePaint` hands the script fake globals, then reads back what it wrote to them. The fakes
 * are built anew for each run, so nothing carries over between table rows.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { contentPolicyFor, inlineScripts } from '../../scripts/contentPolicy';

const page = readFileSync(`${process.cwd()}/public/index.html`, 'utf8');
const inline = inlineScripts(page);
const policy = contentPolicyFor(page);

/**
 * An `Error` in place of the record makes every storage read throw it, as a browser that denies
 * storage does.
 */
type Stored = Record<string, string> | Error;
type PrePaint = { theme?: string; frame?: string; lang?: string; themeColor?: string };

function runPrePaint(stored: Stored, prefersDark: boolean, deviceLanguage = 'es-ES'): PrePaint {
  const attributes = new Map<string, string>();
  // Starts at the light colour, so a script that leaves the tag alone reports light.
  const meta = { content: '#F5F3EE', setAttribute(_: string, v: string) { this.content = v; } };
  const document = {
    documentElement: { setAttribute: (k: string, v: string) => attributes.set(k, v) },
    querySelector: (selector: string) => (selector === 'meta[name="theme-color"]' ? meta : null),
  };
  const localStorage = {
    getItem: (key: string) => {
      if (stored instanceof Error) throw stored;
      return stored[key] ?? null;
    },
  };
  // Ignores the query it is given: any media question gets `prefersDark` as its answer.
  const matchMedia = () => ({ matches: prefersDark });
  // The four names become parameters of the built function, so the script's uses of them reach the
  // fakes instead of real globals.
  new Function('localStorage', 'matchMedia', 'document', 'navigator', inline[0] ?? '')(localStorage, matchMedia, document, { language: deviceLanguage });
  return { theme: attributes.get('data-theme'), frame: attributes.get('data-frame'), lang: attributes.get('lang'), themeColor: meta.content };
}

describe('the host page', () => {
  it('allows exactly its one inline script by hash, its own worker and manifest, and nothing from elsewhere', () => {
    expect(inline).toHaveLength(1);
    // A policy hash covers the script's exact text, so even a changed space inside it gives
    // another hash.
    const hash = createHash('sha256').update(inline[0] ?? '').digest('base64');
    expect(policy).toContain(`script-src 'self' 'sha256-${hash}'`);
    for (const part of ["default-src 'self'", "worker-src 'self'", "manifest-src 'self'", "object-src 'none'", "base-uri 'none'"]) expect(policy).toContain(part);
    expect(policy).not.toMatch(/https?:|unsafe|\*/);
  });

  // `auto` and a missing value both follow the system, while a stored `dark` or `light` overrides
  // it. When storage throws the theme is light, even on a dark system.
  it.each<[Stored, boolean, string]>([
    [{ 'norva.theme': 'dark' }, false, 'dark'],
    [{ 'norva.theme': 'light' }, true, 'light'],
    [{ 'norva.theme': 'auto' }, true, 'dark'],
    [{}, false, 'light'],
    [{}, true, 'dark'],
    [new Error('storage denied'), true, 'light'],
  ])('stored %o with system dark %s: the pre-paint theme is %s', (stored, dark, theme) => {
    const painted = runPrePaint(stored, dark);
    expect(painted.theme).toBe(theme);
    // The browser's own bar turns dark with the page, so nothing light shows around it either.
    expect(painted.themeColor).toBe(theme === 'dark' ? '#121813' : '#F5F3EE');
  });

  // Frame and language are judged separately, and an unknown stored value counts as absent: `menu`
  // gives the welcome frame, and `fr` on an `en-US` device gives English. An empty device language
  // gives Spanish.
  it.each<[string, Stored, string, PrePaint]>([
    ['a first visit in Spain', {}, 'es-ES', { frame: 'welcome', lang: 'es' }],
    ['a first visit elsewhere', {}, 'pt-BR', { frame: 'welcome', lang: 'en' }],
    ['a device that names no language', {}, '', { frame: 'welcome', lang: 'es' }],
    ['a user who finished the first run in English', { 'norva.frame': 'tabs', 'norva.lang': 'en' }, 'es-ES', { frame: 'tabs', lang: 'en' }],
    ['an odd stored frame and language', { 'norva.frame': 'menu', 'norva.lang': 'fr' }, 'en-US', { frame: 'welcome', lang: 'en' }],
    ['a refusing storage', new Error('storage denied'), 'en-US', { frame: 'welcome', lang: 'en' }],
  ])('%s draws the %o frame', (_, stored, device, expected) => {
    // Matches only the frame and language; the theme fields in the result are ignored here.
    expect(runPrePaint(stored, false, device)).toMatchObject(expected);
  });

  it('starts in Spanish with the light browser colour, and holds the place for the drawn frames before the app', () => {
    expect(page).toMatch(/<html lang="es">/);
    expect(page).toContain('<meta name="theme-color" content="#F5F3EE" />');
    expect(page.indexOf('<!--first-frame-->')).toBeLessThan(page.indexOf('<div id="app">'));
  });
});
