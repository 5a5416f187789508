// Where the end-to-end run's stand-in back end and CDN listen (ports chosen by the
// Playwright config), and a small client for its test-control routes.
import { request, type APIRequestContext } from '@playwright/test';

function port(name: string): number {
  const v = Number(process.env[name]);
  if (!Number.isInteger(v) || v <= 0) throw new Error(`${name} is not set: run the specs through playwright test`);
  return v;
}

/** True when the run started the stand-in back end. */
export function hasBackend(): boolean {
  return process.env.E2E_HAS_BACKEND === '1';
}

/** The back end's origin, e.g. http://127.0.0.1:40123 (no trailing slash). */
export function backendUrl(): string {
  return `http://127.0.0.1:${port('E2E_BACKEND_PORT')}`;
}

/** The second origin that serves images and onboarding pictures. */
export function cdnUrl(): string {
  return `http://127.0.0.1:${port('E2E_CDN_PORT')}`;
}

/** The app's origin under test. */
export function appUrl(): string {
  return `http://127.0.0.1:${port('E2E_APP_PORT')}`;
}

/** A request context aimed at the back end, for its /__test control routes. */
export async function backendRequest(): Promise<APIRequestContext> {
  return request.newContext({ baseURL: backendUrl() });
}
