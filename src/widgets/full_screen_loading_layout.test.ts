/*
 * Checks the geometry and timing behind the waiting background without rendering anything. The
 * random layout gets a scripted or seeded number source in place of Math.random, so its draws
 * repeat from run to run, and the scripted cases depend on the order in which the layout consumes
 * them. The fixed layout and the pop of a picture are compared with hand-worked tables. Entries
 * hold offsets from the centre, so several checks add half the width or height back first.
 */
import {
  effectDelayMs,
  effectFrame,
  fixedLoadingLayout,
  generateRandomNonOverlappingPositions,
  loadingEffectImages,
} from './full_screen_loading_layout';

/** A fixed sequence of draws, repeated. */
function draws(values: number[]): () => number {
  let i = 0;
  return () => values[i++ % values.length];
}

/**
 * Linear congruential generator with results in [0, 1). The >>> 0 keeps the state an unsigned
 * 32-bit integer, and the product stays below 2 ** 53, so each step is exact and a seed repeats
 * its sequence.
 */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const effectNo = (asset: string) => Number(/loading_effect_(\d)/.exec(asset)![1]);

describe('random layout', () => {
  // The maximum is floor(w × h / 40000), capped at three per picture: 390 × 844 = 329160 gives 8,
  // 199 × 200 = 39800 gives 0, and 4000 × 4000 would give 400 but stops at 21.
  it.each([
    [400, 400, 4],
    [390, 844, 8],
    [199, 200, 0],
    [100, 100, 0],
    [4000, 4000, 21],
  ])('%i x %i gives at most %i pictures', (w, h, max) => {
    for (const seed of [1, 2, 3]) {
      const out = generateRandomNonOverlappingPositions(w, h, loadingEffectImages, seeded(seed));
      expect(out.length).toBeLessThanOrEqual(max);
    }
  });

  it('a large area with room for every slot shows effects 1 to 7 three times, in slot order', () => {
    const out = generateRandomNonOverlappingPositions(4000, 4000, loadingEffectImages, seeded(7));
    expect(out.map((e) => effectNo(e.asset))).toEqual([1, 2, 3, 4, 5, 6, 7, 1, 2, 3, 4, 5, 6, 7, 1, 2, 3, 4, 5, 6, 7]);
  });

  it('places no two 140 x 140 rooms over each other, and entries are offsets from the centre', () => {
    const w = 412;
    const h = 915;
    const out = generateRandomNonOverlappingPositions(w, h, loadingEffectImages, seeded(42));
    const rects = out.map((e) => ({ l: e.dx + w / 2, t: e.dy + h / 2 }));
    for (let i = 0; i < rects.length; i++) {
      expect(rects[i].l).toBeGreaterThanOrEqual(0);
      // The limit subtracts the 120 picture, not its 140 room, so a room may reach 20 past the
      // right edge.
      expect(rects[i].l).toBeLessThanOrEqual(w - 120);
      for (let j = 0; j < i; j++) {
        const apart = Math.abs(rects[i].l - rects[j].l) >= 140 || Math.abs(rects[i].t - rects[j].t) >= 140;
        expect(apart).toBe(true);
      }
    }
    for (const e of out) expect(e.phaseEnd - e.phaseStart).toBeCloseTo(2 * Math.PI);
  });

  // The area gives floor(84000 / 40000) = 2 slots, and a placed picture takes three draws: left,
  // top, phase.
  it('rooms that only touch are both placed', () => {
    // 420 wide: left = r * 300; r = 0 and r = 140/300 give rooms touching at x = 140
    const out = generateRandomNonOverlappingPositions(420, 200, loadingEffectImages, draws([0, 0, 0.5, 140 / 300, 0, 0.5]));
    expect(out.map((e) => e.dx + 210)).toEqual([0, 140]);
  });

  it('a slot with no room after 40 tries stays empty without shifting later pictures', () => {
    // slot 0 at the origin; slot 1 always draws the same spot (40 failures); slot 2 finds room
    const seq = [0, 0, 0.1, ...Array(80).fill(0), 0.9, 0.9, 0.3];
    // A failed try takes two draws, since the phase is drawn only after a fit, so 40 failures use
    // up the 80 zeros. Slot 2 then lands at 0.9 × 480 = 432 and takes 0.3 as its phase.
    const out = generateRandomNonOverlappingPositions(600, 200, loadingEffectImages, draws(seq));
    expect(out.map((e) => effectNo(e.asset))).toEqual([1, 3]);
    expect(out[1].phaseStart).toBeCloseTo(0.3 * 2 * Math.PI);
  });

  // With width 100 the left edge is r × (100 − 120), which runs from 0 down towards −20.
  it('an area narrower than a picture puts pictures left of its origin', () => {
    const out = generateRandomNonOverlappingPositions(100, 900, loadingEffectImages, seeded(3));
    expect(out.length).toBeGreaterThan(0);
    for (const e of out) expect(e.dx + 50).toBeLessThanOrEqual(0);
  });
});

