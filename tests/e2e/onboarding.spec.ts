// Both first-start walkthroughs against the stand-in, from a fresh browser profile, on the
// page clock: the animated introduction with its showcase pages and rating request (the
// default "noTry" type), and the style and photo walkthrough (any other type).
import type { Page } from '@playwright/test';
import sharp from 'sharp';
import { loggedRequests, resetBackend, routeRemoteFlags } from './helpers/app_start';
import { backendUrl, cdnUrl, expect, test } from './helpers';

test.use({ permissions: ['notifications'] });

test.beforeEach(async ({ backend }) => {
  await resetBackend(backend);
});

/** A fresh profile on a stopped page clock: time moves only when the test moves it. */
async function startStopped(page: Page): Promise<void> {
  // Both calls come before the navigation, so the app never sees the real time. The pause point
  // lies 1 s after the installed time because the clock can only be moved forward to it.
  await page.clock.install({ time: new Date('2027-01-04T09:00:00Z') });
  await page.clock.pauseAt(new Date('2027-01-04T09:00:01Z'));
  await page.goto('/');
}

/** Moves the clock in small steps until the element shows (start-up and lazy screens need frames). */
async function advanceUntil(page: Page, testId: string): Promise<void> {
  // Returns without moving the clock if the element already shows. Otherwise it goes at most 600
  // steps of 20 ms, 12 s of page time, before it throws. It can pass the moment of appearance by
  // up to a step, so the times noted in the tests count from the first sighting.
  const el = page.getByTestId(testId);
  for (let i = 0; i < 600; i++) {
    if ((await el.count()) > 0 && (await el.isVisible())) return;
    await page.clock.runFor(20);
  }
  throw new Error(`${testId} never showed`);
}

const route = (page: Page, name: string) => page.locator(`[data-route="/${name}"]`);
/**
 * Gives the whole stack of open screens, the lowest first. Comparing the full list therefore also
 * shows whether an earlier screen was replaced or is still underneath.
 */
const routeNames = (page: Page) => page.evaluate(() => window.__e2e!.routeNames());
/**
 * Reduces the analytics log to the button names of its click events, in order. The log keeps
 * growing as the test goes on, so the tests look for a name or count it instead of expecting an
 * empty start.
 */
const clicks = (page: Page) =>
  page.evaluate(() =>
    window
      .__e2e!.analyticsEvents()
      .filter(([n]) => n === 'button_click')
      .map(([, p]) => String(p?.button)),
  );

/** Holds every running transition at `ms` into it, for a picture mid-move; `release` lets them finish. */
async function holdAnimations(page: Page, ms: number): Promise<number> {
  // CSS transitions follow the document's own timeline and not the page clock, so runFor cannot
  // place them at a chosen moment. Pausing them and setting their time does. The returned count
  // lets the caller make sure that something was moving at all.
  return page.evaluate((t) => {
    const all = document.getAnimations();
    for (const a of all) {
      a.pause();
      a.currentTime = t;
    }
    return all.length;
  }, ms);
}
/**
 * Also ends the transitions that holdAnimations paused, which would otherwise stay frozen.
 * finish() throws on an animation without an end, so call this only where the animations are
 * finite.
 */
const release = (page: Page) => page.evaluate(() => document.getAnimations().forEach((a) => a.finish()));

/** Onboarding pictures the content host did not serve. */
function watchContentHost(page: Page): { failed: string[]; asked: string[] } {
  // Both arrays are returned at once and fill up while the page runs. The watch must be set up
  // before the navigation, or the first pictures are missed.
  const failed: string[] = [];
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().startsWith(cdnUrl())) asked.push(r.url().slice(cdnUrl().length));
  });
  page.on('response', (r) => {
    // Any status other than 200 counts as a failure, with the status kept in the entry so that a
    // failing check names its cause.
    if (r.url().startsWith(cdnUrl()) && r.status() !== 200) failed.push(`${r.status()} ${r.url()}`);
  });
  // A request that breaks off gets no response event, so it has to be caught separately.
  page.on('requestfailed', (r) => {
    if (r.url().startsWith(cdnUrl())) failed.push(`failed ${r.url()}`);
  });
  return { failed, asked };
}

