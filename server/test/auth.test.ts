// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkRequest, decryptSecret } from '../src/auth';
import { loadSettings } from '../src/settings';
import { appHeaders, secretFor, signerFrom, startHarness, type Harness } from './signed_client';

/**
 * BACKEND_TEST comes after the process environment in the spread, so test mode holds whatever the
 * shell sets. The signer is built from these same settings, because header sets signed from others
 * would not match what checkRequest expects.
 */
const settings = { ...loadSettings({ ...process.env, BACKEND_TEST: '1' }) };
const signer = signerFrom(settings);
const DEVICE = 'a1b2c3d4-0000-4000-8000-000000000001';

/**
 * checkRequest is called directly here, while Node's HTTP server would hand it header names
 * already in lower case. Only the names change; the values go through as they are.
 */
function lower(h: Record<string, string>) {
  return Object.fromEntries(Object.entries(h).map(([k, v]) => [k.toLowerCase(), v]));
}

describe('checkRequest', () => {
  it('accepts the header set the app builds, including an empty device id', () => {
    expect(checkRequest(lower(appHeaders(signer, { deviceId: DEVICE })), settings)).toEqual({ ok: true, deviceId: DEVICE });
    // An empty id passes because it is also the id that was signed. In the HTTP case "empty device
    // id" further down only the header is emptied, and that gives 401.
    expect(checkRequest(lower(appHeaders(signer, { deviceId: '' })), settings)).toEqual({ ok: true, deviceId: '' });
  });

  // One fixed instant is used both for signing and as the clock of checkRequest, so a slow run
  // can't shift the ages under test. It must be set before the table, whose rows are computed
  // while the suite is being collected.
  const now = Date.now();
  const valid = () => lower(appHeaders(signer, { deviceId: DEVICE, nowMs: now }));
  // Each row spoils one header of a valid set. `current` counts microseconds, so adding 1 leaves
  // the time fresh and only the signature disagrees. The last two rows no longer match the
  // signature either, yet expect 'time' and 'stale', which pins those checks ahead of the
  // signature check. Milliseconds read as microseconds land within weeks of 1970.
  it.each([
    ['wrong Basic password', { authorization: 'Basic ' + Buffer.from(`${signer.user}:nope`).toString('base64') }, 'basic'],
    ['Basic pair without prefix', { authorization: Buffer.from(`${signer.user}:${signer.password}`).toString('base64') }, 'basic'],
    ['device id not the signed one', { deviceid: 'someone-else' }, 'signature'],
    ['time not the signed one', { current: String(BigInt(now) * 1000n + 1n) }, 'signature'],
    ['secret without IV', { secret: 'abc' }, 'signature'],
    ['IV of 8 bytes', { secret: 'AAAAAAAAAAAAAAAAAAAAAA==:' + Buffer.alloc(8).toString('base64') }, 'signature'],
    ['time with a sign', { current: '-' + String(BigInt(now) * 1000n) }, 'time'],
    ['time in milliseconds (far in the past as µs)', { current: String(now) }, 'stale'],
  ])('refuses %s', (_name, change, reason) => {
    // The change is spread last so that it replaces the valid value. Its keys have to be in lower
    // case, or the valid header would stay beside the new one.
    const h = { ...valid(), ...change };
    expect(checkRequest(h, settings, now)).toEqual({ ok: false, reason });
  });

  it('refuses a signature under another key or template', () => {
    const other = lower(appHeaders(signer, { deviceId: DEVICE, signer: { key: 'x'.repeat(16) } }));
    expect(checkRequest(other, settings)).toMatchObject({ ok: false, reason: 'signature' });
    const tmpl = lower(appHeaders(signer, { deviceId: DEVICE, signer: { template: signer.template + 'x' } }));
    expect(checkRequest(tmpl, settings)).toMatchObject({ ok: false, reason: 'signature' });
  });

  // The offsets lie one second on either side of 300, in both directions. Each set is signed for
  // its shifted time, so the signature is right and only the time window decides: -301 signs for
  // now - 301,000 ms and is refused.
  it.each([
    [-299, true],
    [299, true],
    [-301, false],
    [301, false],
  ])('a client clock %i s off is accepted: %s', (offset, accepted) => {
    const h = lower(appHeaders(signer, { deviceId: DEVICE, nowMs: now + offset * 1000 }));
    expect(checkRequest(h, settings, now).ok).toBe(accepted);
  });

  it('splits the secret at the last colon and decrypts to the filled template', () => {
    const secret = secretFor(signer, '123', 'dev');
    // A string pattern in replace fills only its first occurrence, so this expectation relies on
    // the template holding each placeholder once.
    expect(decryptSecret(secret, signer.key)).toBe(signer.template.replace('!!timeString!!', '123').replace('!!userId!!', 'dev'));
    const [ct, iv] = secret.split(':');
    const flipped = Buffer.from(ct, 'base64');
    // Flipping the lowest bit of the first byte keeps the text valid base64 of the same length.
    // Any different result satisfies the check, but a throw from decryptSecret would fail the
    // test.
    flipped[0] ^= 1;
    expect(decryptSecret(`${flipped.toString('base64')}:${iv}`, signer.key)).not.toBe(decryptSecret(secret, signer.key));
  });
});

