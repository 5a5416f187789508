// The measures the kit repeats: corner radii, gaps and the cartoon outline and shadow.
import { AppColors } from './colors';

export const Radius = {
  /** Buttons, toast cards and small frames. */
  control: 8,
  /** The white box of a text field. */
  field: 12,
  /** The card of a dialog. */
  card: 16,
} as const;

export const Spacing = {
  /** A screen's content and the toast keep this far from the screen's sides. */
  screenSide: 18,
  /** The dialog card's margin and the side padding of its texts. */
  cardSide: 16,
  /** A dialog's full-width button sits this far from the card's sides. */
  dialogButtonSide: 33,
} as const;

export interface Offset {
  dx: number;
  dy: number;
}

/** The hard shadow of nearly every framed control; small chips use `chipShadowOffset`. */
export const defaultShadowOffset: Offset = Object.freeze({ dx: 2, dy: 3 });
export const chipShadowOffset: Offset = Object.freeze({ dx: 1, dy: 1 });

/** The cartoon outline of buttons and frames. */
export const outline = `1px solid ${AppColors.black}`;

/** A black shadow without blur or spread. */
export function hardShadow(o: Offset): string {
  return `${o.dx}px ${o.dy}px 0 0 ${AppColors.black}`;
}
