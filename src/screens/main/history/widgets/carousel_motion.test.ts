/*
 * Checks the motion rules of a carousel without a browser or real time. The settling and edge
 * rules are called directly as pure functions; the rest runs a CarouselMotion on a clock turned by
 * hand. `motion` builds one on a 400 px wide page and returns it with the clock and a log of
 * selected pages. A test then steps, jumps or drags, and advances the clock to run the frames this
 * asked for.
 */
import { describe, expect, it } from 'vitest';
import { CarouselMotion, pulled, settleIndex, type Frames } from './carousel_motion';

/** Frames run by hand: `advance` moves the clock and runs the frame asked for. */
function handFrames() {
  let now = 0;
  let next: (() => void) | null = null;
  const frames: Frames = {
    now: () => now,
    request: (run) => {
      // One slot is enough: glideTo stops the old glide before it asks for a frame, so two are
      // never waiting.
      next = run;
      return 1;
    },
    cancel: () => {
      next = null;
    },
  };
  return {
    frames,
    advance(ms: number) {
      now += ms;
      const run = next;
      // Emptied before the run, because a glide's tick asks for its next frame from inside `run`;
      // clearing afterwards would drop that request and the glide would stall.
      next = null;
      run?.();
    },
    get pending() {
      return next !== null;
    },
  };
}

function motion(start: number, count: number, width = 400) {
  const clock = handFrames();
  const selected: number[] = [];
  const shown: number[] = [];
  const m = new CarouselMotion(start, count, (x) => shown.push(x), (i) => selected.push(i), clock.frames);
  // Without a width every page would stand at 0. This also jumps to the start page, so start 2
  // begins at -800.
  m.setWidth(width);
  return { m, clock, selected, shown };
}

describe('where a released drag settles', () => {
  it.each<[string, number, number, number, number]>([
    // name, from, x, velocity (px/ms), expected
    ['a short slow drag goes back', 0, -100, 0, 0],
    ['past half way goes on', 0, -240, 0, 1],
    ['a quick short flick goes on', 0, -40, -0.8, 1],
    ['a quick flick back from the second page', 1, -360, 0.8, 0],
    ['a flick against a drag past half way goes back', 0, -240, 0.8, 0],
    ['never two pages at once', 1, -1300, -2, 2],
    ['not before the first page', 0, 60, 2, 0],
    ['not past the last page', 2, -900, -2, 2],
  ])('%s', (_name, from, x, velocity, want) => {
    // -240 on a 400 px page is position 0.6, which rounds to 1. -1300 is 3.25, which the flick
    // raises to 4 and the one-page limit brings back to 2.
    expect(settleIndex(from, x, velocity, 400, 3)).toBe(want);
  });

  it('the track follows a drag past either end only in part', () => {
    expect(pulled(-200, 400, 3)).toBe(-200);
    expect(pulled(100, 400, 3)).toBeCloseTo(30);
    // The last of three pages stands at -800; the 100 px beyond it count for 30.
    expect(pulled(-900, 400, 3)).toBeCloseTo(-830);
  });
});

describe('page steps', () => {
  it('glide one page in 300 ms at an even speed, and report the new page as they start', () => {
    const { m, clock, selected } = motion(0, 3);
    m.step(1);
    expect(selected).toEqual([1]);
    // The first frame runs with no time gone, so the track has not moved yet.
    clock.advance(0);
    expect(m.x).toBe(0);
    clock.advance(75);
    expect(m.x).toBeCloseTo(-100);
    clock.advance(75);
    expect(m.x).toBeCloseTo(-200);
    clock.advance(150);
    expect(m.x).toBe(-400);
    expect(clock.pending).toBe(false);
  });

  it('a step during a step goes on from where the track stands', () => {
    const { m, clock, selected } = motion(0, 3);
    m.step(1);
    clock.advance(0);
    clock.advance(150);
    m.step(1);
    clock.advance(0);
    expect(m.x).toBeCloseTo(-200);
    clock.advance(150);
    // The second glide covers the 600 px from -200 to -800 in the same 300 ms, so half the time
    // gives -500.
    expect(m.x).toBeCloseTo(-500);
    clock.advance(150);
    expect(m.x).toBe(-800);
    expect(selected).toEqual([1, 2]);
  });

  it.each<[string, number, number, number]>([
    ['back from the first page', 0, -1, 0],
    ['on from the last page', 2, 1, 2],
  ])('%s stays put and reports nothing', (_name, start, delta, want) => {
    const { m, clock, selected } = motion(start, 3);
    m.step(delta);
    expect(clock.pending).toBe(false);
    expect(m.index).toBe(want);
    expect(selected).toEqual([]);
  });

  it('a jump moves at once; a new width keeps the page', () => {
    const { m, clock, selected } = motion(0, 4);
    m.goTo(3, true);
    expect(m.x).toBe(-1200);
    expect(clock.pending).toBe(false);
    expect(selected).toEqual([3]);
    m.setWidth(360);
    // The jump for a new width goes to the kept index, 3 × 360 px, and does not report a page.
    expect(m.x).toBe(-1080);
  });

  it('a drag takes the track over from a glide and its release glides on', () => {
    const { m, clock, selected } = motion(0, 3);
    m.step(1);
    clock.advance(0);
    clock.advance(150);
    const base = m.grab();
    expect(clock.pending).toBe(false);
    m.drag(base - 50);
    expect(m.x).toBeCloseTo(-250);
    m.release(-1);
    // The step had already made page 1 current, so settling there (250 / 400 = 0.625, raised to 1)
    // reports nothing new.
    expect(selected).toEqual([1]);
    clock.advance(0);
    clock.advance(150);
    expect(m.x).toBeLessThan(-250);
    expect(m.x).toBeGreaterThan(-400);
    clock.advance(150);
    expect(m.x).toBe(-400);
  });
});
