// Geometry of the "Add a Photo" sheet, fixed when the sheet opens.

export interface PhotoSheetInput {
  width: number;
  height: number;
  topInset: number;
  bottomInset: number;
  /** Earlier photos to show (after de-duplication). */
  photoCount: number;
}

export interface PhotoSheetLayout {
  /** Height limit of the white panel. */
  panelLimit: number;
  columns: number;
  /** With photos: the grid's cell side; without: the side of the two large tiles. */
  cell: number;
  /** Rows that fit (at least one, so "Take Picture" never disappears). */
  rows: number;
  /** Cells drawn: the two action tiles and the photos that fit. */
  cellCount: number;
  grid: boolean;
  /** Largest height of the grid (two rows' gap and the top margin included). */
  gridMaxHeight: number;
}

export function photoSheetLayout({ width: W, height: H, topInset, bottomInset, photoCount }: PhotoSheetInput): PhotoSheetLayout {
  const panelLimit = H - 112 - bottomInset - topInset;
  const e = W > 500 ? (W - 500) / 5 : 0;
  const q = (W - 32) / (110 + e);
  const columns = q > 3 ? Math.floor(q) : 3;
  if (photoCount === 0) {
    return {
      panelLimit,
      columns,
      cell: Math.min((W - 152) / 2, 125),
      rows: 1,
      cellCount: 2,
      grid: false,
      gridMaxHeight: 0,
    };
  }
  const cell = (W - 36 - 16 * (columns - 1)) / columns;
  const gridMaxHeight = panelLimit - 118 - bottomInset;
  // a short window (split screen) still gets one row
  const rows = Math.max(1, Math.floor(gridMaxHeight / (cell + 14)));
  return {
    panelLimit,
    columns,
    cell,
    rows,
    cellCount: Math.min(photoCount + 2, rows * columns),
    grid: true,
    gridMaxHeight,
  };
}
