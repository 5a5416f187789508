// The start, frame by frame: the page's own splash picture and then the splash screen show the
// logo in every frame the browser draws, with no bare frame between them, on a first load and
// on a second one from the cache. The frames are the compositor's own (a DevTools screencast).
import type { CDPSession, Page } from '@playwright/test';
import sharp from 'sharp';
import { expect, test } from './helpers';

interface Frame {
  at: number;
  logo: boolean;
}

/** The logo is drawn: its yellow star fills a good part of the 144 x 144 box in the middle. */
async function showsLogo(jpeg: Buffer): Promise<boolean> {
  const img = sharp(jpeg);
  const { width = 0, height = 0 } = await img.metadata();
  const box = { left: Math.round(width / 2 - 60), top: Math.round(height / 2 - 60), width: 120, height: 120 };
  const { data, info } = await img.extract(box).raw().toBuffer({ resolveWithObject: true });
  let yellow = 0;
  for (let i = 0; i < data.length; i += info.channels) {
    if (data[i] > 200 && data[i + 1] > 150 && data[i + 2] < 110) yellow++;
  }
  return yellow / (box.width * box.height) > 0.25;
}

/** Every frame drawn from now on, with whether it shows the logo. */
async function recordFrames(page: Page): Promise<{ stop: () => Promise<Frame[]> }> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const pending: Promise<Frame>[] = [];
  cdp.on('Page.screencastFrame', ({ data, sessionId, metadata }) => {
    void cdp.send('Page.screencastFrameAck', { sessionId }).catch(() => {});
    const at = metadata.timestamp ?? 0;
    pending.push(showsLogo(Buffer.from(data, 'base64')).then((logo) => ({ at, logo })));
  });
  await cdp.send('Page.startScreencast', { format: 'jpeg', quality: 90, everyNthFrame: 1 });
  return {
    stop: async () => {
      await cdp.send('Page.stopScreencast');
      await cdp.detach();
      return (await Promise.all(pending)).sort((a, b) => a.at - b.at);
    },
  };
}

/** Loads the app (the remote flags held back, so it stays on the splash) and records the start. */
async function startFrames(page: Page, load: () => Promise<unknown>): Promise<Frame[]> {
  const recording = await recordFrames(page);
  await load();
  // the hand-over is done: the page's picture has gone and the splash screen's logo is there
  await expect(page.locator('#boot-splash')).toHaveCount(0);
  await expect(page.getByTestId('splash-screen').getByRole('img', { name: 'Tavrix Comic' })).toBeVisible();
  // a few frames more, drawn after the hand-over
  await page.evaluate(
    () => new Promise<void>((resolve) => {
      let n = 0;
      const tick = () => (++n >= 10 ? resolve() : requestAnimationFrame(tick));
      requestAnimationFrame(tick);
    }),
  );
  return recording.stop();
}

/** The frames from the first one with the logo on; none may lack it. */
function afterFirstLogo(frames: Frame[]): Frame[] {
  const first = frames.findIndex((f) => f.logo);
  expect(first, 'no frame showed the logo').toBeGreaterThanOrEqual(0);
  return frames.slice(first);
}

test('from the first frame with the logo to the splash screen, no frame lacks the logo (first and second load)', async ({
  page,
}) => {
  await page.route('**/remote-config', () => {});
  await page.goto('about:blank');
  const cold = afterFirstLogo(await startFrames(page, () => page.goto('/')));
  expect(cold.filter((f) => !f.logo), `first load: ${cold.length} frames`).toEqual([]);

  // again with everything in the cache (a blank page between, so no frame of the last load counts)
  await page.goto('about:blank');
  const warm = afterFirstLogo(await startFrames(page, () => page.goto('/')));
  expect(warm.filter((f) => !f.logo), `second load: ${warm.length} frames`).toEqual([]);
});
