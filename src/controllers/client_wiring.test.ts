// The app's side of the REST client: what a reply or a failed request leads to.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '../core/registry';
import { API } from '../network/api';
import { ClientSession } from '../network/client_session';
import { JobInProgressModel } from '../network/models/job_in_progress_model';
import { runningJson, setUpApi, tearDownApi } from '../test_support/api_test_kit';
import type { ScriptedReply, ScriptedTransport } from '../test_support/test_transport';
import { SnackBarHelper } from '../widgets/snack_bar_helper';
import type { AppController } from './app_controller';
import { CONNECTION_TOAST, startClientSession } from './client_wiring';

/**
 * Vitest moves the vi.mock call below above the imports, so the function its factory hands out has
 * to be created up there too. An ordinary const could still be uninitialised when the factory
 * runs.
 */
const notSafe = vi.hoisted(() => vi.fn());
vi.mock('../widgets/dialogs/not_safe_dialog', () => ({ showNotSafeDialog: notSafe }));

let transport: ScriptedTransport;
let app: AppController;

beforeEach(() => {
  ({ transport, app } = setUpApi());
  // The mock lives as long as the module, so a dialog opened in one case would otherwise count in
  // the exactly-once checks of the next.
  notSafe.mockReset();
});
afterEach(tearDownApi);

const reply = (r: ScriptedReply) => {
  transport.script = () => r;
};

const device = (id: string) => ({ deviceId: id, platform: 'ANDROID', lang: 'en', activeJobCount: 1, activeSeriesCount: 0 });

describe('reply effects', () => {
  it.each<[string, ScriptedReply, { toast?: string; dialog?: string; envelope: boolean }]>([
    ['ok shows nothing', { body: { status: 'ok', message: 'fine' } }, { envelope: true }],
    ['"OK" in capitals is an error', { body: { status: 'OK', message: 'Nope' } }, { toast: 'Nope', envelope: true }],
    ['another word is an error', { body: { status: 'success', message: 'm' } }, { toast: 'm', envelope: true }],
    [
      'not safe opens the dialog and no toast',
      { body: { status: 'error', showIsNotSafe: true, message: 'Unsafe story' } },
      { dialog: 'Unsafe story', envelope: true },
    ],
    ['an empty message still gives a toast', { body: { status: 'error' } }, { toast: '', envelope: true }],
    ['showIsNotSafe false gives a toast', { body: { status: 'error', showIsNotSafe: false, message: 'x' } }, { toast: 'x', envelope: true }],
    ['a wrong type fails the read silently', { body: { status: 'error', message: 5 } }, { envelope: false }],
    ['a non-object body fails silently', { body: [1, 2] }, { envelope: false }],
    ['a body that is not JSON fails silently', { body: '<html>' }, { envelope: false }],
    ['status missing fails silently', { body: { message: 'm' } }, { envelope: false }],
    ['404 shows nothing', { status: 404, body: { status: 'error', message: 'gone' } }, { envelope: false }],
    ['500 shows nothing', { status: 500, body: { status: 'error', message: 'boom' } }, { envelope: false }],
    ['a connection refusal shows the connection toast', { fail: 'connection' }, { toast: CONNECTION_TOAST, envelope: false }],
    ['a send time-out shows the connection toast', { fail: 'sendTimeout' }, { toast: CONNECTION_TOAST, envelope: false }],
    ['a receive time-out shows nothing', { fail: 'receiveTimeout' }, { envelope: false }],
    ['a cancellation shows nothing', { fail: 'cancel' }, { envelope: false }],
  ])('%s', async (_name, r, want) => {
    const toast = vi.spyOn(SnackBarHelper, 'showError');
    reply(r);
    // The effects hang on the session and not on this endpoint. A failed request or an unreadable
    // body comes back as undefined, so the await must not reject even when the script cancels the
    // request.
    const env = await new API().getPersonas();
    expect(env !== undefined).toBe(want.envelope);
    // The comparison is with undefined because an empty string is a real expectation: an error
    // without a message still calls showError with ''.
    if (want.toast !== undefined) expect(toast).toHaveBeenCalledExactlyOnceWith(want.toast);
    else expect(toast).not.toHaveBeenCalled();
    // onReply starts a dynamic import for the dialog and doesn't await it, so the dialog can open
    // after getPersonas has resolved. A direct check here would race with the import.
    if (want.dialog !== undefined) await vi.waitFor(() => expect(notSafe).toHaveBeenCalledExactlyOnceWith(want.dialog));
    else expect(notSafe).not.toHaveBeenCalled();
  });

  it('keeps the device record unless a reply brings one with a device id', async () => {
    reply({ body: { status: 'ok', deviceData: device('d-1') } });
    await new API().getDevice();
    expect(app.deviceModel.deviceId).toBe('d-1');
    // Every reply that can be read passes its device model to updateDeviceModel. A missing record,
    // one with an empty id and a null one must therefore each leave d-1 in place.
    for (const body of [{ status: 'ok' }, { status: 'ok', deviceData: device('') }, { status: 'ok', deviceData: null }]) {
      reply({ body });
      await new API().getDevice();
      expect(app.deviceModel.deviceId).toBe('d-1');
    }
  });

  it('leaves state alone when the envelope cannot be read', async () => {
    app.setJobsInProgress([JobInProgressModel.fromJson(runningJson('j-1'))]);
    // The device record here is well formed, but the bad jobInProgress fails the whole envelope
    // before any effect runs. So d-2 is not taken over either, and j-1 stays listed.
    reply({ body: { status: 'ok', deviceData: device('d-2'), jobInProgress: 'not a list' } });
    expect(await new API().getDevice()).toBeUndefined();
    expect(app.deviceModel.deviceId).toBe('');
    expect(app.jobsInProgress.map((j) => j.jobUUID)).toEqual(['j-1']);
  });
});

describe('startClientSession', () => {
  it('registers one session: a second start keeps the first and adds no second set of effects', async () => {
    const first = Registry.find(ClientSession);
    // setUpApi has registered a session already, so this call returns it before it builds another
    // or calls listen. A second listen would show the toast twice for one reply.
    expect(startClientSession()).toBe(first);
    const toast = vi.spyOn(SnackBarHelper, 'showError');
    reply({ body: { status: 'error', message: 'once' } });
    await new API().getDevice();
    expect(toast).toHaveBeenCalledExactlyOnceWith('once');
  });

  it('signs with the keychain user id as it is at each request', async () => {
    const { KeychainController } = await import('./keychain_controller');
    const api = new API();
    await api.getDevice();
    // The session's identity is a function that looks up the keychain, so the same API instance
    // sends dev-1 on its first request and dev-2 after this change.
    Registry.find(KeychainController).setUserId('dev-2');
    await api.getDevice();
    expect(transport.requests.map((r) => r.headers.deviceId)).toEqual(['dev-1', 'dev-2']);
  });

  it('makes no client before the keychain is registered', () => {
    // The reset drops the keychain as well. Starting the session still works, because identity is
    // just a closure at that point; the lookup fails when a client is built, with an error that
    // names the absent controller.
    Registry.reset();
    startClientSession();
    expect(() => new API()).toThrow(/KeychainController/);
  });
});
