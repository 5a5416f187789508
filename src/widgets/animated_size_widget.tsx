import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

export interface AnimatedSizeWidgetProps {
  durationMs: number;
  children?: ReactNode;
  /** "vertical": as wide as it is given, only the height moves; "both": as wide as its content too. */
  axis?: 'vertical' | 'both';
  curve?: string;
  testId?: string;
  style?: CSSProperties;
}

/**
 * A box that follows its content's size over `durationMs` instead of jumping. A transition
 * on an auto height never runs, so the content is measured and the box gets pixel sizes.
 * Content is kept to the top left; what lies beyond the moving box is clipped, all but the
 * cartoon shadows.
 */
export function AnimatedSizeWidget({ durationMs, children, axis = 'vertical', curve = 'linear', testId, style }: AnimatedSizeWidgetProps) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    // without a layout engine (a test's document) the box simply follows its content
    if (!box || !content || typeof ResizeObserver === 'undefined') return;
    const both = axis === 'both';
    const apply = () => {
      // a hidden route measures nothing: keep the last size instead of shrinking to it
      if (content.offsetParent === null && getComputedStyle(content).position !== 'fixed') return;
      const rect = content.getBoundingClientRect();
      box.style.height = `${rect.height}px`;
      if (both) box.style.width = `${rect.width}px`;
    };
    apply();
    const observer = new ResizeObserver(apply);
    observer.observe(content);
    return () => observer.disconnect();
  }, [axis]);

  const props = axis === 'both' ? 'height, width' : 'height';
  return (
    <div
      ref={outer}
      data-testid={testId}
      style={{
        overflow: 'clip',
        overflowClipMargin: 4,
        flexShrink: 0,
        transitionProperty: props,
        transitionDuration: `${durationMs}ms`,
        transitionTimingFunction: curve,
        ...style,
      }}
    >
      <div ref={inner} style={axis === 'both' ? { width: 'max-content' } : { display: 'flow-root' }}>
        {children}
      </div>
    </div>
  );
}
