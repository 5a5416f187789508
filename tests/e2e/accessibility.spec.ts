// The user's roads with a screen reader's checker and a keyboard: every screen, sheet and
// dialog is checked by axe (colour contrast and the viewport's zoom lock are the look the
// app keeps), and the layers are walked with Tab and Escape.
import path from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import type { APIRequestContext, Page } from '@playwright/test';
import { backendUrl, expect, test } from './helpers';
import { pickGalleryPhoto } from './helpers/characters';
import { resetBackend, routeRemoteFlags, seedReturning } from './helpers/app_start';

/**
 * Walks the app's screens with axe and with the keyboard, against a back end that is reset before
 * every test. The long roads seed jobs for a new device, start the app as a returning user, and
 * after each step first wait for the new screen and then hand the page to axe. Findings gather in
 * one list per test and are asserted empty at the end, so one run reports several screens. The
 * keyboard tests open layers with Enter and pass them to a shared routine for focus, naming and
 * Escape. The dialog tests use a harness page, and the first-start tests load the app without
 * seeding a returning user.
 */
const FIXTURE = path.join(import.meta.dirname, 'fixtures', 'max.jpg');
/**
 * Counts up over the tests that run in the same loaded module, so two device ids made in the same
 * millisecond still differ.
 */
let seq = 0;

/** Serious and critical findings on the page as it is now, one line each. */
async function findings(page: Page, where: string): Promise<string[]> {
  // let a fade-in end first: axe reads a half-transparent text's colours as they are mid-fade
  await page.evaluate(() => Promise.all(document.getAnimations().filter((a) => a.effect?.getTiming().iterations !== Infinity).map((a) => a.finished.catch(() => {}))));
  // axe reads the DOM as it stands at this moment, so a caller has to wait for the screen it means
  // before asking. The two disabled rules hold for every check made through here.
  const result = await new AxeBuilder({ page }).disableRules(['color-contrast', 'meta-viewport']).analyze();
  // Minor and moderate findings are dropped here and cannot fail a test. A kept one becomes a line
  // such as "reader: button-name (critical) at .share, .more", with the selectors of all the nodes
  // it was found on.
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${where}: ${v.id} (${v.impact}) at ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** Collects the findings of a road; the test ends by asking that there were none. */
function walk(page: Page) {
  // Shared by check and the returned object, so the final assertion sees what every earlier check
  // pushed. A check does not throw on findings. If another expectation fails on the way, the test
  // stops there and the collected list is not asserted.
  const found: string[] = [];
  return {
    // Has to be awaited before the next step, or the page would move on while axe is still reading
    // it.
    check: async (where: string) => {
      found.push(...(await findings(page, where)));
    },
    found,
  };
}

/**
 * Makes one device with its jobs and returns the device id, which start needs to open the app as
 * the same device. Jobs get creation times one minute apart in list order, so the last one given
 * is the newest. The job's own fields are spread last and win over the defaults, so a test may set
 * its own createdAt.
 */
async function seed(backend: APIRequestContext, jobs: Record<string, unknown>[], personas: Record<string, unknown>[] = []) {
  const deviceId = `a11y-${Date.now().toString(36)}-${++seq}`;
  const base = Date.UTC(2026, 0, 1);
  const reply = await backend.post('/__test/seed', {
    data: { devices: [{ deviceId }], jobs: jobs.map((j, i) => ({ deviceId, createdAt: base + i * 60_000, ...j })), personas },
  });
  // A Playwright request resolves on an error status too, so without this line a refused seed
  // would show up later as an empty library.
  expect(reply.ok()).toBe(true);
  return deviceId;
}

/**
 * Flags and the returning user's state are put in place before goto, because the app reads its
 * start conditions during the first load. It returns once both the main screen and the create page
 * show, so a test can act on the create page straight away.
 */
async function start(page: Page, deviceId: string, flags: Record<string, string | boolean> = {}) {
  await routeRemoteFlags(page, backendUrl(), flags);
  await seedReturning(page, deviceId);
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await expect(page.getByTestId('create-screen')).toBeVisible();
}

/**
 * The data-page attribute names the chosen page, while the page itself may still be sliding. The
 * poll therefore waits until the left edge stands at x = 0. A page without a box gives undefined,
 * which is not 0, so the poll goes on.
 */
async function openLibrary(page: Page) {
  await page.getByTestId('tab-1').click();
  await expect(page.getByTestId('main-pages')).toHaveAttribute('data-page', '1');
  await expect.poll(async () => (await page.getByTestId('main-page-1').boundingBox())?.x).toBe(0);
}

/**
 * Asks whether the focus is anywhere in the dialog around testId, not just inside the element
 * itself, so a button beside that element counts too. A missing element, or one outside any
 * dialog, gives false.
 */
const focusedIn = (page: Page, testId: string) =>
  page.evaluate((id) => {
    const host = document.querySelector(`[data-testid="${id}"]`);
    return host !== null && host.closest('[role="dialog"]')?.contains(document.activeElement) === true;
  }, testId);

/** Focuses the control of testId (itself or the first control in it) and presses Enter, as a keyboard user does. */
async function enter(page: Page, testId: string, nth = 0) {
  // A test id may sit on a wrapper, so the element itself is tried first and then its first
  // matching descendant. If neither is a control, focus() is called on null and the step throws,
  // so Enter is not sent to whatever had the focus before. Since the focus is set directly, this
  // says nothing about whether Tab reaches the control.
  await page.getByTestId(testId).nth(nth).evaluate((el) => {
    const controls = 'button, [role="button"], [role="radio"], [role="checkbox"], [tabindex]';
    const target = el.matches(controls) ? el : el.querySelector(controls);
    (target as HTMLElement).focus();
  });
  // The key goes to the page, not to a locator, so it lands on whatever holds the focus after the
  // step above.
  await page.keyboard.press('Enter');
}

/**
 * Gives the nearest test id at or above the focused element, so a button inside a marked wrapper
 * reports the wrapper's id. With the focus on the body and no marked ancestor it gives null.
 */
const focusedTestId = (page: Page) => page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null);

