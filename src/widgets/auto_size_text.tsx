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
 * Text that steps its size down by 1 until it fits its box, between maxFontSize and
 * minFontSize. Measured after layout and again when the box changes size.
 */
export function AutoSizeText(props: AutoSizeTextProps) {
  const { text, maxFontSize, minFontSize, lineHeight, maxLines, style, className, overflowVisible, testId } = props;
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(maxFontSize);
  const [boxKey, setBoxKey] = useState(0);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let s = maxFontSize;
    el.style.fontSize = `${s}px`;
    while (s > minFontSize && overflows(el, maxLines, s, lineHeight)) {
      s -= 1;
      el.style.fontSize = `${s}px`;
    }
    setSize(s);
  }, [text, maxFontSize, minFontSize, lineHeight, maxLines, boxKey]);

  useLayoutEffect(() => {
    const el = ref.current?.parentElement;
    if (!el || typeof ResizeObserver === 'undefined') return;
    let last = -1;
    const ro = new ResizeObserver((entries) => {
      const w = entries[0]?.contentRect.width ?? 0;
      if (w !== last) {
        last = w;
        setBoxKey((k) => k + 1);
      }
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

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
