// The full-screen zoom returns to the whole page 100 ms after each pinch ends. Every end
// starts its own one-shot reset, which applies even when a new pinch has begun by then.
export const ZOOM_RESET_MS = 100;

export class ZoomReset {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly reset: () => void) {}

  gestureEnded(): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.reset();
    }, ZOOM_RESET_MS);
    this.timers.add(timer);
  }

  dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }
}
