// Texts in every display language on a 360 x 640 phone, reached the user's way: the photo
// sheet with and without photos, the quick character card, the strip and the library card of
// a comic being drawn, the rename dialog and the waiting screen. Nothing may be cut, end in an
// ellipsis or shrink below the size it asks for.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { backendUrl, expect, test } from './helpers';
import { resetBackend, routeRemoteFlags, seedReturning } from './helpers/app_start';
import { addQuickCharacter, pickGalleryPhoto } from './helpers/characters';

const LOCALES = ['en-US', 'de-DE', 'es-ES', 'fr-FR', 'id-ID', 'it-IT', 'ja-JP', 'ko-KR', 'ms-MY', 'pt-PT'] as const;

/** Whether a text box holds less than its text (cut, clipped or ellipsized). */
function cut(box: Locator): Promise<boolean> {
  return box.evaluate((el) => el.scrollWidth > el.clientWidth + 0.5 || el.scrollHeight > el.clientHeight + 1);
}

/** A kit button's label: its text, the size it ended at and whether it still spills. */
function buttonLabel(button: Locator) {
  return button.locator('.kit-button-label').evaluate((el) => ({
    size: Number((el as HTMLElement).dataset.fontSize),
    spills: el.scrollWidth > el.clientWidth + 0.5,
  }));
}

/** Whether the first box lies within the second, horizontally. */
async function within(inner: Locator, outer: Locator): Promise<boolean> {
  const a = (await inner.boundingBox())!;
  const b = (await outer.boundingBox())!;
  return a.x >= b.x - 0.5 && a.x + a.width <= b.x + b.width + 0.5;
}

async function settle(page: Page) {
  await page.evaluate(() => document.fonts.ready);
  // sheets and dialogs slide and fade in
  await page.waitForTimeout(500);
}

/** The "Take Picture" tile of the open photo sheet: its label's box must hold the text. */
async function expectCameraTileFits(page: Page, shot: (name: string) => Promise<void>, name: string) {
  const label = page.getByTestId('photo-sheet-camera').locator('[data-font-size]');
  await expect(label).toBeVisible();
  await settle(page);
  const isCut = await cut(label);
  if (isCut) await shot(name);
  expect(isCut, `"${await label.textContent()}" on the camera tile`).toBe(false);
}

async function seedDrawing(backend: APIRequestContext, deviceId: string) {
  const base = Date.UTC(2026, 0, 1);
  const reply = await backend.post('/__test/seed', {
    data: {
      devices: [{ deviceId }],
      jobs: [
        { deviceId, name: 'Saga one', series: 'saga', opened: true, createdAt: base },
        { deviceId, name: 'Saga two', series: 'saga', opened: true, createdAt: base + 60_000 },
        { deviceId, name: 'Drawing now', status: 'processing', createdAt: base + 120_000 },
      ],
    },
  });
  expect(reply.ok()).toBe(true);
}

