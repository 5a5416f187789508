// The animated introduction and its two showcase pages at rest on narrow and tall phones:
// no picture runs through a title, and the first style card's header stays on screen.
import type { Page } from '@playwright/test';
import { resetBackend } from './helpers/app_start';
import { expect, test } from './helpers';

test.use({ permissions: ['notifications'] });

type Box = { x: number; y: number; width: number; height: number };

/** Waits for the screen's last reveal step, then lets every running move end. */
async function atRest(page: Page, screen: string, testId = screen) {
  const el = screen === testId ? page.getByTestId(screen) : page.getByTestId(screen).getByTestId(testId);
  await expect(el).toHaveAttribute('data-step', /^[4-9]$/, { timeout: 20_000 });
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
}

/** The lowest row of `testId` where the picture still draws anything (alpha > 0), in page px. */
async function lowestDrawnRow(page: Page, testId: string): Promise<number> {
  return page.getByTestId(testId).evaluate(async (img: HTMLImageElement) => {
    const box = img.getBoundingClientRect();
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(box.width);
    canvas.height = Math.round(box.height);
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0, canvas.width, canvas.height);
    const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height);
    // the fade the page lays over the picture, as the browser draws it, read back per row
    const mask = getComputedStyle(img).maskImage;
    const stops = [...mask.matchAll(/(\d+(?:\.\d+)?)px/g)].map((m) => Number(m[1]));
    const maskEnd = stops.length > 0 ? Math.max(...stops) : canvas.height;
    for (let y = Math.min(canvas.height, Math.ceil(maskEnd)) - 1; y >= 0; y--) {
      for (let x = 0; x < canvas.width; x++) if (data[(y * canvas.width + x) * 4 + 3] > 0) return box.y + y + 1;
    }
    return box.y;
  });
}

const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

for (const [width, height] of [
  [412, 915],
  [360, 640],
] as const) {
  test(`at ${width} x ${height}: titles clear of the pictures, the style card's header on screen`, async ({ page, backend }, info) => {
    await resetBackend(backend);
    await page.setViewportSize({ width, height });
    await page.goto('/');

    // the introduction: the hero ends above the first title line
    await atRest(page, 'wt-no-try-start-screen');
    await page.evaluate(() => document.fonts.ready);
    const title = (await page.getByTestId('wt-intro-title').boundingBox())!;
    const hero = (await page.getByTestId('wt-intro-hero').boundingBox())!;
    expect(hero.y + hero.height, 'the hero reaches down into the titles by the geometry').toBeGreaterThan(title.y);
    expect(await lowestDrawnRow(page, 'wt-intro-hero')).toBeLessThanOrEqual(title.y + 1);
    await page.screenshot({ path: info.outputPath(`intro_${width}.png`) });

    // the first showcase page: arrow and person below the tagline
    await page.getByTestId('wt-get-started').click();
    await atRest(page, 'wt-no-try-first-screen', 'wt-showcase-column');
    const tagline = (await page.getByText('Comic Manga Manhwa Maker').boundingBox())!;
    const person = (await page.locator('img[src*="wt_no_try_second_person"]').boundingBox())!;
    expect(overlaps(person, tagline)).toBe(false);
    expect(person.y).toBeGreaterThanOrEqual(tagline.y + tagline.height);
    await page.screenshot({ path: info.outputPath(`showcase_1_${width}.png`) });

    // the second: every card's header inside the screen, turned as it is
    await page.getByTestId('wt-continue').click();
    await atRest(page, 'wt-no-try-second-screen', 'wt-showcase-column');
    for (const n of [1, 2, 3]) {
      const header = page.getByTestId(`wt-style-card-${n}`).getByText(/Style$/);
      const pages = page.getByTestId(`wt-style-card-${n}`).getByText(/pages$/);
      for (const part of [header, pages]) {
        const b = (await part.boundingBox())!;
        expect(b.y, `card ${n}`).toBeGreaterThanOrEqual(0);
        expect(b.x, `card ${n}`).toBeGreaterThanOrEqual(-1);
      }
    }
    await page.screenshot({ path: info.outputPath(`showcase_2_${width}.png`) });
  });
}
