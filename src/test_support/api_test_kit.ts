// Shared set-up of the REST-client tests: a keychain with a user id, a scripted
// transport under every API, and envelope builders.
import { AppController } from '../controllers/app_controller';
import { KeychainController } from '../controllers/keychain_controller';
import { MemorySecureStore } from './test_stores';
import { Nav } from '../core/navigator';
import { Registry } from '../core/registry';
import { xhrAdapter } from '../network/http_client';
import { API } from '../network/api';
import { ScriptedTransport } from './test_transport';

export const BASE = 'http://127.0.0.1:8787/api/';

export function setUpApi(userId = 'dev-1'): { transport: ScriptedTransport; app: AppController } {
  Registry.reset();
  Nav.reset();
  API.resetPolling();
  const keychain = Registry.put(KeychainController, new KeychainController({ store: new MemorySecureStore() }), {
    permanent: true,
  });
  keychain.setUserId(userId);
  const app = Registry.put(AppController, new AppController(), { permanent: true });
  const transport = new ScriptedTransport();
  API.transport = transport.adapter;
  return { transport, app };
}

export function tearDownApi(): void {
  API.resetPolling();
  API.transport = xhrAdapter;
  Registry.reset();
  Nav.reset();
}

export const ok = (extra: Record<string, unknown> = {}) => ({ body: { status: 'ok', jobInProgress: [], ...extra } });

export const jobJson = (id: string, status = 'succeeded', extra: Record<string, unknown> = {}) => ({
  jobUUID: id,
  status,
  name: `Comic ${id}`,
  coverUrl: `${BASE}files/${id}.jpg`,
  opened: false,
  style: 'comic',
  storyText: 'A story',
  pageCount: 6,
  errorMessage: '',
  pages: [],
  seriesUUID: `s-${id}`,
  createdAt: 1735600000000,
  ...extra,
});

export const runningJson = (id: string, status = 'processing') => ({ jobUUID: id, status, pageCount: 6 });

export const seriesJson = (id: string, jobs: unknown[] = []) => ({
  seriesUUID: id,
  title: `Series ${id}`,
  jobs,
  count: jobs.length,
  reported: false,
  updatedAt: 1735600000000,
});

/** Lets queued promise callbacks run (no timers involved). */
export async function flush(times = 30): Promise<void> {
  for (let i = 0; i < times; i++) await Promise.resolve();
}
