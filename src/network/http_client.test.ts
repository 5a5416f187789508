/*
 * Checks the XHR transport through a real axios client, with a fake XMLHttpRequest and fake timers
 * in place of network and clock. A test starts a request, picks up the fake from FakeXhr.last,
 * plays the network's part by calling its handlers or moving the clock, and compares the resulting
 * failure kind. The global class is swapped before each test and put back afterwards, so requests
 * have to be started inside a test. Besides the time-outs, the cases cover cancellation, headers,
 * JSON parsing and the download cap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHttpClient, failureKind, type FailureKind } from './http_client';

/** A hand-driven XMLHttpRequest: the test decides when the body is out and the reply in. */
class FakeXhr {
  static last: FakeXhr;
  /**
   * The adapter reads this constant from the global class, so the fake has to carry it or the
   * header stage would not be recognised.
   */
  static readonly HEADERS_RECEIVED = 2;
  readyState = 0;
  status = 0;
  statusText = '';
  responseType = '';
  response: unknown = null;
  responseText = '';
  sent: unknown;
  headers: Record<string, string> = {};
  replyHeaders: Record<string, string> = {};
  method = '';
  url = '';
  aborted = false;
  upload: { onload?: () => void; onprogress?: () => void } = {};
  onload?: () => void;
  onerror?: () => void;
  onabort?: () => void;
  onprogress?: (e?: { loaded: number }) => void;
  onreadystatechange?: () => void;

  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  getResponseHeader(name: string) {
    return this.replyHeaders[name.toLowerCase()] ?? null;
  }
  getAllResponseHeaders() {
    return 'content-type: application/json\r\n';
  }
  send(body: unknown) {
    this.sent = body;
  }
  /**
   * Calls onabort synchronously. The adapter therefore has to settle with its own reason before it
   * aborts, or a time-out would show up as an aborted request and map to 'other'.
   */
  abort() {
    this.aborted = true;
    this.onabort?.();
  }
  // test side
  bodySent() {
    this.upload.onload?.();
  }
  headersIn() {
    this.readyState = 2;
    this.onreadystatechange?.();
  }
  replyBytes(status: number, size: number) {
    this.headersIn();
    this.status = status;
    this.response = new ArrayBuffer(size);
    this.readyState = 4;
    this.onload?.();
  }
  reply(status: number, text: string) {
    this.headersIn();
    this.status = status;
    this.responseText = text;
    this.readyState = 4;
    this.onload?.();
  }
}

const real = globalThis.XMLHttpRequest;
beforeEach(() => {
  vi.useFakeTimers();
  globalThis.XMLHttpRequest = FakeXhr as unknown as typeof XMLHttpRequest;
});
afterEach(() => {
  globalThis.XMLHttpRequest = real;
  vi.useRealTimers();
});

/**
 * Catches the rejection from the start, so a request may fail while the clock is being advanced
 * without leaving an unhandled rejection behind.
 */
async function outcome(p: Promise<unknown>): Promise<FailureKind | 'ok'> {
  try {
    await p;
    return 'ok';
  } catch (e) {
    return failureKind(e);
  }
}

const post = () => createHttpClient().post('http://h/api/job', { a: 1 }, { sendTimeout: 1000, receiveTimeout: 5000 });
const get = () => createHttpClient().get('http://h/api/job', { sendTimeout: 1000, receiveTimeout: 5000 });

describe('transport time-outs', () => {
  it('a body that does not go out in time is a send time-out', async () => {
    const p = outcome(post());
    await vi.advanceTimersByTimeAsync(1000);
    expect(await p).toBe('sendTimeout');
    expect(FakeXhr.last.aborted).toBe(true);
  });

  it('once the body is out, the reply gets the receive time-out', async () => {
    const p = outcome(post());
    await vi.advanceTimersByTimeAsync(900);
    FakeXhr.last.bodySent();
    await vi.advanceTimersByTimeAsync(4999);
    // Progress restarts the receive time: 4999 ms before it and 4999 ms after it stay under the
    // 5000 ms limit, and one more millisecond crosses it.
    FakeXhr.last.onprogress?.();
    await vi.advanceTimersByTimeAsync(4999);
    expect(FakeXhr.last.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await p).toBe('receiveTimeout');
  });

  it('a request without a body only waits for the reply', async () => {
    const p = outcome(get());
    await vi.advanceTimersByTimeAsync(4999);
    // The 1000 ms send limit has long passed by now; without a body it is not armed, so the
    // request is still alive.
    expect(FakeXhr.last.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await p).toBe('receiveTimeout');
  });

  it.each<[string, (x: FakeXhr) => void, FailureKind | 'ok']>([
    ['a reply in time', (x) => x.reply(200, '{"status":"ok"}'), 'ok'],
    ['an error status', (x) => x.reply(500, ''), 'badResponse'],
    ['a refused connection', (x) => x.onerror?.(), 'connection'],
  ])('%s', async (_name, act, want) => {
    const p = outcome(post());
    // The fake is used right after the call, with no await between: axios without interceptors
    // runs the adapter within the call itself, so the handlers are already set.
    act(FakeXhr.last);
    expect(await p).toBe(want);
  });

  it('a cancellation is told apart', async () => {
    const ctl = new AbortController();
    const p = outcome(createHttpClient().get('http://h/x', { signal: ctl.signal, receiveTimeout: 5000 }));
    ctl.abort();
    expect(await p).toBe('cancel');
  });

  it('sends the headers as given and parses a JSON reply', async () => {
    const p = createHttpClient().post('http://h/api/job?x=1', { a: 1 }, { headers: { deviceId: 'd', countryCode: 'US' } });
    const x = FakeXhr.last;
    expect(x.method).toBe('POST');
    expect(x.url).toBe('http://h/api/job?x=1');
    expect(x.headers).toMatchObject({ deviceId: 'd', countryCode: 'US' });
    expect(x.sent).toBe('{"a":1}');
    x.reply(200, '{"status":"ok"}');
    expect((await p).data).toEqual({ status: 'ok' });
  });
});

describe('download size cap', () => {
  const download = () =>
    outcome(createHttpClient().get('http://h/file.pdf', { responseType: 'arraybuffer', maxContentLength: 10, receiveTimeout: 5000 }));

  // The last column tells whether the transfer was aborted. With a cap of 10, a size of 11 aborts
  // at the headers or during progress, but not at the end, where nothing is left to stop. A size
  // of exactly 10 passes. Keys of replyHeaders have to be lower case, as the fake looks them up
  // that way.
  it.each<[string, (x: FakeXhr) => void, FailureKind | 'ok', boolean]>([
    ['a declared length above the cap stops at the headers', (x) => ((x.replyHeaders['content-length'] = '11'), x.headersIn()), 'other', true],
    ['a body growing past the cap stops while it comes in', (x) => (x.headersIn(), x.onprogress?.({ loaded: 11 })), 'other', true],
    ['a body above the cap without a declared length fails at the end', (x) => x.replyBytes(200, 11), 'other', false],
    ['a body at the cap is taken', (x) => ((x.replyHeaders['content-length'] = '10'), x.onprogress?.({ loaded: 10 }), x.replyBytes(200, 10)), 'ok', false],
  ])('%s', async (_name, act, want, aborted) => {
    const p = download();
    act(FakeXhr.last);
    expect(await p).toBe(want);
    expect(FakeXhr.last.aborted).toBe(aborted);
  });
});
