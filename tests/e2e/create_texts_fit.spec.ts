// The create page's texts in every display language on a narrow and a common phone:
// the quick panel's hint and the style names keep to their two lines, nothing cut.
import { expect, test } from './helpers';
import { resetBackend, seedReturning } from './helpers/app_start';

const LOCALES = ['en-US', 'de-DE', 'es-ES', 'fr-FR', 'id-ID', 'it-IT', 'ja-JP', 'ko-KR', 'ms-MY', 'pt-PT'] as const;

// Two widths times ten locales give twenty tests, each with its own device id built from the
// locale and the width.
for (const width of [360, 412]) {
  for (const locale of LOCALES) {
    test.describe(`${locale} at ${width} px`, () => {
      test.use({ locale, viewport: { width, height: 800 } });

      test('the add-characters hint and the style names are not cut', async ({ page, backend }, info) => {
        await resetBackend(backend);
        await seedReturning(page, `e2e-fit-${locale}-${width}`);
        await page.goto('/');
        const hint = page.getByTestId('add-characters-hint');
        await expect(hint).toBeVisible();
        // Text measured before the web fonts load would have the fallback font's line breaks and
        // heights.
        await page.evaluate(() => document.fonts.ready);
        // Both heights are whole numbers, so one pixel of difference is put down to rounding: 41
        // against 40 passes, 42 against 40 counts as cut.
        const cut = await hint.evaluate((el) => el.scrollHeight > el.clientHeight + 1);
        // The picture has to be taken before the expect below, which ends the test when the hint
        // is cut.
        if (cut) await page.screenshot({ path: info.outputPath(`hint_${locale}_${width}.png`) });
        expect(cut, await hint.textContent() ?? '').toBe(false);
        // Names are checked in both directions, since a long word can overflow sideways without
        // adding a line. The texts are collected instead of a count, so a failure lists the names
        // that were cut.
        const cutNames = await page
          .locator('[data-testid^="style-name-"]')
          .evaluateAll((els) => els.filter((el) => el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1).map((el) => el.textContent));
        expect(cutNames).toEqual([]);
      });
    });
  }
}

test('after a change of language in the settings the closed advanced card reads the new language', async ({ page, backend }, info) => {
  await resetBackend(backend);
  await seedReturning(page, 'e2e-fit-language-change');
  await page.goto('/');
  await expect(page.getByTestId('advanced-settings-header')).toHaveText('Advanced Settings');
  await page.getByTestId('menu-button').click();
  await page.getByTestId('setting-language').click();
  await page.getByTestId('language-de').click();
  await page.getByTestId('language-save').click();
  // Going back keeps the running page, whereas a fresh goto would only show that the language is
  // right after a reload.
  await page.goBack();
  await expect(page.getByTestId('create-screen')).toBeVisible();
  await expect(page.getByTestId('advanced-settings-header')).toHaveText('Erweiterte Einstellungen');
  await expect(page.getByTestId('add-characters-hint')).toHaveText('Bring deine Figuren mit! Wir zeichnen deine Geschichte. Dann genieß die Magie!');
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: info.outputPath('create_after_language_change.png') });
});
