/*
 * Drives push messages, the photo sheet and slot, and sharing in a browser against a test backend.
 * Most tests seed a fresh device, open a harness page for it, call the page's harness object and
 * then check what is on screen, in the route names or in the backend's request log; two push tests
 * start the real app instead. Browser features that a test must control, such as notifications,
 * page visibility, the camera permission and the share functions, are replaced by init scripts,
 * which have to be registered before the page is opened.
 */
import type { APIRequestContext, Download, Page } from '@playwright/test';
import sharp from 'sharp';
import { loggedRequests, seedReturning } from './helpers/app_start';
import { expect, test } from './helpers';

/**
 * The object the harness page puts on its window. Its methods run in the page, so what a test
 * reads back must survive being copied from the browser to Node.
 */
type Harness = {
  device: string;
  signIn(): void;
  initPush(): void;
  readerRequests(): { jobUUID: string; name: string; pages: number; isLastEpisode: boolean }[];
  failedJobPushed(): boolean;
  names(): string[];
  showScreen(name: string): void;
  uploadPhotos(hues: number[]): Promise<void>;
  openPhotoSheet(showDevicePhotos: boolean): void;
  devicePhotoCount(): number;
  showSlot(networkUrl: string): void;
  slotTaps(): string[];
  firstPhotoUrl(): string;
  picked(): { name: string; size: number; type: string }[];
  chosenPhotos(): string[];
  share(kind: 'pdf' | 'jpg', jobUUID: string): Promise<string[]>;
  shareEmpty(): Promise<void>;
};

/**
 * Sends the function as source text and rebuilds it in the page around the harness object. It
 * therefore cannot use variables from the test: a literal such as [200] works, but a job id or URL
 * has to go through page.evaluate with an argument, as the sharing tests do. A promise returned by
 * the harness is awaited before the result comes back.
 */
const call = <T>(page: Page, fn: (h: Harness) => T) =>
  page.evaluate((src) => new Function('h', `return (${src})(h)`)((window as unknown as { harness: Harness }).harness), fn.toString()) as Promise<
    Awaited<T>
  >;

/**
 * Keeps device ids apart when two are made within the same millisecond.
 */
let seq = 0;
/** A fresh device on the stand-in, with the given jobs. */
async function seed(backend: APIRequestContext, jobs: Record<string, unknown>[] = []) {
  const deviceId = `svc-${Date.now().toString(36)}-${++seq}`;
  // The new device id comes before the spread, so a job that brings its own deviceId would
  // override it.
  const reply = await backend.post('/__test/seed', { data: { devices: [{ deviceId }], jobs: jobs.map((j) => ({ deviceId, ...j })) } });
  expect(reply.ok()).toBe(true);
  const body = (await reply.json()) as { jobs: { jobUUID: string }[] };
  return { deviceId, jobUUIDs: body.jobs.map((j) => j.jobUUID) };
}

/**
 * Waits for the fonts as well as the ready mark, because several tests measure boxes whose size
 * can depend on the text.
 */
async function open(page: Page, deviceId: string) {
  await page.goto(`/tests/e2e/harness/services.html?device=${deviceId}`);
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
  await page.evaluate(() => document.fonts.ready);
}

