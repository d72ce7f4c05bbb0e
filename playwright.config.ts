import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { findChromium } from './scripts/lib.mjs';

// The port is chosen once in the main process; workers inherit it through the environment.
if (!process.env.NORVA_E2E_PORT) {
  process.env.NORVA_E2E_PORT = execFileSync(process.execPath, [
    '-e',
    "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})",
  ])
    .toString()
    .trim();
}
const port = Number(process.env.NORVA_E2E_PORT);
const isRoot = process.getuid?.() === 0;

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.test.ts',
  // Per-run folders, so that runs side by side never clean up each other's screenshots and traces.
  outputDir: `./test-results/e2e-${port}`,
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers: process.env.CI ? 4 : undefined,
  timeout: 30_000,
  globalTeardown: './e2e/teardown.ts',
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    ...devices['Desktop Chrome'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: 'es-ES',
    timezoneId: 'Europe/Madrid',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    serviceWorkers: 'block',
    // Closed sheets and screens slide away as still copies; without motion none is left under a test's reading.
    // Tests of the motion itself ask for it again.
    reducedMotion: 'reduce',
    launchOptions: {
      chromiumSandbox: !isRoot,
      executablePath: findChromium(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic'],
    },
  },
  webServer: {
    command: `npx vite build --logLevel warn --bypass-lock && npx vite preview --bypass-lock --port ${port} --strictPort --host 127.0.0.1`,
    env: { NORVA_OUT_DIR: `${process.cwd()}/.e2e-builds/${port}` },
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 120_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
