// A cover in the library grid: a plain tint while it loads, a mark when it cannot be
// loaded (tapping the mark, or the connection coming back, loads it again). Lighter than
// the animated photo placeholder, so a fast scroll through many covers keeps its frames.
import { memo } from 'react';
import { ErrorMark, useRetryingImage } from '../../../../widgets/network_photo_widget';

export const CoverImage = memo(function CoverImage({ url, width, height, radius, testId }: { url: string; width: number; height: number; radius: number; testId?: string }) {
  const image = useRetryingImage(url);
  const broken = image.phase === 'failed';
  return (
    <div
      data-testid={testId}
      data-phase={broken ? 'failed' : undefined}
      style={{ position: 'relative', width, height, borderRadius: radius, overflow: 'hidden', background: 'rgba(0, 0, 0, 0.08)' }}
    >
      {broken ? (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <ErrorMark onRetry={image.retry} />
        </div>
      ) : (
        <img
          key={image.attempt}
          src={url}
          alt=""
          decoding="async"
          draggable={false}
          onError={image.onError}
          style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
    </div>
  );
});
