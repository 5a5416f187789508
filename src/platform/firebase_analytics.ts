// Analytics events. No analytics service runs here: the layer records what it is given
// (tests read it) and, in development builds, writes a debug line.
import { CallLog, debugLinesOn } from './call_log';

export type AnalyticsParams = Record<string, string | number | boolean>;

export class RecordingFirebaseAnalytics {
  readonly log = new CallLog();
  collectionEnabled = false;
  userId: string | null = null;
  defaultParams: AnalyticsParams = {};

  constructor(private readonly toConsole: boolean) {}

  private record(method: string, ...args: unknown[]): void {
    this.log.record(method, ...args);
    if (this.toConsole) console.debug(`[firebase analytics] ${method}`, ...args);
  }

  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
    this.record('setAnalyticsCollectionEnabled', enabled);
  }

  /** Parameters are copied, so a caller changing its map later changes nothing here. */
  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    this.record('logEvent', name, params === undefined ? undefined : { ...params });
  }

  async setUserId(id: string): Promise<void> {
    this.userId = id;
    this.record('setUserId', id);
  }

  async setDefaultEventParameters(params: AnalyticsParams): Promise<void> {
    this.defaultParams = { ...params };
    this.record('setDefaultEventParameters', { ...params });
  }

  /** The events logged so far, as [name, params]. */
  events(): Array<[string, AnalyticsParams | undefined]> {
    return this.log.named('logEvent') as Array<[string, AnalyticsParams | undefined]>;
  }

  /** Test helper. */
  reset(): void {
    this.log.clear();
    this.collectionEnabled = false;
    this.userId = null;
    this.defaultParams = {};
  }
}

export const FirebaseAnalytics = new RecordingFirebaseAnalytics(debugLinesOn);
