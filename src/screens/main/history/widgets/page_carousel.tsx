// A horizontal carousel of comic pages, one page per view, snapping to whole pages, no
// wrapping. It is built once at its start page and then only moved, so a step glides. A
// tap (little movement, no drag) on either half of the screen is reported on release, so a
// swipe is never taken for a tap; the carousel itself leaves taps alone.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { translateWithParams } from '../../../../localizations/app_localizations';
import type { PageCarouselController } from '../page_carousel_controller';
import { CarouselMotion } from './carousel_motion';

/** Movement in px beyond which a touch is a drag, not a tap. */
export const TAP_SLOP = 10;

export type TapSide = 'left' | 'right';

/** Right half only beyond the middle: a tap at exactly half the width counts as left. */
export function tapSide(x: number, width: number): TapSide {
  return x > width / 2 ? 'right' : 'left';
}

export interface TapTracker {
  down(id: number, x: number, y: number): void;
  /** The x of a tap ending here, or null for a drag, another pointer or none started. */
  up(id: number, x: number, y: number): number | null;
  cancel(): void;
}

export function tapTracker(slop = TAP_SLOP): TapTracker {
  let start: { id: number; x: number; y: number; moved: boolean } | null = null;
  return {
    down(id, x, y) {
      // a second finger makes it a gesture, not a tap
      start = start === null ? { id, x, y, moved: false } : { ...start, moved: true };
    },
    up(id, x, y) {
      if (!start || start.id !== id) return null;
      const s = start;
      start = null;
      if (s.moved || Math.abs(x - s.x) > slop || Math.abs(y - s.y) > slop) return null;
      return x;
    },
    cancel() {
      start = null;
    },
  };
}

export interface PageCarouselProps {
  count: number;
  /** The page shown when the carousel is built; later moves come from the controller or a drag. */
  startIndex: number;
  height: number;
  carousel: PageCarouselController;
  onPageChanged: (index: number) => void;
  renderPage: (index: number) => ReactNode;
  testId?: string;
}

interface DragState {
  id: number;
  x: number;
  y: number;
  dragging: boolean;
  base: number;
  samples: { t: number; x: number }[];
}

/** Release speed over the last 100 ms of a drag, in px per ms. */
function releaseVelocity(samples: readonly { t: number; x: number }[]): number {
  if (samples.length < 2) return 0;
  const last = samples[samples.length - 1];
  const first = samples.find((s) => last.t - s.t <= 100) ?? samples[0];
  const dt = last.t - first.t;
  return dt > 0 ? (last.x - first.x) / dt : 0;
}

