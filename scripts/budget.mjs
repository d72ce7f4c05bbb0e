// The first screens' script budget: builds the app, opens it as a new user (welcome page) and as an
// onboarded user (tab shell), and adds up the gzip size of every script requested before that
// screen was painted. Fails when either is over the budget.
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { firstScreenScripts } from './firstScreens.mjs';
import { ensureChromium, ensureDependencies, root } from './lib.mjs';
import { serveFolder } from './staticServer.mjs';

export const BUDGET_KIB = 70;
export const GOAL_KIB = 65;

ensureDependencies();
const out = join(root, '.e2e-builds', `budget-${process.pid}`);
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--bypass-lock'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, NORVA_OUT_DIR: out },
});
if (build.status !== 0) process.exit(build.status ?? 1);

/** The message keys that only the screens loaded on demand may use: those of the catalogs' screens parts. */
function screenKeys() {
  const assets = join(out, 'assets');
  const keys = new Set();
  for (const file of readdirSync(assets).filter((name) => /^(es|en)Screens-.*\.js$/.test(name))) {
    for (const [, key] of readFileSync(join(assets, file), 'utf8').matchAll(/"([a-zA-Z]+\.[a-zA-Z0-9]+)":/g)) keys.add(key);
  }
  return keys;
}

/** Keys of the screens' texts named in a first screen's scripts: drawn before their texts arrive, they would show as keys. */
function screenKeysIn(paths, keys) {
  const found = new Set();
  for (const path of paths) {
    const code = readFileSync(join(out, path), 'utf8');
    for (const [, key] of code.matchAll(/[`'"]([a-zA-Z]+\.[a-zA-Z0-9]+)[`'"]/g)) if (keys.has(key)) found.add(key);
  }
  return [...found];
}

const server = await serveFolder(out);
const browser = await chromium.launch({ executablePath: ensureChromium(), chromiumSandbox: process.getuid?.() !== 0 });
let over = false;
try {
  const kib = (paths) => paths.reduce((sum, p) => sum + gzipSync(readFileSync(join(out, p)), { level: 9 }).length, 0) / 1024;
  console.log(`First screens' scripts (all JS requested before the first paint, gzip; budget ${BUDGET_KIB} KiB, goal ${GOAL_KIB} KiB):`);
  const keys = screenKeys();
  if (keys.size === 0) {
    console.log('  no screens\' texts found in the build');
    over = true;
  }
  for (const locale of ['es-ES', 'en-GB']) {
    const screens = await firstScreenScripts(browser, server.url, locale);
    for (const [name, paths] of [['welcome page, new user', screens.welcome], ['tab shell, onboarded user', screens.tabs]]) {
      const size = kib(paths);
      over ||= size > BUDGET_KIB;
      const mark = size > BUDGET_KIB ? 'OVER BUDGET' : size > GOAL_KIB ? 'over the goal' : 'ok';
      console.log(`  ${name.padEnd(27)} ${locale}  ${size.toFixed(1).padStart(5)} KiB  ${paths.length} files  ${mark}`);
      const early = screenKeysIn(paths, keys);
      if (early.length > 0) {
        console.log(`    texts of the screens' part named by this first screen's scripts (move them to the first screens' part): ${early.join(', ')}`);
        over = true;
      }
    }
  }
} finally {
  await browser.close();
  await server.close();
  rmSync(out, { recursive: true, force: true });
}
process.exit(over ? 1 : 0);
