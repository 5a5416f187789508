/*
 * Checks the behaviour that surrounds the app's screens: the starting language, error capture,
 * focus loss on blank taps, the back button, Escape and the guard against double taps. Some tests
 * call the exported functions directly with plain values, others render App and send it DOM
 * events. The route stack and the crash reports are module-wide state shared by the tests, so both
 * are emptied after each one. Listeners put on window are not part of that cleanup, so a test that
 * installs them must also call the returned remover.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { App, blurOnOutsideTap, createGhostTapGuard, handleAndroidBack, initialLanguageCode, installErrorHandlers, pageLanguage, wireBrowserBack } from './app';
import { wireEscapeKey } from './keyboard_access';
import { Nav } from './core/navigator';
import { Crashlytics } from './platform/crashlytics';
import { ExitWidget } from './widgets/exit_widget';

afterEach(() => {
  Nav.reset();
  // Setting the length empties the existing array in place, so code that already holds a reference
  // to it sees it empty too.
  Crashlytics.reports.length = 0;
});

describe('initial locale', () => {
  // Only the part before the first "-" or "_" counts, and old codes are mapped to current ones:
  // "in-ID" gives "in", then "id". An empty locale splits to an empty string and falls back to
  // "en".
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
    // Without cancelable, preventDefault has no effect and defaultPrevented would stay false.
    const errorEvent = new ErrorEvent('error', { error: err, message: 'late failure', cancelable: true });
    window.dispatchEvent(errorEvent);
    const rejection = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent;
    // The handler reads nothing but reason, so a plain Event with that property added is enough. A
    // string shows that a rejection need not carry an Error.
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
    // fireEvent.click only dispatches the event and moves no focus as a real press would, so the
    // input can lose focus here only through the app's own click handler.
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
    // One entry is pushed when the listener is wired and one after the pop to replace the entry
    // used up; the two Nav.push calls add none.
    expect(push).toHaveBeenCalledTimes(2);
  });

  // After the title, the columns are the routes pushed, canPop of the top route, the routes left
  // afterwards and the number of minimize calls.
  it.each([
    ['pops a route above the root', ['/MainScreen', '/SettingScreen'], true, ['/MainScreen'], 0],
    ['leaves the app at a root that may close', ['/MainScreen'], true, ['/MainScreen'], 1],
    ['stays on a root that refuses', ['/SplashScreen'], false, ['/SplashScreen'], 0],
  ])('Android back %s', (_name, names, canPop, after, minimized) => {
    for (const n of names) void Nav.push(n, () => null);
    // Set after the pushes, so it applies to the top route only.
    Nav.top!.canPop = canPop;
    const minimize = vi.fn();
    handleAndroidBack(minimize);
    expect(Nav.names).toEqual(after);
    expect(minimize).toHaveBeenCalledTimes(minimized);
  });
});

describe('a quick double tap on a control that changes the screen', () => {
  // clientY is the same for each tap, so the distance the guard measures is just the difference in
  // clientX.
  const tapAt = (timeStamp: number, clientX: number, pointerType = 'touch') => ({
    pointerType,
    timeStamp,
    clientX,
    clientY: 100,
    preventDefault: vi.fn(),
    stopPropagation: vi.fn(),
  });

  // The limits are 350 ms and 30 px. A gap of 150 ms and 4 px is inside both, while each row that
  // lets the tap through breaks just one condition: route, time, place or pointer type.
  it.each([
    // [what, second tap's time after the first, its offset in px, top route changed between, pointer, dropped]
    ['the second tap after the first closed or opened a screen', 150, 4, true, 'touch', true],
    ['the same with a stylus', 150, 4, true, 'pen', true],
    ['a quick second tap on a screen that did not change', 150, 4, false, 'touch', false],
    ['a later tap at the same spot', 400, 0, true, 'touch', false],
    ['a quick tap elsewhere on the revealed screen', 150, 60, true, 'touch', false],
    ['quick mouse clicks', 150, 4, true, 'mouse', false],
  ])('%s', (_what, dt, dx, changed, pointer, dropped) => {
    let top: object = {};
    const guard = createGhostTapGuard(() => top);
    const first = tapAt(1000, 100, pointer);
    guard(first);
    // The guard compares top routes by identity, so a new empty object counts as another screen.
    if (changed) top = {};
    const second = tapAt(1000 + dt, 100 + dx, pointer);
    guard(second);
    expect(first.stopPropagation).not.toHaveBeenCalled();
    expect(second.stopPropagation).toHaveBeenCalledTimes(dropped ? 1 : 0);
    expect(second.preventDefault).toHaveBeenCalledTimes(dropped ? 1 : 0);
  });

  // The guard needs pointerType, which a plain MouseEvent lacks. Both taps of a pair land at the
  // same point and follow at once, so only the top route decides.
  const fingerTap = (el: Element) =>
    fireEvent(el, new PointerEvent('click', { bubbles: true, cancelable: true, pointerType: 'touch', clientX: 10, clientY: 10 }));

  it('a plain button that closes its screen: the screen beneath does not get the second tap', () => {
    const behind = vi.fn();
    void Nav.offAll('/Behind', () => <button onClick={behind}>behind</button>);
    void Nav.push('/Front', () => <button onClick={() => Nav.back()}>add</button>);
    render(<App />);
    fingerTap(screen.getByText('add'));
    // The first tap was recorded with /Front on top and then closed it. This one sees /Behind, so
    // the root stops it in the capture phase, before the button's own handler runs.
    fingerTap(screen.getByText('behind'));
    expect(Nav.names).toEqual(['/Behind']);
    expect(behind).not.toHaveBeenCalled();
  });

  it('quick taps on a button that changes no route all act', () => {
    const tapped = vi.fn();
    void Nav.offAll('/Only', () => <button onClick={tapped}>again</button>);
    render(<App />);
    // The top route stays the same object between these taps, so their closeness alone must not
    // drop any.
    for (let i = 0; i < 3; i++) fingerTap(screen.getByText('again'));
    expect(tapped).toHaveBeenCalledTimes(3);
  });

  it('keeps the screen beneath when its back icon takes the second tap', () => {
    const behind = vi.fn();
    void Nav.offAll('/Behind', () => <button onClick={behind}>behind</button>);
    void Nav.push('/Front', () => <ExitWidget onTap={() => Nav.back()} color="#000" size={24} label="close front" />);
    render(<App />);
    fingerTap(screen.getByLabelText('close front'));
    fingerTap(screen.getByText('behind'));
    expect(behind).not.toHaveBeenCalled();
  });
});

describe('keyboard and page language', () => {
  it('Escape closes the top dialog or sheet as the system back does, and never a page', () => {
    const stop = wireEscapeKey();
    void Nav.push('/MainScreen', () => null);
    void Nav.push('/SettingScreen', () => null);
    void Nav.push('/LanguageDialog', () => null, { kind: 'sheet' });
    const esc = () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', cancelable: true }));
    esc();
    expect(Nav.names).toEqual(['/MainScreen', '/SettingScreen']);
    // With the sheet gone a page is on top, so a second Escape must leave the stack as it is.
    esc();
    expect(Nav.names).toEqual(['/MainScreen', '/SettingScreen']);
    stop();
  });

  // Unlike the initial locale, where "ru-RU" stays "ru", this names the language of the texts
  // shown: "ru" has no table and gives "en", while "in" is first mapped to "id", which has one.
  it.each([
    ['de', 'de'],
    ['in', 'id'],
    ['ja', 'ja'],
    ['ru', 'en'],
    [undefined, 'en'],
  ])('UI language %j gives <html lang> %j', (code, lang) => {
    expect(pageLanguage(code)).toBe(lang);
  });
});
