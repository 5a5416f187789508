/*
 * Checks the 600 tablet limit from both sides and in both orientations, with sizes passed in and
 * read from Screen.
 */
import { Screen } from '../utils/layout';
import { isTablet } from './screen_kind';

describe('isTablet', () => {
  it.each([
    [412, 915, false],
    [600, 960, true],
    [599, 1200, false],
    [1280, 600, true],
    [915, 412, false],
  ])('%i x %i: %s', (w, h, tablet) => {
    expect(isTablet(w, h)).toBe(tablet);
    Screen.set({ width: w, height: h, top: 0, bottom: 0 });
    expect(isTablet()).toBe(tablet);
  });
});
