/*
 * Opens the kit harness page in a real browser and compares computed styles and layout boxes of
 * buttons, frames, fields, toasts, the loader and the waiting background with exact numbers. Each
 * test loads the page anew, so no state passes between them. Input comes from the mouse or from
 * window.kit, whose taps list records which controls reacted; styles and size do the measuring.
 * The numbers hold for a 412 x 915 viewport. Screenshots are only stored with the results and are
 * not compared with anything.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './helpers';

/**
 * The part of the page's window.kit that these tests call. The functions run inside the page, so
 * they are reached only through page.evaluate, and reading taps that way gives a copy of the list.
 */
interface KitHooks {
  taps: string[];
  showError(m: string): void;
  showInfo(m: string, d?: number): void;
  showLoader(): void;
  hideLoader(): void;
  back(): void;
  current(): string | undefined;
}
declare global {
  interface Window {
    kit: KitHooks;
  }
}

const harness = '/tests/e2e/harness/kit.html';

/**
 * The callback runs in the page and can't see variables of the test, so the property names travel
 * as an argument. Values come back in computed form: colours as rgb() and lengths in px, which is
 * how the expectations are written.
 */
async function styles(loc: Locator, names: string[]): Promise<Record<string, string>> {
  return loc.evaluate((el, keys) => {
    const cs = getComputedStyle(el);
    return Object.fromEntries(keys.map((k) => [k, cs.getPropertyValue(k)]));
  }, names);
}

/**
 * Gives x, y, width and height rounded to a tenth of a pixel, so 377.96 reads as 378 and exact
 * comparison is possible. The element must be visible, since an invisible one has no box.
 */
async function size(loc: Locator): Promise<[number, number, number, number]> {
  const b = (await loc.boundingBox())!;
  return [b.x, b.y, b.width, b.height].map((v) => Math.round(v * 10) / 10) as [number, number, number, number];
}

/**
 * Waiting for the fonts matters because label widths and line heights are measured; a fallback
 * font would give other sizes.
 */
