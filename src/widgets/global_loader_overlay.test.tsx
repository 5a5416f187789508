/*
 * Exercises the blocking loader through the real overlay and navigator, with no mocks of either.
 * Both are shared static state, so each test starts from a reset stack holding one route and ends
 * by hiding the loader. Some tests render the overlay and look at the DOM, where changes are
 * wrapped in act; the rest ask the overlay or the navigator directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Nav } from '../core/navigator';
import { OverlayView } from '../core/navigator_view';
import { Overlay } from '../core/overlay';
import { GlobalLoaderOverlay, loaderOverlayKey } from './global_loader_overlay';

describe('GlobalLoaderOverlay', () => {
  beforeEach(() => {
    Nav.reset();
    GlobalLoaderOverlay.hide();
    // show refuses to work on an empty stack, so the tests need a route first.
    Nav.push('/MainScreen', () => <div>main</div>);
  });
  afterEach(() => {
    act(() => GlobalLoaderOverlay.hide());
    Nav.reset();
  });

  it('show twice, hide once: the loader is gone', () => {
    render(<OverlayView />);
    act(() => {
      GlobalLoaderOverlay.show();
      GlobalLoaderOverlay.show();
    });
    expect(screen.getAllByTestId('global-loader')).toHaveLength(1);
    act(() => GlobalLoaderOverlay.hide());
    expect(screen.queryByTestId('global-loader')).toBeNull();
    // The DOM and the overlay's own record are checked separately, since either could lag behind
    // the other.
    expect(Overlay.isShowing(loaderOverlayKey)).toBe(false);
  });

  it('hide without show does nothing, and a later show still works', () => {
    Overlay.show('other', () => <span>other layer</span>);
    GlobalLoaderOverlay.hide();
    expect(Overlay.isShowing('other')).toBe(true);
    GlobalLoaderOverlay.show();
    expect(GlobalLoaderOverlay.isShowing).toBe(true);
    Overlay.hide('other');
  });

  // Guards against a private flag in the class: after this outside removal a stale flag would make
  // the second show return early.
  it('answers from the overlay itself: a loader layer removed elsewhere is not showing', () => {
    GlobalLoaderOverlay.show();
    Overlay.hide(loaderOverlayKey);
    expect(GlobalLoaderOverlay.isShowing).toBe(false);
    GlobalLoaderOverlay.show();
    expect(Overlay.isShowing(loaderOverlayKey)).toBe(true);
  });

  it('holds the system back while it shows; other layers do not', () => {
    void Nav.push('/AddDetailedCharacterScreen', () => <div>editor</div>);
    GlobalLoaderOverlay.show();
    Overlay.show('other', () => <span>other layer</span>);
    // The result is true in both calls, so only the route names tell a held back from a real one.
    expect(Nav.systemBack()).toBe(true);
    expect(Nav.names).toEqual(['/MainScreen', '/AddDetailedCharacterScreen']);
    GlobalLoaderOverlay.hide();
    // The other layer is still up here, which shows that only a layer with holdsBack stops the
    // pop.
    expect(Nav.systemBack()).toBe(true);
    expect(Nav.names).toEqual(['/MainScreen']);
    Overlay.hide('other');
  });

  it('does nothing while no route is on the stack', () => {
    Nav.reset();
    GlobalLoaderOverlay.show();
    expect(GlobalLoaderOverlay.isShowing).toBe(false);
    expect(Overlay.isShowing(loaderOverlayKey)).toBe(false);
  });

  it('the veil swallows taps meant for what lies under it', () => {
    const under = vi.fn();
    render(
      <div onClick={under}>
        <OverlayView />
      </div>,
    );
    // The overlay is rendered inside the clickable div, so without stopPropagation in the veil the
    // click would bubble up to it.
    act(() => GlobalLoaderOverlay.show());
    fireEvent.click(screen.getByTestId('global-loader'));
    expect(under).not.toHaveBeenCalled();
  });
});
