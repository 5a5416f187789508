// A client that signs requests the way the app does: the eight headers in the app's order,
// "current" in microseconds and "secret" = b64(AES-128-CBC(filled template)) + ":" + b64(iv).
import { createCipheriv, randomBytes } from 'node:crypto';
import { createServer, type StandInServer } from '../src/app';
import { loadSettings, type ServerSettings } from '../src/settings';

/**
 * What a client needs to sign: user and password go into the Basic authorization header, template
 * and key into the secret.
 */
export interface Signer {
  user: string;
  password: string;
  template: string;
  key: string;
}

/**
 * Takes the credentials from a server's own settings, so client and server agree without a second
 * copy of the values.
 */
export function signerFrom(settings: ServerSettings): Signer {
  return {
    user: settings.basicAuthUser,
    password: settings.basicAuthPassword,
    template: settings.signatureTemplate,
    key: settings.signatureKey,
  };
}

/**
 * Fills both placeholders, then encrypts. The random default iv makes the result differ on each
 * call even for equal input; pass a fixed 16-byte iv for a repeatable value.
 */
export function secretFor(signer: Signer, time: string, deviceId: string, iv = randomBytes(16)): string {
  // split and join replace each occurrence of a placeholder and insert the value literally, with
  // no special "$" patterns as in String.replace.
  const plain = signer.template.split('!!timeString!!').join(time).split('!!userId!!').join(deviceId);
  // AES-128 takes exactly 16 key bytes, so the first 16 characters of the key must exist and be
  // single-byte in UTF-8, or createCipheriv throws.
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(signer.key.slice(0, 16), 'utf8'), iv);
  const ct = Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]);
  return `${ct.toString('base64')}:${iv.toString('base64')}`;
}

export interface HeaderOptions {
  deviceId: string;
  /** Client clock in ms (default now). */
  nowMs?: number;
  /** Replace single header values after signing (for refusal tests). */
  override?: Record<string, string>;
  /**
   * Merged in before signing, so a wrong key or password here yields a secret or authorization
   * built from it, unlike override, which leaves the signature as it was.
   */
  signer?: Partial<Signer>;
}

export function appHeaders(signer: Signer, opts: HeaderOptions): Record<string, string> {
  const s = { ...signer, ...opts.signer };
  // Milliseconds become microseconds with random last three digits: nowMs 5000 gives 5000000 to
  // 5000999. BigInt throws on a fractional nowMs, so pass whole numbers.
  const current = (BigInt(opts.nowMs ?? Date.now()) * 1000n + BigInt(Math.floor(Math.random() * 1000))).toString();
  const headers: Record<string, string> = {
    countryCode: 'US',
    platform: 'ANDROID',
    version: '1.0.9',
    deviceId: opts.deviceId,
    authorization: 'Basic ' + Buffer.from(`${s.user}:${s.password}`, 'utf8').toString('base64'),
    current,
    secret: secretFor(s, current, opts.deviceId),
    lang: 'en',
  };
  // The secret is not computed again, so overriding current or deviceId makes that header disagree
  // with the signed text.
  return { ...headers, ...opts.override };
}

export interface Reply {
  status: number;
  type: string;
  json: Record<string, unknown>;
  bytes: Buffer;
}

/** One device of the app talking to a running stand-in. */
export class DeviceClient {
  constructor(
    readonly base: string,
    readonly signer: Signer,
    readonly deviceId: string,
  ) {}

  async send(
    method: string,
    path: string,
    opts: { json?: unknown; form?: FormData; headers?: Partial<HeaderOptions>; raw?: string; contentType?: string } = {},
  ): Promise<Reply> {
    // Headers are built anew for each request, so each has its own time and iv. opts.headers comes
    // after the default deviceId and can sign a single call as another device.
    const headers: Record<string, string> = appHeaders(this.signer, { deviceId: this.deviceId, ...opts.headers });
    let body: BodyInit | undefined;
    // json wins over raw, and raw over form. Only undefined means "not given": a json of null is
    // sent as the text null.
    if (opts.json !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(opts.json);
    } else if (opts.raw !== undefined) {
      headers['Content-Type'] = opts.contentType ?? 'application/json';
      body = opts.raw;
    } else if (opts.form) {
      // No Content-Type is set here, because fetch must write the multipart boundary into it
      // itself.
      body = opts.form;
    }
    const res = await fetch(this.base + path, { method, headers, body });
    // A response body can be read only once, so it is kept as bytes and the JSON is parsed from
    // them. Other content types leave json as {}, while a malformed or empty body labelled as JSON
    // makes send reject.
    const bytes = Buffer.from(await res.arrayBuffer());
    const type = res.headers.get('content-type') ?? '';
    let json: Record<string, unknown> = {};
    if (type.includes('json')) json = JSON.parse(bytes.toString('utf8')) as Record<string, unknown>;
    return { status: res.status, type, json, bytes };
  }

  get(path: string, opts?: Parameters<DeviceClient['send']>[2]) {
    return this.send('GET', path, opts);
  }
  post(path: string, json?: unknown, opts?: Parameters<DeviceClient['send']>[2]) {
    // json stands after opts and so wins over opts.json; left undefined, it lets a raw or form
    // body in opts through.
    return this.send('POST', path, { ...opts, json });
  }
  delete(path: string, opts?: Parameters<DeviceClient['send']>[2]) {
    return this.send('DELETE', path, opts);
  }

  register() {
    return this.post('device/register', { deviceId: this.deviceId, platform: 'ANDROID', lang: 'en' });
  }

  uploadPhoto(bytes: Buffer, filename = 'a.jpg') {
    const form = new FormData();
    // The part is labelled image/jpeg whatever the bytes hold, so other picture formats also go
    // out under that type.
    form.append('photo', new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), filename);
    return this.send('POST', 'photo', { form });
  }
}

export interface Harness {
  server: StandInServer;
  apiBase: string;
  cdnBase: string;
  origin: string;
  signer: Signer;
  device(id: string): DeviceClient;
  /** Calls to the test-control API. */
  control(method: string, path: string, json?: unknown): Promise<Record<string, unknown>>;
  snapshot(): Promise<unknown>;
}

/** A stand-in in test mode on free ports with an empty in-memory store. */
export async function startHarness(settings: Partial<ServerSettings> = {}): Promise<Harness> {
  const base = loadSettings({ ...process.env, BACKEND_TEST: '1' });
  const server = await createServer({
    settings: { ...base, testMode: true, database: ':memory:', port: 0, cdnPort: 0, logRequests: false, jobSeconds: null, ...settings },
  });
  const { apiBase, cdnBase, origin } = await server.listen();
  // Read from the created server rather than from base, so credentials overridden by the caller
  // are used for signing too.
  const signer = signerFrom(server.backend.settings);
  // Sends no signature headers and returns only the parsed body. A test that cares about the
  // status, or expects a reply that is not JSON, has to call fetch itself.
  const control = async (method: string, path: string, json?: unknown) => {
    const res = await fetch(origin + path, {
      method,
      headers: json === undefined ? {} : { 'Content-Type': 'application/json' },
      body: json === undefined ? undefined : JSON.stringify(json),
    });
    return (await res.json()) as Record<string, unknown>;
  };
  return {
    server,
    apiBase,
    cdnBase,
    origin,
    signer,
    // Makes a new client on each call without registering it; tests call register themselves where
    // they need it.
    device: (id) => new DeviceClient(apiBase, signer, id),
    control,
    snapshot: async () => (await control('GET', '/__test/snapshot')).snapshot,
  };
}
