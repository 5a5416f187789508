/*
 * Drives FcmMethods through set-up and opened notifications with a fake push service, a scripted
 * transport and fake timers. A message for a finished job goes through the queue, waits until the
 * navigator has left the splash and onboarding, pauses one second, fetches the job under the
 * loader and reaches the reader, which here collects requests in `opened`. The set-up, queue,
 * reader, push service and loader outlive a test, so they are cleared after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppController } from '../controllers/app_controller';
import type { PushTokenBridges } from './push_token_bridges';
import { Nav } from '../core/navigator';
import { Messaging } from '../platform/messaging';
import { flush, jobJson, setUpApi, tearDownApi } from '../test_support/api_test_kit';
import { FakeMessaging } from '../test_support/fake_messaging';
import type { ScriptedTransport } from '../test_support/test_transport';
import { GlobalLoaderOverlay } from '../widgets/global_loader_overlay';
import { FcmMethods } from './fcm_methods';
import { ReaderNavigation, type ReaderRequest } from './reader_navigation';
import { RemoteConfig } from './remote_config';

let transport: ScriptedTransport;
let app: AppController;
let messaging: FakeMessaging;
let opened: ReaderRequest[];

const page = (name: string) => void Nav.push(name, () => null);
const jobFetches = () => transport.requests.filter((r) => r.url.includes('job?uuid='));
const tokenUploads = () => transport.requests.filter((r) => r.url.endsWith('device/fcmToken'));

beforeEach(() => {
  vi.useFakeTimers();
  messaging = new FakeMessaging();
  Messaging.install(messaging);
  // These bridges pass the controller's tokenUploaded call to the same fake, where tests read it
  // from messaging.registered; the Adjust and Intercom steps do nothing here.
  const bridges: PushTokenBridges = {
    getToken: async () => (await messaging.getToken()) ?? undefined,
    setAdjustPushToken: () => {},
    registerIntercomPushToken: () => {},
    tokenUploaded: (t) => messaging.tokenRegistered(t),
  };
  ({ transport, app } = setUpApi('dev-1', { app: new AppController({ bridges }) }));
  opened = [];
  ReaderNavigation.install((r) => opened.push(r));
  // A job lookup is answered with a job carrying the id asked for, so a test can tell which one
  // was opened; other requests, such as the token upload, get a plain success.
  transport.script = (req) =>
    req.url.includes('job?uuid=')
      ? { body: { status: 'ok', data: jobJson(new URL(req.url).searchParams.get('uuid')!), jobInProgress: [] } }
      : { body: { status: 'ok', jobInProgress: [] } };
});

afterEach(() => {
  // A message still waiting at the end of one test would hold up those of the next, so the queue
  // is replaced.
  FcmMethods.reset();
  ReaderNavigation.install(null);
  Messaging.install(null);
  GlobalLoaderOverlay.hide();
  tearDownApi();
  vi.useRealTimers();
});

describe('FcmMethods.initFCM', () => {
  it('uploads the token, listens for opened messages and refreshes, clears the badge, once per process', async () => {
    await FcmMethods.initFCM();
    // The second call returns the first call's promise, which is why each listener count below
    // stays at 1.
    await FcmMethods.initFCM();
    await vi.waitFor(() => expect(tokenUploads()).toHaveLength(1));
    expect(tokenUploads()[0].body).toEqual({ fcmToken: 'tok-1' });
    await vi.waitFor(() => expect(messaging.registered).toEqual(['tok-1']));
    expect(messaging.listeners).toEqual({ opened: 1, foreground: 1, refresh: 1 });
    expect(messaging.badgeRemovals).toBe(1);

    messaging.refreshToken('tok-2');
    await vi.waitFor(() => expect(tokenUploads()).toHaveLength(2));
    expect(tokenUploads()[1].body).toEqual({ fcmToken: 'tok-2' });
  });

  it('goes on without a token when the push service fails', async () => {
    messaging.tokenFails = true;
    await FcmMethods.initFCM();
    // The failure of getToken is caught on its own, so the refresh listener and the badge step
    // still run and a later refresh can bring a token.
    expect(tokenUploads()).toHaveLength(0);
    expect(messaging.listeners.refresh).toBe(1);
    expect(messaging.badgeRemovals).toBe(1);
  });

  it('handles the message that started the app once the main screen shows', async () => {
    messaging.initialMessage = { data: { type: 'job', jobUUID: 'job-1', status: 'succeeded' } };
    // The splash has to be on top before set-up, because set-up queues the starting message and
    // its handling looks at the current screen.
    page('/SplashScreen');
    await FcmMethods.initFCM();
    await vi.advanceTimersByTimeAsync(5000);
    expect(jobFetches()).toHaveLength(0);
    void Nav.offAll('/MainScreen', () => null);
    // The pause counts from the moment the main screen shows, not from the message's arrival: no
    // lookup at 999 ms, one at 1000.
    await vi.advanceTimersByTimeAsync(999);
    expect(jobFetches()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0].job.jobUUID).toBe('job-1');
    expect(opened[0].isLastEpisode).toBe(false);
    expect(GlobalLoaderOverlay.isShowing).toBe(false);
  });

  it('ignores messages that arrive in the foreground', async () => {
    page('/MainScreen');
    await FcmMethods.initFCM();
    messaging.deliverForeground({ type: 'job', jobUUID: 'job-1', status: 'succeeded' });
    await vi.advanceTimersByTimeAsync(2000);
    expect(jobFetches()).toHaveLength(0);
  });
});

describe('FcmMethods.handleJob', () => {
  beforeEach(() => page('/MainScreen'));

  it.each([
    ['another type', { type: 'promo', jobUUID: 'job-1', status: 'succeeded' }],
    ['no status', { type: 'job', jobUUID: 'job-1' }],
    ['no job id', { type: 'job', status: 'failed' }],
    ['another status', { type: 'job', jobUUID: 'job-1', status: 'processing' }],
    ['a job id with a path', { type: 'job', jobUUID: '../device', status: 'succeeded' }],
    ['a job id with a query', { type: 'job', jobUUID: 'job-1&uuid=x', status: 'failed' }],
    ['an empty job id', { type: 'job', jobUUID: '', status: 'succeeded' }],
  ])('does nothing with %s', async (_name, data: Record<string, string>) => {
    FcmMethods.handleEventData(data);
    // Three seconds is well past the one-second pause, so a message that got through would have
    // made its request by now. An id is 1 to 100 letters, digits or hyphens: '../device' fails on
    // its dots and slash, 'job-1&uuid=x' on & and =.
    await vi.advanceTimersByTimeAsync(3000);
    expect(transport.requests).toHaveLength(0);
    expect(opened).toHaveLength(0);
    expect(app.failedJobPushed).toBe(false);
  });

  it.each(['failed', 'refunded'])('"%s" only sets the flag that the failure was announced', async (status) => {
    FcmMethods.handleEventData({ type: 'job', jobUUID: 'job-1', status });
    await vi.advanceTimersByTimeAsync(2000);
    expect(app.failedJobPushed).toBe(true);
    expect(transport.requests).toHaveLength(0);
    expect(Nav.names).toEqual(['/MainScreen']);
  });

  it('closes the settings first and opens the reader above the main screen', async () => {
    page('/SettingScreen');
    FcmMethods.handleEventData({ type: 'job', jobUUID: 'job-7', status: 'succeeded' });
    await flush();
    // The settings are closed before the one-second pause, so this holds before the clock is moved
    // on.
    expect(Nav.names).toEqual(['/MainScreen']);
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(() => expect(opened.map((r) => r.job.jobUUID)).toEqual(['job-7']));
  });

  it('waits while a screen of the default onboarding is on top, not for the other variant', async () => {
    void Nav.offAll('/WtStartScreen', () => null);
    FcmMethods.handleEventData({ type: 'job', jobUUID: 'job-1', status: 'succeeded' });
    await vi.advanceTimersByTimeAsync(3000);
    // Both /WtStartScreen and /WtReviewScreen are in onboardingScreens, so going from one to the
    // other does not end the wait; /WtNoTryStartScreen is not, so the pause begins there.
    void Nav.off('/WtReviewScreen', () => null);
    await vi.advanceTimersByTimeAsync(3000);
    expect(jobFetches()).toHaveLength(0);
    void Nav.off('/WtNoTryStartScreen', () => null);
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(() => expect(opened).toHaveLength(1));
  });

  it('opens nothing when the job cannot be fetched, and hides the loader', async () => {
    transport.script = () => ({ status: 404, body: { status: 'error', message: 'Not found' } });
    FcmMethods.handleEventData({ type: 'job', jobUUID: 'job-1', status: 'succeeded' });
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(() => expect(jobFetches()).toHaveLength(1));
    await flush();
    expect(opened).toHaveLength(0);
    // The loader is hidden in a finally block, so it goes down whether the lookup gives nothing or
    // throws.
    expect(GlobalLoaderOverlay.isShowing).toBe(false);
  });

  it('handles two opened notifications one after the other, the loader up during each fetch', async () => {
    // Each request stays open until its entry here is called, so the test decides when a fetch
    // ends.
    const replies: (() => void)[] = [];
    transport.script = (req) =>
      new Promise((resolve) => {
        replies.push(() => resolve({ body: { status: 'ok', data: jobJson(new URL(req.url).searchParams.get('uuid')!), jobInProgress: [] } }));
      });
    FcmMethods.handleEventData({ type: 'job', jobUUID: 'job-1', status: 'succeeded' });
    FcmMethods.handleEventData({ type: 'job', jobUUID: 'job-2', status: 'succeeded' });
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(() => expect(jobFetches()).toHaveLength(1));
    // The second message is queued behind the first, so even three more seconds bring no second
    // request while the first is open.
    await vi.advanceTimersByTimeAsync(3000);
    expect(jobFetches()).toHaveLength(1);
    expect(GlobalLoaderOverlay.isShowing).toBe(true);
    replies[0]();
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    // The second job has its own one-second pause, which starts only once the first has been
    // handled.
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(() => expect(jobFetches()).toHaveLength(2));
    expect(GlobalLoaderOverlay.isShowing).toBe(true);
    replies[1]();
    await vi.waitFor(() => expect(opened.map((r) => r.job.jobUUID)).toEqual(['job-1', 'job-2']));
    expect(GlobalLoaderOverlay.isShowing).toBe(false);
  });

  it('does nothing while a mandatory update holds the app on the splash', async () => {
    // The flag is read before the wait and again after the pause; true from the start ends the
    // handling at the first read.
    vi.spyOn(RemoteConfig, 'mandatoryUpdate').mockReturnValue(true);
    FcmMethods.handleEventData({ type: 'job', jobUUID: 'job-1', status: 'succeeded' });
    await vi.advanceTimersByTimeAsync(3000);
    expect(transport.requests).toHaveLength(0);
    expect(opened).toHaveLength(0);
  });
});
