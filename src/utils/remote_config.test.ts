/*
 * Checks the flag getters, the version comparison and the HTTP flag source with a fake fetch, an
 * in-memory store and a clock set by hand. Most tests build a reply with `jsonFetch`, wrap it with
 * `sourceWith`, register a `RemoteConfig` over it with `startWith`, await `init`, then read the
 * static getters, which find the instance through the registry. That registry is shared between
 * tests, so it is emptied around them. Where an earlier run matters, two sources get the same
 * store; the last group drives the source directly.
 */
import { MemoryPreferences } from '../test_support/test_stores';
import { HttpRemoteConfigSource, type RemoteConfigSource } from '../platform/remote_config_source';
import { Registry } from '../core/registry';
import { RemoteConfig, compareVersions, remoteConfigDefaults } from './remote_config';

/**
 * Builds a new Response on each call, because a response body can be read only once.
 */
function jsonFetch(body: unknown, status = 200) {
  return vi.fn(async () => new Response(JSON.stringify(body), { status }));
}

/**
 * The store default is evaluated per call, so nothing carries over between sources unless a test
 * passes the same store to both.
 */
function sourceWith(fetchFn: typeof fetch, store = new MemoryPreferences(), now = () => 1_000_000_000) {
  return new HttpRemoteConfigSource({ url: 'http://flags.test/remote-config', fetch: fetchFn, store, now });
}

/** A start of the app whose flags come from `source`. */
function startWith(source: RemoteConfigSource): RemoteConfig {
  // Drops the instance of an earlier start, so a second call within one test acts like a new
  // process: values in memory are back at the defaults and only the store carries over.
  Registry.reset();
  return Registry.put(RemoteConfig, new RemoteConfig(source), { permanent: true });
}

// Needed even where `startWith` isn't used, since the first static getter registers a permanent
// instance by itself.
afterEach(() => Registry.reset());

// Missing or non-numeric parts count as 0: "1.a.9" is read as 1.0.9, which is equal, so no update;
// "1..10" is read as 1.0.10, which is higher. The row with twenty nines is compared as a BigInt,
// so no digits are lost.
describe('compareVersions against the app version 1.0.9', () => {
  it.each([
    ['1.0.10', true],
    ['1.0.9', false],
    ['1.0.8', false],
    ['2', true],
    ['1.0.9.1', true],
    ['1.0', false],
    ['1.a.9', false],
    ['1.1.0', true],
    ['0.9.99', false],
    ['1.0.09', false],
    ['', false],
    ['abc', false],
    ['1..10', true],
    ['1.0.99999999999999999999', true],
  ])('%j forces an update: %s', (remote, expected) => {
    // Leaves the second argument to its default, `APP_VERSION`, so the table has to be reworked
    // when that moves on from 1.0.9.
    expect(compareVersions(remote)).toBe(expected);
  });
});

