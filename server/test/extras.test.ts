// @vitest-environment node
import http from 'node:http';
import sharp from 'sharp';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations, LOCALE_TAGS } from '../../src/localizations/app_localizations';
import { onboardingPictureUrl, sampleResultUrl } from '../../src/utils/onboarding_pictures';
import { loadSettings } from '../src/settings';
import { startHarness, type DeviceClient, type Harness } from './signed_client';

const A = 'aaaaaaaa-1111-4111-8111-000000000001';
const B = 'bbbbbbbb-2222-4222-8222-000000000002';
const TOKEN_A = 'local-0f8e2a44-6a5e-4c1b-9d55-1c7f0b8a9e01';
const TOKEN_B = 'local-7c1d9b02-3f4e-4a8b-8e6f-52d0c4a1b7f3';
let h: Harness;
let a: DeviceClient;

beforeAll(async () => {
  h = await startHarness();
  a = h.device(A);
});
afterAll(() => h.server.close());
// The reset comes before the registration, so that each test starts with device A registered
// afresh. The registration is itself an API request, which is why the tests that read the request
// log empty it first.
beforeEach(async () => {
  await h.control('POST', '/__test/reset');
  await a.register();
});

/** Opens the push stream and collects its messages. */
function listen(token: string): Promise<{ messages: Record<string, string>[]; close: () => void }> {
  // Resolves as soon as the response begins, not at the first message, so a caller can open the
  // stream and then trigger the event. The returned array keeps filling afterwards. A connection
  // error before that point rejects; a later one has no effect on the settled promise.
  return new Promise((resolve, reject) => {
    const req = http.get(`${h.origin}/push?token=${encodeURIComponent(token)}`, (res) => {
      const messages: Record<string, string>[] = [];
      let buf = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        // A network chunk may end inside a frame or carry several, so the text is buffered and cut
        // at blank lines. After 'data: {"a":1}\n\ndata: {' one message is stored and 'data: {'
        // waits for the next chunk.
        buf += chunk;
        let cut: number;
        while ((cut = buf.indexOf('\n\n')) >= 0) {
          const frame = buf.slice(0, cut);
          buf = buf.slice(cut + 2);
          // Frames without a data line are skipped. The prefix 'data: ' is six characters long,
          // hence the slice before parsing.
          const data = frame.split('\n').find((l) => l.startsWith('data: '));
          if (data) messages.push(JSON.parse(data.slice(6)));
        }
      });
      // close() destroys the request while the response is still open, which can raise an error on
      // the response; without a listener that would be an uncaught exception.
      res.on('error', () => {});
      resolve({ messages, close: () => req.destroy() });
    });
    req.on('error', reject);
  });
}

async function until(check: () => boolean): Promise<void> {
  // Each round yields one turn of the event loop so that socket data can arrive, for at most 100
  // turns. The check after the loop turns running out of rounds into a failure instead of a quiet
  // return.
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setImmediate(r));
  expect(check()).toBe(true);
}

describe('push channel', () => {
  it('delivers the end of a job to the tokens of its device only', async () => {
    await a.post('device/fcmToken', { fcmToken: TOKEN_A });
    await h.device(B).post('device/fcmToken', { fcmToken: TOKEN_B });
    // Both streams are open before the job ends, so the second one has the chance to receive a
    // message that isn't meant for it.
    const mine = await listen(TOKEN_A);
    const other = await listen(TOKEN_B);
    // The reply lists the jobs in progress. This is the only job the test creates, so the first
    // entry is taken as its id.
    const id = ((await a.post('job', { detail: 'Story', style: 'comic', personas: [{ devicePhotoUUID: '', name: 'A', gender: null }], pageCount: '2', storyLanguage: 'Detect Language' })).json.jobInProgress as { jobUUID: string }[])[0].jobUUID;
    await h.control('POST', '/__test/jobs/finish');
    await until(() => mine.messages.length === 1);
    expect(mine.messages[0]).toEqual({ type: 'job', jobUUID: id, status: 'succeeded' });
    expect(other.messages).toEqual([]);
    // Pushing straight to the other token shows that its stream was working, which gives the empty
    // list above its meaning. `delivered` is 1 for the one open listener.
    const fake = await h.control('POST', '/__test/push', { token: TOKEN_B, data: { type: 'job', jobUUID: 'x', status: 'failed' } });
    expect(fake.delivered).toBe(1);
    await until(() => other.messages.length === 1);
    mine.close();
    other.close();
  });

  it('needs a token', async () => {
    expect((await fetch(`${h.origin}/push`)).status).toBe(400);
  });
});

