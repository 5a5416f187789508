// The system status bar over the app's light pages. Only the native app has one to
// style; in a browser these calls do nothing.
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

export interface StatusBarLayer {
  /** Dark icons and text, for the light pages behind them. */
  setDarkIcons(): void;
}

export const SystemStatusBar: StatusBarLayer = {
  setDarkIcons() {
    if (!Capacitor.isNativePlatform()) return;
    // Style.Light is the plugin's "dark text for light backgrounds"
    StatusBar.setStyle({ style: Style.Light }).catch(() => {
      // a status bar that cannot be styled leaves the page as it is
    });
  },
};