describe('RemoteConfig', () => {
  it('answers with the defaults before and without init', () => {
    expect(RemoteConfig.getVersionCode()).toBe('1.0.9');
    expect(RemoteConfig.getGetStartedType()).toBe('default');
    expect(RemoteConfig.getIntercomActive()).toBe(true);
    expect(RemoteConfig.getOnboardingType()).toBe('noTry');
    expect(RemoteConfig.isNoTryOnboardingType()).toBe(true);
    expect(RemoteConfig.getSeriesActive()).toBe(false);
    expect(RemoteConfig.detailedCharacter()).toBe(false);
    // The default version equals the app's own, and only a strictly higher one forces an update.
    expect(RemoteConfig.mandatoryUpdate()).toBe(false);
  });

  it('gives all twelve keys a default', () => {
    // `toEqual` wants exactly these keys, so a new flag must be added here as well.
    expect(remoteConfigDefaults()).toEqual({
      androidVersionCode: '1.0.9', iosVersionCode: '1.0.9',
      androidGetStartedType: 'default', iosGetStartedType: 'default',
      androidIntercomActive: true, iosIntercomActive: true,
      androidOnboardingType: 'noTry', iosOnboardingType: 'noTry',
      androidSeriesActive: false, iosSeriesActive: false,
      androidDetailCharacterActive: false, iosDetailCharacterActive: false,
    });
  });

  it('reads the Android keys of the fetched flags, typed', async () => {
    // The iOS values differ on purpose: reading the wrong half of a pair would give 9.9.9 or
    // false. The truth values sent as text must be converted, because a plain "false" is a
    // non-empty string and would count as true.
    startWith(sourceWith(jsonFetch({
      androidVersionCode: '1.0.10', iosVersionCode: '9.9.9',
      androidSeriesActive: true, iosSeriesActive: false,
      androidDetailCharacterActive: 'true', androidIntercomActive: 'false',
      androidOnboardingType: 'default', androidGetStartedType: 'b',
    })));
    await RemoteConfig.init();
    expect(RemoteConfig.getVersionCode()).toBe('1.0.10');
    // The third parts are compared as numbers, 9 < 10; compared as text, "1.0.10" would sort
    // before "1.0.9".
    expect(RemoteConfig.mandatoryUpdate()).toBe(true);
    expect(RemoteConfig.getSeriesActive()).toBe(true);
    expect(RemoteConfig.detailedCharacter()).toBe(true);
    expect(RemoteConfig.getIntercomActive()).toBe(false);
    expect(RemoteConfig.isNoTryOnboardingType()).toBe(false);
    expect(RemoteConfig.getGetStartedType()).toBe('b');
  });

  it.each([['NoTry'], ['notry'], ['noTry '], ['']])('does not take %j for the noTry onboarding', async (value) => {
    startWith(sourceWith(jsonFetch({ androidOnboardingType: value })));
    await RemoteConfig.init();
    // The text comes through untrimmed, and the empty one too: `init` falls back only on null or
    // undefined.
    expect(RemoteConfig.getOnboardingType()).toBe(value);
    expect(RemoteConfig.isNoTryOnboardingType()).toBe(false);
  });

  it('keeps the default of a truth-value flag whose text is no truth value', async () => {
    startWith(sourceWith(jsonFetch({ androidIntercomActive: 'maybe', androidSeriesActive: 1 })));
    await RemoteConfig.init();
    expect(RemoteConfig.getIntercomActive()).toBe(true);
    // The default is false, so true here can only come from the number 1 being read as a truth
    // value.
    expect(RemoteConfig.getSeriesActive()).toBe(true);
  });

  it.each([
    ['a network error', vi.fn(async () => { throw new TypeError('Failed to fetch'); })],
    ['an error status', jsonFetch({ androidSeriesActive: true }, 500)],
    ['a body that is no object', jsonFetch(['androidSeriesActive'])],
    ['a body that is no JSON', vi.fn(async () => new Response('<html>', { status: 200 }))],
  ])('falls back to the defaults after %s, without failing', async (_name, fetchFn) => {
    startWith(sourceWith(fetchFn as unknown as typeof fetch));
    await expect(RemoteConfig.init()).resolves.toBeUndefined();
    // The reply with status 500 does carry `androidSeriesActive: true`, so false also shows that
    // the body of an error reply is not used.
    expect(RemoteConfig.getSeriesActive()).toBe(false);
    expect(RemoteConfig.getVersionCode()).toBe('1.0.9');
    expect(RemoteConfig.isNoTryOnboardingType()).toBe(true);
  });

  it('gives up a fetch that takes longer than 60 s', async () => {
    // Has to come before `init`, so that the timeout is set on the fake clock.
    vi.useFakeTimers();
    try {
      // Settles only when the abort signal fires, so the source must pass its timeout on through
      // `init.signal` for this test to end.
      const hanging = vi.fn((_url: unknown, init?: RequestInit) => new Promise<Response>((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(init.signal!.reason));
      }));
      startWith(sourceWith(hanging as unknown as typeof fetch));
      let done = false;
      const run = RemoteConfig.init().then(() => { done = true; });
      // One millisecond short of `FETCH_TIMEOUT_MS` (60,000) the fetch is still pending; the
      // single millisecond after it tips it over.
      await vi.advanceTimersByTimeAsync(59_999);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await run;
      expect(done).toBe(true);
      expect(RemoteConfig.getVersionCode()).toBe('1.0.9');
    } finally {
      // In `finally`, so a failed expectation doesn't leave later tests on the fake clock.
      vi.useRealTimers();
    }
  });

  it('ends quietly when the source itself fails, keeping the values it had', async () => {
    const broken: RemoteConfigSource = {
      setConfigSettings: async () => {},
      // Throws outside the inner try around the fetch, so the outer catch of `init` ends the run
      // before any key is read.
      setDefaults: async () => { throw new Error('no storage'); },
      fetchAndActivate: async () => true,
      getValue: () => { throw new Error('unreachable'); },
    };
    startWith(broken);
    await expect(RemoteConfig.init()).resolves.toBeUndefined();
    expect(RemoteConfig.getIntercomActive()).toBe(true);
  });

  it('keeps the last activated values when a later start has no network', async () => {
    const store = new MemoryPreferences();
    let now = 0;
    startWith(sourceWith(jsonFetch({ androidSeriesActive: true }), store, () => now));
    await RemoteConfig.init();
    expect(RemoteConfig.getSeriesActive()).toBe(true);

    now = 13 * 3600_000; // past the interval, so the next start does fetch
    const offline = vi.fn(async () => { throw new TypeError('offline'); });
    startWith(sourceWith(offline as unknown as typeof fetch, store, () => now));
    await RemoteConfig.init();
    // Proves that the second start did try the network, so the flag survived a failed fetch and
    // not merely a skipped one.
    expect(offline).toHaveBeenCalledTimes(1);
    expect(RemoteConfig.getSeriesActive()).toBe(true);
  });
});