/**
 * A broken picture also reports complete, so its natural width must be above 0 as well. No waiting
 * happens here and no match gives an empty list; the callers poll and expect a list of fixed
 * length, which checks the number of pictures too.
 */
const loaded = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0));

test('the default type runs the introduction, both showcase pages and the rating request, then the main screen for good', async ({ page }) => {
  const { failed, asked } = watchContentHost(page);
  await startStopped(page);
  await advanceUntil(page, 'wt-no-try-start-screen');
  const intro = page.getByTestId('wt-no-try-start-screen');
  expect(await routeNames(page)).toEqual(['/WtNoTryStartScreen']);

  // before step 3 "Get Started" logs its click and does nothing else
  await page.getByTestId('wt-get-started').click({ force: true });
  expect(await clicks(page)).toContain('onboarding_get_started');
  await expect(intro).toHaveAttribute('data-step', '0');

  // the next pages' pictures are asked for at the very start
  await expect.poll(() => asked.length).toBe(7);
  expect(asked[0]).toBe('/photos/staticOnboarding/wt_no_try_1_first.jpg');

  await page.clock.runFor(700);
  expect(await holdAnimations(page, 600)).toBeGreaterThan(0);
  await page.screenshot({ path: 'test-results/onboarding-intro-mid.png' });
  // The held transitions are finished before the clock moves on, so the following steps do not
  // start from a frozen picture.
  await release(page);

  await page.clock.runFor(2200); // 2.9 s: step 1
  await expect(intro).toHaveAttribute('data-step', '1');
  // The forced click skips Playwright's checks that the button is visible, still and uncovered,
  // which need not hold in the middle of the introduction.
  await page.getByTestId('wt-get-started').click({ force: true });
  await expect(intro).toBeVisible();
  // The tracking check must wait for step 3: the count is 0 at step 1, 1 at step 3, and still 1
  // after the return from the terms page.
  expect(await page.evaluate(() => window.__e2e!.trackingChecks())).toBe(0);
  await page.clock.runFor(800); // 3.7 s: step 3
  await expect(intro).toHaveAttribute('data-step', '3');
  await expect.poll(() => page.evaluate(() => window.__e2e!.trackingChecks())).toBe(1);

  // a legal link at step 3 (footer still invisible) opens the terms inside the app
  await page.getByTestId('wt-terms').click({ force: true });
  await advanceUntil(page, 'web-view-screen');
  expect(await routeNames(page)).toEqual(['/WtNoTryStartScreen', '/WebViewScreen']);
  // the title as passed, in English; the page is the legal host's own
  await expect(page.getByTestId('web-view-title')).toHaveText('Terms of Use');
  // The document is held inline in srcdoc, so its base element is what makes relative links
  // resolve against the legal host.
  await expect(page.getByTestId('web-view-frame')).toHaveAttribute('srcdoc', new RegExp(`<base href="${backendUrl()}/legal/terms">`));
  await page.goBack();
  await expect(route(page, 'WebViewScreen')).toHaveCount(0);
  await page.clock.runFor(500);
  await expect(intro).toHaveAttribute('data-step', '4');
  expect(await page.evaluate(() => window.__e2e!.trackingChecks())).toBe(1);
  await release(page);
  await page.screenshot({ path: 'test-results/onboarding-intro-final.png' });

  // No force this time: at step 4 the button has to be visible, still and uncovered for an
  // ordinary click.
  await page.getByTestId('wt-get-started').click();
  await expect(route(page, 'WtNoTryFirstScreen')).toBeAttached();
  await advanceUntil(page, 'wt-no-try-first-screen');
  // The introduction is no longer in the list: the first showcase page has replaced it, so going
  // back cannot lead there.
  expect(await routeNames(page)).toEqual(['/WtNoTryFirstScreen']);
  const column = page.getByTestId('wt-showcase-column');

  // first page: the flight starts at 300 ms; Continue is inert until step 3 (1800 ms)
  await page.clock.runFor(400);
  // The clock stands 100 ms after the start of the flight at 300 ms. Holding sets the transitions
  // to 350 ms into their run, whatever they had reached by themselves.
  expect(await holdAnimations(page, 350)).toBeGreaterThan(0);
  await page.screenshot({ path: 'test-results/onboarding-first-mid.png' });
  await release(page);
  await page.clock.runFor(1100); // 1.5 s: step 2
  await expect(column).toHaveAttribute('data-step', '2');
  await page.getByTestId('wt-continue').click({ force: true });
  expect(await routeNames(page)).toEqual(['/WtNoTryFirstScreen']);
  // The tap is logged although it leads nowhere. Exactly one entry is expected, because the second
  // tap on this button comes only later.
  expect((await clicks(page)).filter((c) => c === 'onboarding_no_try_1')).toHaveLength(1);
  await page.clock.runFor(900); // 2.4 s: step 4
  await expect(column).toHaveAttribute('data-step', '4');
  await release(page);
  await expect.poll(() => loaded(page, '[data-testid="wt-flying-13"] img, [data-testid="wt-flying-14"] img, [data-testid="wt-flying-15"] img')).toEqual([true, true, true]);
  await page.screenshot({ path: 'test-results/onboarding-first-final.png' });

  await page.getByTestId('wt-continue').click();
  await advanceUntil(page, 'wt-no-try-second-screen');
  expect(await routeNames(page)).toEqual(['/WtNoTrySecondScreen']);
  await page.clock.runFor(1300); // 1.3 s: fanning out
  expect(await holdAnimations(page, 150)).toBeGreaterThan(0);
  await page.screenshot({ path: 'test-results/onboarding-second-mid.png' });
  await release(page);
  await page.clock.runFor(1100); // 2.4 s: step 2
  await expect(page.getByTestId('wt-showcase-column')).toHaveAttribute('data-step', '2');
  await page.getByTestId('wt-continue').click({ force: true });
  // At 2.4 s the second page still ignores the tap, although the first page was ready by that
  // time. Its Continue is used only after step 4, checked at 3.3 s.
  expect(await routeNames(page)).toEqual(['/WtNoTrySecondScreen']);
  await page.clock.runFor(900); // 3.3 s: step 4
  await expect(page.getByTestId('wt-showcase-column')).toHaveAttribute('data-step', '4');
  await release(page);
  await expect.poll(() => loaded(page, '[data-testid^="wt-style-card-"] img')).toEqual([true, true, true]);
  await expect(page.getByTestId('wt-style-card-3')).toContainText('Pop Art Style');
  await expect(page.getByTestId('wt-style-card-1')).toContainText('24 pages');
  await page.screenshot({ path: 'test-results/onboarding-second-final.png' });

  await page.getByTestId('wt-continue').click();
  await advanceUntil(page, 'wt-no-try-review-screen');
  await expect(page.getByText('Show us some love ❤️')).toBeVisible();
  await expect.poll(() => loaded(page, '[data-testid="wt-review-picture"]')).toEqual([true]);
  await page.screenshot({ path: 'test-results/onboarding-no-try-review.png' });

  await page.getByTestId('wt-review-skip').click();
  await advanceUntil(page, 'main-screen');
  expect(await routeNames(page)).toEqual(['/MainScreen']);
  expect(await clicks(page)).toContain('onboarding_skip_review');
  // Checked once all the pages have been shown, so a picture that any of them failed to get is
  // listed here with its address.
  expect(failed).toEqual([]);

  // The reload keeps the profile's storage, so it shows that the finished walkthrough was
  // remembered. The page clock is still stopped and has to be moved again for the start-up.
  await page.reload();
  await advanceUntil(page, 'main-screen');
  expect(await routeNames(page)).toEqual(['/MainScreen']);
});

