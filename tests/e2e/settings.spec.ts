// The settings as a user reaches them (menu icon of the main screen): the language sheet,
// the support id, the hidden clear, and the legal pages in the in-app web page.
import type { Page } from '@playwright/test';
import { loggedRequests, openStoreSeed, resetBackend, seedReturning } from './helpers/app_start';
import { backendUrl, expect, test } from './helpers';

// The clipboard grants let page.evaluate use navigator.clipboard without a prompt. The support id
// test needs both: the read to check a copy, the write to plant its own text.
test.use({ permissions: ['notifications', 'clipboard-read', 'clipboard-write'] });

test.beforeEach(async ({ backend }) => {
  await resetBackend(backend);
});

/**
 * Seeds the store first, because the app reads it while starting: a returning user with this
 * device id lands on the main screen instead of onboarding. The menu is clicked once the main
 * screen shows, and the function returns with the settings open. The id passed here is also the
 * support id the settings show.
 */
async function openSettings(page: Page, deviceId: string): Promise<void> {
  await seedReturning(page, deviceId);
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await page.getByTestId('menu-button').click();
  await expect(page.getByTestId('setting-screen')).toBeVisible();
}

test('the three rows, the version and the legal links', async ({ page }, info) => {
  await openSettings(page, 'e2e-settings-1');
  const screen = page.getByTestId('setting-screen');
  await expect(screen.getByText('Settings', { exact: true })).toBeVisible();
  await expect(page.getByTestId('setting-support')).toContainText('Support');
  await expect(page.getByTestId('setting-language')).toContainText('Language');
  await expect(page.getByTestId('support-id')).toHaveText('e2e-settings-1');
  await expect(screen.getByText('Version 1.0.9')).toBeVisible();
  // boundingBox gives CSS pixels, and null for an element that isn't drawn, hence the non-null
  // mark. In a viewport 412 wide the row must come to 412 - 36 + 2 = 378, so after rounding 377.6
  // passes and 377.4 fails.
  const row = (await page.getByTestId('setting-language').boundingBox())!;
  // the card is the screen less 36, plus its outline
  expect(Math.round(row.width)).toBe(412 - 36 + 2);
  await page.screenshot({ path: info.outputPath('settings.png') });
  // back leaves the settings
  await page.goBack();
  // The back step must be handled inside the app. Had it left the app, the setting screen would be
  // gone too, so the main screen check below is what tells the two apart.
  await expect(page.getByTestId('setting-screen')).toBeHidden();
  await expect(page.getByTestId('main-screen')).toBeVisible();
});

test('choosing Français and Save changes the texts, and the choice survives a reload', async ({ page }, info) => {
  await openSettings(page, 'e2e-lang-1');
  await page.getByTestId('setting-language').click();
  const sheet = page.getByTestId('language-sheet');
  await expect(sheet).toBeVisible();
  await expect(page.getByTestId('language-en')).toHaveAttribute('aria-checked', 'true');
  // allTextContents takes the rows as they are without waiting, so the sheet must already be
  // showing. toEqual compares order as well as content: a language added, dropped or moved fails
  // here.
  const names = await sheet.getByRole('radio').allTextContents();
  expect(names).toEqual(['English', 'Français', 'Deutsch', 'Português', 'Español', 'Italiano', '日本語', '한국어', 'Bahasa Melayu', 'Bahasa Indonesia']);
  await page.getByTestId('language-fr').click();
  await expect(page.getByTestId('language-fr')).toHaveAttribute('aria-checked', 'true');
  await page.waitForTimeout(350);
  await page.screenshot({ path: info.outputPath('language_sheet.png') });

  // closing without Save keeps English, and the next opening starts from it
  await page.getByTestId('language-sheet-close').click();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('setting-screen').getByText('Settings', { exact: true })).toBeVisible();
  await page.getByTestId('setting-language').click();
  await expect(page.getByTestId('language-en')).toHaveAttribute('aria-checked', 'true');

  await page.getByTestId('language-fr').click();
  await page.getByTestId('language-save').click();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('setting-screen').getByText('Réglages', { exact: true })).toBeVisible();

  // The reload starts the app anew on the main screen, so the menu and the sheet are opened again;
  // French must now come from what was stored, not from memory.
  await page.reload();
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await page.getByTestId('menu-button').click();
  await expect(page.getByTestId('setting-screen').getByText('Réglages', { exact: true })).toBeVisible();
  await page.getByTestId('setting-language').click();
  await expect(page.getByTestId('language-fr')).toHaveAttribute('aria-checked', 'true');
});

