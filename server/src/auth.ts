// Checks of the app's request headers: the fixed Basic pair and the time-based signature.
import { createDecipheriv, timingSafeEqual } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import type { ServerSettings } from './settings';

export type AuthResult = { ok: true; deviceId: string } | { ok: false; reason: string };

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a, 'utf8');
  const y = Buffer.from(b, 'utf8');
  return x.length === y.length && timingSafeEqual(x, y);
}

function header(headers: IncomingHttpHeaders, name: string): string | undefined {
  const v = headers[name];
  return typeof v === 'string' ? v : undefined;
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** The bytes of Base64 text in its one canonical spelling (padded, unused low bits zero), else null. */
function canonicalBase64(text: string): Buffer | null {
  if (!BASE64.test(text)) return null;
  const bytes = Buffer.from(text, 'base64');
  return bytes.toString('base64') === text ? bytes : null;
}

/** Cipher text and IV of a secret, decoded; null when either is not canonical Base64. */
function secretParts(secret: string): { ct: Buffer; iv: Buffer } | null {
  const cut = secret.lastIndexOf(':');
  if (cut <= 0) return null;
  const ct = canonicalBase64(secret.slice(0, cut));
  const iv = canonicalBase64(secret.slice(cut + 1));
  return ct && iv ? { ct, iv } : null;
}

/**
 * What the replay guard remembers of a secret: its decoded bytes, so that another spelling of
 * the same bytes counts as the same secret.
 */
export function replayKey(secret: string): string | null {
  const parts = secretParts(secret);
  return parts ? `${parts.ct.toString('hex')}:${parts.iv.toString('hex')}` : null;
}

/** The plaintext the app encrypts: time first, then the device id (same order as the app). */
export function signaturePlaintext(template: string, time: string, deviceId: string): string {
  return template.split('!!timeString!!').join(time).split('!!userId!!').join(deviceId);
}

export function decryptSecret(secret: string, key: string): string | null {
  const parts = secretParts(secret);
  if (!parts) return null;
  const { ct, iv } = parts;
  if (iv.length !== 16 || ct.length === 0 || ct.length % 16 !== 0) return null;
  try {
    const decipher = createDecipheriv('aes-128-cbc', Buffer.from(key, 'utf8'), iv);
    return Buffer.concat([decipher.update(ct), decipher.final()]).toString('utf8');
  } catch {
    return null;
  }
}

/** Checks one request's headers; never reveals which value was expected. */
export function checkRequest(headers: IncomingHttpHeaders, settings: ServerSettings, nowMs = Date.now()): AuthResult {
  const authorization = header(headers, 'authorization');
  const expectedAuth =
    'Basic ' + Buffer.from(`${settings.basicAuthUser}:${settings.basicAuthPassword}`, 'utf8').toString('base64');
  if (authorization === undefined || !sameText(authorization, expectedAuth)) return { ok: false, reason: 'basic' };

  const current = header(headers, 'current');
  const deviceId = header(headers, 'deviceid');
  const secret = header(headers, 'secret');
  if (current === undefined || deviceId === undefined || secret === undefined) return { ok: false, reason: 'missing' };
  if (!/^\d{1,20}$/.test(current)) return { ok: false, reason: 'time' };
  const skew = BigInt(current) - BigInt(nowMs) * 1000n;
  if (skew > settings.clockSkewMicros || -skew > settings.clockSkewMicros) return { ok: false, reason: 'stale' };

  const plain = decryptSecret(secret, settings.signatureKey);
  if (plain === null || !sameText(plain, signaturePlaintext(settings.signatureTemplate, current, deviceId))) {
    return { ok: false, reason: 'signature' };
  }
  return { ok: true, deviceId };
}

/**
 * Secrets accepted within the time window, keyed by `replayKey`. An honest client's secret is
 * unique (a random IV each time), so one seen again is a replay. Bounded: past `max` entries
 * the oldest go first.
 */
export class ReplayGuard {
  /** secret → the time (ms) after which its "current" is out of the window anyway. */
  private readonly seen = new Map<string, number>();
  private lastPrune = 0;

  constructor(
    private readonly windowMs: number,
    private readonly max: number,
  ) {}

  /** True the first time a secret is offered within its window; false for a replay. */
  accept(secret: string, currentMicros: string, nowMs = Date.now()): boolean {
    if (nowMs - this.lastPrune >= 1000) this.prune(nowMs);
    const until = this.seen.get(secret);
    if (until !== undefined && until >= nowMs) return false;
    this.seen.delete(secret);
    while (this.seen.size >= this.max) this.seen.delete(this.seen.keys().next().value!);
    this.seen.set(secret, Number(BigInt(currentMicros) / 1000n) + this.windowMs);
    return true;
  }

  get size(): number {
    return this.seen.size;
  }

  private prune(nowMs: number): void {
    this.lastPrune = nowMs;
    for (const [secret, until] of this.seen) if (until < nowMs) this.seen.delete(secret);
  }
}
