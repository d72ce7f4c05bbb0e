// npm test: install what is missing, type-check, run the unit and the browser tests, and sum them up.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ensureChromium, ensureDependencies, root } from './lib.mjs';

const out = join(root, 'test-results', 'summary');
// An earlier run's reports must go first: the steps below take a missing JSON file as a runner
// that never reported, and a stale one would be counted as this run's.
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

const counts = { passed: 0, failed: 0, skipped: 0 };
/**
 * A command that could not start or was killed has a null status, which becomes 1. The environment
 * is read at each call, so later commands also get the CHROMIUM_PATH set below.
 */
const run = (cmd, args, env = {}) =>
  spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1;
const readJson = (file) => (existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined);

ensureDependencies();
try {
  process.env.CHROMIUM_PATH = ensureChromium();
} catch (error) {
  console.error(String(error instanceof Error ? error.message : error));
  // A missing browser counts as one failure instead of ending the run, so the type check and unit
  // tests still report.
  counts.failed += 1;
}

console.log('\n== Type check');
if (run('npx', ['tsc', '--noEmit', '-p', '.']) !== 0) {
  console.error('Type check failed.');
  counts.failed += 1;
}

console.log('\n== Unit tests');
const unitFile = join(out, 'unit.json');
const unitStatus = run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitFile}`]);
const unit = readJson(unitFile);
if (unit) {
  counts.passed += unit.numPassedTests;
  counts.failed += unit.numFailedTests;
  counts.skipped += unit.numPendingTests + unit.numTodoTests;
  if (unitStatus !== 0 && unit.numFailedTests === 0) counts.failed += 1; // a file that failed to load
} else {
  counts.failed += 1;
}

if (process.env.CHROMIUM_PATH) {
  console.log('\n== Browser tests');
  const e2eFile = join(out, 'e2e.json');
  const e2eStatus = run('npx', ['playwright', 'test', '--reporter=list,json'], { PLAYWRIGHT_JSON_OUTPUT_NAME: e2eFile });
  const e2e = readJson(e2eFile);
  if (e2e) {
    // A flaky test failed at first and then passed on a retry, so it counts as passed.
    counts.passed += e2e.stats.expected + e2e.stats.flaky;
    counts.failed += e2e.stats.unexpected;
    counts.skipped += e2e.stats.skipped;
    // The runner can fail with no test to blame, for example on an error outside the tests. One
    // failure is added so that the total cannot read as clean.
    if (e2eStatus !== 0 && e2e.stats.unexpected === 0) counts.failed += 1;
  } else {
    counts.failed += 1;
  }
}

if (process.env.CHROMIUM_PATH) {
  console.log("\n== First screens' script budget");
  // The whole budget check counts as a single test, passed or failed by its exit status.
  if (run('node', ['scripts/budget.mjs']) === 0) counts.passed += 1;
  else {
    console.error('A first screen is over its script budget (or the check could not run).');
    counts.failed += 1;
  }
}

const skipped = counts.skipped ? `, ${counts.skipped} skipped` : '';
console.log(`\n${counts.passed} passed, ${counts.failed} failed${skipped}`);
process.exit(counts.failed === 0 ? 0 : 1);
