// npm run bench:<name>: runs bench/<name>.ts's `run()` in Chromium and prints the lines it returns.
// With --pages the module runs in Node instead and is handed the browser and the production build's
// address, for benchmarks that time fresh loads of the whole app.
import { chromium } from '@playwright/test';
import { ensureChromium, ensureDependencies } from './lib.mjs';

const name = process.argv[2];
const pages = process.argv.includes('--pages');
if (!name) {
  console.error('usage: node scripts/bench.mjs <name> [--pages]');
  process.exit(2);
}
ensureDependencies();
const executablePath = ensureChromium();
const { startBuild, startLab } = await import('./lab.mjs');
const lab = await startLab({ devTools: false });
const app = pages ? await startBuild() : undefined;
const browser = await chromium.launch({
  executablePath,
  chromiumSandbox: process.getuid?.() !== 0,
  // `gc()` lets a benchmark collect its own garbage before a timed step, so that the step is not charged with it.
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic', '--js-flags=--expose-gc'],
});
let failed = false;
try {
  let lines;
  if (app) {
    const mod = await lab.load(`/bench/${name}.ts`);
    lines = await mod.run({ browser, url: app.url });
  } else {
    const page = await browser.newPage();
    page.on('console', (m) => {
      if (m.type() === 'log') console.log(m.text());
    });
    page.on('pageerror', (e) => console.error(e));
    await page.goto(lab.url);
    lines = await page.evaluate(async (file) => {
      const mod = await import(/* @vite-ignore */ file);
      return mod.run();
    }, `/bench/${name}.ts`);
  }
  for (const line of lines) console.log(line);
} catch (error) {
  failed = true;
  console.error(error);
} finally {
  await browser.close();
  await app?.close();
  await lab.close();
}
process.exit(failed ? 1 : 0);
