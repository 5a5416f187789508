/*
 * Tests the waiting screen at two levels: the button's state and action as plain functions, then
 * the whole screen rendered inside the navigator. A fake permission source stands behind a real
 * AppController, so the tests steer what the system would answer and count how often it is asked.
 * Tests that render must put their controller in the Registry first, because the screen fetches it
 * from there. Navigator, Registry and the settings recorder are shared state and are reset around
 * each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../core/navigator';
import { NavigatorView } from '../../core/navigator_view';
import { Registry } from '../../core/registry';
import { Lifecycle } from '../../core/lifecycle';
import { JobInProgressModel } from '../../network/models/job_in_progress_model';
import { AppController } from '../../controllers/app_controller';
import { recordingAppSettings } from '../../platform/app_settings';
import { PermissionStatus, type NotificationPermissionSource } from '../../platform/notification_permission';
import { CREATE_WAIT_ROUTE, CreateWaitScreen, runWaitButton, waitButtonState } from './create_wait_screen';

/**
 * Rebuilt before each test and replaced again by permission(), so read it after that call.
 */
let app: AppController;
let close: ReturnType<typeof vi.fn<() => void>>;

/**
 * Stubs that do nothing; getToken resolves to undefined, so there is no push token to pass on.
 */
const bridges = {
  getToken: async () => undefined,
  setAdjustPushToken: () => undefined,
  registerIntercomPushToken: () => undefined,
  tokenUploaded: () => undefined,
};

/** The app state over a fake permission that reads `status` and answers a request with `answer`. */
function permission(status: PermissionStatus, answer: () => Promise<PermissionStatus>) {
  // With satisfies the object keeps its mock types, which lets a test call
  // status.mockResolvedValue later.
  const source = { status: vi.fn(async () => status), request: vi.fn(answer) } satisfies NotificationPermissionSource;
  // Replaces the controller from beforeEach, so Registry.put has to come after this call or the
  // screen would use the old one.
  app = new AppController({ bridges, permission: source });
  return source;
}

beforeEach(() => {
  app = new AppController({ bridges });
  close = vi.fn<() => void>();
  recordingAppSettings.calls = 0;
});

afterEach(() => {
  // Emptying the navigator unmounts rendered screens, hence act; it runs while the Registry still
  // holds their controller.
  act(() => Nav.reset());
  Registry.reset();
});

describe('waiting screen button', () => {
  // The second row matters most: a granted permission wins even when asking is still possible.
  it.each<[boolean, boolean, string]>([
    [true, false, 'okay'],
    [true, true, 'okay'],
    [false, true, 'notifyMe'],
    [false, false, 'goToSettings'],
  ])('granted %s, askable %s: %s', (granted, askable, state) => {
    expect(waitButtonState({ notificationGranted: granted, notificationAskable: askable })).toBe(state);
  });

  it('Notify Me asks, then closes whatever the answer', async () => {
    // The controller is fresh and has not asked yet, so runWaitButton gets past its refusal check
    // and reaches the question.
    const source = permission(PermissionStatus.denied, async () => PermissionStatus.denied);
    await runWaitButton('notifyMe', app, close);
    expect(source.request).toHaveBeenCalledOnce();
    expect(close).toHaveBeenCalledOnce();
    expect(recordingAppSettings.calls).toBe(0);
  });

  it('closes when asking throws', async () => {
    permission(PermissionStatus.denied, async () => PermissionStatus.denied);
    // Replaces the controller's own method, so the failure arises inside the try block and the
    // close in its finally is what gets tested.
    vi.spyOn(app, 'askPermission').mockRejectedValue(new Error('no prompt'));
    await runWaitButton('notifyMe', app, close);
    expect(close).toHaveBeenCalledOnce();
  });

  it('after one refusal Notify Me opens the system settings instead of asking again', async () => {
    const source = permission(PermissionStatus.denied, async () => PermissionStatus.denied);
    await runWaitButton('notifyMe', app, close);
    // The state passed is still notifyMe; permissionAsked, set by the first run, diverts this one.
    // Hence one request, two closes and one opening of the settings.
    await runWaitButton('notifyMe', app, close);
    expect(source.request).toHaveBeenCalledOnce();
    expect(close).toHaveBeenCalledTimes(2);
    expect(recordingAppSettings.calls).toBe(1);
  });

  it('Go to Settings closes first, then opens the settings', async () => {
    // Both fakes write to one list, since separate call counts could not show which came first.
    const order: string[] = [];
    close.mockImplementation(() => order.push('close'));
    const spy = vi.spyOn(recordingAppSettings, 'open').mockImplementation(async () => void order.push('settings'));
    await runWaitButton('goToSettings', app, close);
    expect(order).toEqual(['close', 'settings']);
    // The recorder is shared by the tests, so its real open has to be put back.
    spy.mockRestore();
  });
});

