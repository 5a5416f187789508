import type { CSSProperties } from 'react';
import { translate } from '../localizations/app_localizations';

/** A circular spinner: a ring with one open quarter, turning. */
export function Spinner({ size, stroke, color, style }: { size: number; stroke: number; color: string; style?: CSSProperties }) {
  return (
    <span
      role="progressbar"
      aria-label={translate('loading')}
      className="kit-spinner"
      style={{ width: size, height: size, borderWidth: stroke, borderColor: color, ...style }}
    />
  );
}
