// Feature flags switched from the server, read once at start-up. Each flag is a pair of
// keys (Android, iOS) with one default; the getters answer for the running platform.
import { APP_VERSION } from '../config/settings';
import { Registry } from '../core/registry';
import { HttpRemoteConfigSource, type RemoteConfigSource } from '../platform/remote_config_source';

type FlagType = 'text' | 'bool';

interface Flag<T extends string | boolean> {
  android: string;
  ios: string;
  type: FlagType;
  fallback: T;
}

function text(android: string, ios: string, fallback: string): Flag<string> {
  return { android, ios, type: 'text', fallback };
}

function bool(android: string, ios: string, fallback: boolean): Flag<boolean> {
  return { android, ios, type: 'bool', fallback };
}

export const REMOTE_FLAGS = {
  versionCode: text('androidVersionCode', 'iosVersionCode', '1.0.9'),
  getStartedType: text('androidGetStartedType', 'iosGetStartedType', 'default'),
  intercomActive: bool('androidIntercomActive', 'iosIntercomActive', true),
  onboardingType: text('androidOnboardingType', 'iosOnboardingType', 'noTry'),
  seriesActive: bool('androidSeriesActive', 'iosSeriesActive', false),
  detailCharacterActive: bool('androidDetailCharacterActive', 'iosDetailCharacterActive', false),
} as const;

const FLAGS: readonly Flag<string | boolean>[] = Object.values(REMOTE_FLAGS);

export const FETCH_TIMEOUT_MS = 60_000;
export const MINIMUM_FETCH_INTERVAL_MS = 43_200_000;

/** All twelve keys with their defaults. */
export function remoteConfigDefaults(): Record<string, string | boolean> {
  const defaults: Record<string, string | boolean> = {};
  for (const f of FLAGS) {
    defaults[f.android] = f.fallback;
    defaults[f.ios] = f.fallback;
  }
  return defaults;
}

/**
 * The run's flags. One instance, found through the registry (registered on first use);
 * the static getters answer from it, so callers need no reference.
 */
export class RemoteConfig {
  static readonly currentPlatform = 'ANDROID';
  private values = new Map<string, string | boolean>(Object.entries(remoteConfigDefaults()));
  private sourceInstance: RemoteConfigSource | undefined;

  /** `source`: the flag service (the HTTP one when absent, made on first use). */
  constructor(source?: RemoteConfigSource) {
    this.sourceInstance = source;
  }

  /** The registered instance. */
  static get current(): RemoteConfig {
    return Registry.lazyPut(RemoteConfig, () => new RemoteConfig(), { permanent: true });
  }

  private get source(): RemoteConfigSource {
    this.sourceInstance ??= new HttpRemoteConfigSource();
    return this.sourceInstance;
  }

  /** Never fails: a failed fetch leaves the last activated values, else the defaults. */
  async init(): Promise<void> {
    const source = this.source;
    try {
      await source.setConfigSettings({
        fetchTimeoutMs: FETCH_TIMEOUT_MS,
        minimumFetchIntervalMs: MINIMUM_FETCH_INTERVAL_MS,
      });
      await source.setDefaults(remoteConfigDefaults());
      try {
        await source.fetchAndActivate();
      } catch {
        // nothing activated: the stored or default values apply
      }
      for (const f of FLAGS) {
        for (const key of [f.android, f.ios]) {
          const value = source.getValue(key);
          // a value that can't be read as its type keeps the default
          const read = f.type === 'bool' ? value.asBool() : value.asString();
          this.values.set(key, value.source === 'static' || read == null ? f.fallback : read);
        }
      }
    } catch {
      // the keys not read yet keep their values
    }
  }

  private flag<T extends string | boolean>(f: Flag<T>): T {
    const key = RemoteConfig.currentPlatform === 'ANDROID' ? f.android : f.ios;
    return (this.values.get(key) ?? f.fallback) as T;
  }

  getVersionCode(): string {
    return this.flag(REMOTE_FLAGS.versionCode);
  }

  getGetStartedType(): string {
    return this.flag(REMOTE_FLAGS.getStartedType);
  }

  getIntercomActive(): boolean {
    return this.flag(REMOTE_FLAGS.intercomActive);
  }

  getOnboardingType(): string {
    return this.flag(REMOTE_FLAGS.onboardingType);
  }

  /** Exactly "noTry"; any other case or text is the default variant. */
  isNoTryOnboardingType(): boolean {
    return this.getOnboardingType() === 'noTry';
  }

  getSeriesActive(): boolean {
    return this.flag(REMOTE_FLAGS.seriesActive);
  }

  detailedCharacter(): boolean {
    return this.flag(REMOTE_FLAGS.detailCharacterActive);
  }

  /** The running version is lower than the lowest one the server still allows. */
  mandatoryUpdate(): boolean {
    return compareVersions(this.getVersionCode());
  }

  // the same operations on the registered instance

  static init(): Promise<void> {
    return RemoteConfig.current.init();
  }

  static getVersionCode(): string {
    return RemoteConfig.current.getVersionCode();
  }

  static getGetStartedType(): string {
    return RemoteConfig.current.getGetStartedType();
  }

  static getIntercomActive(): boolean {
    return RemoteConfig.current.getIntercomActive();
  }

  static getOnboardingType(): string {
    return RemoteConfig.current.getOnboardingType();
  }

  static isNoTryOnboardingType(): boolean {
    return RemoteConfig.current.isNoTryOnboardingType();
  }

  static getSeriesActive(): boolean {
    return RemoteConfig.current.getSeriesActive();
  }

  static detailedCharacter(): boolean {
    return RemoteConfig.current.detailedCharacter();
  }

  static mandatoryUpdate(): boolean {
    return RemoteConfig.current.mandatoryUpdate();
  }
}

const WHOLE = /^[+-]?\d+$/;

/** A part that is missing or not a whole decimal number counts as 0. */
function versionPart(parts: readonly string[], i: number): bigint {
  const part = parts[i];
  return part !== undefined && WHOLE.test(part) ? BigInt(part.replace(/^\+/, '')) : 0n;
}

/** True when the app version is lower than `remote`, compared part by part as numbers. */
export function compareVersions(remote: string, appVersion: string = APP_VERSION): boolean {
  const app = appVersion.split('.');
  const other = remote.split('.');
  const length = Math.max(app.length, other.length);
  for (let i = 0; i < length; i++) {
    const a = versionPart(app, i);
    const b = versionPart(other, i);
    if (a < b) return true;
    if (a > b) return false;
  }
  return false;
}
