import type { CSSProperties, ReactNode } from 'react';

export interface Offset {
  dx: number;
  dy: number;
}

export const defaultShadowOffset: Offset = { dx: 2, dy: 3 };

export function hardShadow(o: Offset): string {
  return `${o.dx}px ${o.dy}px 0 0 #000`;
}

export interface CartoonizerWidgetProps {
  child: ReactNode;
  radius: number;
  shadowOffset?: Offset;
  style?: CSSProperties;
  testId?: string;
}

/** A static cartoon frame: 1 px black outline, hard shadow, child clipped to the corners. */
export function CartoonizerWidget({ child, radius, shadowOffset = defaultShadowOffset, style, testId }: CartoonizerWidgetProps) {
  return (
    <div
      className="kit-cartoonizer"
      data-testid={testId}
      style={{
        boxSizing: 'border-box',
        border: '1px solid #000',
        borderRadius: radius,
        boxShadow: hardShadow(shadowOffset),
        ...style,
      }}
    >
      <div style={{ borderRadius: Math.max(0, radius - 1), overflow: 'hidden', width: '100%', height: '100%' }}>{child}</div>
    </div>
  );
}
