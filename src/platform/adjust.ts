// Install attribution. No attribution service runs here: the layer records the
// configuration and the events it is given (tests read them) and, in development builds,
// writes a debug line. Tokens are never logged.
import { App } from '@capacitor/app';
import { CallLog, debugLinesOn } from './call_log';

export type AdjustEnvironment = 'production' | 'sandbox';
export type AdjustLogLevel = 'verbose' | 'debug' | 'info' | 'warn' | 'error' | 'suppress';

export class AdjustConfig {
  logLevel: AdjustLogLevel = 'info';
  fbAppId = '';
  isSendingInBackgroundEnabled = false;
  isSkanAttributionEnabled = false;
  isIdfaReadingEnabled = false;
  isAdServicesEnabled = false;
  externalDeviceId: string | null = null;
  deferredDeeplinkCallback: ((link: string) => void) | null = null;

  constructor(
    readonly appToken: string,
    readonly environment: AdjustEnvironment,
  ) {}
}

export class AdjustEvent {
  /**
   * The reference is fixed but the object stays open, so entries can be added after construction.
   */
  readonly callbackParameters: Record<string, string> = {};
  readonly partnerParameters: Record<string, string> = {};

  constructor(readonly eventToken: string) {}
}

/** App Tracking Transparency codes; Android has no such prompt. */
export const ATT_NOT_DETERMINED = 0;
export const ATT_NOT_AVAILABLE = -1;

/**
 * Keeps two views of the same calls: the fields hold the current state, while the log holds the
 * sequence of calls. Each public method except reset updates or reads a field and also passes
 * through record.
 */
export class RecordingAdjust {
  readonly log = new CallLog();
  started: AdjustConfig | null = null;
  readonly globalCallbackParameters: Record<string, string> = {};
  readonly globalPartnerParameters: Record<string, string> = {};
  readonly events: AdjustEvent[] = [];
  pushToken: string | null = null;
  /** What the tracking-authorisation status reads; the prompt answers with `attAnswer`. */
  attStatus = ATT_NOT_AVAILABLE;
  attAnswer = ATT_NOT_AVAILABLE;

  constructor(private readonly toConsole: boolean) {}

  private record(method: string, ...args: unknown[]): void {
    this.log.record(method, ...args);
    // Only the method name is printed; the arguments stay in the log, so a token among them does
    // not reach the console.
    if (this.toConsole) console.debug(`[attribution] ${method}`);
  }

  initSdk(config: AdjustConfig): void {
    // The object itself is kept, not a copy, so a later change to the config also shows in started
    // and in the logged call. A second call replaces started.
    this.started = config;
    this.record('initSdk', config);
  }

  addGlobalCallbackParameter(key: string, value: string): void {
    // A repeated key overwrites the earlier value here, while the log keeps both calls.
    this.globalCallbackParameters[key] = value;
    this.record('addGlobalCallbackParameter', key, value);
  }

  addGlobalPartnerParameter(key: string, value: string): void {
    this.globalPartnerParameters[key] = value;
    this.record('addGlobalPartnerParameter', key, value);
  }

  trackEvent(event: AdjustEvent): void {
    this.events.push(event);
    this.record('trackEvent', event);
  }

  setPushToken(token: string): void {
    this.pushToken = token;
    // Recorded without its argument: the token can be read from pushToken but not from the log.
    this.record('setPushToken');
  }

  async getAppTrackingAuthorizationStatus(): Promise<number> {
    this.record('getAppTrackingAuthorizationStatus');
    return this.attStatus;
  }

  async requestAppTrackingAuthorization(): Promise<number> {
    this.record('requestAppTrackingAuthorization');
    // The answer becomes the status, so later status reads agree with the prompt. With attAnswer
    // set to 0, the status reads -1 before this call and 0 after it.
    this.attStatus = this.attAnswer;
    return this.attAnswer;
  }

  /** Test helper. */
  reset(): void {
    this.log.clear();
    this.started = null;
    // The parameter objects are readonly fields, so they are emptied key by key; code that already
    // holds one sees it cleared.
    for (const k of Object.keys(this.globalCallbackParameters)) delete this.globalCallbackParameters[k];
    for (const k of Object.keys(this.globalPartnerParameters)) delete this.globalPartnerParameters[k];
    this.events.length = 0;
    this.pushToken = null;
    this.attStatus = ATT_NOT_AVAILABLE;
    this.attAnswer = ATT_NOT_AVAILABLE;
  }
}

export const Adjust = new RecordingAdjust(debugLinesOn);

/** The app's incoming links (the one that started it, and later ones). */
export interface AppLinks {
  getLaunchUrl(): Promise<string | null>;
  onLink(handler: (url: string) => void): void;
}

export const capacitorAppLinks: AppLinks = {
  async getLaunchUrl() {
    // The plugin may give no launch link at all; that case becomes null, as the interface
    // promises.
    return (await App.getLaunchUrl())?.url ?? null;
  },
  onLink(handler) {
    // Registration is not awaited, so onLink returns before the listener is in place. The
    // listener's handle is dropped, and each further call adds another handler.
    void App.addListener('appUrlOpen', (e) => handler(e.url));
  },
};