test('a tap on the support id copies it; the tenth clears the stores and a reload is a first start', async ({ page, backend }) => {
  await openSettings(page, 'e2e-clear-1');
  const row = page.getByTestId('setting-support-id');
  await row.click();
  await expect(page.getByText('Support ID copied to clipboard')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('e2e-clear-1');
  // Tap 1 was the click above and this loop makes taps 2 to 9, eight more, which leaves the count
  // one short of the clear.
  for (let i = 2; i <= 9; i++) await row.click();
  // The clipboard still holds the id from the earlier taps, so a copy by the tenth tap would go
  // unnoticed. Planting another text makes it show.
  await page.evaluate(() => navigator.clipboard.writeText('other'));
  await row.click();
  await expect(page.getByText('All data cleared. Restart the app.')).toBeVisible();
  // the tenth tap copies nothing
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('other');

  await openStoreSeed(page);
  expect(await page.evaluate(() => window.storeSeed.read('tavrixAppAndroidId'))).toBeNull();
  // Emptying the request log here ties the registration checked below to the coming start, not to
  // the one made by openSettings.
  await resetBackend(backend);
  await page.goto('/');
  await expect(page.locator('[data-route="/WtNoTryStartScreen"]')).toBeAttached();
  expect(await loggedRequests(backend)).toContain('POST /api/device/register');
});

/**
 * The ids are the handles the test clicks. The first link is absolute and leaves the back end's
 * origin; the second is relative, so it resolves against the frame's own address and stays on that
 * origin.
 */
const LEGAL_WITH_LINKS = `<!doctype html><html><head><meta charset="utf-8"><title>Privacy Policy</title></head><body>
<h1>Privacy Policy</h1><p><a id="out" href="https://example.org/elsewhere">Elsewhere</a></p>
<p><a id="in" href="/legal/terms">Terms</a></p></body></html>`;

test('Privacy Policy opens inside the app with the strip; a link to another origin opens outside, never in the frame', async ({
  page,
  context,
}, info) => {
  // Routed on the context, because the link opens in a new tab and a route set on this page
  // wouldn't cover it.
  await context.route('https://example.org/**', (route) => route.fulfill({ body: 'elsewhere', contentType: 'text/plain' }));
  let release: () => void = () => {};
  const held = new Promise<void>((r) => (release = r));
  // The policy's response waits for release(), which keeps the page loading long enough to see the
  // strip at 0. The route has to be in place before the link is clicked.
  await page.route(`${backendUrl()}/legal/privacy`, async (route) => {
    await held;
    await route.fulfill({ body: LEGAL_WITH_LINKS, contentType: 'text/html' });
  });
  await openSettings(page, 'e2e-legal-1');
  await page.getByRole('button', { name: 'Privacy Policy' }).click();
  const view = page.getByTestId('web-view-screen');
  await expect(view).toBeVisible();
  await expect(page.getByTestId('web-view-title')).toHaveText('Privacy Policy');
  // loading: the strip stands at its start
  await expect(page.getByTestId('web-view-progress')).toHaveAttribute('aria-valuenow', '0');
  release();
  const frame = page.frameLocator('[data-testid="web-view-frame"]');
  await expect(frame.locator('h1')).toHaveText('Privacy Policy');
  // finished: full, then gone, its 3 px kept
  await expect(page.getByTestId('web-view-progress')).toBeHidden();
  expect((await page.getByTestId('web-view-strip').boundingBox())!.height).toBe(3);
  await page.screenshot({ path: info.outputPath('web_view.png') });

  // Waiting starts before the click, since a tab opened before the listener exists would be
  // missed.
  const outside = context.waitForEvent('page');
  await frame.locator('#out').click();
  const tab = await outside;
  expect(tab.url()).toBe('https://example.org/elsewhere');
  await tab.close();
  // the frame is back on the policy, not on the other origin
  await expect(frame.locator('h1')).toHaveText('Privacy Policy');
  expect(page.frames().some((f) => f.url().startsWith('https://example.org'))).toBe(false);

  // a link on the same origin loads inside, the strip from its start again
  await frame.locator('#in').click();
  await expect(frame.locator('h1')).toHaveText('Terms of Use');
  await expect(page.getByTestId('web-view-progress')).toBeHidden();

  // back closes the page
  await page.goBack();
  // One back step must close the whole view even though the frame has moved from the policy to the
  // terms; a step back within the frame would leave the view showing.
  await expect(view).toBeHidden();
  await expect(page.getByTestId('setting-screen')).toBeVisible();
});

test('Terms of Use opens inside the app and its close icon returns to the settings', async ({ page }, info) => {
  await openSettings(page, 'e2e-legal-2');
  await page.getByRole('button', { name: 'Terms of Use' }).click();
  await expect(page.getByTestId('web-view-title')).toHaveText('Terms of Use');
  await expect(page.frameLocator('[data-testid="web-view-frame"]').locator('h1')).toHaveText('Terms of Use');
  await expect(page.getByTestId('web-view-progress')).toBeHidden();
  await page.screenshot({ path: info.outputPath('web_view_terms.png') });
  await page.getByTestId('web-view-close').click();
  await expect(page.getByTestId('web-view-screen')).toBeHidden();
  await expect(page.getByTestId('setting-screen')).toBeVisible();
});

test('a quick double tap on the web page close icon closes the page only', async ({ page }) => {
  await openSettings(page, 'e2e-legal-3');
  await page.getByRole('button', { name: 'Terms of Use' }).click();
  await expect(page.getByTestId('web-view-title')).toHaveText('Terms of Use');
  // The position is taken while the icon exists. The taps go to coordinates, not to the element,
  // so the second one lands on the same spot whatever is there after the first.
  const box = (await page.getByTestId('web-view-close').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
  await expect(page.getByTestId('web-view-screen')).toBeHidden();
  await expect(page.getByTestId('setting-screen')).toBeVisible();
});

test('a legal page far larger than the app reads loads in the frame by itself, and the page stays usable', async ({ page }) => {
  // route.continue swaps the address without the page knowing: the frame still counts as loaded
  // from /legal/privacy while the back end serves the large page.
  await page.route(`${backendUrl()}/legal/privacy`, (route) => route.continue({ url: `${backendUrl()}/__test/large-page?mb=100` }));
  await openSettings(page, 'e2e-legal-large');
  await page.getByRole('button', { name: 'Privacy Policy' }).click();
  await expect(page.frameLocator('[data-testid="web-view-frame"]').locator('h1')).toHaveText('Large Page', { timeout: 60_000 });
  // the frame was given the address, not a document the app read
  await expect(page.getByTestId('web-view-frame')).toHaveAttribute('src', `${backendUrl()}/legal/privacy`);
  await page.getByTestId('web-view-close').click();
  await expect(page.getByTestId('web-view-screen')).toBeHidden();
  await expect(page.getByTestId('setting-screen')).toBeVisible();
});
