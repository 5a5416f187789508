/*
 * Checks styleTileWidth for nine styles, from narrow screens to ones wide enough to fit all the
 * tiles.
 */
import { describe, expect, it } from 'vitest';
import { styleTileWidth } from './style_tile_width';

describe('style tile width', () => {
  it.each([
    [360, 82.1],
    [411, 84.9],
    [330, 99.2],
    [430, 94.4],
    [955, 86],
    [2000, 86],
  ])('a screen %i wide gives tiles of %f', (w, expected) => {
    expect(styleTileWidth(w, 9)).toBeCloseTo(expected, 1);
  });
});