describe('faults', () => {
  // 'error' and 'notSafe' both answer with HTTP 200 and differ only in showIsNotSafe, so a client
  // has to read the envelope. Rows with an undefined body check the status alone.
  it.each([
    ['404', 404, undefined],
    ['500', 500, undefined],
    ['error', 200, { status: 'error', showIsNotSafe: false, message: 'Boom' }],
    ['notSafe', 200, { status: 'error', showIsNotSafe: true, message: 'Boom' }],
  ])('%s on one route, once', async (kind, status, body) => {
    await h.control('POST', '/__test/fault', { route: 'GET job', kind, message: 'Boom' });
    const before = await h.snapshot();
    const hit = await a.get('job?offset=0&limit=20');
    expect(hit.status).toBe(status);
    if (body) expect(hit.json).toMatchObject(body);
    expect(await h.snapshot()).toEqual(before);
    // The same request again succeeds, which shows that the first one used the fault up.
    expect((await a.get('job?offset=0&limit=20')).json.status).toBe('ok');
  });

  it('a malformed envelope has a wrong-typed jobInProgress', async () => {
    await h.control('POST', '/__test/fault', { route: 'GET device', kind: 'malformed' });
    const res = await a.get('device');
    expect(Array.isArray(res.json.jobInProgress)).toBe(false);
  });

  it('a dropped connection ends the request without a reply', async () => {
    await h.control('POST', '/__test/fault', { route: 'POST job', kind: 'drop' });
    // The empty job body doesn't matter, as the connection ends without a reply and the client's
    // promise rejects. The GET after it shows that the server is still answering.
    await expect(a.post('job', {})).rejects.toThrow();
    expect((await a.get('device')).status).toBe(200);
  });

  it('a delay holds the reply back for the given time', async () => {
    await h.control('POST', '/__test/fault', { route: 'GET device', kind: 'delay', delayMs: 150 });
    const t0 = Date.now();
    expect((await a.get('device')).status).toBe(200);
    // The bound is 10 ms below the requested 150 to leave room for timer and clock rounding.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(140);
  });

  it('refuses an unknown kind', async () => {
    const res = await h.control('POST', '/__test/fault', { route: 'GET job', kind: 'explode' });
    expect(res.ok).toBe(false);
  });
});

