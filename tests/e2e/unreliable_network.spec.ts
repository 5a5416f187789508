// The app on a patchy connection and against a failing back end: the library neither
// loops nor passes a failure off as an empty library, the job poll resumes with the
// connection, a create whose reply was lost makes one comic, and an unreadable device
// store says so on the splash.
import type { APIRequestContext, Page, Request, Route } from '@playwright/test';
import { resetBackend, routeRemoteFlags, seedReturning } from './helpers/app_start';
import { backendUrl } from './helpers/backend';
import { addQuickCharacter } from './helpers/characters';
import { drag } from './helpers/touch';
import { expect, test } from './helpers';

let seq = 0;

/**
 * Stores one device and its jobs, then returns the device's id for the page to use. Jobs are dated
 * one minute apart in list order, so the third gets base + 120 000 ms. The fields of a job are
 * spread last and win over these defaults. An empty list gives a device without comics.
 */
async function seed(backend: APIRequestContext, jobs: Record<string, unknown>[]): Promise<string> {
  const deviceId = `net-${Date.now().toString(36)}-${++seq}`;
  const base = Date.UTC(2026, 0, 1);
  const reply = await backend.post('/__test/seed', {
    data: { devices: [{ deviceId }], jobs: jobs.map((j, i) => ({ deviceId, createdAt: base + i * 60_000, ...j })) },
  });
  expect(reply.ok()).toBe(true);
  return deviceId;
}

/** Records whether the empty library was ever drawn, even for one frame. */
async function watchForEmptyState(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every navigation, so the observer is
  // there before the app first draws. The flag only ever goes from false to true within one
  // document; a reload would start it again at false.
  await page.addInitScript(() => {
    const w = window as unknown as { sawEmpty: boolean };
    w.sawEmpty = false;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="history-empty"]')) w.sawEmpty = true;
    }).observe(document, { childList: true, subtree: true });
  });
}

const sawEmpty = (page: Page) => page.evaluate(() => (window as unknown as { sawEmpty: boolean }).sawEmpty);

/**
 * Flags and device go in before goto. After the tap it waits both for the page number and for the
 * left edge to reach 0, so a following scroll or pull doesn't start during the slide.
 */
async function openLibrary(page: Page, deviceId: string, { series = false } = {}) {
  await routeRemoteFlags(page, backendUrl(), { androidSeriesActive: series });
  await seedReturning(page, deviceId);
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await page.getByTestId('tab-1').click();
  await expect(page.getByTestId('main-pages')).toHaveAttribute('data-page', '1');
  await expect.poll(async () => (await page.getByTestId('main-page-1').boundingBox())?.x).toBe(0);
}

/**
 * Drags 260 px down, from 40 to 300 px below the grid's top edge. The grid must have a box in the
 * failed and empty states too, because the tests pull there as well.
 */
async function pullToRefresh(page: Page) {
  const grid = await page.getByTestId('history-grid').boundingBox();
  if (!grid) throw new Error('no grid');
  await drag(page, { x: grid.x + 200, y: grid.y + 40 }, { x: grid.x + 200, y: grid.y + 300 }, 16);
}

test.beforeEach(async ({ backend }) => {
  await resetBackend(backend);
});

