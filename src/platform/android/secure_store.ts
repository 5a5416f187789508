// Android: the values live in the secure storage plugin, each sealed under a key that the
// Android Keystore holds and never hands out; nothing of it is in the web view's storage.
import { SecureStoragePlugin, type SecureStoragePluginPlugin } from 'capacitor-secure-storage-plugin';
import { UnreadableEntryError, type SecureStore } from '../secure_store_api';

/** The part of the plugin this store uses; `get` and `remove` reject for an absent key. */
export type SecureStoragePort = Pick<SecureStoragePluginPlugin, 'get' | 'set' | 'remove' | 'clear' | 'keys'>;

export class AndroidSecureStore implements SecureStore {
  /**
   * `legacy` is where earlier builds kept the values on Android (the web view's store): a
   * value found only there moves over at its first read, so an update keeps the device id.
   */
  constructor(
    private readonly plugin: SecureStoragePort,
    private readonly legacy?: SecureStore,
  ) {}

  private async has(key: string): Promise<boolean> {
    // the plugin's own failure, as distinct from an absent key
    const { value } = await this.plugin.keys();
    return Array.isArray(value) && value.includes(key);
  }

  async read(key: string): Promise<string | null> {
    if (!(await this.has(key))) return this.moveOver(key);
    let value: unknown;
    try {
      ({ value } = await this.plugin.get({ key }));
    } catch (e) {
      // present but not to be opened: its Keystore key is gone or the record is damaged
      throw new UnreadableEntryError(key, { cause: e });
    }
    if (typeof value !== 'string') throw new UnreadableEntryError(key);
    return value;
  }

  private async moveOver(key: string): Promise<string | null> {
    if (!this.legacy) return null;
    const value = await this.legacy.read(key);
    if (value === null) return null;
    await this.plugin.set({ key, value });
    await this.legacy.delete(key).catch(() => undefined);
    return value;
  }

  async write(key: string, value: string): Promise<void> {
    await this.plugin.set({ key, value });
    // a copy left behind is never read again: the Keystore's value comes first
    await this.legacy?.delete(key).catch(() => undefined);
  }

  async delete(key: string): Promise<void> {
    if (await this.has(key)) await this.plugin.remove({ key });
    await this.legacy?.delete(key);
  }

  async deleteAll(): Promise<void> {
    await this.plugin.clear();
    await this.legacy?.deleteAll();
  }
}

/** The plugin itself (this module loads on Android only). */
export function secureStoragePlugin(): SecureStoragePort {
  return SecureStoragePlugin;
}
