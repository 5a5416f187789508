// In-memory stand-ins for the device stores, with switchable platform errors.
import type { SecureStore } from '../platform/secure_store';
import type { PreferencesStore } from '../platform/preferences';

/**
 * The flags are checked on each call, so a test can switch failures on midway, and the public map
 * lets it seed or inspect entries directly.
 */
export class MemorySecureStore implements SecureStore {
  readonly data = new Map<string, string>();
  failReads = false;
  failWrites = false;

  async read(key: string) {
    if (this.failReads) throw new Error('read failed');
    // A missing key gives null, while a stored empty string comes back as it is.
    return this.data.get(key) ?? null;
  }
  async write(key: string, value: string) {
    if (this.failWrites) throw new Error('write failed');
    this.data.set(key, value);
  }
  /**
   * Neither flag affects this method; it succeeds for an absent key too.
   */
  async delete(key: string) {
    this.data.delete(key);
  }
  async deleteAll() {
    if (this.failWrites) throw new Error('clear failed');
    this.data.clear();
  }
}

/**
 * One flag fails reads, writes and clearing alike.
 */
export class MemoryPreferences implements PreferencesStore {
  readonly data = new Map<string, string>();
  fail = false;

  async get(key: string) {
    if (this.fail) throw new Error('prefs failed');
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string) {
    if (this.fail) throw new Error('prefs failed');
    this.data.set(key, value);
  }
  async clear() {
    // Thrown before the map is touched, so a failed clear leaves the entries in place.
    if (this.fail) throw new Error('prefs failed');
    this.data.clear();
  }
}
