import type { APIRequestContext, Page } from '@playwright/test';
import { loggedRequests, resetBackend, routeRemoteFlags, seedReturning } from './helpers/app_start';
import { backendUrl } from './helpers/backend';
import { expect, test } from './helpers';

let seq = 0;

/** A fresh device on the stand-in with these jobs (in creation order: the last is the newest). */
async function seed(backend: APIRequestContext, jobs: Record<string, unknown>[]) {
  const deviceId = `lib-${Date.now().toString(36)}-${++seq}`;
  const base = Date.UTC(2026, 0, 1);
  const reply = await backend.post('/__test/seed', {
    data: { devices: [{ deviceId }], jobs: jobs.map((j, i) => ({ deviceId, createdAt: base + i * 60_000, ...j })) },
  });
  expect(reply.ok()).toBe(true);
  const body = (await reply.json()) as { jobs: { jobUUID: string; seriesUUID: string }[] };
  return { deviceId, jobs: body.jobs };
}

async function openLibrary(page: Page, deviceId: string, { series = false } = {}) {
  await routeRemoteFlags(page, backendUrl(), { androidSeriesActive: series });
  await seedReturning(page, deviceId);
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await page.getByTestId('tab-1').click();
}

test.beforeEach(async ({ backend }) => {
  await resetBackend(backend);
});

test('the library lists comics and a card opens the reader', async ({ page, backend }, testInfo) => {
  const { deviceId } = await seed(backend, [{ name: 'First comic', pageCount: 4, count: 5 }]);
  await openLibrary(page, deviceId);
  await expect(page.getByTestId('history-item')).toHaveCount(5);
  await page.waitForTimeout(800);
  await page.screenshot({ path: testInfo.outputPath('library.png') });
  await page.getByTestId('history-item').first().click();
  await expect(page.getByTestId('history-view-screen')).toBeVisible();
  await expect(page.getByTestId('reader-page')).toHaveCount(4);
  await page.waitForTimeout(1500);
  await page.screenshot({ path: testInfo.outputPath('reader.png') });
  console.log(await loggedRequests(backend));
});
