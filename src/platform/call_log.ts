// What a stand-in layer was asked to do, so tests and the developer can see it. Only the
// latest calls are kept: the layers live as long as the app, and so would every call.
import { Settings } from '../config/settings';

/** Whether the layers also write debug lines: development builds only, unit tests keep the console quiet. */
export const debugLinesOn = Settings.isDev && import.meta.env.MODE !== 'test';

export interface RecordedCall {
  method: string;
  args: unknown[];
}

export class CallLog {
  readonly calls: RecordedCall[] = [];

  constructor(private readonly limit = 1000) {}

  record(method: string, ...args: unknown[]): void {
    this.calls.push({ method, args });
    if (this.calls.length > this.limit) this.calls.splice(0, this.calls.length - this.limit);
  }

  named(method: string): unknown[][] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  clear(): void {
    this.calls.length = 0;
  }
}
