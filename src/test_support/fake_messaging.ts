// A push layer for tests: keeps the handlers and lets a test deliver messages by hand.
import { HandlerSet, type MessagingLayer, type PushHandler, type PushMessage, type Unsubscribe } from '../platform/messaging';

/**
 * Subscriptions go into one set per kind of event, and the deliver and refresh methods emit to the
 * matching set. The background handler is a plain field that a test calls itself.
 */
export class FakeMessaging implements MessagingLayer {
  initialMessage: PushMessage | null = null;
  backgroundHandler: PushHandler | null = null;
  token: string | null = 'tok-1';
  tokenFails = false;
  badgeRemovals = 0;
  readonly registered: string[] = [];
  private readonly opened = new HandlerSet<PushMessage>();
  private readonly foreground = new HandlerSet<PushMessage>();
  private readonly refresh = new HandlerSet<string>();

  async getInitialMessage(): Promise<PushMessage | null> {
    // Cleared before it is returned, so a launch message is handed out once and a second call
    // gives null.
    const m = this.initialMessage;
    this.initialMessage = null;
    return m;
  }

  onMessageOpenedApp(handler: PushHandler): Unsubscribe {
    return this.opened.add(handler);
  }

  onMessage(handler: PushHandler): Unsubscribe {
    return this.foreground.add(handler);
  }

  onBackgroundMessage(handler: PushHandler): void {
    // Holds a single handler: a later registration replaces the earlier one, and there is no
    // unsubscribe.
    this.backgroundHandler = handler;
  }

  async getToken(): Promise<string | null> {
    // A rejected promise, which differs from a null token: that one resolves normally.
    if (this.tokenFails) throw new Error('no push service');
    return this.token;
  }

  onTokenRefresh(handler: (token: string) => void): Unsubscribe {
    return this.refresh.add(handler);
  }

  tokenRegistered(token: string): void {
    // Keeps order and duplicates, so a test can tell a repeated registration from a single one.
    this.registered.push(token);
  }

  async removeBadge(): Promise<void> {
    this.badgeRemovals++;
  }

  get listeners(): { opened: number; foreground: number; refresh: number } {
    // Counts taken at the moment of the read; read it again after unsubscribing.
    return { opened: this.opened.size, foreground: this.foreground.size, refresh: this.refresh.size };
  }

  /** Delivers a notification as if the user had opened it. */
  deliverOpened(data: Record<string, string>): void {
    this.opened.emit({ data });
  }

  deliverForeground(data: Record<string, string>): void {
    this.foreground.emit({ data });
  }

  /** Issues a new token to the refresh listeners. */
  refreshToken(token: string): void {
    // Stored before the listeners run, so a handler that calls getToken gets the new token.
    this.token = token;
    this.refresh.emit(token);
  }
}
