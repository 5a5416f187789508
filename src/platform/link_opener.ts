// Our layer over "open this address outside the app": a new browser tab here, the system's
// handler for the address (store, browser, mail app) on Android.
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

export interface LinkOpenerLayer {
  /** Resolves true when the address was handed to something that opens it. */
  open(url: string): Promise<boolean>;
}

export const webLinkOpener: LinkOpenerLayer = {
  async open(url) {
    if (url.startsWith('mailto:')) {
      // a mail link opens the mail handler without leaving the app's tab
      const a = document.createElement('a');
      a.href = url;
      a.rel = 'noopener';
      a.click();
      return true;
    }
    const tab = window.open(url, '_blank');
    if (!tab) return false;
    tab.opener = null;
    return true;
  },
};

export const androidLinkOpener: LinkOpenerLayer = {
  async open(url) {
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  },
};

let layer: LinkOpenerLayer = Capacitor.isNativePlatform() ? androidLinkOpener : webLinkOpener;

export const LinkOpener = {
  /** Swaps the implementation (tests). */
  use(next: LinkOpenerLayer): void {
    layer = next;
  },
  open: (url: string): Promise<boolean> => layer.open(url),
};
