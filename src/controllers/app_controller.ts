// App-wide state shared by several screens: the back end's record of this device, the
// running jobs, the notification permission as the app knows it, and the comic styles.
// One instance for the whole run, never removed.
import { action, makeObservable, observable, observableRef, observableShallow, when } from 'mobx';
import { Registry } from '../core/registry';
import { API } from '../network/api';
import { DeviceModel } from '../network/models/device_model';
import type { JobInProgressModel } from '../network/models/job_in_progress_model';
import { StyleModel } from '../network/models/style_model';
import {
  NotificationPermission,
  PermissionStatus,
  type NotificationPermissionSource,
} from '../platform/notification_permission';
import { pushTokenBridges } from '../utils/adjust_util';
import type { PushTokenBridges } from '../utils/push_token_bridges';
import { KeychainController } from './keychain_controller';
import { PermissionController } from './permission_controller';

export interface AppControllerDeps {
  bridges?: PushTokenBridges;
  /** The REST client; a fresh one per call by default. */
  api?: () => API;
  /** The platform's notification permission. */
  permission?: NotificationPermissionSource;
}

export class AppController {
  private readonly bridges: PushTokenBridges;
  private readonly api: () => API;
  private readonly permission: NotificationPermissionSource;

  deviceModel: DeviceModel = DeviceModel.empty();
  jobsInProgress: JobInProgressModel[] = [];
  notificationGranted = false;
  notificationAskable = false;
  permissionAsked = false;
  failedJobPushed = false;
  fullScreenHintDismissed = false;
  historyViewHintDismissed = false;
  /** A token that came before the user id, uploaded once the id is known. */
  private pendingToken: string | undefined;
  readonly styles: readonly StyleModel[] = [
    StyleModel.comic(),
    StyleModel.manga(),
    StyleModel.manhwa(),
    StyleModel.manhua(),
    StyleModel.seinen(),
    StyleModel.bl(),
    StyleModel.gl(),
    StyleModel.loveTriangle(),
    StyleModel.goldenSpirit(),
  ];

  constructor(deps: AppControllerDeps = {}) {
    this.bridges = deps.bridges ?? pushTokenBridges;
    this.api = deps.api ?? (() => new API());
    this.permission = deps.permission ?? NotificationPermission;
    makeObservable(this, {
      deviceModel: observableRef,
      jobsInProgress: observableShallow,
      notificationGranted: observable,
      notificationAskable: observable,
      fullScreenHintDismissed: observable,
      historyViewHintDismissed: observable,
      updateDeviceModel: action,
      setJobsInProgress: action,
      setNotificationGranted: action,
      setNotificationAskable: action,
      setFullScreenHintDismissed: action,
      setHistoryViewHintDismissed: action,
    });
  }

  /** Keeps the last good record: a missing record or an empty device id changes nothing. */
  updateDeviceModel(model: DeviceModel | null | undefined): void {
    if (model && model.deviceId !== '') this.deviceModel = model;
  }

  /** Replaces the running jobs in one assignment, so observers are told once. */
  setJobsInProgress(jobs: JobInProgressModel[]): void {
    this.jobsInProgress = jobs;
  }

  setNotificationGranted(value: boolean): void {
    this.notificationGranted = value;
  }

  setNotificationAskable(value: boolean): void {
    this.notificationAskable = value;
  }

  setFullScreenHintDismissed(value: boolean): void {
    this.fullScreenHintDismissed = value;
  }

  setHistoryViewHintDismissed(value: boolean): void {
    this.historyViewHintDismissed = value;
  }

  async updateFcmToken({ token }: { token?: string } = {}): Promise<void> {
    let value = token;
    if (value === undefined) {
      try {
        value = await this.bridges.getToken();
      } catch {
        value = undefined;
      }
    }
    if (!value) return;
    const keychain = Registry.lazyPut(KeychainController, () => new KeychainController(), { permanent: true });
    if (keychain.userId === '') {
      this.keepUntilUserKnown(value, keychain);
      return;
    }
    const known = value;
    void this.api().updateFCMToken(known).then((ok) => {
      if (ok) this.bridges.tokenUploaded(known);
    });
    try {
      this.bridges.setAdjustPushToken(known);
    } catch {
      // the attribution bridge reports nothing
    }
    try {
      this.bridges.registerIntercomPushToken();
    } catch {
      // the support-chat bridge reports nothing
    }
  }

  /** The push set-up runs before the splash knows the user id: the latest token waits for it. */
  private keepUntilUserKnown(token: string, keychain: KeychainController): void {
    const waiting = this.pendingToken !== undefined;
    this.pendingToken = token;
    if (waiting) return;
    void when(() => keychain.userId !== '').then(() => {
      const kept = this.pendingToken;
      this.pendingToken = undefined;
      if (kept) void this.updateFcmToken({ token: kept });
    });
  }

  async getPermission(): Promise<void> {
    const status = await PermissionController.getNotificationPermission(this.permission);
    this.setNotificationGranted(status === PermissionStatus.granted);
    this.setNotificationAskable(status !== PermissionStatus.permanentlyDenied);
    if (status === PermissionStatus.granted) void this.updateFcmToken();
  }

  async askPermission(): Promise<boolean> {
    const status = await PermissionController.getNotificationPermission(this.permission);
    if (this.permissionAsked) {
      this.setNotificationGranted(status === PermissionStatus.granted);
      return this.notificationGranted;
    }
    this.permissionAsked = true;
    if (status === PermissionStatus.permanentlyDenied) {
      const again = await this.permission.status();
      this.setNotificationGranted(again === PermissionStatus.granted);
      return this.notificationGranted;
    }
    let answer: PermissionStatus;
    try {
      answer = await this.permission.request();
    } catch {
      answer = PermissionStatus.denied;
    }
    this.setNotificationGranted(answer === PermissionStatus.granted);
    await this.updateFcmToken();
    return this.notificationGranted;
  }
}
