// Faults injected per route by the test-control API.
export const FAULT_KINDS = ['404', '500', 'error', 'notSafe', 'malformed', 'delay', 'drop'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  kind: FaultKind;
  message: string;
  delayMs: number;
  /** How many requests it still hits; 0 means until cleared. */
  remaining: number;
}

export class FaultTable {
  private readonly faults = new Map<string, Fault>();

  set(route: string, fault: Fault): void {
    this.faults.set(route, fault);
  }

  clear(route?: string): void {
    if (route === undefined) this.faults.clear();
    else this.faults.delete(route);
  }

  /** The fault for this route, counted as used. */
  take(route: string): Fault | null {
    const fault = this.faults.get(route);
    if (!fault) return null;
    if (fault.remaining > 0) {
      fault.remaining -= 1;
      if (fault.remaining === 0) this.faults.delete(route);
    }
    return fault;
  }

  list(): Record<string, Fault> {
    return Object.fromEntries(this.faults);
  }
}
