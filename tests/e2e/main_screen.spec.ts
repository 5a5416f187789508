// The main screen as a returning user reaches it: tabs, the running-job banner, the
// device refresh of its frame, and the job-failed notice after the first frame.
import type { Page } from '@playwright/test';
import { loggedRequests, resetBackend, seedReturning } from './helpers/app_start';
import { expect, test } from './helpers';

test.use({ permissions: ['notifications'] });

// The read counts below take in the whole request log without filtering by device, so they hold
// only if each test begins on a freshly reset back end.
test.beforeEach(async ({ backend }) => {
  await resetBackend(backend);
});

/**
 * The seeding has to come before the navigation, so that the first load already finds a returning
 * user. The id must equal the one used for seeded jobs or devices, or the screen starts without
 * them.
 */
async function startAs(page: Page, deviceId: string): Promise<void> {
  await seedReturning(page, deviceId);
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
}

/**
 * Counts exact log entries for all devices together, so reads of longer paths do not count. The
 * number is a running total: it goes on growing over a reload within one test.
 */
const deviceReads = async (backend: Parameters<typeof loggedRequests>[0]) =>
  (await loggedRequests(backend)).filter((r) => r === 'GET /api/device').length;

test('the tabs switch the pages and the highlight follows', async ({ page }, info) => {
  await startAs(page, 'e2e-tabs-1');
  const pages = page.getByTestId('main-pages');
  const highlight = page.getByTestId('tab-highlight');
  await expect(pages).toHaveAttribute('data-page', '0');
  await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: info.outputPath('main_create_tab.png') });

  await page.getByTestId('tab-1').click();
  await expect(pages).toHaveAttribute('data-page', '1');
  await expect(page.getByTestId('tab-1')).toHaveAttribute('aria-selected', 'true');
  // The icon is checked on both tabs, since the newly chosen one must turn active and the one left
  // must turn passive.
  await expect(page.getByTestId('tab-1').locator('img')).toHaveAttribute('src', /history_active\.png$/);
  await expect(page.getByTestId('tab-0').locator('img')).toHaveAttribute('src', /create_passive\.png$/);
  // the highlight ends at the right edge of the 196-wide inside: 196 - 102
  await expect.poll(() => highlight.evaluate((el) => getComputedStyle(el).left)).toBe('94px');
  // the page view has moved by one page width
  await expect.poll(async () => (await page.getByTestId('main-page-1').boundingBox())?.x).toBe(0);
  await page.screenshot({ path: info.outputPath('main_history_tab.png') });

  await page.getByTestId('tab-0').click();
  await expect(pages).toHaveAttribute('data-page', '0');
  await expect.poll(() => highlight.evaluate((el) => getComputedStyle(el).left)).toBe('0px');
});

test('the bar sits centred above the bottom with its 202 x 68 box', async ({ page }) => {
  await startAs(page, 'e2e-bar-1');
  const bar = page.getByTestId('bottom-bar-frame');
  const box = (await bar.boundingBox())!;
  expect([Math.round(box.width), Math.round(box.height)]).toEqual([204, 70]);
  // The window is 412 x 915 px, so 206 is its horizontal middle, and 915 less the bar's lower edge
  // is the space left beneath it: 10 px.
  expect(Math.round(box.x + box.width / 2)).toBe(206);
  expect(Math.round(915 - (box.y + box.height))).toBe(10);
});

test('a running job shows the banner with its minutes and the create page its gap, until the job ends', async ({ page, backend }, info) => {
  // The job is seeded before the start and for the same device id, so the banner is due without
  // any action in the app.
  await backend.post('/__test/seed', { data: { jobs: [{ deviceId: 'e2e-job-1', status: 'processing', pageCount: 6 }] } });
  await startAs(page, 'e2e-job-1');
  const banner = page.getByTestId('job-in-progress');
  await expect(banner).toBeVisible();
  await expect(banner.getByText('Comic Creation')).toBeVisible();
  await expect(page.getByTestId('job-in-progress-minutes')).toHaveText('5-6 minutes...');
  await expect(banner.getByText('In Progress').first()).toBeVisible();
  const box = (await banner.boundingBox())!;
  // 18 px margins on both sides, 60 high plus the frame's outline
  expect(Math.round(box.x)).toBe(18);
  expect(Math.round(box.width)).toBe(412 - 36);
  const gap = page.getByTestId('main-page-0').getByTestId('job-in-progress-gap');
  await expect.poll(async () => (await gap.boundingBox())?.height).toBe(82);
  await page.screenshot({ path: info.outputPath('main_job_banner.png') });

  await backend.post('/__test/jobs/finish', { data: { deviceId: 'e2e-job-1' } });
  // the next 3 s poll sees the job gone
  await expect(banner).toBeHidden({ timeout: 15_000 });
  // boundingBox gives null for an element that is not visible. Counting null as 0 lets the check
  // pass for a gap that has collapsed as well as for one that is hidden.
  await expect.poll(async () => (await gap.boundingBox())?.height ?? 0).toBe(0);
});

