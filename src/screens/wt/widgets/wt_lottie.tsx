// A looping vector animation fitted into a box (the player draws on its own frame loop).
import { lazy, Suspense, useEffect, useState } from 'react';
import { assetUrl } from '../../../widgets/asset_url';

type LottieComponent = (typeof import('lottie-react'))['default'];

const Lottie = lazy(() =>
  import('lottie-react').then((m) => {
    const inner = m.default as LottieComponent | { default: LottieComponent };
    return { default: 'default' in inner ? inner.default : inner };
  }),
);

export function WtLottie({ asset, width, height }: { asset: string; width: number; height: number }) {
  const [data, setData] = useState<unknown>(null);
  useEffect(() => {
    let live = true;
    fetch(assetUrl(asset))
      .then((r) => (r.ok ? r.json() : null))
      .then((json: unknown) => live && setData(json))
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [asset]);
  return (
    <div style={{ position: 'absolute', inset: 0, width, height }}>
      {data !== null && (
        <Suspense fallback={null}>
          <Lottie animationData={data} loop rendererSettings={{ preserveAspectRatio: 'xMidYMid meet' }} style={{ width, height }} />
        </Suspense>
      )}
    </div>
  );
}
