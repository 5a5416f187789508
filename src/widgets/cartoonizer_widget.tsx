/*
 * Draws a fixed frame around any child, with the outline and shadow on an outer box and the
 * clipping on an inner one.
 */
import type { CSSProperties, ReactNode } from 'react';
import { defaultShadowOffset, hardShadow, outline, type Offset } from '../theme/metrics';

export type { Offset } from '../theme/metrics';

export interface CartoonizerWidgetProps {
  child: ReactNode;
  /**
   * The inner clip uses one less, to follow the inside of the outline: 12 gives 11, and 0 stays 0.
   */
  radius: number;
  shadowOffset?: Offset;
  style?: CSSProperties;
  testId?: string;
}

/** A static cartoon frame: 1 px black outline, hard shadow, child clipped to the corners. */
export function CartoonizerWidget({ child, radius, shadowOffset = defaultShadowOffset, style, testId }: CartoonizerWidgetProps) {
  return (
    <div
      data-testid={testId}
      style={{ border: outline, borderRadius: radius, boxShadow: hardShadow(shadowOffset), ...style }}
    >
      <div className="kit-frame-clip" style={{ borderRadius: Math.max(0, radius - 1) }}>
        {child}
      </div>
    </div>
  );
}
