/*
 * Checks the browser push layer and the deferred wrapper without a network or a real notification.
 * For the browser layer, a test registers a token, which opens a fake stream, then fires events on
 * that stream and looks at where the message ended up: in the list of notifications or with a
 * foreground handler. For the wrapper, a promise the test controls or has already resolved
 * supplies the inner layer, so subscriptions can be made and cancelled before or after it arrives.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../test_support/test_stores';
import { DeferredMessaging, HandlerSet, PUSH_TOKEN_KEY, WebMessaging, type MessagingLayer, type PushMessage } from './messaging';

/**
 * Has just the parts of `EventSource` the layer touches. Tests set `readyState` by hand before
 * firing an error: 0 is connecting, 2 is closed.
 */
class FakeStream {
  readyState = 0;
  closed = false;
  private listeners = new Map<string, ((e: unknown) => void)[]>();
  constructor(readonly url: string) {}
  addEventListener(type: string, fn: (e: unknown) => void) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), fn]);
  }
  close() {
    this.closed = true;
    this.readyState = 2;
  }
  /**
   * Runs the listeners synchronously, so a test can assert right after firing.
   */
  fire(type: string, e: unknown = {}) {
    for (const fn of this.listeners.get(type) ?? []) fn(e);
  }
}

function setUp() {
  // `isHidden` reads this object at each message, so a test can change `page.hidden` after the
  // layer is built.
  const page = { hidden: true };
  const streams: FakeStream[] = [];
  const shown: { message: PushMessage; open: () => void }[] = [];
  const prefs = new MemoryPreferences();
  const layer = new WebMessaging({
    url: 'http://127.0.0.1:1/push',
    prefs,
    // Keeps the `open` callback so a test can play the user's tap later.
    notify: (message, open) => shown.push({ message, open }),
    openStream: (url) => {
      const s = new FakeStream(url);
      streams.push(s);
      return s as unknown as EventSource;
    },
    isHidden: () => page.hidden,
  });
  return { layer, streams, shown, prefs, page };
}

describe('WebMessaging', () => {
  it('keeps one long random token per install', async () => {
    const { layer, prefs } = setUp();
    const token = await layer.getToken();
    // 32 bytes make ten groups of 3 (40 characters) plus 2 bytes left over (3 characters), so 43
    // once the `=` padding is stripped.
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(await layer.getToken()).toBe(token);
    expect(await prefs.get(PUSH_TOKEN_KEY)).toBe(token);
    // A second layer over the same preferences acts as a restart: it has no token promise of its
    // own yet, so the value must come from storage.
    const again = new WebMessaging({ prefs, openStream: () => null as unknown as EventSource });
    expect(await again.getToken()).toBe(token);
    expect(await setUp().layer.getToken()).not.toBe(token);
  });

  it('listens only once the token is registered, one stream per token', async () => {
    const { layer, streams } = setUp();
    await layer.getToken();
    expect(streams).toHaveLength(0);
    // The characters `+`, `/` and `=` show that the token is escaped in the query; the repeated
    // call must not open a second stream.
    layer.tokenRegistered('abc+/=');
    layer.tokenRegistered('abc+/=');
    expect(streams.map((s) => s.url)).toEqual(['http://127.0.0.1:1/push?token=abc%2B%2F%3D']);
    layer.tokenRegistered('next');
    expect(streams[0].closed).toBe(true);
    expect(streams).toHaveLength(2);
  });

  it('a refused stream is opened again at the next registration, a reconnecting one is kept', () => {
    const { layer, streams } = setUp();
    layer.tokenRegistered('t');
    streams[0].readyState = 0;
    streams[0].fire('error');
    layer.tokenRegistered('t');
    expect(streams).toHaveLength(1);
    // With state 2 the layer's error handler lets go of the stream, so the same token opens a new
    // one; with state 0 above it was kept.
    streams[0].readyState = 2;
    streams[0].fire('error');
    layer.tokenRegistered('t');
    expect(streams).toHaveLength(2);
  });

  it.each([
    ['hidden', true, 1, 0],
    ['visible', false, 0, 1],
  ])('a message arriving while the page is %s: %i notifications, %i foreground messages', (_name, hidden, notices, foreground) => {
    const { layer, streams, shown, page } = setUp();
    page.hidden = hidden;
    const openedData: Record<string, string>[] = [];
    const foregroundData: Record<string, string>[] = [];
    layer.onMessageOpenedApp((m) => void openedData.push(m.data));
    layer.onMessage((m) => void foregroundData.push(m.data));
    layer.tokenRegistered('t');
    // The number `n` is missing from the expected data because non-string values are dropped. The
    // unparsable message after it must be ignored without throwing or changing the counts.
    streams[0].fire('message', { data: JSON.stringify({ type: 'job', jobUUID: 'j-1', status: 'succeeded', n: 5 }) });
    streams[0].fire('message', { data: 'not json' });
    expect(shown).toHaveLength(notices);
    expect(foregroundData).toHaveLength(foreground);
    if (foreground) expect(foregroundData[0]).toEqual({ type: 'job', jobUUID: 'j-1', status: 'succeeded' });
    expect(openedData).toEqual([]);
    // opening the notification is the opened-app event
    shown[0]?.open();
    expect(openedData).toEqual(hidden ? [{ type: 'job', jobUUID: 'j-1', status: 'succeeded' }] : []);
  });
});

