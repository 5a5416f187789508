/*
 * Drives the support chat through start-up, login, unread count, messenger and push token on fake
 * timers, so the 100 ms polling moves only when a test advances the clock. IntercomUtil and the
 * platform's Intercom keep their state in statics, which is why everything is reset after each
 * test. A keychain with a user id is registered first, because start-up looks it up and passes the
 * id to the login.
 */
import { autorun } from 'mobx';
import { KeychainController } from '../controllers/keychain_controller';
import { Registry } from '../core/registry';
import { Crashlytics } from '../platform/crashlytics';
import { Intercom } from '../platform/intercom';
import { Messaging } from '../platform/messaging';
import { FakeMessaging } from '../test_support/fake_messaging';
import { IntercomUtil } from './intercom_util';

function keychain(userId: string): void {
  Registry.put(KeychainController, new KeychainController({ platformId: async () => null }), { permanent: true }).setUserId(userId);
}

let messaging: FakeMessaging;

beforeEach(() => {
  vi.useFakeTimers();
  keychain('user-1');
  messaging = new FakeMessaging();
  Messaging.install(messaging);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Registry.reset();
  Intercom.reset();
  // With isInitialized left true, the next test's init would return at once without starting
  // anything.
  IntercomUtil.reset();
  Messaging.install(null);
});

describe('IntercomUtil without a chat service', () => {
  it('stays uninitialised, so the settings offer e-mail', async () => {
    Intercom.configuredAppId = '';
    await IntercomUtil.init();
    // init resolves even when the chat can't start, because start catches the error; this flag is
    // how callers find out. The login is not begun either, so no endless wait stays behind.
    expect(IntercomUtil.isInitialized).toBe(false);
    expect(Intercom.log.named('loginIdentifiedUser')).toEqual([]);
  });
});

describe('IntercomUtil with a chat service', () => {
  beforeEach(() => {
    Intercom.configuredAppId = 'abcd1234';
    vi.spyOn(Intercom, 'initialize').mockImplementation(async () => {
      Intercom.initialized = true;
    });
  });

  it('initialises, hides in-app messages, logs the user in after one 100 ms step and reads the unread count', async () => {
    Intercom.unread = 2;
    await IntercomUtil.init();
    expect(IntercomUtil.isInitialized).toBe(true);
    expect(Intercom.inAppMessages).toBe('gone');
    expect(IntercomUtil.unreadCount).toBe(2);
    // The login began before the flag was set, so its first check found the chat not ready and
    // went to sleep for one step. init does not wait for it, hence no user yet.
    expect(Intercom.loggedInUserId).toBeNull();
    await vi.advanceTimersByTimeAsync(100);
    expect(Intercom.loggedInUserId).toBe('user-1');
    expect(Intercom.attributes).toEqual({ from_app: 'Tavrix Comic' });
  });

  it('does nothing on a second call, also while the first still runs', async () => {
    // The second call gets the pending promise of the first; the later one returns early on the
    // flag.
    await Promise.all([IntercomUtil.init(), IntercomUtil.init()]);
    await IntercomUtil.init();
    expect(Intercom.initialize).toHaveBeenCalledTimes(1);
  });

  it('follows the unread stream in an observable count', async () => {
    await IntercomUtil.init();
    const seen: number[] = [];
    // autorun runs once straight away, which gives the leading 0 in the list.
    const stop = autorun(() => seen.push(IntercomUtil.unreadCount));
    Intercom.setUnread(3);
    // The listener re-reads the count asynchronously, so pending promises must settle before the
    // next value is set.
    await vi.advanceTimersByTimeAsync(0);
    Intercom.setUnread(0);
    await vi.advanceTimersByTimeAsync(0);
    stop();
    expect(seen).toEqual([0, 3, 0]);
  });

  it('skips the attribute update when the login fails and records the failure as non-fatal', async () => {
    Intercom.failLogin = true;
    const recorded = vi.spyOn(Crashlytics, 'recordError').mockImplementation(() => {});
    await IntercomUtil.init();
    await vi.advanceTimersByTimeAsync(100);
    // loginUser stops at the rejected login, before updateUser. start does not await it, so the
    // flag below is still true and the error goes to Crashlytics.
    expect(Intercom.log.named('updateUser')).toEqual([]);
    expect(IntercomUtil.isInitialized).toBe(true);
    expect(recorded).toHaveBeenCalledTimes(1);
    expect(String(recorded.mock.calls[0][0])).toContain('login failed');
  });

  it('opens the messenger at the first 100 ms check that finds the chat ready', async () => {
    let release!: () => void;
    vi.mocked(Intercom.initialize).mockImplementation(
      () => new Promise<void>((r) => (release = () => { Intercom.initialized = true; r(); })),
    );
    const init = IntercomUtil.init();
    // Not awaited here: the wait has no time limit and would hang until release is called.
    const shown = IntercomUtil.showMessenger();
    // Checks fall at 0, 100 and 200 ms, all before the release at 250. The flag is set then, but
    // the messenger waits for the check at 300, which the later 100 ms step passes.
    await vi.advanceTimersByTimeAsync(250);
    expect(Intercom.messengerShown).toBe(0);
    release();
    await init;
    expect(Intercom.messengerShown).toBe(0);
    await vi.advanceTimersByTimeAsync(100);
    await shown;
    expect(Intercom.messengerShown).toBe(1);
  });
});

describe('IntercomUtil.registerPushToken', () => {
  it('hands over a present token', async () => {
    messaging.refreshToken('tok-1');
    await IntercomUtil.registerPushToken();
    expect(Intercom.pushToken).toBe('tok-1');
  });

  it.each([
    ['an empty token', async () => ''],
    ['no token', async () => null],
    ['a failing push service', async () => { throw new Error('no push'); }],
  ])('sends nothing with %s', async (_name, getToken) => {
    vi.spyOn(Messaging, 'getToken').mockImplementation(getToken);
    // Even a throwing push service resolves, so callers need no catch of their own.
    await expect(IntercomUtil.registerPushToken()).resolves.toBeUndefined();
    expect(Intercom.log.named('sendTokenToIntercom')).toEqual([]);
  });
});
