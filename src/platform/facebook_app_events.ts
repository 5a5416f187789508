// App events and advertiser tracking. No app-events service runs here: the layer records
// what it is given (tests read it) and, in development builds, writes a debug line.
import { CallLog, debugLinesOn } from './call_log';

/**
 * Each setter stores its value in a public field and then records the call, so a test can check
 * the resulting state or the history in `log`; `logEvent` touches only the history.
 */
export class RecordingFacebookAppEvents {
  readonly log = new CallLog();
  autoLogAppEvents = false;
  /**
   * Null means nothing was set since construction or the last `reset`, which keeps it distinct
   * from an explicit false.
   */
  advertiserTracking: boolean | null = null;
  advertiserIdCollection: boolean | null = null;
  userId: string | null = null;

  constructor(private readonly toConsole: boolean) {}

  private record(method: string, ...args: unknown[]): void {
    this.log.record(method, ...args);
    if (this.toConsole) console.debug(`[app events] ${method}`, ...args);
  }

  async setAutoLogAppEventsEnabled(enabled: boolean): Promise<void> {
    this.autoLogAppEvents = enabled;
    this.record('setAutoLogAppEventsEnabled', enabled);
  }

  async setUserID(id: string): Promise<void> {
    this.userId = id;
    this.record('setUserID', id);
  }

  async logEvent(name: string, params?: Record<string, string | number | boolean>): Promise<void> {
    // The copy keeps later changes to the caller's object out of the log, and a missing map stays
    // undefined instead of becoming `{}`.
    this.record('logEvent', name, params === undefined ? undefined : { ...params });
  }

  async setAdvertiserTracking(enabled: boolean, opts: { collectId?: boolean } = {}): Promise<void> {
    this.advertiserTracking = enabled;
    // Defaults to true whatever `enabled` is: `setAdvertiserTracking(false)` leaves tracking false
    // but id collection true.
    this.advertiserIdCollection = opts.collectId ?? true;
    this.record('setAdvertiserTracking', enabled, { collectId: this.advertiserIdCollection });
  }

  /** Test helper. */
  reset(): void {
    this.log.clear();
    this.autoLogAppEvents = false;
    this.advertiserTracking = null;
    this.advertiserIdCollection = null;
    this.userId = null;
  }
}

export const FacebookAppEvents = new RecordingFacebookAppEvents(debugLinesOn);
