// Puts the app's device stores into a given state before the app itself is opened
// (same origin, so the app reads what this page wrote).
import { KEY_ANDROID_ID, KEY_FIRST_OPEN, KEY_SESSION_COUNT } from '../../../src/controllers/keychain_controller';
import { KEY_LANGUAGE } from '../../../src/controllers/shared_pref_controller';
import { capacitorPreferences } from '../../../src/platform/preferences';
import { WebSecureStore } from '../../../src/platform/secure_store';

const store = new WebSecureStore();

declare global {
  interface Window {
    storeSeed: {
      /** A returning user: the first opening is over, with this device id. */
      returning(deviceId: string): Promise<void>;
      /** The counter of app starts can't be decrypted. */
      damageSessionCount(): Promise<void>;
      read(key: string): Promise<string | null>;
      language(): Promise<string | null>;
      ready: boolean;
    };
  }
}

window.storeSeed = {
  async returning(deviceId) {
    await store.write(KEY_FIRST_OPEN, 'false');
    await store.write(KEY_ANDROID_ID, deviceId);
  },
  async damageSessionCount() {
    await store.write(KEY_SESSION_COUNT, '1');
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('tavrix_secure_store', 1);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const tx = db.transaction('entries', 'readwrite');
    tx.objectStore('entries').put({ iv: new Uint8Array(16), data: new Uint8Array(32).buffer }, KEY_SESSION_COUNT);
    await new Promise((resolve) => (tx.oncomplete = resolve));
    db.close();
  },
  read: (key) => store.read(key),
  language: () => capacitorPreferences.get(KEY_LANGUAGE),
  ready: true,
};
