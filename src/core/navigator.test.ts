/*
 * Exercises the shared Nav stack directly, without rendering: routes are pushed with a builder
 * that yields null, and the checks read the remaining names, the settled promises and the side
 * effects of removal. Nav and Registry are shared by the whole module, so state left by one case
 * would reach the next unless both are reset after it.
 */
import { autorun } from 'mobx';
import { Nav } from './navigator';
import { Registry } from './registry';

const page = () => null;

class ScreenCtl {
  closed = false;
  onClose() {
    this.closed = true;
  }
}

afterEach(() => {
  Nav.reset();
  Registry.reset();
});

describe('Nav', () => {
  it('push resolves with the value the route is popped with', async () => {
    // This promise settles when the route leaves the stack, so awaiting it here would hang the
    // test.
    void Nav.push('/MainScreen', page);
    const result = Nav.push<string>('/RenameDialog', page, { kind: 'dialog' });
    expect(Nav.current).toBe('/RenameDialog');
    Nav.back('new title');
    await expect(result).resolves.toBe('new title');
    expect(Nav.names).toEqual(['/MainScreen']);
  });

  it('off replaces the top, offAll the whole stack; controllers of removed routes leave', async () => {
    void Nav.push('/SplashScreen', page);
    const splash = Nav.top!;
    // Ties the controller to the splash route's id, so it outlives the off call below, which
    // disposes only /A, and closes when offAll removes the splash route.
    const ctl = Registry.put(ScreenCtl, new ScreenCtl(), { routeId: splash.id });
    void Nav.push('/A', page);
    const a = Nav.off('/B', page);
    expect(Nav.names).toEqual(['/SplashScreen', '/B']);
    const popped = vi.fn();
    Nav.top!.onPop = popped;
    void Nav.offAll('/MainScreen', page);
    expect(Nav.names).toEqual(['/MainScreen']);
    expect(popped).toHaveBeenCalledTimes(1);
    expect(ctl.closed).toBe(true);
    expect(Registry.isRegistered(ScreenCtl)).toBe(false);
    await expect(a).resolves.toBeUndefined();
  });

  it('back closes a showing toast first and stops there, unless told to close overlays', () => {
    void Nav.push('/MainScreen', page);
    void Nav.push('/HistoryViewScreen', page);
    void Nav.push('/ShareSheet', page, { kind: 'sheet' });
    let toast = true;
    // The closer reports whether it closed something: true while the toast shows, false
    // afterwards, which lets the next back reach the routes.
    const remove = Nav.addTransientCloser(() => {
      const was = toast;
      toast = false;
      return was;
    });
    Nav.back();
    expect(toast).toBe(false);
    expect(Nav.current).toBe('/ShareSheet');
    Nav.back();
    expect(Nav.current).toBe('/HistoryViewScreen');
    void Nav.push('/ShareSheet', page, { kind: 'sheet' });
    toast = true;
    // One call closes the toast, pops the sheet and then one page: three routes become one.
    Nav.back(undefined, { closeOverlays: true });
    expect(Nav.names).toEqual(['/MainScreen']);
    remove();
  });

  it('back never removes the bottom route', () => {
    void Nav.push('/MainScreen', page);
    Nav.back();
    Nav.back(undefined, { closeOverlays: true });
    expect(Nav.names).toEqual(['/MainScreen']);
  });

  // Columns after the label: canPop, stack depth, expected return value, names left. In the second
  // row canPop is false, so systemBack returns false and both routes stay.
  it.each([
    ['a route that may pop', true, 2, true, ['/MainScreen']],
    ['a route that refuses', false, 2, false, ['/MainScreen', '/Top']],
    ['the last route', true, 1, false, ['/Top']],
  ])('systemBack on %s', (_name, canPop, depth, handled, names) => {
    if (depth === 2) void Nav.push('/MainScreen', page);
    void Nav.push('/Top', page);
    Nav.top!.canPop = canPop;
    expect(Nav.systemBack()).toBe(handled);
    expect(Nav.names).toEqual(names);
  });

  it('every change of the stack is one observed step, also from the system back', () => {
    // MobX warns on the console when observed state changes outside an action; the autorun below
    // makes the stack observed, so such a change would show here.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const seen: string[][] = [];
    // Runs once at creation, which gives the leading empty list.
    const stop = autorun(() => seen.push(Nav.names));
    void Nav.push('/MainScreen', page);
    void Nav.push('/SettingScreen', page);
    Nav.systemBack();
    Nav.reset();
    stop();
    expect(seen).toEqual([[], ['/MainScreen'], ['/MainScreen', '/SettingScreen'], ['/MainScreen'], []]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('systemBack closes a toast before anything else, even on a refusing route', () => {
    void Nav.push('/SplashScreen', page);
    Nav.top!.canPop = false;
    let toast = true;
    // The returned remover can be ignored, as Nav.reset in afterEach clears the closers.
    Nav.addTransientCloser(() => {
      const was = toast;
      toast = false;
      return was;
    });
    expect(Nav.systemBack()).toBe(true);
    expect(toast).toBe(false);
    expect(Nav.systemBack()).toBe(false);
  });

  it('until pops down to the named route, and stops at the bottom when it is absent', () => {
    for (const n of ['/MainScreen', '/SettingScreen', '/WebScreen', '/Dialog']) void Nav.push(n, page);
    Nav.until('/MainScreen');
    expect(Nav.names).toEqual(['/MainScreen']);
    for (const n of ['/A', '/B']) void Nav.push(n, page);
    // No route matches, so popping goes on until one route is left.
    Nav.until('/Nowhere');
    expect(Nav.names).toEqual(['/MainScreen']);
  });

  it('removeNamed takes out the topmost route of that name wherever it stands', async () => {
    void Nav.push('/MainScreen', page);
    const wait = Nav.push('/CreateWaitScreen', page);
    void Nav.push('/Dialog', page, { kind: 'dialog' });
    // Splices index 1 out of three routes; the dialog above it stays open.
    expect(Nav.removeNamed('/CreateWaitScreen', 'done')).toBe(true);
    expect(Nav.names).toEqual(['/MainScreen', '/Dialog']);
    await expect(wait).resolves.toBe('done');
    expect(Nav.removeNamed('/CreateWaitScreen')).toBe(false);
    expect(Nav.contains('/Dialog')).toBe(true);
  });
});
