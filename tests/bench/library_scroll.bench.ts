// Scrolls a library of 500 comics at 4x CPU slowdown and prints the longest main-thread task
// and the frames dropped. A script for measuring, not a pass/fail test of timing.
import { resetBackend, routeRemoteFlags, seedReturning } from '../e2e/helpers/app_start';
import { backendUrl } from '../e2e/helpers/backend';
import { expect, test } from '../e2e/helpers';

/**
 * Has to equal the sum of the seeded job counts, 200 + 200 + 100, because the paging loop waits
 * for index COMICS - 1.
 */
const COMICS = 500;
/**
 * One frame at 60 Hz, about 16.7 ms; dropped frames are counted against this rate whatever the
 * display's own rate is.
 */
const FRAME_MS = 1000 / 60;

test('500 comics scroll', async ({ page, backend }) => {
  await resetBackend(backend);
  const deviceId = `bench-${Date.now().toString(36)}`;
  const jobs = [200, 200, 100].map((count, i) => ({ deviceId, name: `Bench ${i}`, pageCount: 2, count, createdAt: Date.UTC(2026, 0, 1) + i * 1000 }));
  expect((await backend.post('/__test/seed', { data: { devices: [{ deviceId }], jobs } })).ok()).toBe(true);

  // The flags and the seeded state are set up before goto, so the first page load already meets
  // them.
  await routeRemoteFlags(page, backendUrl(), { androidSeriesActive: false });
  await seedReturning(page, deviceId);
  await page.goto('/');
  await page.getByTestId('tab-1').click();
  const grid = page.getByTestId('history-grid');
  await expect(page.getByTestId('history-item').first()).toBeVisible();

  // page the whole library in
  await expect
    .poll(
      async () => {
        // Each poll jumps to the current bottom, then reads the highest data-index among the cells
        // in the grid. This repeats until index 499 appears; with no cells the maximum is
        // -Infinity and polling goes on.
        await grid.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return grid.evaluate((el) => Math.max(...[...el.querySelectorAll('[data-testid="grid-cell"]')].map((c) => Number(c.getAttribute('data-index')))));
      },
      { timeout: 120_000, intervals: [300] },
    )
    .toBe(COMICS - 1);
  await grid.evaluate((el) => el.scrollTo(0, 0));
  await page.waitForTimeout(1000);

  const cdp = await page.context().newCDPSession(page);
  // Set after paging, so loading the library runs at full speed and only the part from here on is
  // slowed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(() => {
    const w = window as unknown as { bench: { tasks: number[]; frames: number[]; run: boolean } };
    w.bench = { tasks: [], frames: [], run: true };
    // With buffered off, long tasks from before this point stay out of the result.
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.bench.tasks.push(e.duration);
    }).observe({ type: 'longtask', buffered: false });
    let last = performance.now();
    const tick = (now: number) => {
      w.bench.frames.push(now - last);
      last = now;
      if (w.bench.run) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });

  const box = (await grid.boundingBox())!;
  const height = await grid.evaluate((el) => el.scrollHeight - el.clientHeight);
  if (process.env.BENCH_PROFILE) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  const started = Date.now();
  const reached: number[] = [];
  // A negative yDistance scrolls down, so the first pass goes towards the end and the second
  // returns. At 4000 px/s a full 40,000 px pass takes about 10 s.
  for (const direction of [-1, 1]) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + box.height / 2),
      yDistance: direction * Math.min(height, 40_000),
      speed: 4000,
      gestureSourceType: 'mouse',
      repeatCount: 1,
    });
    reached.push(await grid.evaluate((el) => el.scrollTop));
  }
  const seconds = (Date.now() - started) / 1000;
  if (process.env.BENCH_PROFILE) {
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: { nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number } }[]; samples: number[]; timeDeltas: number[] } };
    const self = new Map<string, number>();
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    // Each sample names the node that was running, and its time delta, in microseconds, is added
    // to that function as self time in milliseconds.
    profile.samples.forEach((id, i) => {
      const n = byId.get(id)!;
      // File, line and column keep functions of the same name, and anonymous ones, apart.
      const key = `${n.callFrame.functionName || "(anon)"} ${n.callFrame.url.split("/").pop()}:${n.callFrame.lineNumber}:${(n.callFrame as { columnNumber?: number }).columnNumber}`;
      self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
    });
    console.log([...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([k, v]) => `${v.toFixed(0)} ms ${k}`).join('\n'));
  }
  const result = await page.evaluate(() => {
    const w = window as unknown as { bench: { tasks: number[]; frames: number[]; run: boolean } };
    // Ends the tick loop: a callback still pending runs once more and requests no further frame.
    w.bench.run = false;
    return w.bench;
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  // The first interval runs from the setup call and not from a previous frame, so it is left out.
  const frames = result.frames.slice(1);
  // An interval covers round(d / 16.7) frames, and all but one count as dropped: 50 ms gives 3 - 1
  // = 2, 24 ms gives 0. The lower bound of 0 keeps very short intervals from subtracting.
  const dropped = frames.reduce((n, d) => n + Math.max(0, Math.round(d / FRAME_MS) - 1), 0);
  // Math.max of an empty list is -Infinity, so a run without long tasks reports 0.
  const longest = result.tasks.length ? Math.max(...result.tasks) : 0;
  const longestFrame = Math.max(...frames);
  console.log(
    [
      `library scroll benchmark: ${COMICS} comics, 4x CPU slowdown, ${Math.min(height, 40_000)} px down and back in ${seconds.toFixed(1)} s`,
      `frames drawn: ${frames.length}, frames dropped: ${dropped} (${((100 * dropped) / Math.max(1, frames.length + dropped)).toFixed(1)} %)`,
      `long tasks (> 50 ms): ${result.tasks.length}, longest task: ${longest.toFixed(1)} ms`,
      `longest frame: ${longestFrame.toFixed(1)} ms; scroll position after each pass: ${reached.map(Math.round).join(', ')} px`,
    ].join('\n'),
  );
});
