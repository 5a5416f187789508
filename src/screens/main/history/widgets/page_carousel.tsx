// A horizontal carousel of comic pages, one page per view, snapping to whole pages, no
// wrapping. A tap (little movement, no drag) on either half of the screen is reported
// on release, so a swipe is never taken for a tap.
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useLayoutEffect, useRef, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import type { PageCarouselController } from '../page_carousel_controller';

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
  startIndex: number;
  height: number;
  carousel: PageCarouselController;
  onPageChanged: (index: number) => void;
  renderPage: (index: number) => ReactNode;
  testId?: string;
}

export function PageCarousel({ count, startIndex, height, carousel, onPageChanged, renderPage, testId }: PageCarouselProps) {
  const [emblaRef, embla] = useEmblaCarousel({ loop: false, startIndex, align: 'center', containScroll: false, duration: 22 });
  const changed = useRef(onPageChanged);
  changed.current = onPageChanged;

  useLayoutEffect(() => {
    if (!embla) return;
    return carousel.attach({
      scrollPrev: (jump) => embla.scrollPrev(jump),
      scrollNext: (jump) => embla.scrollNext(jump),
      scrollTo: (index, jump) => embla.scrollTo(index, jump),
    });
  }, [embla, carousel]);

  useEffect(() => {
    if (!embla) return;
    let last = embla.selectedScrollSnap();
    const onSelect = () => {
      const index = embla.selectedScrollSnap();
      if (index === last) return;
      last = index;
      changed.current(index);
    };
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla]);

  return (
    <div ref={emblaRef} data-testid={testId} style={{ overflow: 'hidden', width: '100%', height, touchAction: 'pan-y' }}>
      <div style={{ display: 'flex', height: '100%' }}>
        {Array.from({ length: count }, (_, i) => (
          <div key={i} data-testid="carousel-page" data-index={i} style={{ flex: '0 0 100%', minWidth: 0, height: '100%', display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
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
