/*
 * Drives the shared dialogs in a browser page and checks their look, their closing paths and their
 * effects. Before each test the harness page is loaded afresh, so counters, recorded requests and
 * the route stack start over. A test sends a small function to the page to open a dialog on
 * window.harness, works the dialog through Playwright locators, then reads names, requests and
 * counters back over the same bridge. Clicks and back steps go through the real page, so only
 * opening and reading use the harness directly.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './helpers';
import { serveHarnessCovers } from './helpers/harness_covers';

/**
 * Typed by hand to match the object that the page puts on window.harness. The compiler does not
 * link the two, so a member renamed on the page still compiles here and fails only when a test
 * calls it.
 */
type Harness = {
  notSafe(message: string): void;
  jobFail(count: number): void;
  deleteBook(): void;
  deleteSeries(episodes: number): void;
  rename(accept?: boolean): void;
  permission(type: string): void;
  names(): string[];
  requests(): string[];
  deleted(): number;
  seriesTitle(): string | null;
  settingsOpened(): number;
};

/**
 * Returns once the page can be driven. The covers are served before goto because the main screen
 * asks for its four pictures as soon as it renders.
 */
async function openHarness(page: Page) {
  await serveHarnessCovers(page);
  await page.goto('/tests/e2e/harness/dialogs.html');
  // The page assigns window.harness before it renders, so a visible heading also means the bridge
  // is in place.
  await expect(page.getByRole('heading', { name: 'Library' })).toBeVisible();
  // Text measured or photographed before the web fonts load would have the fallback font's widths.
  await page.evaluate(() => document.fonts.ready);
}

/**
 * Sends fn as source text and rebuilds it inside the page, where it gets the page's own harness.
 * For example (h) => h.names() runs there as return ((h) => h.names())(h). Variables captured from
 * the test do not travel with the text, so a callback may use only h and literals, and its result
 * must be serialisable.
 */
const call = <T>(page: Page, fn: (h: Harness) => T) =>
  page.evaluate((src) => new Function('h', `return (${src})(h)`)((window as unknown as { harness: Harness }).harness), fn.toString()) as Promise<T>;

/**
 * Gives the route names from the bottom of the stack up, so an open dialog follows '/MainScreen'.
 * It is a single look without retry, so callers first wait for the dialog to show or hide.
 */
const names = (page: Page) => call(page, (h) => h.names());

/** Waits out the 300 ms fade and the tap's 100 ms press before looking. */
const settle = (page: Page) => page.waitForTimeout(450);

/**
 * Checks size, place, corner and barrier of an open dialog. The numbers hold only for a viewport
 * 412 px wide. The test id sits on the barrier element, with the card inside it.
 */
async function expectCard(page: Page, testId: string, radius: number) {
  const card = page.getByTestId(testId).locator('.kit-dialog-card');
  await expect(card).toBeVisible();
  // boundingBox gives null for an element that is not visible, so the visibility check has to come
  // first.
  const box = (await card.boundingBox())!;
  // min(412 − 32, 400) wide, centred
  expect(Math.round(box.width)).toBe(380);
  // (412 − 380) / 2 = 16 px is left on each side.
  expect(Math.round(box.x)).toBe(16);
  expect(await card.evaluate((el) => getComputedStyle(el).borderTopLeftRadius)).toBe(`${radius}px`);
  // the barrier fades in by the kit's sheet
  const barrier = await page.getByTestId(testId).evaluate((el) => {
    // Computed styles are read inside the page and come back as normalised strings, so 300 ms
    // reads as '0.3s'.
    const cs = getComputedStyle(el);
    return [cs.animationName, cs.animationDuration, cs.backgroundColor];
  });
  expect(barrier).toEqual(['kit-dialog-fade', '0.3s', 'rgba(0, 0, 0, 0.54)']);
  return card;
}

