// Push messages. The app talks to one layer; which one serves (the stand-in's event
// stream in a browser, the push plugin on Android) is chosen once at start.
import { Capacitor } from '@capacitor/core';
import { Settings } from '../config/settings';
import { translate } from '../localizations/app_localizations';
import { capacitorPreferences, type PreferencesStore } from './preferences';

import { HandlerSet, stringMap, type MessagingLayer, type PushHandler, type PushMessage, type Unsubscribe } from './messaging_api';

export { HandlerSet, stringMap, type MessagingLayer, type PushHandler, type PushMessage, type Unsubscribe } from './messaging_api';

export const PUSH_TOKEN_KEY = 'tavrixAppPushToken';

/** A long random token: 32 bytes, Base64url. */
export function newPushToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(32));
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return btoa(bin).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** Shows a message as a system notification; `onOpen` runs when the user opens it. */
export type SystemNotifier = (message: PushMessage, onOpen: () => void) => void;

/** The browser's notifications, where the user allows them; silent otherwise. */
export const browserNotifier: SystemNotifier = (message, onOpen) => {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  try {
    const n = new Notification(message.data.title || translate('Tavrix Comic'), {
      body: message.data.body ?? '',
      tag: message.data.jobUUID || undefined,
    });
    n.onclick = () => {
      n.close();
      try {
        window.focus();
      } catch {
        // a window that can't take the focus still handles the message
      }
      onOpen();
    };
  } catch {
    // a browser that refuses page notifications shows none
  }
};

export interface WebMessagingDeps {
  /** The push stream's address (the token goes in its query). */
  url?: string;
  prefs?: PreferencesStore;
  notify?: SystemNotifier;
  /** Event-stream constructor (tests pass a fake). */
  openStream?: (url: string) => EventSource;
  /** Whether the page is out of sight (the app in the background). */
  isHidden?: () => boolean;
}

const pageHidden = () => typeof document !== 'undefined' && document.visibilityState === 'hidden';

/**
 * The browser's push layer over the stand-in's push stream: one token per install kept
 * in the preferences, server-sent events for that token once the back end knows it.
 */
export class WebMessaging implements MessagingLayer {
  private readonly opened = new HandlerSet<PushMessage>();
  private readonly foreground = new HandlerSet<PushMessage>();
  private readonly refresh = new HandlerSet<string>();
  private readonly url: string;
  private readonly prefs: PreferencesStore;
  private readonly notify: SystemNotifier;
  private readonly openStream: (url: string) => EventSource;
  private readonly isHidden: () => boolean;
  private token: Promise<string | null> | null = null;
  private stream: EventSource | null = null;
  private streamToken: string | null = null;

  constructor(deps: WebMessagingDeps = {}) {
    this.url = deps.url ?? Settings.pushUrl;
    this.prefs = deps.prefs ?? capacitorPreferences;
    this.notify = deps.notify ?? browserNotifier;
    this.openStream = deps.openStream ?? ((u) => new EventSource(u));
    this.isHidden = deps.isHidden ?? pageHidden;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    // a page opened from a notification is the page that showed it: nothing to hand over
    return null;
  }

  onMessageOpenedApp(handler: PushHandler): Unsubscribe {
    return this.opened.add(handler);
  }

  onMessage(handler: PushHandler): Unsubscribe {
    return this.foreground.add(handler);
  }

  onBackgroundMessage(): void {
    // a page has no background delivery
  }

  getToken(): Promise<string | null> {
    this.token ??= this.loadToken();
    return this.token;
  }

  private async loadToken(): Promise<string | null> {
    try {
      const stored = await this.prefs.get(PUSH_TOKEN_KEY);
      if (stored) return stored;
      const fresh = newPushToken();
      await this.prefs.set(PUSH_TOKEN_KEY, fresh);
      return fresh;
    } catch {
      this.token = null;
      return null;
    }
  }

  onTokenRefresh(handler: (token: string) => void): Unsubscribe {
    return this.refresh.add(handler);
  }