async function openKit(page: Page) {
  await page.goto(harness);
  await expect(page.getByTestId('main-button')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

/**
 * The face is the painted part inside .kit-button; the outer box also holds the room for the
 * shadow, so the two are measured separately.
 */
const face = (page: Page, id: string) => page.getByTestId(id).locator('.kit-button-face');

test('buttons: outline, hard shadow (2, 3), margins, sizes and paddings', async ({ page }, testInfo) => {
  await openKit(page);
  const main = face(page, 'main-button');
  expect(await styles(main, ['border-top-width', 'border-left-style', 'border-right-color', 'border-radius', 'box-shadow', 'margin'])).toEqual({
    'border-top-width': '1px',
    'border-left-style': 'solid',
    'border-right-color': 'rgb(0, 0, 0)',
    'border-radius': '8px',
    'box-shadow': 'rgb(0, 0, 0) 2px 3px 0px 0px',
    margin: '0px 2px 3px 0px',
  });
  // a full-width button: the face leaves 2 right and 3 below for its shadow
  const [, , outerW, outerH] = await size(page.getByTestId('main-button').locator('.kit-button'));
  // The face's margin accounts for the difference: 378 + 2 = 380 across and 52 + 3 = 55 down.
  const [, , faceW, faceH] = await size(main);
  expect([outerW, outerH]).toEqual([380, 55]);
  expect([faceW, faceH]).toEqual([378, 52]);
  expect((await styles(main.locator('.kit-button-label'), ['font-size', 'font-weight', 'font-family', 'color'])))
    .toEqual({ 'font-size': '18px', 'font-weight': '700', 'font-family': 'Poppins, sans-serif', color: 'rgb(252, 252, 252)' });

  const wrap = face(page, 'wrap-button');
  expect(await styles(wrap, ['padding-left', 'padding-right', 'height'])).toEqual({ 'padding-left': '8px', 'padding-right': '8px', height: '36px' });
  // The label is measured instead of assumed, as text widths vary with font rendering. A label 60
  // wide calls for a face of 60 + 16 + 2 = 78, give or take less than 1.5.
  const label = await size(wrap.locator('.kit-button-label'));
  const wrapBox = await size(wrap);
  // hugs its label plus 8 each side and the 1 px outline
  expect(Math.abs(wrapBox[2] - (label[2] + 16 + 2))).toBeLessThan(1.5);

  // The given 120 x 36 applies to the face; the outer box adds the same 2 and 3 for the shadow and
  // comes to 122 x 39.
  expect((await size(face(page, 'fixed-button'))).slice(2)).toEqual([120, 36]);
  expect((await size(page.getByTestId('fixed-button').locator('.kit-button'))).slice(2)).toEqual([122, 39]);

  // disabled: grey face, label colour kept
  const disabled = face(page, 'disabled-button');
  // The background image is checked along with the colour because a gradient would be painted over
  // the grey.
  expect(await styles(disabled, ['background-color', 'background-image'])).toEqual({ 'background-color': 'rgb(153, 153, 153)', 'background-image': 'none' });
  expect(await styles(disabled.locator('.kit-button-label'), ['color'])).toEqual({ color: 'rgb(27, 27, 27)' });
  // loading: a 24 x 24 spinner in the label colour instead of the label
  const spinner = face(page, 'loading-button').getByRole('progressbar');
  // (the layout size: the turning ring's bounding box grows with the rotation)
  expect(await spinner.evaluate((el: HTMLElement) => [el.offsetWidth, el.offsetHeight])).toEqual([24, 24]);
  expect(await styles(spinner, ['border-top-width', 'border-top-color'])).toEqual({ 'border-top-width': '2px', 'border-top-color': 'rgb(252, 252, 252)' });

  // a label too wide for its button shrinks, by at most 4
  const shrunk = Number(await face(page, 'shrink-button').locator('.kit-button-label').getAttribute('data-font-size'));
  // Strictly below the usual 18 proves that shrinking took place; 14 is the floor, being 18 - 4.
  expect(shrunk).toBeLessThan(18);
  expect(shrunk).toBeGreaterThanOrEqual(14);

  await page.screenshot({ path: testInfo.outputPath('kit.png') });
});

// Holds the mouse down to inspect the pressed look, then sends clicks from inside the page to
// check that each one counts, and finally clicks controls that must not react.
test('pressing moves the face into its shadow; taps run at once and every time; inert buttons take none', async ({ page }, testInfo) => {
  await openKit(page);
  const main = face(page, 'main-button');
  const before = await size(main);
  const outerBefore = await size(page.getByTestId('main-button').locator('.kit-button'));
  await main.hover();
  await page.mouse.down();
  await page.waitForTimeout(200);
  // The margins swap sides but keep their sums, 2 across and 3 down. That is why the face can move
  // by (2, 3) while the outer box, compared below, stays where it was and nothing around the
  // button shifts.
  expect(await styles(main, ['margin', 'box-shadow'])).toEqual({ margin: '3px 0px 0px 2px', 'box-shadow': 'none' });
  const pressed = await size(main);
  expect([pressed[0] - before[0], pressed[1] - before[1]]).toEqual([2, 3]);
  expect(await size(page.getByTestId('main-button').locator('.kit-button'))).toEqual(outerBefore);
  await page.screenshot({ path: testInfo.outputPath('kit-pressed.png') });
  await page.mouse.up();
  await page.waitForTimeout(250);
  expect(await styles(main, ['margin'])).toEqual({ margin: '0px 2px 3px 0px' });

  // The press above has already been recorded as a tap. Setting the length to 0 empties the very
  // list the page goes on filling.
  await page.evaluate(() => (window.kit.taps.length = 0));
  // Both clicks happen within one page task, with no time between them, so a button that ignored
  // quick repeats would record only one.
  await main.evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });
  expect(await page.evaluate(() => window.kit.taps)).toEqual(['create', 'create']);

  // With force, Playwright skips its wait for an enabled, reachable element, so the click is
  // really sent and the unchanged list means the button ignored it.
  await face(page, 'disabled-button').click({ force: true });
  await face(page, 'loading-button').click({ force: true });
  expect(await page.evaluate(() => window.kit.taps)).toEqual(['create', 'create']);

  // the tappable frame shows the press only for the 100 ms after a tap
  const card = page.getByTestId('clickable').getByRole('button');
  expect(await styles(card, ['margin', 'box-shadow', 'border-radius'])).toEqual({
    margin: '0px 2px 3px 0px',
    'box-shadow': 'rgb(0, 0, 0) 2px 3px 0px 0px',
    'border-radius': '12px',
  });
  // Click and reading share one call into the page, because a round trip to the test could outlast
  // the 100 ms. The next animation frame gives the page time to apply the pressed state.
  const pressedLook = await card.evaluate((el: HTMLElement) => {
    el.click();
    return new Promise<string>((resolve) => requestAnimationFrame(() => resolve(el.dataset.pressed ?? '')));
  });
  expect(pressedLook).toBe('true');
  await expect(card).toHaveAttribute('data-pressed', 'false');
  expect(await page.evaluate(() => window.kit.taps.at(-1))).toBe('card');
});

