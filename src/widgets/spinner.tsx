import type { CSSProperties } from 'react';

/** A circular spinner: a ring with one open quarter, turning. */
export function Spinner({ size, stroke, color, style }: { size: number; stroke: number; color: string; style?: CSSProperties }) {
  return (
    <span
      role="progressbar"
      aria-label="loading"
      className="kit-spinner"
      style={{ width: size, height: size, borderWidth: stroke, borderColor: color, ...style }}
    />
  );
}
