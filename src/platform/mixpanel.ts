// Product analytics. No analytics service runs here: an instance records what it is
// given (tests read it) and, in development builds, writes a debug line.
import { CallLog, debugLinesOn } from './call_log';

export type MixpanelProperties = Record<string, string | number | boolean>;

export interface MixpanelOptions {
  optOutTrackingDefault: boolean;
  trackAutomaticEvents: boolean;
}

export interface MixpanelInstance {
  track(event: string, properties?: MixpanelProperties): void;
  identify(distinctId: string): void;
  setLoggingEnabled(enabled: boolean): void;
}

export class RecordingMixpanel implements MixpanelInstance {
  readonly log = new CallLog();
  distinctId: string | null = null;
  loggingEnabled = true;

  constructor(
    readonly options: MixpanelOptions,
    private readonly toConsole: boolean,
  ) {}

  private record(method: string, ...args: unknown[]): void {
    this.log.record(method, ...args);
    if (this.toConsole && this.loggingEnabled) console.debug(`[mixpanel] ${method}`, ...args);
  }

  track(event: string, properties?: MixpanelProperties): void {
    this.record('track', event, properties === undefined ? undefined : { ...properties });
  }

  identify(distinctId: string): void {
    this.distinctId = distinctId;
    this.record('identify', distinctId);
  }

  setLoggingEnabled(enabled: boolean): void {
    this.record('setLoggingEnabled', enabled);
    this.loggingEnabled = enabled;
  }
}

export const Mixpanel = {
  /** Every instance started, newest last (tests read them). */
  instances: [] as RecordingMixpanel[],

  /** The project token is never logged. */
  async init(_token: string, options: MixpanelOptions): Promise<MixpanelInstance> {
    // the SDK's own logging is on until switched off; the debug lines stay in development builds
    const instance = new RecordingMixpanel({ ...options }, debugLinesOn);
    Mixpanel.instances.push(instance);
    return instance;
  },

  /** Test helper. */
  reset(): void {
    Mixpanel.instances.length = 0;
  },
};