test.describe('push messages', () => {
  test.beforeEach(async ({ page }) => {
    // the browser's notifications, recorded so that a test can open one
    await page.addInitScript(() => {
      // The script runs again for each document, so a page load starts with an empty list.
      const shown: unknown[] = [];
      // Takes the place of the browser's Notification with permission already granted. The
      // instance itself is recorded, not a copy, so a click handler that the page assigns after
      // construction can still be found and called.
      class RecordedNotification {
        static permission = 'granted';
        static requestPermission = async () => 'granted';
        onclick: (() => void) | null = null;
        closed = false;
        constructor(
          readonly title: string,
          readonly options: { body?: string } = {},
        ) {
          shown.push(this);
        }
        close() {
          this.closed = true;
        }
      }
      Object.assign(window, { Notification: RecordedNotification, shownNotifications: shown });
      // the app in the background or not, as the test says
      let hidden = false;
      // Defined on the document itself, so it hides the built-in property. Changing the flag fires
      // no visibilitychange event; code sees the new state when it next reads the property.
      Object.defineProperty(document, 'visibilityState', { get: () => (hidden ? 'hidden' : 'visible') });
      Object.assign(window, { setPageHidden: (h: boolean) => (hidden = h) });
    });
  });

  const setHidden = (page: Page, hidden: boolean) =>
    page.evaluate((h) => (window as unknown as { setPageHidden: (h: boolean) => void }).setPageHidden(h), hidden);

  /** Sends through the stand-in's push route until the page's stream has it (the stream opens after the token upload). */
  async function push(page: Page, backend: APIRequestContext, deviceId: string, data: Record<string, string>) {
    // Counting from here lets one test push several messages, since earlier notifications stay in
    // the list.
    const before = await page.evaluate(() => (window as unknown as { shownNotifications: unknown[] }).shownNotifications.length);
    // The page must count as hidden before the message goes out, because a message that arrives on
    // a visible page shows no notification.
    await setHidden(page, true);
    // Each try posts the message again, and the polling ends at the first reply that reports one
    // delivery.
    await expect
      .poll(async () => ((await (await backend.post('/__test/push', { data: { deviceId, data } })).json()) as { delivered: number }).delivered)
      .toBe(1);
    // The backend's count says that the message was sent to the stream; the page may build its
    // notification a moment later.
    await expect.poll(() => page.evaluate(() => (window as unknown as { shownNotifications: unknown[] }).shownNotifications.length)).toBe(before + 1);
    // the user opens the notification, which brings the page back
    await setHidden(page, false);
    await page.evaluate(() => {
      const list = (window as unknown as { shownNotifications: { onclick: () => void }[] }).shownNotifications;
      // The newest entry belongs to this push. Its handler is called directly, as there is no
      // system notification to click.
      list[list.length - 1].onclick();
    });
  }

  test('a message that arrives while the app is on screen shows no notification and opens nothing', async ({ page, backend }) => {
    const { deviceId, jobUUIDs } = await seed(backend, [{ name: 'Seen live', pageCount: 2 }]);
    await seedReturning(page, deviceId);
    await page.goto('/');
    await expect(page.getByTestId('main-screen')).toBeVisible();
    // Clears the log, so requests from the app's start do not count in the check for job reads
    // below.
    await backend.delete('/__test/requests');
    await expect
      .poll(async () => ((await (await backend.post('/__test/push', { data: { deviceId, data: { type: 'job', jobUUID: jobUUIDs[0], status: 'succeeded' } } })).json()) as { delivered: number }).delivered)
      .toBe(1);
    // a hidden message after it shows that the stream delivered the first one before
    await push(page, backend, deviceId, { type: 'job', jobUUID: 'none', status: 'refunded' });
    // The one notification belongs to the second, hidden message; a second entry would mean that
    // the visible one was shown too.
    expect(await page.evaluate(() => (window as unknown as { shownNotifications: unknown[] }).shownNotifications.length)).toBe(1);
    expect((await loggedRequests(backend)).filter((r) => r === 'GET /api/job')).toHaveLength(0);
    await expect(page.getByTestId('main-screen')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('push_while_visible.png') });
  });

  test('in the app itself: the start registers the token, and a notification opened over the settings closes them and fetches the job', async ({
    page,
    backend,
  }) => {
    const { deviceId, jobUUIDs } = await seed(backend, [{ name: 'From the app', pageCount: 2 }]);
    await seedReturning(page, deviceId);
    await page.goto('/');
    await expect(page.getByTestId('main-screen')).toBeVisible();
    await page.getByTestId('menu-button').click();
    await expect(page.locator('[data-route="/SettingScreen"]')).toBeVisible();
    // Emptied after the start and the way into the settings, so the one job read expected below
    // comes from the opened notification.
    await backend.delete('/__test/requests');
    await push(page, backend, deviceId, { type: 'job', jobUUID: jobUUIDs[0], status: 'succeeded' });
    await expect(page.getByTestId('main-screen')).toBeVisible();
    // A count of zero means the settings route has left the page, not that the main screen merely
    // lies over it.
    await expect(page.locator('[data-route="/SettingScreen"]')).toHaveCount(0);
    await expect.poll(async () => (await loggedRequests(backend)).filter((r) => r === 'GET /api/job')).toHaveLength(1);
    await expect(page.getByTestId('global-loader')).toHaveCount(0);
  });

  test('a succeeded job opened from a notification asks for the reader with the fetched job', async ({ page, backend }) => {
    const { deviceId, jobUUIDs } = await seed(backend, [{ name: 'Pushed comic', pageCount: 4 }]);
    await open(page, deviceId);
    // the push set-up runs before the user id is known: its token waits for it
    await call(page, (h) => h.initPush());
    await call(page, (h) => h.signIn());
    await push(page, backend, deviceId, { type: 'job', jobUUID: jobUUIDs[0], status: 'succeeded' });
    const title = await page.evaluate(() => (window as unknown as { shownNotifications: { title: string }[] }).shownNotifications[0].title);
    expect(title).toBe('Tavrix Comic');
    await expect.poll(() => call(page, (h) => h.readerRequests())).toEqual([
      { jobUUID: jobUUIDs[0], name: 'Pushed comic', pages: 4, isLastEpisode: false },
    ]);
    await expect(page.getByTestId('global-loader')).toHaveCount(0);
  });

  test('"failed" sets the flag that suppresses the dialog; a bad job id does nothing', async ({ page, backend }) => {
    const { deviceId, jobUUIDs } = await seed(backend, [{ name: 'Good one', pageCount: 2 }]);
    await open(page, deviceId);
    // Here the user id is known before the push set-up, the reverse of the order in the test
    // above, so both orders are covered.
    await call(page, (h) => h.signIn());
    await call(page, (h) => h.initPush());
    await backend.delete('/__test/requests');

    await push(page, backend, deviceId, { type: 'job', jobUUID: jobUUIDs[0], status: 'failed' });
    await expect.poll(() => call(page, (h) => h.failedJobPushed())).toBe(true);

    // This id contains a path step, so it would lead to a different route if it were put into a
    // URL unchecked.
    await push(page, backend, deviceId, { type: 'job', jobUUID: '../device', status: 'succeeded' });
    // handled in order: once the good one has opened, the bad one is behind it
    await push(page, backend, deviceId, { type: 'job', jobUUID: jobUUIDs[0], status: 'succeeded' });
    await expect.poll(() => call(page, (h) => h.readerRequests().map((r) => r.jobUUID))).toEqual([jobUUIDs[0]]);
    const log = (await (await backend.get('/__test/requests')).json()) as { requests: { method: string; path: string }[] };
    const jobReads = log.requests.filter((r) => r.method === 'GET' && r.path.startsWith('/api/job'));
    // Three messages were opened but one read is expected: the last one's. Neither the failed
    // status nor the bad id may add a request.
    expect(jobReads).toHaveLength(1);
  });
});

