// The start-up road against the stand-in back end: registration, onboarding or the main
// screen, the mandatory update, a back end that can't be reached and a damaged store.
import { loggedRequests, openStoreSeed, resetBackend, routeRemoteFlags, seedReturning } from './helpers/app_start';
import { backendUrl, expect, test } from './helpers';

const CONNECTION_TOAST = 'Please check your internet connection and restart the app.';
const UPDATE_TOAST = 'Please update the app to continue using it. Redirecting to store...';

test.use({ permissions: ['notifications'] });

test.beforeEach(async ({ backend }) => {
  await resetBackend(backend);
});

/**
 * Counts exact "METHOD path" entries in the log since the last reset, so a test that spans two
 * starts has to reset between them to count them apart.
 */
const registrations = async (backend: Parameters<typeof loggedRequests>[0]) =>
  (await loggedRequests(backend)).filter((r) => r === 'POST /api/device/register').length;

test('a first start registers once, sends the install event and opens onboarding; the next start opens the main screen without it', async ({
  page,
  backend,
}) => {
  await page.goto('/');
  // the default onboarding type is "noTry"
  await expect(page.locator('[data-route="/WtNoTryStartScreen"]')).toBeAttached();
  expect(await registrations(backend)).toBe(1);
  expect(await page.evaluate(() => window.__e2e!.attributionEvents())).toHaveLength(1);

  // onboarding (built elsewhere) ends the first opening; the install marker stays
  await openStoreSeed(page);
  const deviceId = await page.evaluate(() => window.storeSeed.read('tavrixAppAndroidId'));
  expect(deviceId).toMatch(/^[0-9a-f-]{36}$/);
  // Marks the store as a returning user's under the same id the first start created. The id can't
  // be null here, as the pattern check above would have failed.
  await page.evaluate((id) => window.storeSeed.returning(id!), deviceId);
  // Without this reset the first start's registration would still be in the log and the count
  // below would be 2.
  await resetBackend(backend);
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
  expect(await registrations(backend)).toBe(1);
  expect(await page.evaluate(() => window.__e2e!.attributionEvents())).toEqual([]);
});

test('the default onboarding variant opens its own first screen', async ({ page, backend }) => {
  await routeRemoteFlags(page, backendUrl(), { androidOnboardingType: 'default' });
  await page.goto('/');
  await expect(page.locator('[data-route="/WtStartScreen"]')).toBeAttached();
  expect(await registrations(backend)).toBe(1);
});

test('a remote minimum version above 1.0.9 shows the update notice, asks for the store 3 s later and stays on the splash', async ({
  page,
  context,
  backend,
}) => {
  // The fake clock goes in before the app loads, so that the timers the app sets during its start
  // obey runFor.
  await page.clock.install();
  await context.route('https://play.google.com/**', (route) => route.fulfill({ body: 'store', contentType: 'text/plain' }));
  await routeRemoteFlags(page, backendUrl(), { androidVersionCode: '1.1.0' });
  await seedReturning(page, 'e2e-update-1');
  await page.goto('/');
  await expect(page.getByText(UPDATE_TOAST)).toBeVisible();
  const opened: string[] = [];
  // Listening begins once the notice is up; 2900 ms later, just short of the 3 s, no tab may have
  // opened.
  context.on('page', (p) => opened.push(p.url()));
  await page.clock.runFor(2900);
  expect(opened).toEqual([]);
  const store = context.waitForEvent('page');
  // 2900 + 200 = 3100 ms takes the clock past the 3 s mark. The wait for the new tab was set up
  // first so that its event isn't missed.
  await page.clock.runFor(200);
  const tab = await store;
  await tab.waitForLoadState();
  expect(tab.url()).toBe('https://play.google.com/store/apps/details?id=com.tavrix.comic&gl=US');
  // the notice lasts 20 s; the app stays on the splash, unregistered
  await page.clock.runFor(16_000);
  await expect(page.getByText(UPDATE_TOAST)).toBeVisible();
  // The steps so far add up to 2900 + 200 + 16000 = 19100 ms, still inside the notice's 20 s;
  // these 2000 ms bring them to 21100, past its end.
  await page.clock.runFor(2_000);
  await expect(page.getByText(UPDATE_TOAST)).toBeHidden();
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  expect(await loggedRequests(backend)).toEqual([]);
});

test('with the back end unreachable the connection notice shows and the app still reaches the main screen', async ({ page }) => {
  await seedReturning(page, 'e2e-offline-1');
  // Just the paths under /api/ are refused; the app's own files still load, so the start can go
  // on.
  await page.route(`${backendUrl()}/api/**`, (route) => route.abort('connectionrefused'));
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await expect(page.getByText(CONNECTION_TOAST)).toBeVisible();
});

test('a start counter that can not be read still ends registered on the main screen', async ({ page, backend }) => {
  await seedReturning(page, 'e2e-damaged-1');
  // seedReturning leaves the browser on the seed page, where window.storeSeed exists, so the entry
  // is damaged there before the app opens and reads it.
  await page.evaluate(() => window.storeSeed.damageSessionCount());
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
  expect(await registrations(backend)).toBe(1);
  await openStoreSeed(page);
  // the counter starts again from the damaged entry
  expect(await page.evaluate(() => window.storeSeed.read('sessionCount'))).toBe('1');
});
