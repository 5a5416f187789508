/*
 * Pins the sheet's geometry with worked numbers: columns from the width, rows from the height left
 * after the insets, then the cells drawn. The last case takes the early return for no photos.
 */
import { describe, expect, it } from 'vitest';
import { photoSheetLayout } from './photo_sheet_layout';

const at = (width: number, height: number, photoCount: number, insets = { topInset: 0, bottomInset: 0 }) =>
  photoSheetLayout({ width, height, photoCount, ...insets });

describe('photoSheetLayout', () => {
  it.each([
    // q = 358 / 110 = 3.25
    [390, 3],
    // e = 60, q = 768 / 170 = 4.52
    [800, 4],
    // q < 3: still three
    [300, 3],
    // q = 380 / 110 = 3.45
    [412, 3],
    // e = 20, q = 568 / 130 = 4.37
    [600, 4],
  ])('a screen %i wide has %i columns', (width, columns) => {
    // Height and photo count are fixed here because the column count depends on width alone.
    expect(at(width, 915, 4).columns).toBe(columns);
  });

  it('412 x 915 with ten photos: cells of 114.67, five rows, all twelve cells', () => {
    const l = at(412, 915, 10);
    // (412 - 36 - 32) / 3
    expect(l.cell).toBeCloseTo(114.667, 3);
    // L = 803; (803 - 118) / 128.67 = 5.32
    expect(l.panelLimit).toBe(803);
    // The fraction is floored, so 5.32 gives 5 rows; 15 cells would fit, but ten photos and two
    // action tiles need 12.
    expect(l.rows).toBe(5);
    expect(l.cellCount).toBe(12);
  });

  it('more photos than the rows hold: only r x n cells', () => {
    // 412 x 600: L = 488, (488 - 118) / 128.67 = 2.88 → 2 rows of 3
    expect(at(412, 600, 20).cellCount).toBe(6);
  });

  it('a short window keeps one row of tiles', () => {
    // 412 x 360 with insets 24 / 48: L = 176, (176 - 118 - 48) / 128.67 = 0.08 → would be 0
    const l = at(412, 360, 5, { topInset: 24, bottomInset: 48 });
    expect(l.rows).toBe(1);
    expect(l.cellCount).toBe(3);
    // L = 188, (188 - 118) / 128.67 = 0.54, raised to 1.
    expect(at(412, 300, 1).rows).toBe(1);
  });

  it('without photos: two large tiles of min((W - 152) / 2, 125)', () => {
    // (412 - 152) / 2 = 130, capped at 125.
    expect(at(412, 915, 0)).toMatchObject({ grid: false, cell: 125, cellCount: 2 });
    expect(at(360, 915, 0).cell).toBe(104);
  });
});