test.describe('photo sheet', () => {
  test('shows the two tiles and the earlier uploads; a tapped photo is handed over', async ({ page, backend }) => {
    const { deviceId } = await seed(backend);
    await open(page, deviceId);
    await call(page, (h) => h.signIn());
    // The uploads need the signed-in user and must be done before the sheet opens, so that it has
    // three earlier photos to list.
    await call(page, (h) => h.uploadPhotos([10, 140, 260]));
    await call(page, (h) => h.openPhotoSheet(true));
    await expect(page.getByTestId('photo-sheet-title')).toHaveText('Add a Photo');
    await expect(page.getByTestId('photo-sheet-camera')).toContainText('Take Picture');
    await expect(page.getByTestId('photo-sheet-gallery')).toContainText('Choose from Library');
    const photos = page.getByTestId('photo-sheet-photo');
    await expect(photos).toHaveCount(3);
    await expect(page.locator('[data-phase="loaded"]')).toHaveCount(3);
    // three columns of (412 - 36 - 32) / 3
    const cam = (await page.getByTestId('photo-sheet-camera').boundingBox())!;
    // 344 / 3 is 114.67, which rounds to 115.
    expect(Math.round(cam.width)).toBe(115);
    expect(Math.round(cam.x)).toBe(16);
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/photo-sheet.png' });

    // The URL is read before the tap, because the tap closes the sheet and takes the tile with it.
    const url = await photos.nth(1).getAttribute('data-url');
    await photos.nth(1).click();
    await expect.poll(() => call(page, (h) => h.chosenPhotos())).toEqual([url]);
    await expect.poll(() => call(page, (h) => h.names())).toEqual(['/MainScreen']);
  });

  test('"Choose from Library" closes the sheet and hands over the chosen file', async ({ page, backend }) => {
    const { deviceId } = await seed(backend);
    await open(page, deviceId);
    await call(page, (h) => h.openPhotoSheet(false));
    await expect(page.getByTestId('photo-sheet-photo')).toHaveCount(0);
    const tile = (await page.getByTestId('photo-sheet-gallery').boundingBox())!;
    // Without earlier photos the tiles are wider: 125 here against 115 in the test above.
    expect(Math.round(tile.width)).toBe(125);
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/photo-sheet-no-photos.png' });
    const fixture = await sharp({ create: { width: 64, height: 48, channels: 3, background: '#5E4FC3' } }).jpeg().toBuffer();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('photo-sheet-gallery').click();
    const fc = await chooser;
    expect(fc.isMultiple()).toBe(false);
    expect(await fc.element().getAttribute('accept')).toBe('image/*');
    await fc.setFiles({ name: 'portrait.jpg', mimeType: 'image/jpeg', buffer: fixture });
    // The size must equal the fixture's byte count, so the picked file is handed over at its
    // original length.
    await expect.poll(() => call(page, (h) => h.picked())).toEqual([{ kind: 'file', name: 'portrait.jpg', size: fixture.length, type: 'image/jpeg' }]);
    expect(await call(page, (h) => h.names())).toEqual(['/MainScreen']);
  });

  test('the photo slot: the placeholder takes a tap; a photo shows with "Remove Photo" 16 above its bottom', async ({ page, backend }) => {
    const { deviceId } = await seed(backend);
    await open(page, deviceId);
    await call(page, (h) => h.showSlot(''));
    const slot = page.getByTestId('photo-selection');
    // (412 - 36) square and its 1 px outline
    const box = (await slot.boundingBox())!;
    // 412 - 36 = 376, plus one pixel of outline on both sides, gives 378.
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([378, 378]);
    await expect(slot).toContainText('Tap to add photo');
    await page.screenshot({ path: 'test-results/photo-slot-empty.png' });
    await page.getByTestId('photo-selection-add').click();
    expect(await call(page, (h) => h.slotTaps())).toEqual(['add']);

    await call(page, (h) => h.signIn());
    await call(page, (h) => h.uploadPhotos([200]));
    await call(page, (h) => h.openPhotoSheet(true));
    await expect(page.getByTestId('photo-sheet-photo')).toHaveCount(1);
    const url = await call(page, (h) => h.firstPhotoUrl());
    // the system back closes the sheet
    await page.evaluate(() => history.back());
    // The slot's own route stays while the sheet's is gone, so going back closed one layer and no
    // more.
    await expect.poll(() => call(page, (h) => h.names())).toEqual(['/MainScreen', '/SlotHarness']);
    await page.evaluate((u) => (window as unknown as { harness: Harness }).harness.showSlot(u), url);
    // showSlot has now been called twice and the first slot may still be in the page, so the last
    // match is the one with the photo.
    const remove = page.getByTestId('photo-selection-remove').last();
    await expect(remove).toHaveText('Remove Photo');
    await expect(page.locator('[data-phase="loaded"]').last()).toBeAttached();
    const slotBox = (await page.getByTestId('photo-selection').last().boundingBox())!;
    const removeBox = (await remove.boundingBox())!;
    // The distance between the two bottom edges. The slot's box can include its outline, so the
    // gap may come out a little above 16.
    expect(Math.round(slotBox.y + slotBox.height - (removeBox.y + removeBox.height))).toBeGreaterThanOrEqual(16);
    // the photo's 200 ms fade-in
    await page.waitForTimeout(250);
    await page.screenshot({ path: 'test-results/photo-slot-photo.png' });
    await remove.click();
    // The list keeps the tap from the empty slot, so the removal is its second entry.
    await expect.poll(() => call(page, (h) => h.slotTaps())).toEqual(['add', 'remove']);
  });

  test('a permanently denied camera opens the permission dialog, no picker', async ({ page, backend }) => {
    await page.addInitScript(() => {
      // The original is bound to its object, because the browser rejects the call without it.
      // Permissions other than the camera still get their real answer.
      const query = navigator.permissions.query.bind(navigator.permissions);
      navigator.permissions.query = (d: PermissionDescriptor) =>
        d.name === ('camera' as PermissionName) ? Promise.resolve({ state: 'denied' } as PermissionStatus) : query(d);
    });
    const { deviceId } = await seed(backend);
    await open(page, deviceId);
    await call(page, (h) => h.openPhotoSheet(false));
    let chooserOpened = false;
    // Listening starts before the tap. The flag is checked after the dialog has appeared, when the
    // tap has already taken effect.
    page.on('filechooser', () => (chooserOpened = true));
    await page.getByTestId('photo-sheet-camera').click();
    await expect(page.getByTestId('permission-setting-dialog')).toContainText('Enable Camera');
    expect(await call(page, (h) => h.names())).toEqual(['/MainScreen', '/PermissionSettingDialog']);
    expect(chooserOpened).toBe(false);
  });

  test('a window 360 high still shows a row of tiles', async ({ page, backend }) => {
    // The size is set before the page opens, so the sheet is laid out for the low window from the
    // start.
    await page.setViewportSize({ width: 412, height: 360 });
    const { deviceId } = await seed(backend);
    await open(page, deviceId);
    await call(page, (h) => h.signIn());
    await call(page, (h) => h.uploadPhotos([30, 90, 150, 210]));
    await call(page, (h) => h.openPhotoSheet(true));
    // Four photos exist but one is expected in the page: the camera and gallery tiles take two of
    // the row's three columns.
    await expect(page.getByTestId('photo-sheet-photo')).toHaveCount(1);
    // the panel has finished rising
    await page.waitForTimeout(300);
    for (const id of ['photo-sheet-camera', 'photo-sheet-gallery']) {
      const box = (await page.getByTestId(id).boundingBox())!;
      expect(box.y).toBeGreaterThan(0);
      expect(box.y + box.height).toBeLessThanOrEqual(360);
    }
    await page.screenshot({ path: 'test-results/photo-sheet-360.png' });
  });
});

