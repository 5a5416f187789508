// Taps reach what the user sees: the strip around the tab bar, a toast's margins and the
// editor's fade let taps through, and the second tap of a quick double tap on a control
// that changed the screen does not act on the screen beneath.
import path from 'node:path';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { backendUrl, expect, test } from './helpers';
import { resetBackend, routeRemoteFlags, seedReturning } from './helpers/app_start';

const FIXTURE = path.join(import.meta.dirname, 'fixtures', 'max.jpg');
let seq = 0;

async function start(page: Page, backend: APIRequestContext, flags: Record<string, boolean> = {}, deviceId?: string) {
  if (!deviceId) await resetBackend(backend);
  await routeRemoteFlags(page, backendUrl(), flags);
  // toasts stay until the test lets time run
  await page.clock.install();
  const device = deviceId ?? `e2e-taps-${++seq}`;
  await seedReturning(page, device);
  await page.goto('/');
  await expect(page.getByTestId('create-screen')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  return device;
}

/** Scrolls `scroller` so that the middle of `target` sits at `y` (again while the page still moves). */
async function placeAt(scroller: Locator, target: Locator, y: number) {
  await expect
    .poll(async () => {
      const box = (await target.boundingBox())!;
      const off = box.y + box.height / 2 - y;
      if (Math.abs(off) > 1) await scroller.evaluate((el, dy) => (el.scrollTop += dy), off);
      return Math.abs(off) <= 1;
    })
    .toBe(true);
}

const createTaps = (page: Page) =>
  page.evaluate(() => window.__e2e!.analyticsEvents().filter(([name, p]) => name === 'button_click' && p?.button === 'create').length);

const nextFrames = (page: Page) =>
  page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));

/** Waits until the toast has slid in and stands still. */
async function toastAtRest(page: Page) {
  await expect(page.getByTestId('snack')).toBeVisible();
  await page.getByTestId('snack').evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
}

for (const [width, height] of [
  [412, 915],
  [360, 640],
] as const) {
  test.describe(`at ${width} x ${height}`, () => {
    test.use({ viewport: { width, height } });
    // the strip's middle row, left of the pill: (60, 849) at 412 x 915
    const stripY = height - 10 - 56;

    test('a tap beside the pill reaches Create, and one in the toast margin reaches it while the toast shows', async ({ page, backend }, info) => {
      await start(page, backend);
      // the card makes the page long enough to bring Create down into the strip
      await page.getByTestId('advanced-settings-header').click();
      await page.clock.runFor(600);
      const create = page.getByTestId('create-button');
      await placeAt(page.getByTestId('create-screen'), create, stripY);
      await page.screenshot({ path: info.outputPath(`create_in_strip_${width}.png`) });

      await page.touchscreen.tap(60, stripY);
      await expect(page.getByTestId('snack')).toContainText('Please enter details for the comic creation.');
      await toastAtRest(page);
      await page.screenshot({ path: info.outputPath(`toast_over_create_${width}.png`) });

      // with a story, Create asks for a character instead: that tells which tap reached it
      // (a story of a few lines keeps the page as long as the hint made it)
      await page.getByTestId('story-field').fill('A dragon wakes in Tokyo. '.repeat(6).trim());
      await page.getByTestId('story-field').blur();
      const card = (await page.getByTestId('snack-card').boundingBox())!;
      // Create runs from above the card's top edge to under the card
      await placeAt(page.getByTestId('create-screen'), create, card.y);
      const taps = await createTaps(page);
      // on the card the toast keeps the tap
      await page.touchscreen.tap(60, card.y + 20);
      await nextFrames(page);
      expect(await createTaps(page)).toBe(taps);
      await expect(page.getByTestId('snack')).toContainText('Please enter details for the comic creation.');
      // just above the card, in the toast's own margin, the tap goes through to Create
      await page.touchscreen.tap(60, card.y - 4);
      await expect(page.getByTestId('snack')).toContainText('Please add at least one character for the comic creation.');
      expect(await createTaps(page)).toBe(taps + 1);
    });

    test('a tap beside the pill opens the library card under it', async ({ page, backend }, info) => {
      const deviceId = `e2e-taps-lib-${++seq}`;
      await resetBackend(backend);
      await backend.post('/__test/seed', { data: { devices: [{ deviceId }], jobs: [{ deviceId, name: 'Strip card', count: 8, pageCount: 2 }] } });
      await start(page, backend, {}, deviceId);
      await page.getByTestId('tab-1').click();
      await expect.poll(async () => (await page.getByTestId('main-page-1').boundingBox())?.x).toBe(0);
      await expect(page.getByTestId('history-item')).toHaveCount(8);
      // the first card of a row that reaches into the strip
      const cards = await page.getByTestId('history-item').all();
      let under: Locator | undefined;
      for (const c of cards) {
        const b = (await c.boundingBox())!;
        if (b.x < 60 && b.y < stripY && b.y + b.height > stripY) under = c;
      }
      expect(under, 'a card lies under the strip').toBeDefined();
      await page.screenshot({ path: info.outputPath(`library_strip_${width}.png`) });
      await page.touchscreen.tap(60, stripY);
      await expect.poll(() => page.evaluate(() => window.__e2e!.routeNames().at(-1))).toBe('/HistoryViewScreen');
    });
  });
}

