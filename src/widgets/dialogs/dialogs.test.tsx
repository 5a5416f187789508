/*
 * Drives the shared dialogs through the navigator and their rendered widgets, while a scripted
 * transport answers the API calls. A test opens a dialog with its show function on top of a
 * /MainScreen route, clicks by test id, and then checks the route names, the page and the recorded
 * requests. The setup before each test must push that base route and render the navigator view
 * first, since a dialog only reaches the page through that view. Many checks therefore come down
 * to the route list being back to /MainScreen alone.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../../core/navigator_view';
import { Nav } from '../../core/navigator';
import { Registry } from '../../core/registry';
import { ok, seriesJson, jobJson, setUpApi, tearDownApi } from '../../test_support/api_test_kit';
import { JobModel } from '../../network/models/job_model';
import { SeriesModel } from '../../network/models/series_model';
import type { ScriptedTransport } from '../../test_support/test_transport';
import { recordingAppSettings } from '../../platform/app_settings';
import * as analytics from '../../utils/analytics_util';
import { GlobalLoaderOverlay } from '../global_loader_overlay';
import { SnackBarHelper } from '../snack_bar_helper';
import { seriesDeleteMessage, showDeleteSureDialog } from './delete_sure_dialog';
import { jobFailMessage, showJobFailDialog } from './job_fail_dialog';
import { showNotSafeDialog } from './not_safe_dialog';
import { showPermissionSettingDialog } from './permission_setting_dialog';
import { PermissionType } from './permission_type';
import { RENAME_FAILED, showRenameSeriesDialog } from './rename_series_dialog';
import { RenameController } from './rename_controller';

/**
 * Set anew by the setup before each test. A test assigns script to choose the reply and reads
 * requests to see what was sent.
 */
let transport: ScriptedTransport;

beforeEach(() => {
  // The outer parentheses are needed: a statement that starts with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ transport } = setUpApi());
  // A direct fetch that bypasses the transport gets this 404 instead of going out to the network.
  vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('null', { status: 404 }));
  // The base route that stays when a dialog closes; its builder renders nothing, so queries by
  // text or test id find only what the dialogs and overlays show.
  void Nav.push('/MainScreen', () => null);
  render(<NavigatorView />);
});
afterEach(() => {
  // Unmounts the tree before the API kit goes away, so no mounted widget is left to react to the
  // teardown.
  cleanup();
  tearDownApi();
});

/**
 * act flushes the render, so the dialog is in the page when the next synchronous query runs.
 */
const open = (fn: () => void) => act(fn);
const tap = async (testId: string) => {
  await act(async () => {
    // The test id may sit on a wrapper or on the clickable element itself, so an inner button is
    // preferred and the element is the fallback.
    fireEvent.click(screen.getByTestId(testId).querySelector('button') ?? screen.getByTestId(testId));
    // Waits 150 ms of real time inside act, so promise callbacks and short timers started by the
    // click finish and their renders are flushed. With fake timers this wait would hang unless
    // something advanced them.
    await new Promise((r) => setTimeout(r, 150));
  });
};

describe('texts', () => {
  // The singular covers everything below 2, including 0 and a negative count; 2 is the first
  // plural.
  it.each([
    [-1, 'comic'],
    [0, 'comic'],
    [1, 'comic'],
    [2, 'comics'],
    [7, 'comics'],
  ])('job-failed message for %i says %s', (count, word) => {
    expect(jobFailMessage(count)).toBe(
      `Your ${word} couldn’t be completed this time. Don’t worry, your credits are restored and you can try again.`,
    );
  });

  it.each([
    [0, 'This series and all 0 book within it will be deleted.'],
    [1, 'This series and all 1 book within it will be deleted.'],
    [2, 'This series and all 2 books within it will be deleted.'],
  ])('series delete message for %i episodes', (n, text) => {
    expect(seriesDeleteMessage(n)).toBe(text);
  });
});

