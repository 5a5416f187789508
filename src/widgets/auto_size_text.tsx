import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

export interface AutoSizeTextProps {
  text: string;
  /** Starting size; the text shrinks from here in steps of 1. */
  maxFontSize: number;
  minFontSize: number;
  /** Line height factor. */
  lineHeight: number;
  /** 1: one line, never wrapped; more or none: wraps at word boundaries. */
  maxLines?: number;
  style?: CSSProperties;
  className?: string;
  /** Drawn past the box when even the smallest size does not fit (else cut). */
  overflowVisible?: boolean;
  testId?: string;
}

function overflows(el: HTMLElement, maxLines: number | undefined, size: number, lineHeight: number): boolean {
  if (el.scrollWidth > el.clientWidth + 0.5) return true;
  if (maxLines !== undefined && maxLines > 1) {
    // the clamp hides the extra lines; measure the full text
    const clamp = el.style.webkitLineClamp;
    el.style.webkitLineClamp = 'unset';
    const lines = Math.round(el.scrollHeight / (size * lineHeight));
    el.style.webkitLineClamp = clamp;
    if (lines > maxLines) return true;
  }
  return false;
}

/**
 * The size the text takes: stepping down by 1 from `max`, the first that fits, or the last step
 * when none does (the first step at or below `min`). Each try costs a layout, so the steps are
 * searched by halves (a smaller size never fits worse).
 */
function fittedSize(el: HTMLElement, max: number, min: number, maxLines: number | undefined, lineHeight: number): number {
  const fits = (k: number) => {
    el.style.fontSize = `${max - k}px`;
    return !overflows(el, maxLines, max - k, lineHeight);
  };
  const last = Math.max(0, Math.ceil(max - min));
  if (last === 0 || fits(0)) {
    el.style.fontSize = `${max}px`;
    return max;
  }
  let lo = 1;
  let hi = last;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (fits(mid)) hi = mid;
    else lo = mid + 1;
  }
  el.style.fontSize = `${max - lo}px`;
  return max - lo;
}

/**
 * Text that steps its size down by 1 until it fits its box, between maxFontSize and
 * minFontSize. Measured before the first paint and again when the text or the box changes.
 */
export function AutoSizeText(props: AutoSizeTextProps) {
  const { text, maxFontSize, minFontSize, lineHeight, maxLines, style, className, overflowVisible, testId } = props;
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(maxFontSize);
  const latest = useRef({ maxFontSize, minFontSize, lineHeight, maxLines });
  latest.current = { maxFontSize, minFontSize, lineHeight, maxLines };
  const mounted = useRef(false);

  const measure = useRef(() => {
    const el = ref.current;
    if (!el) return;
    const p = latest.current;
    setSize(fittedSize(el, p.maxFontSize, p.minFontSize, p.maxLines, p.lineHeight));
  }).current;

  useLayoutEffect(() => {
    // on mount the box's first size report measures it, still before the first paint: once,
    // after the whole screen is laid out, rather than once here and again there
    const first = !mounted.current;
    mounted.current = true;
    if (first && typeof ResizeObserver !== 'undefined') return;
    measure();
  }, [text, maxFontSize, minFontSize, lineHeight, maxLines, measure]);

  useLayoutEffect(() => {
    const el = ref.current?.parentElement;
    if (!el || typeof ResizeObserver === 'undefined') return;
    let last = -1;
    const ro = new ResizeObserver((entries) => {
      const w = entries[0]?.contentRect.width ?? 0;
      if (w !== last) {
        last = w;
        measure();
      }
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, [measure]);

  const oneLine = maxLines === 1;
  return (
    <div
      ref={ref}
      className={className}
      dir="auto"
      data-testid={testId}
      data-font-size={size}
      style={{
        ...style,
        fontSize: size,
        lineHeight,
        whiteSpace: oneLine ? 'nowrap' : 'normal',
        overflowWrap: oneLine ? undefined : 'normal',
        overflow: overflowVisible ? 'visible' : 'hidden',
        ...(maxLines !== undefined && !oneLine
          ? { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines }
          : {}),
        ...(oneLine && !overflowVisible ? { textOverflow: 'clip' } : {}),
      }}
    >
      {text}
    </div>
  );
}
