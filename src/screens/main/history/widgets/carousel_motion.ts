// Where the page track of a carousel stands and how it moves: a page step glides one page
// in 300 ms on a straight line, a released drag glides on to the page it was thrown to.
// Positions are the track's x in px (0 for the first page, -width for the second).

/** A page step (next, previous, go to). */
export const PAGE_MOVE_MS = 300;
/** The glide of a released drag to its page. */
export const SETTLE_MS = 300;
/** Release speed in px per ms beyond which a drag goes on to the next page in its direction. */
export const FLICK_SPEED = 0.3;
/** Share of a drag past the first or last page that the track follows. */
export const EDGE_PULL = 0.3;

export type Easing = (t: number) => number;
export const linear: Easing = (t) => t;
export const easeOutCubic: Easing = (t) => 1 - (1 - t) ** 3;

/** The page a drag released at track position `x` with `velocity` (px/ms, positive to the right) settles on. */
export function settleIndex(from: number, x: number, velocity: number, width: number, count: number): number {
  if (count <= 0 || width <= 0) return 0;
  const position = -x / width;
  let target: number;
  if (velocity <= -FLICK_SPEED) target = Math.ceil(position);
  else if (velocity >= FLICK_SPEED) target = Math.floor(position);
  else target = Math.round(position);
  // one page per swipe, never past either end
  target = Math.max(from - 1, Math.min(from + 1, target));
  return Math.max(0, Math.min(count - 1, target));
}

/** The track follows a drag fully between the ends and only partly beyond them. */
export function pulled(x: number, width: number, count: number): number {
  const min = -Math.max(0, count - 1) * width;
  if (x > 0) return x * EDGE_PULL;
  if (x < min) return min + (x - min) * EDGE_PULL;
  return x;
}

export interface Frames {
  now(): number;
  request(run: () => void): number;
  cancel(id: number): void;
}

export const browserFrames: Frames = {
  now: () => performance.now(),
  request: (run) => requestAnimationFrame(run),
  cancel: (id) => cancelAnimationFrame(id),
};

interface Glide {
  from: number;
  to: number;
  start: number;
  duration: number;
  easing: Easing;
}

export class CarouselMotion {
  index: number;
  x = 0;
  private width = 0;
  private count: number;
  private glide: Glide | null = null;
  private frame: number | null = null;

  constructor(
    start: number,
    count: number,
    private readonly apply: (x: number) => void,
    private readonly select: (index: number) => void,
    private readonly frames: Frames = browserFrames,
  ) {
    this.count = count;
    this.index = Math.max(0, Math.min(Math.max(0, count - 1), start));
  }

  get moving(): boolean {
    return this.glide !== null;
  }

  /** A new viewport width: the track stands on its page again, without a glide. */
  setWidth(width: number): void {
    if (width === this.width) return;
    this.width = width;
    this.jump(this.index);
  }

  setCount(count: number): void {
    this.count = count;
    if (this.index > Math.max(0, count - 1)) this.goTo(Math.max(0, count - 1), true);
  }

  step(delta: number, jump = false): void {
    this.goTo(this.index + delta, jump);
  }

  goTo(index: number, jump = false): void {
    if (this.count <= 0) return;
    const target = Math.max(0, Math.min(this.count - 1, index));
    const changed = target !== this.index;
    this.index = target;
    if (jump) this.jump(target);
    else this.glideTo(-target * this.width, PAGE_MOVE_MS, linear);
    if (changed) this.select(target);
  }

  /** A drag begins: the track stops where it is and is handed to the finger. */
  grab(): number {
    this.stop();
    return this.x;
  }

  drag(x: number): void {
    this.set(pulled(x, this.width, this.count));
  }

  release(velocity: number): void {
    const target = settleIndex(this.index, this.x, velocity, this.width, this.count);
    const changed = target !== this.index;
    this.index = target;
    this.glideTo(-target * this.width, SETTLE_MS, easeOutCubic);
    if (changed) this.select(target);
  }

  dispose(): void {
    this.stop();
  }

  private jump(index: number): void {
    this.stop();
    this.set(-index * this.width);
  }

  private set(x: number): void {
    // no -0 for the first page
    this.x = x || 0;
    this.apply(this.x);
  }

  private stop(): void {
    if (this.frame !== null) this.frames.cancel(this.frame);
    this.frame = null;
    this.glide = null;
  }

  private glideTo(to: number, duration: number, easing: Easing): void {
    this.stop();
    if (to === this.x) return;
    this.glide = { from: this.x, to, start: this.frames.now(), duration, easing };
    const tick = () => {
      const g = this.glide;
      if (!g) return;
      const t = Math.min(1, (this.frames.now() - g.start) / g.duration);
      this.set(g.from + (g.to - g.from) * g.easing(t));
      if (t < 1) this.frame = this.frames.request(tick);
      else {
        this.frame = null;
        this.glide = null;
      }
    };
    this.frame = this.frames.request(tick);
  }
}
