import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

/** The page's inline scripts, in order. */
export function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1] ?? '');
}

/**
 * Scripts from the app's own origin plus the page's inline scripts, allowed by their hashes (computed
 * from the page itself, so editing the pre-paint script can never leave a stale hash behind).
 */
export function contentPolicyFor(html: string): string {
  const hashes = inlineScripts(html).map((code) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`);
  return [
    "default-src 'self'",
    ["script-src 'self'", ...hashes].join(' '),
    "style-src 'self'",
    // The service worker that keeps the app for offline use, and the install manifest: both our own.
    "worker-src 'self'",
    "manifest-src 'self'",
    "img-src 'self' data: blob:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/** Puts the policy into the built page; the dev server injects styles inline and goes without. */
export function contentPolicy(): Plugin {
  return {
    name: 'norva-content-policy',
    apply: 'build',
    transformIndexHtml(html) {
      return [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: contentPolicyFor(html) }, injectTo: 'head-prepend' }];
    },
  };
}