/**
 * The layer holding testId has the focus, keeps it over more Tab presses than it has
 * stops, closes with Escape, and the focus is back on the opener.
 */
async function keyboardLayer(page: Page, testId: string, openerTestId: string) {
  await expect(page.getByTestId(testId)).toBeVisible();
  // Polled, because the focus may move into the layer a moment after it becomes visible.
  await expect.poll(() => focusedIn(page, testId), `${testId} takes the focus`).toBe(true);
  // Finds the dialog by what it contains, so the same steps fit a sheet and a dialog whichever
  // element carries the test id.
  const dialog = page.locator('[role="dialog"]', { has: page.getByTestId(testId) });
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  // Follows aria-labelledby to the element it points at and wants visible words there. A missing
  // attribute, an id that matches nothing and a label of blanks all end in a falsy value and fail.
  expect(await dialog.evaluate((el) => document.getElementById(el.getAttribute('aria-labelledby') ?? '')?.textContent?.trim()), `${testId} is named`).toBeTruthy();
  // Every third press goes backwards, which makes eight steps forward and four back. The place
  // moves 1, 2, 1, 2, 3, 2, 3, 4, 3, 4, 5, 4 from the start, so both directions are tried, and a
  // focus that slips out fails on the very press that lost it.
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab');
    expect(await focusedIn(page, testId), `${testId} keeps the focus`).toBe(true);
  }
  // The layer has to leave the DOM before the focus is asked for. The focus is then polled, since
  // it may come back after the layer is gone. The opener is compared by its nearest test id, so
  // callers pass the id that focusedTestId would report.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId(testId)).toHaveCount(0);
  await expect.poll(() => focusedTestId(page), `focus back on ${openerTestId}`).toBe(openerTestId);
}

// Runs for the tests inside the describe blocks too, and before their own hooks, so every seed in
// this file is made after the reset.
test.beforeEach(async ({ backend }) => {
  await resetBackend(backend);
});

