// A dev server over the whole tree, for browser tests and benchmarks that drive modules directly, and
// the production build served as it ships, for benchmarks that time whole page loads.
import preact from '@preact/preset-vite';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { build, createServer, preview } from 'vite';
import { freePort, root } from './lib.mjs';

// The lab serves modules alone, never the app's offline worker: its registration is a stand-in here.
const noOfflineWorker = {
  name: 'lab-no-offline-worker',
  resolveId: (id) => (id === 'virtual:pwa-register' ? '\0lab-pwa-register' : undefined),
  load: (id) => (id === '\0lab-pwa-register' ? 'export function registerSW() { return () => Promise.resolve(); }' : undefined),
};

// Modules driven here skip the app's start, which loads the catalog in force: in the lab both are
// there by the time anything that shows text has been imported.
const catalogsAtOnce = {
  name: 'lab-catalogs-at-once',
  transform: (code, id) =>
    id.endsWith('/src/i18n/language.ts')
      ? `${code}\nawait loadScreenTexts();\nawait Promise.all([loadCatalog('es'), loadCatalog('en')]);\nawait startLanguage();\n`
      : undefined,
};

/**
 * `devTools: false` leaves out Preact's debug hooks and hot refresh, which check every element as it is
 * made; benchmarks ask for that, so they time the app as the production build runs it. `load` runs a
 * source module in Node (a benchmark that drives pages from outside them).
 */
export async function startLab({ devTools = true } = {}) {
  const server = await createServer({
    root,
    configFile: false,
    logLevel: 'error',
    plugins: [preact(devTools ? {} : { devToolsEnabled: false, prefreshEnabled: false }), noOfflineWorker, catalogsAtOnce],
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false, watch: null },
    optimizeDeps: { include: ['dexie', 'preact', '@preact/signals'] },
  });
  await server.listen();
  const address = server.httpServer?.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}/e2e/lab/index.html`,
    load: (path) => server.ssrLoadModule(path),
    close: () => server.close(),
  };
}

/** Builds the app into a folder of its own and serves it as `npm start` does. */
export async function startBuild() {
  const outDir = join(root, '.bench-builds', String(process.pid));
  const configFile = join(root, 'vite.config.ts');
  process.env.NORVA_OUT_DIR = outDir;
  await build({ configFile, logLevel: 'warn' });
  const port = await freePort();
  const server = await preview({ configFile, logLevel: 'warn', preview: { host: '127.0.0.1', port, strictPort: true } });
  return {
    url: `http://127.0.0.1:${port}/`,
    close: async () => {
      await new Promise((resolve) => server.httpServer.close(resolve));
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
