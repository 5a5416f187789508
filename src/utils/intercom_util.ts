// The support chat: start-up, login, messenger, push token and the unread count that
// the top bar and the settings show as a dot.
import { action, makeObservable, observable } from 'mobx';
import { KeychainController } from '../controllers/keychain_controller';
import { delay } from '../core/frame';
import { Registry } from '../core/registry';
import { Settings } from '../config/settings';
import { Crashlytics } from '../platform/crashlytics';
import { Intercom } from '../platform/intercom';
import { Messaging } from '../platform/messaging';

const POLL_MS = 100;

class UnreadState {
  count = 0;

  constructor() {
    makeObservable(this, { count: observable, set: action });
  }

  set(count: number): void {
    this.count = count;
  }
}

export class IntercomUtil {
  static isInitialized = false;
  private static readonly unread = new UnreadState();
  private static starting: Promise<void> | null = null;

  /** Unread support conversations; observable. */
  static get unreadCount(): number {
    return IntercomUtil.unread.count;
  }

  /** Starts the chat once and logs the user in; when the chat can't start, `isInitialized` stays false. */
  static init(): Promise<void> {
    if (IntercomUtil.isInitialized) return Promise.resolve();
    IntercomUtil.starting ??= IntercomUtil.start().finally(() => {
      IntercomUtil.starting = null;
    });
    return IntercomUtil.starting;
  }

  private static async start(): Promise<void> {
    try {
      const keychain = Registry.find(KeychainController);
      await Intercom.initialize(Settings.intercomAppId, Settings.intercomAndroidApiKey, Settings.intercomIosApiKey);
      // started before the flag is set, so its wait sleeps one step; a failed login goes to the
      // crash reports as any unhandled failure would, and skips the attribute update
      IntercomUtil.loginUser({ from_app: 'Tavrix Comic' }, keychain.userId).catch((e: unknown) =>
        Crashlytics.recordError(e),
      );
      IntercomUtil.isInitialized = true;
      await Intercom.setInAppMessagesVisibility('gone');
      Intercom.onUnreadConversationCount(() => void IntercomUtil.updateUnreadCount());
      await IntercomUtil.updateUnreadCount();
    } catch {
      // no chat: the settings offer e-mail support
    }
  }

  static async loginUser(attributes: Record<string, unknown>, userId: string): Promise<void> {
    await IntercomUtil.waitForInitialization();
    await IntercomUtil.updateUnreadCount();
    await Intercom.loginIdentifiedUser(userId);
    await Intercom.updateUser(attributes);
  }

  /** Checks every 100 ms, without a time limit. */
  static async waitForInitialization(): Promise<void> {
    while (!IntercomUtil.isInitialized) await delay(POLL_MS);
  }

  static async showMessenger(): Promise<void> {
    await IntercomUtil.waitForInitialization();
    try {
      await Intercom.displayMessenger();
    } catch {
      // nothing is shown to the user
    }
  }

  static async updateUnreadCount(): Promise<void> {
    try {
      const count = await Intercom.unreadConversationCount();
      IntercomUtil.unread.set(Number.isFinite(count) ? count : 0);
    } catch {
      // the dot keeps its last state
    }
  }

  /** Hands the push token to the chat; nothing without a token, and every failure is ignored. */
  static async registerPushToken(): Promise<void> {
    try {
      const token = await Messaging.getToken();
      if (token) await Intercom.sendTokenToIntercom(token);
    } catch {
      // ignored
    }
  }

  /** Test helper. */
  static reset(): void {
    IntercomUtil.isInitialized = false;
    IntercomUtil.starting = null;
    IntercomUtil.unread.set(0);
  }
}