describe('remote flags, legal pages, content host', () => {
  it('serves the twelve flags with the app defaults, settable in test mode', async () => {
    const flags = (await (await fetch(`${h.origin}/remote-config`)).json()) as Record<string, unknown>;
    expect(Object.keys(flags)).toHaveLength(12);
    expect(flags).toMatchObject({ androidVersionCode: '1.0.9', androidOnboardingType: 'noTry', androidSeriesActive: false, androidIntercomActive: true });
    await h.control('POST', '/__test/remote-config', { androidSeriesActive: true, androidVersionCode: '1.0.10' });
    const set = (await (await fetch(`${h.origin}/remote-config`)).json()) as Record<string, unknown>;
    expect(set).toMatchObject({ androidSeriesActive: true, androidVersionCode: '1.0.10' });
    // The value must have the flag's type, and the name must be a known flag: the string 'yes' is
    // refused for a boolean, as is a name outside the twelve.
    expect((await h.control('POST', '/__test/remote-config', { androidSeriesActive: 'yes' })).ok).toBe(false);
    expect((await h.control('POST', '/__test/remote-config', { somethingElse: true })).ok).toBe(false);
  });

  it.each(['/legal/terms', '/legal/privacy'])('serves %s as HTML', async (path) => {
    const res = await fetch(h.origin + path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/text\/html/);
    expect(await res.text()).toMatch(/<h1>/);
  });

  // Among the 404 rows are an unknown language suffix, a person number outside the set and an
  // escaped parent path. With %2F the dots are not a path segment of their own, so the URL parser
  // doesn't collapse them and the address reaches the host as written.
  it.each([
    ['photos/staticOnboarding/wt_no_try_1_first.jpg', 200],
    ['photos/staticOnboarding/wt_no_try_review_fr.jpg', 200],
    ['photos/staticOnboarding/wt_no_try_2_third_ko.jpg', 200],
    ['onboarding/v2/person_2_superhero.jpg', 200],
    ['onboarding/v2/person_1_seinen_fr.jpg', 200],
    ['/onboarding/v2/person_2_superhero.jpg', 404],
    ['photos//staticOnboarding/wt_no_try_1_first.jpg', 404],
    ['photos/staticOnboarding/wt_no_try_1_first_xx.jpg', 404],
    ['onboarding/v2/person_4_manga.jpg', 404],
    ['photos/staticOnboarding/..%2F..%2Fetc%2Fpasswd', 404],
  ])('content host %s → %i', async (path, status) => {
    // The base ends in "/": a path starting with one makes the doubled slash the host refuses.
    const res = await fetch(h.cdnBase + path, { headers: { Origin: 'http://localhost:5173' } });
    expect(res.status).toBe(status);
    if (status === 200) {
      expect(res.headers.get('content-type')).toBe('image/jpeg');
      expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    }
  });

  it('serves every onboarding picture address the app forms, in every UI language', async () => {
    const pictures = ['wt_no_try_1_first', 'wt_no_try_1_second', 'wt_no_try_1_third', 'wt_no_try_2_first', 'wt_no_try_2_second', 'wt_no_try_2_third', 'wt_no_try_review'];
    const styles = ['superhero', 'manga', 'manhwa', 'manhua', 'seinen'];
    const addresses: string[] = [];
    try {
      // Every language, key, person and style at least once (each picture is drawn, so not all pairs).
      for (const [i, tag] of LOCALE_TAGS.entries()) {
        // The address helpers take no language argument and read the current locale, so it has to
        // be set before they are called. It is shared state, and the finally block restores it
        // even when a helper throws.
        await AppLocalizations.setLocale(tag);
        addresses.push(onboardingPictureUrl(pictures[i % pictures.length], h.cdnBase));
        addresses.push(sampleResultUrl((i % 3) + 1, styles[i % styles.length], h.cdnBase));
      }
    } finally {
      AppLocalizations.reset();
    }
    // Hand-checked forms of two of them, so a helper gone wrong can't pass by missing the host.
    expect(addresses).toContain(`${h.cdnBase}photos/staticOnboarding/wt_no_try_1_third_fr.jpg`);
    // Both expected addresses come from French standing at index 2 of LOCALE_TAGS: pictures[2] is
    // the third picture, (2 % 3) + 1 is person 3 and styles[2] is manhwa. Reordering the tags or
    // either list changes them.
    expect(addresses).toContain(`${h.cdnBase}onboarding/v2/person_3_manhwa_fr.jpg`);
    // The address is kept beside its status, so a failure lists exactly which pictures were not
    // served. Drawing them takes time, hence the longer limit on this test.
    const statuses = await Promise.all(addresses.map(async (url) => `${(await fetch(url)).status} ${url}`));
    expect(statuses.filter((s) => !s.startsWith('200 '))).toEqual([]);
  }, 30_000);

  it('records whether each request carried the app headers', async () => {
    await h.control('DELETE', '/__test/requests');
    await a.get('device');
    await fetch(h.cdnBase + 'photos/staticOnboarding/wt_no_try_1_first.jpg');
    const log = (await h.control('GET', '/__test/requests')).requests as { path: string; origin: string; signed: boolean; status: number }[];
    // The control calls are logged too and have to be filtered out. What remains must match in
    // order: the client's request counts as signed, and the plain fetch to the content host does
    // not.
    expect(log.filter((r) => !r.path.startsWith('/__test'))).toEqual([
      { method: 'GET', path: '/api/device', origin: 'api', signed: true, status: 200 },
      { method: 'GET', path: '/photos/staticOnboarding/wt_no_try_1_first.jpg', origin: 'cdn', signed: false, status: 200 },
    ]);
  });
});

