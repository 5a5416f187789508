// The character list and the detailed editor on German, French and Japanese phones: the
// "Create New" tile, the trait chips and the Add button at 412 and 360 px.
import path from 'node:path';
import { backendUrl, expect, test } from './helpers';
import { resetBackend, routeRemoteFlags, seedReturning } from './helpers/app_start';

const FIXTURE = path.join(import.meta.dirname, 'fixtures', 'max.jpg');

/**
 * `createNew` is looked for as a substring of the tile's text, while `add` must equal the button
 * label's whole text.
 */
const CASES = [
  { locale: 'de-DE', createNew: 'Neu erstellen', add: 'Hinzufügen' },
  { locale: 'fr-FR', createNew: 'Nouveau', add: 'Ajouter' },
  { locale: 'ja-JP', createNew: '新規作成', add: '追加' },
] as const;

for (const c of CASES) {
  for (const width of [412, 360]) {
    test.describe(`characters on a ${c.locale} phone, ${width} px`, () => {
      test.use({ locale: c.locale, viewport: { width, height: width === 412 ? 915 : 780 } });

      test('the list and the editor read right and Add fits', async ({ page, backend }, info) => {
        await resetBackend(backend);
        // The route, the clock and the seeded device must all be in place before `goto`, because
        // the page reads its flags and starts its timers while loading.
        await routeRemoteFlags(page, backendUrl(), { androidDetailCharacterActive: true });
        await page.clock.install();
        // Locale and width both go into the id, as in `e2e-i18n-chars-de-DE-412`, so each of the
        // six runs has its own device.
        await seedReturning(page, `e2e-i18n-chars-${c.locale}-${width}`);
        await page.goto('/');
        await expect(page.getByTestId('detailed-character-panel')).toBeVisible();
        await page.evaluate(() => document.fonts.ready);
        const shot = async (name: string) => {
          // Time moves on at both widths, so the steps after a shot meet the same page state even
          // at 360, where no picture is taken.
          await page.clock.runFor(600);
          if (width === 412) await page.screenshot({ path: info.outputPath(`${name}_${c.locale}.png`) });
        };

        await page.getByTestId('detailed-add').click();
        await expect(page.getByTestId('character-list')).toBeVisible();
        await expect(page.getByTestId('create-new-character')).toContainText(c.createNew);
        // The grid's tiles may arrive after the screen itself, and without this wait the picture
        // could show it empty.
        await expect(page.getByTestId('system-grid').locator('[data-testid^="persona-tile-"]').first()).toBeVisible();
        await shot('character_list');

        await page.getByTestId('create-new-character').click();
        await expect(page.getByTestId('detailed-editor')).toBeVisible();
        await page.getByTestId('photo-selection-add').click();
        // Listening starts before the click that opens the chooser, since an event fired earlier
        // would be missed; the promise is awaited only afterwards.
        const chooser = page.waitForEvent('filechooser');
        await page.getByTestId('photo-sheet-gallery').click();
        await (await chooser).setFiles(FIXTURE);
        await page.getByTestId('detailed-name-field').fill('Mia');
        await page.getByTestId('picker-ageGroup').getByTestId('chip-young-adult').click();
        await page.getByTestId('picker-gender').getByTestId('chip-female').click();
        const save = page.getByTestId('detailed-save').locator('.kit-button-label');
        // `scrollWidth` and `clientWidth` are whole pixels, so a label one pixel too wide already
        // counts as spilling. A missing `data-font-size` gives NaN and fails the comparison below.
        const label = await save.evaluate((el) => ({
          text: el.textContent,
          size: Number((el as HTMLElement).dataset.fontSize),
          spills: el.scrollWidth > el.clientWidth + 0.5,
        }));
        // A label that fits only by shrinking, say to 16, fails here even though `spills` is
        // false.
        expect(label).toEqual({ text: c.add, size: 18, spills: false });
        await shot('detailed_editor');
        await page.getByTestId('picker-bodyType').scrollIntoViewIfNeeded();
        await shot('detailed_editor_traits');
      });
    });
  }
}
