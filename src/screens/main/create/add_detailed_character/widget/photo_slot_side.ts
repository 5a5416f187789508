// Side of the editor's square photo slot.
import { isTablet } from '../../character_list/widget/grid_geometry';

/** The smallest side a photo slot keeps, so narrow tablets still show one. */
export const MIN_PHOTO_SIDE = 160;

/** The width less 180 (less 700 on a tablet), never under the minimum nor wider than the content. */
export function photoSlotSide(width: number, height: number): number {
  const raw = width - (isTablet(width, height) ? 700 : 180);
  return Math.max(0, Math.min(width - 36, Math.max(MIN_PHOTO_SIDE, raw)));
}