for (const locale of LOCALES) {
  test.describe(`${locale} at 360 x 640`, () => {
    test.use({ locale, viewport: { width: 360, height: 640 } });

    test('photo sheet without and with photos, and the character card', async ({ page, backend }, info) => {
      const shot = (name: string) => page.screenshot({ path: info.outputPath(`${name}_${locale}.png`) }).then(() => undefined);
      await resetBackend(backend);
      await seedReturning(page, `e2e-fit-photo-${locale}`);
      await page.goto('/');
      await expect(page.getByTestId('create-screen')).toBeVisible();

      await page.getByTestId('add-character').click();
      await expect(page.getByTestId('add-character-screen')).toBeVisible();
      await page.getByTestId('photo-selection-add').click();
      await expect(page.getByTestId('photo-sheet-photo')).toHaveCount(0);
      await expectCameraTileFits(page, shot, 'sheet_empty');

      await pickGalleryPhoto(page);
      await page.getByTestId('character-name-field').fill('Mia');
      await page.getByTestId('gender-dontSpecify').click();
      await page.getByTestId('add-character-save').click();

      // the card names the gender the user left open
      const gender = page.getByTestId('character-gender-0');
      await expect(gender).toBeVisible();
      await settle(page);
      const genderCut = await cut(gender);
      if (genderCut) await shot('character_card');
      expect(genderCut, `"${await gender.textContent()}" on the character card`).toBe(false);

      // the uploaded photo now stands on the sheet, which narrows its tiles
      await page.getByTestId('add-character').click();
      await expect(page.getByTestId('add-character-screen')).toBeVisible();
      await page.getByTestId('photo-selection-add').click();
      await expect(page.getByTestId('photo-sheet-photo').first()).toBeVisible();
      await expectCameraTileFits(page, shot, 'sheet_with_photo');
    });

    test('a comic being drawn, the rename dialog and the waiting screen', async ({ page, backend }, info) => {
      const shot = (name: string) => page.screenshot({ path: info.outputPath(`${name}_${locale}.png`) }).then(() => undefined);
      await resetBackend(backend);
      const deviceId = `e2e-fit-drawing-${locale}`;
      await seedDrawing(backend, deviceId);
      await routeRemoteFlags(page, backendUrl(), { androidSeriesActive: true });
      await seedReturning(page, deviceId);
      await page.goto('/');

      // the create page's strip: its title line ends in an ellipsis when it does not fit
      const strip = page.getByTestId('job-in-progress').first();
      await expect(strip).toBeVisible();
      await settle(page);
      const title = strip.getByTestId('job-in-progress-minutes').locator('xpath=preceding-sibling::*[1]');
      const stripCut = await cut(title);
      if (stripCut) await shot('create_strip');
      expect(stripCut, `"${await title.textContent()}" on the strip`).toBe(false);

      // the library's card of the comic being drawn
      await page.getByTestId('tab-1').click();
      await expect.poll(async () => (await page.getByTestId('main-page-1').boundingBox())?.x).toBe(0);
      const card = page.getByTestId('in-progress-card').first();
      await expect(card).toBeVisible();
      await settle(page);
      const caption = card.getByTestId('in-progress-caption');
      const fits = await within(caption, card);
      if (!fits) await shot('library_card');
      expect(fits, `"${await caption.textContent()}" on the library card`).toBe(true);

      // the rename dialog of the series
      await page.locator('[data-testid="series-item"]:has([data-testid="series-back-cover"])').getByTestId('series-front-cover').click();
      await expect(page.getByTestId('history-series-view')).toBeVisible();
      await page.getByTestId('series-three-dot').click();
      await page.getByTestId('sheet-row-three_dot_rename').click();
      const dialog = page.getByTestId('rename-series-dialog');
      await expect(dialog).toBeVisible();
      await settle(page);
      const rename = await buttonLabel(dialog.getByTestId('dialog-rename'));
      if (rename.spills || rename.size !== 18) await shot('rename_dialog');
      expect(rename).toEqual({ size: 18, spills: false });
    });
  });
}

// The waiting screen's button shows the longest of its labels when notifications are denied.
for (const locale of LOCALES) {
  test.describe(`${locale} waiting screen at 360 x 640`, () => {
    test.use({ locale, viewport: { width: 360, height: 640 } });

    test('the waiting screen button keeps its size', async ({ page, backend }, info) => {
      await page.addInitScript(() => {
        const fake = { permission: 'denied', requestPermission: async () => 'denied' };
        Object.defineProperty(window, 'Notification', { value: fake, configurable: true });
      });
      await resetBackend(backend);
      await seedReturning(page, `e2e-fit-wait-${locale}`);
      await page.goto('/');
      await expect(page.getByTestId('create-screen')).toBeVisible();
      await addQuickCharacter(page, 'Mia', 'female');
      await page.getByTestId('style-tile-manga').click();
      await page.getByTestId('story-field').fill('A quiet town wakes to find the sky has turned green.');
      await page.getByTestId('create-button').click();
      await expect(page.getByTestId('create-wait-screen')).toBeVisible();
      await settle(page);
      const label = await buttonLabel(page.getByTestId('create-wait-button'));
      if (label.spills || label.size !== 18) await page.screenshot({ path: info.outputPath(`waiting_${locale}.png`) });
      expect(label).toEqual({ size: 18, spills: false });
    });
  });
}
