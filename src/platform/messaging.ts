// Push messages. No push service reaches a browser here: the layer records what the app
// asks, keeps the handlers, and lets tests (or a developer) deliver a message by hand.

export interface PushMessage {
  data: Record<string, string>;
}

export type PushHandler = (message: PushMessage) => void | Promise<void>;
type Unsubscribe = () => void;

export interface MessagingLayer {
  /** The message whose notification started the app, or null. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Notifications the user opened while the app was in the background. */
  onMessageOpenedApp(handler: PushHandler): Unsubscribe;
  /** Messages arriving while the app is in the foreground. */
  onMessage(handler: PushHandler): Unsubscribe;
  onBackgroundMessage(handler: PushHandler): void;
  getToken(): Promise<string | null>;
  onTokenRefresh(handler: (token: string) => void): Unsubscribe;
  /** Clears the app-icon badge. */
  removeBadge(): Promise<void>;
}

class LocalMessaging implements MessagingLayer {
  initialMessage: PushMessage | null = null;
  backgroundHandler: PushHandler | null = null;
  private token: string | null = null;
  private opened = new Set<PushHandler>();
  private foreground = new Set<PushHandler>();
  private refresh = new Set<(token: string) => void>();

  async getInitialMessage(): Promise<PushMessage | null> {
    const m = this.initialMessage;
    this.initialMessage = null;
    return m;
  }

  onMessageOpenedApp(handler: PushHandler): Unsubscribe {
    this.opened.add(handler);
    return () => this.opened.delete(handler);
  }

  onMessage(handler: PushHandler): Unsubscribe {
    this.foreground.add(handler);
    return () => this.foreground.delete(handler);
  }

  onBackgroundMessage(handler: PushHandler): void {
    this.backgroundHandler = handler;
  }

  async getToken(): Promise<string | null> {
    if (this.token === null) this.token = `local-${crypto.randomUUID()}`;
    return this.token;
  }

  onTokenRefresh(handler: (token: string) => void): Unsubscribe {
    this.refresh.add(handler);
    return () => this.refresh.delete(handler);
  }

  async removeBadge(): Promise<void> {}

  /** Delivers a notification as if the user had opened it. */
  deliverOpened(message: PushMessage): void {
    for (const h of [...this.opened]) void h(message);
  }

  /** Delivers a message as if it arrived in the foreground. */
  deliverForeground(message: PushMessage): void {
    for (const h of [...this.foreground]) void h(message);
  }

  /** Issues a new token to the refresh listeners. */
  refreshToken(token: string): void {
    this.token = token;
    for (const h of [...this.refresh]) h(token);
  }

  /** Test helper. */
  reset(): void {
    this.initialMessage = null;
    this.backgroundHandler = null;
    this.token = null;
    this.opened.clear();
    this.foreground.clear();
    this.refresh.clear();
  }
}

export const Messaging = new LocalMessaging();
