/*
 * Runs AppController against a scripted transport, a fake permission and spied token bridges, and
 * judges it by its flags, the number of prompts and the recorded requests to device/fcmToken. The
 * controller starts uploads without awaiting them, so tests that expect one wait with vi.waitFor
 * before looking at it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '../core/registry';
import { setUpApi, tearDownApi } from '../test_support/api_test_kit';
import { DeviceModel } from '../network/models/device_model';
import type { ScriptedTransport } from '../test_support/test_transport';
import { PermissionStatus, type NotificationPermissionSource } from '../platform/notification_permission';
import { AppController } from './app_controller';
import type { PushTokenBridges } from '../utils/push_token_bridges';
import { KeychainController } from './keychain_controller';

/**
 * A prompt turns the current status into the prepared answer, as a platform remembers the user's
 * choice. Tests set current for what a read finds and answer for what the prompt will bring.
 */
class FakePermission implements NotificationPermissionSource {
  current = PermissionStatus.denied;
  answer = PermissionStatus.granted;
  prompts = 0;
  async status() {
    return this.current;
  }
  async request() {
    this.prompts++;
    this.current = this.answer;
    return this.answer;
  }
}

let transport: ScriptedTransport;
let app: AppController;
let perm: FakePermission;
let bridges: {
  getToken: ReturnType<typeof vi.fn>;
  setAdjustPushToken: ReturnType<typeof vi.fn>;
  registerIntercomPushToken: ReturnType<typeof vi.fn>;
  tokenUploaded: ReturnType<typeof vi.fn>;
};

/**
 * A function rather than a list, so each call filters the requests recorded up to that moment.
 */
const tokenUploads = () => transport.requests.filter((r) => r.url.endsWith('device/fcmToken'));

beforeEach(() => {
  perm = new FakePermission();
  bridges = { getToken: vi.fn(async () => 'tok-1'), setAdjustPushToken: vi.fn(), registerIntercomPushToken: vi.fn(), tokenUploaded: vi.fn() };
  // The fakes are made first because the controller takes them in its constructor. The session has
  // a user id from the start, so a token is uploaded at once unless a test clears the id.
  ({ transport, app } = setUpApi('dev-1', { app: new AppController({ bridges: bridges as unknown as PushTokenBridges, permission: perm }) }));
});
afterEach(() => {
  tearDownApi();
});