describe('notice dialogs', () => {
  it('the not-safe dialog shows the message unchanged and ignores outside taps', async () => {
    open(() => showNotSafeDialog('Your story <b>was</b> flagged'));
    expect(Nav.current).toBe('/NotSafeDialog');
    expect(screen.getByText("We're Sorry")).toBeTruthy();
    // getByText compares text content, so finding the tags literally shows that the message is not
    // rendered as HTML.
    expect(screen.getByText('Your story <b>was</b> flagged')).toBeTruthy();
    // This dialog gives its frame no onOutsideTap, so the click must leave the route in place.
    fireEvent.click(screen.getByTestId('dialog-backdrop'));
    expect(Nav.current).toBe('/NotSafeDialog');
    await tap('dialog-try-again');
    expect(Nav.names).toEqual(['/MainScreen']);
    expect(transport.requests).toHaveLength(0);
  });

  it.each(['dialog-try-again', 'dialog-close'])('the job-failed dialog marks the refunds on %s, then closes', async (id) => {
    open(() => showJobFailDialog(2));
    expect(Nav.current).toBe('/JobFailDialog');
    expect(screen.getByText(jobFailMessage(2))).toBeTruthy();
    await tap(id);
    expect(Nav.names).toEqual(['/MainScreen']);
    // The dialog closes without waiting for the request, so the request list is polled instead of
    // being read once.
    await vi.waitFor(() => expect(transport.requests.map((r) => r.url)).toEqual(['http://127.0.0.1:8787/api/job/seen/refunded']));
  });

  it('a second report of failed comics while the notice shows raises its count, not a second notice', async () => {
    open(() => showJobFailDialog(1));
    open(() => showJobFailDialog(2));
    // The lower count must not win: the notice keeps the larger of the old and new values, so 1,
    // then 2, then 1 ends at 2.
    open(() => showJobFailDialog(1));
    expect(Nav.names).toEqual(['/MainScreen', '/JobFailDialog']);
    expect(screen.getByText(jobFailMessage(2))).toBeTruthy();
    await tap('dialog-close');
    expect(Nav.names).toEqual(['/MainScreen']);
    // a later failure opens a fresh notice with its own count
    open(() => showJobFailDialog(1));
    expect(screen.getByText(jobFailMessage(1))).toBeTruthy();
  });

  it('a system back only closes the job-failed dialog: the refunds stay unmarked', async () => {
    open(() => showJobFailDialog(1));
    act(() => void Nav.systemBack());
    expect(Nav.names).toEqual(['/MainScreen']);
    // Gives a late request time to be recorded; checking for zero straight after the back could
    // pass too early.
    await new Promise((r) => setTimeout(r, 20));
    expect(transport.requests).toHaveLength(0);
  });

  it('the job-failed close marks once and closes its own dialog while a toast shows', async () => {
    open(() => showJobFailDialog(1));
    // With a toast showing, a plain navigation back would close the toast and leave the dialog.
    // The expected route list holds because the dialog removes its own route.
    act(() => SnackBarHelper.show('m'));
    await tap('dialog-close');
    expect(Nav.names).toEqual(['/MainScreen']);
    await vi.waitFor(() => expect(transport.requests).toHaveLength(1));
  });
});

describe('buttons without a click event', () => {
  it.each<[string, () => void, string]>([
    ['not safe: Try Again', () => showNotSafeDialog('m'), 'dialog-try-again'],
    ['job failed: Try Again', () => showJobFailDialog(1), 'dialog-try-again'],
    ['delete: Cancel', () => showDeleteSureDialog(() => {}, { jobModel: JobModel.fromJson(jobJson('a')) }), 'dialog-cancel'],
    ['delete: Delete', () => showDeleteSureDialog(() => {}, { jobModel: JobModel.fromJson(jobJson('a')) }), 'dialog-delete'],
  ])('%s logs nothing and closes', async (_name, show, id) => {
    const log = vi.spyOn(analytics, 'logButtonClickEvent');
    const event = vi.spyOn(analytics, 'logFirebaseEvent');
    open(show);
    await tap(id);
    expect(log).not.toHaveBeenCalled();
    expect(event).not.toHaveBeenCalled();
    expect(Nav.names).toEqual(['/MainScreen']);
  });
});

