// A looping vector animation from a JSON file under public/, fetched once per file and
// drawn by the animation player, which loads only when a first animation shows. A fetch
// that failed runs again when the connection comes back (the box stays empty meanwhile).
import type { CSSProperties } from 'react';
import { onDemand, useOnDemand, type OnDemand } from '../core/on_demand';
import { assetUrl } from './asset_url';

type LottieComponent = (typeof import('lottie-react'))['default'];

// the package's default export arrives wrapped once more in some builds
const player = onDemand(() =>
  import('lottie-react').then((m) => {
    const inner = m.default as LottieComponent | { default: LottieComponent };
    return 'default' in inner ? inner.default : inner;
  }),
);

const files = new Map<string, OnDemand<unknown>>();

function animationFile(asset: string): OnDemand<unknown> {
  let found = files.get(asset);
  if (!found) {
    found = onDemand(() => fetch(assetUrl(asset)).then((r) => (r.ok ? (r.json() as Promise<unknown>) : Promise.reject(new Error(`${asset}: ${r.status}`)))));
    files.set(asset, found);
  }
  return found;
}

export function LottieAsset({ asset, width, height, style, testId }: { asset: string; width: number | string; height: number | string; style?: CSSProperties; testId?: string }) {
  const data = useOnDemand(animationFile(asset)).value;
  const Lottie = useOnDemand(player).value;
  return (
    <div data-testid={testId} style={{ width, height, pointerEvents: 'none', ...style }}>
      {data != null && Lottie && (
        <Lottie animationData={data} loop style={{ width: '100%', height: '100%' }} rendererSettings={{ preserveAspectRatio: 'xMidYMid meet' }} />
      )}
    </div>
  );
}