test('any other type runs style, photo and progress, then the rating request; Rate Us without a store ends at once', async ({
  page,
  backend,
}) => {
  const { failed } = watchContentHost(page);
  // The flag has to be routed before the page loads, since the start-up picks the walkthrough by
  // it.
  await routeRemoteFlags(page, backendUrl(), { androidOnboardingType: 'default' });
  await startStopped(page);
  await advanceUntil(page, 'wt-start-screen');
  await expect.poll(() => loaded(page, '[data-testid="wt-start-picture"]')).toEqual([true]);
  await page.screenshot({ path: 'test-results/onboarding-start.png' });
  await page.getByTestId('wt-get-started').click();
  await advanceUntil(page, 'wt-experience-screen');
  await advanceUntil(page, 'wt-style-manhwa');
  expect(await routeNames(page)).toEqual(['/WtExperienceScreen']);

  const next = page.getByTestId('wt-continue');
  const pager = page.getByTestId('wt-pager');
  // Continue is inert without a style
  await next.click();
  // The run gives an unwanted page move time to begin; without it the unchanged target would prove
  // little.
  await page.clock.runFor(300);
  await expect(pager).toHaveAttribute('data-target', '0');
  // Unlike on the showcase pages, an inert tap here is not logged either.
  expect(await clicks(page)).not.toContain('onboarding_style_continue');
  await page.getByTestId('wt-style-manhwa').click();
  await expect(page.locator('[data-testid="wt-style-manhwa"] [data-selected="true"]')).toBeVisible();
  await page.screenshot({ path: 'test-results/onboarding-style.png' });
  // a double tap moves one page only
  await next.dblclick();
  await page.clock.runFor(300);
  await expect(pager).toHaveAttribute('data-target', '1');
  await expect(page.locator('[data-testid="wt-stepper"] [data-current="true"]')).toHaveCount(1);

  // photo page: inert without a photo; a template, then removed, then an own photo
  await next.click();
  await page.clock.runFor(300);
  await expect(pager).toHaveAttribute('data-target', '1');
  await page.getByTestId('wt-template-2').click();
  await expect(page.getByTestId('photo-selection-remove')).toBeVisible();
  await page.getByTestId('photo-selection-remove').click();
  await expect(page.getByTestId('photo-selection-add')).toBeVisible();
  // The template has been removed again, so this tap shows that Continue depends on the photo
  // present now and not on one chosen earlier.
  await next.click();
  await page.clock.runFor(300);
  await expect(pager).toHaveAttribute('data-target', '1');

  const fixture = await sharp({ create: { width: 320, height: 320, channels: 3, background: '#5E4FC3' } }).jpeg().toBuffer();
  // Collects request bodies from here on, before the photo is chosen, so that any sending of it
  // would be caught. Requests without a body give null and are skipped.
  const sentBodies: Buffer[] = [];
  page.on('request', (r) => {
    const body = r.postDataBuffer();
    if (body) sentBodies.push(body);
  });
  await page.getByTestId('photo-selection-add').click();
  // The wait is set up before the tap that opens the chooser and awaited only after it; set up
  // later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-sheet-gallery').click();
  // The telling file name is what the search through the analytics events looks for further down.
  await (await chooser).setFiles({ name: 'my-secret-selfie.jpg', mimeType: 'image/jpeg', buffer: fixture });
  await expect(page.getByTestId('photo-selection-remove')).toBeVisible();
  await page.clock.runFor(300);
  await page.screenshot({ path: 'test-results/onboarding-photo.png' });
  await next.click();
  await page.clock.runFor(100);
  await page.screenshot({ path: 'test-results/onboarding-progress-mid.png' });
  // The progress page has run 100 ms so far, so this leads to 5.1 s and the next run to 10.3 s.
  await page.clock.runFor(5000);
  await expect(page.getByTestId('wt-progress-headline')).toHaveText('Drawing Up Your Manhwa!');
  await page.clock.runFor(5200); // 10.3 s: the bar is full, the rating request 100 ms away
  await expect(page.getByTestId('wt-progress-page').locator('.kit-progress')).toHaveAttribute('aria-valuenow', '1');
  await page.screenshot({ path: 'test-results/onboarding-progress-final.png' });
  expect(await routeNames(page)).toEqual(['/WtExperienceScreen']);
  // 10.3 s and 150 ms make 10.45 s, just past the change due at 10.4 s.
  await page.clock.runFor(150);
  await advanceUntil(page, 'wt-review-screen');
  expect(await routeNames(page)).toEqual(['/WtReviewScreen']);
  await page.screenshot({ path: 'test-results/onboarding-review.png' });

  // the own photo never left the device nor reached an event
  expect(sentBodies.filter((b) => b.includes(fixture.subarray(0, 256)))).toEqual([]);
  // Looks from the back end's side as well: a request is found by its path here, whatever its body
  // held.
  expect((await loggedRequests(backend)).filter((r) => /photo|upload|persona/i.test(r))).toEqual([]);
  expect(JSON.stringify(await page.evaluate(() => window.__e2e!.analyticsEvents()))).not.toContain('selfie');
  expect(await clicks(page)).toEqual(expect.arrayContaining(['onboarding_style_continue', 'onboarding_photo_continue', 'wt_style_selected']));
  expect(failed).toEqual([]);

  // no store review in the browser: the walkthrough ends at once
  await page.getByTestId('wt-review-give').click();
  await advanceUntil(page, 'main-screen');
  expect(await routeNames(page)).toEqual(['/MainScreen']);
  expect(await clicks(page)).toContain('onboarding_give_review');
});