describe('refused requests over HTTP', () => {
  let h: Harness;
  // The harness is shared by the whole block and not reset between tests. They therefore compare
  // snapshots taken before and after instead of expecting an empty store.
  beforeAll(async () => {
    h = await startHarness();
    await h.device(DEVICE).register();
  });
  afterAll(() => h.server.close());

  // The options act at different stages: `signer` changes what the headers are built with,
  // `override` replaces a finished header and `nowMs` moves the signing time. Ten minutes is 600
  // seconds, well outside the window tested above.
  it.each([
    ['wrong Basic pair', { signer: { password: 'wrong' } }],
    ['tampered signature', { override: { secret: secretFor(signer, '1', DEVICE) } }],
    ['stale time', { nowMs: Date.now() - 10 * 60 * 1000 }],
    ['other device id in the header than signed', { override: { deviceId: 'b1b2c3d4-0000-4000-8000-000000000002' } }],
    ['empty device id', { override: { deviceId: '' } }],
  ])('%s gives 401 and changes nothing', async (_name, headers) => {
    const before = await h.snapshot();
    const client = h.device(DEVICE);
    // The body is a complete job order, so a request that got through would show up as a change in
    // the snapshot; the status alone would not prove that nothing was stored.
    const res = await client.post('job', { detail: 'A story', style: 'comic', personas: [{ devicePhotoUUID: '', name: 'A', gender: 'male' }], pageCount: '6', storyLanguage: 'English' }, { headers });
    expect(res.status).toBe(401);
    const del = await client.delete('series?seriesUUID=x', { headers });
    expect(del.status).toBe(401);
    expect(await h.snapshot()).toEqual(before);
  });

  it('a request without any header is refused', async () => {
    const res = await fetch(h.apiBase + 'device');
    expect(res.status).toBe(401);
  });

  // %61, %70, %69 and %6a stand for a, p, i and j, so the addresses decode to the job route, the
  // last one with doubled slashes. The header check has to hold for them as it does for the plain
  // spelling.
  it.each(['/%61pi/job', '/%61%70%69/job', '/api/%6aob', '//%61pi//job'])(
    'an escaped address %s reaches no handler without the header check',
    async (path) => {
      const before = await h.snapshot();
      const body = JSON.stringify({ detail: 'A story', style: 'comic', personas: [{ devicePhotoUUID: '', name: 'A', gender: 'male' }], pageCount: '6', storyLanguage: 'English' });
      const res = await fetch(h.origin + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });
      expect(res.status).toBe(401);
      expect((await fetch(h.origin + path.replace('job', 'device'))).status).toBe(401);
      expect(await h.snapshot()).toEqual(before);
    },
  );

  it('answers CORS preflights from loopback origins with the app headers, and no others', async () => {
    // A browser sends a preflight without the app's credentials, only naming the headers it wants
    // to send, so this has to be answered without a signature.
    const pre = await fetch(h.apiBase + 'job', {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Method': 'DELETE', 'Access-Control-Request-Headers': 'deviceid,secret,current' },
    });
    expect(pre.status).toBeLessThan(300);
    expect(pre.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    // Header names are case-insensitive and arrive as one comma-separated string. Splitting them
    // makes toContain compare whole names, so a longer name that merely contains 'version' would
    // not count.
    const allowed = (pre.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(',').map((s) => s.trim());
    for (const name of ['countrycode', 'platform', 'version', 'deviceid', 'authorization', 'current', 'secret', 'lang', 'content-type']) {
      expect(allowed).toContain(name);
    }
    expect(pre.headers.get('access-control-allow-methods')).toMatch(/DELETE/);
    const foreign = await fetch(h.apiBase + 'job', {
      method: 'OPTIONS',
      headers: { Origin: 'https://evil.example', 'Access-Control-Request-Method': 'GET' },
    });
    // null means the header is absent, which is what makes a browser withhold the reply from the
    // page. The status of this reply is left open.
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });
});
