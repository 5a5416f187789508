// The shared dialogs in the two languages whose labels run longest against the English
// (German) and whose script differs most (Japanese), at the phone width and a narrow one.
import type { Page } from '@playwright/test';
import { resetBackend, seedReturning } from './helpers/app_start';
import { expect, test } from './helpers';
import { serveHarnessCovers } from './helpers/harness_covers';

type Harness = Record<string, (...args: never[]) => unknown>;

const call = (page: Page, src: string) =>
  page.evaluate((s) => new Function('h', `return (${s})`)((window as unknown as { harness: Harness }).harness), src);

const DIALOGS = [
  ['not-safe-dialog', "h.notSafe('—')"],
  ['job-fail-dialog', 'h.jobFail(2)'],
  ['delete-sure-dialog', 'h.deleteSeries(1)'],
  ['rename-series-dialog', 'h.rename(true)'],
  ['permission-setting-dialog', "h.permission('accessCamera')"],
] as const;

/** Each button label of the dialog: its text, the size it ended at, and whether it still spills over. */
async function labels(page: Page, testId: string) {
  return page.getByTestId(testId).locator('.kit-button-label').evaluateAll((els) =>
    els.map((el) => ({
      text: el.textContent,
      size: Number((el as HTMLElement).dataset.fontSize),
      spills: el.scrollWidth > el.clientWidth + 0.5,
    })),
  );
}

async function open(page: Page, language: string, testId: string, script: string) {
  await serveHarnessCovers(page);
  await page.goto('/tests/e2e/harness/dialogs.html');
  await expect(page.getByRole('heading', { name: 'Library' })).toBeVisible();
  await call(page, `h.setLanguage('${language}')`);
  await page.evaluate(() => document.fonts.ready);
  await call(page, script);
  await expect(page.getByTestId(testId).locator('.kit-dialog-card')).toBeVisible();
  // the 300 ms fade
  await page.waitForTimeout(450);
}

for (const width of [412, 360]) {
  test.describe(`dialog labels at ${width} px`, () => {
    test.use({ viewport: { width, height: 915 } });

    for (const [testId, script] of DIALOGS) {
      test(`${testId} keeps its English label size in German and Japanese`, async ({ page }, info) => {
        await open(page, 'en', testId, script);
        const english = await labels(page, testId);
        expect(english.length).toBeGreaterThan(0);
        for (const language of ['de', 'ja']) {
          await open(page, language, testId, script);
          const got = await labels(page, testId);
          expect(got.map((l) => l.text)).not.toEqual(english.map((l) => l.text));
          // a label that had to shrink below the English size, or still spills, does not fit
          expect(got.map((l) => ({ text: l.text, size: l.size, spills: l.spills }))).toEqual(
            got.map((l, i) => ({ text: l.text, size: english[i].size, spills: false })),
          );
          if (width === 412) {
            await page.getByTestId(testId).locator('.kit-dialog-card').screenshot({ path: info.outputPath(`${testId}_${language}.png`) });
          }
        }
      });
    }
  });
}

// The settings screen, reached from the main screen's menu, on a German and on a Japanese phone.
for (const [locale, title, support] of [
  ['de-DE', 'Einstellungen', 'Support'],
  ['ja-JP', '設定', 'サポート'],
] as const) {
  test.describe(`settings on a ${locale} phone`, () => {
    test.use({ locale });

    test(`reads ${title} with its rows`, async ({ page, backend }, info) => {
      await resetBackend(backend);
      await seedReturning(page, `e2e-i18n-${locale}`);
      await page.goto('/');
      await expect(page.getByTestId('main-screen')).toBeVisible();
      await page.getByTestId('menu-button').click();
      const screen = page.getByTestId('setting-screen');
      await expect(screen).toBeVisible();
      await expect(screen.getByText(title, { exact: true })).toBeVisible();
      await expect(page.getByTestId('setting-support')).toContainText(support);
      await page.evaluate(() => document.fonts.ready);
      await page.waitForTimeout(400);
      await page.screenshot({ path: info.outputPath(`settings_${locale}.png`) });
    });
  });
}
