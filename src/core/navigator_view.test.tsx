/*
 * Renders NavigatorView and OverlayView against the shared Nav, Overlay and Registry, then reads
 * the DOM: which layers are displayed, which are inert and where the focus sits. Stack and overlay
 * changes go through act so that React has re-rendered and the layout effects that move the focus
 * have run before the next check. The helper components act as screens: one owns a controller, one
 * throws while rendering and one carries a title.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Nav } from './navigator';
import { NavigatorView, OverlayView } from './navigator_view';
import { Overlay } from './overlay';
import { Registry } from './registry';
import { useTitleProps } from './route_context';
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
  // Nav.reset leaves overlay layers alone, so they are hidden by key here; a leftover blocking
  // loader would make the next test's routes inert.
  for (const k of [...Overlay.layers.keys()]) Overlay.hide(k);
});

describe('NavigatorView', () => {
  it('shows the top page and any dialog above it; the screen controller leaves with its route', () => {
    render(<NavigatorView />);
    // The void makes the callback return undefined. Returning push's promise would turn act
    // asynchronous, waiting for a route that is still open.
    act(() => void Nav.push('/MainScreen', () => <Page label="main" />));
    act(() => void Nav.push('/SettingScreen', () => <Page label="settings" />));
    act(() => void Nav.push('/Dialog', () => <p>dialog</p>, { kind: 'dialog' }));
    // The last page sits at index 1 of three, so index 0 is hidden while indexes 1 and 2 are
    // displayed.
    expect(screen.getByText('main').closest('[data-route]')).toHaveProperty('style.display', 'none');
    expect(screen.getByText('settings').closest('[data-route]')).toHaveProperty('style.display', 'block');
    expect(screen.getByText('dialog').closest('[data-route]')).toHaveProperty('style.display', 'block');
    // Fetched while still registered, because the closed flag has to be read after the route and
    // its registration are gone.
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
    // Each overlay layer has its own error boundary, so this failure does not take down the layer
    // shown next.
    act(() => Overlay.show('loader', () => <Broken />));
    act(() => Overlay.show('other', () => <p>layer</p>));
    expect(screen.getByText('layer')).toBeTruthy();
    act(() => Nav.back());
    expect(screen.getByText('main').closest('[data-route]')).toHaveProperty('style.display', 'block');
  });
});

function Titled({ title, children }: { title: string; children?: ReactNode }) {
  const heading = useTitleProps();
  return (
    <div>
      <div {...heading}>{title}</div>
      {children}
    </div>
  );
}

describe('layers and focus', () => {
  // Looks elements up by data-route, which a layer drops once it is leaving, so a fading layer is
  // not matched.
  const route = (name: string) => document.querySelector(`[data-route="${name}"]`) as HTMLElement;

  it('a dialog is a named modal layer that takes the focus; the page beneath is inert until it closes, then the opener has the focus back', () => {
    render(<NavigatorView />);
    act(() => void Nav.push('/MainScreen', () => <Titled title="Main"><button>open</button></Titled>));
    const opener = screen.getByText('open');
    // Must have the focus before the push: the route records document.activeElement as its opener
    // when it is made.
    opener.focus();
    act(() => void Nav.push('/Dialog', () => <Titled title="Delete Book"><button>Cancel</button></Titled>, { kind: 'dialog' }));
    const layer = route('/Dialog');
    expect(layer.getAttribute('role')).toBe('dialog');
    expect(layer.getAttribute('aria-modal')).toBe('true');
    expect(document.getElementById(layer.getAttribute('aria-labelledby') ?? '')?.textContent).toBe('Delete Book');
    expect(layer.contains(document.activeElement)).toBe(true);
    expect(route('/MainScreen').hasAttribute('inert')).toBe(true);
    act(() => Nav.back());
    expect(route('/MainScreen').hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(opener);
  });

  it('a dialog opened from a sheet that closed first gives the focus back to what opened the sheet', () => {
    render(<NavigatorView />);
    act(() => void Nav.push('/MainScreen', () => <Titled title="Main"><button>more</button></Titled>));
    screen.getByText('more').focus();
    act(() => void Nav.push('/Sheet', () => <Titled title="Select Action"><button>Delete row</button></Titled>, { kind: 'sheet' }));
    screen.getByText('Delete row').focus();
    act(() => {
      // Both steps share one act, so the sheet's button is still focused when the dialog is made
      // and becomes its opener. It is then removed with the sheet, so closing the dialog has to
      // look up the sheet's own opener.
      Nav.back();
      void Nav.push('/Dialog', () => <Titled title="Delete Book"><button>Cancel</button></Titled>, { kind: 'dialog' });
    });
    act(() => Nav.back());
    expect(document.activeElement).toBe(screen.getByText('more'));
  });

  it('a pushed page puts the focus on its title, and a pop gives it back to the opener', () => {
    render(<NavigatorView />);
    act(() => void Nav.push('/MainScreen', () => <Titled title="Main"><button>settings</button></Titled>));
    const opener = screen.getByText('settings');
    opener.focus();
    act(() => void Nav.push('/SettingScreen', () => <Titled title="Settings"><button>Language</button></Titled>));
    // Unlike a dialog, whose container takes the focus, this page is entered at its title.
    expect(document.activeElement).toBe(screen.getByText('Settings'));
    expect(document.activeElement?.getAttribute('role')).toBe('heading');
    act(() => Nav.back());
    expect(document.activeElement).toBe(opener);
  });

  it('Tab stays inside the top layer, both ways', () => {
    render(<NavigatorView />);
    act(() => void Nav.push('/MainScreen', () => <button>under</button>));
    act(() => void Nav.push('/Dialog', () => <Titled title="Rename"><button>first</button><button>last</button></Titled>, { kind: 'dialog' }));
    const layer = route('/Dialog');
    screen.getByText('last').focus();
    // The synthetic key event brings no native Tab movement, so a moved focus comes from the
    // layer's key handler.
    fireEvent.keyDown(screen.getByText('last'), { key: 'Tab' });
    expect(document.activeElement).toBe(screen.getByText('first'));
    fireEvent.keyDown(screen.getByText('first'), { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(screen.getByText('last'));
    // The layer itself can hold the focus through tabIndex -1; going backwards from there must
    // also land on the last button.
    layer.focus();
    fireEvent.keyDown(layer, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(screen.getByText('last'));
  });

  it('the blocking loader makes every route inert and gives the focus back when it goes', () => {
    render(<NavigatorView />);
    act(() => void Nav.push('/MainScreen', () => <button>save</button>));
    const save = screen.getByText('save');
    save.focus();
    // No dialog lies above, so lastLayer is -1 and it is the blocked flag alone that makes the
    // page inert.
    act(() => Overlay.show('loader', () => <p>busy</p>, { holdsBack: true }));
    expect(route('/MainScreen').hasAttribute('inert')).toBe(true);
    // the browser drops the focus of an inert element
    save.blur();
    // The focus is handed back only while document.body or nothing is active, which the blur above
    // brings about.
    act(() => Overlay.hide('loader'));
    expect(route('/MainScreen').hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(save);
  });
});
