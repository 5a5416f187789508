// Real touch gestures through the browser's input layer: swipes, pulls and two-finger pinches.
import type { CDPSession, Page } from '@playwright/test';

type Point = { x: number; y: number };

async function session(page: Page): Promise<CDPSession> {
  return page.context().newCDPSession(page);
}

async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: points.map((p, id) => ({ x: Math.round(p.x), y: Math.round(p.y), id, radiusX: 2, radiusY: 2, force: 1 })),
  });
}

/** One finger from `from` to `to` in `steps` moves, then lifted. */
export async function drag(page: Page, from: Point, to: Point, steps = 12): Promise<void> {
  const cdp = await session(page);
  await touch(cdp, 'touchStart', [from]);
  for (let i = 1; i <= steps; i++) {
    await touch(cdp, 'touchMove', [{ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }]);
  }
  await touch(cdp, 'touchEnd', []);
  await cdp.detach();
}

/** Two fingers moving apart about `centre` from `startGap` to `endGap`; lifted only when `lift` is set. */
export async function pinch(page: Page, centre: Point, startGap: number, endGap: number, { lift = true, steps = 10 } = {}): Promise<() => Promise<void>> {
  const cdp = await session(page);
  const at = (gap: number) => [
    { x: centre.x - gap / 2, y: centre.y },
    { x: centre.x + gap / 2, y: centre.y },
  ];
  await touch(cdp, 'touchStart', at(startGap));
  for (let i = 1; i <= steps; i++) await touch(cdp, 'touchMove', at(startGap + ((endGap - startGap) * i) / steps));
  const release = async () => {
    await touch(cdp, 'touchEnd', []);
    await cdp.detach();
  };
  if (lift) await release();
  return release;
}
