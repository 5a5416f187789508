import { getHeight, getWidth } from '../utils/layout';

/** Shortest side (logical pixels) from which a screen counts as a tablet. */
export const tabletShortestSide = 600;

/** A tablet is a screen whose shorter side is at least 600; read inside an observer. */
export function isTablet(width: number = getWidth(), height: number = getHeight()): boolean {
  return Math.min(width, height) >= tabletShortestSide;
}
