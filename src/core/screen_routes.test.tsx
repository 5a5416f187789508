import { act, render, screen } from '@testing-library/react';
import { Nav } from './navigator';
import { NavigatorView } from './navigator_view';
import { pageSlot, preload, preloadSlot, registerScreens, Routes, type PageSlotName, type ScreenLoader, type ScreenName } from './screen_routes';

const Main = () => <div data-testid="main">main</div>;
const Create = () => <div data-testid="create">create</div>;
// only the two used here; the others stay unregistered
registerScreens({ MainScreen: async () => Main } as Partial<Record<ScreenName, ScreenLoader>> as Record<ScreenName, ScreenLoader>, {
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
    act(() => void Routes.offAll('MainScreen', undefined, { atOnce }));
    expect(screen.queryByTestId('main') !== null).toBe(sameRender);
    // either way it is there once the load has been seen
    expect(await screen.findByTestId('main')).toBeTruthy();
  });

  it('a page slot with its code here is drawn in the same render', async () => {
    await preloadSlot('CreateScreen');
    const Slot = pageSlot('CreateScreen');
    act(() => void render(<Slot />));
    expect(screen.getByTestId('create')).toBeTruthy();
  });
});