// One long road, because each layer is reached from the one before it. The order of the steps
// matters: every sheet is closed again before the next opener is used.
test('comics library, reader, full screen, sheets, delete, settings, language and web page', async ({ page, backend }) => {
  const w = walk(page);
  // Robot Day is seeded second and so is one minute newer. The reader opened from the first
  // library item is expected to have its three pages, not the two of Older comic, which also pins
  // the newest-first order.
  const device = await seed(backend, [{ name: 'Older comic', pageCount: 2 }, { name: 'Robot Day', pageCount: 3 }]);
  await start(page, device);
  await w.check('create page');
  await openLibrary(page);
  await expect(page.getByTestId('history-item')).toHaveCount(2);
  await w.check('library with comics');

  await page.getByTestId('history-item').first().click();
  await expect(page.getByTestId('reader-page')).toHaveCount(3);
  await w.check('reader');
  await page.getByTestId('reader-share').click();
  await expect(page.getByTestId('share-sheet')).toBeVisible();
  await w.check('share sheet');
  // Closes the share sheet. The click on the next opener waits until that button can take the
  // pointer, so no separate wait for the sheet's end is needed here.
  await page.keyboard.press('Escape');
  await page.getByTestId('reader-download').click();
  await expect(page.getByTestId('download-sheet')).toBeVisible();
  await w.check('download sheet');
  await page.keyboard.press('Escape');
  await page.getByTestId('reader-three-dot').click();
  await expect(page.getByTestId('action-sheet')).toBeVisible();
  await w.check('action sheet');
  // This row leads to the question, not straight to the deletion. Escape then leaves the comic in
  // place, which the full-screen step below depends on.
  await page.getByTestId('sheet-row-three_dot_delete').click();
  await expect(page.getByTestId('delete-sure-dialog')).toBeVisible();
  await w.check('delete dialog');
  await page.keyboard.press('Escape');
  // The dialog must be gone before the full-screen view is checked, or axe would read the two
  // together.
  await expect(page.getByTestId('delete-sure-dialog')).toHaveCount(0);

  await page.getByTestId('view-full-screen').click();
  await expect(page.getByTestId('full-screen-view')).toBeVisible();
  await w.check('full screen');
  await page.getByTestId('full-screen-close').click();
  await page.getByRole('button', { name: 'back' }).click();
  // Waits until the reader has left, so the settings are opened from the main screen.
  await expect(page.getByTestId('history-view-screen')).toHaveCount(0);

  await page.getByTestId('menu-button').click();
  await expect(page.getByTestId('setting-screen')).toBeVisible();
  await w.check('settings');
  await page.getByTestId('setting-language').click();
  await expect(page.getByTestId('language-sheet')).toBeVisible();
  await w.check('language sheet');
  // Uncovers the settings again, where the privacy link is the next step.
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Privacy Policy' }).click();
  await expect(page.getByTestId('web-view-screen')).toBeVisible();
  await w.check('web page');
  expect(w.found).toEqual([]);
});