test('the device record is read at the start and every 60 s; a second return within 2 s reads nothing', async ({ page, backend }) => {
  // Installed before the page loads, so the app creates its timers on the controlled clock and
  // runFor can fire them without a real minute of waiting.
  await page.clock.install();
  await startAs(page, 'e2e-refresh-1');
  // the frame's start read and the job-failed check
  await expect.poll(() => deviceReads(backend)).toBe(2);
  // One second short of the interval the count must still be 2, read once because nothing is
  // awaited. The next second completes 60 s and brings the third read, which is polled for because
  // the request reaches the log a little later.
  await page.clock.runFor(59_000);
  expect(await deviceReads(backend)).toBe(2);
  await page.clock.runFor(1_000);
  await expect.poll(() => deviceReads(backend)).toBe(3);

  // back to the foreground: one read; again within 2 s: none
  await page.evaluate(() => {
    // The pair of events plays the part of leaving the window and coming back; the test never
    // really switches windows.
    window.dispatchEvent(new Event('blur'));
    window.dispatchEvent(new Event('focus'));
  });
  await expect.poll(() => deviceReads(backend)).toBe(4);
  // The second return comes 1 s after the first on the page clock, inside the 2 s limit. The 500
  // ms run after it gives an unwanted read time to go out while staying far from the next 60 s
  // read.
  await page.clock.runFor(1_000);
  await page.evaluate(() => {
    window.dispatchEvent(new Event('blur'));
    window.dispatchEvent(new Event('focus'));
  });
  await page.clock.runFor(500);
  expect(await deviceReads(backend)).toBe(4);
});

for (const way of ['close', 'back'] as const) {
  // Only the close button is expected to report the refund as seen. Going back hides the dialog
  // without that report, so the next start has to bring it up again.
  const marks = way === 'close';
  test(`refunded comics open the job-failed notice after the first frame; after its ${way} the next start shows it ${marks ? 'no more' : 'again'}`, async ({
    page,
    backend,
  }) => {
    await backend.post('/__test/seed', { data: { devices: [{ deviceId: `e2e-refund-${way}`, refundedCount: 2 }] } });
    await startAs(page, `e2e-refund-${way}`);
    const dialog = page.getByTestId('job-fail-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('Your comics couldn’t be completed', { exact: false })).toBeVisible();
    if (way === 'close') await dialog.getByRole('button', { name: 'close' }).click();
    else await page.goBack();
    await expect(dialog).toBeHidden();
    // The report must have reached the back end before the reload, which could otherwise cut it
    // off and bring the notice back.
    if (marks) await expect.poll(async () => (await loggedRequests(backend)).includes('POST /api/job/seen/refunded')).toBe(true);

    await page.reload();
    await expect(page.getByTestId('main-screen')).toBeVisible();
    if (marks) {
      // A start reads the device twice, once for the frame and once for the job-failed check. Two
      // starts make 4, so from there on a hidden dialog means the check was made, not that it is
      // still to come.
      await expect.poll(() => deviceReads(backend)).toBeGreaterThanOrEqual(4);
      await expect(dialog).toBeHidden();
    } else {
      await expect(dialog).toBeVisible();
      await page.screenshot({ path: test.info().outputPath('job_fail_after_back.png') });
    }
    // Checked again at the end for both ways: after going back, even the second showing must not
    // have sent the report.
    expect((await loggedRequests(backend)).includes('POST /api/job/seen/refunded')).toBe(marks);
  });
}

test('the tab bar hides while the keyboard takes the bottom of the window and comes back after', async ({ page }) => {
  await startAs(page, 'e2e-keyboard-1');
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
  await page.getByTestId('main-page-0').locator('textarea').first().focus();
  // a resizing web view: the window loses the keyboard's height while the field has the focus
  await page.setViewportSize({ width: 412, height: 600 });
  await expect(page.getByTestId('bottom-bar')).toHaveCount(0);
  // Nothing takes the focus away from the field, so the regained height alone must bring the bar
  // back.
  await page.setViewportSize({ width: 412, height: 915 });
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
});

test('an English start fetches only the Latin font files, and a name outside them brings its extended file', async ({ page }) => {
  const fonts: string[] = [];
  // Listening starts before the navigation so that no early font request is missed. Only the file
  // name is kept, as the checks look at nothing else.
  page.on('request', (r) => {
    if (/\.woff2?$/.test(new URL(r.url()).pathname)) fonts.push(new URL(r.url()).pathname.split('/').pop()!);
  });
  await startAs(page, 'e2e-fonts-1');
  await page.evaluate(() => document.fonts.ready);
  // The extended files also carry "-latin-" in their names, so they have to be excluded
  // explicitly.
  const latin = fonts.filter((f) => f.includes('-latin-') && !f.includes('-latin-ext-'));
  expect(latin.length).toBeGreaterThan(0);
  // one file per weight drawn, none of the extended ones: those hold no basic Latin letters
  expect(fonts).toEqual(latin);
  // A set drops duplicates, so equal sizes mean no font file was requested twice.
  expect(new Set(fonts).size).toBe(fonts.length);
  expect(await page.evaluate(() => document.fonts.check('600 16px Poppins', 'Create'))).toBe(true);

  const field = page.getByTestId('story-field');
  // "Ł" is the letter that needs the extended file; "ë" and "ó" belong to the Latin-1 range.
  await field.fill('Łucja and Zoë in Kraków');
  await expect.poll(() => fonts.some((f) => f.includes('-latin-ext-'))).toBe(true);
});