describe('request log bodies', () => {
  it('keeps a JSON body as received, and no upload bytes', async () => {
    await h.control('DELETE', '/__test/requests');
    await a.post('device/abFlag', { seriesActive: true });
    const png = await sharp({ create: { width: 8, height: 8, channels: 3, background: '#00ff00' } }).png().toBuffer();
    await a.uploadPhoto(png, 'p.png');
    const log = (await h.control('GET', '/__test/requests')).requests as { path: string; body?: unknown }[];
    // Pairing path and body makes the missing upload body explicit: the photo request is logged,
    // but with undefined in place of its bytes.
    expect(log.filter((r) => !r.path.startsWith('/__test')).map((r) => [r.path, r.body])).toEqual([
      ['/api/device/abFlag', { seriesActive: true }],
      ['/api/photo', undefined],
    ]);
  });
});

describe('bodies', () => {
  it.each(['application/x-www-form-urlencoded', 'text/plain;charset=UTF-8', 'application/json'])(
    'takes a bodiless POST sent as %s',
    async (contentType) => {
      // With nothing in the body, the declared content type must not matter; the form type
      // accepted here is refused in the next test once there is content.
      expect((await a.send('POST', 'job/seen/refunded', { raw: '', contentType })).json.status).toBe('ok');
    },
  );

  it('refuses a form body', async () => {
    const res = await a.send('POST', 'device/abFlag', { raw: 'seriesActive=true', contentType: 'application/x-www-form-urlencoded' });
    expect(res.status).toBe(415);
  });
});

describe('photos under the base address', () => {
  it('checks app headers when a request carries them', async () => {
    const png = await sharp({ create: { width: 8, height: 8, channels: 3, background: '#00ff00' } }).png().toBuffer();
    const url = ((await a.uploadPhoto(png, 'p.png')).json.data as { photoUrl: string }).photoUrl;
    // photoUrl is absolute, while the client takes paths relative to the API base, so the base is
    // cut off.
    const path = url.slice(h.apiBase.length);
    expect((await a.get(path)).status).toBe(200);
    // App headers are optional on this route but are checked when present: valid ones give 200, a
    // wrong password gives 401, and a plain fetch of the same photo gives 200.
    expect((await a.get(path, { headers: { signer: { password: 'bad' } } })).status).toBe(401);
    expect((await fetch(url)).status).toBe(200);
    expect((await fetch(h.apiBase + 'media/photo/00000000-0000-4000-8000-000000000000.png')).status).toBe(404);
  });
});

describe('settings', () => {
  it('reads the shared .env, lets the environment win, and keeps test mode in memory', () => {
    const s = loadSettings({ BACKEND_TEST: '1', BACKEND_PORT: '9999', BACKEND_UNSAFE_WORDS: 'Foo, bar ,' });
    // 'Foo, bar ,' becomes ['foo', 'bar']: entries are trimmed and lower-cased, and the empty one
    // after the last comma is dropped. In test mode jobSeconds is null, against 12 in normal mode.
    expect(s).toMatchObject({ port: 9999, cdnPort: 8788, testMode: true, database: ':memory:', jobSeconds: null, unsafeWords: ['foo', 'bar'] });
    // The user name is not passed in above, so it has to come from elsewhere. Only its presence is
    // checked, which keeps the test independent of the configured value.
    expect(s.basicAuthUser).toBeTruthy();
    const normal = loadSettings({});
    expect(normal.database).toMatch(/server\/data\/tavrix\.sqlite$/);
    expect(normal.jobSeconds).toBe(12);
    // '80a' must throw; a lenient parse such as parseInt would take it as port 80.
    expect(() => loadSettings({ BACKEND_PORT: '80a' })).toThrow();
  });
});
