// The store's in-app review. On Android the plugin asks the store for its rating dialog;
// a browser has no store, so the review is reported unavailable there.
import { Capacitor } from '@capacitor/core';
import { InAppReview as ReviewPlugin } from '@capacitor-community/in-app-review';

export interface InAppReviewLayer {
  isAvailable(): Promise<boolean>;
  /** Asks for the store's dialog; the store decides whether it shows, and reports nothing. */
  requestReview(): Promise<void>;
}

export const androidInAppReview: InAppReviewLayer = {
  async isAvailable() {
    return Capacitor.isPluginAvailable('InAppReview');
  },
  requestReview: () => ReviewPlugin.requestReview(),
};

export const webInAppReview: InAppReviewLayer = {
  async isAvailable() {
    return false;
  },
  async requestReview() {},
};

let layer: InAppReviewLayer = Capacitor.getPlatform() === 'android' ? androidInAppReview : webInAppReview;

export const InAppReview = {
  /** Swaps the implementation (tests, and the end-to-end build's stand-in store). */
  use(next: InAppReviewLayer): void {
    layer = next;
  },
  isAvailable: (): Promise<boolean> => layer.isAvailable(),
  requestReview: (): Promise<void> => layer.requestReview(),
};
