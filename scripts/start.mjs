// npm start: install what is missing, build for production, serve on 127.0.0.1.
import { spawnSync } from 'node:child_process';
import { ensureDependencies, freePort, root } from './lib.mjs';

ensureDependencies();
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--bypass-lock'], { cwd: root, stdio: 'inherit' });
// The status is null when the build was ended by a signal or could not start, so that exits with
// 1.
if (build.status !== 0) process.exit(build.status ?? 1);

/**
 * Imported only here because a static import would be resolved before ensureDependencies could
 * install vite.
 */
const { preview } = await import('vite');
const port = await freePort(Number(process.env.PORT) || 4173);
await preview({ root: `${root}public`, configFile: `${root}vite.config.ts`, logLevel: 'warn', preview: { host: '127.0.0.1', port, strictPort: true } });
console.log(`Norva is served at http://127.0.0.1:${port}/`);