test.describe('library next page', () => {
  const cases = [
    { name: 'comics, the page answers 500, a tap on the row asks again', series: false, path: '/api/job', offline: false },
    { name: 'series, offline, the page comes with the connection', series: true, path: '/api/series', offline: true },
  ];
  for (const c of cases) {
    test(`a failing next page is asked for a few times, not in a loop: ${c.name}`, async ({ page, backend }, info) => {
      // With 25 entries the second page starts at offset 20 and holds indexes 20 to 24, so a next
      // page is needed to show the last one.
      const deviceId = await seed(backend, [{ name: 'Paged', pageCount: 2, count: 25 }]);
      const asked: Request[] = [];
      // Listens before the library opens, so no early request is missed. A request counts when it
      // is issued, whether or not it's answered, which is why this also works offline. The match
      // needs offset to be the first query parameter.
      page.on('request', (r) => {
        if (r.url().includes(`${c.path}?offset=20`)) asked.push(r);
      });
      if (!c.offline) {
        // Only the next page is made to fail; the first page still reaches the back end.
        await page.route(`**${c.path}?offset=20*`, (route) => route.fulfill({ status: 500, json: { status: 'error', message: '' } }));
      }
      await openLibrary(page, deviceId, { series: c.series });
      await expect(page.getByTestId(c.series ? 'series-item' : 'history-item').first()).toBeVisible();
      // The connection goes only after the first page is on show, because opening the app needs
      // it.
      if (c.offline) await page.context().setOffline(true);

      const grid = page.getByTestId('history-grid');
      // The browser clamps the distance to the end of the grid, so the large number simply means
      // the bottom.
      await grid.evaluate((el) => el.scrollBy(0, 100_000));
      await expect.poll(() => asked.length).toBeGreaterThanOrEqual(1);
      // what the page asks for by itself over five seconds
      await page.waitForTimeout(5000);
      // The lower bound above proves that the page was asked for at all; this ceiling leaves room
      // for a few repeats over the five seconds.
      expect(asked.length).toBeLessThanOrEqual(10);
      await expect(page.getByTestId('load-more-failed')).toBeVisible();
      await expect(page.getByTestId('load-more-failed')).toContainText('Could not load more.');
      // the row is seen above the tab bar, not under it
      const row = await page.getByTestId('load-more-failed').boundingBox();
      const bar = await page.getByTestId('bottom-bar').boundingBox();
      expect(row!.y + row!.height).toBeLessThanOrEqual(bar!.y);
      await page.screenshot({ path: info.outputPath('load-more-failed.png') });

      // Offline, nothing is tapped: the page has to load the rest by itself once connected. In the
      // other case the failing route is removed first, with the very pattern it was added with, or
      // the retry would meet the 500 again.
      if (c.offline) await page.context().setOffline(false);
      else {
        await page.unroute(`**${c.path}?offset=20*`);
        await page.getByTestId('load-more-retry').click();
      }
      await expect(page.getByTestId('load-more-failed')).toHaveCount(0);
      // The grid has grown since the first scroll, so it takes a second one to reach index 24, the
      // 25th entry.
      await grid.evaluate((el) => el.scrollBy(0, 100_000));
      await expect(page.locator('[data-testid="grid-cell"][data-index="24"]')).toBeVisible();
    });
  }
});

