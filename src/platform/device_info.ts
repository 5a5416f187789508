// Device facts the app asks for: the platform's device id, the system locale and the
// Android SDK level. On the web Capacitor's Device plugin serves the id.
import { Device } from '@capacitor/device';

export interface DeviceInfoSource {
  /** The platform's device id, or null when the platform gives none. */
  getAndroidId(): Promise<string | null>;
  /** The system locale as a BCP 47 tag ("en-US"), not the app's UI locale. */
  getSystemLocale(): string;
  /** Android's SDK level, or null off Android. */
  getAndroidSdkLevel(): Promise<number | null>;
}

export const DeviceInfo: DeviceInfoSource = {
  async getAndroidId() {
    try {
      const { identifier } = await Device.getId();
      return typeof identifier === 'string' ? identifier : null;
    } catch {
      return null;
    }
  },

  getSystemLocale() {
    if (typeof navigator === 'undefined') return 'en-US';
    return navigator.languages?.[0] ?? navigator.language ?? 'en-US';
  },

  async getAndroidSdkLevel() {
    try {
      const info = await Device.getInfo();
      return info.platform === 'android' && typeof info.androidSDKVersion === 'number' ? info.androidSDKVersion : null;
    } catch {
      return null;
    }
  },
};
