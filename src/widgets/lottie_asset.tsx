// A looping vector animation from a JSON file under public/, fetched once per file and
// drawn by the animation player, which loads only when a first animation shows.
import { lazy, Suspense, useEffect, useState, type CSSProperties } from 'react';
import { assetUrl } from './asset_url';

type LottieComponent = (typeof import('lottie-react'))['default'];

// the package's default export arrives wrapped once more in some builds
const Lottie = lazy(() =>
  import('lottie-react').then((m) => {
    const inner = m.default as LottieComponent | { default: LottieComponent };
    return { default: 'default' in inner ? inner.default : inner };
  }),
);

const cache = new Map<string, Promise<unknown>>();

function load(asset: string): Promise<unknown> {
  let found = cache.get(asset);
  if (!found) {
    found = fetch(assetUrl(asset))
      .then((r) => (r.ok ? (r.json() as Promise<unknown>) : null))
      .catch(() => null);
    cache.set(asset, found);
  }
  return found;
}

export function LottieAsset({ asset, width, height, style, testId }: { asset: string; width: number | string; height: number | string; style?: CSSProperties; testId?: string }) {
  const [data, setData] = useState<unknown>(null);
  useEffect(() => {
    let live = true;
    void load(asset).then((json) => {
      if (live) setData(json);
    });
    return () => {
      live = false;
    };
  }, [asset]);
  return (
    <div data-testid={testId} style={{ width, height, pointerEvents: 'none', ...style }}>
      {data !== null && (
        <Suspense fallback={null}>
          <Lottie animationData={data} loop style={{ width: '100%', height: '100%' }} rendererSettings={{ preserveAspectRatio: 'xMidYMid meet' }} />
        </Suspense>
      )}
    </div>
  );
}
