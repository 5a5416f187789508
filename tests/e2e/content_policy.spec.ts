// The built page's content policy: injected code does not run, while the app's own roads
// (start, pictures from both origins, the library and reader) load everything they need.
import { resetBackend, seedReturning } from './helpers/app_start';
import { expect, test } from './helpers';

test.beforeEach(async ({ backend }) => {
  await resetBackend(backend);
});

test('an injected inline script and handler do not run; the app itself loads whole', async ({ page, backend, policyRefusals }) => {
  const deviceId = `csp-${Date.now().toString(36)}`;
  await backend.post('/__test/seed', { data: { devices: [{ deviceId }], jobs: [{ deviceId, name: 'Policy comic', pageCount: 2 }] } });
  await seedReturning(page, deviceId);
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();

  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toMatch(/default-src 'self'/);
  expect(policy).toMatch(/object-src 'none'/);
  expect(policy).not.toMatch(/script-src[^;]*'unsafe-inline'/);

  // what a stored-markup fault would put into the page
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__injected = "script"';
    document.body.append(script);
    const holder = document.createElement('div');
    holder.id = 'injected';
    holder.innerHTML = '<img src="data:," onerror="window.__injected = \'handler\'">';
    document.body.append(holder);
  });
  await expect.poll(() => policyRefusals.length).toBeGreaterThanOrEqual(2);
  expect(await page.evaluate(() => (window as { __injected?: string }).__injected)).toBeUndefined();
  policyRefusals.length = 0;
  await page.evaluate(() => document.getElementById('injected')?.remove());

  // the library and the reader: covers and pages from the content host
  await page.getByTestId('tab-1').click();
  const cover = page.getByTestId('history-item').first();
  await expect(cover).toBeVisible();
  await cover.click();
  await expect(page.locator('[data-testid="reader-page"][data-phase="loaded"]').first()).toBeVisible();
  const broken = await page.evaluate(() => [...document.images].filter((i) => i.complete && i.naturalWidth === 0 && i.src).map((i) => i.src));
  expect(broken).toEqual([]);
});
