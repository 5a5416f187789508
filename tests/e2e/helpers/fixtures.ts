// Shared test fixture: `backend` is a request context on the stand-in back end (skips the
// test when the run has none), and the page fails the test on an uncaught page error or on
// anything its content policy refused (a test that provokes refusals empties `policyRefusals`).
import { test as base, expect, type APIRequestContext } from '@playwright/test';
import { backendUrl, hasBackend } from './backend';

export const test = base.extend<{ backend: APIRequestContext; pageErrors: Error[]; policyRefusals: string[] }>({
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
  policyRefusals: [
    async ({ page }, provide) => {
      const refusals: string[] = [];
      // Chromium reports each refusal on the console, whatever page of the run it came from
      page.on('console', (m) => {
        if (m.type() === 'error' && /Content Security Policy/.test(m.text())) refusals.push(m.text());
      });
      await provide(refusals);
      expect(refusals, 'refused by the content policy').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
