// A looping vector animation fitted into a box (the player draws on its own frame loop).
// Building the animation is a long piece of work: with its player and data fetched ahead
// (prepareLottie), it is built in the commit that first shows it, before that frame, rather
// than in the middle of the frames that follow.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Connectivity } from '../../../core/connectivity';
import { assetUrl } from '../../../widgets/asset_url';

type Player = (typeof import('lottie-react'))['LottiePlayer'];

let player: Promise<Player> | null = null;
let loadedPlayer: Player | null = null;
const data = new Map<string, Promise<unknown>>();
const loadedData = new Map<string, unknown>();

function loadPlayer(): Promise<Player> {
  if (!player) {
    player = import('lottie-react').then((m) => (loadedPlayer = m.LottiePlayer));
    player.catch(() => (player = null));
  }
  return player;
}

function loadData(asset: string): Promise<unknown> {
  let p = data.get(asset);
  if (!p) {
    p = fetch(assetUrl(asset))
      .then((r) => (r.ok ? r.json() : Promise.reject(new Error(`${asset}: ${r.status}`))))
      .then((json: unknown) => {
        loadedData.set(asset, json);
        return json;
      });
    p.catch(() => data.delete(asset));
    data.set(asset, p);
  }
  return p;
}

/** Fetches the player and the animation; settles when both are there or one failed. */
export function prepareLottie(asset: string): Promise<void> {
  return Promise.all([loadPlayer(), loadData(asset)]).then(
    () => undefined,
    () => undefined,
  );
}

const isReady = (asset: string) => loadedPlayer !== null && loadedData.has(asset);

export function WtLottie({ asset, width, height }: { asset: string; width: number; height: number }) {
  const box = useRef<HTMLDivElement>(null);
  const [ready, setReady] = useState(() => isReady(asset));
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (ready) return;
    let live = true;
    let stopWaiting: (() => void) | undefined;
    void prepareLottie(asset).then(() => {
      if (!live) return;
      if (isReady(asset)) setReady(true);
      // a failed fetch runs again once the connection is back
      else stopWaiting = Connectivity.onBack(() => setAttempt((a) => a + 1));
    });
    return () => {
      live = false;
      stopWaiting?.();
    };
  }, [asset, ready, attempt]);
  useLayoutEffect(() => {
    if (!ready || !box.current || !loadedPlayer) return;
    const animation = loadedPlayer.loadAnimation({
      container: box.current,
      renderer: 'svg',
      loop: true,
      autoplay: true,
      // the player writes into its data: each animation gets its own copy
      animationData: structuredClone(loadedData.get(asset)),
      rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
    });
    return () => animation.destroy();
  }, [asset, ready]);
  // contained: the player's changes every frame lay out and paint this box alone, not the page
  return (
    <div style={{ position: 'absolute', inset: 0, width, height }}>
      <div ref={box} style={{ width, height, contain: 'strict' }} />
    </div>
  );
}