describe('AppController', () => {
  it('starts from its fixed values with the nine styles in order', () => {
    const fresh = new AppController();
    expect(fresh.deviceModel.deviceId).toBe('');
    expect(fresh.deviceModel.activeJobCount).toBe(0);
    expect([fresh.notificationGranted, fresh.notificationAskable, fresh.permissionAsked, fresh.failedJobPushed]).toEqual([false, false, false, false]);
    expect([fresh.fullScreenHintDismissed, fresh.historyViewHintDismissed]).toEqual([false, false]);
    expect(fresh.styles.map((s) => s.id)).toEqual(['comic', 'manga', 'manhwa', 'manhua', 'seinen', 'bl', 'gl', 'loveTriangle', 'goldenSpirit']);
  });

  it.each([
    ['a record with a device id replaces it', { deviceId: 'd-2', platform: 'ANDROID' }, 'd-2'],
    ['a record with an empty device id is ignored', { deviceId: '', platform: 'ANDROID' }, 'd-1'],
    ['no record is ignored', null, 'd-1'],
  ])('updateDeviceModel: %s', (_name, json, want) => {
    // Every case starts from d-1, so a result of d-1 means the second update was ignored and the
    // last good record kept.
    app.updateDeviceModel(DeviceModel.fromJson({ deviceId: 'd-1', platform: 'ANDROID' }));
    app.updateDeviceModel(json ? DeviceModel.fromJson(json) : null);
    expect(app.deviceModel.deviceId).toBe(want);
  });

  it('a token that comes before the user id is uploaded once the id is set, the latest one only', async () => {
    const keychain = Registry.find(KeychainController);
    keychain.setUserId('');
    await app.updateFcmToken({ token: 'early-1' });
    // The first token sets up the wait for a user id; the second finds that wait running and only
    // replaces the kept token. So one upload follows, with early-2.
    await app.updateFcmToken({ token: 'early-2' });
    expect(tokenUploads()).toHaveLength(0);
    keychain.setUserId('dev-9');
    await vi.waitFor(() => expect(tokenUploads()).toHaveLength(1));
    expect(tokenUploads()[0].body).toEqual({ fcmToken: 'early-2' });
    expect(tokenUploads()[0].headers.deviceId).toBe('dev-9');
    await vi.waitFor(() => expect(bridges.tokenUploaded).toHaveBeenCalledWith('early-2'));
    // The wait fires once and clears the kept token, so a later change of user id sends nothing
    // again.
    keychain.setUserId('dev-10');
    await Promise.resolve();
    expect(tokenUploads()).toHaveLength(1);
  });

  it('tells the push layer only about a token the back end accepted', async () => {
    // The request itself succeeds here; it is the envelope's error status that makes the upload
    // count as refused.
    transport.script = (req) => (req.url.endsWith('device/fcmToken') ? { body: { status: 'error', message: 'no' } } : { body: { status: 'ok' } });
    await app.updateFcmToken({ token: 'refused' });
    await vi.waitFor(() => expect(tokenUploads()).toHaveLength(1));
    await Promise.resolve();
    expect(bridges.tokenUploaded).not.toHaveBeenCalled();
  });

  it('updateFcmToken uploads and hands the token on only with a user id', async () => {
    await app.updateFcmToken({ token: 'given' });
    await vi.waitFor(() => expect(tokenUploads()).toHaveLength(1));
    expect(tokenUploads()[0].body).toEqual({ fcmToken: 'given' });
    expect(bridges.setAdjustPushToken).toHaveBeenCalledWith('given');
    expect(bridges.registerIntercomPushToken).toHaveBeenCalledOnce();
    expect(bridges.getToken).not.toHaveBeenCalled();

    Registry.find(KeychainController).setUserId('');
    // Without a user id both calls stop at keeping the token, before the upload and the bridges,
    // so the counts stay at one from the first call.
    await app.updateFcmToken({ token: 'given' });
    await app.updateFcmToken();
    expect(tokenUploads()).toHaveLength(1);
    expect(bridges.setAdjustPushToken).toHaveBeenCalledTimes(1);
  });

  it('updateFcmToken without a token fetches one and does nothing when there is none', async () => {
    // Applies to the first call only; the second falls back to the default mock and gets tok-1.
    bridges.getToken.mockResolvedValueOnce(undefined);
    await app.updateFcmToken();
    expect(bridges.setAdjustPushToken).not.toHaveBeenCalled();
    await app.updateFcmToken();
    await vi.waitFor(() => expect(tokenUploads()).toHaveLength(1));
    expect(tokenUploads()[0].body).toEqual({ fcmToken: 'tok-1' });
  });

  // Askable is false only for a permanent denial, and only a granted status starts an upload. A
  // plain denial therefore gives false, true and 0.
  it.each([
    [PermissionStatus.granted, true, true, 1],
    [PermissionStatus.denied, false, true, 0],
    [PermissionStatus.permanentlyDenied, false, false, 0],
  ])('getPermission with %s: granted %s, askable %s, uploads %i', async (status, granted, askable, uploads) => {
    perm.current = status;
    await app.getPermission();
    expect(app.notificationGranted).toBe(granted);
    expect(app.notificationAskable).toBe(askable);
    await vi.waitFor(() => expect(tokenUploads()).toHaveLength(uploads));
    // getPermission only reads the status, so it must not bring up the system prompt.
    expect(perm.prompts).toBe(0);
  });

  it('askPermission prompts once per run, then reads the current status', async () => {
    perm.current = PermissionStatus.denied;
    expect(await app.askPermission()).toBe(true);
    expect(perm.prompts).toBe(1);
    expect(app.permissionAsked).toBe(true);
    await vi.waitFor(() => expect(tokenUploads()).toHaveLength(1));
    // Acts as if the permission were withdrawn after the prompt. As permissionAsked is already
    // set, the second call just reads the status and returns false, leaving the prompt count at 1.
    perm.current = PermissionStatus.denied;
    expect(await app.askPermission()).toBe(false);
    expect(perm.prompts).toBe(1);
  });

  it('askPermission waits for the token upload even after a refusal (it uploads only with a token)', async () => {
    perm.answer = PermissionStatus.denied;
    bridges.getToken.mockResolvedValue(undefined);
    expect(await app.askPermission()).toBe(false);
    // The call shows that the token step is reached after a refusal too; with no token it ends
    // there, hence no upload.
    expect(bridges.getToken).toHaveBeenCalledOnce();
    expect(tokenUploads()).toHaveLength(0);
  });

  it('askPermission when permanently denied shows no prompt and uploads nothing', async () => {
    perm.current = PermissionStatus.permanentlyDenied;
    // Set to true beforehand to show that askPermission leaves this flag alone: only getPermission
    // derives it from the status.
    app.setNotificationAskable(true);
    expect(await app.askPermission()).toBe(false);
    expect(perm.prompts).toBe(0);
    expect(app.permissionAsked).toBe(true);
    expect(app.notificationAskable).toBe(true);
    expect(bridges.getToken).not.toHaveBeenCalled();
  });

  it('a failing status read counts as denied', async () => {
    // The rejected read ends up as a plain denial, not a permanent one, so the permission stays
    // askable and the error does not reach the caller.
    vi.spyOn(perm, 'status').mockRejectedValueOnce(new Error('platform'));
    await app.getPermission();
    expect(app.notificationGranted).toBe(false);
    expect(app.notificationAskable).toBe(true);
  });
});
