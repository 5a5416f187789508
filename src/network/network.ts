// Base of the REST client: the header set of every back-end request, its time-based
// signature and the per-request time-outs. Nothing is cached: each request gets a fresh
// time, IV and country look-up.
import { APP_VERSION, Settings } from '../config/settings';
import { AppLocalizations, canonicalLanguageCode, canonicalRegionCode } from '../localizations/app_localizations';
import { DeviceInfo } from '../platform/device_info';
import { SimCountry, type SimCountrySource } from '../platform/sim_country';
import { ResponseModel } from './models/response_model';

export interface RequestOptions {
  headers: Record<string, string>;
  /** Seconds. */
  receiveTimeout: number;
  /** Seconds. */
  sendTimeout: number;
}

export interface NetworkConfig {
  basicAuthUser: string;
  basicAuthPassword: string;
  signatureTemplate: string;
  signatureKey: string;
}

export interface NetworkDeps {
  config?: NetworkConfig;
  /** Milliseconds since the epoch. */
  now?: () => number;
  countryCode?: () => Promise<string>;
  /** The app's UI language code; undefined when no locale is set. */
  appLanguage?: () => string | undefined;
}

const settingsConfig = (): NetworkConfig => ({
  basicAuthUser: Settings.basicAuthUser,
  basicAuthPassword: Settings.basicAuthPassword,
  signatureTemplate: Settings.signatureTemplate,
  signatureKey: Settings.signatureKey,
});

export function base64(bytes: Uint8Array): string {
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return btoa(bin);
}

/** "lang" header: the app locale's canonical language code, lower-cased; "en" without a locale. */
export function uiLanguageCode(languageCode: string | undefined): string {
  if (languageCode === undefined) return 'en';
  return canonicalLanguageCode(languageCode).toLowerCase();
}

/**
 * The request's country: the SIM's country upper-cased when it gives a non-blank one, else
 * the system locale's region (canonical, as it stands), else "US".
 */
export async function getCountryCode(
  sim: SimCountrySource = SimCountry,
  systemLocale: () => string = () => DeviceInfo.getSystemLocale(),
): Promise<string> {
  try {
    const code = await sim.getSimCountryCode();
    if (typeof code === 'string' && code.trim() !== '') return code.toUpperCase();
  } catch {
    // no SIM service: fall back to the system locale
  }
  try {
    const region = new Intl.Locale(systemLocale()).region;
    if (region) return canonicalRegionCode(region);
  } catch {
    // unreadable system locale
  }
  return 'US';
}

export class Network {
  protected readonly deps: Required<NetworkDeps>;

  constructor(deps: NetworkDeps = {}) {
    this.deps = {
      config: deps.config ?? settingsConfig(),
      now: deps.now ?? Date.now,
      countryCode: deps.countryCode ?? (() => getCountryCode()),
      appLanguage: deps.appLanguage ?? (() => AppLocalizations.locale?.languageCode),
    };
  }

  /** The signature key: its first 16 characters, used as an AES-128 key. */
  fixKey(): string {
    return this.deps.config.signatureKey.substring(0, 16);
  }

  /**
   * Signature of a request: the template filled with the time, then the device id,
   * encrypted with AES-128-CBC (PKCS7) under a fresh random IV; "cipher:iv" in Base64.
   * Asynchronous because WebCrypto is.
   */
  async secretEncoder(time: string, deviceId: string): Promise<string> {
    const plain = this.deps.config.signatureTemplate.split('!!timeString!!').join(time).split('!!userId!!').join(deviceId);
    const iv = crypto.getRandomValues(new Uint8Array(16));
    const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(this.fixKey()), { name: 'AES-CBC' }, false, [
      'encrypt',
    ]);
    const cipher = await crypto.subtle.encrypt({ name: 'AES-CBC', iv }, key, new TextEncoder().encode(plain));
    return `${base64(new Uint8Array(cipher))}:${base64(iv)}`;
  }

  /** The header set and time-outs of one request, built fresh. */
  async getHeader(
    deviceId: string,
    { receiveTimeout = 120, sendTimeout = 120 }: { receiveTimeout?: number; sendTimeout?: number } = {},
  ): Promise<RequestOptions> {
    // time first, once; the same text goes into "current" and the signature
    const current = String(Math.trunc(this.deps.now()) * 1000);
    const secret = await this.secretEncoder(current, deviceId);
    const countryCode = await this.deps.countryCode();
    const { basicAuthUser, basicAuthPassword } = this.deps.config;
    const headers: Record<string, string> = {
      countryCode,
      platform: 'ANDROID',
      version: APP_VERSION,
      deviceId,
      authorization: `Basic ${base64(new TextEncoder().encode(`${basicAuthUser}:${basicAuthPassword}`))}`,
      current,
      secret,
      lang: uiLanguageCode(this.deps.appLanguage()),
    };
    return { headers, receiveTimeout, sendTimeout };
  }

  /**
   * Awaits the request and reads its body as the reply envelope. Any failure on the way
   * (transport, status, time-out, cancellation, an unreadable body) gives undefined; the
   * client's hooks have already shown what is to be shown.
   */
  async sendRequest(request: () => Promise<{ data: unknown }>): Promise<ResponseModel | undefined> {
    try {
      const reply = await request();
      return ResponseModel.fromJson(reply.data);
    } catch {
      return undefined;
    }
  }
}
