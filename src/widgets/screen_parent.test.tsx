/*
 * Drives ScreenParent, and through it ScreenParentState. The request tests use a simulated clock
 * and hand-set life-cycle states to follow what starts, restarts or stops the 60 s timer, the 2 s
 * throttle, and the rule that one request runs at a time. The later groups cover the
 * once-per-screen steps, the back policy on Nav routes, the page's style and the settings table.
 * Lifecycle and Nav are shared between tests, so hooks put them back to a known state.
 */
import { act, render } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { Lifecycle } from '../core/lifecycle';
import { Nav } from '../core/navigator';
import { NavigatorView } from '../core/navigator_view';
import { SystemStatusBar } from '../platform/status_bar';
import * as analytics from '../utils/analytics_util';
import { ScreenParent, type ScreenParentProps } from './screen_parent';
import { frameSettings, screenFrameSettings } from './screen_frame_settings';

type Props = Omit<ScreenParentProps, 'children' | 'canPop'> & { canPop?: boolean };

/**
 * canPop stands before the spread, so a test that passes canPop false overrides the default of
 * true.
 */
function frame(props: Props) {
  return (
    <ScreenParent canPop {...props}>
      <span>content</span>
    </ScreenParent>
  );
}

/** A request whose runs are counted by tag and which can be held open. */
function requestProbe() {
  // Holds the clock time of each run's start. Under fake timers that is simulated time, so a test
  // can check the exact moment of a tick.
  const calls: number[] = [];
  let release: (() => void) | null = null;
  let hold = false;
  const fn = vi.fn(() => {
    calls.push(Date.now());
    if (!hold) return Promise.resolve();
    return new Promise<void>((r) => (release = r));
  });
  return {
    fn,
    calls,
    // Affects later calls only: a run that is already held stays open until finish is called.
    holdNext(v: boolean) {
      hold = v;
    },
    finish() {
      release?.();
      release = null;
    },
  };
}

