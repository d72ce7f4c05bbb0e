// The first screens' script budget: builds the app, opens it as a new user (welcome page) and as an
// onboarded user (tab shell), and adds up the gzip size of every script requested before that
// screen was painted. Fails when either is over the budget.
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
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

const server = await serveFolder(out);
const browser = await chromium.launch({ executablePath: ensureChromium(), chromiumSandbox: process.getuid?.() !== 0 });
let over = false;
try {
  const kib = (paths) => paths.reduce((sum, p) => sum + gzipSync(readFileSync(join(out, p)), { level: 9 }).length, 0) / 1024;
  console.log(`First screens' scripts (all JS requested before the first paint, gzip; budget ${BUDGET_KIB} KiB, goal ${GOAL_KIB} KiB):`);
  for (const locale of ['es-ES', 'en-GB']) {
    const screens = await firstScreenScripts(browser, server.url, locale);
    for (const [name, paths] of [['welcome page, new user', screens.welcome], ['tab shell, onboarded user', screens.tabs]]) {
      const size = kib(paths);
      over ||= size > BUDGET_KIB;
      const mark = size > BUDGET_KIB ? 'OVER BUDGET' : size > GOAL_KIB ? 'over the goal' : 'ok';
      console.log(`  ${name.padEnd(27)} ${locale}  ${size.toFixed(1).padStart(5)} KiB  ${paths.length} files  ${mark}`);
    }
  }
} finally {
  await browser.close();
  await server.close();
  rmSync(out, { recursive: true, force: true });
}
process.exit(over ? 1 : 0);
