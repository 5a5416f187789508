// The REST client inside the app against the stand-in back end over real XHR: signed headers, the
// envelope, faults and a job from creation to the library.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createServer, type StandInServer } from '../../server/src/app';
import { Nav } from '../core/navigator';
import { Registry } from '../core/registry';
import { HistoryController } from '../screens/main/history/history_controller';
import { MainController } from '../screens/main/main_controller';
import { SnackBarHelper } from '../widgets/snack_bar_helper';
import { API } from '../network/api';
import { CONNECTION_TOAST } from './client_wiring';
import { setUpApi, tearDownApi } from '../test_support/api_test_kit';
import { xhrAdapter } from '../network/http_client';
import { StyleModel } from '../network/models/style_model';
import type { AppController } from './app_controller';
import type { PersonaBase } from '../network/models/persona/persona_model';

/**
 * vi.mock is moved above the imports, so the spy its factory uses has to be created by vi.hoisted;
 * a plain const could still be uninitialised when the factory runs.
 */
const notSafe = vi.hoisted(() => vi.fn());
vi.mock('../widgets/dialogs/not_safe_dialog', () => ({ showNotSafeDialog: notSafe }));

const DEVICE = 'cccccccc-3333-4333-8333-000000000003';
let server: StandInServer;
let apiBase: string;
let app: AppController;

/**
 * Drives the server's test routes with plain fetch, past the app's client, so these calls carry no
 * device headers or signature and no toast or dialog can come from them.
 */