describe('fixed layout', () => {
  // Worked out by hand from the table, with A = (W/2 − 120)/2 + 120 and C = (H/2 − 120)/2:
  //   412 × 915: A = 43 + 120 = 163,     C = 337.5 / 2 = 168.75
  //   390 × 844: A = 37.5 + 120 = 157.5, C = 302 / 2 = 151
  it.each([
    [
      412,
      915,
      [
        [-163, -248.75],
        [60, -272.75],
        [-223, 0],
        [-81.5, -163],
        [40, 128.75],
        [-163, 128.75],
        [106, -50],
      ],
    ],
    [
      390,
      844,
      [
        [-157.5, -231],
        [60, -255],
        [-217.5, 0],
        [-78.75, -157.5],
        [40, 111],
        [-157.5, 111],
        [95, -50],
      ],
    ],
  ])('%i x %i: the seven pictures at their offsets from the centre', (w, h, offsets) => {
    const out = fixedLoadingLayout(w, h);
    expect(out.map((e) => effectNo(e.asset))).toEqual([1, 3, 4, 2, 6, 7, 5]);
    // Exact equality works because these halves and quarters have exact binary forms.
    expect(out.map((e) => [e.dx, e.dy])).toEqual(offsets);
  });

  it('phases follow the table and each runs one full turn', () => {
    const out = fixedLoadingLayout(412, 915);
    const pi = Math.PI;
    const starts = [0, pi / 2, pi / 2, pi / 4, 0, (5 * pi) / 4, pi];
    const ends = [2 * pi, (5 * pi) / 2, (5 * pi) / 2, (9 * pi) / 4, 2 * pi, (13 * pi) / 4, 3 * pi];
    out.forEach((e, i) => {
      expect(e.phaseStart).toBeCloseTo(starts[i], 12);
      expect(e.phaseEnd).toBeCloseTo(ends[i], 12);
    });
  });

  it('depends only on width and height', () => {
    expect(fixedLoadingLayout(412, 915)).toEqual(fixedLoadingLayout(412, 915));
  });
});

describe('the pop of one picture', () => {
  // At sin v = 0.25 the padding of 60 on both sides uses up the whole 120 box: the picture counts
  // as visible but has size 0.
  it.each([
    [Math.PI / 2, true, 0, 120],
    [Math.asin(0.25), true, 60, 0],
    [Math.asin(0.5), true, 40, 40],
    [0, false, 80, 0],
    [(3 * Math.PI) / 2, false, 80, 0],
  ])('at v = %f: visible %s, padding %f, size %f', (v, visible, padding, size) => {
    const f = effectFrame(v);
    expect(f.visible).toBe(visible);
    expect(f.padding).toBeCloseTo(padding);
    expect(f.size).toBeCloseTo(size);
  });

  // A negative delay starts a CSS animation part-way through. 5π/2 is 1.25 turns, of which 0.25
  // counts: 0.25 × 3000 = 750.
  it.each([
    [0, -0],
    [Math.PI, -1500],
    [(5 * Math.PI) / 2, -750],
  ])('phase %f starts the 3 s cycle %i ms in', (phase, delay) => {
    expect(effectDelayMs(phase)).toBeCloseTo(delay);
  });
});
