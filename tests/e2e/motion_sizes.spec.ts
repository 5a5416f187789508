// Sizes that change move instead of jumping: the quick character cards, the detailed panel's
// "Done" and avatar strip, and the Advanced Settings card, whose first opening also brings it
// into view. Sizes are sampled once per animation frame while the change runs.
import path from 'node:path';
import type { Page } from '@playwright/test';
import { backendUrl, expect, test } from './helpers';
import { resetBackend, routeRemoteFlags, seedReturning } from './helpers/app_start';

const FIXTURE = path.join(import.meta.dirname, 'fixtures', 'max.jpg');
let seq = 0;

interface Run {
  /** One value per animation frame, from before the change until it has settled. */
  values: number[];
  /** The transitions seen on the element: property, duration in ms, easing. */
  transitions: [string, number, string][];
}

/**
 * Samples `read` of the element once per frame while `act` runs, until nothing has changed
 * for 20 frames after a change (or 240 frames without any).
 */
async function sample(page: Page, testId: string, read: 'height' | 'width' | 'scrollTop', act: () => Promise<void>): Promise<Run> {
  const run = page.evaluate(
    ([id, what]) =>
      new Promise<Run>((done) => {
        const el = document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
        const values: number[] = [];
        const transitions = new Map<string, [string, number, string]>();
        let still = 0;
        const frame = () => {
          const v = what === 'scrollTop' ? el.scrollTop : el.getBoundingClientRect()[what as 'height' | 'width'];
          for (const a of el.getAnimations()) {
            const t = a as CSSTransition;
            if (t.transitionProperty) transitions.set(t.transitionProperty, [t.transitionProperty, Number(t.effect!.getTiming().duration), String(t.effect!.getTiming().easing)]);
          }
          const moved = values.length > 0 && Math.abs(v - values[values.length - 1]) > 0.01;
          const changedYet = values.some((x) => Math.abs(x - values[0]) > 0.01) || moved;
          values.push(v);
          still = moved ? 0 : still + 1;
          if ((changedYet && still >= 20) || (!changedYet && values.length > 240)) done({ values, transitions: [...transitions.values()] });
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    [testId, read] as const,
  );
  // the sampler runs before the change starts
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await act();
  return run;
}

/** The run went from `from` to `to` through at least `min` frames strictly between, never turning back. */
function expectGlide(run: Run, from: number, to: number, min: number) {
  const { values } = run;
  expect(values[0]).toBeCloseTo(from, 0);
  expect(values[values.length - 1]).toBeCloseTo(to, 0);
  const lo = Math.min(from, to) + 1;
  const hi = Math.max(from, to) - 1;
  const between = values.filter((v) => v > lo && v < hi);
  expect(between.length, `frames between ${from} and ${to}: ${values.map(Math.round).join(' ')}`).toBeGreaterThanOrEqual(min);
  const sign = Math.sign(to - from);
  for (let i = 1; i < values.length; i++) expect(sign * (values[i] - values[i - 1])).toBeGreaterThanOrEqual(-0.5);
}

async function start(page: Page, flags: Record<string, boolean>, deviceId: string) {
  await routeRemoteFlags(page, backendUrl(), flags);
  await seedReturning(page, deviceId);
  await page.goto('/');
  await expect(page.getByTestId('create-screen')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

async function addQuickCharacter(page: Page, name: string) {
  await page.getByTestId('add-character').click();
  await expect(page.getByTestId('add-character-screen')).toBeVisible();
  await page.getByTestId('photo-selection-add').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose from Library').click();
  await (await chooser).setFiles(FIXTURE);
  await expect(page.getByTestId('photo-selection').locator('img')).toBeVisible();
  await page.getByTestId('character-name-field').fill(name);
  await page.getByTestId('add-character-save').click();
  await expect(page.getByTestId('create-screen')).toBeVisible();
}

const height = async (page: Page, testId: string) => (await page.getByTestId(testId).boundingBox())!.height;
const width = async (page: Page, testId: string) => (await page.getByTestId(testId).boundingBox())!.width;

test.beforeEach(async ({ backend }) => {
  await resetBackend(backend);
});

test('deleting a quick character shrinks the cards over 100 ms', async ({ page }, info) => {
  await start(page, {}, `e2e-motion-quick-${++seq}`);
  await addQuickCharacter(page, 'Max');
  await addQuickCharacter(page, 'Ada');
  await expect(page.getByTestId('character-card-1')).toBeVisible();
  // the second card's own 100 ms growth must be over before the start is read
  await page.getByTestId('character-cards').evaluate((el) => Promise.all(el.getAnimations().map((x) => x.finished)));
  const two = await height(page, 'character-cards');
  await page.screenshot({ path: info.outputPath('quick_two_cards.png') });

  const run = await sample(page, 'character-cards', 'height', async () => {
    const del = (await page.getByTestId('character-delete-1').boundingBox())!;
    await page.touchscreen.tap(del.x + del.width / 2, del.y + del.height / 2);
  });
  await expect(page.getByTestId('character-card-1')).toHaveCount(0);
  const one = (await page.getByTestId('character-card-0').boundingBox())!.height;
  expect(two - one).toBeGreaterThan(60);
  expectGlide(run, two, await height(page, 'character-cards'), 1);
  expect(run.transitions).toContainEqual(['height', 100, 'linear']);
});

test('the detailed panel: "Done" comes and goes and the avatar strip changes height over 300 ms', async ({ page, backend }, info) => {
  const deviceId = `e2e-motion-detailed-${++seq}`;
  await backend.post('/__test/seed', {
    data: { devices: [{ deviceId }], personas: ['Ann', 'Bo', 'Cy', 'Di'].map((name) => ({ deviceId, name, ageGroup: 'Adult' })) },
  });
  await start(page, { androidDetailCharacterActive: true }, deviceId);
  await page.getByTestId('detailed-add').click();
  await expect(page.getByTestId('character-list')).toBeVisible();
  const tiles = page.getByTestId('user-grid').locator('[data-testid^="persona-tile-"]');
  await expect(tiles).toHaveCount(4);
  for (let i = 0; i < 4; i++) await tiles.nth(i).click();
  await page.getByTestId('add-characters').click();
  await expect(page.getByTestId('detailed-character-panel')).toBeVisible();
  await expect(page.locator('[data-testid^="detailed-avatar-"]:not([data-testid*="delete"])')).toHaveCount(4);
  expect(await width(page, 'detailed-done-box')).toBe(0);

  // "Done" grows in from nothing
  const shown = await sample(page, 'detailed-done-box', 'width', () => page.getByTestId('detailed-edit').click());
  const doneWidth = await width(page, 'detailed-done-box');
  expect(doneWidth).toBeGreaterThan(40);
  expectGlide(shown, 0, doneWidth, 2);
  expect(shown.transitions).toContainEqual(['width', 300, 'linear']);
  await page.screenshot({ path: info.outputPath('detailed_edit_mode.png') });

  // the placeholder and four avatars take two rows at 412 px; with three they fit in one
  const twoRows = await height(page, 'detailed-strip-box');
  const strip = await sample(page, 'detailed-strip-box', 'height', () => page.getByTestId('detailed-avatar-3').click());
  const oneRow = await height(page, 'detailed-strip-box');
  expect(twoRows - oneRow).toBeGreaterThan(60);
  expectGlide(strip, twoRows, oneRow, 2);
  expect(strip.transitions).toContainEqual(['height', 300, 'linear']);

  // and "Done" shrinks away
  const gone = await sample(page, 'detailed-done-box', 'width', () => page.getByTestId('detailed-done').click());
  expectGlide(gone, doneWidth, 0, 2);
  await page.screenshot({ path: info.outputPath('detailed_after_done.png') });
});

for (const [w, h] of [
  [412, 915],
  [360, 640],
] as const) {
  test(`at ${w} x ${h} Advanced Settings opens and closes in 200 ms, and its first opening scrolls it fully into view`, async ({ page }, info) => {
    await page.setViewportSize({ width: w, height: h });
    // the body's code comes late, as on a slow first opening
    let bodyLoads = 0;
    await page.route(/advanced_settings_body[^/]*\.js$/, async (route) => {
      bodyLoads++;
      await new Promise((r) => setTimeout(r, 700));
      await route.continue();
    });
    await start(page, {}, `e2e-motion-adv-${++seq}`);
    const header = page.getByTestId('advanced-settings-header');
    const closed = await height(page, 'advanced-settings');

    // a finger tap where the header is (mid-screen, clear of the tab bar): a driver's click would scroll first
    const tapHeader = async () => {
      const b = (await header.boundingBox())!;
      await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
    };
    for (const opening of ['first', 'second']) {
      await header.evaluate((el) => el.scrollIntoView({ block: 'center' }));
      const scroll = await sample(page, 'create-screen', 'scrollTop', tapHeader);
      await expect(page.getByTestId('advanced-language')).toBeVisible();
      const end = await page.getByTestId('create-screen').evaluate((el) => el.scrollHeight - el.clientHeight);
      expect(end - scroll.values[0], `${opening} opening`).toBeGreaterThan(50);
      expectGlide(scroll, scroll.values[0], end, 2);
      // the whole card above the tab bar's strip
      const card = (await page.getByTestId('advanced-settings').boundingBox())!;
      expect(card.y).toBeGreaterThanOrEqual(0);
      expect(card.y + card.height).toBeLessThanOrEqual(h - 80);
      await page.screenshot({ path: info.outputPath(`advanced_${opening}_open_${w}.png`) });

      const open = card.height;
      const closing = await sample(page, 'advanced-settings', 'height', tapHeader);
      expectGlide(closing, open, closed, 2);
      await expect(page.getByTestId('advanced-language')).toHaveCount(0);
    }
    expect(bodyLoads).toBe(1);

    // the opening itself, sampled at rest at the top
    await page.getByTestId('create-screen').evaluate((el) => (el.scrollTop = 0));
    await header.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    const opening = await sample(page, 'advanced-settings-expand', 'height', tapHeader);
    expectGlide(opening, 0, await height(page, 'advanced-settings-expand'), 2);
    expect(opening.transitions).toContainEqual(['grid-template-rows', 200, 'ease-in']);
  });
}