describe('HttpRemoteConfigSource fetch interval', () => {
  it('answers from the last fetch within 12 hours and fetches again after', async () => {
    const store = new MemoryPreferences();
    let now = 1_000;
    const first = jsonFetch({ androidVersionCode: '1.0.10' });
    const a = sourceWith(first, store, () => now);
    // `RemoteConfig.init` normally passes these settings; a source used alone has to be given them
    // before it fetches.
    await a.setConfigSettings({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 43_200_000 });
    expect(await a.fetchAndActivate()).toBe(true);

    const second = jsonFetch({ androidVersionCode: '2.0.0' });
    // The clock reads 43,200,999 against a fetch made at 1,000, which is 43,199,999 ms later and
    // one short of the interval.
    const b = sourceWith(second, store, () => now + 43_199_999);
    await b.setConfigSettings({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 43_200_000 });
    // False means nothing new was activated; the value below comes from what the first source left
    // in the store.
    expect(await b.fetchAndActivate()).toBe(false);
    expect(second).not.toHaveBeenCalled();
    expect(b.getValue('androidVersionCode').asString()).toBe('1.0.10');

    // Exactly one interval after the first fetch, which already counts as long enough.
    now += 43_200_000;
    const c = sourceWith(second, store, () => now);
    await c.setConfigSettings({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 43_200_000 });
    expect(await c.fetchAndActivate()).toBe(true);
    expect(second).toHaveBeenCalledTimes(1);
    expect(c.getValue('androidVersionCode')).toMatchObject({ source: 'remote' });
    expect(c.getValue('androidVersionCode').asString()).toBe('2.0.0');
  });

  it('a failed fetch does not start the interval', async () => {
    const store = new MemoryPreferences();
    const failing = jsonFetch({}, 503);
    // Both sources run on the same fixed default clock, so no time passes between the failure and
    // the next attempt.
    const a = sourceWith(failing, store);
    await expect(a.fetchAndActivate()).rejects.toThrow();
    const ok = jsonFetch({ androidSeriesActive: true });
    const b = sourceWith(ok, store);
    expect(await b.fetchAndActivate()).toBe(true);
    expect(b.getValue('androidSeriesActive').asBool()).toBe(true);
  });

  it('tells defaults from remote values and unknown keys', async () => {
    const s = sourceWith(jsonFetch({ androidSeriesActive: 'yes' }));
    await s.setDefaults({ androidSeriesActive: false, androidVersionCode: '1.0.9' });
    await s.fetchAndActivate();
    expect(s.getValue('androidSeriesActive')).toMatchObject({ source: 'remote' });
    expect(s.getValue('androidSeriesActive').asBool()).toBe(true);
    expect(s.getValue('androidVersionCode')).toMatchObject({ source: 'default' });
    // "static" marks a key with neither a remote value nor a default; `RemoteConfig.init` then
    // uses the flag's own fallback.
    expect(s.getValue('nothing')).toMatchObject({ source: 'static' });
  });

  it('fails the fetch when no address is configured', async () => {
    const fetchFn = jsonFetch({});
    const s = new HttpRemoteConfigSource({ url: '', fetch: fetchFn, store: new MemoryPreferences() });
    // The rejection comes before any request is made. Through `RemoteConfig.init` it would be
    // swallowed, leaving stored or default values.
    await expect(s.fetchAndActivate()).rejects.toThrow();
    expect(fetchFn).not.toHaveBeenCalled();
  });
});
