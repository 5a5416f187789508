/*
 * Checks the main screen's start-up sequence, the height of the running-job gap and the keyboard
 * measurement. The start-up cases run mainFirstFrameSequence without rendering the screen: start
 * wires an AppController to a scripted transport and pushes a base route, and the outcome is read
 * from Nav.current and the number of device requests. The transport is shared module state, so
 * start has to run before deviceReads is used.
 */
import { act, render, screen } from '@testing-library/react';
import { AppController } from '../../controllers/app_controller';
import { Nav } from '../../core/navigator';
import { Registry } from '../../core/registry';
import { JobInProgressModel } from '../../network/models/job_in_progress_model';
import { PermissionStatus, type NotificationPermissionSource } from '../../platform/notification_permission';
import { flush, ok, setUpApi, tearDownApi } from '../../test_support/api_test_kit';
import type { ScriptedTransport } from '../../test_support/test_transport';
import { mainFirstFrameSequence } from './main_screen';
import { keyboardInset } from './widgets/bottom_navigation_bar_widget';
import { JobInProgressGapWidget } from './widgets/job_in_progress_widget';

const noBridges = { getToken: async () => undefined, setAdjustPushToken: () => {}, registerIntercomPushToken: () => {}, tokenUploaded: () => {} };

/** A permission prompt the test answers by hand. */
function prompt(status: PermissionStatus) {
  // Does nothing until request runs and replaces it with the promise's resolver, so the sequence
  // stays suspended until the test answers.
  let answer: (s: PermissionStatus) => void = () => {};
  const source: NotificationPermissionSource = {
    status: async () => status,
    request: () => new Promise((r) => (answer = r)),
  };
  // The wrapper looks up the variable at call time; returning it directly would hand out the
  // initial no-op instead of the later resolver.
  return { source, answer: (s: PermissionStatus) => answer(s) };
}

let transport: ScriptedTransport;

function start(permission: NotificationPermissionSource, refundedCount = 2): AppController {
  const app = new AppController({ bridges: noBridges, permission });
  ({ transport } = setUpApi('dev-1', { app }));
  transport.script = () => ok({ refundedCount });
  void Nav.push('/MainScreen', () => null);
  return app;
}

const deviceReads = () => transport.requests.filter((r) => r.method === 'GET' && r.url.endsWith('/api/device')).length;

afterEach(() => {
  act(() => Nav.reset());
  tearDownApi();
});

describe('the first-frame sequence', () => {
  // The run is not awaited at first, since it cannot finish before the answer. The 60 ms flush
  // gives a premature device read time to show up.
  it('asks for the notification permission first and checks the refunds only once it is answered', async () => {
    const p = prompt(PermissionStatus.denied);
    start(p.source);
    const run = mainFirstFrameSequence();
    await flush(60);
    expect(deviceReads()).toBe(0);
    p.answer(PermissionStatus.granted);
    await run;
    await vi.waitFor(() => expect(Nav.current).toBe('/JobFailDialog'));
    expect(deviceReads()).toBe(1);
  });

  // Nobody answers the prompt here, so a sequence that did ask would hang and the test would time
  // out.
  it.each([
    ['granted', PermissionStatus.granted],
    ['permanently denied', PermissionStatus.permanentlyDenied],
  ])('with the permission %s there is no prompt and the check follows at once', async (_name, status) => {
    const p = prompt(status);
    start(p.source);
    await mainFirstFrameSequence();
    await vi.waitFor(() => expect(Nav.current).toBe('/JobFailDialog'));
  });

  // The flag is tested both before and after the device read. Set early, it stops the check with 0
  // reads; set inside the transport script, it arrives after the first test, so 1 read happens and
  // the reply's count of 2 is still ignored.
  it.each([
    ['before the check', true],
    ['while its request runs', false],
  ])('a push about a failed job handled %s suppresses the notice', async (_name, early) => {
    const app = start(prompt(PermissionStatus.granted).source);
    if (early) app.failedJobPushed = true;
    else {
      transport.script = async () => {
        app.failedJobPushed = true;
        return ok({ refundedCount: 2 });
      };
    }
    await mainFirstFrameSequence();
    await flush(60);
    expect(Nav.current).toBe('/MainScreen');
    expect(deviceReads()).toBe(early ? 0 : 1);
  });

  it('no refunded comics: no notice', async () => {
    start(prompt(PermissionStatus.granted).source, 0);
    await mainFirstFrameSequence();
    await flush(60);
    expect(deviceReads()).toBe(1);
    expect(Nav.current).toBe('/MainScreen');
  });
});

describe('the running-job gap', () => {
  it('is 82 high while a job runs and 0 otherwise', () => {
    const app = Registry.put(AppController, new AppController({ bridges: noBridges }), { permanent: true });
    render(<JobInProgressGapWidget />);
    expect(screen.getByTestId('job-in-progress-gap').style.height).toBe('0px');
    // The act wrapper lets the observer re-render before the height is read.
    act(() => app.setJobsInProgress([JobInProgressModel.placeholder()]));
    expect(screen.getByTestId('job-in-progress-gap').style.height).toBe('82px');
    act(() => app.setJobsInProgress([]));
    expect(screen.getByTestId('job-in-progress-gap').style.height).toBe('0px');
    Registry.reset();
  });
});

describe('keyboard watch', () => {
  function win(innerWidth: number, innerHeight: number, visual: number, typing: boolean): Window {
    const doc = document.implementation.createHTMLDocument('k');
    const field = doc.createElement('input');
    doc.body.appendChild(field);
    if (typing) field.focus();
    return { innerWidth, innerHeight, visualViewport: { height: visual }, document: typing ? { activeElement: field } : doc } as unknown as Window;
  }

  it.each([
    ['nothing open', 412, 915, 915, false, 0],
    ['the visual viewport shrank (keyboard over the page)', 412, 915, 600, true, 315],
    ['the web view shrank while a field has the focus', 412, 600, 600, true, 315],
    ['the window got shorter without a field in focus', 412, 600, 600, false, 0],
  ])('%s', (_name, w, h, visual, typing, inset) => {
    // A fresh object for each case, because keyboardInset writes new maxima into it. With 915 as
    // the tallest height, both keyboard cases give 915 - 600 = 315.
    const tallest = { width: 412, height: 915 };
    expect(keyboardInset(win(w, h, visual, typing), tallest)).toBe(inset);
  });
});
