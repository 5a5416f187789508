// A rounded network image with a loading and an error placeholder; the browser's image
// cache (memory and disk) serves repeated views without a new download.
import { useCallback, useEffect, useState, type CSSProperties, type SyntheticEvent } from 'react';
import { Connectivity } from '../core/connectivity';
import { translate } from '../localizations/app_localizations';
import { AppColors } from '../theme/colors';
import { Spinner } from './spinner';

export type PhotoFit = 'cover' | 'contain' | 'fill';

const placeholder = (width: number, height: number, radius: number): CSSProperties => ({
  width,
  height,
  borderRadius: radius,
  background: 'rgba(255, 255, 255, 0.2)',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
});

export function getLoadingPhotoWidget(width: number, height: number, radius: number) {
  return (
    <div data-testid="photo-loading" style={placeholder(width, height, radius)}>
      <Spinner size={Math.min(28, width / 2)} stroke={3} color="rgba(0, 0, 0, 0.5)" />
    </div>
  );
}

const errorIcon = (
  <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
    <path fill={AppColors.red} d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm1 15h-2v-2h2v2Zm0-4h-2V7h2v6Z" />
  </svg>
);

// the mark's own tap must not also reach the card or page under it (open, turn the page)
const keep = (e: SyntheticEvent) => e.stopPropagation();

/** The error mark; with onRetry it is a button that loads the picture again. */
export function ErrorMark({ onRetry }: { onRetry?: () => void }) {
  if (!onRetry) return errorIcon;
  return (
    <button
      type="button"
      aria-label={translate('Try Again')}
      data-testid="photo-retry"
      onPointerDown={keep}
      onPointerUp={keep}
      onClick={(e) => {
        e.stopPropagation();
        onRetry();
      }}
      className="kit-photo-retry"
    >
      {errorIcon}
    </button>
  );
}

export function getErrorPhotoWidget(width: number, height: number, radius: number, onRetry?: () => void) {
  return (
    <div data-testid="photo-error" style={placeholder(width, height, radius)}>
      <ErrorMark onRetry={onRetry} />
    </div>
  );
}

export interface NetworkPhotoWidgetProps {
  url: string;
  width: number;
  height?: number;
  radius: number;
  fit?: PhotoFit;
  /** The picture's text alternative; none makes it decorative. */
  alt?: string;
  testId?: string;
}

type Phase = 'loading' | 'loaded' | 'failed';

/**
 * A picture that failed loads again when its mark is tapped and when the connection comes
 * back (a new image element, so the browser fetches it anew).
 */
export function useRetryingImage(url: string) {
  const [state, setState] = useState<{ url: string; phase: Phase; attempt: number }>({ url, phase: 'loading', attempt: 0 });
  const current = state.url === url ? state : { url, phase: 'loading' as Phase, attempt: 0 };
  // an empty address never loads nor fails in the browser: it shows the error placeholder
  const phase: Phase = url === '' ? 'failed' : current.phase;
  const settle = useCallback(
    (next: Phase) => setState((s) => (s.url === url ? { ...s, phase: next } : { url, phase: next, attempt: 0 })),
    [url],
  );
  const retry = useCallback(
    () => setState((s) => ({ url, phase: 'loading', attempt: (s.url === url ? s.attempt : 0) + 1 })),
    [url],
  );
  const canRetry = url !== '' && phase === 'failed';
  useEffect(() => (canRetry ? Connectivity.onBack(retry) : undefined), [canRetry, retry]);
  return { phase, attempt: current.attempt, onLoad: () => settle('loaded'), onError: () => settle('failed'), retry: canRetry ? retry : undefined };
}

export function NetworkPhotoWidget({ url, width, height, radius, fit = 'cover', alt = '', testId }: NetworkPhotoWidgetProps) {
  const image = useRetryingImage(url);
  const phase = image.phase;
  return (
    <div
      data-testid={testId}
      data-phase={phase}
      style={{ position: 'relative', width, height: height ?? '100%', borderRadius: radius, overflow: 'hidden', flexShrink: 0 }}
    >
      {phase !== 'loaded' && (
        // the square placeholder sits in the middle of a taller or wider box
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {phase === 'failed' ? getErrorPhotoWidget(width, width, radius, image.retry) : getLoadingPhotoWidget(width, width, radius)}
        </div>
      )}
      {url !== '' && (
        <img
          key={image.attempt}
          src={url}
          alt={alt}
          decoding="async"
          draggable={false}
          onLoad={image.onLoad}
          onError={image.onError}
          style={{
            display: 'block',
            width: '100%',
            height: '100%',
            objectFit: fit,
            objectPosition: 'center',
            opacity: phase === 'loaded' ? 1 : 0,
            transition: 'opacity 200ms ease-in',
            // unseen, it must not take the error mark's tap
            pointerEvents: phase === 'loaded' ? undefined : 'none',
          }}
        />
      )}
    </div>
  );
}