test('frames, top bar, fields and the progress bar have their sizes', async ({ page }) => {
  await openKit(page);
  const frame = page.getByTestId('static-frame').locator(':scope > div');
  expect(await styles(frame, ['border-top-width', 'border-radius', 'box-shadow'])).toEqual({
    'border-top-width': '1px',
    'border-radius': '8px',
    'box-shadow': 'rgb(0, 0, 0) 2px 3px 0px 0px',
  });
  const bar = page.locator('.kit-top-bar');
  expect((await size(bar)).slice(2)).toEqual([412, 58]);
  const back = page.locator('.kit-top-bar-back');
  expect((await size(back))[2]).toBe(64);
  expect((await size(back.locator('img'))).slice(2)).toEqual([28, 28]);
  expect(await styles(bar.locator('.kit-text'), ['font-size', 'font-weight', 'text-align'])).toEqual({
    'font-size': '20px',
    'font-weight': '700',
    'text-align': 'center',
  });
  const exit = page.getByRole('button', { name: 'close' });
  expect(await styles(exit, ['padding-left', 'padding-right'])).toEqual({ 'padding-left': '16px', 'padding-right': '16px' });

  const field = page.locator('.kit-text-field').first();
  expect(await styles(field, ['border-radius', 'background-color'])).toEqual({ 'border-radius': '12px', 'background-color': 'rgb(255, 255, 255)' });
  const input = page.getByTestId('name-field');
  expect(await styles(input, ['font-size', 'font-weight', 'color'])).toEqual({ 'font-size': '14px', 'font-weight': '700', color: 'rgb(27, 27, 27)' });

  // the story field grows with its text up to 5 lines (height 96) and then scrolls
  const story = page.getByTestId('story-field');
  // One line's height serves as the unit. Three lines must round to 3 times it, and eight lines to
  // only 5 times, since the field stops growing there.
  const h1 = (await size(story))[3];
  await story.fill('one\ntwo\nthree');
  const h3 = (await size(story))[3];
  expect(Math.round(h3 / h1)).toBe(3);
  await story.fill('1\n2\n3\n4\n5\n6\n7\n8');
  expect(Math.round((await size(story))[3] / h1)).toBe(5);

  expect((await size(page.locator('.kit-progress')))[3]).toBe(12);
  const text = page.getByTestId('text');
  expect(await styles(text, ['-webkit-line-clamp', 'font-family'])).toEqual({ '-webkit-line-clamp': '2', 'font-family': 'Poppins, sans-serif' });
});

test('a toast slides up in its card, replaces the one before and closes on back before the screen', async ({ page }, testInfo) => {
  await openKit(page);
  // Two messages in a row: only the second may remain, which the count of 1 and the title "Error!"
  // confirm further down.
  await page.evaluate(() => window.kit.showInfo('First message'));
  await page.evaluate(() => window.kit.showError('Please enter details for the comic creation.'));
  await expect(page.getByTestId('snack')).toHaveCount(1);
  // The card's position is measured next, so the slide has to be over first.
  await page.waitForTimeout(1100);
  const card = page.getByTestId('snack-card');
  expect(await styles(card, ['border-top-width', 'border-radius', 'box-shadow'])).toEqual({
    'border-top-width': '1px',
    'border-radius': '8px',
    'box-shadow': 'rgb(0, 0, 0) 2px 3px 0px 0px',
  });
  const [x, y, w, h] = await size(card);
  // Margins of 18 on both sides leave 412 - 36 = 376 for the card, and its lower edge ends 12
  // above the bottom at 915.
  expect([x, w]).toEqual([18, 376]);
  expect(Math.round(915 - (y + h))).toBe(12);
  const inner = card.locator('> div > div');
  expect(await styles(inner, ['padding-top', 'padding-left', 'padding-bottom', 'padding-right', 'background-color'])).toEqual({
    'padding-top': '7.5px',
    'padding-left': '18px',
    'padding-bottom': '7.5px',
    'padding-right': '18px',
    'background-color': 'rgb(255, 255, 255)',
  });
  expect(await styles(card.locator('.kit-snack-title'), ['font-size', 'font-weight'])).toEqual({ 'font-size': '16px', 'font-weight': '700' });
  expect(await styles(card.locator('.kit-snack-message'), ['font-size', 'color'])).toEqual({ 'font-size': '14px', color: 'rgb(206, 2, 41)' });
  await expect(card.locator('.kit-snack-title')).toHaveText('Error!');
  expect(await styles(page.getByTestId('snack'), ['backdrop-filter', 'border-top-left-radius'])).toEqual({
    'backdrop-filter': 'blur(7px)',
    'border-top-left-radius': '15px',
  });
  await page.screenshot({ path: testInfo.outputPath('toast.png') });

  // Back must be used up by the toast: the route is still /KitPage straight afterwards, and the
  // toast then gets up to 3 seconds to leave.
  await page.evaluate(() => window.kit.back());
  expect(await page.evaluate(() => window.kit.current())).toBe('/KitPage');
  await expect(page.getByTestId('snack')).toHaveCount(0, { timeout: 3000 });
});

