// The start-up JavaScript: every script the app fetches from the splash to the main
// screen (a returning user with a running job, so the banner's animation loads too),
// gzipped at level 9. Printed for scripts/startup_size.mjs; it must stay at 150 KB or less.
// The create page is the main screen's first page, so it is on this road; its templates,
// advanced settings body and detailed panel load when first needed.
import { gzipSync } from 'node:zlib';
import { resetBackend, seedReturning } from './helpers/app_start';
import { appUrl, expect, test } from './helpers';

const BUDGET = 150 * 1024;

test.use({ permissions: ['notifications'] });

test('the splash and the main screen load at most 150 KB of gzipped JavaScript', async ({ page, backend }) => {
  await resetBackend(backend);
  await backend.post('/__test/seed', { data: { jobs: [{ deviceId: 'e2e-size-1', status: 'processing', pageCount: 6 }] } });
  await seedReturning(page, 'e2e-size-1');
  // the seed page's own scripts are not the app's, and the chunks it shares with the app must
  // be fetched again (a cached load fires no response)
  await page.goto('about:blank');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const scripts = new Map<string, Promise<Buffer>>();
  page.on('response', (r) => {
    const url = r.url();
    if (r.status() !== 200 || !url.startsWith(appUrl()) || url.includes('/tests/e2e/')) return;
    const path = new URL(url).pathname;
    if (!/\.m?js$/.test(path)) return;
    // the hooks that only the end-to-end build carries are not the app's
    if (/\/e2e_hooks-[^/]*\.js$/.test(path)) return;
    scripts.set(url, r.body());
  });
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await expect(page.getByTestId('in-progress-bubble')).toBeVisible();
  await page.waitForLoadState('networkidle');
  const sizes: [string, number, number][] = [];
  for (const [url, body] of scripts) {
    const raw = await body;
    sizes.push([new URL(url).pathname, raw.length, gzipSync(raw, { level: 9 }).length]);
  }
  sizes.sort((a, b) => b[2] - a[2]);
  const total = sizes.reduce((n, [, , gz]) => n + gz, 0);
  for (const [path, raw, gz] of sizes) console.log(`  ${(gz / 1024).toFixed(1).padStart(6)} KB gz  ${(raw / 1024).toFixed(1).padStart(7)} KB  ${path}`);
  console.log(`START-UP JAVASCRIPT: ${(total / 1024).toFixed(1)} KB gzipped in ${sizes.length} files (budget ${BUDGET / 1024} KB)`);
  expect(total).toBeLessThanOrEqual(BUDGET);
});
