// The library with series on German, French and Japanese phones: the filter tabs, the NEW
// tag on a series card and an episode row, and the episode list.
import type { APIRequestContext, Page } from '@playwright/test';
import { backendUrl, expect, test } from './helpers';
import { resetBackend, routeRemoteFlags, seedReturning } from './helpers/app_start';

/**
 * Each row holds the wording expected on one locale. The order of filters matters, because entry i
 * is compared with series-filter-i. Filter and tag texts must match whole, while episode, action
 * and reported need only occur somewhere in their element.
 */
const CASES = [
  { locale: 'de-DE', filters: ['Alle', 'Serien', 'Einzeln'], newTag: 'NEU', episode: 'Folge 3', action: 'Aktion auswählen', reported: 'Erfolgreich gemeldet.' },
  { locale: 'fr-FR', filters: ['Tout', 'Séries', 'One-shots'], newTag: 'INÉDIT', episode: 'Épisode 3', action: 'Choisir une action', reported: 'Signalement envoyé.' },
  { locale: 'ja-JP', filters: ['すべて', 'シリーズ', '読み切り'], newTag: '新着', episode: '第3話', action: '操作を選択', reported: '通報しました。' },
] as const;

let seq = 0;

/**
 * Makes four jobs with creation times one minute apart, so Saga three gets base + 120 000 ms. The
 * spread of j comes last, so a job that sets createdAt or deviceId itself would win. The later
 * counts rest on this list: three saga jobs and one single give two series items, and the one job
 * without opened gives the one NEW tag.
 */
async function seed(backend: APIRequestContext): Promise<string> {
  const deviceId = `e2e-i18n-lib-${++seq}-${Date.now().toString(36)}`;
  const base = Date.UTC(2026, 0, 1);
  const jobs = [
    { name: 'Saga one', series: 'saga', opened: true },
    { name: 'Saga two', series: 'saga', opened: true },
    { name: 'Saga three', series: 'saga' },
    { name: 'Lonely single', opened: true },
  ];
  const reply = await backend.post('/__test/seed', {
    data: { devices: [{ deviceId }], jobs: jobs.map((j, i) => ({ deviceId, createdAt: base + i * 60_000, ...j })) },
  });
  expect(reply.ok()).toBe(true);
  return deviceId;
}

/** Whether the tag lies across no edge of the box it marks. */
async function inside(page: Page, tag: string, within: string) {
  // boundingBox gives null for an element that isn't visible, and the next lines then throw
  // instead of returning false. Callers therefore wait for the tag first.
  const t = (await page.locator(tag).first().boundingBox())!;
  const w = (await page.locator(within).first().boundingBox())!;
  // The comparison is horizontal with 1 px of slack: in a box at x 16 that is 160 wide, the tag
  // may reach from 15 to 177.
  return t.x >= w.x - 1 && t.x + t.width <= w.x + w.width + 1;
}

for (const c of CASES) {
  test.describe(`library on a ${c.locale} phone`, () => {
    test.use({ locale: c.locale });

    test('filters, NEW tags and the episode list read right', async ({ page, backend }, info) => {
      await resetBackend(backend);
      const deviceId = await seed(backend);
      // The flags and the stored device must be in place before goto, since the page may read them
      // as it starts.
      await routeRemoteFlags(page, backendUrl(), { androidSeriesActive: true });
      await seedReturning(page, deviceId);
      await page.goto('/');
      await expect(page.getByTestId('main-screen')).toBeVisible();
      await page.getByTestId('tab-1').click();
      // Waits until the page's left edge rests at 0, so the boxes measured below aren't taken in
      // mid-slide.
      await expect.poll(async () => (await page.getByTestId('main-page-1').boundingBox())?.x).toBe(0);
      await expect(page.getByTestId('series-item')).toHaveCount(2);
      for (const [i, text] of c.filters.entries()) await expect(page.getByTestId(`series-filter-${i}`)).toHaveText(text);
      // An assertion with a single string needs exactly one match, so this also proves that no
      // second card carries the tag.
      await expect(page.getByTestId('new-tag')).toHaveText(c.newTag);
      expect(await inside(page, '[data-testid="new-tag"]', '[data-testid="series-item"]:has([data-testid="new-tag"])')).toBe(true);
      await page.evaluate(() => document.fonts.ready);
      await page.waitForTimeout(600);
      await page.screenshot({ path: info.outputPath(`library_${c.locale}.png`) });

      // Picks the card by its back cover; the three rows expected next show that it's the saga and
      // not the single.
      await page.locator('[data-testid="series-item"]:has([data-testid="series-back-cover"])').getByTestId('series-front-cover').click();
      await expect(page.getByTestId('history-series-view')).toBeVisible();
      await expect(page.getByTestId('episode-row')).toHaveCount(3);
      const row = page.locator('[data-testid="episode-row"]:has([data-testid="new-tag"])');
      await expect(row).toContainText(c.episode);
      // The tag is looked up within the series view because inside takes the first match in the
      // document, which could otherwise be a tag on a library card.
      expect(await inside(page, '[data-testid="history-series-view"] [data-testid="new-tag"]', '[data-testid="episode-row"]:has([data-testid="new-tag"])')).toBe(true);
      await page.waitForTimeout(600);
      // the next-episode headline is one line that shrinks to fit: it must not need to
      const headline = page.getByTestId('next-chapter-panel').locator('[data-font-size]').first();
      // A missing attribute becomes 0 through Number(null), so it fails here too.
      expect(Number(await headline.getAttribute('data-font-size'))).toBe(18);
      await page.screenshot({ path: info.outputPath(`episode_list_${c.locale}.png`) });

      // the new-episode screen the panel leads to
      await page.getByTestId('create-new-episode').click();
      await expect(page.getByTestId('create-new-chapter-screen')).toBeVisible();
      // Size and overflow are read in one call, so both describe the same layout.
      const create = await page.getByTestId('new-chapter-create').locator('.kit-button-label').evaluate((el) => ({
        size: Number((el as HTMLElement).dataset.fontSize),
        spills: el.scrollWidth > el.clientWidth + 0.5,
      }));
      expect(create).toEqual({ size: 18, spills: false });
      await page.waitForTimeout(600);
      await page.screenshot({ path: info.outputPath(`new_episode_${c.locale}.png`) });
      await page.goBack();
      await expect(page.getByTestId('create-new-chapter-screen')).toHaveCount(0);
      await expect(page.getByTestId('history-series-view')).toBeVisible();

      // the reader's action sheet and its report
      await page.getByTestId('episode-read').nth(2).click();
      await expect(page.getByTestId('history-view-screen')).toBeVisible();
      await page.getByTestId('reader-three-dot').click();
      await expect(page.getByTestId('action-sheet')).toContainText(c.action);
      await page.waitForTimeout(600);
      await page.screenshot({ path: info.outputPath(`action_sheet_${c.locale}.png`) });
      await page.getByTestId('sheet-row-three_dot_report').click();
      await expect(page.getByTestId('snack')).toContainText(c.reported);
    });
  });
}
