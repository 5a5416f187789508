/*
 * Runs the whole start-up sequence against in-memory stores, a scripted transport and a recorded
 * link opener, then checks its outward effects: requests sent, routes on the stack, notices shown
 * and values stored. The controllers are registered before SplashController is built, and its
 * constructor then works with those instead of its own new ones. Each case changes one condition,
 * such as a failing read or a remote flag. A stack that still holds only the splash route means
 * the start stopped there.
 */
import { act } from '@testing-library/react';
import { KEY_ANDROID_ID, KEY_FIRST_OPEN, KeychainController } from '../../controllers/keychain_controller';
import { SharedPrefController } from '../../controllers/shared_pref_controller';
import { Nav } from '../../core/navigator';
import { Registry } from '../../core/registry';
import { Adjust } from '../../platform/adjust';
import { LinkOpener } from '../../platform/link_opener';
import type { RemoteConfigSource } from '../../platform/remote_config_source';
import { flush, ok, setUpApi, tearDownApi } from '../../test_support/api_test_kit';
import { MemoryPreferences, MemorySecureStore } from '../../test_support/test_stores';
import type { ScriptedTransport } from '../../test_support/test_transport';
import { RemoteConfig } from '../../utils/remote_config';
import { snackBarQueue } from '../../widgets/snack_bar_helper';
import { NO_ID_TOAST, SplashController, storePageUrl, UPDATE_TOAST } from './splash_controller';

/**
 * Listed keys answer as remote values and all others as static ones, so a test can tell the
 * configuration exactly which flags arrived.
 */
function flags(values: Record<string, string>): RemoteConfigSource {
  return {
    setConfigSettings: async () => {},
    setDefaults: async () => {},
    fetchAndActivate: async () => true,
    getValue: (key) =>
      key in values
        ? { source: 'remote', asString: () => values[key], asBool: () => null }
        : { source: 'static', asString: () => '', asBool: () => null },
  };
}

let transport: ScriptedTransport;
let store: MemorySecureStore;
let prefs: MemoryPreferences;
let opened: string[];

/**
 * Registers fresh controllers over empty stores. The keychain entry is deleted first because a put
 * keeps an instance that is already registered. With no platform id, a device without a stored id
 * gets new-id.
 */
function stores(): void {
  Registry.delete(KeychainController, undefined, true);
  store = new MemorySecureStore();
  prefs = new MemoryPreferences();
  Registry.put(KeychainController, new KeychainController({ store, platformId: async () => null, newUuid: () => 'new-id' }), { permanent: true });
  Registry.put(SharedPrefController, new SharedPrefController({ prefs, applyLocale: () => {} }), { permanent: true });
}

const paths = () => transport.requests.map((r) => `${r.method} ${new URL(r.url).pathname}`);

beforeEach(() => {
  ({ transport } = setUpApi(''));
  transport.script = () => ok({ deviceData: { deviceId: 'dev-9' } });
  stores();
  opened = [];
  // Records the address and reports success, so nothing is really opened.
  LinkOpener.use({ open: async (url) => (opened.push(url), true) });
  // a route below, as the splash has one
  void Nav.push('/SplashScreen', () => null);
});

afterEach(() => {
  // Only the update case fakes the timers, but they are restored after every test, so a failure
  // there can't stall the next one.
  vi.useRealTimers();
  act(() => Nav.reset());
  tearDownApi();
});