export function PageCarousel({ count, startIndex, height, carousel, onPageChanged, renderPage, testId }: PageCarouselProps) {
  const viewport = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const changed = useRef(onPageChanged);
  changed.current = onPageChanged;
  const [selected, setSelected] = useState(() => Math.max(0, Math.min(count - 1, startIndex)));
  const [motion] = useState(
    () =>
      new CarouselMotion(
        startIndex,
        count,
        (x) => {
          if (track.current) track.current.style.transform = `translate3d(${x}px, 0, 0)`;
        },
        (index) => {
          setSelected(index);
          changed.current(index);
        },
      ),
  );
  const drag = useRef<DragState | null>(null);
  const pointers = useRef(new Set<number>());

  useLayoutEffect(() => motion.setCount(count), [motion, count]);

  useLayoutEffect(() => {
    const el = viewport.current;
    if (!el) return;
    motion.setWidth(el.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(() => motion.setWidth(el.clientWidth));
    watch.observe(el);
    return () => watch.disconnect();
  }, [motion]);

  useLayoutEffect(
    () =>
      carousel.attach({
        scrollPrev: (jump) => motion.step(-1, jump),
        scrollNext: (jump) => motion.step(1, jump),
        scrollTo: (index, jump) => motion.goTo(index, jump),
      }),
    [motion, carousel],
  );

  useEffect(() => () => motion.dispose(), [motion]);

  const end = (e: ReactPointerEvent, velocity: (d: DragState) => number) => {
    pointers.current.delete(e.pointerId);
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (d.dragging) motion.release(velocity(d));
  };

  return (
    <div
      ref={viewport}
      data-testid={testId}
      style={{ overflow: 'hidden', width: '100%', height, touchAction: 'pan-y' }}
      onPointerDown={(e) => {
        pointers.current.add(e.pointerId);
        const d = drag.current;
        if (pointers.current.size > 1) {
          // a second finger is a pinch: the page goes back to its place and waits
          if (d?.dragging) motion.release(0);
          drag.current = null;
          return;
        }
        drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, dragging: false, base: 0, samples: [] };
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d || d.id !== e.pointerId) return;
        if (!d.dragging) {
          const dx = e.clientX - d.x;
          const dy = e.clientY - d.y;
          if (Math.abs(dy) > TAP_SLOP && Math.abs(dy) >= Math.abs(dx)) {
            drag.current = null;
            return;
          }
          if (Math.abs(dx) <= TAP_SLOP) return;
          // a drag from here on: the track follows from this point, so it does not leap
          d.dragging = true;
          d.base = motion.grab();
          d.x = e.clientX;
          viewport.current?.setPointerCapture?.(e.pointerId);
        }
        motion.drag(d.base + e.clientX - d.x);
        d.samples.push({ t: e.timeStamp, x: e.clientX });
        if (d.samples.length > 20) d.samples.shift();
      }}
      onPointerUp={(e) => end(e, (d) => releaseVelocity(d.samples))}
      onPointerCancel={(e) => end(e, () => 0)}
      onLostPointerCapture={(e) => {
        // a touch's implicit capture by the page under it ends when the viewport takes it over
        if (e.target === viewport.current) end(e, () => 0);
      }}
    >
      <div ref={track} data-testid="carousel-track" style={{ display: 'flex', height: '100%', willChange: 'transform' }}>
        {Array.from({ length: count }, (_, i) => (
          <div
            key={i}
            data-testid="carousel-page"
            data-index={i}
            data-selected={i === selected ? 'true' : undefined}
            aria-hidden={i === selected ? undefined : true}
            style={{ flex: '0 0 100%', minWidth: 0, height: '100%', display: 'flex', justifyContent: 'center', alignItems: 'center' }}
          >
            {renderPage(i)}
          </div>
        ))}
      </div>
    </div>
  );
}

/** Pointer handlers that report taps on release with the side they fell on. */
export function useTapHalves(onTap: (side: TapSide) => void, width: () => number) {
  const tracker = useRef<TapTracker>(tapTracker());
  const latest = useRef(onTap);
  latest.current = onTap;
  return {
    onPointerDown: (e: ReactPointerEvent) => tracker.current.down(e.pointerId, e.clientX, e.clientY),
    onPointerUp: (e: ReactPointerEvent) => {
      const x = tracker.current.up(e.pointerId, e.clientX, e.clientY);
      if (x !== null) latest.current(tapSide(x, width()));
    },
    onPointerCancel: () => tracker.current.cancel(),
  };
}

/** A page picture's text alternative: the comic's title and where the page stands. */
export function pageLabel(title: string, index: number, count: number): string {
  return `${title}, ${pagePosition(index, count)}`;
}

export function pagePosition(index: number, count: number): string {
  return translateWithParams('Page @number of @count', { number: String(index + 1), count: String(count) });
}

/** The frame of the page on show, marked `data-page-frame` by the page it renders: what flies between the reader and full screen. */
export function currentPageFrame(root: HTMLElement): HTMLElement | null {
  return root.querySelector<HTMLElement>('[data-selected="true"] [data-page-frame]');
}

/** The page move a key asks for: the arrows and PageUp/PageDown. */
export function pageKey({ key, altKey, ctrlKey, metaKey }: { key: string; altKey?: boolean; ctrlKey?: boolean; metaKey?: boolean }): 'next' | 'previous' | null {
  // with a modifier the keys are the browser's or the system's (Alt+Left is back)
  if (altKey || ctrlKey || metaKey) return null;
  if (key === 'ArrowRight' || key === 'PageDown') return 'next';
  if (key === 'ArrowLeft' || key === 'PageUp') return 'previous';
  return null;
}

const hidden: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
};

/** Says the page shown to a screen reader whenever it changes. */
export function PageAnnouncer({ text }: { text: string }) {
  return (
    <div aria-live="polite" data-testid="page-announcer" style={hidden}>
      {text}
    </div>
  );
}