test.describe('sharing', () => {
  test.beforeEach(async ({ page }) => {
    // this machine's browser has no share sheet: the files are saved as downloads
    await page.addInitScript(() => {
      // Both functions live on the prototype, so deleting them from the navigator object itself
      // would change nothing.
      delete (Navigator.prototype as { share?: unknown }).share;
      delete (Navigator.prototype as { canShare?: unknown }).canShare;
    });
  });

  // Joins a download's stream into one buffer, so a test can compare its contents byte by byte.
  const bytes = async (d: Download) => {
    const chunks: Buffer[] = [];
    for await (const c of (await d.createReadStream())!) chunks.push(c as Buffer);
    return Buffer.concat(chunks);
  };

  test('a comic titled "../a b/c" is saved as one safe PDF file name', async ({ page, backend }) => {
    const { deviceId, jobUUIDs } = await seed(backend, [{ name: '../a b/c', pageCount: 2 }]);
    await open(page, deviceId);
    await call(page, (h) => h.signIn());
    // Registered before sharing starts, because the download may begin while the share call is
    // still running.
    const download = page.waitForEvent('download');
    await page.evaluate((id) => (window as unknown as { harness: Harness }).harness.share('pdf', id), jobUUIDs[0]);
    const d = await download;
    // Both dots, both slashes and the space each become an underscore: "../" turns into "___", and
    // "a b/c" into "a_b_c".
    expect(d.suggestedFilename()).toBe('___a_b_c.pdf');
    expect((await bytes(d)).subarray(0, 5).toString()).toBe('%PDF-');
  });

  test('the JPEG pages are saved in page order', async ({ page, backend }) => {
    const { deviceId, jobUUIDs } = await seed(backend, [{ name: 'Four pages', pageCount: 4 }]);
    await open(page, deviceId);
    await call(page, (h) => h.signIn());
    const downloads: Download[] = [];
    // Collects the downloads in the order in which the browser reports them, which is what the
    // file name check relies on.
    page.on('download', (d) => downloads.push(d));
    const urls = await page.evaluate((id) => (window as unknown as { harness: Harness }).harness.share('jpg', id), jobUUIDs[0]);
    expect(urls).toHaveLength(4);
    await expect.poll(() => downloads.length).toBe(4);
    expect(downloads.map((d) => d.suggestedFilename())).toEqual(['job_image_0.jpg', 'job_image_1.jpg', 'job_image_2.jpg', 'job_image_3.jpg']);
    for (let i = 0; i < 4; i++) {
      const want = await (await page.request.get(urls[i])).body();
      const got = await bytes(downloads[i]);
      expect([...got.subarray(0, 2)]).toEqual([0xff, 0xd8]);
      // Equality with the page fetched from its URL shows that the saved file was not encoded
      // again and that its number matches its place in the list.
      expect(got.equals(want), `page ${i}`).toBe(true);
    }
    await expect(page.getByTestId('global-loader')).toHaveCount(0);
  });

  test('an empty page list shows the toast', async ({ page, backend }) => {
    const { deviceId } = await seed(backend);
    await open(page, deviceId);
    await call(page, (h) => h.shareEmpty());
    await expect(page.getByText('Failed to share images. Please try again.')).toBeVisible();
    // The loader must also be gone when sharing fails, or it would stay over the screen.
    await expect(page.getByTestId('global-loader')).toHaveCount(0);
  });
});
