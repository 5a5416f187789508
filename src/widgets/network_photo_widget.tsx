// A rounded network image with a loading and an error placeholder; the browser's image
// cache (memory and disk) serves repeated views without a new download.
import { useState, type CSSProperties } from 'react';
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

export function getErrorPhotoWidget(width: number, height: number, radius: number) {
  return (
    <div data-testid="photo-error" style={placeholder(width, height, radius)}>
      <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
        <path
          fill={AppColors.red}
          d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm1 15h-2v-2h2v2Zm0-4h-2V7h2v6Z"
        />
      </svg>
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

export function NetworkPhotoWidget({ url, width, height, radius, fit = 'cover', alt = '', testId }: NetworkPhotoWidgetProps) {
  const [state, setState] = useState<{ url: string; phase: 'loading' | 'loaded' | 'failed' }>({ url, phase: 'loading' });
  // an empty address never loads nor fails in the browser: it shows the error placeholder
  const phase = url === '' ? 'failed' : state.url === url ? state.phase : 'loading';
  return (
    <div
      data-testid={testId}
      data-phase={phase}
      style={{ position: 'relative', width, height: height ?? '100%', borderRadius: radius, overflow: 'hidden', flexShrink: 0 }}
    >
      {phase !== 'loaded' && (
        <div style={{ position: 'absolute', left: 0, top: 0 }}>
          {phase === 'failed' ? getErrorPhotoWidget(width, width, radius) : getLoadingPhotoWidget(width, width, radius)}
        </div>
      )}
      {url !== '' && (
        <img
          src={url}
          alt={alt}
          decoding="async"
          draggable={false}
          onLoad={() => setState({ url, phase: 'loaded' })}
          onError={() => setState({ url, phase: 'failed' })}
          style={{
            display: 'block',
            width: '100%',
            height: '100%',
            objectFit: fit,
            objectPosition: 'center',
            opacity: phase === 'loaded' ? 1 : 0,
            transition: 'opacity 200ms ease-in',
          }}
        />
      )}
    </div>
  );
}
