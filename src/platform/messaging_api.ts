// What every push-message layer shares, apart from the layers themselves, so that a layer
// loaded on demand imports no module that imports it.
export interface PushMessage {
  data: Record<string, string>;
}

export type PushHandler = (message: PushMessage) => void | Promise<void>;
export type Unsubscribe = () => void;

export interface MessagingLayer {
  /** The message whose notification started the app, or null. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Notifications the user opened while the app was running. */
  onMessageOpenedApp(handler: PushHandler): Unsubscribe;
  /** Messages arriving while the app is in the foreground. */
  onMessage(handler: PushHandler): Unsubscribe;
  onBackgroundMessage(handler: PushHandler): void;
  /** This install's push token, or null when the service gives none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(handler: (token: string) => void): Unsubscribe;
  /** The back end has stored the token: messages for it may now be received. */
  tokenRegistered(token: string): void;
  /** Clears the app-icon badge. */
  removeBadge(): Promise<void>;
}

/** Only string values travel with a message; anything else is dropped. */
export function stringMap(value: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return out;
  for (const [k, v] of Object.entries(value)) if (typeof v === 'string') out[k] = v;
  return out;
}

/** Holds a set of handlers and calls each; a failing handler does not stop the others. */
export class HandlerSet<T> {
  private readonly handlers = new Set<(value: T) => void | Promise<void>>();

  add(handler: (value: T) => void | Promise<void>): Unsubscribe {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  emit(value: T): void {
    for (const h of [...this.handlers]) {
      try {
        void Promise.resolve(h(value)).catch(() => {});
      } catch {
        // one handler's fault is its own
      }
    }
  }

  get size(): number {
    return this.handlers.size;
  }

  clear(): void {
    this.handlers.clear();
  }
}

/** Where this install keeps its push token. */
