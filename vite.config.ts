import { defineConfig } from 'vitest/config';
import preact from '@preact/preset-vite';
import { VitePWA } from 'vite-plugin-pwa';
import { contentPolicy } from './scripts/contentPolicy.ts';
import { firstFrame } from './scripts/firstFrame.ts';
import { webManifest } from './scripts/webManifest.ts';
import { fileURLToPath } from 'node:url';

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

// The host page lives in public/ with the app's code in src/; static assets sit in public/static.
export default defineConfig({
  root: here('./public'),
  publicDir: here('./public/static'),
  base: './',
  plugins: [
    preact(),
    firstFrame(),
    contentPolicy(),
    // The build is kept by a service worker for offline use; a newer one waits until the user reloads.
    VitePWA({
      registerType: 'prompt',
      injectRegister: false,
      manifest: webManifest,
      includeManifestIcons: true,
      workbox: {
        globPatterns: ['**/*.{js,css,html,svg,png,webmanifest}'],
        navigateFallback: 'index.html',
        cleanupOutdatedCaches: true,
      },
    }),
  ],
  resolve: {
    alias: [{ find: /^\/src\//, replacement: here('./src/') }],
  },
  server: { host: '127.0.0.1', fs: { allow: [here('.')] } },
  preview: { host: '127.0.0.1' },
  build: {
    // Browser-test runs build into folders of their own, so that runs side by side never share one.
    outDir: process.env.NORVA_OUT_DIR ?? here('./dist'),
    emptyOutDir: true,
    target: 'es2022',
    assetsInlineLimit: 0,
  },
  test: {
    root: here('.'),
    setupFiles: [here('./src/test-setup.ts')],
    environment: 'happy-dom',
    env: { TZ: 'Europe/Madrid' },
    projects: [
      {
        extends: true,
        test: { name: 'unit', include: ['src/**/*.test.{ts,tsx}'] },
      },
      {
        extends: true,
        test: {
          name: 'dates-auckland',
          include: ['src/calc/dates.test.ts'],
          env: { TZ: 'Pacific/Auckland' },
        },
      },
    ],
  },
});
