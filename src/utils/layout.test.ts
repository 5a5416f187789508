/*
 * Checks that the layout getters return what ScreenMetrics last stored, and that mobx readers run
 * again when it changes. Values arrive either through attach, which measures the window, or
 * directly through set.
 */
import { autorun } from 'mobx';
import { getBottomSafeSpacingHeight, getHeight, getTopSafeSpacingHeight, getWidth, jobInProgressHeight, Screen, ScreenMetrics } from './layout';

describe('layout helpers', () => {
  it('follow window resizes and notify readers', () => {
    const detach = Screen.attach();
    const seen: string[] = [];
    const stop = autorun(() => seen.push(`${getWidth()}x${getHeight()}`));
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 915 });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 412 });
    window.dispatchEvent(new Event('resize'));
    stop();
    detach();
    expect(seen.at(-1)).toBe('915x412');
    // autorun logs once at the start, so a second entry proves that the resize reran it.
    expect(seen.length).toBeGreaterThan(1);
  });

  it('reads the safe-area insets from the page', () => {
    const metrics = new ScreenMetrics();
    const real = window.getComputedStyle;
    // Gives the probe element fixed paddings in place of real safe-area insets; measure parses
    // "24px" to 24.
    vi.spyOn(window, 'getComputedStyle').mockImplementation(
      (el) => ({ ...real(el), paddingTop: '24px', paddingBottom: '16px' }) as CSSStyleDeclaration,
    );
    const detach = metrics.attach();
    expect([metrics.topInset, metrics.bottomInset]).toEqual([24, 16]);
    detach();
    // Detaching must also remove the hidden probe, or each attach would leave one in the page.
    expect(document.querySelectorAll('[aria-hidden="true"]').length).toBe(0);
  });

  it('exposes the insets and the banner height', () => {
    Screen.set({ width: 412, height: 915, top: 30, bottom: 20 });
    expect([getTopSafeSpacingHeight(), getBottomSafeSpacingHeight()]).toEqual([30, 20]);
    expect(jobInProgressHeight).toBe(82);
  });
});
