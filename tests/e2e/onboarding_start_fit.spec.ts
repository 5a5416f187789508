// The start screen of the style and photo walkthrough in every display language on a
// narrow phone: the legal line shrinks into its two lines, so both links stay on screen.
import { backendUrl, expect, test } from './helpers';
import { resetBackend, routeRemoteFlags } from './helpers/app_start';

const LOCALES = ['en-US', 'de-DE', 'es-ES', 'fr-FR', 'id-ID', 'it-IT', 'ja-JP', 'ko-KR', 'ms-MY', 'pt-PT'] as const;

for (const locale of LOCALES) {
  test.describe(`${locale} at 360 px`, () => {
    test.use({ locale, viewport: { width: 360, height: 915 } });

    test('the start screen keeps its legal line in its box', async ({ page, backend }, info) => {
      await resetBackend(backend);
      await routeRemoteFlags(page, backendUrl(), { androidOnboardingType: 'default' });
      await page.goto('/');
      const footer = page.getByTestId('wt-legal-footer');
      await expect(footer).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      await expect.poll(() => footer.evaluate((el) => el.scrollHeight <= el.clientHeight + 1)).toBe(true);
      const box = (await footer.boundingBox())!;
      const privacy = (await page.getByTestId('wt-privacy').boundingBox())!;
      expect(privacy.y + privacy.height).toBeLessThanOrEqual(Math.min(box.y + box.height, 915) + 1);

      if (locale === 'de-DE') await page.screenshot({ path: info.outputPath(`start_${locale}.png`) });
    });
  });
}
