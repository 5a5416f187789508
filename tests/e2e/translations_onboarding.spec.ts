// The onboarding pages and the rating request on a German and on a Japanese phone, first opening.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './helpers';
import { resetBackend } from './helpers/app_start';

/** Steps the stopped clock until the element shows (lazy screens and their animations need frames). */
async function advanceUntil(page: Page, testId: string): Promise<void> {
  // A locator is looked up afresh on each use, so it can be made before the screen exists.
  const el = page.getByTestId(testId);
  // Looks before it steps, so an element already on show costs no page time. At most 600 steps of
  // 20 ms pass, 12 s on the page's clock, before the error names the missing screen.
  for (let i = 0; i < 600; i++) {
    if ((await el.count()) > 0 && (await el.isVisible())) return;
    await page.clock.runFor(20);
  }
  throw new Error(`${testId} never showed`);
}

/**
 * The installed clock drives timers and animation frames but not CSS animations, so those are
 * jumped to their end before a capture or measurement. finish throws on an animation that repeats
 * forever, so no such animation may be running here.
 */
const settle = (page: Page) => page.evaluate(() => document.getAnimations().forEach((a) => a.finish()));

for (const [locale, skip] of [
  ['de-DE', 'Überspringen'],
  ['ja-JP', 'スキップ'],
] as const) {
  for (const width of [412, 360]) {
    test.describe(`onboarding on a ${locale} phone, ${width} px`, () => {
      test.use({ locale, viewport: { width, height: width === 412 ? 915 : 780 } });

      test('each page reads in the language and Skip fits its strip', async ({ page, backend }, info) => {
        await resetBackend(backend);
        // The clock must be installed before goto, so that the page's first timers already belong
        // to it. After pauseAt, page time moves only through runFor.
        await page.clock.install({ time: new Date('2027-01-04T09:00:00Z') });
        await page.clock.pauseAt(new Date('2027-01-04T09:00:01Z'));
        await page.goto('/');
        const shot = async (name: string) => {
          await settle(page);
          // Both widths run every check, but only the wider one leaves pictures, so the file names
          // need no width.
          if (width === 412) await page.screenshot({ path: info.outputPath(`${name}_${locale}.png`) });
        };
        await advanceUntil(page, 'wt-no-try-start-screen');
        await page.clock.runFor(5000);
        await shot('intro');
        await page.getByTestId('wt-get-started').click();
        // The pairs stand in the order of the walk: Continue on one screen leads to the next.
        for (const [screen, name] of [
          ['wt-no-try-first-screen', 'showcase_1'],
          ['wt-no-try-second-screen', 'showcase_2'],
        ] as const) {
          await advanceUntil(page, screen);
          await page.clock.runFor(4000);
          await shot(name);
          await page.getByTestId('wt-continue').click();
        }
        await advanceUntil(page, 'wt-no-try-review-screen');
        await page.clock.runFor(1000);
        const label = page.getByTestId('wt-review-skip');
        await expect(label).toHaveText(skip);
        // The last descendant in document order is measured; its content fits when scrollWidth
        // doesn't exceed clientWidth.
        const fits = await label.locator('*').last().evaluate((el) => el.scrollWidth <= el.clientWidth + 0.5);
        expect(fits).toBe(true);
        await shot('review');
      });
    });
  }
}

// The title lines of the introduction and the showcase pages are 28 px outlined text that
// never shrinks: in every language they must stay inside a 360 px screen.
const TITLE_KEYS = {
  'wt-no-try-start-screen': ['Create Comics', 'From Your Photos'],
  'wt-no-try-first-screen': ['Your Photo', 'Your Comic Universe'],
  'wt-no-try-second-screen': ['Turn Your Memories', 'Into Art'],
} as const;

const TABLE_DIR = path.join(import.meta.dirname, '..', '..', 'src', 'localizations', 'tables');

test.describe('onboarding title lines at 360 px', () => {
  test.use({ viewport: { width: 360, height: 780 } });

  for (const tag of ['en_US', 'es_ES', 'fr_FR', 'de_DE', 'pt_PT', 'it_IT', 'ja_JP', 'id_ID', 'ko_KR', 'ms_MY']) {
    test.describe(tag, () => {
      test.use({ locale: tag.replace('_', '-') });
      // Read while the tests are being collected, so a missing or malformed table stops the file
      // from loading instead of failing one test.
      const table = JSON.parse(fs.readFileSync(path.join(TABLE_DIR, `${tag}.json`), 'utf8')) as Record<string, string>;

      test('stay inside the screen', async ({ page, backend }) => {
        await resetBackend(backend);
        await page.clock.install({ time: new Date('2027-01-04T09:00:00Z') });
        await page.clock.pauseAt(new Date('2027-01-04T09:00:01Z'));
        await page.goto('/');
        // Overhanging titles are gathered over all three screens and compared once at the end, so
        // one failure lists them all.
        const outside: string[] = [];
        for (const [screen, button] of [
          ['wt-no-try-start-screen', 'wt-get-started'],
          ['wt-no-try-first-screen', 'wt-continue'],
          ['wt-no-try-second-screen', 'wt-continue'],
        ] as const) {
          await advanceUntil(page, screen);
          await page.clock.runFor(5000);
          await settle(page);
          for (const key of TITLE_KEYS[screen]) {
            // The keys of a table are the English lines themselves, as listed in TITLE_KEYS.
            const text = table[key];
            // Every element with the text is measured, since a line may be drawn more than once.
            // Edges are rounded outwards, so a slight overhang counts: a right edge of 360.3
            // becomes 361 and is reported.
            const boxes = await page
              .getByTestId(screen)
              .getByText(text, { exact: true })
              .evaluateAll((els) => els.map((el) => el.getBoundingClientRect()).map((b) => [Math.floor(b.left), Math.ceil(b.right)]));
            // Without this check a title that isn't found would pass, because some on an empty
            // list is false.
            expect(boxes.length, `"${text}" shows on ${screen}`).toBeGreaterThan(0);
            if (boxes.some(([l, r]) => l < 0 || r > 360)) outside.push(`${text} ${JSON.stringify(boxes)}`);
          }
          await page.getByTestId(button).click();
        }
        expect(outside).toEqual([]);
      });
    });
  }
});
