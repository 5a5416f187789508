// A patchy connection: screens fetched on first use and pictures that failed come back
// once the connection does, without a reload.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { resetBackend, seedReturning } from './helpers/app_start';
import { expect, test } from './helpers';

let seq = 0;

/** A fresh device with these comics (the last is the newest, first in the library). */
async function seedComics(backend: APIRequestContext, names: string[]): Promise<string> {
  const deviceId = `net-${Date.now().toString(36)}-${++seq}`;
  const base = Date.UTC(2026, 0, 1);
  const reply = await backend.post('/__test/seed', {
    data: { devices: [{ deviceId }], jobs: names.map((name, i) => ({ deviceId, name, pageCount: 2, createdAt: base + i * 60_000 })) },
  });
  expect(reply.ok()).toBe(true);
  return deviceId;
}

async function startOnLibrary(page: Page, deviceId: string): Promise<void> {
  await seedReturning(page, deviceId);
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await page.getByTestId('tab-1').click();
  await expect(page.getByTestId('main-pages')).toHaveAttribute('data-page', '1');
}

/** Taps the back arrow until the screen is gone (a first tap closes a showing toast instead). */
async function leave(screen: Locator): Promise<void> {
  await expect(async () => {
    await screen.getByRole('button', { name: 'back' }).click({ timeout: 2_000 });
    await expect(screen).toHaveCount(0, { timeout: 1_000 });
  }).toPass();
}

test.beforeEach(async ({ backend }) => {
  await resetBackend(backend);
});

test('a screen tapped offline shows its frame, back and a retry; online it opens by itself, and a later tap opens it', async ({
  page,
  context,
  backend,
}, info) => {
  const deviceId = await seedComics(backend, ['Read later']);
  await startOnLibrary(page, deviceId);
  await expect(page.getByTestId('history-item')).toHaveCount(1);
  await page.getByTestId('tab-0').click();
  await expect(page.getByTestId('main-pages')).toHaveAttribute('data-page', '0');

  await context.setOffline(true);
  await page.getByTestId('add-character').click();
  const failed = page.getByTestId('load-failed-screen');
  await expect(failed.getByText('Could not open this screen. Please try again.')).toBeVisible();
  // the arrow is drawn by the page itself: offline, the bar's picture could not be fetched either
  await expect(failed.getByRole('button', { name: 'back' }).locator('svg')).toBeVisible();
  await page.screenshot({ path: info.outputPath('screen-failed.png') });
  // still offline: a retry keeps the message
  await failed.getByTestId('load-failed-retry').click();
  await expect(failed.getByTestId('load-failed-retry')).toBeVisible();

  await context.setOffline(false);
  await expect(page.getByTestId('add-character-screen')).toBeVisible();
  await expect(failed).toHaveCount(0);
  await leave(page.getByTestId('add-character-screen'));

  // the reader: tapped offline and left, it opens at the next tap once online
  await page.getByTestId('tab-1').click();
  await expect(page.getByTestId('main-pages')).toHaveAttribute('data-page', '1');
  await context.setOffline(true);
  await page.getByTestId('history-item').click();
  await expect(failed).toBeVisible();
  await leave(failed);
  await context.setOffline(false);
  await page.getByTestId('history-item').click();
  await expect(page.getByTestId('reader-page-area')).toBeVisible();
});

test('reader pages that failed offline load once the connection is back; their mark sits in the middle of the page', async ({
  page,
  context,
  backend,
}, info) => {
  const deviceId = await seedComics(backend, ['Read online', 'Read offline']);
  await startOnLibrary(page, deviceId);
  await expect(page.getByTestId('history-item')).toHaveCount(2);
  // the reader's code arrives with a first comic read online
  await page.getByTestId('history-item').nth(1).click();
  const reader = page.getByTestId('history-view-screen');
  await expect(reader.getByTestId('reader-page').first()).toHaveAttribute('data-phase', 'loaded');
  await leave(reader);

  await context.setOffline(true);
  await page.getByTestId('history-item').first().click();
  const shown = reader.getByTestId('reader-page').first();
  await expect(shown).toHaveAttribute('data-phase', 'failed');
  const box = (await shown.boundingBox())!;
  const mark = (await shown.getByTestId('photo-error').locator('svg').boundingBox())!;
  expect(Math.abs(mark.x + mark.width / 2 - (box.x + box.width / 2))).toBeLessThanOrEqual(1);
  expect(Math.abs(mark.y + mark.height / 2 - (box.y + box.height / 2))).toBeLessThanOrEqual(1);
  await page.screenshot({ path: info.outputPath('page-failed.png') });

  await context.setOffline(false);
  await expect(shown).toHaveAttribute('data-phase', 'loaded');
  await expect(reader.getByTestId('reader-page').nth(1)).toHaveAttribute('data-phase', 'loaded');
});

test('a tap on the mark of a page that failed loads it, and does not turn the page', async ({ page, backend }) => {
  const deviceId = await seedComics(backend, ['Flaky pages']);
  // page pictures fail until the back end is "back" (no connection event: only the tap retries)
  let broken = true;
  await page.route('**/media/page/**', (route) => (broken ? route.abort('connectionreset') : route.continue()));
  await startOnLibrary(page, deviceId);
  await page.getByTestId('history-item').click();
  const reader = page.getByTestId('history-view-screen');
  const shown = reader.getByTestId('reader-page').first();
  await expect(shown).toHaveAttribute('data-phase', 'failed');
  broken = false;
  await shown.getByTestId('photo-retry').click();
  await expect(shown).toHaveAttribute('data-phase', 'loaded');
  await expect(reader.getByTestId('reader-page-area')).toHaveAttribute('data-current-page', '0');
});
