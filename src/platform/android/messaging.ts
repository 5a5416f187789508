// Android push messages through the Capacitor push plugin (Firebase Cloud Messaging).
// The plugin shows notifications itself; a tap on one is the opened-app event, which the
// plugin also delivers for the notification that launched the app.
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import { HandlerSet, stringMap, type MessagingLayer, type PushHandler, type PushMessage, type Unsubscribe } from '../messaging_api';

function toMessage(n: PushNotificationSchema): PushMessage {
  return { data: stringMap(n.data) };
}

export class AndroidMessaging implements MessagingLayer {
  private readonly opened = new HandlerSet<PushMessage>();
  private readonly foreground = new HandlerSet<PushMessage>();
  private readonly refresh = new HandlerSet<string>();
  private token: string | null = null;
  private pending: ((token: string | null) => void)[] = [];
  private listening: Promise<void> | null = null;

  /** The plugin's listeners, added once; the plugin keeps a launch tap until they exist. */
  private listen(): Promise<void> {
    this.listening ??= (async () => {
      await PushNotifications.addListener('registration', ({ value }) => {
        const changed = this.token !== null && this.token !== value;
        this.token = value;
        for (const resolve of this.pending.splice(0)) resolve(value);
        if (changed) this.refresh.emit(value);
      });
      await PushNotifications.addListener('registrationError', () => {
        for (const resolve of this.pending.splice(0)) resolve(null);
      });
      await PushNotifications.addListener('pushNotificationReceived', (n) => this.foreground.emit(toMessage(n)));
      await PushNotifications.addListener('pushNotificationActionPerformed', (a) => this.opened.emit(toMessage(a.notification)));
    })();
    return this.listening;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    // the launch tap arrives as an opened-app event once the listener is in place
    await this.listen();
    return null;
  }

  onMessageOpenedApp(handler: PushHandler): Unsubscribe {
    void this.listen();
    return this.opened.add(handler);
  }

  onMessage(handler: PushHandler): Unsubscribe {
    void this.listen();
    return this.foreground.add(handler);
  }

  onBackgroundMessage(): void {
    // the plugin runs no app code for background deliveries
  }

  async getToken(): Promise<string | null> {
    if (this.token !== null) return this.token;
    await this.listen();
    const answer = new Promise<string | null>((resolve) => this.pending.push(resolve));
    try {
      await PushNotifications.register();
    } catch {
      // no push service (no Firebase project in the build): no token, and nobody waits on
      for (const resolve of this.pending.splice(0)) resolve(null);
    }
    return answer;
  }

  onTokenRefresh(handler: (token: string) => void): Unsubscribe {
    void this.listen();
    return this.refresh.add(handler);
  }

  tokenRegistered(): void {
    // the push service delivers on its own
  }

  async removeBadge(): Promise<void> {
    await PushNotifications.removeAllDeliveredNotifications();
  }
}