// Needs the series flag, without which the grouped library is not asked for. The road goes from
// the library into one series, through its two dialogs, and on to the drawing of a third episode.
test('series library, episode list, rename, series delete, new episode and the waiting screen', async ({ page, backend }) => {
  const w = walk(page);
  // Three jobs make two library items: the two that share the series "quest" form one, and the
  // comic without a series stands alone. Both counts below, two items and then two episode rows,
  // follow from this.
  const device = await seed(backend, [
    { name: 'Quest one', series: 'quest', opened: true, style: 'manga', characters: [{ name: 'Robin', gender: 'female' }] },
    { name: 'Quest two', series: 'quest', style: 'manga', characters: [{ name: 'Robin', gender: 'female' }] },
    { name: 'Lonely single', opened: true },
  ]);
  await start(page, device, { androidSeriesActive: true });
  await openLibrary(page);
  await expect(page.getByTestId('series-item')).toHaveCount(2);
  await w.check('library with series');
  // The back cover tells the series of two from the single comic, so the click does not depend on
  // the order of the items.
  await page.locator('[data-testid="series-item"]:has([data-testid="series-back-cover"])').getByTestId('series-front-cover').click();
  await expect(page.getByTestId('episode-row')).toHaveCount(2);
  // The slot's shown state is awaited before axe runs, and it is the opposite of what the end of
  // this test expects.
  await expect(page.getByTestId('next-chapter-slot')).toHaveAttribute('data-shown', 'true');
  await w.check('episode list');
  await page.getByTestId('series-three-dot').click();
  await page.getByTestId('sheet-row-three_dot_rename').click();
  await expect(page.getByTestId('rename-series-dialog')).toBeVisible();
  await w.check('rename dialog');
  await page.keyboard.press('Escape');
  // The sheet is opened a second time, since choosing Rename and then pressing Escape leads back
  // to the episode list and not to the sheet.
  await page.getByTestId('series-three-dot').click();
  await page.getByTestId('sheet-row-three_dot_delete').click();
  // Deleting a comic uses the same test id, so the text is what proves that the question is about
  // the whole series.
  await expect(page.getByTestId('delete-sure-dialog')).toContainText('Delete Series');
  await w.check('series delete dialog');
  await page.keyboard.press('Escape');

  await page.getByTestId('create-new-episode').click();
  await expect(page.getByTestId('create-new-chapter-screen')).toBeVisible();
  await w.check('new episode screen');
  await page.getByTestId('create-new-chapter-screen').locator('textarea').first().fill('The heroes find a hidden door.');
  await page.getByTestId('new-chapter-create').click();
  await expect(page.getByTestId('create-wait-screen')).toBeVisible();
  await w.check('waiting screen');
  // the close icon comes before the button in the focus order, as on screen
  const order = await page.evaluate(() => {
    // compareDocumentPosition returns a set of bits. The masked one is set when the button comes
    // after the close icon in the document, which gives a truthy number. In the other order the
    // result is 0 and the assertion below fails.
    const close = document.querySelector('[data-testid="create-wait-close"]')!;
    const button = document.querySelector('[data-testid="create-wait-button"] button')!;
    return close.compareDocumentPosition(button) & Node.DOCUMENT_POSITION_FOLLOWING;
  });
  expect(order).toBeTruthy();
  // back on the episode list the panel slid away while the episode is drawn: out of reach
  await page.getByTestId('create-wait-close').click();
  await expect(page.getByTestId('next-chapter-slot')).toHaveAttribute('data-shown', 'false');
  // Being moved out of sight does not take a control out of the Tab order. The inert attribute
  // does, and it hides the panel from screen readers as well.
  await expect(page.getByTestId('next-chapter-slot')).toHaveAttribute('inert', '');
  await w.check('episode list while the next episode is drawn');
  expect(w.found).toEqual([]);
});

// Joins two subjects in one road: the character made in the quick editor is also what lets Create
// go through, so that a job exists that can fail.
test('quick editor with the photo sheet, and a failed comic', async ({ page, backend }) => {
  const w = walk(page);
  const device = await seed(backend, []);
  await start(page, device);
  await page.getByTestId('add-character').click();
  await expect(page.getByTestId('add-character-screen')).toBeVisible();
  await w.check('quick editor');
  await page.getByTestId('photo-selection-add').click();
  await expect(page.getByTestId('photo-sheet')).toBeVisible();
  await w.check('photo sheet');
  await pickGalleryPhoto(page);
  await page.getByTestId('character-name-field').fill('Max');
  await page.getByTestId('gender-male').click();
  // Checked a second time because the picture, the filled name and the chosen gender have changed
  // the editor since the first check.
  await w.check('quick editor with a photo');
  await page.getByTestId('add-character-save').click();
  await expect(page.getByTestId('create-screen')).toBeVisible();
  await page.getByTestId('style-tile-manga').click();
  await page.getByTestId('story-field').fill('A dragon wakes in Tokyo.');
  await page.getByTestId('advanced-settings-header').click();
  await expect(page.getByTestId('page-count-slider')).toBeVisible();
  await w.check('create page with advanced settings');
  // Has to be sent before Create, because it sets the outcome of the next job.
  await backend.post('/__test/jobs/next-outcome', { data: { outcome: 'failed' } });
  await page.getByTestId('create-button').click();
  await expect(page.getByTestId('create-wait-screen')).toBeVisible();
  await backend.post('/__test/jobs/finish', { data: { deviceId: device, outcome: 'failed' } });
  // the poll and the finish can both report the failure; one notice is enough to check
  await expect(page.getByTestId('job-fail-dialog').first()).toBeVisible();
  await w.check('job failed dialog');
  expect(w.found).toEqual([]);
});

