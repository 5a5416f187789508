import { getBottomSafeSpacingHeight, getTopSafeSpacingHeight } from '../utils/layout';

/** The view's system insets (the on-screen keyboard does not reduce them). */
export const SafeAreaX = {
  get safeTopHeight(): number {
    return getTopSafeSpacingHeight();
  },
  get safeBottomHeight(): number {
    return getBottomSafeSpacingHeight();
  },
};
