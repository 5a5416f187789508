// The app's plain (unencrypted) preferences, over Capacitor's Preferences plugin.
import { Preferences } from '@capacitor/preferences';

/**
 * The remote flag source takes this as its key-value store without a cast, because `get` and `set`
 * have the signatures it asks for.
 */
export interface PreferencesStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  clear(): Promise<void>;
}

export const capacitorPreferences: PreferencesStore = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async clear() {
    await Preferences.clear();
  },
};
