import { fireEvent, render, screen } from '@testing-library/react';
import { App, blurOnOutsideTap, createGhostTapGuard, handleAndroidBack, initialLanguageCode, installErrorHandlers, wireBrowserBack } from './app';
import { Nav } from './core/navigator';
import { Crashlytics } from './platform/crashlytics';
import { ExitWidget } from './widgets/exit_widget';

afterEach(() => {
  Nav.reset();
  Crashlytics.reports.length = 0;
});

describe('initial locale', () => {
  it.each([
    ['in-ID', 'id'],
    ['iw', 'he'],
    ['ru-RU', 'ru'],
    ['pt_BR', 'pt'],
    ['', 'en'],
  ])('device %j → %j', (device, expected) => {
    expect(initialLanguageCode(device)).toBe(expected);
  });
});

describe('error routing', () => {
  it('records uncaught errors and unhandled rejections and marks them handled', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const uninstall = installErrorHandlers();
    const err = new Error('late failure');
    const errorEvent = new ErrorEvent('error', { error: err, message: 'late failure', cancelable: true });
    window.dispatchEvent(errorEvent);
    const rejection = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent;
    Object.defineProperty(rejection, 'reason', { value: 'job processing failed' });
    window.dispatchEvent(rejection);
    uninstall();
    expect(errorEvent.defaultPrevented).toBe(true);
    expect(rejection.defaultPrevented).toBe(true);
    expect(Crashlytics.reports.map((r) => [r.kind, r.error, r.fatal])).toEqual([
      ['uncaught', err, false],
      ['uncaught', 'job processing failed', false],
    ]);
  });
});

describe('tap outside a control', () => {
  it('blurs the focused field on a blank spot, not on a control', () => {
    render(
      <App
        extraLayers={
          <div>
            <input aria-label="story" />
            <button>Create</button>
            <div data-testid="blank">blank</div>
          </div>
        }
      />,
    );
    const input = screen.getByLabelText('story');
    input.focus();
    fireEvent.click(screen.getByText('Create'));
    expect(document.activeElement).toBe(input);
    fireEvent.click(input);
    expect(document.activeElement).toBe(input);
    fireEvent.click(screen.getByTestId('blank'));
    expect(document.activeElement).not.toBe(input);
    expect(() => blurOnOutsideTap(null)).not.toThrow();
  });
});

describe('back', () => {
  it('browser back goes through the navigator and keeps a history entry', () => {
    const push = vi.spyOn(window.history, 'pushState');
    const unwire = wireBrowserBack();
    void Nav.push('/MainScreen', () => null);
    void Nav.push('/SettingScreen', () => null);
    window.dispatchEvent(new PopStateEvent('popstate'));
    unwire();
    expect(Nav.names).toEqual(['/MainScreen']);
    expect(push).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['pops a route above the root', ['/MainScreen', '/SettingScreen'], true, ['/MainScreen'], 0],
    ['leaves the app at a root that may close', ['/MainScreen'], true, ['/MainScreen'], 1],
    ['stays on a root that refuses', ['/SplashScreen'], false, ['/SplashScreen'], 0],
  ])('Android back %s', (_name, names, canPop, after, minimized) => {
    for (const n of names) void Nav.push(n, () => null);
    Nav.top!.canPop = canPop;
    const minimize = vi.fn();
    handleAndroidBack(minimize);
    expect(Nav.names).toEqual(after);
    expect(minimize).toHaveBeenCalledTimes(minimized);
  });
});

describe('a double tap on a close icon', () => {
  const closer = Object.assign(document.createElement('button'), { type: 'button' });
  closer.setAttribute('data-closes-screen', '');
  const plain = document.createElement('button');
  const tapAt = (timeStamp: number, clientX: number, target: Element) => ({
    timeStamp,
    clientX,
    clientY: 100,
    target,
    preventDefault: vi.fn(),
    stopPropagation: vi.fn(),
  });

  it.each([
    // [what, first tap's target, second tap's time after it, its offset in px, top route changed between, dropped]
    ['the second tap of a quick double tap on a close icon', closer, 150, 4, true, true],
    ['a quick tap after a plain control that opened a screen', plain, 150, 4, true, false],
    ['a tap at the same spot that changed no route', closer, 150, 4, false, false],
    ['a later tap at the same spot', closer, 400, 0, true, false],
    ['a quick tap elsewhere on the revealed screen', closer, 150, 60, true, false],
  ])('%s', (_what, firstTarget, dt, dx, changed, dropped) => {
    let top: object = {};
    const guard = createGhostTapGuard(() => top);
    const first = tapAt(1000, 100, firstTarget);
    guard(first);
    if (changed) top = {};
    const second = tapAt(1000 + dt, 100 + dx, plain);
    guard(second);
    expect(first.stopPropagation).not.toHaveBeenCalled();
    expect(second.stopPropagation).toHaveBeenCalledTimes(dropped ? 1 : 0);
    expect(second.preventDefault).toHaveBeenCalledTimes(dropped ? 1 : 0);
  });

  it('keeps the screen beneath when its back icon takes the second tap', () => {
    const behind = vi.fn();
    void Nav.offAll('/Behind', () => <button onClick={behind}>behind</button>);
    void Nav.push('/Front', () => <ExitWidget onTap={() => Nav.back()} color="#000" size={24} label="close front" />);
    render(<App />);
    fireEvent.click(screen.getByLabelText('close front'), { clientX: 10, clientY: 10 });
    fireEvent.click(screen.getByText('behind'), { clientX: 10, clientY: 10 });
    expect(behind).not.toHaveBeenCalled();
  });
});
