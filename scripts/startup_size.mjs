// Prints the start-up JavaScript figure: what the app fetches from the splash to the main
// screen, gzipped, file by file. It runs the Playwright check that measures it in Chromium
// against the stand-in back end (the check fails above 150 KB).
// Run: node scripts/startup_size.mjs   (or npm run size:startup)
import { spawnSync } from 'node:child_process';

const run = spawnSync('npx', ['playwright', 'test', 'tests/e2e/startup_size.spec.ts', '--reporter=list'], {
  encoding: 'utf8',
  stdio: ['ignore', 'pipe', 'pipe'],
});
const lines = `${run.stdout}`.split('\n').filter((l) => / KB gz | KB gzipped /.test(l));
for (const l of lines) console.log(l.replace(/^\s*\[WebServer\]\s*/, ''));
if (run.status !== 0) {
  if (lines.length === 0) process.stderr.write(run.stdout + run.stderr);
  process.exit(run.status ?? 1);
}
