import { act, fireEvent, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { Nav } from './navigator';
import { NavigatorView } from './navigator_view';
import { pageSlot, preload, preloadSlot, registerScreens, Routes, type PageSlotName, type ScreenLoader, type ScreenName } from './screen_routes';

const Main = () => <div data-testid="main">main</div>;
const Create = () => <div data-testid="create">create</div>;
// only the two used here; the others stay unregistered
registerScreens({ MainScreen: async () => Main } as Partial<Record<ScreenName, ScreenLoader>> as Record<ScreenName, ScreenLoader>, {
  // Kept under the key "slot:CreateScreen", so a slot and a screen with the same name cannot
  // replace each other.
  CreateScreen: async () => Create,
} as Partial<Record<PageSlotName, ScreenLoader>> as Record<PageSlotName, ScreenLoader>);

afterEach(() => act(() => Nav.reset()));

describe('screens whose code is already here', () => {
  it.each([
    ['drawn in the same render when asked to be', true, true],
    ['left to the lazy load otherwise', false, false],
  ])('%s', async (_name, atOnce, sameRender) => {
    render(<NavigatorView />);
    await preload('MainScreen');
    // void drops the promise offAll returns. Handed back to act, it would make the act
    // asynchronous, and the check below has to run right after the drawing.
    act(() => void Routes.offAll('MainScreen', undefined, { atOnce }));
    // The second row holds only while the screen's lazy component has not resolved yet, since
    // React draws a resolved one without suspending. The first row leaves it untouched by drawing
    // the loaded code directly.
    expect(screen.queryByTestId('main') !== null).toBe(sameRender);
    // either way it is there once the load has been seen
    expect(await screen.findByTestId('main')).toBeTruthy();
  });

  it('a page slot with its code here is drawn in the same render', async () => {
    await preloadSlot('CreateScreen');
    const Slot = pageSlot('CreateScreen');
    // Needs no Suspense around it: with its code loaded, the slot does not suspend.
    act(() => void render(<Slot />));
    expect(screen.getByTestId('create')).toBeTruthy();
  });
});

/** A loader that fails while `offline` is set, counting its calls. */
function flakyLoader(label: string) {
  // Shared by reference and read on each call, so a test can bring the loader back online between
  // two loads.
  const state = { offline: true, calls: 0 };
  const load: ScreenLoader = async () => {
    state.calls++;
    if (state.offline) throw new TypeError('Failed to fetch dynamically imported module');
    return function Loaded() {
      return <p>{label}</p>;
    };
  };
  return { state, load };
}

/**
 * Slots get no name, so the "page" label proves that the slot's view was drawn and not the
 * screen's.
 */
function Failed({ name, onRetry }: { name?: string; onRetry: () => void }) {
  return (
    <button type="button" onClick={onRetry}>
      failed {name ?? 'page'}
    </button>
  );
}

describe('screens fetched on first use', () => {
  it('a failed fetch shows the failure view; retry, a later push and the connection coming back each fetch again', async () => {
    const setting = flakyLoader('settings');
    const reader = flakyLoader('reader');
    registerScreens(
      { SettingScreen: setting.load, HistoryViewScreen: reader.load } as unknown as Record<ScreenName, ScreenLoader>,
      {} as Record<PageSlotName, ScreenLoader>,
      { screen: Failed, slot: Failed },
    );
    render(<NavigatorView />);

    act(() => void Routes.push('SettingScreen'));
    fireEvent.click(await screen.findByText('failed SettingScreen'));
    await screen.findByText('failed SettingScreen');
    // One load for the push and one for the click, both offline.
    expect(setting.state.calls).toBe(2);

    // back online: the screen shown fetches by itself
    setting.state.offline = false;
    // The failure view handed its retry to Connectivity when it mounted, so this event loads the
    // screen without a click.
    act(() => void window.dispatchEvent(new Event('online')));
    expect(await screen.findByText('settings')).toBeTruthy();

    // a screen that failed and was left is fetched again when next opened
    act(() => void Routes.push('HistoryViewScreen'));
    // The wait matters: a later push makes a new lazy component only if the failure was really on
    // screen. Otherwise it would reuse the one that had resolved to the failure view.
    await screen.findByText('failed HistoryViewScreen');
    act(() => Nav.back());
    reader.state.offline = false;
    act(() => void Routes.push('HistoryViewScreen'));
    expect(await screen.findByText('reader')).toBeTruthy();
    expect(reader.state.calls).toBe(2);
  });

  it('a page slot shows its failure view in place and fills once fetched', async () => {
    const library = flakyLoader('library');
    registerScreens({} as Record<ScreenName, ScreenLoader>, { HistoryScreen: library.load } as unknown as Record<PageSlotName, ScreenLoader>, {
      screen: Failed,
      slot: Failed,
    });
    const Library = pageSlot('HistoryScreen');
    // The same component has to come back on each call; a new type per render would make React
    // remount the slot and lose its state.
    expect(pageSlot('HistoryScreen')).toBe(Library);
    render(
      <Suspense fallback={null}>
        <Library />
      </Suspense>,
    );
    // The first load already failed during the render above, so the flag affects only the retry.
    library.state.offline = false;
    fireEvent.click(await screen.findByText('failed page'));
    expect(await screen.findByText('library')).toBeTruthy();
  });

  it('a page that throws while drawing shows the failure view, whose retry draws it again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let broken = true;
    function Flaky() {
      if (broken) throw new Error('render failed');
      return <p>drawn</p>;
    }
    registerScreens({} as Record<ScreenName, ScreenLoader>, {} as Record<PageSlotName, ScreenLoader>, { screen: Failed, slot: Failed });
    render(<NavigatorView />);
    // The component is pushed directly, so no loader is involved and the error comes from drawing.
    // The failure view's name is the route name without its slash.
    act(() => void Nav.push('/SettingScreen', () => <Flaky />));
    // Flipped before the click, because the retry draws the page again at once and the next check
    // does not wait.
    broken = false;
    fireEvent.click(screen.getByText('failed SettingScreen'));
    expect(screen.getByText('drawn')).toBeTruthy();
  });
});
