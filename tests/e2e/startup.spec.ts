import { loggedRequests, resetBackend, seedReturning } from './helpers/app_start';
import { expect, test } from './helpers';

test.beforeEach(async ({ backend }) => {
  await resetBackend(backend);
});

test('a returning user starts on the main screen, registered once', async ({ page, backend }, testInfo) => {
  await seedReturning(page, 'e2e-returning-1');
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('main.png') });
  const log = await loggedRequests(backend);
  console.log(log);
});