// Runs with the detailed-character flag, which puts a different panel on the create page and leads
// to a list, an editor and a details screen.
test('character list, detailed editor, details and the character delete dialog', async ({ page, backend }) => {
  const w = walk(page);
  const device = await seed(backend, []);
  await start(page, device, { androidDetailCharacterActive: true });
  await expect(page.getByTestId('detailed-character-panel')).toBeVisible();
  await w.check('create page, detailed panel');
  await page.getByTestId('detailed-add').click();
  await expect(page.getByTestId('character-list')).toBeVisible();
  // Waiting for a first tile makes axe read a filled grid, not an empty frame.
  await expect(page.getByTestId('system-grid').locator('[data-testid^="persona-tile-"]').first()).toBeVisible();
  await w.check('character list');
  await page.getByTestId('create-new-character').click();
  await expect(page.getByTestId('detailed-editor')).toBeVisible();
  await w.check('detailed editor');
  // each chip row is one Tab stop: from the back arrow to Add in a few dozen presses
  await page.getByRole('button', { name: 'back', exact: true }).focus();
  // Counts real Tab presses until the focus is at or inside the save control. The cap of 200 ends
  // the loop if the control is not reached, and the limit below then fails the test with that
  // number.
  let presses = 0;
  while (presses < 200 && !(await page.evaluate(() => document.activeElement?.closest('[data-testid="detailed-save"]') !== null))) {
    await page.keyboard.press('Tab');
    presses++;
  }
  // Recorded before the assertion, so the report carries the number even when the limit is broken.
  test.info().annotations.push({ type: 'Tab presses from back to Add', description: String(presses) });
  expect(presses).toBeLessThan(40);
  await page.getByTestId('photo-selection-add').click();
  // The wait starts before the click that opens the chooser. Started afterwards, it could miss the
  // event. The promise is awaited after the click.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-sheet-gallery').click();
  await (await chooser).setFiles(FIXTURE);
  await page.getByTestId('detailed-name-field').fill('Rex');
  // The chip is looked up inside its own picker, so an equal label in another row cannot be hit.
  await page.getByTestId('picker-ageGroup').getByTestId('chip-Teen').click();
  await page.getByTestId('detailed-save').click();
  await expect(page.getByTestId('character-list')).toBeVisible();
  // The new character is looked for in the user's grid, apart from the ready-made ones in the
  // system grid.
  const rex = page.getByTestId('user-grid').locator('[data-testid^="persona-info-"]').first();
  await expect(rex).toContainText('Rex');
  await w.check('character list with a character of the user');
  // Enter on the info strip opens the details; it does not tick the character
  const ticked = await page.locator('[data-testid^="persona-box-"][data-ticked="true"]').count();
  // The count of ticked boxes was taken just before. Comparing with it, and not with a fixed
  // number, keeps the check right whether or not a new character starts out ticked.
  await rex.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('character-details')).toBeVisible();
  expect(await page.locator('[data-testid^="persona-box-"][data-ticked="true"]').count()).toBe(ticked);
  await w.check('character details');
  await page.getByTestId('details-delete').click();
  await expect(page.getByTestId('character-delete-dialog')).toBeVisible();
  await w.check('character delete dialog');
  expect(w.found).toEqual([]);
});

