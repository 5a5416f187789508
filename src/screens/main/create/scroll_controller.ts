// A handle on a scrolling column, owned by a controller that outlives the column.

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

export class ScrollController {
  element: HTMLElement | null = null;
  private frame = 0;

  attach(el: HTMLElement | null): void {
    this.element = el;
  }

  get maxScrollExtent(): number {
    const el = this.element;
    return el ? Math.max(0, el.scrollHeight - el.clientHeight) : 0;
  }

  /** Scrolls to the end in `durationMs` on one animation-frame loop. */
  animateToEnd(durationMs: number): void {
    const el = this.element;
    if (!el) return;
    cancelAnimationFrame(this.frame);
    const from = el.scrollTop;
    const to = this.maxScrollExtent;
    if (durationMs <= 0 || to === from) {
      el.scrollTop = to;
      return;
    }
    let start: number | undefined;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / durationMs);
      // the end is read again each frame: content still settling moves it
      el.scrollTop = from + (this.maxScrollExtent - from) * easeInOut(t);
      if (t < 1) this.frame = requestAnimationFrame(step);
    };
    this.frame = requestAnimationFrame(step);
  }
}
