// Support chat. No support-chat service exists in this build: initialisation fails
// unless an app id is configured, so the app offers e-mail support instead. Calls are
// recorded (tests read them) and, in development builds, written as debug lines.
// Keys and tokens are never logged.
import { Settings } from '../config/settings';
import { CallLog, debugLinesOn } from './call_log';

export type InAppMessageVisibility = 'gone' | 'visible';

export class RecordingIntercom {
  readonly log = new CallLog();
  initialized = false;
  /** The app id initialisation accepts; empty means no chat service here. */
  configuredAppId: string = Settings.intercomAppId;
  loggedInUserId: string | null = null;
  attributes: Record<string, unknown> = {};
  inAppMessages: InAppMessageVisibility = 'visible';
  messengerShown = 0;
  pushToken: string | null = null;
  unread = 0;
  failLogin = false;
  private readonly unreadListeners = new Set<(count: number) => void>();

  constructor(private readonly toConsole: boolean) {}

  private record(method: string, ...args: unknown[]): void {
    this.log.record(method, ...args);
    if (this.toConsole) console.debug(`[support chat] ${method}`);
  }

  async initialize(appId: string, androidApiKey: string, iosApiKey: string): Promise<void> {
    this.record('initialize', appId);
    void androidApiKey;
    void iosApiKey;
    if (this.configuredAppId === '' || appId !== this.configuredAppId) {
      throw new Error('no support-chat service is configured');
    }
    this.initialized = true;
  }

  async loginIdentifiedUser(userId: string): Promise<void> {
    this.record('loginIdentifiedUser', userId);
    if (this.failLogin || !this.initialized) throw new Error('support-chat login failed');
    this.loggedInUserId = userId;
  }

  async updateUser(customAttributes: Record<string, unknown>): Promise<void> {
    this.record('updateUser', { ...customAttributes });
    this.attributes = { ...this.attributes, ...customAttributes };
  }

  async setInAppMessagesVisibility(visibility: InAppMessageVisibility): Promise<void> {
    this.inAppMessages = visibility;
    this.record('setInAppMessagesVisibility', visibility);
  }

  /** Subscribes to changes of the unread conversations; returns the unsubscriber. */
  onUnreadConversationCount(listener: (count: number) => void): () => void {
    this.unreadListeners.add(listener);
    return () => this.unreadListeners.delete(listener);
  }

  async unreadConversationCount(): Promise<number> {
    this.record('unreadConversationCount');
    return this.unread;
  }

  async displayMessenger(): Promise<void> {
    this.messengerShown++;
    this.record('displayMessenger');
  }

  async sendTokenToIntercom(token: string): Promise<void> {
    this.pushToken = token;
    this.record('sendTokenToIntercom');
  }

  /** Sets the unread count as the service would and tells the subscribers. */
  setUnread(count: number): void {
    this.unread = count;
    for (const l of [...this.unreadListeners]) l(count);
  }

  /** Test helper. */
  reset(): void {
    this.log.clear();
    this.initialized = false;
    this.configuredAppId = Settings.intercomAppId;
    this.loggedInUserId = null;
    this.attributes = {};
    this.inAppMessages = 'visible';
    this.messengerShown = 0;
    this.pushToken = null;
    this.unread = 0;
    this.failLogin = false;
    this.unreadListeners.clear();
  }
}

export const Intercom = new RecordingIntercom(debugLinesOn);