test.describe('keyboard', () => {
  test('sheets and dialogs of the library take the focus, keep it, close with Escape and give it back', async ({ page, backend }) => {
    const device = await seed(backend, [
      { name: 'Quest one', series: 'quest', opened: true },
      { name: 'Quest two', series: 'quest', opened: true },
      { name: 'Robot Day', pageCount: 2 },
    ]);
    // Both series comics are seeded as opened, and the single one gives the library a second item.
    await start(page, device, { androidSeriesActive: true });
    await openLibrary(page);
    // the hidden create page is no Tab stop while the library shows
    for (let i = 0; i < 15; i++) {
      // Tests every stop on the way and not just the last, so a brief pass through the create page
      // fails as well.
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => document.activeElement?.closest('[data-testid="main-page-0"]') ?? null)).toBeNull();
    }

    await page.locator('[data-testid="series-item"]:has([data-testid="series-back-cover"])').getByTestId('series-front-cover').click();
    await expect(page.getByTestId('history-series-view')).toBeVisible();
    await page.getByTestId('series-three-dot').focus();
    // Two presses in a row without a wait between them: the second must not open a second sheet.
    // That is checked in the DOM and again in the route names, since a doubled route could remain
    // after the screen looks right.
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('action-sheet')).toHaveCount(1);
    expect(await page.evaluate(() => window.__e2e!.routeNames().filter((n) => n.endsWith('Sheet')).length)).toBe(1);
    await keyboardLayer(page, 'action-sheet', 'series-three-dot');

    await enter(page, 'series-three-dot');
    // The row opens a dialog from within the sheet. After Escape the focus is expected on the
    // three-dot button that began the chain, not on the row that was pressed last.
    await enter(page, 'sheet-row-three_dot_rename');
    await keyboardLayer(page, 'rename-series-dialog', 'series-three-dot');
    await enter(page, 'series-three-dot');
    await enter(page, 'sheet-row-three_dot_delete');
    await keyboardLayer(page, 'delete-sure-dialog', 'series-three-dot');

    await enter(page, 'episode-read');
    await expect(page.getByTestId('history-view-screen')).toBeVisible();
    // Pairs each reader button with its layer. The layers run one after another, and each must
    // hand the focus back before the next button is used.
    for (const [opener, sheet] of [
      ['reader-share', 'share-sheet'],
      ['reader-download', 'download-sheet'],
      ['reader-three-dot', 'action-sheet'],
    ] as const) {
      await enter(page, opener);
      await keyboardLayer(page, sheet, opener);
    }
    // back on the episode list, the focus is where the reader was opened from
    await page.getByRole('button', { name: 'back' }).press('Enter');
    await expect(page.getByTestId('history-view-screen')).toHaveCount(0);
    await expect.poll(() => focusedTestId(page)).toBe('episode-read');
  });

  test('the photo sheet and the language sheet; the language list moves with the arrow keys; German sets the page language', async ({ page, backend }) => {
    const device = await seed(backend, []);
    await start(page, device);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
    // the toasts' live region waits in place before any toast
    await expect(page.locator('[role="status"][aria-live="polite"]')).toHaveCount(1);
    // The region has to exist before its first message, because screen readers announce changes
    // inside a live region they already know.
    await expect(page.getByTestId('snack')).toHaveCount(0);
    await enter(page, 'add-character');
    await expect(page.getByTestId('add-character-screen')).toBeVisible();
    // a pushed screen puts the focus on its title
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('role'))).toBe('heading');
    await enter(page, 'photo-selection-add');
    await keyboardLayer(page, 'photo-sheet', 'photo-selection-add');
    // the gender rows are one Tab stop, moved with the arrows
    await page.getByTestId('gender-male').focus();
    // The arrow moves the focus, and Enter then makes the choice, which aria-pressed shows.
    await page.keyboard.press('ArrowDown');
    await expect(page.getByTestId('gender-female')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('gender-female')).toHaveAttribute('aria-pressed', 'true');
    // Exactly one gender row may have tabindex 0. With two, Tab would stop twice, and with none
    // the group could not be reached by Tab.
    expect(await page.locator('[data-testid^="gender-"][tabindex="0"]').count()).toBe(1);
    await page.getByRole('button', { name: 'back' }).press('Enter');
    await expect.poll(() => focusedTestId(page)).toBe('add-character');

    await enter(page, 'menu-button');
    await expect(page.getByTestId('setting-screen')).toBeVisible();
    await enter(page, 'setting-language');
    await keyboardLayer(page, 'language-sheet', 'setting-language');
    // Opened again, since the keyboard walk closed the sheet with Escape.
    await enter(page, 'setting-language');
    await expect(page.getByRole('radiogroup')).toBeVisible();
    await page.getByTestId('language-en').focus();
    // In this radio group the arrow moves the focus and checks the option in one step, unlike the
    // gender rows above, which need Enter. The step from English must land on the second radio, so
    // English is expected to be first.
    await page.keyboard.press('ArrowDown');
    const second = page.getByRole('radio').nth(1);
    await expect(second).toBeFocused();
    await expect(second).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('language-de').click();
    await page.getByTestId('language-save').click();
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('de');
    // The back button's accessible name must have changed too. A new lang attribute alone would
    // make a screen reader speak the old words with German sounds.
    await expect(page.getByRole('button', { name: 'zurück' })).toBeVisible();
  });
});