describe('delete dialog', () => {
  it('for a book: cover, book texts; Delete closes first, then runs the action', async () => {
    // The callback records the current route at the moment it runs, so /MainScreen in the entry
    // proves that the dialog had already gone.
    const order: string[] = [];
    const job = JobModel.fromJson(jobJson('a'));
    open(() => showDeleteSureDialog(() => order.push(`delete with ${Nav.current}`), { jobModel: job }));
    expect(screen.getByText('Delete Book')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to delete this book? This action cannot be undone.')).toBeTruthy();
    expect(document.querySelector(`img[src="${job.coverUrl}"]`)).toBeTruthy();
    await tap('dialog-delete');
    expect(order).toEqual(['delete with /MainScreen']);
  });

  // Each row is the episode count, then the expected covers; 3 episodes give 2 because the fan
  // stops at two. The image query is limited to the dialog.
  it.each([
    [0, 0],
    [1, 1],
    [3, 2],
  ])('for a series of %i episodes shows %i covers', (n, covers) => {
    const s = SeriesModel.fromJson(seriesJson('s', Array.from({ length: n }, (_, i) => jobJson(`e${i}`))));
    open(() => showDeleteSureDialog(() => {}, { seriesModel: s }));
    expect(screen.getByText('Delete Series')).toBeTruthy();
    expect(screen.getByText(seriesDeleteMessage(n))).toBeTruthy();
    expect(document.querySelectorAll('[data-testid="delete-sure-dialog"] img')).toHaveLength(covers);
  });

  // Columns are the case name, the cover address, the image event to send (null for none) and the
  // placeholder expected afterwards.
  it.each<[string, string, 'load' | 'error' | null, string]>([
    ['loading', 'https://cdn.example/c.jpg', null, 'photo-loading'],
    ['failed', 'https://cdn.example/c.jpg', 'error', 'photo-error'],
    ['without an address', '', null, 'photo-error'],
    ['with an unsafe address', 'file:///data/c.jpg', null, 'photo-error'],
    ['loaded', 'https://cdn.example/c.jpg', 'load', ''],
  ])('a book cover %s shows the photo placeholder for it', (_name, coverUrl, event, placeholder) => {
    open(() => showDeleteSureDialog(() => {}, { jobModel: JobModel.fromJson({ ...jobJson('a'), coverUrl }) }));
    const cover = screen.getByTestId('delete-cover');
    const img = cover.querySelector('img');
    // The outcome is dispatched by hand, so the test does not depend on an image really loading.
    // The non-null assertion matters only for rows with an event, and those have an https address.
    if (event) act(() => void fireEvent(img!, new Event(event)));
    // Collects whichever placeholders are present, so the comparison also fails when the wrong one
    // shows beside the right one.
    const shown = ['photo-loading', 'photo-error'].filter((id) => cover.querySelector(`[data-testid="${id}"]`));
    expect(shown).toEqual(placeholder ? [placeholder] : []);
    // Only the https addresses may reach the image's src; for the file: address either no image or
    // no src is accepted.
    expect(img?.getAttribute('src') ?? '').toBe(coverUrl.startsWith('https:') ? coverUrl : '');
  });

  it.each(['dialog-cancel', 'dialog-close', 'dialog-backdrop'])('%s closes without deleting', async (id) => {
    const onDelete = vi.fn();
    open(() => showDeleteSureDialog(onDelete, { jobModel: JobModel.fromJson(jobJson('a')) }));
    // The backdrop is clicked directly because the card lies inside it: tap would look for a
    // button within, find one of the card's own and click that instead.
    if (id === 'dialog-backdrop') act(() => void fireEvent.click(screen.getByTestId(id)));
    else await tap(id);
    expect(Nav.names).toEqual(['/MainScreen']);
    expect(onDelete).not.toHaveBeenCalled();
  });
});

describe('rename dialog', () => {
  const seriesA = () => SeriesModel.fromJson(seriesJson('A'));
  // Replaces the field's whole value in one change event; it does not append to the title already
  // there.
  const type = (text: string) => act(() => void fireEvent.change(screen.getByTestId('rename-field'), { target: { value: text } }));

  it('sends and stores the trimmed name, then closes', async () => {
    const s = seriesA();
    transport.script = () => ok();
    open(() => showRenameSeriesDialog(s));
    expect((screen.getByTestId('rename-field') as HTMLInputElement).value).toBe('Series A');
    type('  New Name  ');
    await tap('dialog-rename');
    await vi.waitFor(() => expect(Nav.names).toEqual(['/MainScreen']));
    // The surrounding spaces must be gone both from the request and, below, from the model's
    // title.
    expect(transport.requests[0].body).toEqual({ seriesUUID: 'A', title: 'New Name' });
    expect(s.title).toBe('New Name');
  });

  it('holds the blocking loader over the request until it completes', async () => {
    const show = vi.spyOn(GlobalLoaderOverlay, 'show');
    const hide = vi.spyOn(GlobalLoaderOverlay, 'hide');
    // The promise's executor runs at once and assigns release, so the definite assignment mark
    // holds before anything calls it.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // The reply is held until release is called, which lets the test see the loader shown and not
    // yet hidden while the request is pending.
    transport.script = async () => {
      await gate;
      return { body: { status: 'error', message: '' } };
    };
    open(() => showRenameSeriesDialog(seriesA()));
    type('Other');
    await tap('dialog-rename');
    await vi.waitFor(() => expect(transport.requests).toHaveLength(1));
    expect(show).toHaveBeenCalledOnce();
    expect(hide).not.toHaveBeenCalled();
    await act(async () => {
      release();
      await new Promise((r) => setTimeout(r, 20));
    });
    // The scripted reply is a refusal, so this also shows that the loader is hidden when the
    // rename fails and the dialog stays.
    expect(hide).toHaveBeenCalled();
    expect(Nav.current).toBe('/RenameSeriesDialog');
  });

  it('a blank name closes without a request', async () => {
    const s = seriesA();
    open(() => showRenameSeriesDialog(s));
    type('   ');
    await tap('dialog-rename');
    expect(Nav.names).toEqual(['/MainScreen']);
    expect(transport.requests).toHaveLength(0);
    expect(s.title).toBe('Series A');
  });

  it('a refused rename keeps the dialog and the typed text and says so', async () => {
    const toast = vi.spyOn(SnackBarHelper, 'showError');
    transport.script = () => ({ body: { status: 'error', message: '' } });
    const s = seriesA();
    open(() => showRenameSeriesDialog(s));
    type('Other');
    await tap('dialog-rename');
    // The error appears only after the reply has been handled, so it is polled for before the
    // dialog and the text are checked.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(RENAME_FAILED));
    expect(Nav.current).toBe('/RenameSeriesDialog');
    expect((screen.getByTestId('rename-field') as HTMLInputElement).value).toBe('Other');
    expect(s.title).toBe('Series A');
  });

  it('each opening starts from its own series title', () => {
    open(() => showRenameSeriesDialog(seriesA()));
    type('typed for A');
    act(() => void Nav.systemBack());
    open(() => showRenameSeriesDialog(SeriesModel.fromJson(seriesJson('B'))));
    expect((screen.getByTestId('rename-field') as HTMLInputElement).value).toBe('Series B');
    // The registry must hand out the second dialog's controller, not the one that still carries
    // "typed for A".
    expect(Registry.find(RenameController).seriesName).toBe('Series B');
  });

  it.each([
    ['dialog-cancel', 'cancel_rename_series'],
    ['dialog-rename', 'rename_series'],
  ])('%s logs %s', async (id, event) => {
    const log = vi.spyOn(analytics, 'logButtonClickEvent');
    open(() => showRenameSeriesDialog(seriesA()));
    // A blank name makes Rename close without a request, so both rows test only the logging.
    type('   ');
    await tap(id);
    expect(log).toHaveBeenCalledWith(event, expect.anything());
  });
});

describe('permission dialog', () => {
  it.each([
    [PermissionType.accessGallery, 'Enable Gallery', 'select photos', 'gallery_permission_icon.png'],
    [PermissionType.accessCamera, 'Enable Camera', 'take photos', 'camera_permission_icon.png'],
    [PermissionType.downloadGallery, 'Enable Gallery', 'download photos', 'gallery_permission_icon.png'],
  ])('%s: texts, icon, and the settings button', async (type, title, words, icon) => {
    const log = vi.spyOn(analytics, 'logButtonClickEvent');
    // The counter is read before the tap and compared as a difference, so calls from earlier rows
    // do not matter.
    const calls = recordingAppSettings.calls;
    open(() => showPermissionSettingDialog(type));
    expect(Nav.current).toBe('/PermissionSettingDialog');
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId('permission-message').textContent).toContain(words);
    // Matches the end of the address only, so whatever comes before the file name does not affect
    // the test.
    expect(document.querySelector(`img[src$="${icon}"]`)).toBeTruthy();
    await tap('dialog-go-settings');
    // The event name starts with the enum value, for example accessCamera_go_settings.
    expect(log).toHaveBeenCalledWith(`${type}_go_settings`, expect.anything());
    expect(recordingAppSettings.calls).toBe(calls + 1);
    expect(Nav.names).toEqual(['/MainScreen']);
  });
});