test.describe('shared dialogs at the phone viewport', () => {
  test.beforeEach(async ({ page }) => openHarness(page));

  test('not safe: message, sign animation, Try Again and the close icon', async ({ page }, info) => {
    await call(page, (h) => h.notSafe('Your story contains content that is not allowed.'));
    const dialog = page.getByTestId('not-safe-dialog');
    await expectCard(page, 'not-safe-dialog', 16);
    await expect(dialog.getByText("We're Sorry")).toBeVisible();
    await expect(dialog.getByText('Your story contains content that is not allowed.')).toBeVisible();
    await expect(dialog.getByTestId('dialog-animation').locator('svg')).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Try Again' })).toBeVisible();
    // The dialog is a named route on top of the main screen, which is what lets the back button
    // close it.
    expect(await names(page)).toEqual(['/MainScreen', '/NotSafeDialog']);
    await settle(page);
    await page.screenshot({ path: info.outputPath('not_safe_dialog.png') });

    // an outside tap does nothing here
    await page.mouse.click(206, 60);
    expect(await names(page)).toEqual(['/MainScreen', '/NotSafeDialog']);
    await dialog.getByRole('button', { name: 'Try Again' }).click();
    await expect(dialog).toBeHidden();

    // Each closing path needs a dialog of its own, so it is opened again for the close icon and
    // once more for the browser's back.
    await call(page, (h) => h.notSafe('again'));
    await page.getByTestId('not-safe-dialog').getByRole('button', { name: 'close' }).click();
    await expect(page.getByTestId('not-safe-dialog')).toBeHidden();
    expect(await names(page)).toEqual(['/MainScreen']);

    await call(page, (h) => h.notSafe('and back'));
    await expect(page.getByTestId('not-safe-dialog')).toBeVisible();
    // The back step must be taken up by the dialog. If it left the harness page, the names call
    // below would find no harness.
    await page.goBack();
    await expect(page.getByTestId('not-safe-dialog')).toBeHidden();
    expect(await names(page)).toEqual(['/MainScreen']);
  });

  test('job failed: plural text, the picture; back only closes, the close icon marks the refunds', async ({ page }, info) => {
    // A count of 2 selects the plural wording, and the 1 used further down selects the singular.
    await call(page, (h) => h.jobFail(2));
    const dialog = page.getByTestId('job-fail-dialog');
    await expectCard(page, 'job-fail-dialog', 16);
    await expect(dialog.getByText('Something didn’t go as expected')).toBeVisible();
    await expect(
      dialog.getByText('Your comics couldn’t be completed this time. Don’t worry, your credits are restored and you can try again.'),
    ).toBeVisible();
    const gif = dialog.locator('img[src$="job_fail.gif"]');
    // complete is also true for a picture that failed to load, so naturalWidth has to be above 0
    // as well. The poll allows for the load still running.
    await expect.poll(() => gif.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await settle(page);
    await page.screenshot({ path: info.outputPath('job_fail_dialog.png') });

    // back only closes: the refunds stay unmarked, so the notice comes back at the next start
    await page.goBack();
    await expect(dialog).toBeHidden();

    await call(page, (h) => h.jobFail(1));
    // Matches part of the message, yet cannot match the plural text, where an s stands between
    // "comic" and the space.
    await expect(page.getByText('Your comic couldn’t', { exact: false })).toBeVisible();
    await page.getByTestId('job-fail-dialog').getByRole('button', { name: 'close' }).click();
    await expect(page.getByTestId('job-fail-dialog')).toBeHidden();
    // The list covers all requests since the page loaded, so exactly one entry also proves that
    // the earlier back sent nothing. It is polled because the request may be recorded after the
    // dialog has gone.
    await expect.poll(() => call(page, (h) => h.requests())).toEqual(['POST /api/job/seen/refunded']);
  });

  test('delete a book: cover, question, Cancel, outside tap, and Delete', async ({ page }, info) => {
    await call(page, (h) => h.deleteBook());
    const dialog = page.getByTestId('delete-sure-dialog');
    await expectCard(page, 'delete-sure-dialog', 16);
    await expect(dialog.getByText('Delete Book')).toBeVisible();
    await expect(dialog.getByText('Are you sure you want to delete this book? This action cannot be undone.')).toBeVisible();
    const coverBox = (await dialog.locator('img').first().boundingBox())!;
    expect([Math.round(coverBox.width), Math.round(coverBox.height)]).toEqual([106, 151]);
    await settle(page);
    await page.screenshot({ path: info.outputPath('delete_book_dialog.png') });

    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();
    await call(page, (h) => h.deleteBook());
    // x 206 is the middle of the 412 px width and y 40 lies above the card, so the tap lands on
    // the barrier.
    await page.mouse.click(206, 40);
    await expect(page.getByTestId('delete-sure-dialog')).toBeHidden();
    // Cancel and the outside tap have both closed the dialog by now, and neither may have run the
    // delete callback.
    expect(await call(page, (h) => h.deleted())).toBe(0);

    await call(page, (h) => h.deleteBook());
    await page.getByTestId('delete-sure-dialog').getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByTestId('delete-sure-dialog')).toBeHidden();
    expect(await call(page, (h) => h.deleted())).toBe(1);
  });

  test('a book cover that is loading or fails shows the photo placeholders, not a blank box', async ({ page }, info) => {
    // The Promise constructor runs its callback at once, so release already holds the real
    // resolver on the next line; the empty function only gives the variable a type and a first
    // value.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Playwright tries the most recently added matching page route first, so this one wins over
    // the general cover answer. The path is the one deleteBook builds from hue 200 and label B1.
    await page.route('**/harness-cover/200/B1.svg', async (route) => {
      await held;
      // Aborting makes the img fire its error event, which moves the cover from loading to failed.
      await route.abort('failed');
    });
    await call(page, (h) => h.deleteBook());
    const cover = page.getByTestId('delete-sure-dialog').getByTestId('delete-cover');
    await expect(cover.getByTestId('photo-loading')).toBeVisible();
    const box = (await cover.boundingBox())!;
    // The same size as the loaded cover in the test above, so the dialog does not shift when the
    // picture arrives.
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([106, 151]);
    await settle(page);
    await page.screenshot({ path: info.outputPath('delete_book_cover_loading.png') });
    // Up to here the request was pending, which kept the loading state still long enough to
    // measure and photograph.
    release();
    await expect(cover.getByTestId('photo-error')).toBeVisible();
    await expect(cover.getByTestId('photo-loading')).toHaveCount(0);
    await page.screenshot({ path: info.outputPath('delete_book_cover_failed.png') });
  });

  test('delete a series: count, the fan of covers, back closes', async ({ page }, info) => {
    await call(page, (h) => h.deleteSeries(3));
    const dialog = page.getByTestId('delete-sure-dialog');
    await expect(dialog.getByText('Delete Series')).toBeVisible();
    await expect(dialog.getByText('This series and all 3 books within it will be deleted.')).toBeVisible();
    // Three books still give a fan of two covers; the single book below gives one.
    await expect(dialog.getByTestId('cover-fan').locator('img')).toHaveCount(2);
    await settle(page);
    await page.screenshot({ path: info.outputPath('delete_series_dialog.png') });
    await page.goBack();
    await expect(dialog).toBeHidden();

    await call(page, (h) => h.deleteSeries(1));
    // Only the noun changes with the count; "all 1" stays in the sentence.
    await expect(page.getByText('This series and all 1 book within it will be deleted.')).toBeVisible();
    await expect(page.getByTestId('cover-fan').locator('img')).toHaveCount(1);
    await page.getByTestId('delete-sure-dialog').getByRole('button', { name: 'close' }).click();
    await expect(page.getByTestId('delete-sure-dialog')).toBeHidden();
    expect(await call(page, (h) => h.deleted())).toBe(0);
  });

  test('rename: the current title, trimmed on Rename; a refusal keeps the dialog with a toast', async ({ page }, info) => {
    await call(page, (h) => h.rename(true));
    const dialog = page.getByTestId('rename-series-dialog');
    await expectCard(page, 'rename-series-dialog', 16);
    await expect(dialog.getByText('Rename Series')).toBeVisible();
    const field = dialog.getByTestId('rename-field');
    await expect(field).toHaveValue('My first series');
    await settle(page);
    await page.screenshot({ path: info.outputPath('rename_series_dialog.png') });
    // The spaces on both sides must be gone from the title read below.
    await field.fill('  Dragon Tales  ');
    await dialog.getByRole('button', { name: 'Rename' }).click();
    await expect(dialog).toBeHidden();
    // Reads the very series object that was handed to the dialog, so the accepted name must have
    // been written into it.
    expect(await call(page, (h) => h.seriesTitle())).toBe('Dragon Tales');

    // Makes the scripted server refuse the title. It also builds a new series, so the title starts
    // again from 'My first series' and not from 'Dragon Tales'.
    await call(page, (h) => h.rename(false));
    // the user taps the field first: a Rename tap right where the last one closed a dialog would
    // count as the second half of a double tap
    await page.getByTestId('rename-field').click();
    await page.getByTestId('rename-field').fill('Refused name');
    await page.getByTestId('rename-series-dialog').getByRole('button', { name: 'Rename' }).click();
    await expect(page.getByText('Failed to rename series. Please try again.')).toBeVisible();
    // The typed name must survive the refusal so the user can try again without retyping.
    await expect(page.getByTestId('rename-field')).toHaveValue('Refused name');
    await settle(page);
    await page.screenshot({ path: info.outputPath('rename_refused.png') });
    // the first back closes the toast, the second the dialog
    await page.goBack();
    await expect(page.getByText('Failed to rename series. Please try again.')).toBeHidden();
    await expect(page.getByTestId('rename-series-dialog')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('rename-series-dialog')).toBeHidden();
    // A refused name must not reach the model, even after the dialog has closed.
    expect(await call(page, (h) => h.seriesTitle())).toBe('My first series');
  });

  test('permission: each kind, Go to Settings and the close icon', async ({ page }, info) => {
    // Each row holds the permission kind, the expected title and a piece of the message. Both
    // gallery kinds share a title, so only the message tells them apart.
    for (const [type, title, words] of [
      ['accessGallery', 'Enable Gallery', 'select photos'],
      ['accessCamera', 'Enable Camera', 'take photos'],
      ['downloadGallery', 'Enable Gallery', 'download photos'],
    ]) {
      // An ordinary arrow function would lose the loop variable when call turns it into text, so
      // the kind is written into the source as a literal.
      await call(page, new Function('h', `return h.permission('${type}')`) as (h: Harness) => void);
      const dialog = page.getByTestId('permission-setting-dialog');
      // This card has 24 px corners, where the other dialogs checked here have 16.
      await expectCard(page, 'permission-setting-dialog', 24);
      await expect(dialog.getByText(title)).toBeVisible();
      await expect(dialog.getByTestId('permission-message')).toContainText(words);
      const icon = dialog.locator('img').first();
      await expect.poll(() => icon.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
      await settle(page);
      await page.screenshot({ path: info.outputPath(`permission_${type}.png`) });
      await dialog.getByRole('button', { name: 'close' }).click();
      await expect(dialog).toBeHidden();
    }
    await call(page, (h) => h.permission('accessCamera'));
    await page.getByTestId('permission-setting-dialog').getByRole('button', { name: 'Go to Settings' }).click();
    await expect(page.getByTestId('permission-setting-dialog')).toBeHidden();
    // Exactly 1 also shows that closing the three dialogs in the loop did not open the settings.
    expect(await call(page, (h) => h.settingsOpened())).toBe(1);
    expect(await names(page)).toEqual(['/MainScreen']);

    // an outside tap and the back both close it without opening the settings
    await call(page, (h) => h.permission('downloadGallery'));
    await expect(page.getByTestId('permission-setting-dialog')).toBeVisible();
    await page.mouse.click(206, 40);
    await expect(page.getByTestId('permission-setting-dialog')).toBeHidden();
    await call(page, (h) => h.permission('accessGallery'));
    await expect(page.getByTestId('permission-setting-dialog')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('permission-setting-dialog')).toBeHidden();
    // Still the single opening from the Go to Settings tap.
    expect(await call(page, (h) => h.settingsOpened())).toBe(1);
    expect(await names(page)).toEqual(['/MainScreen']);
  });

  test('rename: an outside tap only takes the focus away; the close icon closes', async ({ page }) => {
    await call(page, (h) => h.rename(true));
    const dialog = page.getByTestId('rename-series-dialog');
    const field = dialog.getByTestId('rename-field');
    await field.click();
    await expect(field).toBeFocused();
    // The same kind of tap closes the delete and permission dialogs; here it may only blur the
    // field.
    await page.mouse.click(206, 40);
    await expect(field).not.toBeFocused();
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'close' }).click();
    await expect(dialog).toBeHidden();
    expect(await names(page)).toEqual(['/MainScreen']);
    // Closing without Rename must send nothing to the server.
    expect(await call(page, (h) => h.requests())).toEqual([]);
    expect(await call(page, (h) => h.seriesTitle())).toBe('My first series');
  });
});