test('a toast goes away when swiped sideways', async ({ page }) => {
  await openKit(page);
  await page.evaluate(() => window.kit.showInfo('Swipe me', 20));
  await page.waitForTimeout(1100);
  const box = (await page.getByTestId('snack').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 40, y);
  await page.mouse.down();
  // The 100 px are split into five moves of 20, so the page sees a travelling pointer and not a
  // single jump.
  await page.mouse.move(box.x + 140, y, { steps: 5 });
  await page.mouse.up();
  await expect(page.getByTestId('snack')).toHaveCount(0);
});

test('the blocking loader veils the whole screen and takes every tap until hidden', async ({ page }, testInfo) => {
  await openKit(page);
  // The loader is shown twice on purpose: there must still be one veil, and the single hideLoader
  // below has to remove it, so calls are not counted up.
  await page.evaluate(() => {
    window.kit.taps.length = 0;
    window.kit.showLoader();
    window.kit.showLoader();
  });
  const veil = page.getByTestId('global-loader');
  await expect(veil).toHaveCount(1);
  expect(await size(veil)).toEqual([0, 0, 412, 915]);
  expect(await styles(veil, ['background-color', 'backdrop-filter'])).toEqual({
    'background-color': 'rgba(153, 153, 153, 0.7)',
    'backdrop-filter': 'blur(3px)',
  });
  const spinner = veil.getByRole('progressbar');
  const [sx, sy, sw, sh] = await size(spinner);
  // The spinner's centre is compared with the middle of the screen, 412 / 2 = 206 and 915 / 2 =
  // 457.5.
  expect(Math.abs(sx + sw / 2 - 206)).toBeLessThan(1);
  expect(Math.abs(sy + sh / 2 - 457.5)).toBeLessThan(1);
  await page.screenshot({ path: testInfo.outputPath('loader.png') });
  const main = await face(page, 'main-button').boundingBox();
  // A click at raw coordinates lands on whatever is on top, whereas a locator click would wait for
  // the veil to go. Repeating it at the same point later proves that the button really lies there.
  await page.mouse.click(main!.x + 20, main!.y + 20);
  expect(await page.evaluate(() => window.kit.taps)).toEqual([]);
  await page.evaluate(() => window.kit.hideLoader());
  await expect(veil).toHaveCount(0);
  await page.mouse.click(main!.x + 20, main!.y + 20);
  expect(await page.evaluate(() => window.kit.taps)).toEqual(['create']);
});

test('the waiting background pops its pictures in 120 boxes', async ({ page }, testInfo) => {
  await page.goto(`${harness}?page=wait&fixed`);
  const pics = page.locator('.kit-loading-effect');
  await expect(pics).toHaveCount(7);
  // Boxes are limited to 120 in both directions; a picture may be smaller, so only the upper bound
  // is checked.
  expect((await size(pics.first())).slice(2).every((v) => v <= 120)).toBe(true);
  // the pictures really arrive
  await expect.poll(() => pics.evaluateAll((els) => els.every((e) => (e as HTMLImageElement).naturalWidth > 0))).toBe(true);
  await page.waitForTimeout(700);
  await page.screenshot({ path: testInfo.outputPath('wait-fixed.png') });
  // Without the fixed parameter the number of pictures is not settled, so the test checks a range
  // where the fixed page above must show exactly 7.
  await page.goto(`${harness}?page=wait`);
  const n = await page.locator('.kit-loading-effect').count();
  // 412 x 915 gives 9 slots
  expect(n).toBeGreaterThan(0);
  expect(n).toBeLessThanOrEqual(9);
  await page.waitForTimeout(700);
  await page.screenshot({ path: testInfo.outputPath('wait-random.png') });
});
