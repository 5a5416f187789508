import { act, render, screen } from '@testing-library/react';
import { Nav } from './navigator';
import { NavigatorView, OverlayView } from './navigator_view';
import { Overlay } from './overlay';
import { Registry } from './registry';
import { useController } from './use_controller';

class PageController {
  static made = 0;
  closed = false;
  constructor() {
    PageController.made++;
  }
  onClose() {
    this.closed = true;
  }
}

function Page({ label }: { label: string }) {
  const ctl = useController(PageController, () => new PageController(), { tag: label });
  return <p data-ctl={String(Boolean(ctl))}>{label}</p>;
}

function Broken(): never {
  throw new Error('render failed');
}

afterEach(() => {
  act(() => Nav.reset());
  Registry.reset();
  for (const k of [...Overlay.layers.keys()]) Overlay.hide(k);
});

describe('NavigatorView', () => {
  it('shows the top page and any dialog above it; the screen controller leaves with its route', () => {
    render(<NavigatorView />);
    act(() => void Nav.push('/MainScreen', () => <Page label="main" />));
    act(() => void Nav.push('/SettingScreen', () => <Page label="settings" />));
    act(() => void Nav.push('/Dialog', () => <p>dialog</p>, { kind: 'dialog' }));
    expect(screen.getByText('main').closest('[data-route]')).toHaveProperty('style.display', 'none');
    expect(screen.getByText('settings').closest('[data-route]')).toHaveProperty('style.display', 'block');
    expect(screen.getByText('dialog').closest('[data-route]')).toHaveProperty('style.display', 'block');
    const settingsCtl = Registry.find(PageController, 'settings');
    act(() => Nav.back());
    act(() => Nav.back());
    expect(settingsCtl.closed).toBe(true);
    expect(Registry.isRegistered(PageController, 'settings')).toBe(false);
    expect(Registry.isRegistered(PageController, 'main')).toBe(true);
  });

  it('registers a screen controller once across re-renders', () => {
    PageController.made = 0;
    const { rerender } = render(<NavigatorView />);
    act(() => void Nav.push('/MainScreen', () => <Page label="main" />));
    rerender(<NavigatorView />);
    rerender(<NavigatorView />);
    expect(Registry.isRegistered(PageController, 'main')).toBe(true);
    expect(Registry.find(PageController, 'main').closed).toBe(false);
    expect(PageController.made).toBe(1);
  });

  it('a screen that throws leaves the rest of the app working', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <>
        <NavigatorView />
        <OverlayView />
      </>,
    );
    act(() => void Nav.push('/MainScreen', () => <Page label="main" />));
    act(() => void Nav.push('/BrokenScreen', () => <Broken />));
    act(() => Overlay.show('loader', () => <Broken />));
    act(() => Overlay.show('other', () => <p>layer</p>));
    expect(screen.getByText('layer')).toBeTruthy();
    act(() => Nav.back());
    expect(screen.getByText('main').closest('[data-route]')).toHaveProperty('style.display', 'block');
  });
});
