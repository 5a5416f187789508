/*
 * Pins the walkthrough's size rules at the values where they switch, such as 699 against 700, so a
 * changed comparison or constant fails here.
 */
import { describe, expect, it } from 'vitest';
import { noTryReviewExtraBottom, reviewGaps, styleTileHeight, styleTileMetrics, templateTileSide } from './wt_layout';

describe('walkthrough measures', () => {
  it.each([
    [699, 18, 16],
    [700, 28, 26],
    [799, 28, 26],
    [800, 38, 36],
  ])('rating screen %i high: gaps %i and %i', (h, title, button) => {
    expect(reviewGaps(h)).toEqual({ title, button });
  });

  it('adds 12 under the noTry rating button from 750 usable', () => {
    // 789 less the insets 24 and 16 leaves 749, one short of the limit; 790 leaves exactly 750,
    // which counts as tall.
    expect(noTryReviewExtraBottom(749 + 40, 24, 16)).toBe(0);
    expect(noTryReviewExtraBottom(750 + 40, 24, 16)).toBe(12);
  });

  it.each([
    [400, 88],
    [500, 86.22],
    [600, 97.6],
    [463, 78], // 106 and 78 tie at 14 from 92: the later wins, then beats 70.2
    [300, 59.43],
  ])('list %i high gives tiles %f high', (h, tile) => {
    expect(styleTileHeight(h)).toBeCloseTo(tile, 2);
  });

  it('a tile of 70 or less is compact', () => {
    expect(styleTileMetrics(59.43)).toEqual({ side: 8, vertical: 6, box: 24 });
    expect(styleTileMetrics(70)).toEqual({ side: 8, vertical: 6, box: 24 });
    expect(styleTileMetrics(70.2)).toEqual({ side: 14, vertical: 12, box: 30 });
  });

  it('caps the template tiles at 86', () => {
    // A width of 360 would give (360 - 36 - 36) / 3 = 96, which the cap cuts to 86; at 320 the
    // result is 82.67 and stays.
    expect(templateTileSide(360)).toBe(86);
    expect(templateTileSide(320)).toBeCloseTo(82.67, 2);
  });
});
