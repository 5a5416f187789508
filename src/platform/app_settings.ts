// Our layer over "open this app's page in the system settings". A browser has no such
// page, so the web form records the calls; on Android a small plugin of the app's own
// shell (AppSettingsPlugin) opens the app's details page.
import { Capacitor } from '@capacitor/core';
import { AppSettingsNative } from './app_settings_plugin';

export interface AppSettingsOpener {
  open(): Promise<void>;
}

export const recordingAppSettings = {
  calls: 0,
  async open(): Promise<void> {
    recordingAppSettings.calls++;
  },
};

export const androidAppSettings: AppSettingsOpener = {
  open: () => AppSettingsNative.open(),
};

let opener: AppSettingsOpener = Capacitor.isNativePlatform() ? androidAppSettings : recordingAppSettings;

export const AppSettings = {
  use(next: AppSettingsOpener): void {
    opener = next;
  },
  open: (): Promise<void> => opener.open(),
};
