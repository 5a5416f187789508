import { useEffect, useRef, useState } from 'react';
import { translate } from '../localizations/app_localizations';

export const progressGlideMs = 10_000;

/** A cubic Bézier timing curve through (0,0), (x1,y1), (x2,y2), (1,1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const bx = (s: number) => 3 * x1 * s * (1 - s) ** 2 + 3 * x2 * s * s * (1 - s) + s ** 3;
  const by = (s: number) => 3 * y1 * s * (1 - s) ** 2 + 3 * y2 * s * s * (1 - s) + s ** 3;
  return (t: number) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (bx(mid) < t) lo = mid;
      else hi = mid;
    }
    return by((lo + hi) / 2);
  };
}

export const easeInOutCubic = cubicBezier(0.645, 0.045, 0.355, 1);

/** One glide from a start value to a target; value(now) is what the bar shows then. */
export class ProgressGlide {
  constructor(
    readonly from: number,
    readonly to: number,
    readonly startedAt: number,
  ) {}

  value(now: number): number {
    const t = Math.min(1, Math.max(0, (now - this.startedAt) / progressGlideMs));
    return this.from + (this.to - this.from) * easeInOutCubic(t);
  }

  done(now: number): boolean {
    return now - this.startedAt >= progressGlideMs;
  }
}

/**
 * A progress bar that glides to its value over 10 s. A new value starts a fresh glide
 * from the value on screen at that moment; the same value changes nothing.
 */
export function SmoothProgressBar({ value }: { value: number }) {
  const glide = useRef<ProgressGlide | null>(null);
  if (glide.current === null) glide.current = new ProgressGlide(0, value, Date.now());
  const [shown, setShown] = useState(() => glide.current!.value(Date.now()));

  useEffect(() => {
    const g = glide.current!;
    if (g.to === value) return;
    const now = Date.now();
    glide.current = new ProgressGlide(g.value(now), value, now);
  }, [value]);

  useEffect(() => {
    let frame = 0;
    let alive = true;
    const step = () => {
      if (!alive) return;
      const now = Date.now();
      const g = glide.current!;
      setShown(g.value(now));
      if (!g.done(now)) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
    };
  }, [value]);

  const pct = Math.max(0, Math.min(1, shown)) * 100;
  return (
    <div
      role="progressbar"
      aria-label={translate('loading')}
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={shown}
      className="kit-progress"
    >
      <div className="kit-progress-fill" style={{ width: `${pct}%` }} />
    </div>
  );
}
