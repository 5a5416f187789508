/*
 * Pins the shorter-side cut-off of 600, with 599 just below it, and the tile sizes worked out from
 * a content width: gaps come off first, the rest is split by column, and the height follows from
 * the unrounded width.
 */
import { describe, expect, it } from 'vitest';
import { gridGeometry, isTablet } from './grid_geometry';

describe('grid geometry', () => {
  // Turning a 412 x 915 phone on its side leaves the answer unchanged.
  it.each([
    [412, 915, false],
    [915, 412, false],
    [600, 960, true],
    [599, 1200, false],
  ])('%i x %i is a tablet: %s', (w, h, tablet) => {
    expect(isTablet(w, h)).toBe(tablet);
  });

  it('phone: three tiles of 114 : 150 across the content width', () => {
    // 374 - 2 gaps of 16 = 342, 114 each
    expect(gridGeometry(374, false)).toEqual({ columns: 3, tileWidth: 114, tileHeight: 150 });
    // a 412-wide phone: 376 - 32 = 344, a third is 114.67, and 114.67 * 150 / 114 = 150.88
    const phone = gridGeometry(376, false);
    expect([phone.tileWidth.toFixed(2), phone.tileHeight.toFixed(2)]).toEqual(['114.67', '150.88']);
  });

  it('tablet: six tiles of 114 : 135', () => {
    // 764 - 5 gaps of 16 = 684, 114 each
    expect(gridGeometry(764, true)).toEqual({ columns: 6, tileWidth: 114, tileHeight: 135 });
  });
});
