/*
 * Checks the Android secure store against an in-memory plugin that can be switched into two kinds
 * of failure: a single entry that no longer opens, and a plugin that rejects every call. The cases
 * cover plain reads and writes, the move from an older store, and the keychain controller on top,
 * which must react differently to the two failures. A last check reads the Android project's own
 * manifest and backup rules from disk, so it depends on where this test sits in the source tree.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { KeychainController } from '../../controllers/keychain_controller';
import { UnreadableEntryError } from '../secure_store_api';
import { AndroidSecureStore, type SecureStoragePort } from './secure_store';

/** The plugin as it behaves on a phone: `get` and `remove` reject for an absent key. */
class FakeSecureStorage implements SecureStoragePort {
  readonly entries = new Map<string, string>();
  /** Keys whose record is there but whose Keystore key is gone. */
  readonly sealedAway = new Set<string>();
  /**
   * While true, every method rejects, keys included, so the store cannot even tell whether an
   * entry exists.
   */
  down = false;

  private check() {
    if (this.down) throw new Error('Keystore not available');
  }
  async get({ key }: { key: string }) {
    this.check();
    // The entry stays in entries and keys still lists it; only opening it fails. That is how the
    // store tells an unreadable value from an absent one.
    if (this.sealedAway.has(key)) throw new Error('javax.crypto.AEADBadTagException');
    const value = this.entries.get(key);
    if (value === undefined) throw new Error('Item with given key does not exist');
    return { value };
  }
  async set({ key, value }: { key: string; value: string }) {
    this.check();
    this.entries.set(key, value);
    // A new write seals the value afresh, so the entry can be read again. The keychain case relies
    // on this when it replaces the id.
    this.sealedAway.delete(key);
    return { value: true };
  }
  async remove({ key }: { key: string }) {
    this.check();
    // Rejecting here makes the store look the key up before it removes anything; the repeated
    // delete below would fail otherwise.
    if (!this.entries.has(key)) throw new Error('Item with given key does not exist');
    this.entries.delete(key);
    return { value: true };
  }
  async clear() {
    this.check();
    this.entries.clear();
    return { value: true };
  }
  async keys() {
    this.check();
    return { value: [...this.entries.keys()] };
  }
}

function setUp() {
  const plugin = new FakeSecureStorage();
  return { plugin, store: new AndroidSecureStore(plugin) };
}

describe('AndroidSecureStore', () => {
  it('round-trips texts, the empty one too; an absent key reads as null and deletes quietly', async () => {
    const { store } = setUp();
    expect(await store.read('tavrixAppAndroidId')).toBeNull();
    await store.write('tavrixAppAndroidId', 'dev-1');
    await store.write('sessionCount', '');
    expect(await store.read('tavrixAppAndroidId')).toBe('dev-1');
    // An empty text is a stored value and must not be confused with null, which means absent.
    expect(await store.read('sessionCount')).toBe('');
    await store.delete('tavrixAppAndroidId');
    // The second delete finds no entry and must still resolve.
    await store.delete('tavrixAppAndroidId');
    expect(await store.read('tavrixAppAndroidId')).toBeNull();
    await store.deleteAll();
    expect(await store.read('sessionCount')).toBeNull();
  });

  it.each<[string, (p: FakeSecureStorage) => void, 'unreadable' | 'platform']>([
    ['a record whose Keystore key is gone', (p) => p.sealedAway.add('k'), 'unreadable'],
    ['a plugin that is down', (p) => (p.down = true), 'platform'],
  ])('%s fails as %s', async (_name, breakIt, kind) => {
    const { plugin, store } = setUp();
    await store.write('k', 'v');
    breakIt(plugin);
    // The rejection is turned into a value to inspect. If read wrongly succeeded, error would be
    // the text 'v' and the last expectation would fail.
    const error = await store.read('k').catch((e: unknown) => e);
    // With the plugin down, read already fails at its keys lookup, outside the try block around
    // get, so the plugin's plain error comes through unwrapped.
    expect(error instanceof UnreadableEntryError).toBe(kind === 'unreadable');
    expect(error).toBeInstanceOf(Error);
  });

  it('a value that an earlier build kept in the web view moves over once; deleting clears both', async () => {
    const plugin = new FakeSecureStorage();
    const legacy = new FakeSecureStorage();
    // A second AndroidSecureStore over its own fake plays the older store, since any SecureStore
    // can fill that role.
    const old = new AndroidSecureStore(legacy);
    await old.write('tavrixAppAndroidId', 'dev-old');
    await old.write('sessionCount', '4');
    const store = new AndroidSecureStore(plugin, old);
    expect(await store.read('tavrixAppAndroidId')).toBe('dev-old');
    // The first read has copied the value into the plugin and removed it from the older store.
    expect([plugin.entries.get('tavrixAppAndroidId'), legacy.entries.has('tavrixAppAndroidId')]).toEqual(['dev-old', false]);
    // a write leaves no older copy behind
    await store.write('sessionCount', '5');
    // sessionCount was never read before the write, so its old '4' was still in the older store;
    // the write itself has to remove it.
    expect([await store.read('sessionCount'), legacy.entries.has('sessionCount')]).toEqual(['5', false]);
    await store.deleteAll();
    expect([plugin.entries.size, legacy.entries.size]).toEqual([0, 0]);
    expect(await store.read('tavrixAppFirstOpen')).toBeNull();
  });

  it('under the keychain: an unreadable device id is replaced, a store that is down keeps it', async () => {
    const { plugin, store } = setUp();
    const keychain = new KeychainController({ store, platformId: async () => 'android-id', debugLog: () => {}, sleep: async () => {} });
    await store.write('tavrixAppAndroidId', 'old-id');
    plugin.down = true;
    await expect(keychain.getAndroidId()).rejects.toThrow('Keystore not available');
    plugin.down = false;
    // The outage must not have overwritten anything: once the plugin is back, the same controller
    // still finds the stored id.
    expect(await keychain.getAndroidId()).toBe('old-id');
    plugin.sealedAway.add('tavrixAppAndroidId');
    expect(await keychain.getAndroidId()).toBe('android-id');
    // The replacement must be stored as well as returned, or the next start would meet the
    // unreadable entry again.
    expect(plugin.entries.get('tavrixAppAndroidId')).toBe('android-id');
  });
});

describe('Android backups', () => {
  // Three levels up from this folder is the project root, where the android directory lies.
  const res = (file: string) => readFileSync(path.join(import.meta.dirname, '../../../android/app/src/main', file), 'utf8');

  it('carry none of the stores to another phone', () => {
    const manifest = res('AndroidManifest.xml');
    expect(manifest).toContain('android:allowBackup="false"');
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    const rules = res('res/xml/data_extraction_rules.xml');
    for (const part of ['cloud-backup', 'device-transfer']) {
      // Each section is cut out and checked by itself, so an exclude in one cannot stand in for a
      // missing one in the other.
      const section = rules.slice(rules.indexOf(`<${part}>`), rules.indexOf(`</${part}>`));
      for (const domain of ['sharedpref', 'database', 'file', 'root']) expect(section).toContain(`<exclude domain="${domain}" path="." />`);
    }
  });
});
