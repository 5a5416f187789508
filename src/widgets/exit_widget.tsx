import { translate } from '../localizations/app_localizations';

/** The close cross: two strokes in a 24 box, leaving the usual margin around the glyph. */
export function CloseIcon({ color, size }: { color: string; size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <path stroke={color} strokeWidth={2} strokeLinecap="square" fill="none" d="M6 6 18 18M18 6 6 18" />
    </svg>
  );
}

export interface ExitWidgetProps {
  onTap: () => void;
  color: string;
  size: number;
  label?: string;
  testId?: string;
}

/** A close icon whose whole padded box is the tap target. */
export function ExitWidget({ onTap, color, size, label, testId }: ExitWidgetProps) {
  return (
    <button
      type="button"
      aria-label={label ?? translate('close')}
      data-testid={testId}
      className="kit-exit"
      onClick={onTap}
      // the padding is the tap target around the glyph
      style={{ padding: '0 16px' }}
    >
      <CloseIcon color={color} size={size} />
    </button>
  );
}