test('a field and the page-count slider reached by keyboard show their focus and stand clear of the tab bar; a tap shows no ring', async ({ page, backend }) => {
  const device = await seed(backend, []);
  await start(page, device);
  // Reads the computed outline of the drawn frame, which is a different element from the input
  // that holds the focus. The :has selector leads from the field to its frame.
  const ring = (selector: string) => page.locator(selector).first().evaluate((el) => getComputedStyle(el).outlineStyle);
  await page.getByTestId('story-field').click();
  expect(await ring('.kit-text-field:has([data-testid="story-field"])')).toBe('none');
  // The focus is set on the button before the field and moved on with a real Tab, so the browser
  // counts the field as reached by keyboard.
  await page.getByTestId('inspire-me').locator('button').focus();
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('story-field')).toBeFocused();
  await expect.poll(() => ring('.kit-text-field:has([data-testid="story-field"])')).toBe('solid');

  await page.getByTestId('advanced-settings-header').click();
  await expect(page.getByTestId('page-count-slider')).toBeAttached();
  await page.getByTestId('advanced-settings-body').getByRole('button').first().focus();
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('page-count-slider')).toBeFocused();
  expect(await ring('.kit-slider-drawn')).toBe('solid');
  const bar = (await page.getByTestId('bottom-bar-frame').boundingBox())!;
  // A point 24 pixels below the slider's top must not lie under the bar's upper edge. With the bar
  // at y = 700 the slider may start at 676 at the latest. It is polled because the page may still
  // be scrolling the slider into view.
  await expect.poll(async () => (await page.getByTestId('page-count-slider').boundingBox())!.y + 24).toBeLessThanOrEqual(bar.y);
});

test.describe('shared dialogs', () => {
  test.beforeEach(async ({ page }) => {
    // Loads a harness page in place of the app, so each dialog has a plain opener and needs no job
    // or failure to bring it up.
    await page.goto('/tests/e2e/harness/dialogs.html');
    await expect(page.getByRole('heading', { name: 'Library' })).toBeVisible();
  });

  test('not safe, job failed, permission and delete: checked, and walked by keyboard', async ({ page }) => {
    const w = walk(page);
    for (const [opener, dialog] of [
      ['open-not-safe', 'not-safe-dialog'],
      ['open-job-fail', 'job-fail-dialog'],
      ['open-permission', 'permission-setting-dialog'],
      ['open-delete', 'delete-sure-dialog'],
    ] as const) {
      // Enter gives the opener the focus first, which is what keyboardLayer later expects to find
      // restored.
      await enter(page, opener);
      await expect(page.getByTestId(dialog)).toBeVisible();
      await w.check(dialog);
      await keyboardLayer(page, dialog, opener);
    }
    expect(w.found).toEqual([]);
  });

  test('a closed dialog fades out over its 300 ms and takes no tap meanwhile', async ({ page }) => {
    await enter(page, 'open-not-safe');
    await expect(page.getByTestId('not-safe-dialog')).toBeVisible();
    // The opening fade has to be over. Otherwise the first samples could still be rising and the
    // falling-opacity check would fail.
    await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => {}))));
    // sampled frame by frame from the close on
    const samples = await page.evaluate(async () => {
      // The click and the sampling share one evaluate call, so no frames are lost between two
      // round trips to the browser.
      (document.querySelector('[data-testid="dialog-close"]') as HTMLElement).click();
      const seen: { opacity: number; taps: string }[] = [];
      // At 60 frames a second, 300 ms is about 18 samples. The loop ends once the leaving layer is
      // gone, and the 200 is just an upper bound.
      for (let i = 0; i < 200; i++) {
        await new Promise((r) => requestAnimationFrame(r));
        const layer = document.querySelector('[data-leaving-route="/NotSafeDialog"]');
        if (!layer) break;
        seen.push({ opacity: Number(getComputedStyle(layer).opacity), taps: getComputedStyle(layer).pointerEvents });
      }
      return seen;
    });
    // An empty list would pass the every() check further down, so this line is what makes that
    // check mean something.
    expect(samples.length).toBeGreaterThan(3);
    // Asks for at least one value in the middle, which a layer that is simply switched off would
    // not give. Equal neighbours are allowed in the next check, but no rise.
    expect(samples.some((s) => s.opacity > 0.1 && s.opacity < 0.9)).toBe(true);
    for (let i = 1; i < samples.length; i++) expect(samples[i].opacity).toBeLessThanOrEqual(samples[i - 1].opacity);
    expect(samples.every((s) => s.taps === 'none')).toBe(true);
    await expect(page.locator('[data-leaving-route]')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { harness: { names(): string[] } }).harness.names())).toEqual(['/MainScreen']);
  });
});

