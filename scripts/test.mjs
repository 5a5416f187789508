// npm test: type check, lint, unit tests, build, end-to-end tests, in this order. Every step
// runs even after a failure so one run shows everything; the last line is
// "N passed, N failed, N skipped" (unit and end-to-end tests; a failed step without test
// counts adds 1 failed), so a test that quietly stopped running shows in the count.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureChromium, ensureDependencies } from './prepare.mjs';

ensureDependencies();
ensureChromium();

const reports = mkdtempSync(join(tmpdir(), 'tavrix-test-'));
const vitestJson = join(reports, 'vitest.json');
const playwrightJson = join(reports, 'playwright.json');

function readJson(path) {
  try {
    return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null;
  } catch {
    return null;
  }
}

let passed = 0;
let failed = 0;
let skipped = 0;
const failedSteps = [];

/** Runs one step with npx; a failed step is named at the end. */
function step(label, args, env = {}) {
  console.log(`\n=== ${label}: npx ${args.join(' ')}`);
  const res = spawnSync('npx', args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (res.error) console.error(res.error.message);
  const ok = res.status === 0;
  if (!ok) failedSteps.push(label);
  return ok;
}

if (!step('typecheck', ['tsc', '--noEmit', '-p', 'tsconfig.json'])) failed += 1;
if (!step('lint', ['eslint', '.'])) failed += 1;

const unitOk = step('unit tests', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestJson}`]);
const unit = readJson(vitestJson);
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
  skipped += (unit.numPendingTests ?? 0) + (unit.numTodoTests ?? 0);
  if (!unitOk && !unit.numFailedTests) failed += 1;
} else if (!unitOk) failed += 1;

// the build is checked into a folder of this run, so it never clobbers dist/ or another run
if (!step('build', ['vite', 'build', '--bypass-lock'], { VITE_OUT_DIR: join(reports, 'dist') })) failed += 1;

const e2eOk = step('end-to-end tests', ['playwright', 'test', '--reporter=list,json'], {
  PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightJson,
});
const e2e = readJson(playwrightJson);
if (e2e?.stats) {
  passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
  failed += e2e.stats.unexpected ?? 0;
  skipped += e2e.stats.skipped ?? 0;
  if (!e2eOk && !e2e.stats.unexpected) failed += 1;
} else if (!e2eOk) failed += 1;

rmSync(reports, { recursive: true, force: true });

console.log('');
if (failedSteps.length) console.log(`Failed steps: ${failedSteps.join(', ')}`);
console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(failedSteps.length ? 1 : 0);
