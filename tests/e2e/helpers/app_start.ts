// Starting the app as a given user, and reading what reached the stand-in back end.
import type { APIRequestContext, Page, Route } from '@playwright/test';
// declares window.__e2e, the app's end-to-end hooks
import type {} from '../../../src/e2e_hooks';

/** The remote flags as the app fetches them, with these values changed. */
export async function routeRemoteFlags(page: Page, backendUrl: string, flags: Record<string, string | boolean>): Promise<void> {
  await page.route(`${backendUrl}/remote-config`, async (route: Route) => {
    const response = await route.fetch();
    const json = (await response.json()) as Record<string, unknown>;
    await route.fulfill({ response, json: { ...json, ...flags } });
  });
}

/** Opens the store-seed page (same origin as the app), which writes the device stores. */
export async function openStoreSeed(page: Page): Promise<void> {
  await page.goto('/tests/e2e/harness/store_seed.html');
  await page.waitForFunction(() => window.storeSeed?.ready === true);
}

/** A returning user (past the first opening) with this device id. */
export async function seedReturning(page: Page, deviceId: string): Promise<void> {
  await openStoreSeed(page);
  await page.evaluate((id) => window.storeSeed.returning(id), deviceId);
}

/** "METHOD /path" of every request the back end logged since the last reset. */
export async function loggedRequests(backend: APIRequestContext): Promise<string[]> {
  const reply = await backend.get('/__test/requests');
  const { requests } = (await reply.json()) as { requests: { method: string; path: string }[] };
  return requests.map((r) => `${r.method} ${r.path.split('?')[0]}`);
}

export async function resetBackend(backend: APIRequestContext): Promise<void> {
  await backend.post('/__test/reset');
}

declare global {
  interface Window {
    storeSeed: {
      returning(deviceId: string): Promise<void>;
      damageSessionCount(): Promise<void>;
      read(key: string): Promise<string | null>;
      language(): Promise<string | null>;
      ready: boolean;
    };
  }
}
