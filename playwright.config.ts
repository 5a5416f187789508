import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { parseEnv } from 'node:util';
import { defineConfig } from '@playwright/test';

// Chromium comes from the system (CHROMIUM_PATH, else chromium on PATH); nothing is downloaded.
function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH points at ${fromEnv}, which does not exist.`);
    return fromEnv;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error(
    'No Chromium found. Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable.',
  );
}

// Free loopback ports, chosen once in the runner; workers inherit them through the environment.
function freePorts(count: number): number[] {
  const script = `
    const net = require('node:net');
    const servers = [];
    let left = ${count};
    for (let i = 0; i < ${count}; i++) {
      const s = net.createServer();
      servers.push(s);
      s.listen(0, '127.0.0.1', () => {
        if (--left === 0) {
          console.log(servers.map((x) => x.address().port).join(','));
          servers.forEach((x) => x.close());
        }
      });
    }`;
  return execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }).trim().split(',').map(Number);
}

if (!process.env.E2E_APP_PORT) {
  const [app, backend, cdn] = freePorts(3);
  process.env.E2E_APP_PORT = String(app);
  process.env.E2E_BACKEND_PORT = String(backend);
  process.env.E2E_CDN_PORT = String(cdn);
}
const appPort = Number(process.env.E2E_APP_PORT);
const backendPort = Number(process.env.E2E_BACKEND_PORT);
const cdnPort = Number(process.env.E2E_CDN_PORT);

// The app's settings for the test build: the committed .env with its back-end and CDN
// ports swapped for the test ones.
function e2eAppEnv(): Record<string, string> {
  // read as Vite and the back end read it (quotes, comments, CRLF line ends)
  const values = parseEnv(readFileSync('.env', 'utf8')) as Record<string, string>;
  const from = [values.BACKEND_PORT ?? '8787', values.BACKEND_CDN_PORT ?? '8788'];
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(values)) {
    if (!k.startsWith('VITE_')) continue;
    out[k] = v
      .replace(`127.0.0.1:${from[0]}`, `127.0.0.1:${backendPort}`)
      .replace(`127.0.0.1:${from[1]}`, `127.0.0.1:${cdnPort}`);
  }
  return out;
}

// Each run builds into its own folder, so runs side by side never share files; the
// process lock of Vite is bypassed for the same reason (the ports are this run's own).
const outDir = `dist-e2e/run-${appPort}`;
process.env.E2E_OUT_DIR = outDir;

const hasBackend = existsSync('server/src/main.ts');
process.env.E2E_HAS_BACKEND = hasBackend ? '1' : '';

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.spec.ts',
  globalTeardown: './tests/e2e/helpers/global_teardown.ts',
  outputDir: 'test-results',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  forbidOnly: Boolean(process.env.CI),
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    browserName: 'chromium',
    headless: true,
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'en-US',
    launchOptions: { executablePath: chromiumPath(), args: ['--no-sandbox'] },
    screenshot: 'only-on-failure',
    trace: 'off',
  },
  webServer: [
    ...(hasBackend
      ? [
          {
            command: 'npx tsx server/src/main.ts',
            env: { BACKEND_TEST: '1', BACKEND_PORT: String(backendPort), BACKEND_CDN_PORT: String(cdnPort) },
            port: backendPort,
            reuseExistingServer: false,
            timeout: 60_000,
            stdout: 'pipe' as const,
            stderr: 'pipe' as const,
          },
        ]
      : []),
    {
      command:
        'npx vite build --mode e2e --bypass-lock --logLevel warn && ' +
        `npx vite preview --mode e2e --bypass-lock --port ${appPort} --strictPort`,
      env: { ...e2eAppEnv(), VITE_OUT_DIR: outDir },
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: false,
      timeout: 180_000,
      stdout: 'pipe' as const,
      stderr: 'pipe' as const,
    },
  ],
});