/**
 * The async timer call lets promise callbacks run between timers, so a finished request clears
 * inFlight before the next tick is due.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

async function setLifecycle(state: 'resumed' | 'paused' | 'inactive' | 'hidden') {
  await act(async () => {
    Lifecycle.set(state);
    await Promise.resolve();
  });
}

describe('ScreenParent requests', () => {
  beforeEach(() => {
    // Date is faked along with the timers, so the resume throttle, which compares Date.now values,
    // moves in step with advance.
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-01-01T10:00:00Z'));
    Lifecycle.set('resumed');
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => {
    Lifecycle.set('resumed');
    vi.useRealTimers();
  });

  it('runs "init" at creation, then one request every 60 s in the foreground', async () => {
    const p = requestProbe();
    render(frame({ screenName: 'create_screen', periodicRequest: p.fn }));
    await advance(0);
    expect(p.fn).toHaveBeenCalledTimes(1);
    await advance(59_999);
    expect(p.fn).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(p.fn).toHaveBeenCalledTimes(2);
    // Two more full periods: the init run, the tick at 60 s and those at 120 s and 180 s make
    // four.
    await advance(120_000);
    expect(p.fn).toHaveBeenCalledTimes(4);
  });

  it('going to the background 59 s after a tick: no tick at 60 s; the return runs the resume request and restarts the period', async () => {
    const periodic = requestProbe();
    const resume = requestProbe();
    render(frame({ periodicRequest: periodic.fn, resumeRequest: resume.fn }));
    await advance(60_000); // init + first tick
    expect(periodic.fn).toHaveBeenCalledTimes(2);
    // The clock stands at 119 s when the app pauses, and the next 10 s pass the 120 s mark where a
    // running timer would have ticked.
    await advance(59_000);
    await setLifecycle('paused');
    await advance(10_000);
    expect(periodic.fn).toHaveBeenCalledTimes(2);
    await setLifecycle('resumed');
    expect(resume.fn).toHaveBeenCalledTimes(1);
    // The period counts from the return at 129 s, so the next tick falls at 189 s and not on the
    // old 60 s grid.
    await advance(59_999);
    expect(periodic.fn).toHaveBeenCalledTimes(2);
    await advance(1);
    expect(periodic.fn).toHaveBeenCalledTimes(3);
  });

  it('two returns within 2 s: the second runs no resume request but still restarts the timer', async () => {
    const periodic = requestProbe();
    const resume = requestProbe();
    render(frame({ periodicRequest: periodic.fn, resumeRequest: resume.fn }));
    await advance(10_000);
    await setLifecycle('inactive');
    await setLifecycle('resumed');
    expect(resume.fn).toHaveBeenCalledTimes(1);
    // One millisecond short of the throttle: 1,999 is below 2,000, so the next return is refused,
    // though it still restarts the timer.
    await advance(1_999);
    await setLifecycle('paused');
    await setLifecycle('resumed');
    expect(resume.fn).toHaveBeenCalledTimes(1);
    const resumedAt = Date.now();
    await advance(59_999);
    expect(periodic.fn).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(periodic.calls.at(-1)).toBe(resumedAt + 60_000);
    // 2 s after the last accepted hit, a return runs it again
    await setLifecycle('paused');
    // The accepted hit is now 61,999 ms old, because the refused one did not move lastResume.
    await setLifecycle('resumed');
    expect(resume.fn).toHaveBeenCalledTimes(2);
  });

  it('the connection coming back runs the resume request, sharing its 2 s throttle with a return; gone with the screen', async () => {
    const periodic = requestProbe();
    const resume = requestProbe();
    const view = render(frame({ periodicRequest: periodic.fn, resumeRequest: resume.fn }));
    await advance(10_000);
    await act(async () => window.dispatchEvent(new Event('online')));
    expect(resume.fn).toHaveBeenCalledTimes(1);
    await setLifecycle('paused');
    await setLifecycle('resumed');
    await act(async () => window.dispatchEvent(new Event('online')));
    expect(resume.fn).toHaveBeenCalledTimes(1);
    // Exactly 2,000 ms after the accepted hit is enough, since the throttle compares with >=.
    await advance(2_000);
    await act(async () => window.dispatchEvent(new Event('online')));
    expect(resume.fn).toHaveBeenCalledTimes(2);
    view.unmount();
    // Waits out the throttle, so that only the removed subscription can explain why the next
    // online event runs nothing.
    await advance(2_000);
    await act(async () => window.dispatchEvent(new Event('online')));
    expect(resume.fn).toHaveBeenCalledTimes(2);
  });

  it('a return while "init" still runs skips the resume request, and the hit counts for the throttle', async () => {
    const periodic = requestProbe();
    const resume = requestProbe();
    // Keeps the init run open, so inFlight is still true when the app returns.
    periodic.holdNext(true);
    render(frame({ periodicRequest: periodic.fn, resumeRequest: resume.fn }));
    await advance(0);
    await setLifecycle('paused');
    await setLifecycle('resumed');
    expect(resume.fn).not.toHaveBeenCalled();
    // From here inFlight no longer blocks anything; the next return is refused by the throttle
    // alone, 1,000 ms after the skipped hit.
    periodic.finish();
    await advance(1_000);
    await setLifecycle('paused');
    await setLifecycle('resumed');
    expect(resume.fn).not.toHaveBeenCalled(); // within 2 s of the skipped hit
    await advance(1_000);
    await setLifecycle('paused');
    await setLifecycle('resumed');
    expect(resume.fn).toHaveBeenCalledTimes(1);
  });

  it('a tick while the previous request still runs is dropped, not queued', async () => {
    const p = requestProbe();
    p.holdNext(true);
    render(frame({ periodicRequest: p.fn }));
    await advance(60_000);
    expect(p.fn).toHaveBeenCalledTimes(1);
    p.holdNext(false);
    p.finish();
    // Lets the released run settle. A queued tick would start now, so a count still at 1 shows
    // that it was dropped.
    await advance(0);
    expect(p.fn).toHaveBeenCalledTimes(1);
    await advance(60_000);
    expect(p.fn).toHaveBeenCalledTimes(2);
  });

  it('a request that throws is swallowed and the next tick runs it again', async () => {
    // The init run rejects and the first tick throws before returning a promise; safeRequest
    // awaits the call inside its try, so both end in the same catch. The third run returns
    // undefined, which is allowed too.
    const fn = vi.fn().mockRejectedValueOnce(new Error('offline')).mockImplementationOnce(() => {
      throw new Error('sync');
    });
    render(frame({ screenName: 'create_screen', periodicRequest: fn }));
    await advance(0);
    await advance(60_000);
    await advance(60_000);
    expect(fn).toHaveBeenCalledTimes(3);
    // Debug lines are printed only while Settings.isDev is true, so this check depends on it.
    expect(console.debug).toHaveBeenCalledWith('ScreenParent backend request error (init): Error: offline create_screen', expect.any(String));
    expect(console.debug).toHaveBeenCalledWith('ScreenParent backend request start (periodic) create_screen');
  });

  it('a new request function restarts the period without a request; a re-render with the same one does not', async () => {
    const first = requestProbe();
    const second = requestProbe();
    function Host() {
      // React calls a function given to useState or to its setter, so the request is wrapped in
      // another function to be stored and not run.
      const [req, setReq] = useState(() => first.fn);
      const [, setTick] = useState(0);
      (globalThis as Record<string, unknown>).swap = () => setReq(() => second.fn);
      (globalThis as Record<string, unknown>).rerender = () => setTick((t) => t + 1);
      return frame({ periodicRequest: req });
    }
    render(<Host />);
    await advance(30_000);
    await act(async () => (globalThis as unknown as { rerender: () => void }).rerender());
    await advance(30_000);
    expect(first.fn).toHaveBeenCalledTimes(2); // init + tick at 60 s, unchanged by the re-render
    await advance(10_000);
    await act(async () => (globalThis as unknown as { swap: () => void }).swap());
    expect(second.fn).not.toHaveBeenCalled();
    // The swap came at 70 s, so this reaches 129,999 ms. Without a restart, the old interval would
    // have called the second function at 120 s, because each tick reads the current request.
    await advance(59_999);
    expect(second.fn).not.toHaveBeenCalled();
    await advance(1);
    expect(second.fn).toHaveBeenCalledTimes(1);
    expect(first.fn).toHaveBeenCalledTimes(2);
  });

  it('keeps ticking while hidden, and stops for good when the screen leaves', async () => {
    const p = requestProbe();
    const { unmount } = render(frame({ periodicRequest: p.fn }));
    // Only paused and inactive stop the timer, so hidden leaves it running.
    await setLifecycle('hidden');
    await advance(60_000);
    expect(p.fn).toHaveBeenCalledTimes(2);
    unmount();
    await advance(120_000);
    await setLifecycle('resumed');
    expect(p.fn).toHaveBeenCalledTimes(2);
  });

  it('without requests, returns to the foreground start nothing', async () => {
    const { container } = render(frame({ screenName: 'setting' }));
    await setLifecycle('paused');
    await setLifecycle('resumed');
    await advance(120_000);
    expect(container.textContent).toBe('content');
    // Each request that starts would print a debug line, so silence here means that none ran.
    expect(console.debug).not.toHaveBeenCalled();
  });
});

describe('ScreenParent once-per-screen steps', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    Lifecycle.set('resumed');
  });
  afterEach(() => vi.useRealTimers());

  it('logs "screen_shown" once with its parameters and runs onInit once after the first frame, under StrictMode too', async () => {
    const log = vi.spyOn(analytics, 'logScreenShowEvent').mockImplementation(() => {});
    const onInit = vi.fn();
    const periodic = vi.fn(async () => {});
    // StrictMode runs the layout effect as mount, unmount, mount on one state object. The created
    // flag keeps the event and init request single; the first frame callback is cancelled and
    // registered again.
    const { rerender } = render(<StrictMode>{frame({ screenName: 'result_view', screenParams: { id: 'j1' }, onInit, periodicRequest: periodic })}</StrictMode>);
    // onInit waits for the post-frame callback, so it has not run when render returns.
    expect(onInit).not.toHaveBeenCalled();
    await advance(50);
    rerender(<StrictMode>{frame({ screenName: 'result_view', screenParams: { id: 'j1' }, onInit, periodicRequest: periodic })}</StrictMode>);
    await advance(50);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('result_view', { additionalParams: { id: 'j1' } });
    expect(onInit).toHaveBeenCalledTimes(1);
    expect(periodic).toHaveBeenCalledTimes(1);
  });

  it('a screen without a screen name logs no screen-show event', async () => {
    const log = vi.spyOn(analytics, 'logScreenShowEvent').mockImplementation(() => {});
    render(frame({}));
    await advance(100);
    expect(log).not.toHaveBeenCalled();
  });
});

describe('ScreenParent page and back policy', () => {
  // Nav's route stack outlives a test, so it is emptied on both sides of each one.
  beforeEach(() => Nav.reset());
  afterEach(() => Nav.reset());

  it('with canPop false the system back leaves the screen where it is; with true it pops and runs onPop', () => {
    const onPop = vi.fn();
    render(<NavigatorView />);
    act(() => {
      void Nav.push('/MainScreen', () => frame({ canPop: false }));
    });
    act(() => {
      // Drawing the screen copies canPop and onPop onto its route in a layout effect, which is how
      // the system back finds them.
      void Nav.push('/CreateNewChapterScreen', () => frame({ canPop: true, onPop }));
    });
    act(() => {
      expect(Nav.systemBack()).toBe(true);
    });
    expect(onPop).toHaveBeenCalledTimes(1);
    expect(Nav.current).toBe('/MainScreen');
    act(() => {
      // MainScreen is on top again and its canPop is false, so nothing is popped.
      expect(Nav.systemBack()).toBe(false);
    });
    expect(Nav.current).toBe('/MainScreen');
  });

  it.each([
    [{ hideBackgroundImage: true }, 'rgb(247, 246, 244)', ''],
    [{}, 'rgb(247, 246, 244)', 'url("/assets/images/bg.jpg")'],
    [{ backgroundColor: '#FED101', hideBackgroundImage: true }, 'rgb(254, 209, 1)', ''],
  ])('page %o: colour %s, picture %s', (props, color, image) => {
    const { container } = render(frame(props));
    const page = container.querySelector('.screen-parent') as HTMLElement;
    const body = container.querySelector('.screen-parent-body') as HTMLElement;
    // The style reads back as rgb whatever was set: #FED101 becomes 254, 209, 1.
    expect(page.style.background).toBe(color);
    expect(body.style.backgroundImage).toBe(image);
  });

  it('asks for dark status-bar icons when a screen comes up', () => {
    // The spy still calls the real method, so it must be restored afterwards.
    const dark = vi.spyOn(SystemStatusBar, 'setDarkIcons');
    render(frame({ hideBackgroundImage: true }));
    expect(dark).toHaveBeenCalledTimes(1);
    dark.mockRestore();
  });

  it('frame settings: every row gives its props; the new-episode screen has no screen name', () => {
    // A row added to or removed from the table needs this count changed with it.
    expect(Object.keys(screenFrameSettings)).toHaveLength(19);
    expect(frameSettings('MainScreen')).toEqual({
      screenName: 'create_screen',
      canPop: false,
      hideBackgroundImage: false,
      resizeToAvoidBottomInset: true,
      backgroundColor: undefined,
    });
    expect(frameSettings('CreateNewChapterScreen').screenName).toBeUndefined();
  });
});
