/*
 * Runs the app against the back end and checks the comic library, the reader, push messages and
 * the series library. A test seeds a fresh device with jobs, then openLibrary sets the flags,
 * writes the device stores and loads the app, in that order. From there it works through test ids,
 * and the back end's request log shows what was really sent. Motion is judged from samples:
 * recordTrack and recordFlight collect one per animation frame, and expectGlide and expectFlight
 * check that they progress steadily.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { resetBackend, routeRemoteFlags, seedReturning } from './helpers/app_start';
import { backendUrl } from './helpers/backend';
import { drag, pinch } from './helpers/touch';
import { expect, test } from './helpers';

/**
 * Goes into the device id after the time in base 36, so two seeds within the same millisecond
 * still get different devices.
 */
let seq = 0;

/**
 * What a test needs to address its data later: the device to sign in as, and the ids the back end
 * gave to the jobs.
 */
interface Seeded {
  deviceId: string;
  jobs: { jobUUID: string; seriesUUID: string }[];
}

/** A fresh device on the stand-in with these jobs (in creation order: the last is the newest). */
async function seed(backend: APIRequestContext, jobs: Record<string, unknown>[]): Promise<Seeded> {
  const deviceId = `lib-${Date.now().toString(36)}-${++seq}`;
  // Creation times count up from a fixed base in steps of one minute, so the third job is two
  // minutes younger than the first. The job's own fields are spread last and can therefore
  // override the device or the time.
  const base = Date.UTC(2026, 0, 1);
  const reply = await backend.post('/__test/seed', {
    data: { devices: [{ deviceId }], jobs: jobs.map((j, i) => ({ deviceId, createdAt: base + i * 60_000, ...j })) },
  });
  // Stops here when seeding was refused, so the failure doesn't turn up later as a missing card.
  expect(reply.ok()).toBe(true);
  const body = (await reply.json()) as { jobs: { jobUUID: string; seriesUUID: string }[] };
  return { deviceId, jobs: body.jobs };
}

/**
 * The log as the back end keeps it: paths still carry their query strings, so callers cut at "?"
 * before comparing.
 */
async function requests(backend: APIRequestContext): Promise<{ method: string; path: string; body?: unknown }[]> {
  const reply = await backend.get('/__test/requests');
  return ((await reply.json()) as { requests: { method: string; path: string; body?: unknown }[] }).requests;
}

/** How many list reads reached the back end since the log was cleared (no comic is running in these tests). */
async function listReads(backend: APIRequestContext, path: '/api/job' | '/api/series'): Promise<number> {
  // The path must match in full once the query is removed: "/api/job?a=1" counts for /api/job,
  // while "/api/job/report" does not.
  return (await requests(backend)).filter((r) => r.method === 'GET' && r.path.split('?')[0] === path).length;
}

/**
 * The flag route has to be in place before the app loads and fetches its flags. The stores are
 * written from another page of the same origin, so that the app finds a returning user when "/"
 * opens.
 */
async function startApp(page: Page, deviceId: string, { series = false } = {}) {
  await routeRemoteFlags(page, backendUrl(), { androidSeriesActive: series });
  await seedReturning(page, deviceId);
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
}

/**
 * Starts the app and goes to the library tab. It can be called again in the same test, since it
 * loads the app from the beginning each time.
 */
async function openLibrary(page: Page, deviceId: string, opts: { series?: boolean } = {}) {
  await startApp(page, deviceId, opts);
  await page.getByTestId('tab-1').click();
  // The attribute tells which page is chosen but not where it is on screen, so the position is
  // awaited separately.
  await expect(page.getByTestId('main-pages')).toHaveAttribute('data-page', '1');
  // the page slides in; gestures aim at where it comes to rest
  await expect.poll(async () => (await page.getByTestId('main-page-1').boundingBox())?.x).toBe(0);
}

const toast = (page: Page) => page.getByTestId('snack');
/**
 * A fixed pause for animations to finish. It is also used before repeating a check, to catch a
 * change that arrives late.
 */
const settle = (page: Page) => page.waitForTimeout(600);

/**
 * Takes the first match and names the test id when there is no box, which tells more than an error
 * on reading a null.
 */
async function box(page: Page, testId: string) {
  const b = await page.getByTestId(testId).first().boundingBox();
  if (!b) throw new Error(`${testId} has no box`);
  return b;
}