  tokenRegistered(token: string): void {
    if (!this.url || !token) return;
    if (this.stream && this.streamToken === token && this.stream.readyState !== 2) return;
    this.stream?.close();
    let stream: EventSource;
    try {
      stream = this.openStream(`${this.url}?token=${encodeURIComponent(token)}`);
    } catch {
      this.stream = null;
      return;
    }
    this.stream = stream;
    this.streamToken = token;
    stream.addEventListener('message', (e) => this.arrive((e as MessageEvent).data));
    stream.addEventListener('error', () => {
      // a refused stream is closed for good; the next registration opens a new one
      if (stream.readyState === 2 && this.stream === stream) this.stream = null;
    });
  }

  private arrive(raw: unknown): void {
    let data: Record<string, string>;
    try {
      data = stringMap(JSON.parse(String(raw)));
    } catch {
      return;
    }
    const message: PushMessage = { data };
    // as a phone does: a notification only while the app is out of sight, else a foreground message
    if (this.isHidden()) this.notify(message, () => this.opened.emit(message));
    else this.foreground.emit(message);
  }

  async removeBadge(): Promise<void> {
    // a page has no app-icon badge
  }

  /** Closes the stream (tests, and a page going away). */
  close(): void {
    this.stream?.close();
    this.stream = null;
  }
}

/**
 * A layer whose code is fetched on first use: the Android form stays out of the browser's
 * start-up code. Handlers given before it arrives are handed on once it is there.
 */
export class DeferredMessaging implements MessagingLayer {
  constructor(private readonly real: Promise<MessagingLayer>) {}

  private later(add: (layer: MessagingLayer) => Unsubscribe): Unsubscribe {
    let off: Unsubscribe | null = null;
    let gone = false;
    void this.real.then((layer) => {
      if (!gone) off = add(layer);
    });
    return () => {
      gone = true;
      off?.();
    };
  }

  getInitialMessage(): Promise<PushMessage | null> {
    return this.real.then((l) => l.getInitialMessage());
  }

  onMessageOpenedApp(handler: PushHandler): Unsubscribe {
    return this.later((l) => l.onMessageOpenedApp(handler));
  }

  onMessage(handler: PushHandler): Unsubscribe {
    return this.later((l) => l.onMessage(handler));
  }

  onBackgroundMessage(handler: PushHandler): void {
    void this.real.then((l) => l.onBackgroundMessage(handler));
  }

  getToken(): Promise<string | null> {
    return this.real.then((l) => l.getToken());
  }

  onTokenRefresh(handler: (token: string) => void): Unsubscribe {
    return this.later((l) => l.onTokenRefresh(handler));
  }

  tokenRegistered(token: string): void {
    void this.real.then((l) => l.tokenRegistered(token));
  }

  removeBadge(): Promise<void> {
    return this.real.then((l) => l.removeBadge());
  }
}

let layer: MessagingLayer | null = null;

/** The layer in use: the browser's unless the start-up installed another. */
export const Messaging = {
  get layer(): MessagingLayer {
    layer ??=
      Capacitor.getPlatform() === 'android'
        ? new DeferredMessaging(import('./android/messaging').then((m) => new m.AndroidMessaging()))
        : new WebMessaging();
    return layer;
  },
  /** Swaps the implementation (the Android layers at start, tests). */
  install(next: MessagingLayer | null): void {
    layer = next;
  },
  getInitialMessage: () => Messaging.layer.getInitialMessage(),
  onMessageOpenedApp: (h: PushHandler) => Messaging.layer.onMessageOpenedApp(h),
  onMessage: (h: PushHandler) => Messaging.layer.onMessage(h),
  onBackgroundMessage: (h: PushHandler) => Messaging.layer.onBackgroundMessage(h),
  getToken: () => Messaging.layer.getToken(),
  onTokenRefresh: (h: (token: string) => void) => Messaging.layer.onTokenRefresh(h),
  tokenRegistered: (token: string) => Messaging.layer.tokenRegistered(token),
  removeBadge: () => Messaging.layer.removeBadge(),
};
