// npm run bench:startup: how soon the app paints and answers on a slow phone. A new user and an
// onboarded user with five years of data, each in a fresh browser profile per run, with the CPU
// slowed 4x; medians of 7. Ends with `startup-fcp-ms`, the onboarded user's first contentful paint.
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { onboardedSettings, putRows, putSettings } from '../scripts/firstScreens.mjs';
import { ensureChromium, ensureDependencies, root } from '../scripts/lib.mjs';
import { serveFolder } from '../scripts/staticServer.mjs';

const RUNS = 7;
const CPU_SLOWDOWN = 4;

ensureDependencies();
const executablePath = ensureChromium();
const args = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic'];
const sandbox = process.getuid?.() !== 0;

const out = join(root, '.e2e-builds', `bench-startup-${process.pid}`);
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--bypass-lock'], { cwd: root, stdio: 'inherit', env: { ...process.env, NORVA_OUT_DIR: out } });
if (build.status !== 0) process.exit(build.status ?? 1);

/** Five years of rows, ending today, made by the benchmarks' shared generator. */
async function fiveYears() {
  const { startLab } = await import('../scripts/lab.mjs');
  const lab = await startLab();
  const browser = await chromium.launch({ executablePath, chromiumSandbox: sandbox, args });
  try {
    const page = await browser.newPage();
    await page.goto(lab.url);
    return await page.evaluate(async () => {
      const { fiveYearRows } = await import('/bench/fiveYears.ts');
      const { dayKey } = await import('/src/calc/dates.ts');
      return fiveYearRows(dayKey(Date.now()));
    });
  } finally {
    await browser.close();
    await lab.close();
  }
}

/** Set before any script: when the app's own first screen was put in, painted, and able to answer. */
function markMainContent(selector) {
  window.__mainContent = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector(selector)) return;
      observer.disconnect();
      const inserted = performance.now();
      requestAnimationFrame(() => {
        // A task queued from the frame's own callback runs once that frame has been painted; a
        // timer queued then runs once nothing else is ahead of it, as a tap would.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          const painted = performance.now();
          setTimeout(() => resolve({ inserted, painted, interactive: performance.now() }), 0);
        };
        channel.port2.postMessage(0);
      });
    });
    observer.observe(document, { childList: true, subtree: true });
  });
}

async function measuredOpen(context, url, selector) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(markMainContent, selector);
  await page.goto(url);
  const times = await page.evaluate(async () => {
    const main = await window.__mainContent;
    const fcp = await new Promise((resolve) => {
      new PerformanceObserver((list) => {
        const entry = list.getEntriesByName('first-contentful-paint')[0];
        if (entry) resolve(entry.startTime);
      }).observe({ type: 'paint', buffered: true });
    });
    return { fcp, ...main };
  });
  await page.close();
  return times;
}

async function run(url, user, rows) {
  const profile = mkdtempSync(join(tmpdir(), 'norva-startup-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    chromiumSandbox: sandbox,
    args,
    locale: 'es-ES',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
  });
  try {
    if (user === 'new') return await measuredOpen(context, url, '#app .welcome');
    // An onboarded user has been here before: a first visit makes the database, which is then filled.
    const first = context.pages()[0] ?? (await context.newPage());
    await first.goto(url);
    await first.locator('#app .welcome').waitFor();
    await putSettings(first, onboardedSettings);
    await putRows(first, rows);
    await first.reload();
    await first.locator('#app .tabbar').waitFor();
    await first.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await first.close();
    return await measuredOpen(context, url, '#app .tabbar');
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const rows = await fiveYears();
const server = await serveFolder(out);
const lines = [`database: ${Object.entries(rows).map(([t, list]) => `${t} ${list.length}`).join(', ')}`];
const medians = {};
try {
  for (const [user, label] of [['new', 'new user, welcome page'], ['onboarded', 'onboarded user, tab shell']]) {
    const runs = [];
    for (let i = 0; i < RUNS; i += 1) runs.push(await run(server.url, user, rows));
    const m = Object.fromEntries(['fcp', 'painted', 'interactive'].map((k) => [k, median(runs.map((r) => r[k]))]));
    medians[user] = m;
    lines.push(
      `${label.padEnd(26)} first contentful paint ${m.fcp.toFixed(0).padStart(4)} ms   main content painted ${m.painted.toFixed(0).padStart(4)} ms   interactive ${m.interactive.toFixed(0).padStart(4)} ms` +
        `   (median of ${RUNS}, ${CPU_SLOWDOWN}x CPU; FCP runs ${runs.map((r) => r.fcp.toFixed(0)).join(' ')})`,
    );
  }
} finally {
  await server.close();
  rmSync(out, { recursive: true, force: true });
}
for (const line of lines) console.log(line);
console.log(`startup-fcp-ms ${medians.onboarded.fcp.toFixed(0)}`);
