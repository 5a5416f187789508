// The encrypted key-value store: device (user) id, first-opening flag, disclaimer flag
// and the counter of app starts.
import { action, makeObservable, observable } from 'mobx';
import { Settings } from '../config/settings';
import { DeviceInfo } from '../platform/device_info';
import { secureStore, UnreadableEntryError, type SecureStore } from '../platform/secure_store';

export const KEY_FIRST_OPEN = 'tavrixAppFirstOpen';
export const KEY_ANDROID_ID = 'tavrixAppAndroidId';
export const KEY_DISCLAIMER_ACCEPTED = 'tavrixAppDisclaimerAccepted';
export const KEY_SESSION_COUNT = 'sessionCount';

const DECIMAL = /^[+-]?\d+$/;
/** Waits before the second and third try of a read that failed on a platform error. */
const READ_RETRY_DELAYS_MS = [100, 400];

export interface KeychainDeps {
  store?: SecureStore;
  /** The platform's device id, or null. */
  platformId?: () => Promise<string | null>;
  newUuid?: () => string;
  /** Where the debug lines go (development builds only). */
  debugLog?: (line: string) => void;
  sleep?: (ms: number) => Promise<void>;
}

function debugLine(line: string): void {
  if (Settings.isDev) console.debug(line);
}

export class KeychainController {
  userId = '';
  disclaimerAccepted = false;
  private readonly store: SecureStore;
  private readonly platformId: () => Promise<string | null>;
  private readonly newUuid: () => string;
  private readonly debugLog: (line: string) => void;
  private readonly sleep: (ms: number) => Promise<void>;

  constructor(deps: KeychainDeps = {}) {
    this.store = deps.store ?? secureStore();
    this.platformId = deps.platformId ?? (() => DeviceInfo.getAndroidId());
    this.newUuid = deps.newUuid ?? (() => crypto.randomUUID());
    this.debugLog = deps.debugLog ?? debugLine;
    this.sleep = deps.sleep ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
    makeObservable(this, {
      userId: observable,
      disclaimerAccepted: observable,
      setUserId: action,
      setDisclaimerAccepted: action,
    });
  }

  setUserId(id: string): void {
    this.userId = id;
  }

  setDisclaimerAccepted(value: boolean): void {
    this.disclaimerAccepted = value;
  }

  /**
   * The stored value, with a platform error tried again a few times (a passing storage error
   * must not pass for an absent entry). An entry that can't be decrypted fails at once.
   */
  private async readRetrying(key: string): Promise<string | null> {
    for (let attempt = 0; ; attempt++) {
      try {
        return await this.store.read(key);
      } catch (e) {
        if (e instanceof UnreadableEntryError || attempt >= READ_RETRY_DELAYS_MS.length) throw e;
        await this.sleep(READ_RETRY_DELAYS_MS[attempt]);
      }
    }
  }

  /** The stored value; null when absent or when the store fails. */
  async read(key: string): Promise<string | null> {
    try {
      return await this.readRetrying(key);
    } catch (e) {
      this.debugLog(`KeychainController read error: ${String(e)}`);
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    try {
      await this.store.write(key, value);
    } catch (e) {
      this.debugLog(`KeychainController write error: ${String(e)}`);
    }
  }

  /** Deletes every entry; the observable fields keep their values. False when the store failed. */
  async clearAll(): Promise<boolean> {
    try {
      await this.store.deleteAll();
      return true;
    } catch (e) {
      this.debugLog(`KeychainController clearAll error: ${String(e)}`);
      return false;
    }
  }

  /** Presence alone ends the first opening, whatever the stored text. */
  async isFirstOpening(): Promise<boolean> {
    return (await this.read(KEY_FIRST_OPEN)) === null;
  }

  async setFirstOpening(): Promise<void> {
    await this.write(KEY_FIRST_OPEN, 'false');
  }

  /**
   * The device id, chosen once: the stored one, else the platform's, else a new UUID v4.
   * An empty stored or platform id counts as none, so a device never ends up without an id.
   * Only a record that is there but can't be decrypted is replaced; when the store can't be
   * read at all this fails and the record stays, since a new id would cut the user off from
   * everything made under the old one.
   */
  async getAndroidId(): Promise<string> {
    let stored: string | null;
    try {
      stored = await this.readRetrying(KEY_ANDROID_ID);
    } catch (e) {
      this.debugLog(`KeychainController read error: ${String(e)}`);
      if (!(e instanceof UnreadableEntryError)) throw e;
      stored = null;
    }
    if (stored !== null && stored !== '') return stored;
    let id: string | null = null;
    try {
      id = await this.platformId();
    } catch {
      id = null;
    }
    if (id === null || id === '') id = this.newUuid();
    await this.write(KEY_ANDROID_ID, id);
    return id;
  }

  async getId(): Promise<string> {
    this.setUserId(await this.getAndroidId());
    return this.userId;
  }

  async isDisclaimerAccepted(): Promise<boolean> {
    const accepted = (await this.read(KEY_DISCLAIMER_ACCEPTED)) === 'true';
    this.setDisclaimerAccepted(accepted);
    return accepted;
  }

  /**
   * Counts this start. A counter that can't be read or decrypted, or that is not a decimal
   * integer, counts as 0 and is written anew: a bad entry never blocks a start.
   */
  async readSessionCount(): Promise<void> {
    const stored = await this.read(KEY_SESSION_COUNT);
    const next = stored !== null && DECIMAL.test(stored) ? BigInt(stored) + 1n : 1n;
    await this.write(KEY_SESSION_COUNT, next.toString());
  }
}