/** Starts recording the x of a carousel's track on every animation frame; the result stops it. */
async function recordTrack(page: Page, route: string): Promise<() => Promise<number[]>> {
  // The samples and the running flag live on window because starting and stopping are two separate
  // calls into the page, with the gesture in between. The selector is passed in, as the callback
  // can't see the test's variables.
  await page.evaluate((sel) => {
    const w = window as unknown as { __track: number[]; __recording: boolean };
    w.__track = [];
    w.__recording = true;
    const tick = () => {
      // Clearing the flag is what ends the loop: the next frame returns without asking for another
      // one.
      if (!w.__recording) return;
      const el = document.querySelector(sel);
      // m41 is the horizontal shift of the computed transform, so matrix(1, 0, 0, 1, -412, 0)
      // gives -412. The computed value also includes positions halfway through a transition, which
      // an inline style may not show.
      if (el) w.__track.push(new DOMMatrix(getComputedStyle(el).transform).m41);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, `[data-route="${route}"] [data-testid="carousel-track"]`);
  // Recording is already running when this function is returned. Call it after the track has come
  // to rest, otherwise the last part of the movement is missing from the samples.
  return () =>
    page.evaluate(() => {
      const w = window as unknown as { __track: number[]; __recording: boolean };
      w.__recording = false;
      return w.__track;
    });
}

/**
 * One reading of the same shift, meant for polling until the track rests. The route is needed
 * because the reader and the full-screen view each have a track.
 */
const trackX = (page: Page, route: string) =>
  page.locator(`[data-route="${route}"] [data-testid="carousel-track"]`).evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41);

/** The samples move one way only, and some lie strictly between `from` and `to`. */
function expectGlide(samples: number[], from: number, to: number): number {
  // Multiplying by the direction lets one check serve both ways. Going from 0 to -412 it is -1, so
  // a step from -100 to -150 becomes +50 and passes.
  const dir = Math.sign(to - from);
  // Half a pixel backwards is tolerated as rounding; anything more means the track jumped back.
  for (let i = 1; i < samples.length; i++) expect((samples[i] - samples[i - 1]) * dir).toBeGreaterThanOrEqual(-0.5);
  // Counts distinct whole-pixel positions more than 1 px from both ends. Between 0 and -412 the
  // samples 0, -120.2, -120.4, -300 and -412 yield only -120 and -300, which is too few, so a leap
  // with a frame or two on the way fails.
  const between = new Set(samples.filter((x) => (x - from) * dir > 1 && (to - x) * dir > 1).map((x) => Math.round(x)));
  expect(between.size).toBeGreaterThanOrEqual(3);
  return between.size;
}

interface Flown {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Starts recording the box of the flying page copy on every animation frame; the result stops it. */
async function recordFlight(page: Page): Promise<() => Promise<Flown[]>> {
  // Works like recordTrack but samples the box of the flying copy, in page coordinates relative to
  // the viewport.
  await page.evaluate(() => {
    const w = window as unknown as { __flight: Flown[]; __flying: boolean };
    w.__flight = [];
    w.__flying = true;
    const tick = () => {
      if (!w.__flying) return;
      const el = document.querySelector('[data-testid="hero-shuttle"]');
      // The copy is there only during a flight, so frames before and after it add no samples.
      if (el) {
        const r = el.getBoundingClientRect();
        // The four numbers are copied into a plain object, since the list has to be passed out of
        // the page as data.
        w.__flight.push({ x: r.x, y: r.y, width: r.width, height: r.height });
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  return () =>
    page.evaluate(() => {
      const w = window as unknown as { __flight: Flown[]; __flying: boolean };
      w.__flying = false;
      return w.__flight;
    });
}

/** Holds the next flight where it starts, so that a tap lands while it flies. */
async function holdNextFlight(page: Page): Promise<void> {
  // Only arms the observer and returns, so it must be called before the tap that starts the
  // flight.
  await page.evaluate(() => {
    const watch = new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes)
          if (n instanceof HTMLElement && n.dataset.testid === 'hero-shuttle') {
            // Mutation callbacks run before the next frame is drawn, so the copy is paused close
            // to its starting point. Nothing here resumes it; the tests rely on the following tap
            // to get past it.
            n.getAnimations().forEach((a) => a.pause());
            // One flight is held for each call; later ones run normally until the helper is used
            // again.
            watch.disconnect();
          }
    });
    // Without the subtree option only direct children of body are reported, so the copy has to be
    // attached right there to be noticed.
    watch.observe(document.body, { childList: true });
  });
}

/** The flight's widths grow or shrink steadily and pass through sizes between its two ends. */
function expectFlight(samples: Flown[], fromWidth: number, toWidth: number): number {
  // The same test as expectGlide, applied to widths: growing on opening gives +1, shrinking on
  // closing gives -1.
  const dir = Math.sign(toWidth - fromWidth);
  for (let i = 1; i < samples.length; i++) expect((samples[i].width - samples[i - 1].width) * dir).toBeGreaterThanOrEqual(-0.5);
  // A width counts only when it is more than 1 px away from both ends, and three different ones
  // are required, so a copy that switches straight from one size to the other fails.
  const between = new Set(samples.filter((b) => (b.width - fromWidth) * dir > 1 && (toWidth - b.width) * dir > 1).map((b) => Math.round(b.width)));
  expect(between.size).toBeGreaterThanOrEqual(3);
  return between.size;
}

/**
 * Limited to the selected page of one route, because neighbouring pages and the screen underneath
 * may have frames as well. The result is null when there is none.
 */
const shownFrame = (page: Page, route: string) => page.locator(`[data-route="${route}"] [data-selected="true"] [data-page-frame]`).boundingBox();

// Request counts below are exact, so each test starts from a back end that has been reset.
test.beforeEach(async ({ backend }) => {
  await resetBackend(backend);
});

test.describe('comic library', () => {
  // A single job entry with count 45 fills the library. The test scrolls through it and checks
  // that every index appears with one key, and that reaching the end causes no further request.
  test('45 comics page in as the list scrolls: three requests, no card twice', async ({ page, backend }, testInfo) => {
    const { deviceId } = await seed(backend, [{ name: 'Paged comic', pageCount: 2, count: 45 }]);
    await openLibrary(page, deviceId);
    await expect(page.getByTestId('history-item').first()).toBeVisible();
    await settle(page);
    await page.screenshot({ path: testInfo.outputPath('library-comics.png') });

    // Maps each grid index to the key first seen there. Cells are gathered at every step, so the
    // result doesn't depend on earlier cells staying in the page.
    const seen = new Map<number, string>();
    const grid = page.getByTestId('history-grid');
    // The bound of 40 steps of 600 px stops the loop if cells never appear; the size check after
    // it then fails with the number found.
    for (let step = 0; step < 40; step++) {
      for (const cell of await page.locator('[data-testid="grid-cell"]').all()) {
        const index = Number(await cell.getAttribute('data-index'));
        const key = (await cell.getAttribute('data-key')) ?? '';
        // A newly loaded page must not shift what is already listed, so an index met again has to
        // show the same key.
        if (seen.has(index)) expect(seen.get(index)).toBe(key);
        seen.set(index, key);
      }
      if (seen.size === 45) break;
      await grid.evaluate((el) => el.scrollBy(0, 600));
      await page.waitForTimeout(150);
    }
    expect(seen.size).toBe(45);
    // 45 indexes could still hide a repeated comic; 45 different keys rule that out.
    expect(new Set(seen.values()).size).toBe(45);
    // the end reached, nothing more is asked for
    await grid.evaluate((el) => el.scrollBy(0, 10_000));
    // Leaves time for an unwanted fourth request to be sent before the log is counted.
    await page.waitForTimeout(300);
    expect(await listReads(backend, '/api/job')).toBe(3);
  });

  test('pull-to-refresh reloads the first page', async ({ page, backend }) => {
    const { deviceId } = await seed(backend, [{ name: 'Pulled', count: 3 }]);
    await openLibrary(page, deviceId);
    await expect(page.getByTestId('history-item')).toHaveCount(3);
    // The first load has been logged too, so the log is cleared and the count of 1 below belongs
    // to the pull alone.
    await backend.delete('/__test/requests');
    const grid = await box(page, 'history-grid');
    // The finger starts 40 px below the top of the grid and travels 260 px down in 16 moves, while
    // the list is still at its start.
    await drag(page, { x: grid.x + 200, y: grid.y + 40 }, { x: grid.x + 200, y: grid.y + 300 }, 16);
    await expect.poll(() => listReads(backend, '/api/job')).toBe(1);
    await expect(page.getByTestId('pull-indicator')).toHaveCount(0);
  });

  test('the empty library offers "Create Now!", which opens the create page', async ({ page, backend }, testInfo) => {
    // Seeding with no jobs still creates the device, so the app receives an empty list for a known
    // user.
    const { deviceId } = await seed(backend, []);
    await openLibrary(page, deviceId);
    await expect(page.getByTestId('history-empty')).toBeVisible();
    await expect(page.getByText('History is Empty!').first()).toBeVisible();
    await settle(page);
    await page.screenshot({ path: testInfo.outputPath('library-empty.png') });
    await page.getByTestId('history-empty-create').click();
    await expect(page.getByTestId('main-pages')).toHaveAttribute('data-page', '0');
  });

  test('a comic that finishes while the library is open appears at its head', async ({ page, backend }) => {
    const { deviceId } = await seed(backend, [{ name: 'Older', count: 2 }, { name: 'Fresh one', status: 'processing' }]);
    // Two finished copies of "Older" and one comic in progress explain the counts: 2 items and 1
    // card now, then 3 items and no card.
    await openLibrary(page, deviceId);
    await expect(page.getByTestId('in-progress-card')).toHaveCount(1);
    await expect(page.getByTestId('history-item')).toHaveCount(2);
    // The change is made on the back end only. The test touches nothing in the app, which has to
    // notice the finished comic by itself.
    await backend.post('/__test/jobs/finish', { data: { deviceId, outcome: 'succeeded' } });
    await expect(page.getByTestId('history-item')).toHaveCount(3);
    await expect(page.getByTestId('in-progress-card')).toHaveCount(0);
    // Opening the first item shows which comic is at the head; the count alone would not reveal
    // its place.
    await page.getByTestId('history-item').first().click();
    await expect(page.getByTestId('history-view-screen')).toContainText('Fresh one');
  });
});

test.describe('reader', () => {
  test('pages step by tap and by swipe, open full screen, zoom with two fingers and reset', async ({ page, backend }, testInfo) => {
    const { deviceId } = await seed(backend, [{ name: 'Reader test', pageCount: 4 }]);
    await openLibrary(page, deviceId);
    await page.getByTestId('history-item').first().click();
    const area = page.getByTestId('reader-page-area');
    await expect(page.getByTestId('reader-page')).toHaveCount(4);
    await expect(page.locator('[data-testid="reader-page"][data-phase="loaded"]').first()).toBeVisible();
    await expect(page.getByTestId('swipe-hint')).toBeVisible();
    await settle(page);
    await page.screenshot({ path: testInfo.outputPath('reader.png') });

    // Measured once and used again after full screen has been closed, so the reader must come back
    // in the same position.
    const tap = await box(page, 'reader-tap-area');
    const mid = tap.y + tap.height / 2;
    // a tap on the right half moves on, on the left half back; the hint is gone after the first
    await page.touchscreen.tap(tap.x + tap.width * 0.8, mid);
    await expect(area).toHaveAttribute('data-current-page', '1');
    await expect(page.getByTestId('swipe-hint')).toHaveCount(0);
    await page.touchscreen.tap(tap.x + tap.width * 0.2, mid);
    await expect(area).toHaveAttribute('data-current-page', '0');
    // a swipe to the left moves on by one, and is not also read as a tap
    await drag(page, { x: tap.x + tap.width * 0.8, y: mid }, { x: tap.x + tap.width * 0.15, y: mid });
    await expect(area).toHaveAttribute('data-current-page', '1');
    // The same value is checked again after a pause: if the swipe were also read as a tap, the
    // page would have moved on to 2 by then.
    await settle(page);
    await expect(area).toHaveAttribute('data-current-page', '1');

    await page.getByTestId('view-full-screen').click();
    const full = page.getByTestId('full-screen-view');
    await expect(full).toHaveAttribute('data-current-page', '1');
    await settle(page);
    await page.screenshot({ path: testInfo.outputPath('full-screen.png') });
    const view = await box(page, 'zoom-area');
    await page.touchscreen.tap(view.x + view.width * 0.8, view.y + view.height / 2);
    await expect(full).toHaveAttribute('data-current-page', '2');

    const content = page.locator('.react-transform-component').first();
    // Reads the factor from the inline style, so "scale(4)" gives 4; a style without a scale
    // counts as 1, the unzoomed state.
    const scale = async () => Number(/scale\(([\d.]+)/.exec((await content.getAttribute('style')) ?? '')?.[1] ?? '1');
    // a pinch to the 4x limit, held, then lifted: back to the whole page
    const release = await pinch(page, { x: view.x + view.width / 2, y: view.y + view.height / 2 }, 60, 300, { lift: false });
    // The fingers spread from 60 to 300, which is fivefold, so a reading of exactly 4 shows that
    // the limit holds.
    await expect.poll(scale).toBe(4);
    await page.screenshot({ path: testInfo.outputPath('full-screen-zoomed.png') });
    // The fingers stay down until here, because lifting them resets the zoom and the screenshot
    // needs it.
    await release();
    await expect.poll(scale).toBe(1);
    // A single match while polling could be a moment in passing, so the factor is read again once
    // things have settled.
    await settle(page);
    expect(await scale()).toBe(1);

    // back in the reader the carousel shows the page last seen full screen, and taps go on from it
    await page.getByTestId('full-screen-close').click();
    await expect(area).toHaveAttribute('data-current-page', '2');
    await page.touchscreen.tap(tap.x + tap.width * 0.8, mid);
    await expect(area).toHaveAttribute('data-current-page', '3');
    // Checks the real position as well as the attribute: the page with index 3 must lie at the
    // left edge. A missing box counts as -999, which keeps the poll going.
    await expect.poll(async () => Math.abs((await page.locator('[data-testid="carousel-page"][data-index="3"]').boundingBox())?.x ?? -999)).toBeLessThan(2);
  });

  test('the page column starts under the title bar, and the newest episode keeps clear of its panel', async ({ page, backend }, testInfo) => {
    const { deviceId } = await seed(backend, [
      { name: 'Tall one', series: 'tall', opened: true },
      { name: 'Tall two', series: 'tall', opened: true },
    ]);
    // Both sizes use the same seeded device; openLibrary reloads the app after the viewport has
    // changed, so the layout is worked out for the new size.
    for (const size of [{ width: 412, height: 915 }, { width: 360, height: 640 }]) {
      await page.setViewportSize(size);
      await openLibrary(page, deviceId, { series: true });
      await page.getByTestId('series-front-cover').click();
      await expect(page.getByTestId('episode-row')).toHaveCount(2);
      const pages: Record<string, { width: number; height: number }> = {};
      // The episode list runs from old to new, so row 0 opens the older episode and row 1 the
      // newest, which is the one with the panel.
      for (const [row, name] of [[0, 'older'], [1, 'newest']] as const) {
        await page.getByTestId('episode-read').nth(row).click();
        const reader = page.locator('[data-route="/HistoryViewScreen"]');
        await expect(reader.locator('[data-testid="reader-page"][data-phase="loaded"]').first()).toBeVisible();
        // The panel comes up later than the page, and measuring before it is shown would miss an
        // overlap.
        if (name === 'newest') await expect(reader.getByTestId('next-chapter-slot')).toHaveAttribute('data-shown', 'true');
        await settle(page);
        const bar = (await reader.locator('.kit-top-bar').boundingBox())!;
        const carousel = (await reader.getByTestId('reader-tap-area').boundingBox())!;
        // The upper edge of the carousel must meet the lower edge of the bar to within a pixel, so
        // there is neither a gap nor an overlap.
        expect(Math.abs(carousel.y - (bar.y + bar.height))).toBeLessThan(1);
        const shown = (await reader.locator('[data-testid="reader-page"]').first().boundingBox())!;
        pages[name] = { width: Math.round(shown.width), height: Math.round(shown.height) };
        if (name === 'newest') {
          // the panel lies over the space kept for it, not over the page or its button
          const button = (await reader.getByTestId('view-full-screen').boundingBox())!;
          const panel = (await reader.getByTestId('next-chapter-panel').boundingBox())!;
          expect(button.y + button.height).toBeLessThanOrEqual(panel.y);
        }
        await page.screenshot({ path: testInfo.outputPath(`reader-${name}-${size.width}.png`) });
        await page.getByRole('button', { name: 'back' }).click();
      }
      // Page sizes are only noted in the report for comparison; no expectation depends on them.
      testInfo.annotations.push({ type: `pages at ${size.width} x ${size.height}`, description: JSON.stringify(pages) });
    }
  });

  // The viewport is set for a whole describe block, so the browser page has its size before the
  // test begins, and each size is reported separately.
  for (const viewport of [{ width: 412, height: 915 }, { width: 360, height: 640 }]) {
    test.describe(`at ${viewport.width} x ${viewport.height}`, () => {
      test.use({ viewport });

      test('page turns glide: a tap, a swipe and a tap full screen pass through the positions between pages', async ({ page, backend }, testInfo) => {
        const frames: number[] = [];
        const { deviceId } = await seed(backend, [{ name: 'Glide test', pageCount: 4 }]);
        await openLibrary(page, deviceId);
        await page.getByTestId('history-item').first().click();
        await expect(page.locator('[data-testid="reader-page"][data-phase="loaded"]').first()).toBeVisible();
        const reader = '/HistoryViewScreen';
        const area = page.getByTestId('reader-page-area');
        const tap = await box(page, 'reader-tap-area');
        // The width of the area is also the distance between pages: the page with index n rests at
        // -n * W.
        const W = tap.width;
        const mid = tap.y + tap.height / 2;

        // Recording begins before the tap, so the first samples show the starting position and the
        // earliest frames are not lost.
        let stop = await recordTrack(page, reader);
        await page.touchscreen.tap(tap.x + W * 0.8, mid);
        await expect(area).toHaveAttribute('data-current-page', '1');
        await expect.poll(() => trackX(page, reader)).toBe(-W);
        frames.push(expectGlide(await stop(), 0, -W));

        // a swipe released two thirds of the way glides on to the next page instead of leaping
        stop = await recordTrack(page, reader);
        await drag(page, { x: tap.x + W * 0.8, y: mid }, { x: tap.x + W * 0.15, y: mid });
        await expect(area).toHaveAttribute('data-current-page', '2');
        await expect.poll(() => trackX(page, reader)).toBe(-2 * W);
        const swipe = await stop();
        frames.push(expectGlide(swipe, -W, -2 * W));
        // The finger travels 0.8 - 0.15 = 0.65 of the width, so the track is near -1.65 W at
        // release. With W = 412, positions between -700.4 and -823 can only come from the glide
        // afterwards, and three of them are required.
        expect(new Set(swipe.filter((x) => x < -W * 1.7 && x > -2 * W + 1).map(Math.round)).size).toBeGreaterThanOrEqual(3);

        await page.getByTestId('view-full-screen').click();
        const full = page.getByTestId('full-screen-view');
        await expect(full).toHaveAttribute('data-current-page', '2');
        const fs = '/FullScreenViewWidget';
        // Full screen has its own track, which must already rest on the page with index 2 before
        // its samples mean anything.
        await expect.poll(() => trackX(page, fs)).toBe(-2 * W);
        const view = await box(page, 'zoom-area');
        stop = await recordTrack(page, fs);
        // A tap on the left side goes back, so this glide runs in the positive direction, from -2
        // W to -W.
        await page.touchscreen.tap(view.x + view.width * 0.2, view.y + view.height / 2);
        await expect(full).toHaveAttribute('data-current-page', '1');
        await expect.poll(() => trackX(page, fs)).toBe(-W);
        frames.push(expectGlide(await stop(), -2 * W, -W));
        testInfo.annotations.push({ type: 'frames between pages (tap, swipe, full-screen tap)', description: frames.join(', ') });
      });

      test('the page flies between the reader and full screen, and a tap during the flight counts', async ({ page, backend }, testInfo) => {
        const { deviceId } = await seed(backend, [{ name: 'Flight test', pageCount: 4 }]);
        await openLibrary(page, deviceId);
        await page.getByTestId('history-item').first().click();
        await expect(page.locator('[data-testid="reader-page"][data-phase="loaded"]').first()).toBeVisible();
        const reader = '/HistoryViewScreen';
        const fs = '/FullScreenViewWidget';
        const area = page.getByTestId('reader-page-area');
        const full = page.getByTestId('full-screen-view');
        const shuttle = page.getByTestId('hero-shuttle');
        // Measures the element anew for each tap and sends a raw touch at the fraction fx of its
        // width. There is no wait for the element to be uncovered, which is what allows tapping
        // while the copy is in the air.
        const tapAt = async (testId: string, fx: number) => {
          const b = await box(page, testId);
          await page.touchscreen.tap(b.x + b.width * fx, b.y + b.height / 2);
        };
        // Taken before opening, as this is the width the flight must start from and return to on
        // closing.
        const small = (await shownFrame(page, reader))!;

        let stop = await recordFlight(page);
        await tapAt('view-full-screen', 0.5);
        await expect(full).toBeVisible();
        // The copy being gone marks the end of the flight; only then are the recording stopped and
        // the large size measured.
        await expect(shuttle).toHaveCount(0);
        const opened = await stop();
        const large = (await shownFrame(page, fs))!;
        const counts = [expectFlight(opened, small.width, large.width)];
        // The last sample must be within 5% of the final width, for example within 18 px of 360,
        // so the page doesn't jump when the copy is replaced.
        expect(Math.abs(opened[opened.length - 1].width - large.width)).toBeLessThan(large.width * 0.05);

        stop = await recordFlight(page);
        await tapAt('full-screen-close', 0.5);
        await expect(full).toHaveCount(0);
        await expect(shuttle).toHaveCount(0);
        counts.push(expectFlight(await stop(), large.width, small.width));
        testInfo.annotations.push({ type: 'flight frames between the sizes (open, close)', description: counts.join(', ') });

        // held at the start of the opening flight: a tap on the right half still turns the page
        await holdNextFlight(page);
        await tapAt('view-full-screen', 0.5);
        await expect(shuttle).toHaveCount(1);
        await page.screenshot({ path: testInfo.outputPath('flight-opening.png') });
        await tapAt('full-screen-tap-area', 0.8);
        await expect(full).toHaveAttribute('data-current-page', '1');
        // A paused animation doesn't finish by itself, so this passes only if the app removes the
        // copy without waiting for its end.
        await expect(shuttle).toHaveCount(0);
        // The page turned to must come to rest at the same left edge as the first one did. -1
        // stands for no frame yet and keeps the poll going.
        await expect.poll(async () => Math.round((await shownFrame(page, fs))?.x ?? -1)).toBe(Math.round(large.x));

        // held at the start of the closing flight: a tap on the reader turns its page
        await holdNextFlight(page);
        await tapAt('full-screen-close', 0.5);
        await expect(shuttle).toHaveCount(1);
        await page.screenshot({ path: testInfo.outputPath('flight-closing.png') });
        await tapAt('reader-tap-area', 0.8);
        // The page was already 1 from the full-screen tap, so one more step in the reader gives 2;
        // this also shows that the position was carried back.
        await expect(area).toHaveAttribute('data-current-page', '2');
        await expect(shuttle).toHaveCount(0);

        // and the close icon, tapped during the opening flight, closes
        await holdNextFlight(page);
        await tapAt('view-full-screen', 0.5);
        await expect(shuttle).toHaveCount(1);
        await tapAt('full-screen-close', 0.5);
        await expect(full).toHaveCount(0);
        await expect(page.getByTestId('history-view-screen')).toBeVisible();
      });
    });
  }

  // Goes through the comic with keys alone, first in the reader and then full screen, and checks
  // the accessible names and the announcements along the way.
  test('a comic reads and pages from the keyboard, each page named by its title and place', async ({ page, backend }) => {
    const { deviceId } = await seed(backend, [{ name: 'Keyboard test', pageCount: 3 }]);
    await openLibrary(page, deviceId);
    await expect(page.getByRole('button', { name: 'Keyboard test' })).toHaveCount(1);
    await page.getByTestId('history-item').first().click();
    await expect(page.locator('[data-testid="reader-page"][data-phase="loaded"]').first()).toBeVisible();
    const area = page.getByTestId('reader-page-area');
    const group = page.getByRole('group', { name: 'Keyboard test' });
    await expect(group.getByRole('img', { name: 'Keyboard test, Page 1 of 3' })).toBeVisible();
    // Key presses go to the focused element, so the group needs the focus before the first one.
    await group.focus();
    // Each pair is a key and the page index expected after it. Two keys push past an end:
    // ArrowRight on index 2 and PageUp on index 0 must change nothing. Had such a step been
    // counted, the key after it would land on the wrong page.
    for (const [key, want] of [['ArrowRight', '1'], ['PageDown', '2'], ['ArrowRight', '2'], ['ArrowLeft', '1'], ['PageUp', '0'], ['PageUp', '0']] as const) {
      await page.keyboard.press(key);
      await expect(area).toHaveAttribute('data-current-page', want);
    }
    await page.keyboard.press('ArrowRight');
    // The attribute counts from 0 and the announcement from 1, so index 1 is read out as "Page 2
    // of 3".
    await expect(page.getByTestId('page-announcer')).toHaveText('Page 2 of 3');
    await expect(page.getByRole('img', { name: 'Keyboard test, Page 2 of 3' })).toBeInViewport();

    await page.getByTestId('view-full-screen').click();
    const full = page.getByTestId('full-screen-view');
    await expect(full).toHaveAttribute('data-current-page', '1');
    // The full-screen view has a target of its own for keys, and the test puts the focus there
    // explicitly.
    await page.getByTestId('full-screen-tap-area').focus();
    await page.keyboard.press('ArrowRight');
    await expect(full).toHaveAttribute('data-current-page', '2');
    await expect(full.getByTestId('page-announcer')).toHaveText('Page 3 of 3');
    await expect(full.getByRole('img', { name: 'Keyboard test, Page 3 of 3' })).toBeInViewport();
    await page.keyboard.press('PageUp');
    await expect(full).toHaveAttribute('data-current-page', '1');
  });

  test('Share as PDF and Download as JPG give safely named files', async ({ page, backend }, testInfo) => {
    // The space, the colon and the slash each turn into an underscore. The colon and the space
    // after it stand together, which gives the double underscore in My_Hero__Saga_2.pdf.
    const { deviceId } = await seed(backend, [{ name: 'My Hero: Saga/2', pageCount: 2 }]);
    await openLibrary(page, deviceId);
    await page.getByTestId('history-item').first().click();
    await expect(page.getByTestId('reader-page')).toHaveCount(2);

    await page.getByTestId('reader-share').click();
    await expect(page.getByTestId('share-sheet')).toBeVisible();
    await settle(page);
    await page.screenshot({ path: testInfo.outputPath('share-sheet.png') });
    // The wait is set up before the click, so a download that starts at once isn't missed.
    const pdf = page.waitForEvent('download');
    await page.getByTestId('sheet-row-share_as_pdf').click();
    expect((await pdf).suggestedFilename()).toBe('My_Hero__Saga_2.pdf');
    await expect(page.getByTestId('share-sheet')).toHaveCount(0);

    await page.getByTestId('reader-download').click();
    await expect(page.getByTestId('download-sheet')).toBeVisible();
    await settle(page);
    await page.screenshot({ path: testInfo.outputPath('download-sheet.png') });
    const names: string[] = [];
    // One click yields several downloads, so they are collected by a listener; the toast that
    // follows the last one tells when to count.
    page.on('download', (d) => names.push(d.suggestedFilename()));
    await page.getByTestId('sheet-row-download_as_jpg').click();
    await expect(toast(page)).toContainText('Images saved to gallery successfully.');
    expect(names).toHaveLength(2);
    // The digits in the middle vary between runs, while the number at the end is the page index,
    // starting at 0.
    expect(names[0]).toMatch(/^job_image_\d+_0\.jpg$/);
    expect(names[1]).toMatch(/^job_image_\d+_1\.jpg$/);

    const saved = page.waitForEvent('download');
    await page.getByTestId('reader-download').click();
    await page.getByTestId('sheet-row-download_as_pdf').click();
    expect((await saved).suggestedFilename()).toBe('My_Hero__Saga_2.pdf');
  });

  test('Report shows its toast; Delete with its dialog removes the comic and closes the reader', async ({ page, backend }, testInfo) => {
    const { deviceId } = await seed(backend, [{ name: 'Keep me' }, { name: 'Delete me' }]);
    await openLibrary(page, deviceId);
    await expect(page.getByTestId('history-item')).toHaveCount(2);
    // The newest comic comes first, so this opens "Delete me", the second one seeded.
    await page.getByTestId('history-item').first().click();
    await expect(page.getByTestId('history-view-screen')).toContainText('Delete me');

    await page.getByTestId('reader-three-dot').click();
    await expect(page.getByTestId('action-sheet')).toBeVisible();
    await expect(page.locator('[data-testid^="sheet-row-"]')).toHaveCount(4);
    await settle(page);
    await page.screenshot({ path: testInfo.outputPath('action-sheet.png') });
    await page.getByTestId('sheet-row-three_dot_report').click();
    await expect(toast(page)).toContainText('Reported successfully.');

    // with the toast still up, the delete closes the reader it came from
    await page.getByTestId('reader-three-dot').click();
    await page.getByTestId('sheet-row-three_dot_delete').click();
    await expect(page.getByTestId('delete-sure-dialog')).toBeVisible();
    await page.getByTestId('dialog-delete').click();
    await expect(toast(page)).toContainText('Deleted successfully.');
    await expect(page.getByTestId('history-view-screen')).toHaveCount(0);
    await expect(page.getByTestId('history-item')).toHaveCount(1);
    // Exactly one DELETE may have been sent, to the route for a single job; a repeated request
    // would make the list longer.
    const names = (await requests(backend)).filter((r) => r.method === 'DELETE').map((r) => r.path.split('?')[0]);
    expect(names).toEqual(['/api/job']);
  });

  test('a failed report says so', async ({ page, backend }) => {
    const { deviceId } = await seed(backend, [{ name: 'Unlucky' }]);
    await openLibrary(page, deviceId);
    await page.getByTestId('history-item').first().click();
    // The fault is set after the reader has opened and applies once, to the report route alone, so
    // everything before it works normally.
    await backend.post('/__test/fault', { data: { route: 'POST job/report', kind: '500', times: 1 } });
    await page.getByTestId('reader-three-dot').click();
    await page.getByTestId('sheet-row-three_dot_report').click();
    await expect(toast(page)).toContainText('Failed to report. Please try again.');
  });
});

test.describe('push', () => {
  test.beforeEach(async ({ page }) => {
    // An init script runs before the page's own scripts on each navigation, so the app finds the
    // replaced notifications and visibility from its first line on.
    await page.addInitScript(() => {
      const shown: { onclick: (() => void) | null }[] = [];
      // Reports the permission as granted without a prompt and keeps each created notification in
      // a list, so that the test can call the onclick which the app assigns to it.
      class RecordedNotification {
        static permission = 'granted';
        static requestPermission = async () => 'granted';
        onclick: (() => void) | null = null;
        constructor() {
          shown.push(this);
        }
        close() {}
      }
      Object.assign(window, { Notification: RecordedNotification, shownNotifications: shown });
      // the app is in the background when the message comes, until the notification is opened
      let hidden = true;
      // Defining the property on the document itself hides the browser's own value. The getter
      // reads the variable each time, so showPage changes the answer at once.
      Object.defineProperty(document, 'visibilityState', { get: () => (hidden ? 'hidden' : 'visible') });
      Object.assign(window, { showPage: () => (hidden = false) });
    });
  });

  test('a push about a finished job opens its reader', async ({ page, backend }) => {
    const { deviceId, jobs } = await seed(backend, [{ name: 'Pushed comic', pageCount: 3 }]);
    await startApp(page, deviceId);
    // The device may not be registered for messages right after the start, so the push is sent
    // again until the back end reports one delivery.
    await expect
      .poll(async () => ((await (await backend.post('/__test/push', { data: { deviceId, data: { type: 'job', jobUUID: jobs[0].jobUUID, status: 'succeeded' } } })).json()) as { delivered: number }).delivered)
      .toBe(1);
    await expect.poll(() => page.evaluate(() => (window as unknown as { shownNotifications: unknown[] }).shownNotifications.length)).toBeGreaterThan(0);
    await page.evaluate(() => {
      // The page becomes visible before the click handler runs, the way opening a notification
      // brings the app to the front.
      (window as unknown as { showPage: () => void }).showPage();
      const list = (window as unknown as { shownNotifications: { onclick: () => void }[] }).shownNotifications;
      list[list.length - 1].onclick();
    });
    await expect(page.getByTestId('history-view-screen')).toContainText('Pushed comic');
    await expect(page.getByTestId('reader-page')).toHaveCount(3);
  });
});

test.describe('series library', () => {
  test('series cards, filters, the episode list, rename and delete of a series', async ({ page, backend }, testInfo) => {
    // Three episodes share a series and one comic stands alone, which makes two cards. Only "Saga
    // three" is unopened, hence the single NEW tag.
    const { deviceId } = await seed(backend, [
      { name: 'Saga one', series: 'saga', opened: true },
      { name: 'Saga two', series: 'saga', opened: true },
      { name: 'Saga three', series: 'saga' },
      { name: 'Lonely single', opened: true },
    ]);
    await openLibrary(page, deviceId, { series: true });
    const cards = page.getByTestId('series-item');
    await expect(cards).toHaveCount(2);
    await expect(page.getByTestId('series-filters')).toBeVisible();
    await expect(page.locator('[data-testid="series-back-cover"][data-tilted="true"]')).toHaveCount(1);
    await expect(page.getByTestId('new-tag')).toHaveCount(1);
    await settle(page);
    await page.screenshot({ path: testInfo.outputPath('library-series.png') });

    // Filters 1 and 2 each leave one of the two cards, and filter 0 brings both back.
    await page.getByTestId('series-filter-1').click();
    await expect(cards).toHaveCount(1);
    await page.getByTestId('series-filter-2').click();
    await expect(cards).toHaveCount(1);
    await page.screenshot({ path: testInfo.outputPath('library-series-singles.png') });
    await page.getByTestId('series-filter-0').click();
    await expect(cards).toHaveCount(2);

    // The series is recognised by its back cover, which the single comic's card doesn't have, so
    // the choice doesn't depend on the order of the cards.
    const saga = page.locator('[data-testid="series-item"]:has([data-testid="series-back-cover"])');
    await saga.getByTestId('series-front-cover').click();
    await expect(page.getByTestId('history-series-view')).toBeVisible();
    await expect(page.getByTestId('episode-row')).toHaveCount(3);
    await expect(page.getByTestId('history-series-view').getByTestId('new-tag')).toHaveCount(1);
    await expect(page.getByTestId('next-chapter-slot')).toHaveAttribute('data-shown', 'true');
    await settle(page);
    await page.screenshot({ path: testInfo.outputPath('episode-list.png') });

    // reading the unopened episode drops its NEW tags here and on the card
    await page.getByTestId('episode-read').nth(2).click();
    await expect(page.getByTestId('history-view-screen')).toContainText('Saga three');
    await page.getByRole('button', { name: 'back' }).click();
    await expect(page.getByTestId('history-series-view').getByTestId('new-tag')).toHaveCount(0);

    await page.getByTestId('series-three-dot').click();
    await expect(page.locator('[data-testid^="sheet-row-"]')).toHaveCount(5);
    await page.getByTestId('sheet-row-three_dot_rename').click();
    await page.getByTestId('rename-field').fill('Grand Saga');
    await page.getByTestId('dialog-rename').click();
    await expect(page.getByTestId('rename-series-dialog')).toHaveCount(0);
    await expect(page.getByTestId('history-series-view')).toContainText('Grand Saga');

    await page.getByTestId('series-three-dot').click();
    await page.getByTestId('sheet-row-three_dot_delete').click();
    await expect(page.getByTestId('delete-sure-dialog')).toContainText('Delete Series');
    await page.getByTestId('dialog-delete').click();
    await expect(page.getByTestId('history-series-view')).toHaveCount(0);
    // The single comic remains, and with only that one left the filters disappear too.
    await expect(cards).toHaveCount(1);
    await expect(page.getByTestId('series-filters')).toHaveCount(0);
  });

  // Both cases share the steps and differ in how many replies are altered: with known set, the
  // episodes keep their styles and only the proposal loses its own.
  for (const known of [true, false]) {
    test(`a proposal without a known style: the style line names ${known ? 'the newest known episode\'s style' : 'nothing, and a picker lets the user choose'}, and Create sends it`, async ({
      page,
      backend,
    }, testInfo) => {
      const { deviceId, jobs } = await seed(backend, [
        { name: 'Odd one', series: 'odd', opened: true, style: 'comic', characters: [{ name: 'Robin', gender: 'female' }] },
        { name: 'Odd two', series: 'odd', opened: true, style: 'manga', characters: [{ name: 'Robin', gender: 'female' }] },
      ]);
      // a style this app does not know on the proposal, and on every episode when none is known
      await page.route('**/api/series**', async (route) => {
        const reply = await route.fetch();
        let body = await reply.text();
        // Replies to nextChapterDetail are always rewritten, the others only when no style is to
        // be known. With known set, the newest episode still says manga, so that is the style
        // shown and sent; otherwise the user's choice of gl is sent.
        body = route.request().url().includes('nextChapterDetail') || !known ? body.replace(/"style":"(comic|manga)"/g, '"style":"vaporwave"') : body;
        await route.fulfill({ response: reply, body });
      });
      await openLibrary(page, deviceId, { series: true });
      await page.getByTestId('series-front-cover').click();
      await page.getByTestId('create-new-episode').click();
      const screen = page.getByTestId('create-new-chapter-screen');
      await expect(screen).toBeVisible();
      await expect(screen).toContainText('Robin');
      if (known) {
        await expect(page.getByTestId('new-chapter-style')).toHaveText('Style: Manga');
        await expect(screen.getByTestId('style-tile-manga')).toHaveCount(0);
      } else {
        await expect(page.getByTestId('new-chapter-style')).toHaveCount(0);
        await expect(screen.getByText('Select a Style')).toBeVisible();
        await screen.getByTestId('style-tile-gl').click();
        await expect(screen.getByTestId('style-tile-gl')).toHaveAttribute('data-selected', 'true');
      }
      await screen.locator('textarea').first().fill('The heroes find a hidden door under the old library.');
      await settle(page);
      await page.screenshot({ path: testInfo.outputPath(`new-episode-style-${known ? 'fallback' : 'picker'}.png`) });
      // Clears what loading the screens has logged, so the POST found below comes from the Create
      // button.
      await backend.delete('/__test/requests');
      await page.getByTestId('new-chapter-create').click();
      await expect(page.locator('[data-route="/CreateWaitScreen"]')).toBeVisible();
      const create = (await requests(backend)).find((r) => r.method === 'POST' && r.path.split('?')[0] === '/api/job');
      // Compares just these two fields; whatever else the request contains is ignored.
      expect(create?.body).toMatchObject({ seriesUUID: jobs[0].seriesUUID, style: known ? 'manga' : 'gl' });
    });
  }

  test('the next-episode panel leads to the new-episode screen, whose Create joins the series', async ({ page, backend }, testInfo) => {
    const { deviceId, jobs } = await seed(backend, [
      { name: 'Quest one', series: 'quest', opened: true, style: 'manga', characters: [{ name: 'Robin', gender: 'female' }] },
      { name: 'Quest two', series: 'quest', opened: true, style: 'manga', characters: [{ name: 'Robin', gender: 'female' }] },
    ]);
    // Both jobs belong to the same series, so the id of the first one serves to check where the
    // new episode goes.
    const seriesUUID = jobs[0].seriesUUID;
    await openLibrary(page, deviceId, { series: true });
    await page.getByTestId('series-front-cover').click();
    await expect(page.getByTestId('next-chapter-slot')).toHaveAttribute('data-shown', 'true');
    await page.getByTestId('create-new-episode').click();
    const screen = page.getByTestId('create-new-chapter-screen');
    await expect(screen).toBeVisible();
    await expect(screen).toContainText('Quest');
    await expect(page.getByTestId('new-chapter-style')).toContainText('Manga');
    await expect(page.getByTestId('new-chapter-cover')).toHaveCount(2);
    await expect(screen).toContainText('Robin');
    await settle(page);
    await page.screenshot({ path: testInfo.outputPath('new-episode.png') });

    await screen.locator('textarea').first().fill('The heroes find a hidden door under the old library.');
    await backend.delete('/__test/requests');
    await page.getByTestId('new-chapter-create').click();
    await expect(page.locator('[data-route="/CreateWaitScreen"]')).toBeVisible();
    // The new-episode screen has to be gone once the waiting screen is open, so finishing leads
    // back to the series.
    await expect(screen).toHaveCount(0);
    const create = (await requests(backend)).find((r) => r.method === 'POST' && r.path.split('?')[0] === '/api/job');
    expect((create?.body as { seriesUUID?: string } | undefined)?.seriesUUID).toBe(seriesUUID);

    // the new episode joins the series once it is done
    await backend.post('/__test/jobs/finish', { data: { deviceId, outcome: 'succeeded' } });
    await expect(page.locator('[data-route="/CreateWaitScreen"]')).toHaveCount(0);
    await expect(page.getByTestId('episode-row')).toHaveCount(3);
    // and the panel offers the episode after it, also after reading the new one
    const slot = page.locator('[data-route="/HistorySeriesViewScreen"]').getByTestId('next-chapter-slot');
    // The slot is looked up inside the series route because the reader, opened next, has one of
    // its own.
    await expect(slot).toHaveAttribute('data-shown', 'true');
    await page.getByTestId('episode-read').nth(2).click();
    await expect(page.getByTestId('history-view-screen')).toBeVisible();
    await expect(page.locator('[data-route="/HistoryViewScreen"]').getByTestId('next-chapter-slot')).toHaveAttribute('data-shown', 'true');
    await page.getByRole('button', { name: 'back' }).click();
    // Checked again after coming back, since reading the new episode must not remove the offer for
    // the next one.
    await expect(slot).toHaveAttribute('data-shown', 'true');
  });
});
