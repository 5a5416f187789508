// Shared test fixture: `backend` is a request context on the stand-in back end (skips the
// test when the run has none), and the page fails the test on an uncaught page error.
import { test as base, expect, type APIRequestContext } from '@playwright/test';
import { backendUrl, hasBackend } from './backend';

export const test = base.extend<{ backend: APIRequestContext; pageErrors: Error[] }>({
  backend: async ({ playwright }, provide, testInfo) => {
    testInfo.skip(!hasBackend(), 'no stand-in back end in this run');
    const ctx = await playwright.request.newContext({ baseURL: backendUrl() });
    await provide(ctx);
    await ctx.dispose();
  },
  pageErrors: [
    async ({ page }, provide) => {
      const errors: Error[] = [];
      page.on('pageerror', (e) => errors.push(e));
      await provide(errors);
      expect(errors, 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
