// Install attribution: starts the SDK for the app's user, sends events, asks for the
// tracking permission and switches advertiser tracking by the answer.
import { Settings } from '../config/settings';
import type { PushTokenBridges } from './push_token_bridges';
import { KeychainController } from '../controllers/keychain_controller';
import { delay } from '../core/frame';
import { Registry } from '../core/registry';
import {
  Adjust,
  AdjustConfig,
  AdjustEvent,
  ATT_NOT_DETERMINED,
  capacitorAppLinks,
  type AppLinks,
  type RecordingAdjust,
} from '../platform/adjust';
import { FacebookAppEvents, type RecordingFacebookAppEvents } from '../platform/facebook_app_events';
import { Messaging } from '../platform/messaging';
import { IntercomUtil } from './intercom_util';

const USER_ID_READS = 20;
const USER_ID_POLL_MS = 200;

const ATT_RESTRICTED = 1;
const ATT_DENIED = 2;
const ATT_AUTHORIZED = 3;

export interface AdjustUtilDeps {
  adjust?: Pick<
    RecordingAdjust,
    | 'initSdk'
    | 'addGlobalCallbackParameter'
    | 'addGlobalPartnerParameter'
    | 'trackEvent'
    | 'setPushToken'
    | 'getAppTrackingAuthorizationStatus'
    | 'requestAppTrackingAuthorization'
  >;
  appEvents?: Pick<RecordingFacebookAppEvents, 'setAdvertiserTracking'>;
  links?: AppLinks;
}

export class AdjustUtil {
  private readonly adjust: NonNullable<AdjustUtilDeps['adjust']>;
  private readonly appEvents: NonNullable<AdjustUtilDeps['appEvents']>;
  private readonly links: AppLinks;

  constructor(deps: AdjustUtilDeps = {}) {
    this.adjust = deps.adjust ?? Adjust;
    this.appEvents = deps.appEvents ?? FacebookAppEvents;
    this.links = deps.links ?? capacitorAppLinks;
  }

  /** The token of the attribution event sent on a fresh install. */
  static get installEventToken(): string {
    return Settings.adjustInstallEventToken;
  }

  /** Starts the SDK once the user id is known, or without it after about 4 s. */
  async init(): Promise<void> {
    try {
      const config = new AdjustConfig(Settings.adjustAppToken, 'production');
      config.logLevel = 'suppress';
      config.fbAppId = Settings.facebookAppId;
      config.isSendingInBackgroundEnabled = true;
      config.isSkanAttributionEnabled = true;
      config.isIdfaReadingEnabled = true;
      config.isAdServicesEnabled = true;
      this.handleDeferredDeeplink(config);
      this.handleDeepLink();
      const userId = await this.waitForUserId();
      if (userId !== '') {
        config.externalDeviceId = userId;
        this.adjust.addGlobalCallbackParameter('userId', userId);
        this.adjust.addGlobalPartnerParameter('userId', userId);
      }
      this.adjust.initSdk(config);
    } catch {
      // attribution never reaches the user
    }
  }

  /** The splash fills the id concurrently; at most 20 reads, 200 ms apart. */
  private async waitForUserId(): Promise<string> {
    const keychain = Registry.lazyPut(KeychainController, () => new KeychainController(), { permanent: true });
    for (let read = 1; ; read++) {
      const id = keychain.userId;
      if (id !== '' || read >= USER_ID_READS) return id;
      await delay(USER_ID_POLL_MS);
    }
  }

  /** Only before the user has answered (status "not determined"). */
  async canAskAtt(): Promise<boolean> {
    try {
      return (await this.adjust.getAppTrackingAuthorizationStatus()) === ATT_NOT_DETERMINED;
    } catch {
      return false;
    }
  }

  async askAtt(): Promise<void> {
    try {
      if (!(await this.canAskAtt())) return;
      const answer = await this.adjust.requestAppTrackingAuthorization();
      if (answer === ATT_AUTHORIZED) await this.appEvents.setAdvertiserTracking(true, { collectId: true });
      else if (answer === ATT_RESTRICTED || answer === ATT_DENIED) {
        await this.appEvents.setAdvertiserTracking(false, { collectId: true });
      }
    } catch {
      // attribution never reaches the user
    }
  }

  trackEvent(eventToken: string): void {
    try {
      this.adjust.trackEvent(new AdjustEvent(eventToken));
    } catch {
      // attribution never reaches the user
    }
  }

  setPushToken(token: string): void {
    try {
      this.adjust.setPushToken(token);
    } catch {
      // attribution never reaches the user
    }
  }

  /** Incoming links are taken and not acted on. */
  handleDeepLink(): void {
    this.links.getLaunchUrl().catch(() => null);
    try {
      this.links.onLink(() => {});
    } catch {
      // no link service
    }
  }

  handleDeferredDeeplink(config: AdjustConfig): void {
    config.deferredDeeplinkCallback = () => {};
  }
}

/** The push-token plumbing `AppController` uses unless given another. */
export const pushTokenBridges: PushTokenBridges = {
  getToken: async () => (await Messaging.getToken()) ?? undefined,
  setAdjustPushToken: (token) => new AdjustUtil().setPushToken(token),
  registerIntercomPushToken: () => void IntercomUtil.registerPushToken(),
  tokenUploaded: (token) => Messaging.tokenRegistered(token),
};
