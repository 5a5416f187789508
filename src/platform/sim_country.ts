// SIM card country. A browser has no SIM: its form answers nothing and the caller falls
// back to the locale. On Android the app's own shell plugin reads the SIM's country.
import { Capacitor } from '@capacitor/core';
import { AppSettingsNative, type AppSettingsNativePlugin } from './app_settings_plugin';

export interface SimCountrySource {
  /** The SIM's country code as the platform gives it, or null when there is none. */
  getSimCountryCode(): Promise<string | null>;
}

export type SimCountryPlugin = Pick<AppSettingsNativePlugin, 'simCountry'>;

export const browserSimCountry: SimCountrySource = {
  async getSimCountryCode() {
    return null;
  },
};

export function pluginSimCountry(plugin: SimCountryPlugin): SimCountrySource {
  return {
    async getSimCountryCode() {
      try {
        const { country } = await plugin.simCountry();
        return typeof country === 'string' && country.trim() !== '' ? country.trim().toUpperCase() : null;
      } catch {
        // no telephony service: no SIM to read
        return null;
      }
    },
  };
}

export const SimCountry: SimCountrySource =
  Capacitor.getPlatform() === 'android' ? pluginSimCountry(AppSettingsNative) : browserSimCountry;