describe('waiting screen', () => {
  function show(status: PermissionStatus) {
    // Assigned when the controller calls request, not when show() runs.
    let answer!: (s: PermissionStatus) => void;
    permission(status, () => new Promise((resolve) => (answer = resolve)));
    Registry.put(AppController, app, { permanent: true });
    render(<NavigatorView />);
    act(() => void Nav.push('/SplashScreen', () => <p>splash</p>));
    act(() => void Nav.push('/MainScreen', () => <p>main</p>));
    act(() => void Nav.push(CREATE_WAIT_ROUTE, () => <CreateWaitScreen type="Manga" />));
    // The wrapper looks up answer at call time; returning the variable itself would hand out
    // undefined, as nothing has been asked yet.
    return { answer: (s: PermissionStatus) => answer(s) };
  }

  it('shows the title and the first running job\'s minutes, 5-6 when none runs', async () => {
    show(PermissionStatus.denied);
    expect(screen.getByTestId('create-wait-title').textContent).toBe('Drawing Up Your Manga!');
    expect(screen.getByTestId('create-wait-duration').textContent).toBe('We’ll let you know once it’s done!\n(5-6 Min)');
    // The first job with 8 pages gives 6-7 minutes; the 18-page job behind it must not affect the
    // text.
    act(() => app.setJobsInProgress([JobInProgressModel.fromJson({ jobUUID: 'a', pageCount: 8 }), JobInProgressModel.fromJson({ jobUUID: 'b', pageCount: 18 })]));
    expect(screen.getByTestId('create-wait-duration').textContent).toContain('(6-7 Min)');
  });

  it('reads the permission when shown and again at each return to the foreground', async () => {
    const source = permission(PermissionStatus.permanentlyDenied, async () => PermissionStatus.denied);
    Registry.put(AppController, app, { permanent: true });
    render(<NavigatorView />);
    act(() => void Nav.push(CREATE_WAIT_ROUTE, () => <CreateWaitScreen type="Manga" />));
    const label = () => screen.getByTestId('create-wait-button').textContent;
    await vi.waitFor(() => expect(source.status).toHaveBeenCalledOnce());
    // One more turn of the event loop lets the awaited status reach the controller before the
    // label is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(label()).toBe('Go to Settings to Notify');
    // allowed in the system settings while the app was away
    source.status.mockResolvedValue(PermissionStatus.granted);
    act(() => Lifecycle.set('paused'));
    await new Promise((r) => setTimeout(r, 20));
    // Pausing triggers no read, so the old label stays although the source already answers
    // granted.
    expect(label()).toBe('Go to Settings to Notify');
    act(() => Lifecycle.set('resumed'));
    await vi.waitFor(() => expect(label()).toBe('Okay'));
    // a screen that is gone reads nothing more
    const reads = source.status.mock.calls.length;
    // Unmounting runs the effect's cleanup, which drops the Lifecycle subscription; the pause and
    // resume after it must add no read.
    act(() => Nav.reset());
    act(() => Lifecycle.set('paused'));
    act(() => Lifecycle.set('resumed'));
    await new Promise((r) => setTimeout(r, 20));
    expect(source.status.mock.calls.length).toBe(reads);
  });

  it('Notify Me answered after the poll has closed the screen leaves the main screen alone', async () => {
    const { answer } = show(PermissionStatus.denied);
    // Set directly so that the button offers Notify Me without depending on the status read.
    act(() => app.setNotificationAskable(true));
    fireEvent.click(screen.getByTestId('create-wait-button').querySelector('button')!);
    // Gives the tap time to reach the fake request, which assigns answer; calling it earlier would
    // fail.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 150));
    });
    // Stands in for the job poll, removing the screen while the question is still open.
    act(() => void Nav.removeNamed(CREATE_WAIT_ROUTE));
    await act(async () => {
      answer(PermissionStatus.granted);
      await new Promise((r) => setTimeout(r, 0));
    });
    // The late close finds its route gone and does nothing. A plain pop of the top route would
    // have taken /MainScreen away.
    expect(Nav.names).toEqual(['/SplashScreen', '/MainScreen']);
  });
});