describe('DeferredMessaging', () => {
  /** A layer that only counts what it was given. */
  function countingLayer() {
    // Using a `HandlerSet` here lets the tests read `size` to see which subscriptions reached the
    // inner layer.
    const opened = new HandlerSet<PushMessage>();
    const layer: MessagingLayer = {
      getInitialMessage: async () => ({ data: { jobUUID: 'launch' } }),
      onMessageOpenedApp: (h) => opened.add(h),
      onMessage: () => () => {},
      onBackgroundMessage: () => {},
      getToken: async () => 'token-1',
      onTokenRefresh: () => () => {},
      tokenRegistered: () => {},
      removeBadge: async () => {},
    };
    return { layer, opened };
  }

  it('hands on handlers given before the layer arrived, and drops those taken back meanwhile', async () => {
    const { layer, opened } = countingLayer();
    // The promise executor runs synchronously, so `arrive` is already assigned when it is called
    // below.
    let arrive!: (l: MessagingLayer) => void;
    const deferred = new DeferredMessaging(new Promise((resolve) => (arrive = resolve)));
    const kept: PushMessage[] = [];
    const dropped: PushMessage[] = [];
    deferred.onMessageOpenedApp((m) => void kept.push(m));
    const takeBack = deferred.onMessageOpenedApp((m) => void dropped.push(m));
    // Cancelled before the layer exists, so the wrapper must never add this handler.
    takeBack();
    const token = deferred.getToken();

    arrive(layer);
    // The token request was queued on the same promise after the handlers, so once it resolves the
    // kept handler has been added.
    await expect(token).resolves.toBe('token-1');
    await expect(deferred.getInitialMessage()).resolves.toEqual({ data: { jobUUID: 'launch' } });
    expect(opened.size).toBe(1);
    opened.emit({ data: { jobUUID: 'a' } });
    expect(kept).toEqual([{ data: { jobUUID: 'a' } }]);
    expect(dropped).toEqual([]);
  });

  it('an unsubscribe after arrival reaches the real layer', async () => {
    const { layer, opened } = countingLayer();
    const deferred = new DeferredMessaging(Promise.resolve(layer));
    const off = deferred.onMessageOpenedApp(() => {});
    // Even on a resolved promise the handler is added in a microtask, so the test yields before
    // checking `size`.
    await Promise.resolve();
    await Promise.resolve();
    expect(opened.size).toBe(1);
    off();
    expect(opened.size).toBe(0);
  });
});
