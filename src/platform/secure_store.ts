// Encrypted key-value store. Values are sealed with AES-GCM under a non-extractable WebCrypto
// key that lives next to them in IndexedDB: the key's bytes can't be read out, only used by
// this origin. The entry's key is bound in as additional data, so a record that was altered
// or moved under another key fails its check. A value that can't be decrypted makes the
// read fail (the store never resets itself). On Android the Keystore-backed form in
// android/secure_store.ts serves behind the same interface.
import { Capacitor } from '@capacitor/core';
import { UnreadableEntryError, type SecureStore } from './secure_store_api';

export { UnreadableEntryError, type SecureStore } from './secure_store_api';

interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

const ALGORITHM = 'AES-GCM';
const IV_BYTES = 12;

function sealParams(iv: Uint8Array, key: string): AesGcmParams {
  return { name: ALGORITHM, iv: iv as Uint8Array<ArrayBuffer>, additionalData: new TextEncoder().encode(key) };
}

// by tag, not instanceof: records cloned by IndexedDB may come from another realm
const tagOf = (value: unknown) => Object.prototype.toString.call(value);

function isSealed(value: unknown): value is SealedValue {
  const v = value as SealedValue | null;
  return (
    typeof v === 'object' &&
    v !== null &&
    tagOf(v.iv) === '[object Uint8Array]' &&
    v.iv.length === IV_BYTES &&
    tagOf(v.data) === '[object ArrayBuffer]'
  );
}

const ENTRIES = 'entries';
const KEYS = 'keys';
const MASTER = 'master';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

export class WebSecureStore implements SecureStore {
  private dbPromise: Promise<IDBDatabase> | null = null;
  private keyPromise: Promise<CryptoKey> | null = null;

  constructor(
    private readonly dbName = 'tavrix_secure_store',
    private readonly factory: () => IDBFactory = () => indexedDB,
  ) {}

  private db(): Promise<IDBDatabase> {
    if (!this.dbPromise) {
      this.dbPromise = new Promise<IDBDatabase>((resolve, reject) => {
        const open = this.factory().open(this.dbName, 1);
        open.onupgradeneeded = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains(ENTRIES)) db.createObjectStore(ENTRIES);
          if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS);
        };
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error ?? new Error('IndexedDB open failed'));
      });
      // a failed open may succeed on the next call
      this.dbPromise.catch(() => (this.dbPromise = null));
    }
    return this.dbPromise;
  }

  private async readKey(db: IDBDatabase): Promise<CryptoKey | undefined> {
    return request<CryptoKey | undefined>(db.transaction(KEYS, 'readonly').objectStore(KEYS).get(MASTER));
  }

  private key(): Promise<CryptoKey> {
    if (!this.keyPromise) {
      this.keyPromise = (async () => {
        const db = await this.db();
        const existing = await this.readKey(db);
        if (existing) return existing;
        const fresh = await crypto.subtle.generateKey({ name: ALGORITHM, length: 256 }, false, ['encrypt', 'decrypt']);
        try {
          const tx = db.transaction(KEYS, 'readwrite');
          tx.objectStore(KEYS).add(fresh, MASTER);
          await done(tx);
          return fresh;
        } catch (e) {
          // another tab stored its key first: use that one
          const winner = await this.readKey(db);
          if (winner) return winner;
          throw e;
        }
      })();
      this.keyPromise.catch(() => (this.keyPromise = null));
    }
    return this.keyPromise;
  }

  async read(key: string): Promise<string | null> {
    const db = await this.db();
    const sealed = await request<unknown>(db.transaction(ENTRIES, 'readonly').objectStore(ENTRIES).get(key));
    if (sealed === undefined) return null;
    // errors up to here are the platform's; from here on the record itself is at fault
    const master = await this.key();
    try {
      if (!isSealed(sealed)) throw new Error('not a sealed record');
      const plain = await crypto.subtle.decrypt(sealParams(sealed.iv, key), master, sealed.data);
      return new TextDecoder('utf-8', { fatal: true }).decode(plain);
    } catch (e) {
      throw new UnreadableEntryError(key, { cause: e });
    }
  }

  async write(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await crypto.subtle.encrypt(sealParams(iv, key), await this.key(), new TextEncoder().encode(value));
    const db = await this.db();
    const tx = db.transaction(ENTRIES, 'readwrite');
    tx.objectStore(ENTRIES).put({ iv, data } satisfies SealedValue, key);
    await done(tx);
  }

  async delete(key: string): Promise<void> {
    const db = await this.db();
    const tx = db.transaction(ENTRIES, 'readwrite');
    tx.objectStore(ENTRIES).delete(key);
    await done(tx);
  }

  async deleteAll(): Promise<void> {
    const db = await this.db();
    const tx = db.transaction(ENTRIES, 'readwrite');
    tx.objectStore(ENTRIES).clear();
    await done(tx);
  }

  /** Test helper: the raw stored record of a key. */
  async rawEntry(key: string): Promise<unknown> {
    const db = await this.db();
    return request(db.transaction(ENTRIES, 'readonly').objectStore(ENTRIES).get(key));
  }

  /** Closes the database (tests reopen the same store to check persistence). */
  async close(): Promise<void> {
    if (this.dbPromise) (await this.dbPromise).close();
    this.dbPromise = null;
    this.keyPromise = null;
  }
}

let shared: SecureStore | null = null;

/** The Android form, loaded on first use so that the browser's start carries none of it. */
function androidSecureStore(): SecureStore {
  let loaded: Promise<SecureStore> | null = null;
  const store = () => {
    loaded ??= import('./android/secure_store').then((m) => new m.AndroidSecureStore(m.secureStoragePlugin(), new WebSecureStore()));
    loaded.catch(() => (loaded = null));
    return loaded;
  };
  return {
    read: async (key) => (await store()).read(key),
    write: async (key, value) => (await store()).write(key, value),
    delete: async (key) => (await store()).delete(key),
    deleteAll: async () => (await store()).deleteAll(),
  };
}

/** The app's one encrypted store: the Keystore's on Android, the browser's elsewhere. */
export function secureStore(): SecureStore {
  shared ??= Capacitor.getPlatform() === 'android' ? androidSecureStore() : new WebSecureStore();
  return shared;
}
