// The character grids: 3 columns on a phone, 6 on a tablet (shorter side of 600 or more).

export const TILE_GAP = 16;

export function isTablet(width: number, height: number): boolean {
  return Math.min(width, height) >= 600;
}

export interface GridGeometry {
  columns: number;
  tileWidth: number;
  tileHeight: number;
}

/** Tiles fill the content width; their height follows from 114 : 150 (114 : 135 on a tablet). */
export function gridGeometry(contentWidth: number, tablet: boolean): GridGeometry {
  const columns = tablet ? 6 : 3;
  const tileWidth = Math.max(0, (contentWidth - TILE_GAP * (columns - 1)) / columns);
  return { columns, tileWidth, tileHeight: (tileWidth * (tablet ? 135 : 150)) / 114 };
}