test.describe('library first page', () => {
  // Failures come from two places: the first two are faults set in the back end, the others are
  // routes in the browser. Recovery below therefore has to clear both.
  const failures: { name: string; fail: (page: Page, backend: APIRequestContext) => Promise<void> }[] = [
    { name: 'answers 500', fail: async (_p, b) => void (await b.post('/__test/fault', { data: { route: 'GET job', kind: '500', times: 0 } })) },
    { name: 'is malformed', fail: async (_p, b) => void (await b.post('/__test/fault', { data: { route: 'GET job', kind: 'malformed', times: 0 } })) },
    {
      name: 'is cut off',
      // The status is 200 and the type is JSON, but the body stops inside a string, so the failure
      // shows only when it's parsed.
      fail: async (p) =>
        void (await p.route('**/api/job?offset=0*', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"status":"ok","data":[{"jobUUID":"' }))),
    },
    { name: 'never comes (offline)', fail: async (p) => void (await p.route('**/api/job?offset=0*', (route) => route.abort('internetdisconnected'))) },
  ];
  for (const f of failures) {
    test(`a first page that ${f.name} shows no empty library, and a pull brings the comics`, async ({ page, backend }, info) => {
      const deviceId = await seed(backend, [{ name: 'Kept', count: 3 }]);
      // The watcher and the failure must both be in place before openLibrary navigates; otherwise
      // the first read could succeed or an early empty frame go unseen.
      await watchForEmptyState(page);
      await f.fail(page, backend);
      await openLibrary(page, deviceId);
      await expect(page.getByTestId('history-first-loading')).toHaveCount(0);
      // Read after the loading state has gone, and again after the pull, so it covers the failed
      // load as well as the recovery.
      expect(await sawEmpty(page)).toBe(false);
      await expect(page.getByTestId('history-load-failed')).toBeVisible();
      await expect(page.getByTestId('history-load-failed')).toContainText('Could not load your history.');
      await page.screenshot({ path: info.outputPath('history-load-failed.png') });

      await backend.delete('/__test/fault');
      await page.unrouteAll();
      // unrouteAll has also dropped the flag route set by openLibrary, so it's put back before the
      // pull.
      await routeRemoteFlags(page, backendUrl(), { androidSeriesActive: false });
      await pullToRefresh(page);
      await expect(page.getByTestId('history-item')).toHaveCount(3);
      expect(await sawEmpty(page)).toBe(false);
    });
  }

  test('the retry of the failed state loads the comics', async ({ page, backend }) => {
    const deviceId = await seed(backend, [{ name: 'Kept', count: 2 }]);
    await backend.post('/__test/fault', { data: { route: 'GET job', kind: '500', times: 0 } });
    await openLibrary(page, deviceId);
    await expect(page.getByTestId('history-load-failed')).toBeVisible();
    await backend.delete('/__test/fault');
    // Recovers through the button, where the tests above use the pull.
    await page.getByTestId('history-load-retry').click();
    await expect(page.getByTestId('history-item')).toHaveCount(2);
  });

  test('the empty library can be pulled to refresh', async ({ page, backend }) => {
    const deviceId = await seed(backend, []);
    await openLibrary(page, deviceId);
    await expect(page.getByTestId('history-empty')).toBeVisible();
    // the main screen's start-up requests are over, so only the pull can load the list again
    await page.waitForTimeout(1500);
    // Clears the request log, so the single read expected at the end can only belong to the pull.
    await backend.delete('/__test/requests');
    await backend.post('/__test/seed', { data: { jobs: [{ deviceId, name: 'Made elsewhere' }] } });
    await pullToRefresh(page);
    await expect(page.getByTestId('history-item')).toHaveCount(1);
    const reads = ((await (await backend.get('/__test/requests')).json()) as { requests: { method: string; path: string }[] }).requests;
    // Logged paths keep their query, so it's cut off before comparing. Exactly one match means
    // that one pull causes one list read.
    expect(reads.filter((r) => r.method === 'GET' && r.path.split('?')[0] === '/api/job')).toHaveLength(1);
  });
});

test('a device store that fails every read: the splash says so and stays, and nothing is sent unsigned', async ({ page, backend }, info) => {
  await page.addInitScript(() => {
    // every open of the encrypted store fails, as a broken platform store does
    const failingOpen = () => {
      // The request is returned first and fails in a later task, as real IndexedDB requests do,
      // giving the caller time to set onerror. The handler gets no event, so the error has to be
      // read from the request.
      const req = {} as { error: DOMException; onerror?: () => void };
      setTimeout(() => {
        req.error = new DOMException('the store is unavailable', 'UnknownError');
        req.onerror?.();
      }, 0);
      return req;
    };
    // window.indexedDB is a read-only accessor, so a plain assignment wouldn't replace it.
    Object.defineProperty(window, 'indexedDB', { value: { open: failingOpen }, configurable: true });
  });
  await page.goto('/');
  await expect(page.getByTestId('snack')).toContainText('Something went wrong, Please contact with support!');
  await page.screenshot({ path: info.outputPath('store-unreadable.png') });
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByTestId('main-screen')).toHaveCount(0);
  const sent = ((await (await backend.get('/__test/requests')).json()) as { requests: { path: string }[] }).requests;
  // The prefix also covers addresses below /api/device.
  expect(sent.filter((r) => r.path.startsWith('/api/device'))).toEqual([]);
});

test('a job poll lost to a dropped connection runs as soon as the connection is back, with one device refresh', async ({ page, backend }) => {
  const deviceId = await seed(backend, [{ name: 'Older' }, { name: 'Being drawn', status: 'processing' }]);
  // Installed before goto, so the page's timers belong to this clock. It keeps running by itself
  // until pauseAt, which lets the start-up proceed normally.
  await page.clock.install();
  await routeRemoteFlags(page, backendUrl(), { androidSeriesActive: false });
  await seedReturning(page, deviceId);
  await page.goto('/');
  await expect(page.getByTestId('job-in-progress')).toBeVisible();
  // the main screen's start-up reads are over (its first device read and the refund check)
  const deviceReads = async () =>
    ((await (await backend.get('/__test/requests')).json()) as { requests: { method: string; path: string }[] }).requests.filter(
      (r) => r.method === 'GET' && r.path === '/api/device',
    ).length;
  // Both start-up reads must be behind us, or a late one would be counted as the refresh after the
  // reconnect.
  await expect.poll(deviceReads).toBeGreaterThanOrEqual(2);
  // from here on no timer of the page fires unless the test moves the clock
  await page.clock.pauseAt(new Date((await page.evaluate(() => Date.now())) + 200));

  await page.context().setOffline(true);
  // fastForward fires each due timer at most once, so the jump doesn't replay a poll for every
  // interval it skips.
  await page.clock.fastForward(3100);
  await expect(page.getByTestId('snack')).toContainText('Please check your internet connection and restart the app.');
  // Sent by the test and not by the page, so it gets through while the page is offline, and the
  // page learns of the result only after reconnecting.
  await backend.post('/__test/jobs/finish', { data: { deviceId, outcome: 'succeeded' } });

  const asked: string[] = [];
  // Added after the lost poll and before the reconnect, so the list holds just what the reconnect
  // sets off.
  page.on('request', (r) => {
    const url = new URL(r.url());
    // Reduces a request to a comparable form: a job read with uuids=a,b becomes "GET
    // /api/job?uuids", while a plain list read stays "GET /api/job".
    if (url.pathname.startsWith('/api/')) asked.push(`${r.method()} ${url.pathname}${url.searchParams.has('uuids') ? '?uuids' : ''}`);
  });
  await page.context().setOffline(false);
  // The clock still stands, so these requests can't come from a timer. arrayContaining ignores
  // order and extra entries; the exact counts follow below.
  await expect.poll(() => asked).toEqual(expect.arrayContaining(['GET /api/job?uuids', 'GET /api/device']));
  await expect(page.getByTestId('main-pages')).toHaveAttribute('data-page', '1');
  await expect(page.getByTestId('job-in-progress')).toHaveCount(0);
  expect(asked.filter((r) => r === 'GET /api/job?uuids')).toHaveLength(1);
  expect(asked.filter((r) => r === 'GET /api/device')).toHaveLength(1);
  // the finished comic is in the library once the page's time runs again
  await page.clock.resume();
  await expect(page.getByTestId('history-item')).toHaveCount(2);
});

test.describe('a create whose reply was lost', () => {
  // Brings the create page to where one tap on Create can send a job: a character, a style and a
  // story. The story text is compared again before a second tap.
  async function readyToCreate(page: Page, deviceId: string) {
    await routeRemoteFlags(page, backendUrl(), {});
    await seedReturning(page, deviceId);
    await page.goto('/');
    await expect(page.getByTestId('create-screen')).toBeVisible();
    await addQuickCharacter(page, 'Max');
    await page.getByTestId('style-tile-manga').click();
    await page.getByTestId('story-field').fill('A dragon wakes in Tokyo.');
  }

  // Both ways of losing the reply first call route.fetch, so the back end does make the job and
  // only the page is left without a usable answer. taps says how often Create is pressed before
  // the waiting screen must show.
  const cases: { name: string; lose: (route: Route) => Promise<void>; taps: number }[] = [
    {
      name: 'the connection is reset after the job was made; the second Create finds it',
      lose: async (route) => {
        await route.fetch();
        await route.abort('connectionreset');
      },
      taps: 2,
    },
    {
      name: 'the reply is cut off; the app finds the job by itself',
      lose: async (route) => {
        const reply = await route.fetch();
        const body = await reply.text();
        // Keeps status and headers but only the first half of the text: of 101 characters, 50
        // remain.
        await route.fulfill({ response: reply, body: body.slice(0, Math.floor(body.length / 2)) });
      },
      taps: 1,
    },
  ];
  for (const c of cases) {
    test(`${c.name}: one job, and the waiting screen`, async ({ page, backend }) => {
      const deviceId = await seed(backend, []);
      await readyToCreate(page, deviceId);
      let lost = false;
      await page.route('**/api/job', async (route) => {
        // Only the first POST is lost. Other methods and later POSTs fall through to the normal
        // handling.
        if (route.request().method() !== 'POST' || lost) return route.fallback();
        // Set before the await, so a second POST arriving while the first is still held wouldn't
        // be lost as well.
        lost = true;
        await c.lose(route);
      });
      for (let tap = 0; tap < c.taps; tap++) {
        if (tap > 0) {
          // A second tap is made only once the button is no longer busy, and the failed attempt
          // must have kept the story and not opened the waiting screen.
          await expect(page.getByTestId('create-button').locator('button')).not.toHaveAttribute('aria-busy', 'true');
          await expect(page.getByTestId('story-field')).toHaveValue('A dragon wakes in Tokyo.');
          await expect(page.getByTestId('create-wait-screen')).toHaveCount(0);
        }
        await page.getByTestId('create-button').click();
      }
      await expect(page.getByTestId('create-wait-screen')).toBeVisible();
      const sent = ((await (await backend.get('/__test/requests')).json()) as { requests: { method: string; path: string }[] }).requests;
      // With two taps this shows that the second one found the job without sending another POST.
      // The snapshot below confirms that one job is stored for the device.
      expect(sent.filter((r) => r.method === 'POST' && r.path === '/api/job')).toHaveLength(1);
      const snapshot = (await (await backend.get('/__test/snapshot')).json()) as { snapshot: { jobs?: { device_id: string }[] } };
      expect((snapshot.snapshot.jobs ?? []).filter((j) => j.device_id === deviceId)).toHaveLength(1);
      await page.getByTestId('create-wait-close').click();
      // After a successful create the story is gone, unlike after the failed attempt above.
      await expect(page.getByTestId('story-field')).toHaveValue('');
    });
  }
});