describe('SplashController.startSplashOperations', () => {
  it.each([
    ['a returning user', true, '/MainScreen'],
    ['a first opening', false, '/WtNoTryStartScreen'],
  ])('%s: registers once with the stored id and moves on', async (_name, returning, route) => {
    store.data.set(KEY_ANDROID_ID, 'dev-9');
    // Without this entry the keychain reports a first opening, which leads to onboarding.
    if (returning) store.data.set(KEY_FIRST_OPEN, 'false');
    await new SplashController().startSplashOperations();
    // The navigation, the install event and the analytics calls are not awaited by the start, so
    // they are given time to finish here.
    await flush();
    expect(paths()).toEqual(['POST /api/device/register']);
    expect(transport.requests[0].body).toMatchObject({ deviceId: 'dev-9', platform: 'ANDROID' });
    // The new route replaces the stack, so the splash route is gone as well.
    expect(Nav.names).toEqual([route]);
  });

  it.each([
    ['a returning user', true, '/MainScreen'],
    ['a first opening', false, '/WtNoTryStartScreen'],
  ])('a failing read in the start still leaves the device with its id and registered (%s)', async (_name, returning, route) => {
    store.data.set(KEY_ANDROID_ID, 'dev-9');
    if (returning) store.data.set(KEY_FIRST_OPEN, 'false');
    // The id lookup still succeeds, so the fallback finds dev-9 in place, skips a second lookup
    // and goes straight to the registration.
    prefs.fail = true; // the install marker can't be read
    const keychain = Registry.find(KeychainController);
    await new SplashController().startSplashOperations();
    await flush();
    expect(keychain.userId).toBe('dev-9');
    expect(paths()).toEqual(['POST /api/device/register']);
    expect(Nav.names).toEqual([route]);
  });

  it('a failing read on a first start waits for the id lookup under way: one new id, stored, kept and registered', async () => {
    Registry.delete(KeychainController, undefined, true);
    // Counts the ids made: a second lookup would produce new-id-2 and show up in the checks below.
    let made = 0;
    // the platform answers later than the install marker fails
    const slowPlatformId = () => new Promise<null>((resolve) => setTimeout(() => resolve(null), 5));
    Registry.put(KeychainController, new KeychainController({ store, platformId: slowPlatformId, newUuid: () => `new-id-${++made}` }), {
      permanent: true,
    });
    // The install read fails at once while the platform id takes 5 ms. If the fallback started on
    // that first failure, it would see an empty user id and begin a second lookup.
    prefs.fail = true;
    await new SplashController().startSplashOperations();
    await flush();
    expect(made).toBe(1);
    expect(store.data.get(KEY_ANDROID_ID)).toBe('new-id-1');
    expect(Registry.find(KeychainController).userId).toBe('new-id-1');
    expect(transport.requests.map((r) => r.body)).toEqual([expect.objectContaining({ deviceId: 'new-id-1' })]);
  });

  it('a mandatory update shows the notice, opens the store 3 s later and does nothing else', async () => {
    // Has to come before the start, so that the delay before opening the store runs on the fake
    // clock.
    vi.useFakeTimers();
    Registry.put(RemoteConfig, new RemoteConfig(flags({ androidVersionCode: '1.1.0' })), { permanent: true });
    // The start checks the update flag before anything else, so the flags must be loaded by then.
    await RemoteConfig.init();
    await new SplashController().startSplashOperations();
    expect(snackBarQueue.current?.message).toBe(UPDATE_TOAST);
    // 2999 ms is one short of STORE_DELAY_MS; the single millisecond after it completes the 3000.
    await vi.advanceTimersByTimeAsync(2999);
    expect(opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(opened).toEqual([storePageUrl()]);
    expect(storePageUrl('com.tavrix.comic')).toBe('https://play.google.com/store/apps/details?id=com.tavrix.comic&gl=US');
    // The start returns before the store reads, so there is no registration, no user id and no
    // change of route.
    expect(transport.requests).toEqual([]);
    expect(Registry.find(KeychainController).userId).toBe('');
    expect(Nav.names).toEqual(['/SplashScreen']);
  });

  it.each([
    ['absent: the marker is stored, then the event is sent', false, 1],
    ['present: no event', true, 0],
  ])('install marker %s', async (_name, installed, events) => {
    // A stored id and a returning user keep the rest of the start the same in both cases, leaving
    // the marker as the one difference.
    store.data.set(KEY_ANDROID_ID, 'dev-9');
    store.data.set(KEY_FIRST_OPEN, 'false');
    if (installed) prefs.data.set('tavrixAppInstall', 'true');
    // The event list may hold entries from earlier tests, so the difference is compared and not
    // the length.
    const before = Adjust.events.length;
    await new SplashController().startSplashOperations();
    await flush();
    expect(prefs.data.get('tavrixAppInstall')).toBe('true');
    expect(Adjust.events.length - before).toBe(events);
  });

  it('a store that fails every read leaves no id: the notice shows, nothing is sent and the splash stays', async () => {
    Registry.delete(KeychainController, undefined, true);
    const failing = new MemorySecureStore();
    failing.failReads = true;
    // The instant sleep removes any waiting between attempts. A platform id is on offer, yet the
    // user id stays empty: a failed read does not lead to a replacement id.
    Registry.put(KeychainController, new KeychainController({ store: failing, platformId: async () => 'platform-id', sleep: async () => {} }), {
      permanent: true,
    });
    await new SplashController().startSplashOperations();
    await flush();
    expect(Registry.find(KeychainController).userId).toBe('');
    expect(snackBarQueue.current?.message).toBe(NO_ID_TOAST);
    expect(transport.requests).toEqual([]);
    expect(Nav.names).toEqual(['/SplashScreen']);
  });
});
