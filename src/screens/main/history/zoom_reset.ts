// The full-screen zoom returns to the whole page 100 ms after the fingers are lifted. A
// reset that comes due while a new gesture runs is dropped; that gesture's end starts its own.
export const ZOOM_RESET_MS = 100;

export class ZoomReset {
  private active = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly reset: () => void) {}

  gestureStarted(): void {
    this.active++;
  }

  gestureEnded(): void {
    this.active = Math.max(0, this.active - 1);
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.active === 0) this.reset();
    }, ZOOM_RESET_MS);
    this.timers.add(timer);
  }

  dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }
}
