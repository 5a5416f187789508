// A cover in the library grid: a plain tint while it loads, a mark when it cannot be
// loaded. Lighter than the animated photo placeholder, so a fast scroll through many
// covers keeps its frames.
import { memo, useState } from 'react';
import { AppColors } from '../../../../theme/colors';

export const CoverImage = memo(function CoverImage({ url, width, height, radius, testId }: { url: string; width: number; height: number; radius: number; testId?: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  const broken = url === '' || failed === url;
  return (
    <div
      data-testid={testId}
      data-phase={broken ? 'failed' : undefined}
      style={{ position: 'relative', width, height, borderRadius: radius, overflow: 'hidden', background: 'rgba(0, 0, 0, 0.08)' }}
    >
      {broken ? (
        <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)' }}>
          <path fill={AppColors.red} d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm1 15h-2v-2h2v2Zm0-4h-2V7h2v6Z" />
        </svg>
      ) : (
        <img
          src={url}
          alt=""
          decoding="async"
          draggable={false}
          onError={() => setFailed(url)}
          style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
    </div>
  );
});
