// Our layer over "open this app's page in the system settings". A browser has no such
// page, so the implementation here records the calls; the Android shell swaps in its own.

export interface AppSettingsOpener {
  open(): Promise<void>;
}

export const recordingAppSettings = {
  calls: 0,
  async open(): Promise<void> {
    recordingAppSettings.calls++;
  },
};

let opener: AppSettingsOpener = recordingAppSettings;

export const AppSettings = {
  use(next: AppSettingsOpener): void {
    opener = next;
  },
  open: (): Promise<void> => opener.open(),
};