test.describe('first start', () => {
  test('splash and the introduction with both showcase pages and the rating request', async ({ page }) => {
    const w = walk(page);
    // The promise's executor runs at once, so release is set before anything can call it. The
    // exclamation mark tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Holding back the remote settings keeps the splash on screen for as long as axe needs. The
    // route has to be registered before goto, and the request goes on to the server after release.
    await page.route('**/remote-config', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await w.check('splash');
    release();
    const intro = page.getByTestId('wt-no-try-start-screen');
    // The introduction plays in steps, so the check waits for step 4. The longer timeout leaves
    // time for that.
    await expect(intro).toHaveAttribute('data-step', '4', { timeout: 20_000 });
    await w.check('introduction');
    await page.getByTestId('wt-get-started').click();
    // Both showcase pages use the same column id, so the search starts from the page's own id.
    // Otherwise the first page's finished column could pass for the second's.
    await expect(page.getByTestId('wt-no-try-first-screen').getByTestId('wt-showcase-column')).toHaveAttribute('data-step', '4', { timeout: 20_000 });
    await w.check('first showcase page');
    await page.getByTestId('wt-continue').click();
    await expect(page.getByTestId('wt-no-try-second-screen').getByTestId('wt-showcase-column')).toHaveAttribute('data-step', '4', { timeout: 20_000 });
    await w.check('second showcase page');
    await page.getByTestId('wt-continue').click();
    await expect(page.getByTestId('wt-no-try-review-screen')).toBeVisible();
    await w.check('rating request');
    expect(w.found).toEqual([]);
  });

  test('the style and photo walkthrough: pages already left are out of reach', async ({ page }) => {
    const w = walk(page);
    // This flag chooses the walkthrough with styles and photos, and it must be routed before the
    // first load.
    await routeRemoteFlags(page, backendUrl(), { androidOnboardingType: 'default' });
    await page.goto('/');
    await expect(page.getByTestId('wt-start-screen')).toBeVisible({ timeout: 20_000 });
    await w.check('walkthrough start');
    await page.getByTestId('wt-get-started').click();
    await expect(page.getByTestId('wt-style-manhwa')).toBeVisible();
    await page.getByTestId('wt-style-manhwa').click();
    await expect(page.getByTestId('wt-style-manhwa')).toHaveAttribute('aria-pressed', 'true');
    await w.check('style page');
    await page.getByTestId('wt-continue').click();
    // data-target names the page the pager is heading for, so the visible template is awaited as
    // well before it is clicked.
    await expect(page.getByTestId('wt-pager')).toHaveAttribute('data-target', '1');
    await expect(page.getByTestId('wt-template-1')).toBeVisible();
    await page.getByTestId('wt-template-1').click();
    await expect(page.getByTestId('wt-template-1')).toHaveAttribute('aria-pressed', 'true');
    await w.check('photo page');
    // the style page left behind takes no focus
    expect(await page.getByTestId('wt-page-0').evaluate((el) => el.closest('[inert]') !== null)).toBe(true);
    await page.getByTestId('wt-continue').click();
    await expect(page.getByTestId('wt-progress-page')).toBeVisible();
    await w.check('progress page');
    // Nothing is clicked on the progress page. It moves on by itself, hence the long timeout.
    await expect(page.getByTestId('wt-review-screen')).toBeVisible({ timeout: 30_000 });
    await w.check('rating request');
    expect(w.found).toEqual([]);
  });
});