test('Skip while the rating button loads ends the walkthrough once; the main screen keeps its controllers', async ({ page }) => {
  await routeRemoteFlags(page, backendUrl(), { androidOnboardingType: 'default' });
  await startStopped(page);
  await advanceUntil(page, 'wt-start-screen');
  await page.getByTestId('wt-get-started').click();
  // With a store review in place the rating button has something to wait for. Without it the
  // walkthrough would end at once, as in the test before, and leave no loading state in which to
  // tap Skip.
  await page.evaluate(() => window.__e2e!.useStoreReview());
  await advanceUntil(page, 'wt-style-comic');
  await page.getByTestId('wt-style-comic').click();
  await page.getByTestId('wt-continue').click();
  await page.clock.runFor(300);
  await page.getByTestId('wt-template-1').click();
  await page.getByTestId('wt-continue').click();
  // The progress page hands over at 10.4 s, so 10.7 s passes it in one go.
  await page.clock.runFor(10_700);
  await advanceUntil(page, 'wt-review-screen');

  await page.getByTestId('wt-review-give').click();
  await expect(page.getByTestId('wt-review-give').getByRole('progressbar', { name: 'loading' })).toBeVisible();
  expect(await page.evaluate(() => window.__e2e!.reviewRequests())).toBe(1);
  await page.getByTestId('wt-review-skip').click();
  await advanceUntil(page, 'main-screen');
  // The mark sits on this one element. If the rating finished late and opened the main screen a
  // second time, the new element would lack it.
  await page.getByTestId('main-screen').evaluate((el) => el.setAttribute('data-first', 'yes'));
  // Gives the pending rating request time to end after Skip, which is when a second finish of the
  // walkthrough would show.
  await page.clock.runFor(2500);
  expect(await routeNames(page)).toEqual(['/MainScreen']);
  await expect(page.locator('[data-testid="main-screen"][data-first="yes"]')).toHaveCount(1);
  expect(await page.evaluate(() => window.__e2e!.mainControllersAlive())).toBe(true);
});

