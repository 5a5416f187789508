// Product analytics for the app's user. Events before `initialize` go nowhere here
// (the event logger still sends them to Firebase Analytics).
import { Settings } from '../config/settings';
import { Mixpanel, type MixpanelInstance, type MixpanelProperties } from '../platform/mixpanel';

export class MixPanelUtil {
  static mixpanel: MixpanelInstance | null = null;

  /** Starts product analytics and identifies the user; a failure is silent. */
  static async initialize(userId: string): Promise<void> {
    try {
      const instance = await Mixpanel.init(Settings.mixpanelToken, {
        optOutTrackingDefault: false,
        trackAutomaticEvents: false,
      });
      MixPanelUtil.mixpanel = instance;
      instance.setLoggingEnabled(false);
      instance.identify(userId);
    } catch {
      // analytics never reaches the user
    }
  }

  static logEvent(name: string, properties?: MixpanelProperties): void {
    try {
      MixPanelUtil.mixpanel?.track(name, properties);
    } catch {
      // analytics never reaches the user
    }
  }

  /** Test helper. */
  static reset(): void {
    MixPanelUtil.mixpanel = null;
  }
}
