// The system's in-app browser, which the Android build uses for pages of the maker's web
// site. The browser build shows such pages in a frame of its own instead (WebViewScreen).
import { Browser } from '@capacitor/browser';

export const InAppBrowser = {
  /** Opens the page; resolves when the user has closed the browser. */
  async open(url: string): Promise<void> {
    await new Promise<void>((resolve, reject) => {
      let done = false;
      const finish = () => {
        if (done) return;
        done = true;
        void handle.then((h) => h.remove());
        resolve();
      };
      const handle = Browser.addListener('browserFinished', finish);
      Browser.open({ url }).catch((e: unknown) => {
        done = true;
        void handle.then((h) => h.remove());
        reject(e);
      });
    });
  },
};