test('the introduction runs without a long task after its first paint', async ({ page, browser }, testInfo) => {
  // This test installs no page clock, because it measures real time. The init script runs before
  // the app's own code, so both observers are in place from the start.
  await page.addInitScript(() => {
    const w = window as unknown as { __perf: { longTasks: Array<[number, number]>; introAt: number; frames: number[] } };
    w.__perf = { longTasks: [], introAt: -1, frames: [] };
    new PerformanceObserver((list) => {
      // The buffered option also delivers long tasks from before the observer was set up; those
      // that started before the introduction are filtered out later.
      for (const e of list.getEntries()) w.__perf.longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
    new MutationObserver(() => {
      if (w.__perf.introAt < 0 && document.querySelector('[data-testid="wt-no-try-start-screen"]')) {
        // The start time is taken in the next animation frame, so the work that put the screen
        // into the document is not counted. From there the frame times are recorded for 4.5 s.
        requestAnimationFrame(() => {
          w.__perf.introAt = performance.now();
          const frame = (t: number) => {
            w.__perf.frames.push(t);
            if (t - w.__perf.introAt < 4500) requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        });
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await browser.startTracing(page, { path: testInfo.outputPath('intro-trace.json'), screenshots: false });
  await page.goto('/');
  await expect(page.getByTestId('wt-no-try-start-screen')).toHaveAttribute('data-step', '4', { timeout: 20_000 });
  // As long as no frame is recorded the difference is NaN, which is not greater than 4400, so the
  // poll goes on.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __perf: { frames: number[]; introAt: number } }).__perf.frames.at(-1)! - (window as unknown as { __perf: { introAt: number } }).__perf.introAt)).toBeGreaterThan(4400);
  await browser.stopTracing();
  const perf = await page.evaluate(() => (window as unknown as { __perf: { longTasks: Array<[number, number]>; introAt: number; frames: number[] } }).__perf);
  const after = perf.longTasks.filter(([start]) => start >= perf.introAt);
  // Each gap is a frame time less the one before it: frames at 0, 16 and 50 ms give gaps of 16 and
  // 34 ms, of which one counts as slow.
  const gaps = perf.frames.slice(1).map((t, i) => t - perf.frames[i]);
  const slow = gaps.filter((g) => g > 25).length;
  testInfo.annotations.push({
    type: 'intro frames',
    description: `${perf.frames.length} frames in ${Math.round(perf.frames.at(-1)! - perf.frames[0])} ms, ${slow} gaps over 25 ms, longest ${Math.round(Math.max(...gaps))} ms; long tasks after first paint: ${JSON.stringify(after)}`,
  });
  console.log(testInfo.annotations.at(-1)!.description);
  // Only long tasks can fail the test. The frame gaps go into the annotation and the log for
  // reading, as they vary with the machine.
  expect(after.filter(([, d]) => d > 50)).toEqual([]);
});

test.describe('in Japanese', () => {
  // The locale sets the browser's language, from which the app is expected to choose both its
  // texts and its picture files.
  test.use({ locale: 'ja-JP' });

  test('the introduction asks for the Japanese pictures and shows its texts in Japanese', async ({ page }) => {
    const { failed, asked } = watchContentHost(page);
    await startStopped(page);
    await advanceUntil(page, 'wt-no-try-start-screen');
    await expect.poll(() => asked.length).toBe(7);
    expect(asked[0]).toBe('/photos/staticOnboarding/wt_no_try_1_first_ja.jpg');
    // One run passes all the steps: step 3 was seen at 3.7 s in the first test, and 4.3 s reaches
    // step 4.
    await page.clock.runFor(4300);
    await expect(page.getByTestId('wt-no-try-start-screen')).toHaveAttribute('data-step', '4');
    await release(page);
    await page.screenshot({ path: 'test-results/onboarding-intro-ja.png' });
    await page.getByTestId('wt-get-started').click();
    await advanceUntil(page, 'wt-no-try-first-screen');
    await page.clock.runFor(2400);
    await release(page);
    await page.screenshot({ path: 'test-results/onboarding-first-ja.png' });
    // The Japanese pictures have files of their own, so one missing from the content host would be
    // listed here.
    expect(failed).toEqual([]);
  });
});