async function control(method: string, path: string, body?: unknown) {
  const res = await fetch(new URL(path, apiBase).toString(), {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json() as Promise<Record<string, unknown>>;
}

const character = { toCreateJson: () => ({ devicePhotoUUID: '', name: 'Mia', gender: 'female' }) } as unknown as PersonaBase;

beforeAll(async () => {
  // Port 0 lets the system pick free ports, so parallel runs do not collide; the real address is
  // known only after listen, which is why apiBase is filled in there.
  server = await createServer({ settings: { port: 0, cdnPort: 0, testMode: true, database: ':memory:', jobSeconds: null, logRequests: false } });
  ({ apiBase } = await server.listen('127.0.0.1'));
});
afterAll(() => server.close());

beforeEach(async () => {
  ({ app } = setUpApi(DEVICE, { session: { transport: xhrAdapter, baseUrl: apiBase } }));
  notSafe.mockReset();
  // One server serves the whole suite, so it is reset before each test; otherwise requests, faults
  // or jobs of an earlier test could count in a later one.
  await control('POST', '/__test/reset');
});
afterEach(tearDownApi);

describe('against the stand-in back end', () => {
  it('registers with headers and a signature the server accepts', async () => {
    const device = await new API().register();
    expect(device?.deviceId).toBe(DEVICE);
    expect(app.deviceModel.deviceId).toBe(DEVICE);
    // The client cannot tell how its signature was judged, so the verdict is read from the
    // server's own request log.
    const { requests } = (await control('GET', '/__test/requests')) as { requests: { path: string; signed: boolean }[] };
    expect(requests.find((r) => r.path.includes('device/register'))?.signed).toBe(true);
  });

  it('a server refusing the signature shows nothing and gives nothing', async () => {
    const toast = vi.spyOn(SnackBarHelper, 'showError');
    // This client gets its own credentials and key, which differ from the server's, so the request
    // does go out and is turned down there.
    const wrong = new API({ config: { basicAuthUser: 'x', basicAuthPassword: 'y', signatureTemplate: '!!userId!!!!timeString!!', signatureKey: '0123456789abcdef' } });
    expect(await wrong.getDevice()).toBeUndefined();
    expect(toast).not.toHaveBeenCalled();
  });

  // The last column is what the user gets to see; an empty object means neither a toast nor the
  // dialog, and getDevice gives undefined in all five cases.
  it.each<[string, Record<string, unknown>, { toast?: string; dialog?: boolean }]>([
    ['500', { kind: '500' }, {}],
    ['a reported error', { kind: 'error', message: 'Server says no' }, { toast: 'Server says no' }],
    ['not safe', { kind: 'notSafe', message: 'Not allowed' }, { dialog: true }],
    ['a malformed envelope', { kind: 'malformed' }, {}],
    ['a dropped connection', { kind: 'drop' }, { toast: CONNECTION_TOAST }],
  ])('a fault: %s', async (_name, fault, want) => {
    // Registering comes before the spy and the fault, so the device is known to the server and
    // only the faulty GET can produce a toast.
    await new API().register();
    const toast = vi.spyOn(SnackBarHelper, 'showError');
    await control('POST', '/__test/fault', { route: 'GET device', ...fault });
    expect(await new API().getDevice()).toBeUndefined();
    if (want.toast) expect(toast).toHaveBeenCalledExactlyOnceWith(want.toast);
    else expect(toast).not.toHaveBeenCalled();
    // The dialog may open after getDevice has resolved, so its call is waited for.
    if (want.dialog) await vi.waitFor(() => expect(notSafe).toHaveBeenCalledWith('Not allowed'));
    else expect(notSafe).not.toHaveBeenCalled();
  });

  it('a created job is polled until it succeeds and then shows in the library', async () => {
    await new API().register();
    const history = Registry.put(HistoryController, new HistoryController());
    const main = Registry.put(MainController, new MainController());
    const page = vi.spyOn(main, 'changePage');
    // The pushes are not awaited, as the test goes on while both screens are open. The wait screen
    // is on top and has to be gone at the end.
    void Nav.push('/MainScreen', () => null);
    void Nav.push('/CreateWaitScreen', () => null);

    // Faked before createJob so that the polling timer lands on the fake clock. Only the timeouts
    // are faked; the XHR traffic with the server still runs in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const running = await new API().createJob('Two friends find a map.', StyleModel.manga(), [character], 4, 'English', '');
      expect(running?.pageCount).toBe(4);
      expect(app.jobsInProgress.map((j) => j.jobUUID)).toEqual([running!.jobUUID]);
      // The job is finished on the server before the clock moves, so the next poll already finds
      // it succeeded.
      await control('POST', '/__test/jobs/finish', { jobUUID: running!.jobUUID, outcome: 'succeeded' });
      await vi.advanceTimersByTimeAsync(3000);
      // Moving the clock fires the poll but cannot hurry its request, so the result is waited for.
      // Under fake timers vi.waitFor also advances the clock a little at each check.
      await vi.waitFor(() => expect(page).toHaveBeenCalledWith(1), { timeout: 5000 });
    } finally {
      // In a finally block, since a failed expectation would otherwise leave the later tests with
      // timeouts that never fire.
      vi.useRealTimers();
    }
    expect(history.jobs.map((j) => j.status)).toEqual(['succeeded']);
    expect(app.jobsInProgress).toEqual([]);
    expect(Nav.names).toEqual(['/MainScreen']);
  });

  it('fetches a page picture from the other origin without the back-end headers', async () => {
    await new API().register();
    const seeded = (await control('POST', '/__test/seed', { jobs: [{ deviceId: DEVICE, pageCount: 2 }] })) as {
      jobs: { jobUUID: string }[];
    };
    const job = await new API().getJobByUUID(seeded.jobs[0].jobUUID);
    expect(job?.pages).toHaveLength(2);
    const pageUrl = job!.pages[0].pageUrl;
    // Guards the point of the test: if the page lay under the API's base address, the checks below
    // would say nothing about another origin.
    expect(new API().isUnderBase(pageUrl)).toBe(false);
    const picture = await new API().getPhoto(pageUrl);
    expect(picture?.length).toBeGreaterThan(100);
    const { requests } = (await control('GET', '/__test/requests')) as {
      requests: { method: string; path: string; origin: string; signed: boolean }[];
    };
    const cdn = requests.filter((r) => r.origin === 'cdn');
    // Needed because every() is true for an empty list, so the next check would pass even if no
    // picture had been requested.
    expect(cdn.length).toBeGreaterThan(0);
    expect(cdn.every((r) => !r.signed)).toBe(true);
    // OPTIONS requests are CORS preflights, sent by the XHR layer itself without the app's
    // headers, so they cannot be signed.
    expect(requests.filter((r) => r.origin === 'api' && r.method !== 'OPTIONS').every((r) => r.signed)).toBe(true);
  });
});
