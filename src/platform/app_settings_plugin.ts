// The app's own Android shell plugin (AppSettingsPlugin), registered once for its layers.
import { registerPlugin } from '@capacitor/core';

export interface AppSettingsNativePlugin {
  /** Opens this app's details page in the system settings. */
  open(): Promise<void>;
  /** The SIM's ISO country upper-cased, empty without a SIM. */
  simCountry(): Promise<{ country?: string }>;
}

export const AppSettingsNative = registerPlugin<AppSettingsNativePlugin>('AppSettings');
