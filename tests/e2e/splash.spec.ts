/*
 * Checks what the app shows and loads at its very start: the logo's size and place, the back
 * button, the fixed text size, the light colours and a start without failed requests. Tests that
 * need the splash to stay call holdOnSplash before they navigate, since a route catches just the
 * requests made after it is set. The others let the start-up run on and look at the document's
 * styles or at what was loaded.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './helpers';

/** Keeps the app on its splash: the remote flags never arrive, so the start-up waits. */
async function holdOnSplash(page: Page): Promise<void> {
  // A handler that neither fulfills, continues nor aborts leaves the request pending, so the app
  // sees no answer and no error.
  await page.route('**/remote-config', () => {});
}

test('the app starts on the splash logo at a phone viewport', async ({ page }, testInfo) => {
  await holdOnSplash(page);
  await page.goto('/');
  const splash = page.getByTestId('splash-screen');
  await expect(splash).toBeVisible();
  const logo = splash.getByRole('img', { name: 'Tavrix Comic' });
  await expect(logo).toBeVisible();
  // the picture itself arrived (not just its box)
  await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  const box = await logo.boundingBox();
  expect(box).not.toBeNull();
  expect([Math.round(box!.width), Math.round(box!.height)]).toEqual([144, 144]);
  // centred on the screen
  expect(Math.round(box!.x + box!.width / 2)).toBe(206);
  // The middle of a 915 high screen is 457.5, so a logo centre between 455.5 and 459.5 passes.
  expect(Math.abs(box!.y + box!.height / 2 - 915 / 2)).toBeLessThan(2);
  await expect(page).toHaveTitle('Tavrix Comic');
  await page.screenshot({ path: testInfo.outputPath('splash.png') });
});

test('browser back keeps the app on the splash', async ({ page }) => {
  await holdOnSplash(page);
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
});

test('the root font size is fixed, so a system font setting does not scale the text', async ({ page }) => {
  await page.goto('/');
  // the app's sheet arrives with its code, after the frame that shows the splash picture
  await expect
    .poll(() => page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('text-size-adjust')))
    .toBe('100%');
  const size = await page.evaluate(() => getComputedStyle(document.documentElement).fontSize);
  expect(size).toBe('16px');
});

test('dark mode keeps the light look', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  const bg = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  expect(bg).toBe('rgb(247, 246, 244)');
});

test('the start loads every file it asks for and writes no error to the console', async ({ page }) => {
  // The listeners are attached before goto, or early failures would be lost. Comparing the list
  // with an empty one makes a failing run print the problems themselves.
  const problems: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(`console: ${m.text()}`);
  });
  page.on('response', (r) => {
    if (r.status() >= 400) problems.push(`${r.status()} ${r.url()}`);
  });
  page.on('requestfailed', (r) => problems.push(`failed ${r.url()}`));
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'Tavrix Comic' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(problems).toEqual([]);
});
