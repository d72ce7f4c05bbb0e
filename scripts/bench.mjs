// npm run bench:<name>: runs bench/<name>.ts's `run()` in Chromium and prints the lines it returns.
import { chromium } from '@playwright/test';
import { ensureChromium, ensureDependencies } from './lib.mjs';

const name = process.argv[2];
if (!name) {
  console.error('usage: node scripts/bench.mjs <name>');
  process.exit(2);
}
ensureDependencies();
const executablePath = ensureChromium();
const { startLab } = await import('./lab.mjs');
const lab = await startLab({ devTools: false });
const browser = await chromium.launch({
  executablePath,
  chromiumSandbox: process.getuid?.() !== 0,
  // `gc()` lets a benchmark collect its own garbage before a timed step, so that the step is not charged with it.
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic', '--js-flags=--expose-gc'],
});
let failed = false;
try {
  const page = await browser.newPage();
  page.on('console', (m) => {
    if (m.type() === 'log') console.log(m.text());
  });
  page.on('pageerror', (e) => console.error(e));
  await page.goto(lab.url);
  const lines = await page.evaluate(async (file) => {
    const mod = await import(/* @vite-ignore */ file);
    return mod.run();
  }, `/bench/${name}.ts`);
  for (const line of lines) console.log(line);
} catch (error) {
  failed = true;
  console.error(error);
} finally {
  await browser.close();
  await lab.close();
}
process.exit(failed ? 1 : 0);