async function pickPhoto(page: Page) {
  await page.getByTestId('photo-selection-add').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose from Library').click();
  await (await chooser).setFiles(FIXTURE);
  await expect(page.getByTestId('photo-selection').locator('img')).toBeVisible();
}

/** Two touch taps about 50 ms apart on `target`, at the spot of the tab bar's History cell beneath. */
async function doubleTapOverHistory(page: Page, target: Locator) {
  const box = (await target.boundingBox())!;
  // the pill is centred; its History cell's middle lies 48 px right of the screen's middle
  const x = page.viewportSize()!.width / 2 + 48;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  await page.clock.runFor(50);
  await page.touchscreen.tap(x, y);
}

test('a double tap on the quick editor\'s "Add" adds once and leaves the create page showing', async ({ page, backend }, info) => {
  await start(page, backend);
  await page.getByTestId('add-character').click();
  await expect(page.getByTestId('add-character-screen')).toBeVisible();
  await pickPhoto(page);
  await page.getByTestId('character-name-field').fill('Max');
  await page.getByTestId('character-name-field').blur();
  await doubleTapOverHistory(page, page.getByTestId('add-character-save'));
  await expect(page.getByTestId('character-name-0')).toHaveText('Max');
  await page.clock.runFor(1000);
  await expect(page.getByTestId('main-pages')).toHaveAttribute('data-page', '0');
  await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('character-name-1')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('after_double_tap_add.png') });

  // quick taps on a screen that stays are all taken: the tabs switch back and forth
  const history = (await page.getByTestId('tab-1').boundingBox())!;
  await page.touchscreen.tap(history.x + 50, history.y + 30);
  await expect(page.getByTestId('main-pages')).toHaveAttribute('data-page', '1');
});

test('a double tap on the character list\'s "Add 1 Character" leaves the create page showing', async ({ page, backend }) => {
  await resetBackend(backend);
  const deviceId = `e2e-taps-list-${++seq}`;
  await backend.post('/__test/seed', { data: { devices: [{ deviceId }], personas: [{ deviceId, name: 'Robin', ageGroup: 'Teen' }] } });
  await start(page, backend, { androidDetailCharacterActive: true }, deviceId);
  await page.getByTestId('detailed-add').click();
  await expect(page.getByTestId('character-list')).toBeVisible();
  await page.getByTestId('user-grid').locator('[data-testid^="persona-tile-"]').first().click();
  const add = page.getByTestId('add-characters');
  await expect(add).toHaveText('Add 1 Character');
  await doubleTapOverHistory(page, add);
  await expect(page.getByTestId('create-screen')).toBeVisible();
  await page.clock.runFor(1000);
  await expect(page.getByTestId('main-pages')).toHaveAttribute('data-page', '0');
  expect(await page.evaluate(() => window.__e2e!.routeNames())).toEqual(['/MainScreen']);
});

test('the fade above the detailed editor\'s Add bar lets a tap reach the chip under it', async ({ page, backend }, info) => {
  await start(page, backend, { androidDetailCharacterActive: true });
  await page.getByTestId('detailed-add').click();
  await page.getByTestId('create-new-character').click();
  await expect(page.getByTestId('detailed-editor')).toBeVisible();
  const fade = (await page.getByTestId('detailed-save-fade').boundingBox())!;
  // the first chip that starts below the fade, scrolled up until the fade covers its lower part
  let chip = page.locator('[data-testid^="chip-"]').first();
  for (const c of await page.locator('[data-testid^="chip-"]').all()) {
    if ((await c.boundingBox())!.y > fade.y + fade.height) {
      chip = c;
      break;
    }
  }
  const scroller = page.getByTestId('detailed-editor-body');
  // the chip's lower part under the fade, its upper part above it
  const box = (await chip.boundingBox())!;
  await scroller.evaluate((el, dy) => (el.scrollTop += dy), box.y + box.height * 0.75 - (fade.y + fade.height / 2));
  const placed = (await chip.boundingBox())!;
  expect(placed.y).toBeLessThan(fade.y);
  expect(placed.y + placed.height).toBeGreaterThan(fade.y + fade.height / 2 + 2);
  await page.screenshot({ path: info.outputPath('chip_under_fade.png') });
  await page.touchscreen.tap(placed.x + placed.width / 2, fade.y + fade.height / 2);
  await expect(chip.locator('[data-selected]')).toHaveAttribute('data-selected', 'true');
});
