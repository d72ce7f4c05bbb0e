// Shared steps of the project's own commands: installing what is missing and finding Chromium.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { delimiter, join } from 'node:path';

/**
 * The pathname of a directory URL ends in a slash, so callers can append a relative path straight
 * to it, as in `${root}public`.
 */
export const root = new URL('..', import.meta.url).pathname;

/** `npm ci` when node_modules is absent or older than the lock file. */
export function ensureDependencies() {
  const modules = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  // The file inside node_modules is npm's own record of its last install, so its time tells when
  // that was. Equal times count as up to date.
  if (existsSync(modules) && statSync(modules).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Installing dependencies (npm ci)...');
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) throw new Error('npm ci failed');
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const p = join(dir, name);
    // An empty PATH entry is skipped, since join would turn it into a bare name looked up in the
    // current folder.
    if (dir && existsSync(p)) return p;
  }
  return undefined;
}

export function findChromium() {
  const set = process.env.CHROMIUM_PATH;
  // A set CHROMIUM_PATH decides alone: when its file is absent the result is undefined, with no
  // fallback to PATH, and ensureChromium then raises an error instead of installing another
  // browser.
  if (set) return existsSync(set) ? set : undefined;
  return onPath('chromium') ?? onPath('chromium-browser');
}

/** Finds Chromium, installing Debian's package when running as root and none is there. */
export function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  if (process.env.CHROMIUM_PATH) {
    throw new Error(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which does not exist.`);
  }
  if (process.getuid?.() === 0) {
    console.log('Installing Chromium (apt-get install -y chromium)...');
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
    found = findChromium();
    if (found) return found;
  }
  throw new Error(
    'No Chromium found for the browser tests. Install one (on Debian: sudo apt-get install chromium) ' +
      'or set CHROMIUM_PATH to the full path of a Chromium or Chrome executable.',
  );
}

/** A TCP port on 127.0.0.1 that is free now, preferring `preferred`. */
export async function freePort(preferred = 0) {
  // Binds the port for a moment to learn whether it is free, giving undefined on failure. It
  // resolves only after the probe has closed, so the caller can bind the same port.
  const tryPort = (port) =>
    new Promise((resolve) => {
      const server = createServer();
      server.once('error', () => resolve(undefined));
      server.listen(port, '127.0.0.1', () => {
        const address = server.address();
        server.close(() => resolve(typeof address === 'object' && address ? address.port : undefined));
      });
    });
  // With 4173 preferred but taken, the first try gives undefined and port 0 then lets the system
  // choose.
  return (preferred ? await tryPort(preferred) : undefined) ?? (await tryPort(0));
}
