// A fixed number of bytes shared by work that runs at once; work that would pass it waits its turn.

export class ByteBudget {
  private used = 0;
  private peakUsed = 0;
  private readonly waiting: { bytes: number; start: () => void }[] = [];

  constructor(readonly max: number) {}

  /** Whether work of this size can ever run. */
  fits(bytes: number): boolean {
    return bytes <= this.max;
  }

  /** Runs the work once its bytes are free; first come, first served, so large work is not starved. */
  async run<T>(bytes: number, work: () => Promise<T>): Promise<T> {
    if (!this.fits(bytes)) throw new RangeError(`${bytes} bytes exceed the budget of ${this.max}`);
    if (this.waiting.length > 0 || this.used + bytes > this.max) {
      await new Promise<void>((start) => this.waiting.push({ bytes, start }));
    } else {
      this.take(bytes);
    }
    try {
      return await work();
    } finally {
      this.used -= bytes;
      while (this.waiting.length > 0 && this.used + this.waiting[0].bytes <= this.max) {
        const next = this.waiting.shift()!;
        this.take(next.bytes);
        next.start();
      }
    }
  }

  /** Bytes in use now and the most in use at once since the last call with `resetPeak`. */
  load(resetPeak = false): { used: number; peak: number } {
    const out = { used: this.used, peak: this.peakUsed };
    if (resetPeak) this.peakUsed = this.used;
    return out;
  }

  private take(bytes: number): void {
    this.used += bytes;
    this.peakUsed = Math.max(this.peakUsed, this.used);
  }
}
