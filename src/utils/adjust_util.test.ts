/*
 * Drives AdjustUtil with fake timers, a counting link source and the recording Adjust and
 * FacebookAppEvents objects, then reads back what was recorded. The start-up tests turn on when
 * the user id appears in the registered keychain, since init polls for it. Adjust,
 * FacebookAppEvents and Registry keep state between tests, so all three are reset after each one.
 */
import { KeychainController } from '../controllers/keychain_controller';
import { Registry } from '../core/registry';
import { Adjust, ATT_NOT_AVAILABLE, type AppLinks } from '../platform/adjust';
import { FacebookAppEvents } from '../platform/facebook_app_events';
import { AdjustUtil } from './adjust_util';

function links(): AppLinks & { subscribed: number } {
  return {
    subscribed: 0,
    getLaunchUrl: vi.fn(async () => null),
    // AdjustUtil calls onLink as a method of this object, so `this` is the object whose count the
    // test reads later.
    onLink(this: { subscribed: number }) {
      this.subscribed++;
    },
  };
}

function keychain(userId = ''): KeychainController {
  // init gets this same instance through Registry.lazyPut, so an id set on it later is seen by the
  // next read.
  const k = Registry.put(KeychainController, new KeychainController({ platformId: async () => null }), { permanent: true });
  k.setUserId(userId);
  return k;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  Registry.reset();
  Adjust.reset();
  FacebookAppEvents.reset();
});

describe('AdjustUtil.init', () => {
  it('starts at once with the user id when it is known', async () => {
    keychain('user-1');
    const l = links();
    await new AdjustUtil({ links: l }).init();
    const config = Adjust.started!;
    expect(config).toMatchObject({
      environment: 'production', logLevel: 'suppress', isSendingInBackgroundEnabled: true,
      isSkanAttributionEnabled: true, isIdfaReadingEnabled: true, isAdServicesEnabled: true, externalDeviceId: 'user-1',
    });
    expect(config.deferredDeeplinkCallback).toBeTypeOf('function');
    expect(Adjust.globalCallbackParameters).toEqual({ userId: 'user-1' });
    expect(Adjust.globalPartnerParameters).toEqual({ userId: 'user-1' });
    expect(l.getLaunchUrl).toHaveBeenCalledTimes(1);
    expect(l.subscribed).toBe(1);
  });

  it('waits for the id that the splash fills about 1 s later', async () => {
    const k = keychain();
    const run = new AdjustUtil({ links: links() }).init();
    // Reads fall at 0, 200, 400, 600 and 800 ms, so at 900 the SDK is still waiting; the id set
    // next is picked up by the read at 1000.
    await vi.advanceTimersByTimeAsync(900);
    expect(Adjust.started).toBeNull();
    k.setUserId('late-user');
    await vi.advanceTimersByTimeAsync(100);
    await run;
    expect(Adjust.started?.externalDeviceId).toBe('late-user');
    expect(Adjust.globalCallbackParameters).toEqual({ userId: 'late-user' });
  });

  it('starts without the id after 20 reads when it never comes', async () => {
    keychain();
    const run = new AdjustUtil({ links: links() }).init();
    // The first read comes at once, so 20 reads span 19 gaps of 200 ms: the last falls at 3800 ms,
    // and 3799 is still too early.
    await vi.advanceTimersByTimeAsync(19 * 200 - 1);
    expect(Adjust.started).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    await run;
    expect(Adjust.started).not.toBeNull();
    expect(Adjust.started?.externalDeviceId).toBeNull();
    expect(Adjust.globalCallbackParameters).toEqual({});
    expect(Adjust.globalPartnerParameters).toEqual({});
  });

  it('registers the keychain as permanent when nothing has yet', async () => {
    expect(Registry.isRegistered(KeychainController)).toBe(false);
    // init runs without a pause up to its first delay and registers the keychain on the way, so it
    // can be found before any timer moves.
    const run = new AdjustUtil({ links: links() }).init();
    expect(Registry.isRegistered(KeychainController)).toBe(true);
    Registry.find(KeychainController).setUserId('u');
    await vi.advanceTimersByTimeAsync(200);
    await run;
    expect(Adjust.started?.externalDeviceId).toBe('u');
  });
});

describe('AdjustUtil.askAtt', () => {
  it.each([
    ['authorised', 0, 3, true, 1],
    ['denied', 0, 2, false, 1],
    ['restricted', 0, 1, false, 1],
    ['not determined again', 0, 0, null, 1],
    ['an unknown answer', 0, 7, null, 1],
    ['already authorised', 3, 3, null, 0],
    ['not available here', ATT_NOT_AVAILABLE, 3, null, 0],
  ])('%s: advertiser tracking %s', async (_name, status, answer, tracking, prompts) => {
    // A status other than "not determined" ends askAtt before the prompt, so the answer 3 in the
    // last two rows has no effect. Answers 0 and 7 do prompt but match no branch, which leaves
    // tracking at null.
    Adjust.attStatus = status;
    Adjust.attAnswer = answer;
    await new AdjustUtil({ links: links() }).askAtt();
    expect(Adjust.log.named('requestAppTrackingAuthorization')).toHaveLength(prompts);
    expect(FacebookAppEvents.advertiserTracking).toBe(tracking);
    if (tracking !== null) expect(FacebookAppEvents.advertiserIdCollection).toBe(true);
  });
});

describe('AdjustUtil.trackEvent', () => {
  it('sends one event with empty parameter maps', () => {
    new AdjustUtil({ links: links() }).trackEvent('abc123');
    expect(Adjust.events).toHaveLength(1);
    expect(Adjust.events[0]).toMatchObject({ eventToken: 'abc123', callbackParameters: {}, partnerParameters: {} });
  });
});
